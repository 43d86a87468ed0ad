// @vitest-environment jsdom
// Where a node's own classes and its compiled style land, on the canvas and on the page the Next.js engine
// generates for the same tree, kind by kind. The canvas puts them on the node's own box, as the page does,
// so that it shows what the page shows: a column's width, a card's room, a form's grid, a header's or a
// paragraph's spacing. The canvas's editing frames around a node (item boxes, a card section's dashed
// outline) take none of them.
import '../../renderer/test-setup';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { initComponents, newPage, type PageConfig } from '@kuvo/kuvo-studio-nextjs-engine';
import { drawnStyleClasses } from '@kuvo/style-compiler';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runGenerated } from '../../packages/nextjs-engine/src/testing/run-generated.js';
import { EVENTS } from '../../common/events.js';
import type { StructuredComponent } from '../../common/page-config.js';
import { expectOnlyNoCatalogNotice } from '../../renderer/features/canvas/testing/catalog-notice';
import { numberedNode } from '../../renderer/features/canvas/testing/numbered-node';
import { renderCanvas } from '../../renderer/features/canvas/testing/render-canvas';
import { installBridgeWindow, removeBridgeWindow } from '../../renderer/test-utils/bridge-window';
import { installLayoutStubs } from '../../renderer/test-utils/dom-stubs';

const STYLE = { spacing: { margin: { top: { value: '16', unit: 'px' } } } };
const OWN = 'placed-own';
const COMPILED = drawnStyleClasses(STYLE as never);

const node = numberedNode;

/** Every element carrying the class, named by what it is to the node: its box, its item box, or its slot. */
function carriers(scope: Element, id: string, token: string): string[] {
  return [...scope.querySelectorAll(`.${CSS.escape(token)}`)].map((element) => {
    if (element.getAttribute('data-node-id') === id) return 'box';
    if (element.id === `drag-${id}`) return 'item box';
    return element.getAttribute('data-slot') ?? element.tagName.toLowerCase();
  });
}

/** The node, with its own class and style, and the tree it stands in on the canvas and on the page. */
type Case = () => { comp: StructuredComponent; tree: StructuredComponent };

const own = { className: OWN };
const alone = (comp: StructuredComponent) => ({ comp, tree: node('page', {}, [comp]) });

const CASES: Record<string, Case> = {
  columns: () =>
    alone(
      node('columns', { ...own, variant: { default: 'cols12' } }, [node('column', { variant: { default: 'span12' } })], STYLE),
    ),
  column: () => {
    const comp = node('column', { ...own, variant: { default: 'span6' } }, [node('badge', { content: 'One' })], STYLE);
    return { comp, tree: node('page', {}, [node('columns', { variant: { default: 'cols12' } }, [comp])]) };
  },
  card: () => alone(node('card', own, [node('fragment', {}, [node('badge', { content: 'One' })])], STYLE)),
  cardDetails: () =>
    alone(node('cardDetails', { ...own, title: 'Order' }, [node('text', { label: 'Customer', value: 'Acme' })], STYLE)),
  infoCard: () =>
    alone(
      node(
        'infoCard',
        { ...own, title: 'About' },
        [node('section', {}, [node('text', { label: 'Mail', text: 'a@b.c' })])],
        STYLE,
      ),
    ),
  form: () => alone(node('form', own, [node('inputText', { name: 'customer', label: 'Customer' })], STYLE)),
  pageHeader: () => alone(node('pageHeader', { ...own, title: 'Orders' }, [], STYLE)),
  paragraph: () => alone(node('paragraph', { ...own, content: 'Twelve orders' }, [], STYLE)),
};

let application: string;

/** The page the engine generates for the tree, drawn by the application's own modules as its server draws it. */
async function generatedPage(tree: StructuredComponent): Promise<HTMLElement> {
  const page = { type: 'page', id: 'p1', pageName: 'placed', path: 'placed', components: tree } as unknown as PageConfig;
  await newPage(page, application);
  const generated = runGenerated(
    application,
    path.join(application, 'src', 'app', '(kuvo)', '(generated)', 'placed', 'page.tsx'),
  );
  const host = document.createElement('div');
  host.innerHTML = renderToStaticMarkup(createElement(generated.default as () => null));
  return host;
}

expectOnlyNoCatalogNotice();

describe("where a node's own classes and compiled style land, on the canvas and on a generated page", () => {
  beforeAll(async () => {
    installLayoutStubs();
    await initComponents();
    application = await fs.mkdtemp(path.join(os.tmpdir(), 'layout-placement-'));
  });
  afterAll(() => fs.rm(application, { recursive: true, force: true }));
  beforeEach(() => {
    // The canvas's form and code tools ask for these as they draw.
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
  ])('%s: on the canvas %j, on the page %j', async (kind, onCanvas, onPage) => {
    const { comp, tree } = CASES[kind]();
    const canvas = renderCanvas(tree).container;
    const app = await generatedPage(tree);
    expect(app.querySelector(`[data-node-id="${comp.id}"]`), 'the generated page draws the node').not.toBeNull();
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
