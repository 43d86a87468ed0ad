/*
 * Compares the layout from `formatGeneratedSource` with that of `formatSource`, which runs the
 * formatter on every call and so serves as the reference. Most sources come from small page
 * manifests that `pageSource` turns into TSX; the element tag cases write their TSX by hand.
 * Several tests edit one manifest step by step and compare after each step, so later steps build
 * on earlier ones. Remembered layouts live in the module under test and are shared by the cases
 * here, keyed by file extension and text rather than by path.
 */
import { describe, expect, it } from 'vitest';
import { pageSource } from '../pages/sources.js';
import type { PageConfig, StructuredComponent } from '../records.js';
import { formatGeneratedSource, formatSource } from './write-source.js';

/**
 * Counts across the whole file, so no two nodes share an id, even in different manifests.
 */
let ids = 0;
/**
 * `extra` is spread last and can replace any default, such as adding `interactions`. The default
 * `properties` and `children` are created anew on each call, so editing one node in place leaves
 * the others alone.
 */
const node = (componentName: string, properties: Record<string, unknown> = {}, children: StructuredComponent[] = [], extra: Partial<StructuredComponent> = {}): StructuredComponent => ({
  id: `${componentName}-${++ids}`,
  tag: '',
  componentName,
  label: componentName,
  properties,
  children,
  ...extra,
});
const page = (components: StructuredComponent, overrides: Partial<PageConfig> = {}): PageConfig => ({
  type: 'page',
  id: 'p1',
  pageName: 'layout',
  path: 'layout',
  components,
  ...overrides,
});
/**
 * Knows `orderCard` alone; for any other name it answers undefined.
 */
const resolve = (name: string) => (name === 'orderCard' ? { identifier: 'OrderCard', importPath: '@/components/order-card' } : undefined);

/**
 * Builds a tree of `size` nodes, the root included, the same on each run apart from the ids.
 */
function wideTree(size: number): StructuredComponent {
  const kinds = ['section', 'container', 'text', 'button', 'inputText', 'card', 'paragraph', 'badge'];
  const root = node('page');
  const containers = [root];
  for (let index = 1; index < size; index++) {
    const kind = kinds[index % kinds.length];
    const child = node(kind, { content: index % 3 === 0 ? `Text ${index} "quoted" {braced}` : `Text ${index}`, className: 'p-2' });
    // Eight children in a row go to the same container, then the next container takes over: 1 to 7
    // land in the root, 8 to 15 in container 1, 16 to 23 in card 5. Each round of eight kinds adds
    // three containers, so there is always a next one.
    containers[Math.floor(index / 8) % containers.length].children!.push(child);
    if (kind === 'section' || kind === 'container' || kind === 'card') containers.push(child);
  }
  return root;
}

/**
 * Longer by itself than the 100 columns of `SOURCE_FORMAT.printWidth`, so no line can hold it
 * together with its element.
 */
const longWords = 'A text long enough that the formatter has to break the element it sits in across lines and then some more words to fill';
/**
 * Wraps one text in `levels` containers by recursion: `deep(2)` is a container in a container
 * around the text. Each level indents the text further and leaves it less of the line.
 */
const deep = (levels: number): StructuredComponent =>
  levels === 0 ? node('text', { content: 'at the bottom', title: 'a title that makes the element wide enough to break near the edge' }) : node('container', {}, [deep(levels - 1)]);

/**
 * Both `it.each(pages)` tests below read these same manifest objects, so a test that edits one has
 * to work on a copy.
 */
const pages: [string, PageConfig][] = [
  ['a wide tree of 300 components', page(wideTree(300))],
  ['long texts, wide attributes and text next to elements', page(
    node('page', {}, [
      node('section', { title: 'Orders of the "spring" sale', className: 'grid grid-cols-3 gap-4 rounded-lg border border-slate-200 bg-white p-6 shadow-sm' }, [
        node('text', { content: longWords }),
        node('card', { content: 'Mixed text', subtitle: 'x' }, [node('badge', { content: 'new' }), node('button', { content: longWords, disabled: false })]),
        node('inputText', { placeholder: 'Type here', value: '', 'aria-label': 'Search for orders by customer, date or amount' }),
      ]),
    ]),
  )],
  ['nesting deep enough to narrow the line', page(node('page', {}, [deep(30)]))],
  ['a registered component and states bound to texts', page(
    node('page', {}, [node('section', {}, [node('orderCard', { title: 'Card' }), { ...node('text', { content: 'fallback' }), data: { content: { state: { name: 'orderTitle' } } } }])]),
    { states: [{ id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring'" }] },
  )],
  ['handlers with code', page(
    node('page', {}, [
      node('button', { content: 'Go' }, [], { interactions: { onClick: { type: 'navigate', navigate: { path: 'orders/all' } } } }),
      node('button', { content: 'Run' }, [], { interactions: { onClick: { type: 'function', function: { fnCustomCode: { fnCode: 'const total = 1 + 2;\nconsole.log(total);' } } } } }),
    ]),
  )],
  ['a root holding only text', page(node('page', { content: 'Only text' }))],
  ['an empty root', page(node('page'))],
];

describe('laying out a generated page piece by piece', () => {
  it.each(pages)('gives the same text as laying out the whole of %s', async (_case, manifest) => {
    const text = pageSource(manifest, resolve);
    // The case name becomes a folder name, each run of other characters turning into one dash. The
    // `.tsx` ending matters more, as it picks the parser and is part of the key a layout is
    // remembered under.
    const file = `/pages/${_case.replace(/\W+/g, '-')}/page.tsx`;
    expect(await formatGeneratedSource(file, text)).toBe(await formatSource(file, text));
  });

  it.each(pages)('stays the same as the whole layout through saves that change %s bit by bit', async (_case, manifest) => {
    const file = `/edits/${_case.replace(/\W+/g, '-')}/page.tsx`;
    // The edits change nodes in place; without the copy they would alter the shared table.
    const edited = structuredClone(manifest);
    // The edits run in this order on one tree, so the last one removes the child that the reversal
    // brought to the front. The optional chaining lets them run on pages without children: for the
    // empty root, the title goes to a throwaway object and only the change of `className` has an
    // effect.
    const edits: ((root: StructuredComponent) => void)[] = [
      (root) => Object.assign(root.children?.[0]?.properties ?? {}, { title: 'A title changed to something long enough to wrap the opening tag of this element' }),
      (root) => root.children?.[0]?.children?.push(node('text', { content: longWords })),
      (root) => root.children?.reverse(),
      (root) => Object.assign(root.properties!, { className: 'min-h-screen' }),
      (root) => root.children?.splice(0, 1),
    ];
    for (const edit of edits) {
      edit(edited.components as StructuredComponent);
      const text = pageSource(edited, resolve);
      expect(await formatGeneratedSource(file, text)).toBe(await formatSource(file, text));
      // Saved again unchanged, from what it remembers.
      expect(await formatGeneratedSource(file, text)).toBe(await formatSource(file, text));
    }
  });

  it('stays the same as the whole layout through saves that each change the properties of an element or two', async () => {
    const file = '/one-line/page.tsx';
    const fields = (count: number) => node('section', { title: 'Group' }, Array.from({ length: count }, (_, index) => node('inputText', { placeholder: `Field ${index}` })));
    const manifest = page(node('page', {}, [fields(4), node('card', {}, [fields(3), node('badge', { label: 'x' })]), fields(2)]));
    const root = manifest.components as StructuredComponent;
    // These are references into the manifest, so the edits below change what `pageSource` reads
    // next. `first` holds four fields, `card` a group of three and a badge, `last` two fields.
    const [first, card, last] = root.children;
    const wide = 'a placeholder long enough that the formatter breaks the element across several lines of its own';
    // Lines grow and shrink before and after the places changed later, inside and around them.
    const edits: [string, () => void][] = [
      ['a field grows over the width', () => (first.children[1].properties.placeholder = wide)],
      ['a later field grows', () => (last.children[0].properties.placeholder = wide)],
      ['the first field shrinks again', () => (first.children[1].properties.placeholder = 'short')],
      ['a group’s opening tag grows', () => (card.children[0].properties.title = wide)],
      ['a field inside that group grows', () => (card.children[0].children[2].properties.placeholder = wide)],
      ['the root’s classes change', () => (root.properties.className = 'min-h-screen bg-white')],
      ['an element gains a text line', () => (card.children[1].properties.content = 'New')],
      ['the badge beside that text changes again', () => (card.children[1].properties.label = wide)],
      ['the group’s opening tag shrinks', () => (card.children[0].properties.title = 'G')],
      ['one field grows as an earlier one shrinks', () => {
        // One place grows while another shrinks in the same save: the first field of `last` has
        // been wide since the second edit.
        first.children[0].properties.placeholder = wide;
        last.children[0].properties.placeholder = 'short';
      }],
      ['a group’s opening tag and a field inside it change together', () => {
        card.children[0].properties.title = wide;
        card.children[0].children[0].properties.placeholder = wide;
      }],
    ];
    // Lays out the unedited page first, so that the first edit is also a change to a page already
    // saved.
    await formatGeneratedSource(file, pageSource(manifest, resolve));
    for (const [what, edit] of edits) {
      edit();
      const text = pageSource(manifest, resolve);
      // The second argument of `expect` names the edit in a failure, since all of them run within
      // one test.
      expect(await formatGeneratedSource(file, text), what).toBe(await formatSource(file, text));
    }
  });

  // Element tags of the forms laid out without the formatter, around the widths where it breaks them.
  const at = (depth: number, opening: string, selfClosing: boolean) => {
    // The last line of this helper indents these lines by two more, so an element at depth 0
    // starts at column 6, one step inside `KUVOPage`, and one at depth 30 at column 66.
    const pad = (level: number) => ' '.repeat(4 + level * 2);
    let lines = selfClosing ? [`${pad(depth)}<KUVOText ${opening} />`] : [`${pad(depth)}<KUVOCard ${opening}>`, `${pad(depth + 1)}<KUVOBadge />`, `${pad(depth)}</KUVOCard>`];
    // Wraps from the inside out, so `s0` ends up as the outermost section. At depth 0 the loop
    // does not run and the element sits directly in the page.
    for (let level = depth - 1; level >= 0; level--) lines = [`${pad(level)}<KUVOSection data-node-id="s${level}">`, ...lines, `${pad(level)}</KUVOSection>`];
    return ['export default function TagsPage() {', '  return (', `    <KUVOPage>`, ...lines.map((line) => `  ${line}`), `    </KUVOPage>`, '  );', '}', ''].join('\n');
  };
  const fill = (width: number) => 'w'.repeat(width);
  // Each row turns a fill width into the attributes of one tag. The width may be 0, and the row
  // that halves it relies on `repeat` dropping the fraction: 61 gives 30 characters.
  const tags: [string, (width: number) => string][] = [
    ['quoted and expression attributes', (width) => `data-node-id="n1" className="p-2" text={"${fill(width)}"}`],
    ['one quoted attribute, which never breaks', (width) => `title="${fill(width)}"`],
    ['one expression attribute, whose value moves below', (width) => `title={"${fill(width)}"}`],
    ['quotes the formatter swaps or keeps', (width) => `a={"it's \\"so\\" \\\\ ${fill(width)}"} b={"'''\\""}`],
    ['bare attributes, numbers, literals and state names', (width) => `disabled count={-1.5} open={true} value={orderTitle} label={order.w${fill(width)}}`],
    ['accented letters', (width) => `placeholder={"Grüße für ${'é'.repeat(width)}"} hint="ça"`],
    ['wide characters, left to the formatter', (width) => `placeholder={"${'日'.repeat(width / 2)}"} hint="x"`],
    ['objects and functions, left to the formatter', (width) => `options={[{"value":"${fill(width)}"}]} onClick={() => run()}`],
  ];
  it.each(tags)('lays out element tags with %s as the formatter does, at every width near the edge', async (what, opening) => {
    for (const depth of [0, 7, 30]) {
      for (let width = 60; width <= 100; width++) {
        for (const selfClosing of [true, false]) {
          // Taking off the two columns each level indents keeps the tag's end at the same column
          // at every depth: 60 gives a fill of 60 at depth 0, 46 at depth 7 and 0 at depth 30. A
          // deeper case would need a higher starting width, as `repeat` throws on a negative
          // count.
          const text = at(depth, opening(width - depth * 2), selfClosing);
          const file = `/tags/${what.replace(/\W+/g, '-')}-${depth}-${width}-${selfClosing}/page.tsx`;
          expect(await formatGeneratedSource(file, text), `${width} columns at depth ${depth}`).toBe(await formatSource(file, text));
        }
      }
    }
  });

  it('still reports a source the formatter cannot read', async () => {
    // Only the first `return (` is replaced, which leaves one parenthesis unclosed. The parser's
    // error has to reach the caller; `formatWhole` stores a layout only after the formatter has
    // succeeded, so nothing is remembered for this text.
    const text = pageSource(page(node('page', {}, [node('text', { content: 'x' })])), resolve).replace('return (', 'return ((');
    await expect(formatGeneratedSource('/broken/page.tsx', text)).rejects.toThrow();
  });
});
