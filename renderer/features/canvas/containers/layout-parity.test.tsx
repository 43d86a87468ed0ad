/*
 * Draws the same node twice, once with its design-system component as a page would and once on the
 * canvas, and compares the two boxes marked with the node's id. The first block covers layout
 * kinds and the frames around their children, the second covers containers that take React
 * children, and the third those that draw their children from data. Classes are compared as sets
 * through `tokens`, which drops the ones only the canvas carries, so a class added on one side
 * alone makes a case fail.
 */
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { drawnStyleClasses, layoutVariantClasses } from '@kuvo/style-compiler';
import { EVENTS } from '../../../../common/events';
import type { StructuredComponent } from '../../../../common/page-config';
import { installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import {
  CHILD_FRAME_CLASSES,
  KUVOAspectRatio,
  KUVOColumns,
  KUVOContainer,
  KUVOFlex,
  KUVOForm,
  KUVOFragment,
  KUVOGrid,
  KUVOScrollArea,
  KUVOSection,
  type KUVOLayoutProps,
} from '../../../design-system/components/kuvo-layout';
import { KUVOAlert } from '../../../design-system/components/kuvo-alert';
import { KUVOCardDetails, type KUVODrawnNode } from '../../../design-system/components/kuvo-card-details';
import { KUVOCardLayout } from '../../../design-system/components/kuvo-card-layout';
import { KUVOInfoCard } from '../../../design-system/components/kuvo-info-card';
import { KUVOFormList } from '../../../design-system/components/kuvo-form-list';
import { KUVORepetitiveList, KUVOTextList } from '../../../design-system/components/kuvo-lists';
import { KUVOPageHeaderRow } from '../../../design-system/components/kuvo-page-header';
import { numberedNode } from '../testing/numbered-node';
import { renderCanvas } from '../testing/render-canvas';
import { expectOnlyNoCatalogNotice } from '../testing/catalog-notice';

// A generated page draws a layout kind with the design-system component, given the classes the page writes
// (the style compiler's layout classes of the variant, the compiled style, the node's own classes); the
// canvas draws the same node with its drop list and item boxes. Both must give the node's box the same
// classes and each child the same frame.

const STYLE = { spacing: { margin: { top: { value: '16', unit: 'px' } } } };
// What the canvas's drop list carries for the designer alone: its tint while something is dragged over it,
// the hover group that shows its tool bar.
const CANVAS_ONLY = new Set(['transition-colors', 'group/repetitive']);

const node = numberedNode;

/** Children as the data a page hands the kinds that draw them from their properties. */
const asNodes = (entries: StructuredComponent[]): KUVODrawnNode[] =>
  entries.map((entry) => ({ id: entry.id, properties: entry.properties, children: asNodes(entry.children ?? []) }));

/** The node drawn as the generated page draws it. */
function drawnInApp(
  Component: ComponentType<KUVOLayoutProps & { ratio?: unknown }>,
  comp: StructuredComponent,
  children: ReactNode,
) {
  // A `className` property that is not a string counts as no class.
  const own = typeof comp.properties?.className === 'string' ? comp.properties.className : '';
  const className = [
    layoutVariantClasses(comp.componentName, comp.properties?.variant),
    drawnStyleClasses(comp.style as never),
    own,
  ]
    .filter(Boolean)
    .join(' ');
  // The ratio is handed to whichever component is drawn; it is undefined for kinds whose
  // properties have none.
  return render(
    <Component data-node-id={comp.id} className={className} ratio={comp.properties?.ratio}>
      {children}
    </Component>,
  );
}

/**
 * A set ignores the order and repetition of classes. A missing element gives an empty set, so two
 * missing boxes would compare as equal; the tests need a separate check that a box exists.
 */
const tokens = (element: Element | null | undefined) =>
  new Set((element?.getAttribute('class') ?? '').split(/\s+/).filter((token) => token && !CANVAS_ONLY.has(token)));
/**
 * Kept as an array because the page's frames are compared with it in order.
 */
const frameTokens = CHILD_FRAME_CLASSES.split(' ');

expectOnlyNoCatalogNotice();

describe('a layout kind drawn by its design-system component and on the canvas', () => {
  // The last value of a row tells whether the page wraps the children in frames of their own.
  // Where it is false, the child is expected directly in the box, except for the two kinds left
  // out of that check below.
  it.each<[string, Record<string, unknown>, ComponentType<KUVOLayoutProps>, boolean]>([
    ['form', { variant: 'cols2' }, KUVOForm, true],
    ['form', {}, KUVOForm, true],
    ['flex', { variant: 'center-col', className: 'p-2' }, KUVOFlex, true],
    ['grid', { variant: { default: 'cols3', md: 'cols4' } }, KUVOGrid, true],
    ['columns', { variant: { default: 'cols12' } }, KUVOColumns, false],
    ['container', { className: 'p-2' }, KUVOContainer, false],
    ['fragment', {}, KUVOFragment, false],
    ['section', {}, KUVOSection, false],
    ['scrollArea', {}, KUVOScrollArea, false],
    ['aspectRatio', { ratio: 2 }, KUVOAspectRatio, false],
  ])('%s %j has the same box classes and child frames', (kind, properties, Component, framed) => {
    // A columns row gets columns as its children; the other kinds get plain badges.
    const children = ['a', 'b'].map((name) => node(kind === 'columns' ? 'column' : 'badge', { content: name }));
    const comp = node(kind, properties, children, STYLE);
    const canvas = renderCanvas(node('page', {}, [comp])).container;
    const canvasBox = canvas.querySelector(`[data-node-id="${comp.id}"]`);
    // The page side needs no real children: a bare span with the child's id is enough to find the
    // element that the component puts around it.
    const app = drawnInApp(
      Component,
      comp,
      children.map((child) => <span key={child.id} data-node-id={child.id} />),
    ).container;
    const appBox = app.querySelector(`[data-node-id="${comp.id}"]`);
    // Without this check the comparison of classes could pass on two empty sets.
    expect(canvasBox).not.toBeNull();
    expect(tokens(appBox)).toEqual(tokens(canvasBox));
    // The ratio is an inline style, which a comparison of classes cannot see.
    if (kind === 'aspectRatio')
      expect((appBox as HTMLElement).style.aspectRatio).toBe((canvasBox as HTMLElement).style.aspectRatio);
    for (const child of children) {
      // The parent of the span is the child's frame if the component draws one, and otherwise the
      // component's own box.
      const appFrame = app.querySelector(`[data-node-id="${child.id}"]`)!.parentElement;
      const canvasFrame = canvas.querySelector(`#drag-${child.id}`);
      if (framed) {
        // The page's frame must have exactly these classes in this order, while the canvas's frame
        // may carry more, such as those its drag box needs.
        expect([...tokens(appFrame)]).toEqual(frameTokens);
        expect([...tokens(canvasFrame)]).toEqual(expect.arrayContaining(frameTokens));
      } else if (kind !== 'scrollArea' && kind !== 'aspectRatio') {
        // The same element is required, not an equal one: any wrapper between the box and the
        // child would fail here.
        expect(appFrame).toBe(appBox);
      }
    }
  });
});

/** The bridge answers the canvas's form and code tools ask for as they draw. */
function answerCanvasCalls() {
  // The answers are set on a newly installed bridge before a test draws, so the calls made while
  // drawing find them. Both are empty lists, which keeps the content of snippets and functions out
  // of the comparison.
  const transport = installBridgeWindow();
  transport.answers.set(EVENTS.NEXT.GET_CODE_SNIPPET, { result: { codes: [] } });
  transport.answers.set(EVENTS.NEXT.LOAD_METADATA, { result: { functions: [] } });
}

describe('a container of the design system drawn by a page and on the canvas', () => {
  // The layout stubs go in once for the block, while the bridge is installed before each test and
  // removed after it, so no answers carry over to the next.
  beforeAll(installLayoutStubs);
  beforeEach(answerCanvasCalls);
  afterEach(removeBridgeWindow);

  it.each<[string, Record<string, unknown>, ComponentType<KUVOLayoutProps & Record<string, unknown>>]>([
    ['card', { className: 'p-2' }, KUVOCardLayout],
    ['alert', { color: 'warning' }, KUVOAlert as never],
    ['pageHeader', { title: 'Orders', description: 'All of them' }, KUVOPageHeaderRow as never],
    ['formList', { label: 'Lines', addButtonLabel: 'Add a line' }, KUVOFormList as never],
    ['repetitiveList', { className: 'p-2' }, KUVORepetitiveList],
    ['textList', {}, KUVOTextList],
  ])('%s %j marks the same box with the same classes', (kind, properties, Component) => {
    const children = [node('badge', { content: 'One' })];
    // `STYLE` gives the node a margin, so the classes compiled from its style take part in the
    // comparison too.
    const comp = node(kind, properties, children, STYLE);
    const canvas = renderCanvas(node('page', {}, [comp])).container;
    const canvasBox = canvas.querySelector(`[data-node-id="${comp.id}"]`);
    // Unlike `drawnInApp`, this adds no layout classes of a variant: only the compiled style and
    // the node's own classes are handed over.
    const className = [drawnStyleClasses(comp.style as never), properties.className].filter(Boolean).join(' ');
    // The properties are spread first, so the joined `className` replaces the raw one among them.
    // In the other order "p-2" would overwrite the style's classes.
    const app = render(
      <Component {...properties} data-node-id={comp.id} className={className}>
        <span data-node-id={children[0].id}>One</span>
      </Component>,
    ).container;
    const appBox = app.querySelector(`[data-node-id="${comp.id}"]`);
    expect(canvasBox).not.toBeNull();
    expect(tokens(appBox)).toEqual(tokens(canvasBox));
    // A card has one more box to match: the canvas's card section must have at least the classes
    // of the element the page's card puts around its child.
    if (kind === 'card') {
      const frame = app.querySelector(`[data-node-id="${children[0].id}"]`)!.parentElement;
      expect([...tokens(canvas.querySelector('[data-slot="canvas-card-section"]'))]).toEqual(
        expect.arrayContaining([...tokens(frame)]),
      );
    }
  });
});

describe('a container drawing its children from their properties, by a page and on the canvas', () => {
  beforeAll(installLayoutStubs);

  // The rows differ in shape as well as in kind: the card details take their items directly and
  // read "value", while the info card has them inside a section and they carry "text".
  it.each<
    [
      string,
      StructuredComponent[],
      ComponentType<{ nodes?: KUVODrawnNode[]; title?: unknown; 'data-node-id'?: string; className?: string }>,
    ]
  >([
    [
      'cardDetails',
      [node('text', { label: 'Customer', value: 'Acme' }), node('badge', { label: 'Total', value: 12 })],
      KUVOCardDetails,
    ],
    [
      'infoCard',
      [node('section', {}, [node('text', { label: 'Mail', text: 'a@b.c' }), node('badge', { label: 'Phone', text: '123' })])],
      KUVOInfoCard,
    ],
  ])('%s draws the same text in the same box', (kind, children, Component) => {
    const comp = node(kind, { title: 'About' }, children, STYLE);
    const canvas = renderCanvas(node('page', {}, [comp])).container;
    // The children go in as data instead of React children. `asNodes` keeps the id, the properties
    // and the nested children of a node, so its component name and style do not reach the page's
    // component.
    const app = render(
      <Component
        title="About"
        nodes={asNodes(children)}
        data-node-id={comp.id}
        className={drawnStyleClasses(comp.style as never)}
      />,
    ).container;
    // The destructuring follows the order of the array: the canvas comes first, then the page.
    const [canvasBox, appBox] = [canvas, app].map((side) => side.querySelector<HTMLElement>(`[data-node-id="${comp.id}"]`));
    expect(tokens(appBox)).toEqual(tokens(canvasBox));
    // The canvas's item tools carry button labels of their own; the drawn text is the items'.
    const drawnText = (box: HTMLElement | null) =>
      [...(box?.querySelectorAll('[data-slot="card-detail"], [data-slot="info-field"], h1, h2, h3') ?? [])].map(
        (part) => part.textContent,
      );
    // The parts are read in document order, so the same texts in a different order would fail as
    // well.
    expect(drawnText(appBox)).toEqual(drawnText(canvasBox));
    // A missing box or one without matching parts gives an empty list, and two empty lists are
    // equal. Asking for more than one text makes sure that something was really compared: the
    // title alone would not do.
    expect(drawnText(appBox).length).toBeGreaterThan(1);
  });
});
