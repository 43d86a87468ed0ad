import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { drawnStyleClasses, layoutVariantClasses } from '@kuvo/style-compiler';
import { EVENTS } from '../../../common/events';
import type { StructuredComponent } from '../../../common/page-config';
import { KUVOCardDetails } from '../../design-system/components/kuvo-card-details';
import { KUVOCardLayout } from '../../design-system/components/kuvo-card-layout';
import { KUVOInfoCard } from '../../design-system/components/kuvo-info-card';
import { KUVOColumn, KUVOColumns, KUVOForm } from '../../design-system/components/kuvo-layout';
import { KUVOPageHeaderRow } from '../../design-system/components/kuvo-page-header';
import { KUVOParagraph } from '../../design-system/components/kuvo-paragraph';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { renderCanvas } from './testing/render-canvas';

// Where a node's own classes and its compiled style land, on the canvas and on a generated page, kind by kind.
// The canvas puts them on the node's own box, as the page does, so that it shows what the page shows: a
// column's width, a card's room, a form's grid, a header's or a paragraph's spacing. The canvas's editing
// frames around a node (item boxes, a card section's dashed outline) take none of them.

const OWN = 'placed-own';
const STYLE = { spacing: { margin: { top: { value: '16', unit: 'px' } } } };
const COMPILED = drawnStyleClasses(STYLE as never);

let ids = 0;
const node = (
  componentName: string,
  properties: Record<string, unknown> = {},
  children: StructuredComponent[] = [],
  style?: unknown,
): StructuredComponent => {
  ids += 1;
  return {
    id: `${componentName}-${ids}`,
    tag: `${componentName}${ids}`,
    componentName,
    label: componentName,
    properties,
    children,
    ...(style ? { style: style as never } : {}),
  };
};
const asNodes = (entries: StructuredComponent[]): Record<string, unknown>[] =>
  entries.map((entry) => ({ id: entry.id, properties: entry.properties, children: asNodes(entry.children ?? []) }));

/** Every element carrying the class, named by what it is to the node: its box, its item box, or its slot. */
function carriers(scope: Element, id: string, token: string): string[] {
  return [...scope.querySelectorAll(`.${CSS.escape(token)}`)].map((element) => {
    if (element.getAttribute('data-node-id') === id) return 'box';
    if (element.id === `drag-${id}`) return 'item box';
    return element.getAttribute('data-slot') ?? element.tagName.toLowerCase();
  });
}

interface Case {
  /** The node, with its own class and style; the tree it stands in on the canvas. */
  build: () => { comp: StructuredComponent; tree: StructuredComponent };
  /** The page's drawing of the node: the kit component, given what the page generator gives it. */
  app: (comp: StructuredComponent, className: string) => ReactNode;
}

const own = { className: OWN };
const kit = (
  Component: ComponentType<Record<string, unknown>>,
  extra: (comp: StructuredComponent) => Record<string, unknown> = () => ({}),
  body?: ReactNode,
) =>
  function drawn(comp: StructuredComponent, className: string) {
    const { className: _own, content: _content, ...properties } = comp.properties ?? {};
    return (
      <Component {...properties} {...extra(comp)} data-node-id={comp.id} className={className}>
        {body}
      </Component>
    );
  };
const alone = (comp: StructuredComponent) => ({ comp, tree: node('page', {}, [comp]) });

const CASES: Record<string, Case> = {
  columns: {
    build: () =>
      alone(
        node('columns', { ...own, variant: { default: 'cols12' } }, [node('column', { variant: { default: 'span12' } })], STYLE),
      ),
    app: kit(KUVOColumns as never),
  },
  column: {
    build: () => {
      const comp = node('column', { ...own, variant: { default: 'span6' } }, [node('badge', { content: 'One' })], STYLE);
      return { comp, tree: node('page', {}, [node('columns', { variant: { default: 'cols12' } }, [comp])]) };
    },
    app: kit(KUVOColumn as never),
  },
  card: {
    build: () => alone(node('card', own, [node('fragment', {}, [node('badge', { content: 'One' })])], STYLE)),
    app: kit(KUVOCardLayout as never, () => ({}), <span />),
  },
  cardDetails: {
    build: () =>
      alone(node('cardDetails', { ...own, title: 'Order' }, [node('text', { label: 'Customer', value: 'Acme' })], STYLE)),
    app: kit(KUVOCardDetails as never, (comp) => ({ nodes: asNodes(comp.children) })),
  },
  infoCard: {
    build: () =>
      alone(
        node(
          'infoCard',
          { ...own, title: 'About' },
          [node('section', {}, [node('text', { label: 'Mail', text: 'a@b.c' })])],
          STYLE,
        ),
      ),
    app: kit(KUVOInfoCard as never, (comp) => ({ nodes: asNodes(comp.children) })),
  },
  form: {
    build: () => alone(node('form', own, [node('inputText', { name: 'customer', label: 'Customer' })], STYLE)),
    app: kit(KUVOForm as never, () => ({}), <span />),
  },
  pageHeader: {
    build: () => alone(node('pageHeader', { ...own, title: 'Orders' }, [], STYLE)),
    app: kit(KUVOPageHeaderRow as never, (comp) => ({ label: comp.label })),
  },
  paragraph: {
    build: () => alone(node('paragraph', { ...own, content: 'Twelve orders' }, [], STYLE)),
    app: kit(KUVOParagraph as never, () => ({}), 'Twelve orders'),
  },
};

describe("where a node's own classes and compiled style land, on the canvas and on a generated page", () => {
  beforeAll(installLayoutStubs);
  beforeEach(() => {
    const transport = installBridgeWindow();
    transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, { result: { codes: [] } });
    transport.answers.set(EVENTS.NEXT.LOAD_METADATA, { result: { functions: [] } });
  });
  afterEach(removeBridgeWindow);

  // Kind, then where its own classes and its compiled style land: on the canvas, on the page.
  const ON_ITS_BOX = { own: ['box'], style: ['box'] };
  it.each<[string, { own: string[]; style: string[] }, { own: string[]; style: string[] }]>([
    ['columns', ON_ITS_BOX, ON_ITS_BOX],
    ['column', ON_ITS_BOX, ON_ITS_BOX],
    ['card', ON_ITS_BOX, ON_ITS_BOX],
    ['cardDetails', ON_ITS_BOX, ON_ITS_BOX],
    ['infoCard', ON_ITS_BOX, ON_ITS_BOX],
    ['form', ON_ITS_BOX, ON_ITS_BOX],
    ['pageHeader', ON_ITS_BOX, ON_ITS_BOX],
    ['paragraph', ON_ITS_BOX, ON_ITS_BOX],
  ])('%s: on the canvas %j, on the page %j', (kind, onCanvas, onPage) => {
    const { comp, tree } = CASES[kind].build();
    const canvas = renderCanvas(tree).container;
    const className = [layoutVariantClasses(comp.componentName, comp.properties?.variant), COMPILED, OWN]
      .filter(Boolean)
      .join(' ');
    const app = render(<>{CASES[kind].app(comp, className)}</>).container;
    const placed = (scope: Element) => ({ own: carriers(scope, comp.id, OWN), style: carriers(scope, comp.id, COMPILED) });
    expect({ canvas: placed(canvas), app: placed(app) }).toEqual({ canvas: onCanvas, app: onPage });
  });

  it("gives a column's grid cell the classes of the column that place it in the grid, and its box the rest", () => {
    const comp = node('column', { className: `${OWN} md:col-start-2 row-span-2`, variant: { default: 'span6' } }, [
      node('badge'),
    ]);
    const canvas = renderCanvas(node('page', {}, [node('columns', { variant: { default: 'cols12' } }, [comp])])).container;
    const cell = canvas.querySelector(`#drag-${comp.id}`);
    expect(cell?.className.split(' ')).toEqual(expect.arrayContaining(['col-span-6', 'md:col-start-2', 'row-span-2']));
    expect(cell?.classList.contains(OWN)).toBe(false);
    expect(carriers(canvas, comp.id, OWN)).toEqual(['box']);
  });
});
