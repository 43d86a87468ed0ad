// The printer over the modules the engine writes (pages drawing every kind of the catalog with its defaults,
// texts of several scripts, states, bindings, page logic, components, process steps and their route, the
// kit's components module): each module's tree, printed, must be byte for byte the formatter's layout of
// the same tree written out before any layout.
import { describe, expect, it } from 'vitest';
import { builtInCatalog } from '../../catalog/catalog.js';
import { initComponents } from '../../index.js';
import { kitComponentsModule } from '../../kit/component-kit.js';
import { KIT_LEAVES, PLACED_LEAVES } from '../../kit/kit-leaves.js';
import { componentModule, pageModule } from '../../pages/sources.js';
import { stepPageModule } from '../../process/step-page.js';
import { stepRouteModule } from '../../process/step-route.js';
import type { PageConfig, StructuredComponent } from '../../records.js';
import { node } from '../../testing/page-node.js';
import { printModule, type Statement } from './code.js';
import { formattersLayout } from './testing/raw-module.js';

/**
 * Collects the declared default of each property into the properties of a node: `{ title: {
 * default: 'A' }, open: {} }` gives `{ title: 'A' }`. The strict test against undefined drops a
 * property without a default but keeps `null`, `false`, `0` and the empty string, which the
 * printer has to lay out too. An absent schema map gives an empty object.
 */
function defaultsOf(properties: Record<string, { default?: unknown }> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(properties ?? {}).flatMap(([key, schema]) => (schema.default === undefined ? [] : [[key, schema.default]])));
}

/**
 * Accented Latin, Chinese and Japanese, Cyrillic and Greek, so that a character's width on the
 * line differs from text to text. The position counts as well: the page of several scripts repeats
 * its filler `at * 2` times, so the labels get 0, 2, 4, 6 and 8 fillers, and reordering the list
 * changes which script meets which length.
 */
const TEXTS = ['Preço 12 € – «promoção» é boa', '注文の一覧 – 中文', 'Заказы клиентов', 'Ελληνικά', 'Café é bom'];

// A top-level await: the catalog below is read and the tests are registered after this has
// settled. If it rejects, the whole module fails to load and no test of it runs.
await initComponents();
/**
 * Keyed by name for the page that places every kind. A name missing here would not fail there: the
 * lookup gives undefined and `defaultsOf` turns that into a node with no properties.
 */
const catalog = new Map(builtInCatalog().map((entry) => [entry.name, entry]));


/**
 * Stands for a project with one registered component. The rows of `EXTRA` and the tagged pages use
 * it, while the rows written directly in `SOURCES` resolve no name at all, so both outcomes of the
 * lookup pass through the generator.
 */
const resolve = (name: string) => (name === 'orderCard' ? { identifier: 'OrderCard', importPath: '@/components/order-card' } : undefined);
/**
 * The overrides are spread last, so a case can add `states` or `functions` and can also replace
 * any field set here, the tree included.
 */
const page = (components: StructuredComponent, overrides: Partial<PageConfig> = {}): PageConfig => ({
  type: 'page',
  id: 'p1',
  pageName: 'layout',
  path: 'layout',
  components,
  ...overrides,
});
/**
 * Far wider than a line, yet made of short words, so as element content it can be wrapped at its
 * spaces; the rows of `TAGS` use one unbroken run of letters instead.
 */
const longWords = 'A text long enough that the formatter has to break the element it sits in across lines and then some more words to fill';
/**
 * Builds a chain from the outside in: `deep(2)` is container `d2` holding `d1` holding the text
 * `bottom`. Each level indents its content by two more columns, so `deep(30)` uses up 60 columns
 * before the text begins. The count must be a whole number of zero or more, since the recursion
 * ends at exactly 0.
 */
const deep = (levels: number): StructuredComponent =>
  levels === 0
    ? node('bottom', 'text', { content: 'at the bottom', title: 'a title that makes the element wide enough to break near the edge' })
    : node(`d${levels}`, 'container', {}, [deep(levels - 1)]);
/**
 * Goes in as the last argument of `node`, which merges nothing by itself here: the interaction is
 * `unknown` and the result is cast, so the compiler does not check the shape of a handler and a
 * misspelt field in a case goes unnoticed until the module is built.
 */
const clicked = (interaction: unknown) => ({ interactions: { onClick: interaction } }) as Partial<StructuredComponent>;
/**
 * Derives the page path from the process and its version: `routed('approve', 'approve')` has the
 * page `(orders)/1/approve` and the file `approve`. The key is separate from the page because one
 * case gives it spaces and accents that its path does not have.
 */
const routed = (page: string, key: string, processKey = 'orders', processVersion = '1') => ({ page: `(${processKey})/${processVersion}/${page}`, key, processKey, processVersion, file: page });

// Page logic is the project's own code, written as the project wrote it: laid out as the formatter would,
// it comes out as the formatter lays out the whole page.
const EXTRA: [string, () => Statement[]][] = [
  [
    'long texts, wide attributes and text next to elements',
    () =>
      pageModule(
        page(
          node('root', 'page', {}, [
            node('s1', 'section', { title: 'Orders of the "spring" sale', className: 'grid grid-cols-3 gap-4 rounded-lg border border-slate-200 bg-white p-6 shadow-sm' }, [
              node('t1', 'text', { content: longWords }),
              node('c1', 'card', { content: 'Mixed text', subtitle: 'x' }, [node('b1', 'badge', { content: 'new' }), node('b2', 'button', { content: longWords, disabled: false })]),
              node('i1', 'inputText', { placeholder: 'Type here', value: '', 'aria-label': 'Search for orders by customer, date or amount' }),
            ]),
          ]),
        ),
        resolve,
      ),
  ],
  ['nesting deep enough to narrow the line', () => pageModule(page(node('root', 'page', {}, [deep(30)])), resolve)],
  [
    'a registered component and states whose defaults are arrays and objects',
    () =>
      pageModule(
        page(node('root', 'page', {}, [node('s1', 'section', {}, [node('o1', 'orderCard', { title: 'Card' }), node('t1', 'text', { content: 'fallback' }, [], { data: { content: { state: { name: 'orderTitle' } } } } as never)])]), {
          states: [
            { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring – «é» 中'" },
            { id: 's2', name: 'rows', type: 'any', isArray: true, defaultValue: "[{ id: 1, name: 'Ana', total: 12.5 }, { id: 2, name: 'Bruno «€»', total: -0 }]" },
            { id: 's3', name: 'filters', type: 'any', defaultValue: "{ 'sort-by': 'name', page: 1, tags: ['a', 'b'], empty: {}, none: null }" },
            { id: 's4', name: 'since', type: 'date', defaultValue: 'new Date()' },
            { id: 's5', name: 'picked', type: 'number', defaultValue: '' },
          ],
        } as Partial<PageConfig>),
        resolve,
      ),
  ],
  [
    'page logic: functions and the handlers of triggers',
    () =>
      pageModule(
        page(
          node('root', 'page', {}, [
            node('b1', 'button', { content: 'Go' }, [], clicked({ type: 'navigate', navigate: { path: 'orders/all' } })),
            node('b2', 'button', { content: 'Run' }, [], clicked({ type: 'function', function: { fnCustomCode: { fnCode: 'const total = 1 + 2;\nconsole.log(total);' } } })),
            node('b3', 'button', { content: 'Reset' }, [], clicked({ type: 'function', function: { fnCustomSet: '() => setClicks(0)' } })),
            node('b4', 'button', { content: 'Load' }, [], clicked({ type: 'function', function: { fnName: 'loadOrders' } })),
            node('b5', 'button', { content: 'Price' }, [], clicked({ type: 'function', function: { fnName: 'formatPrice' } })),
          ]),
          {
            states: [{ id: 's1', name: 'clicks', type: 'number', defaultValue: '0' }],
            functions: [
              {
                name: 'loadOrders',
                isAsync: true,
                arguments: [{ name: 'page', type: 'number' }, { name: 'filter', type: 'object' }],
                code: "const response = await fetch('/api/orders?page=' + page);\nif (!response.ok) {\n  return [];\n}\nreturn response.json();",
                imports: [{ namespace: "import {formatPrice} from '@/lib/price'" }],
              },
              { name: 'nothing', code: '' },
            ],
          } as Partial<PageConfig>,
        ),
        resolve,
      ),
  ],
  ['a root holding only text', () => pageModule(page(node('root', 'page', { content: 'Only text' })), resolve)],
  ['an empty root', () => pageModule(page(node('root', 'page')), resolve)],
  ['a page without a tree, as a server page', () => pageModule({ type: 'page', id: 'p', pageName: 'bare', useClient: false } as PageConfig, resolve)],
  [
    'a component of many arguments with page logic',
    () =>
      componentModule(
        {
          type: 'component',
          id: 'c2',
          name: 'orderTable',
          args: ['rows', 'title', 'pageSize', 'selected', 'onlyOpen', 'filters'].map((name, at) => ({ id: `a${at}`, name, type: ['array', 'string', 'number', 'string', 'boolean', 'object'][at], isList: at === 3 })),
          functions: [{ name: 'refresh', code: 'setCount(count + 1);' }],
          states: [{ id: 's1', name: 'count', type: 'number', defaultValue: '0' }],
          components: node('root', 'component', {}, [node('b1', 'button', { content: 'Refresh' }, [], clicked({ type: 'function', function: { fnName: 'refresh' } }))]),
        } as PageConfig,
        resolve,
      ),
  ],
  ['the process route with no step', () => stepRouteModule([])],
  [
    'the process route with steps whose names make long rows',
    () => stepRouteModule([routed('approve', 'approve'), routed('review-the-order-of-a-customer-before-shipping', 'reviewTheOrderBeforeShipping', 'orders-of-the-spring-sale', '12'), routed('pagar', 'pagar «é»', 'pedidos', '2')]),
  ],
];

// Element tags of the forms the generator writes, around the widths where the formatter breaks them.
const TAGS: [string, (width: number) => Record<string, unknown>][] = [
  ['quoted and expression attributes', (width) => ({ className: 'p-2', text: `"${'w'.repeat(width)}"` })],
  ['one quoted attribute, which never breaks', (width) => ({ title: 'w'.repeat(width) })],
  ['one expression attribute, whose value moves below', (width) => ({ title: `{${'w'.repeat(width)}}` })],
  ['quotes the formatter swaps or keeps', (width) => ({ a: `it's "so" \\ ${'w'.repeat(width)}`, b: `'''"` })],
  ['numbers and literals', (width) => ({ count: -1.5, open: true, none: null, label: 'w'.repeat(width) })],
  ['accented letters', (width) => ({ placeholder: `Grüße für ${'é'.repeat(width)}`, hint: 'ça' })],
  ['wide characters', (width) => ({ placeholder: '日'.repeat(Math.floor(width / 2)), hint: 'x' })],
  ['symbols the width tables have newly made wide', (width) => ({ placeholder: '☰⚊'.repeat(Math.floor(width / 4)), hint: 'x' })],
  [
    'emoji joined, modified, selected, flagged and narrow',
    (width) => ({ placeholder: `${'👨‍👩‍👧'.repeat(Math.floor(width / 8))} ❤️ 1️⃣ 🇵🇹 👍🏽 ☺ ©️ ${'w'.repeat(width % 8)}`, hint: 'x' }),
  ],
  [
    'texts in braces holding DEL, a C1 control, a combining mark, wide characters and emoji of the common plane',
    (width) => ({
      text: `"«${'中'.repeat(Math.floor(width / 6))}» e\u0301 \u007f\u0085 ${'w'.repeat(width % 6)}"`,
      note: `{${'w'.repeat(width)}} ❤️ ☺ ©️`,
    }),
  ],
  ['texts in braces of ASCII alone holding DEL', (width) => ({ text: `{"${'w'.repeat(width)}\u007f\u007f"}` })],
  ['objects and arrays', (width) => ({ options: [{ value: 'w'.repeat(width) }], range: [1, 2, 3] })],
  [
    'objects whose keys are short and long',
    (width) => ({
      options: [{ id: 'w'.repeat(width), label: 'w'.repeat(Math.max(0, width - 10)), 'sort-by': null, selected: true, count: 10 ** (width % 12), tags: ['w'.repeat(width)], empty: {}, none: [] }],
    }),
  ],
];

/** A page with one element of the attributes given `depth` containers down, with or without a child. */
function taggedPage(depth: number, properties: Record<string, unknown>, withChild: boolean): Statement[] {
  // The child decides the form of the tag: a card with a badge needs an opening and a closing tag,
  // a text without children closes itself. The two endings take different widths, so the same
  // attributes can break at different columns.
  let tree = node('tagged', withChild ? 'card' : 'text', properties, withChild ? [node('badge', 'badge')] : []);
  // Wraps from the inside out, so `s0` ends up outermost and the section numbered `depth - 1`
  // directly around the element. At depth 0 the loop does not run and the element sits right under
  // the root.
  for (let level = depth - 1; level >= 0; level--) tree = node(`s${level}`, 'section', {}, [tree]);
  return pageModule(page(node('root', 'page', {}, [tree])), resolve);
}

/**
 * Each row holds a function rather than a finished module, so the tree is built inside its own
 * test: a generator that throws fails that row and leaves the others running. The first entry
 * becomes the test's title.
 */
const SOURCES: [string, () => Statement[]][] = [
  [
    'a page placing every kind of the catalog with its defaults',
    () =>
      pageModule(
        { type: 'page', id: 'p1', pageName: 'everything', path: 'everything', components: node('root', 'page', {}, Object.keys(KIT_LEAVES).map((name, at) => node(`n${at}`, name, defaultsOf(catalog.get(name)?.properties)))) },
        () => undefined,
      ),
  ],
  [
    'a page of texts in several scripts, some too long for their line',
    () =>
      pageModule(
        {
          type: 'page',
          id: 'p2',
          pageName: 'scripts',
          path: 'scripts',
          components: node(
            'root',
            'page',
            {},
            TEXTS.flatMap((text, at) => [
              node(`t${at}`, 'text', { content: text, className: 'p-2' }),
              node(`b${at}`, 'button', { content: `${text} "quoted" {braced}`, label: `${text} – ${'more words '.repeat(at * 2)}` }),
              node(`s${at}`, 'section', { className: 'flex flex-col gap-4 rounded-lg border p-6' }, [node(`p${at}`, 'paragraph', { content: `${text} ${'and so on '.repeat(12)}` })]),
            ]),
          ),
        },
        () => undefined,
      ),
  ],
  [
    'a page with states bound to its nodes and a navigation',
    () =>
      pageModule(
        {
          type: 'page',
          id: 'p3',
          pageName: 'orders',
          path: 'orders',
          states: [
            { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring orders – «é»'" },
            { id: 's2', name: 'clicks', type: 'number', defaultValue: '0' },
            { id: 's3', name: 'open', type: 'boolean', defaultValue: 'false' },
          ],
          components: node('root', 'page', {}, [
            node('t1', 'text', {}, [], { data: { content: { state: { name: 'orderTitle' } } } } as never),
            node('n1', 'text', { content: '0' }, [], { data: { content: { state: { name: 'clicks' } } } } as never),
            node('b3', 'button', { content: 'Orders' }, [], { interactions: { onClick: { type: 'navigate', navigate: { path: 'orders/all', name: 'goToOrders' } } } } as never),
          ]),
        } as PageConfig,
        () => undefined,
      ),
  ],
  [
    'a designed component with its arguments',
    () =>
      componentModule(
        {
          type: 'component',
          id: 'c1',
          name: 'orderCard',
          args: [{ id: 'a1', name: 'title', type: 'string', isOptional: true }],
          components: node('root', 'component', {}, [node('t1', 'text', { content: 'Order – 中' })]),
        } as PageConfig,
        () => undefined,
      ),
  ],
  [
    'a page of a thousand components nested eight deep, with texts of several scripts',
    () => {
      // Eight kinds against five texts: the two counts share no factor, so within any 40
      // consecutive indexes each kind meets each script once.
      const kinds = ['section', 'container', 'text', 'button', 'inputText', 'card', 'paragraph', 'badge'];
      const root = node('root', 'page');
      // Grows while the loop runs and holds the nodes that may receive children, in the order they
      // were made. It starts with the root so that the first nodes have a parent.
      const containers = [root];
      // Starts at 1 because the root is already the first of the thousand, which leaves 999 nodes
      // to add.
      for (let index = 1; index < 1000; index++) {
        const componentName = kinds[index % kinds.length];
        const child = node(`n${index}`, componentName, { text: `Text ${index} "quoted" {braced} – «${TEXTS[index % TEXTS.length]}»`, className: 'p-2' });
        // Eight consecutive indexes share a parent. Nodes 1 to 7 go under the root; among them
        // `n1` (a container) and `n5` (a card) join the list, so nodes 8 to 15 go under `n1` and
        // nodes 16 to 23 under `n5`. The tree is the same on every run, as nothing in it is
        // random.
        containers[Math.floor(index / 8) % containers.length].children.push(child);
        // Done after the parent was chosen, so a node cannot be picked as its own parent. The
        // three names must be among `kinds`; the other five kinds stay leaves.
        if (['section', 'container', 'card'].includes(componentName)) containers.push(child);
      }
      // The one row that sets `forceDynamic`, so the statements this flag brings are compared
      // along with the large tree.
      return pageModule({ type: 'page', id: 'big', pageName: 'big', path: 'big', forceDynamic: true, components: root }, () => undefined);
    },
  ],
  [
    'a process step\'s page',
    () =>
      stepPageModule(
        { type: 'processStep', id: 's1', key: 'approve', name: 'Approve order', version: '2', taskKey: 'approveTask', components: node('root', 'processStep', {}, [node('t1', 'text', { content: 'Aprovar pedido – «é»' })]) } as PageConfig,
        'Approve order',
        'orders',
        '1',
        () => undefined,
      ),
  ],
  ['the module of the kit\'s components offering all of them', () => kitComponentsModule([...new Set([...Object.values(KIT_LEAVES), ...PLACED_LEAVES])])],
  ...EXTRA,
];

describe('the printer over the modules the engine writes', () => {
  it.each(SOURCES)('prints %s byte for byte as the formatter lays it out', async (_what, module) => {
    // Built once and handed to both sides, so the comparison is about layout alone. What the tree
    // says is not judged here: a wrong word in it would appear in both texts and the test would
    // still pass.
    const statements = module();
    // The formatter answers with a promise; without the await the text would be compared with the
    // promise itself.
    expect(printModule(statements)).toBe(await formattersLayout(statements));
  });

  // A row makes 246 comparisons: three depths, 41 widths and two forms of the tag. The first
  // mismatch throws and ends the row, so later widths are not reported.
  it.each(TAGS)('prints element tags with %s as the formatter does, at every width near the edge', async (_what, attributes) => {
    // No sections around the element, a few, and enough that the indentation alone takes 60
    // columns.
    for (const depth of [0, 7, 30]) {
      for (let width = 60; width <= 100; width++) {
        for (const withChild of [false, true]) {
          // Takes off the two columns each surrounding section adds, so the line ends near the
          // same column at every depth: width 80 gives 80 letters at depth 0, 66 at depth 7 and 20
          // at depth 30. The smallest value is 60 - 60 = 0; a deeper level or a lower start would
          // make it negative, and `repeat` throws on that. A row that subtracts more has to clamp,
          // as the one with short and long keys does.
          const statements = taggedPage(depth, attributes(width - depth * 2), withChild);
          // The message names the width and depth of a mismatch, which the row's title cannot;
          // whether the element had a child has to be read from the printed difference.
          expect(printModule(statements), `${width} columns at depth ${depth}`).toBe(await formattersLayout(statements));
        }
      }
    }
  });
});
