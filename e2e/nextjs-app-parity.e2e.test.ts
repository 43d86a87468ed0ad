import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../testing/databases/index.js';
import { appDependencies, installAppModules, runInstalled as runIn, type AppModules } from '../testing/nextjs-app-modules.js';
import type { CatalogSchemaMap } from '../common/page-config';
import { getDefaultProperties } from '../renderer/kit/engine-catalog/node-builders';
import { repoRoot } from './harness';
import { createNextjsProject, createPageInManager, openPageInBuilder, startStudioWalk, type StudioWalk } from './studio-projects';

// A page designed in the studio and the Next.js application the studio generates from it, side by side:
// the page's tree is saved through the studio's own save channel, a width and one text's spacing, background
// colour, corners and font size are set in the studio's Style tab and saved with its Save button, the
// application is built with its own
// framework and served in a window as wide as the page's box on the canvas, and each node is compared
// where the canvas and the served page draw it; the served page runs the page's states and triggers.

let walk: StudioWalk | undefined;
let page: Page;
let project: string;

interface TreeNode {
  id: string;
  tag: string;
  componentName: string;
  properties: Record<string, unknown>;
  children: TreeNode[];
  style?: Record<string, unknown>;
  data?: Record<string, unknown>;
  interactions?: Record<string, unknown>;
}

const node = (id: string, componentName: string, properties: Record<string, unknown> = {}, children: TreeNode[] = [], extra: Partial<TreeNode> = {}): TreeNode => ({
  id,
  tag: `${componentName}-${id}`,
  componentName,
  properties,
  children,
  ...extra,
});

const px = (value: string) => ({ value, unit: 'px' });
const sides = (value: string) => ({ top: px(value), right: px(value), bottom: px(value), left: px(value) });
const corners = (value: string) => ({ topLeft: value, topRight: value, bottomRight: value, bottomLeft: value });
// The styled text's spacing, background colour, corners and font size come from the Style tab, not from here.
const STYLED = { size: { width: px('240') } };
// The rows a table is bound to, by the tags of its cells; the canvas draws its sample rows instead.
const INVOICES = [
  { customer: 'Ada Lovelace', status: 'paid', paid: true },
  { customer: 'Grace Hopper', status: 'overdue', paid: false },
];
const SALES = [
  { month: 'Jan', sales: 12 },
  { month: 'Feb', sales: 18 },
  { month: 'Mar', sales: 9 },
];

/** The designed tree: columns 8 + 4, a grid of three, a card, a form, a bar chart, two tables (one bound), a styled and a bound text. */
function designedTree(): TreeNode {
  return node('root', 'page', {}, [
    node('cols', 'columns', { variant: { default: 'cols12' } }, [
      node('col8', 'column', { variant: { default: 'span8' } }, [node('styled', 'text', { content: 'Styled text' }, [], { style: STYLED })]),
      node('col4', 'column', { variant: { default: 'span4' } }, [node('bound', 'text', { content: 'Written' }, [], { data: { content: { state: { name: 'orderTitle' } } } })]),
    ]),
    node('grid3', 'grid', { variant: { default: 'cols3' } }, [
      node('g1', 'badge', { content: 'One' }),
      node('g2', 'badge', { content: 'Two' }),
      node('g3', 'badge', { content: 'Three' }),
    ]),
    node('card', 'card', {}, [
      node('cardBody', 'fragment', {}, [
        node('heading', 'headline', { title: 'This week', variant: 'h2' }, [], { style: { spacing: { margin: { bottom: px('12') } } } }),
        node('cardText', 'text', { content: 'Twelve orders came in.' }),
      ]),
    ]),
    node('form', 'form', {}, [
      node('customer', 'inputText', { name: 'customer', label: 'Customer' }),
      node('email', 'inputText', { name: 'email', label: 'Email' }),
      node('send', 'button', { content: 'Send', type: 'submit' }, [], { style: { spacing: { padding: sides('12') }, borders: { borderRadius: corners('4') } } }),
    ]),
    node('more', 'button', { content: 'More' }, [], { interactions: { onClick: { type: 'function', function: { fnName: 'countClick' } } } }),
    node('clicks', 'text', { content: '0' }, [], { data: { content: { state: { name: 'clicks' } } } }),
    node('chart', 'verticalBarchart', { title: 'Sales', className: 'parity-chart', data: SALES, bars: [{ dataKey: 'sales' }], categoryKey: 'month' }),
    node('orders', 'table', { pageSizes: [10, 20] }, [
      node('ordersFilters', 'tableFilters', {}, [node('ordersFilter', 'tableInputFilter', { placeholder: 'Find an order', className: 'parity-filter' })]),
      node('ordersColumns', 'tableColumns', {}, [node('orderedOn', 'tableDateCell', { headerTitle: 'Ordered on' })]),
    ]),
    node('invoices', 'table', {}, [
      node('invoiceColumns', 'tableColumns', {}, [
        node('invoiceCustomer', 'tableTextCell', { headerTitle: 'Customer' }, [], { tag: 'customer' }),
        node('invoiceStatus', 'tableBadgeCell', { headerTitle: 'Status' }, [], { tag: 'status' }),
        node('invoicePaid', 'tableCheckboxCell', { headerTitle: 'Paid' }, [], { tag: 'paid' }),
        node('invoiceActions', 'tableActionListCell', { headerTitle: 'Actions' }, [node('invoiceView', 'tableLinkAction', { content: 'View', href: '/invoices' })], { tag: 'actions' }),
      ]),
      node('invoiceDetail', 'tableRowSubcomponent', {}, [node('invoiceNote', 'text', { content: 'Paid by transfer' })]),
    ], { data: { data: { state: { name: 'invoices' } } } }),
    // A text list of one group of one item, its content given as text.
    node('notes', 'textList', {}, [node('noteGroup', 'textListItem', {}, [node('noteItem', 'textListItem', {}, [node('noteText', 'textListItemContent', { content: 'Ships on Monday' })])])]),
  ]);
}

// Every node the canvas and the served page both mark: the page root is the window itself.
const MATCHED = ['cols', 'col8', 'col4', 'styled', 'bound', 'grid3', 'g1', 'g2', 'g3', 'card', 'cardBody', 'heading', 'cardText', 'form', 'customer', 'email', 'send', 'more', 'clicks', 'chart', 'orders']
  .concat(['ordersFilters', 'ordersFilter', 'ordersColumns', 'orderedOn'])
  .concat(['invoices', 'invoiceColumns', 'invoiceCustomer', 'invoiceStatus', 'invoicePaid', 'invoiceActions', 'notes']);
// The bound table's row sub-component, which the canvas draws below the table as its editing preview and the
// application under a row once that row is expanded.
// The canvas marks the sub-component's content; its preview box is editing chrome.
const UNDER_EXPANDED_ROW = ['invoiceNote'];
// The bound table's header cells, whose widths follow the rows under them: the canvas's samples, the application's data.
const ROW_WIDTH = new Set(['invoiceCustomer', 'invoiceStatus', 'invoicePaid', 'invoiceActions']);

// Designed nodes whose canvas box holds more than the node draws, with the reason: their height is not compared.
const TALLER_ON_CANVAS: Record<string, string> = {
  card: 'each section of a card has its tool bar above its content',
  orders: 'the table shows its Manage Columns button and its column table the sample rows',
  ordersColumns: 'a column table shows the sample rows and its tool bar',
  ordersFilters: 'a filter bar shows its tool bar',
  invoices: 'the bound table shows four sample rows and its Manage Columns button, the application the state\'s rows',
  invoiceColumns: 'a column table shows four sample rows, the application the state\'s rows',
};

const STEP = {
  type: 'processStep',
  key: 'entry.v1',
  name: 'Entry',
  processKey: 'order',
  processVersion: '1',
  version: '1',
  components: node('stepRoot', 'processStep', {}, [
    node('stepForm', 'form', {}, [node('quantity', 'inputText', { name: 'quantity', label: 'Quantity' }), node('go', 'button', { content: 'Go', type: 'submit' })]),
  ]),
};

// The catalog page: one node of every kind a user can place, with the defaults the palette gives it.
const CATALOG = (JSON.parse(fs.readFileSync(path.join(repoRoot, 'packages', 'nextjs-engine', 'src', 'catalog', 'components.json'), 'utf8')) as {
  components: { name: string; label?: string; properties?: CatalogSchemaMap }[];
}).components;
// Kinds the palette does not offer: the page and component roots, process roots and the column a columns node makes.
const NOT_PLACEABLE = new Set(['page', 'component', 'process', 'processStep', 'column']);
// Kinds the canvas draws with the designer's sample rows, series or options, which stay on the canvas: their
// text and height are the sample's, not the node's.
const PREVIEW_DATA = new Set(['tableColumns', 'table', 'areachart', 'horizontalBarchart', 'linechart', 'piechart', 'radarchart', 'radialBarchart', 'verticalBarchart', 'statsCard', 'radio', 'pdfViewer', 'breadcrumb']);
// Header cells, whose widths follow the canvas's sample rows and the drop frames around each header: their
// place across the column table is not compared.
const SAMPLED_WIDTH = new Set(['tableDateCell', 'tableBadgeCell', 'tableAmountCell', 'tableCheckboxCell', 'tableActionListCell', 'tableTextCell']);
// Kinds whose canvas box holds editing tools (a table part's tool bar, the drop hint of an empty list): their
// text and height are the tools'.
const TOOLED = new Set(['tableFilters', 'tableActionListCell', 'formList']);
// Kinds placed without children, whose canvas box holds the drop hint of an empty list: their text and height are the hint's.
const EMPTY_DROP_LIST = new Set(['columns', 'grid', 'flex', 'container', 'fragment', 'section', 'form', 'scrollArea', 'aspectRatio', 'alert', 'pageHeader', 'formList', 'repetitiveList', 'textList', 'cardDetails']);
// Kinds the canvas names with a placeholder the node does not hold (an empty paragraph's component name, an
// empty dialog description), so that the designer finds them: their text and height are the placeholder's.
const PLACEHOLDER = new Set(['paragraph', 'modalDialogDescription']);
// Kinds the canvas gives a sample source (a video page) the node does not have: only their box is compared.
const SAMPLE_SOURCE = new Set(['videoEmbed']);
// Kinds that draw nothing until their caller opens them or hands them something to show, on either side.
const CLOSED = new Set(['alertDialog', 'toaster']);
// Kinds drawn only in the action menu of a table's row, which stays closed: the catalog's table has no rows
// in the application, and its sample rows' menus on the canvas are not opened.
const IN_ROW_MENU = new Set(['tableLinkAction']);
// Kinds the application draws only under an expanded row of their table, which the catalog's table has none
// of; the canvas draws them below the table in an editing preview, which is not the node's box.
const IN_EXPANDED_ROW = new Set(['tableRowSubcomponent']);

// A dialog's parts, placed in the dialog as the palette does: the canvas draws each as the drop box of what it
// holds, the page draws them in the dialog its trigger opens.
const DIALOG_PARTS = ['modalDialogHeader', 'modalDialogContent', 'modalDialogFooter'];
// Kinds placed inside their parent, as the palette allows: a table's filter bar and column table, and the
// filters and cells in them.
const CELLS = ['tableDateCell', 'tableBadgeCell', 'tableAmountCell', 'tableCheckboxCell', 'tableActionListCell', 'tableTextCell'];
const FILTERS = ['tableInputFilter', 'tableMinMaxFilter', 'tableDateFilter', 'tableSelectFilter', 'tableFacetedFilter', 'tableDropdownFilter'];
const NESTED = new Set(['tableFilters', 'tableColumns', ...CELLS, ...FILTERS, ...IN_ROW_MENU, ...DIALOG_PARTS, ...IN_EXPANDED_ROW]);

const PLACED = CATALOG.filter((entry) => !NOT_PLACEABLE.has(entry.name));
// A sheet and a drawer are opened and closed by buttons whose functions set the state their `open` is bound to.
const EDGE_PANELS = ['sheet', 'drawer'];
const click = (fnName: string) => ({ interactions: { onClick: { type: 'function', function: { fnName } } } });
const closer = (kind: string) => node(`k-${kind}-close`, 'button', { content: 'Close' }, [], click(`close${kind}`));
// Each in a box of its own, as two inline buttons at the page's root share a line on the served page only.
const opener = (kind: string) => node(`k-open-${kind}-box`, 'container', {}, [node(`k-open-${kind}`, 'button', { content: `Open ${kind}` }, [], click(`open${kind}`))]);
const EDGE_STATES = EDGE_PANELS.map((kind) => ({ id: `s-${kind}`, name: `${kind}Open`, type: 'boolean', defaultValue: 'false' }));
const EDGE_FUNCTIONS = EDGE_PANELS.flatMap((kind) => [
  { id: `f-open-${kind}`, name: `open${kind}`, code: `set${kind[0].toUpperCase()}${kind.slice(1)}Open(true);` },
  { id: `f-close-${kind}`, name: `close${kind}`, code: `set${kind[0].toUpperCase()}${kind.slice(1)}Open(false);` },
]);
// What the navigation kinds and the overlays hold once a user gives them items: tabs, accordion items and menu
// entries, and the content of an overlay's panel.
const HELD: Record<string, TreeNode[]> = {
  tabs: [node('k-tabs-orders', 'fragment', { label: 'Orders' }, [node('k-tabs-text', 'text', { content: 'Twelve orders' })]), node('k-tabs-invoices', 'fragment', { label: 'Invoices' })],
  accordion: [node('k-accordion-first', 'fragment', { title: 'Shipping' }, [node('k-accordion-text', 'text', { content: 'Two days' })]), node('k-accordion-second', 'fragment', { title: 'Returns' })],
  menubar: [node('k-menubar-file', 'button', { content: 'File' }), node('k-menubar-edit', 'button', { content: 'Edit' })],
  menuNavigation: [node('k-menu-home', 'fragment', { label: 'Home' }), node('k-menu-orders', 'fragment', { label: 'Orders' })],
  dropdown: [node('k-dropdown-rename', 'button', { content: 'Rename' }), node('k-dropdown-delete', 'button', { content: 'Delete' })],
  popover: [node('k-popover-text', 'text', { content: 'Popover text' })],
  hoverCard: [node('k-hover-text', 'text', { content: 'Card text' })],
  sheet: [node('k-sheet-text', 'text', { content: 'Sheet text' }), closer('sheet')],
  drawer: [node('k-drawer-text', 'text', { content: 'Drawer text' }), closer('drawer')],
  modalDialog: [
    node('k-dialog-trigger', 'modalDialogTrigger', { content: 'Open' }, [node('k-dialog-open', 'button', { content: 'Open' })]),
    node('k-modalDialogHeader', 'modalDialogHeader', {}, [node('k-dialog-title', 'modalDialogTitle', { content: 'Confirm order' })]),
    node('k-modalDialogContent', 'modalDialogContent', {}, [node('k-dialog-text', 'text', { content: 'Twelve items' })]),
    node('k-modalDialogFooter', 'modalDialogFooter', {}, [node('k-dialog-send', 'button', { content: 'Send' })]),
  ],
};
// The nodes the page draws of a dialog that the canvas draws otherwise, with the reason: their own boxes are
// not compared, what they hold is.
const DIALOG_FRAMES: Record<string, string> = {
  'k-dialog-trigger': 'the canvas draws a dialog\'s trigger part as the drop box of what it holds',
  'k-dialog-open': 'the button the trigger holds is on the page at rest, and among the dialog\'s parts laid out open on the canvas',
  panel: 'the canvas lays a dialog\'s parts out flat across the page, the page in the dialog\'s own centred box',
  ...Object.fromEntries(DIALOG_PARTS.map((part) => [`k-${part}`, 'the canvas draws each part of a dialog as the drop box of what it holds'])),
};
// How each overlay's trigger is found in its node, where it is not the overlay's own trigger slot.
const TRIGGER_OF: Record<string, string> = {
  modalDialog: '[data-node-id="k-dialog-open"]',
  ...Object.fromEntries(EDGE_PANELS.map((kind) => [kind, `[data-node-id="k-open-${kind}"]`])),
};
// The nodes drawn otherwise on the canvas, by overlay, with the reason: their own boxes are not compared.
const FRAMES_OF: Record<string, Record<string, string>> = {
  modalDialog: DIALOG_FRAMES,
  sheet: { panel: 'the canvas draws a small picture of the page with the sheet docked at a third of its width' },
};
// Overlays the canvas keeps open in place, each with how a user opens it on a page: their box on the canvas
// holds the open panel, so only its trigger is compared at rest, and the panel once the page opens it.
const OPEN_ON_CANVAS: Record<string, 'click' | 'hover'> = { popover: 'click', dropdown: 'click', hoverCard: 'hover', tooltip: 'hover', modalDialog: 'click', sheet: 'click', drawer: 'click' };
// Kinds whose open panel is a drop zone on the canvas, at least 200 pixels high: their height is the zone's.
const DROP_PANEL = new Set(['tabs', 'accordion', 'accordion-first']);
// What a tab's panel and a dialog's parts hold, which the canvas insets in dashed drop zones: its place across
// the panel is the zone's.
const IN_DROP_ZONE = new Set(['tabs-text', 'dialog-title', 'dialog-text', 'dialog-send']);
// Blocks that span their panel, which on the canvas is the drop zone's width, and for a dialog the page's,
// where the page draws the dialog in its own centred box: their width is the panel's.
const SPANNING = new Set(['tabs-text', 'dialog-title', 'dialog-text', 'sheet-text']);
const placed = (name: string, children: TreeNode[] = HELD[name] ?? []) => {
  const entry = PLACED.find((candidate) => candidate.name === name)!;
  const opened = EDGE_PANELS.includes(name) ? { data: { open: { state: { name: `${name}Open` } } } } : {};
  return { ...node(`k-${name}`, name, getDefaultProperties(entry.properties, name), children, opened), label: entry.label };
};
const catalogTree = (): TreeNode =>
  node(
    'catalogRoot',
    'page',
    {},
    PLACED.filter((entry) => !NESTED.has(entry.name))
      .map((entry): TreeNode =>
        entry.name === 'table'
          ? placed('table', [
              placed('tableFilters', FILTERS.map((filter) => placed(filter))),
              placed('tableColumns', CELLS.map((cell) => placed(cell, cell === 'tableActionListCell' ? [placed('tableLinkAction')] : []))),
              placed('tableRowSubcomponent'),
            ])
          : placed(entry.name),
      )
      .concat(EDGE_PANELS.map(opener)),
  );

interface Drawn {
  left: number;
  top: number;
  width: number;
  height: number;
  text: string;
  styles: Record<string, string>;
}

// What is compared of each element's computed style.
const COMPARED_STYLES = ['display', 'color', 'backgroundColor', 'fontFamily', 'fontSize', 'fontWeight', 'lineHeight', 'margin', 'padding', 'borderWidth', 'borderStyle', 'borderColor', 'borderRadius'] as const;

/**
 * Each element marked with a node id below the root: its box relative to the content box of the nearest
 * marked ancestor (the root for its children), its visible text and its computed style.
 */
function measureDrawn(root: Locator, rootId: string): Promise<Record<string, Drawn>> {
  return root.evaluate(
    (scope, [rootNode, keys]) => {
      const paint = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
      const pixel = (color: string) => {
        paint.clearRect(0, 0, 1, 1);
        paint.fillStyle = color;
        paint.fillRect(0, 0, 1, 1);
        return `rgba(${paint.getImageData(0, 0, 1, 1).data.join(', ')})`;
      };
      const contentBox = (element: Element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { left: box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft), top: box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop) };
      };
      const found: Record<string, Drawn> = {};
      const record = (id: string, element: HTMLElement, origin: { left: number; top: number }) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element) as unknown as Record<string, string>;
        const styles: Record<string, string> = {};
        for (const key of keys as string[]) styles[key] = /color/i.test(key) ? pixel(style[key]) : style[key];
        // A tooltip repeats its text for screen readers in a hidden copy, which is no text it shows.
        const shown = [...element.querySelectorAll<HTMLElement>('[role="tooltip"]')].reduce((text, copy) => text.replace(copy.innerText, ''), element.innerText ?? '');
        found[id] = { left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height, text: shown.trim(), styles };
      };
      // An open overlay's panel: its own box and what it holds, measured from its content box.
      if (scope instanceof HTMLElement && scope.dataset.slot === 'overlay-panel') record('panel', scope, scope.getBoundingClientRect());
      for (const element of scope.querySelectorAll<HTMLElement>('[data-node-id], [data-slot="overlay-trigger"]')) {
        const parent = element.parentElement?.closest(`[data-node-id]:not([data-node-id="${rootNode}"])`);
        // An overlay's trigger stands for its node at rest; what its panel holds is read where the panel opens.
        const trigger = element.dataset.slot === 'overlay-trigger';
        const id = trigger ? `${(parent as HTMLElement | null)?.dataset.nodeId}/trigger` : element.dataset.nodeId!;
        const panel = element.parentElement?.closest('[data-slot="overlay-panel"]');
        if (found[id] || id === rootNode || (panel && panel !== scope && scope.contains(panel))) continue;
        record(id, element, contentBox(parent && scope.contains(parent) ? parent : scope));
      }
      return found;
    },
    [rootId, COMPARED_STYLES as unknown as string[]] as const,
  );
}

/**
 * Where the served page draws an element otherwise than the canvas, as readable lines. The canvas stacks the
 * page's items in drop-zone frames with room between them, which is editing chrome: an item's offset down
 * the page is not compared, its offset across its parent is.
 */
function drawnDifferences(canvasDrawn: Record<string, Drawn>, appDrawn: Record<string, Drawn>): string[] {
  const lines: string[] = [];
  for (const id of Object.keys(canvasDrawn).sort()) {
    const [designed, drawn] = [canvasDrawn[id], appDrawn[id]];
    const kind = id.replace(/^k-/, '');
    if (!drawn) {
      // A sheet or a drawer is drawn only once a trigger opens it; the canvas draws its picture open.
      if (EDGE_PANELS.includes(kind)) continue;
      lines.push(`${id}: not drawn in the application`);
      continue;
    }
    const open = Object.hasOwn(OPEN_ON_CANVAS, kind);
    const sampled = PREVIEW_DATA.has(kind) || TOOLED.has(kind) || EMPTY_DROP_LIST.has(kind) || PLACEHOLDER.has(kind) || open;
    // A box of no size (a hidden field) has no place to compare.
    const placed = designed.width * designed.height > 0 || drawn.width * drawn.height > 0;
    const across = SAMPLED_WIDTH.has(kind) ? [] : (['width', ...(placed ? (['left'] as const) : [])] as const).filter(
      (key) => (key === 'width' ? !SPANNING.has(kind) : !IN_DROP_ZONE.has(kind)),
    );
    const boxKeys = [...across.filter((key) => !open || key === 'left'), ...(sampled || DROP_PANEL.has(kind) ? [] : (['height'] as const))] as const;
    for (const key of boxKeys) {
      if (Math.abs(drawn[key] - designed[key]) > 2) lines.push(`${id} ${key}: ${drawn[key]} served, ${designed[key]} on the canvas`);
    }
    if (SAMPLE_SOURCE.has(kind)) continue;
    if (!sampled && drawn.text !== designed.text) lines.push(`${id} text: ${JSON.stringify(drawn.text)} served, ${JSON.stringify(designed.text)} on the canvas`);
    for (const key of COMPARED_STYLES) {
      if (drawn.styles[key] !== designed.styles[key]) lines.push(`${id} ${key}: ${drawn.styles[key]} served, ${designed.styles[key]} on the canvas`);
    }
  }
  for (const id of Object.keys(appDrawn).sort()) if (!canvasDrawn[id] && !DIALOG_FRAMES[id]) lines.push(`${id}: drawn in the application only`);
  return lines;
}

const noise = new WeakMap<Page, string[]>();
/** Opens a page of the served application, keeping what it writes to the console as an error or a warning. */
async function servedPage(width: number): Promise<Page> {
  const opened = await walk!.browser.newPage({ viewport: { width: Math.round(width), height: 900 } });
  const lines: string[] = [];
  noise.set(opened, lines);
  opened.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  opened.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') lines.push(`${message.type()}: ${message.text()} (${message.location().url})`);
  });
  return opened;
}
const consoleNoise = (opened: Page) => noise.get(opened) ?? [];

/**
 * The placed kinds not yet drawn with their node id: the lazy chart bodies load after the page. On the served
 * page a sheet and a drawer are drawn only once opened.
 */
async function unmarkedKinds(root: Locator, served = false): Promise<string[]> {
  const drawn = await measureDrawn(root, 'catalogRoot');
  return PLACED.filter(
    (entry) =>
      !CLOSED.has(entry.name) &&
      !(served && EDGE_PANELS.includes(entry.name)) &&
      !IN_ROW_MENU.has(entry.name) &&
      !IN_EXPANDED_ROW.has(entry.name) &&
      !DIALOG_PARTS.includes(entry.name) &&
      !drawn[`k-${entry.name}`],
  ).map((entry) => entry.name);
}

/** The drawn nodes once two readings a moment apart agree: lazy parts and their first layout have landed. */
async function settledDrawn(target: Page, root: Locator, rootId: string): Promise<Record<string, Drawn>> {
  let last = '';
  for (let reading = 0; reading < 40; reading += 1) {
    const drawn = await measureDrawn(root, rootId);
    const now = JSON.stringify(drawn);
    if (now === last) return drawn;
    last = now;
    await target.waitForTimeout(500);
  }
  return JSON.parse(last) as Record<string, Drawn>;
}

const manifestFile = () => path.join(project, '.voradarada', 'pages', 'parity.json');
const invoke = (channel: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => (window as unknown as { desktop: { ipc: { invoke(channel: string, ...args: unknown[]): Promise<unknown> } } }).desktop.ipc.invoke(name as string, ...(values as unknown[])),
    [channel, args] as const,
  );

interface Measured {
  width: number;
  height: number;
  margin: string;
  padding: string;
  background: string;
  radius: string;
  fontSize: string;
  text: string;
}

/** Each element marked with a node id below the root, with what the comparison reads of it. */
async function measure(target: Page, root: string): Promise<Record<string, Measured>> {
  const drawn = await measureDrawn(target.locator(root).first(), '');
  return Object.fromEntries(
    Object.entries(drawn).map(([id, { width, height, text, styles }]) => [
      id,
      { width, height, margin: styles.margin, padding: styles.padding, background: styles.backgroundColor, radius: styles.borderRadius, fontSize: styles.fontSize, text },
    ]),
  );
}

// What the Style tab set on the styled text, as drawn: only the top sides of its margin and padding, and
// corners of 12 as the step of the radius scale they pick (2xl).
const STYLED_DRAWN = { marginTop: '16px', paddingTop: '8px', background: 'rgba(253, 230, 138, 255)', radius: '16px', fontSize: '20px' };
const styledAsDrawn = (nodes: Record<string, Measured>) => {
  const { margin, padding, background, radius, fontSize } = nodes.styled ?? {};
  return { marginTop: margin?.split(' ')[0], paddingTop: padding?.split(' ')[0], background, radius, fontSize };
};

interface BodyCell {
  shape: string;
  text: string;
  checked: string | null;
  box: [height: number, padding: string, fontSize: string];
}

/** The bound table's body rows: each cell's shape (a badge, a checkbox, the actions button or a value), its text and its box. */
function bodyRows(target: Page, root: string): Promise<BodyCell[][]> {
  return target.locator(`${root} [data-node-id="invoiceColumns"] tbody tr`).evaluateAll((rows) =>
    rows.map((row) =>
      // The application's expander cell, which opens the row's sub-component, is no cell of the table's columns.
      [...(row as HTMLTableRowElement).cells].filter((cell) => !cell.matches('[data-slot="table-row-expander"]')).map((cell) => {
        const checkbox = cell.querySelector('[role="checkbox"]');
        const actions = cell.querySelector('button[aria-label="Actions"]');
        const shape = cell.querySelector('[data-slot="badge"]') ? 'badge' : checkbox ? 'checkbox' : actions ? 'actions' : 'value';
        const style = getComputedStyle(cell);
        return { shape, text: cell.innerText.trim(), checked: checkbox?.getAttribute('aria-checked') ?? null, box: [Math.round(cell.getBoundingClientRect().height), style.padding, style.fontSize] };
      }),
    ),
  );
}
const cellShapes = (rows: BodyCell[][]) => rows.map((row) => row.map(({ shape, box }) => [shape, ...box]));

const barsIn = (target: Page, root: string) => target.locator(`${root} .parity-chart .recharts-bar-rectangle`).count();

/** The drawn heights of the chart's bars, once their animation has grown them; the tallest is 1. */
async function barHeights(target: Page, root: string): Promise<number[]> {
  const heights = await target
    .locator(`${root} .parity-chart .recharts-bar-rectangle`)
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));
  const tallest = Math.max(...heights);
  return heights.map((height) => Math.round((height / tallest) * 100) / 100);
}
const SALES_HEIGHTS = SALES.map(({ sales }) => Math.round((sales / Math.max(...SALES.map((row) => row.sales))) * 100) / 100);

async function filesUnder(root: string): Promise<string[]> {
  const entries = await fs.promises.readdir(root, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

const stamps = async () => {
  const files = [...(await filesUnder(path.join(project, 'src'))), ...(await filesUnder(path.join(project, '.voradarada')))];
  return new Map(await Promise.all(files.map(async (file) => [file, (await fs.promises.stat(file)).mtimeMs] as const)));
};

let canvasNodes: Record<string, Measured>;
let canvasCatalog: Record<string, Drawn>;
const canvasPanels: Record<string, Record<string, Drawn>> = {};
let catalogPage: Page;
let canvasWidth: number;
let canvasBars: number;
let canvasRows: BodyCell[][];
let canvasNoteSize: string;
let installed: AppModules;
let app: string;
let server: ChildProcess | undefined;
let served: Page;
let port: number;

beforeAll(async () => {
  walk = await startStudioWalk({ width: 1440, height: 900 });
  page = walk.page;
  project = await createNextjsProject(page, 'Parity Shop');
  await createPageInManager(page, 'Parity');
  await createPageInManager(page, 'Catalog');
}, 240_000);

afterAll(async () => {
  server?.kill();
  await walk?.stop();
  if (app) await fs.promises.rm(app, { recursive: true, force: true });
});

describe('a page designed in the studio and its generated Next.js application', () => {
  it('saves the designed page through the studio, takes a width from its Style tab and draws it on the canvas', async () => {
    const manifest = JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as Record<string, unknown>;
    manifest.components = designedTree();
    manifest.states = [
      { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring orders'" },
      { id: 's2', name: 'clicks', type: 'number', defaultValue: '0' },
      { id: 's3', name: 'invoices', type: 'any', isArray: true, defaultValue: INVOICES },
    ];
    manifest.functions = [{ id: 'f1', name: 'countClick', code: 'setClicks(clicks + 1);' }];
    await invoke('next-engine:create-page', manifest, 'nextjs', project);
    await invoke('engine:create-process-step', STEP, 'nextjs', project);

    await page.getByRole('tab', { name: 'Overview' }).click();
    await openPageInBuilder(page, 'Parity');
    const canvas = '[data-slot="canvas-root"]';
    await page.locator(`${canvas} [data-node-id="styled"]`).waitFor({ timeout: 30_000 });
    await expect.poll(() => barsIn(page, canvas), { timeout: 30_000 }).toBe(SALES.length);
    await expect.poll(() => barHeights(page, canvas), { timeout: 30_000 }).toEqual(SALES_HEIGHTS);
    // A width, and the styled text's spacing, background colour, corners and font size, set in the Style
    // tab of the studio and saved with the studio's Save.
    await page.getByRole('button', { name: 'Tree', exact: true }).click();
    await page.locator('[role="treeitem"]:visible').first().waitFor();
    const select = async (id: string) => {
      const item = page.locator(`[role="treeitem"][data-node-id="${id}"]:visible`);
      // The tree opens its branches as a user does, one by one, until the node shows.
      for (let opened = 0; opened < 20 && !(await item.count()); opened += 1) {
        await page.locator('[role="treeitem"][aria-expanded="false"]:visible').first().getByRole('button', { name: 'Expand' }).click();
      }
      await item.click();
      await page.getByRole('tab', { name: 'Style' }).locator('visible=true').click();
    };
    const section = async (name: string, slot: string) => {
      const heading = page.getByRole('button', { name, exact: true }).locator('visible=true');
      if ((await heading.getAttribute('data-state')) !== 'open') await heading.click();
      return page.locator(`[data-slot="${slot}-section"]:visible`);
    };
    await select('cardText');
    await (await section('Size', 'size')).getByRole('textbox', { name: 'Width', exact: true }).fill('300');
    await select('styled');
    const spacing = await section('Spacing', 'spacing');
    await spacing.getByRole('textbox', { name: 'margin top', exact: true }).fill('16');
    await spacing.getByRole('button', { name: 'PADDING', exact: true }).click();
    await spacing.getByRole('textbox', { name: 'padding top', exact: true }).fill('8');
    const backgrounds = await section('Backgrounds', 'backgrounds');
    if (!(await backgrounds.getByRole('button', { name: 'Edit Color background 1' }).count())) await backgrounds.getByRole('button', { name: 'Add color' }).click();
    await backgrounds.getByRole('button', { name: 'Edit Color background 1' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Color', exact: true }).fill('#FDE68A');
    await page.keyboard.press('Escape');
    const borders = await section('Borders', 'borders');
    for (const corner of ['Top Left', 'Top Right', 'Bottom Right', 'Bottom Left']) await borders.getByRole('spinbutton', { name: corner }).fill('12');
    await (await section('Typography', 'typography')).getByRole('textbox', { name: 'Font Size', exact: true }).fill('20');
    await page.getByRole('button', { name: 'Design', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    const savedStyle = (id: string) => {
      const saved = JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as { components: TreeNode };
      const find = (tree: TreeNode): TreeNode | undefined => (tree.id === id ? tree : tree.children?.map(find).find(Boolean));
      return (find(saved.components)?.style ?? {}) as {
        size?: { width?: { value?: string } };
        spacing?: { margin?: { top?: { value?: string } }; padding?: { top?: { value?: string } } };
        typography?: { fontSize?: { value?: string } };
        backgrounds?: { value?: unknown }[];
      };
    };
    await expect.poll(() => savedStyle('cardText').size?.width?.value, { timeout: 20_000 }).toBe('300');
    await expect
      .poll(() => {
        const { spacing, typography, backgrounds } = savedStyle('styled');
        return [spacing?.margin?.top?.value, spacing?.padding?.top?.value, typography?.fontSize?.value, String(backgrounds?.[0]?.value).toUpperCase()];
      })
      .toEqual(['16', '8', '20', '#FDE68A']);
    await expect.poll(async () => (await measure(page, canvas)).cardText?.width, { timeout: 30_000 }).toBe(300);

    // The canvas generates the rules of its classes in the page: wait until the styled text has its margin.
    await expect.poll(async () => (await measure(page, canvas)).styled?.margin, { timeout: 30_000 }).toMatch(/^16px /);
    expect(styledAsDrawn(await measure(page, canvas))).toEqual(STYLED_DRAWN);
    canvasNodes = await measure(page, canvas);
    canvasBars = await barsIn(page, canvas);
    canvasRows = await bodyRows(page, canvas);
    canvasNoteSize = await page.locator(`${canvas} [data-node-id="notes"] p`).first().evaluate((text) => getComputedStyle(text).fontSize);
    // The bound table's preview: four sample rows, a text, a badge, a ticked checkbox and the actions button each.
    expect(cellShapes(canvasRows).map((row) => row.map(([shape]) => shape))).toEqual(Array(4).fill(['value', 'badge', 'checkbox', 'actions']));
    // The page's own box on the canvas, inside the canvas's margin, stands for the window the application is served in.
    canvasWidth = await page.locator(`${canvas} > [data-slot="droppable"]`).evaluate((element) => element.getBoundingClientRect().width);
    expect(Object.keys(canvasNodes).sort(), JSON.stringify(Object.keys(canvasNodes))).toEqual([...MATCHED, ...UNDER_EXPANDED_ROW].sort());
    // The canvas draws a node's written content; the state a text is bound to has its value only where the page runs.
    expect(canvasNodes.bound.text).toBe('Written');
  }, 120_000);

  it('draws one node of every kind a user can place, with its defaults, on the canvas', async () => {
    const file = path.join(project, '.voradarada', 'pages', 'catalog.json');
    const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    manifest.components = catalogTree();
    manifest.states = EDGE_STATES;
    manifest.functions = EDGE_FUNCTIONS;
    await invoke('next-engine:create-page', manifest, 'nextjs', project);
    await page.getByRole('tab', { name: 'Overview' }).click();
    await openPageInBuilder(page, 'Catalog');
    const canvas = '[data-slot="canvas-root"]:visible';
    const box = page.locator(`${canvas} > [data-slot="droppable"]`);
    await expect.poll(() => unmarkedKinds(box), { timeout: 30_000 }).toEqual([]);
    canvasCatalog = await settledDrawn(page, box, 'catalogRoot');
    for (const kind of Object.keys(OPEN_ON_CANVAS)) {
      const node = `[data-node-id="k-${kind}"]`;
      canvasPanels[kind] = await settledDrawn(page, box.locator(`${node}[data-slot="overlay-panel"], ${node} [data-slot="overlay-panel"]`), '');
    }
  }, 120_000);

  it('writes no file when the page is saved again without a change', async () => {
    const before = await stamps();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const manifest = JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as Record<string, unknown>;
    await invoke('next-engine:create-page', manifest, 'nextjs', project);
    expect(await stamps()).toEqual(before);
  });

  it('type-checks, builds with its own framework and lays every source out as its formatter wants', async () => {
    installed = await installAppModules(repoRoot, await appDependencies(project));
    await fs.promises.mkdir(path.join(installed.cache, 'apps'), { recursive: true });
    app = await fs.promises.mkdtemp(path.join(installed.cache, 'apps', 'parity-'));
    await fs.promises.cp(project, app, { recursive: true, filter: (source) => !source.includes(`${path.sep}.git`) });
    const sources = (await filesUnder(path.join(app, 'src'))).filter((file) => file.endsWith('.tsx'));
    expect(sources.some((file) => file.includes(path.join('kuvo', 'kit', 'components', 'kuvo-text.tsx')))).toBe(true);
    await runIn(app, [installed.bin('prettier', 'bin', 'prettier.cjs'), '--check', ...sources]);
    await runIn(app, [installed.bin('typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json']);
    const configuration = () => Promise.all(['tsconfig.json', 'next-env.d.ts'].map((file) => fs.promises.readFile(path.join(app, file), 'utf8')));
    const written = await configuration();
    const built = await runIn(app, [installed.bin('next', 'dist', 'bin', 'next'), 'build']);
    // The framework keeps the project's configuration as generated and has nothing to warn about. Under a
    // CI variable it also notes that a fresh folder has no build cache: that is the machine's, not the project's.
    expect(await configuration()).toEqual(written);
    const warnings = built.split('\n').filter((line) => /⚠|warn|reconfigured/i.test(line) && !/No build cache found/.test(line));
    expect(warnings).toEqual([]);
    port = await freePort();
    server = spawn(process.execPath, [installed.bin('next', 'dist', 'bin', 'next'), 'start', '-p', String(port), '-H', '127.0.0.1'], {
      cwd: app,
      env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
      stdio: 'ignore',
    });
    const status = (route: string) => fetch(`http://127.0.0.1:${port}${route}`).then((answer) => answer.status, () => 0);
    await expect.poll(() => status('/parity'), { timeout: 60_000, interval: 250 }).toBe(200);
  }, 900_000);

  it('draws each node as the canvas does: widths, spacing, colours, corners, type, the chart and the bound text', async () => {
    served = await servedPage(canvasWidth);
    await served.goto(`http://127.0.0.1:${port}/parity`);
    await expect.poll(() => barsIn(served, 'body'), { timeout: 30_000 }).toBe(SALES.length);
    await expect.poll(() => barHeights(served, 'body'), { timeout: 30_000 }).toEqual(SALES_HEIGHTS);
    const appNodes = await measure(served, 'body');

    expect(appNodes.bound.text).toBe('Spring orders');
    // The page's root fills the window, as the page's box fills the canvas.
    expect(Math.abs(appNodes.root.width - canvasWidth)).toBeLessThanOrEqual(2);
    // The table: its filter, its column header and its page sizes.
    await expect.poll(() => served.locator('.parity-filter input[placeholder="Find an order"]').count()).toBe(1);
    expect(await served.locator('th', { hasText: 'Ordered on' }).count()).toBe(1);
    // Its page sizes are no part of what the canvas draws of a table.
    expect(await served.getByText('Rows per page').count()).toBe(0);
    expect(await barsIn(served, 'body')).toBe(canvasBars);
    // The bound table draws the state's rows with the cells the canvas draws its samples with.
    const rows = await bodyRows(served, 'body');
    expect(rows.map((row) => row.map(({ text }) => text))).toEqual(INVOICES.map(({ customer, status }) => [customer, status, '', '']));
    expect(rows.map((row) => row[2].checked)).toEqual(['true', 'false']);
    expect(cellShapes(rows)).toEqual(cellShapes(canvasRows).slice(0, INVOICES.length));
    // Each row's actions button opens the row's menu of its link actions.
    await served.locator('[data-node-id="invoiceColumns"] tbody tr').first().getByRole('button', { name: 'Actions' }).click();
    await expect.poll(() => served.getByRole('menuitem', { name: 'View' }).getAttribute('href')).toBe('/invoices');
    await served.keyboard.press('Escape');
    // A row's expander opens the table's row sub-component under that row, drawn as the canvas draws it.
    const body = served.locator('[data-node-id="invoiceColumns"] tbody');
    await body.locator('tr').first().getByRole('button', { name: 'Expand row' }).click();
    await expect.poll(() => body.locator('tr').nth(1).locator('[data-node-id="invoiceNote"]').textContent()).toBe('Paid by transfer');
    const expanded = await measure(served, 'body');
    for (const key of ['fontSize', 'margin', 'padding', 'background'] as const) expect(expanded.invoiceNote[key], key).toBe(canvasNodes.invoiceNote[key]);
    await body.getByRole('button', { name: 'Collapse row' }).click();
    expect(styledAsDrawn(appNodes)).toEqual(STYLED_DRAWN);
    // The text list's group, item and content are drawn by their place in it, as on the canvas: no unknown box.
    expect(await served.locator('[data-slot="unknown"]').count()).toBe(0);
    expect(await served.locator('[data-node-id="notes"] [data-node-id="noteItem"] p').textContent()).toBe('Ships on Monday');
    expect(appNodes.noteText.fontSize).toBe(canvasNoteSize);

    const compared = Object.keys(canvasNodes).filter((id) => appNodes[id]);
    // Until a row is expanded the application draws no row sub-component.
    expect(UNDER_EXPANDED_ROW.filter((id) => appNodes[id])).toEqual([]);
    expect(compared.sort(), JSON.stringify({ canvas: Object.keys(canvasNodes), app: Object.keys(appNodes) })).toEqual([...MATCHED].sort());
    const differences: string[] = [];
    for (const id of compared) {
      const [drawn, designed] = [appNodes[id], canvasNodes[id]];
      for (const key of ['margin', 'padding', 'background', 'radius', 'fontSize'] as const) {
        if (drawn[key] !== designed[key]) differences.push(`${id} ${key}: ${drawn[key]} served, ${designed[key]} on the canvas`);
      }
      if (!ROW_WIDTH.has(id) && Math.abs(drawn.width - designed.width) > 2) differences.push(`${id} width: ${drawn.width} served, ${designed.width} on the canvas`);
      if (!TALLER_ON_CANVAS[id] && Math.abs(drawn.height - designed.height) > 2) differences.push(`${id} height: ${drawn.height} served, ${designed.height} on the canvas`);
    }
    expect(differences).toEqual([]);
    expect(consoleNoise(served)).toEqual([]);
  }, 120_000);

  it('draws every placed kind as the canvas does: box, position, text and computed style', async () => {
    catalogPage = await servedPage(canvasWidth);
    await catalogPage.goto(`http://127.0.0.1:${port}/catalog`);
    const root = catalogPage.locator('[data-node-id="catalogRoot"]');
    await expect.poll(() => unmarkedKinds(root, true), { timeout: 30_000 }).toEqual([]);
    const appCatalog = await settledDrawn(catalogPage, root, 'catalogRoot');
    for (const kind of [...CLOSED, ...IN_ROW_MENU, ...IN_EXPANDED_ROW]) expect([canvasCatalog[`k-${kind}`], appCatalog[`k-${kind}`]]).toEqual([undefined, undefined]);
    expect(drawnDifferences(canvasCatalog, appCatalog)).toEqual([]);
    // The overlays are closed until their trigger opens them, and the page the server drew is taken over as it is.
    expect(await catalogPage.locator('[data-slot="overlay-panel"]').count()).toBe(0);
    expect(consoleNoise(catalogPage)).toEqual([]);
  }, 120_000);

  it('opens each overlay from its trigger and draws its panel as the canvas keeps it open', async () => {
    const differences: string[] = [];
    const noted = consoleNoise(catalogPage).length;
    for (const [kind, opening] of Object.entries(OPEN_ON_CANVAS)) {
      const trigger = catalogPage.locator(TRIGGER_OF[kind] ?? `[data-node-id="k-${kind}"] [data-slot="overlay-trigger"]`);
      await (opening === 'click' ? trigger.click() : trigger.hover());
      const panel = catalogPage.locator('[data-slot="overlay-panel"]');
      await panel.waitFor({ timeout: 10_000 });
      const framed = ([id]: [string, Drawn]) => !FRAMES_OF[kind]?.[id];
      const [designed, drawn] = [canvasPanels[kind], await settledDrawn(catalogPage, panel, '')].map((nodes) => Object.fromEntries(Object.entries(nodes).filter(framed)));
      // Each node the panel holds on the canvas, and the panel itself where it is drawn alike, is compared.
      const [drawnKeys, designedKeys] = [drawn, designed].map((nodes) => Object.keys(nodes).sort().join(' '));
      if (drawnKeys !== designedKeys || !drawnKeys.includes(kind === 'tooltip' ? 'panel' : 'k-')) differences.push(`${kind}: holds ${drawnKeys} served, ${designedKeys} on the canvas`);
      differences.push(...drawnDifferences(designed, drawn).map((line) => `${kind}: ${line}`));
      if (EDGE_PANELS.includes(kind)) await panel.locator(`[data-node-id="k-${kind}-close"]`).click();
      else await catalogPage.keyboard.press('Escape');
      await catalogPage.mouse.move(0, 0);
      await expect.poll(() => panel.count(), { timeout: 10_000 }).toBe(0);
    }
    expect(differences).toEqual([]);
    // Opening and closing them logs no error.
    expect(consoleNoise(catalogPage).slice(noted)).toEqual([]);
  }, 120_000);

  it('runs a trigger\'s function on the served page, which changes the state a text is bound to', async () => {
    const clicks = served.locator('[data-node-id="clicks"]');
    await expect.poll(() => clicks.textContent()).toBe('0');
    await served.locator('[data-node-id="more"]').click();
    await served.locator('[data-node-id="more"]').click();
    await expect.poll(() => clicks.textContent()).toBe('2');
  });

  it('answers a process step at its route with its inputs', async () => {
    const answer = await fetch(`http://127.0.0.1:${port}/process/order/1/entry.v1`);
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toMatch(/<input[^>]*name="quantity"/);
    expect(html).toContain('Quantity');
    expect(html).toMatch(/<button[^>]*type="submit"/);
  });
});
