/*
 * Generates whole Next.js applications into a temporary folder and checks what lands on disk: page
 * source, copied kit modules, style sheet, manifest, and the verdicts of Prettier and the type
 * checker. The usual path is that the hooks make the folder and register the components, a kit is
 * set or left to the engine's own, newApp lays out the application, newPage writes a tree of nodes
 * into it, and the assertions read the files back. That order matters, because a page is written
 * with the kit in force when it is saved. Another part reads the canvas's source as text and
 * compares the component it draws a kind with against KIT_LEAVES, so that canvas and generated
 * page cannot drift apart unnoticed.
 */
import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { check, resolveConfig } from 'prettier';
import ts from 'typescript';
import { format } from 'node:util';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { runGenerated } from '../testing/run-generated.js';
import { builtInCatalog } from '../catalog/catalog.js';
import { initComponents, newApp, newPage, setComponentKit, type PageConfig, type StructuredComponent } from '../index.js';
import { kitClosure } from './component-kit.js';
import { KIT_LEAVES, type KitLeaf } from './kit-leaves.js';
import { node } from '../testing/page-node.js';

/**
 * Four levels up from this folder: `src`, the engine package, `packages`, then the repository
 * root. Moving this file to another depth breaks every path built from it.
 */
const studio = path.resolve(import.meta.dirname, '..', '..', '..', '..');
/**
 * The versions are read from the studio's manifest while this module loads, so a missing or
 * malformed `package.json` fails the whole file before any test starts. Reading them here also
 * lets a test compare the generated manifest with the very versions handed to the kit.
 */
const KIT = {
  folder: path.join(studio, 'renderer', 'design-system'),
  themes: [path.join(studio, 'renderer', 'styles', 'studio-theme.css'), path.join(studio, 'renderer', 'design-system', 'theme.css')],
  versions: (JSON.parse(await fs.readFile(path.join(studio, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies,
  shared: [path.join(studio, 'common')],
};

/**
 * Replaced before every test. The path helpers below are functions for this reason: a path
 * computed while the module loads would be built from an undefined folder.
 */
let folder: string;
// `mkdtemp` adds a random suffix, so test files running side by side do not write into each
// other's application.
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-kit-'));
  await initComponents();
});
// Spies are restored first, so the clean-up does not run through a test's spied `lstat`. Setting
// the kit back to undefined matters to the test of the engine's own kit, which sets none and would
// otherwise use whichever kit an earlier test left. The recursive removal deletes the
// `node_modules` link, not the packages it points to.
afterEach(async () => {
  vi.restoreAllMocks();
  await setComponentKit(undefined);
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * The values reappear as classes in the page: a top margin of 16 px becomes `mt-[16px]`, a top
 * padding of 8 px `pt-[8px]`, and the colour `bg-[#FDE68A]`. Changing one here means changing the
 * patterns that look for it.
 */
const STYLE = {
  spacing: { margin: { top: { value: '16', unit: 'px' } }, padding: { top: { value: '8', unit: 'px' } } },
  backgrounds: [{ type: 'color', value: '#FDE68A' }],
};

/**
 * A function, so that each save gets a tree of its own. A text state's default is written as code,
 * quotes included. `halfTyped` does not parse on purpose, and `b4` refers to it on mouse enter, so
 * both the function and that handler are expected to be left out of the page. Three texts and a
 * repeated style also show that a shared component is imported once.
 */
const designed = (): PageConfig => ({
  type: 'page',
  id: 'p1',
  pageName: 'orders',
  path: 'orders',
  states: [
    { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring orders'" },
    { id: 's2', name: 'clicks', type: 'number', defaultValue: '0' },
  ],
  functions: [
    { id: 'f1', name: 'countClick', code: 'setClicks(clicks + 1);' },
    { id: 'f2', name: 'halfTyped', code: 'if (clicks > {' },
  ],
  components: node('root', 'page', {}, [
    node('sec', 'section', {}, [
      node('t1', 'text', { content: 'Styled' }, [], { style: STYLE as never }),
      node('t2', 'text', { content: 'Written' }, [], { data: { content: { state: { name: 'orderTitle' } } } } as never),
      node('b1', 'button', { content: 'Send', type: 'submit' }),
      node('b2', 'button', { content: 'More' }, [], { interactions: { onClick: { type: 'function', function: { fnName: 'countClick' } } } } as never),
      node('b3', 'button', { content: 'Orders' }, [], { interactions: { onClick: { type: 'navigate', navigate: { path: 'orders/all', name: 'goToOrders' } } } } as never),
      node('b4', 'button', { content: 'Reset' }, [], {
        interactions: { onClick: { type: 'function', function: { fnCustomSet: '() => setClicks(0)' } }, onMouseEnter: { type: 'function', function: { fnName: 'halfTyped' } } },
      } as never),
      node('n1', 'text', { content: '0' }, [], { data: { content: { state: { name: 'clicks' } } } } as never),
      node('c1', 'verticalBarchart', { title: 'Sales', data: [{ month: 'Jan', sales: 3 }], bars: [{ dataKey: 'sales' }], categoryKey: 'month' }),
      node('g1', 'grid', {}, [], { style: STYLE as never }),
      node('tb', 'table', { pageSizes: [10, 20] }, [
        node('tfs', 'tableFilters', {}, [node('tf', 'tableInputFilter', { placeholder: 'Find an order' })]),
        node('tc', 'tableColumns', {}, [node('td', 'tableDateCell', { headerTitle: 'Ordered on' })]),
      ]),
    ]),
  ]),
});

/**
 * The folders in parentheses are route groups, which Next.js leaves out of the address, so this
 * page is served at `/orders`.
 */
const pageFile = () => path.join(folder, 'src', 'app', '(kuvo)', '(generated)', 'orders', 'page.tsx');

/**
 * Gives full paths of the regular files at any depth. A symbolic link is not reported as a file by
 * its directory entry, so links are left out of the list.
 */
async function filesUnder(root: string): Promise<string[]> {
  const entries = await fs.readdir(root, { withFileTypes: true, recursive: true });
  // `entry.name` is the last segment alone even in a recursive listing; without `parentPath` files
  // of the same name in different folders would collapse into one wrong path.
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Maps each file to its modification time. Comparing two such maps notices a rewritten file as
 * well as one added or removed between two saves.
 */
async function stamps(): Promise<Map<string, number>> {
  const files = await filesUnder(folder);
  return new Map(await Promise.all(files.map(async (file) => [file, (await fs.stat(file)).mtimeMs] as const)));
}

/** What the type checker finds in the application's sources, given the studio's own packages. */
async function typeProblems(root: string): Promise<string[]> {
  // Links the studio's installed packages in place of an installation. The link can be made once
  // per folder: a second call for the same root would reject because the link already exists.
  await fs.symlink(path.join(studio, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  // With no import or export at its top level, this file declares both modules whole. A generated
  // page that imports any other name from `next` or `next/navigation` is therefore reported as a
  // type problem, and the name has to be added here.
  await fs.writeFile(path.join(root, 'next-types.d.ts'), "declare module 'next' { export type Metadata = { title?: string; description?: string }; export type NextConfig = Record<string, unknown>; }\ndeclare module 'next/navigation' { export function useRouter(): { push(href: string): void }; export function notFound(): never; }\n");
  const sources = (await filesUnder(path.join(root, 'src'))).filter((file) => /\.tsx?$/.test(file));
  // Parsed as strict JSON, so the generated `tsconfig.json` must hold no comments or trailing
  // commas, although TypeScript itself would accept them.
  const config = JSON.parse(await fs.readFile(path.join(root, 'tsconfig.json'), 'utf8')) as { compilerOptions: Record<string, unknown> };
  // The conversion turns the file's option names into the compiler's enum values. `incremental` is
  // switched off because TypeScript rejects it for a program made without a config file or a build
  // info path, and that complaint would be counted among the page's problems. Plugins serve the
  // editor and add nothing here.
  const { options } = ts.convertCompilerOptionsFromJson({ ...config.compilerOptions, plugins: undefined, incremental: false }, root);
  const program = ts.createProgram([...sources, path.join(root, 'next-types.d.ts')], { ...options, baseUrl: root, types: ['react', 'react-dom', 'node'] });
  // Covers option, syntax and semantic problems. Some diagnostics belong to no file and then carry
  // no path; nested messages are flattened into one text, so a failing comparison with the empty
  // list prints readable reasons.
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const where = diagnostic.file ? `${path.relative(root, diagnostic.file.fileName)}: ` : '';
    return where + ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
  });
}

describe('a generated page drawn with the style compiler', () => {
  // Sets no kit and thus depends on the reset after each test.
  it('gives each node its compiled style on the canvas scale and its node id, with the engine\'s own kit when none is set', async () => {
    await newApp({ name: 'Shop', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, folder);
    await newPage(designed(), folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    // The pattern fixes the order of node id and class and of margin before padding, but leaves
    // room for further classes around the background, so added utilities do not break it.
    expect(source).toMatch(/<KUVOText\s+data-node-id="t1"\s+className="mt-\[16px\] pt-\[8px\] [^"]*bg-\[#FDE68A\][^"]*"/);
    expect(source).toMatch(/<KUVOGrid\s+data-node-id="g1"\s+className="mt-\[16px\]/);
    expect(source).not.toContain('kuvoStyle');
    expect(source).toMatch(/import \{[^}]*\bKUVOText\b[^}]*\} from '@\/kuvo\/kit-components';/);
    expect(await fs.readFile(path.join(folder, 'src', 'kuvo', 'kit', 'components', 'kuvo-text.tsx'), 'utf8')).toContain('export function KUVOText');
    // The application compiles those classes: Tailwind through PostCSS, with the compiler's and the themes' tokens.
    expect(await fs.readFile(path.join(folder, 'src', 'app', 'globals.css'), 'utf8')).toMatch(/^@import 'tailwindcss';\n@import '..\/kuvo\/kuvo.css';/);
    expect(await fs.readFile(path.join(folder, 'postcss.config.mjs'), 'utf8')).toContain('@tailwindcss/postcss');
    expect(await fs.readFile(path.join(folder, 'src', 'kuvo', 'kuvo.css'), 'utf8')).toContain('--tracking-16: 16px;');
    expect(await fs.readFile(path.join(folder, 'src', 'kuvo', 'style-compiler', 'pixel-scale.ts'), 'utf8')).toContain('export function drawnStyleClasses');
  });
});

describe('a generated page drawn with the studio\'s component kit', () => {
  // Runs after the outer hook, which has already made the folder and registered the components.
  // The kit is set before the application is created so that both newApp and newPage work with it.
  beforeEach(async () => {
    await setComponentKit(KIT);
    await newApp({ name: 'Shop', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, folder);
  });

  it('draws the canvas\'s own components, copies them with what they import, and adds their packages', async () => {
    await newPage(designed(), folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    // Matches the complete import list in alphabetical order: one component too many or too few
    // fails. The trailing comma is optional because the formatter decides whether the list is
    // broken over lines. The date cell appears as `KUVOTableHeaderCell`, the export shared by the
    // table's cell kinds.
    expect(source).toMatch(
      /import \{\s*KUVOButton,\s*KUVODataTableFilterInput,\s*KUVOGrid,\s*KUVOPage,\s*KUVOSection,\s*KUVOTable,\s*KUVOTableColumns,\s*KUVOTableFilters,\s*KUVOTableHeaderCell,\s*KUVOText,\s*KUVOVerticalBarChart,?\s*\} from '@\/kuvo\/kit-components';/,
    );
    // Node `t2` has both a typed content, `Written`, and a binding to the state `orderTitle`; the
    // binding wins and the typed text does not show.
    expect(source).toMatch(/<KUVOText\s+data-node-id="t2">\s*\{orderTitle\}\s*<\/KUVOText>/);
    const kit = (await filesUnder(path.join(folder, 'src', 'kuvo', 'kit'))).map((file) => path.relative(path.join(folder, 'src', 'kuvo', 'kit'), file));
    // `KIT_LEAVES` names the module `lazy-chart` for this chart, not the inner file expected here,
    // which shows that the copy follows imports from one module to the next.
    expect(kit).toEqual(expect.arrayContaining([path.join('components', 'kuvo-text.tsx'), path.join('lib', 'utils.ts'), path.join('components', 'charts', 'kuvo-vertical-bar-chart-inner.tsx')]));
    expect(kit.some((file) => file.includes('.test.'))).toBe(false);
    // Only what the page draws: no label or text input of the kit.
    expect(kit).not.toContain(path.join('components', 'kuvo-label.tsx'));
    expect(kit).not.toContain(path.join('components', 'kuvo-input-text.tsx'));
    const manifest = JSON.parse(await fs.readFile(path.join(folder, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    // The packages must arrive with the studio's own version ranges, since the copied components
    // were written against those.
    for (const name of ['recharts', 'radix-ui', 'class-variance-authority', 'clsx', 'tailwind-merge']) expect(manifest.dependencies[name]).toBe(KIT.versions[name]);
    // Adding the kit's packages must extend the manifest and not replace it: the framework's own
    // dependency is still there.
    expect(manifest.dependencies.next).toBeDefined();
    expect(await fs.readFile(path.join(folder, 'src', 'kuvo', 'kuvo.css'), 'utf8')).toContain('--color-success: var(--success);');
  });

  it('leaves nothing for a component to report: a date picker gets the change handler it asks for, a video embed without a source its stand-in', async () => {
    const components = node('root', 'page', {}, [
      node('d1', 'datePickerSingle', {}),
      node('d2', 'inputDatePickerSingle', {}),
      node('v1', 'videoEmbed', { src: '' }),
      node('v2', 'videoEmbed', { src: 'https://video.example/embed/1' }),
    ]);
    // Replaces the component tree and keeps the rest of the designed page, so the file is still
    // written at the same path.
    await newPage({ ...designed(), components }, folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    // An empty `src` counts as not set, so `v1` is drawn by the export named in the leaf's
    // `unset`. It still receives its node id and its empty property; `v2`, with an address, gets
    // the normal component.
    expect(source).toMatch(/<KUVOVideoEmbedUnset data-node-id="v1" src="" \/>/);
    expect(source).toMatch(/<KUVOVideoEmbed\s+data-node-id="v2"\s+src="https:\/\/video.example\/embed\/1"\s+\/>/);
    const kit = await fs.readFile(path.join(folder, 'src', 'kuvo', 'kit-components.tsx'), 'utf8');
    // The node's own properties come after the stand-in handler, so a handler of its own still wins.
    for (const picker of ['KUVODatePickerSingle', 'KUVODatePickerInputSingle']) {
      // A leaf with `ownChange` becomes a wrapper function around the kit's component, whereas
      // leaves without one are offered as plain constants.
      expect(kit).toContain(`export function ${picker}(props: KitProps) {\n  return <${picker}Body onDateChange={leaveToItself} {...props} />;`);
    }
    expect(kit).toContain('export const KUVOVideoEmbedUnset = KitKUVOVideoEmbedUnset as unknown as ComponentType<KitProps>;');
  });

  it('draws a table from its parts, each header cell given the cell node\'s label where it has no title of its own, its kind and its row field', async () => {
    // Each cell's tag is made from its id, so `c1` has the row field `c1Field`. The label is
    // spread in conditionally so that a cell without one has no `label` key at all, rather than
    // one holding undefined.
    const cell = (id: string, componentName: string, properties: Record<string, unknown>, label?: string) => ({ ...node(id, componentName, properties, [], { tag: `${id}Field` }), ...(label ? { label } : {}) });
    const table = node('tb', 'table', {}, [
      node('tf', 'tableFilters', {}, [node('tfi', 'tableInputFilter', {})]),
      node('tc', 'tableColumns', {}, [
        cell('c1', 'tableDateCell', { headerTitle: 'Ordered on' }, 'Date Cell'),
        cell('c2', 'tableBadgeCell', { headerTitle: '' }, 'Badge Cell'),
        cell('c3', 'tableAmountCell', { headerTitle: '', label: 'Total' }, 'Amount Cell'),
      ]),
    ]);
    await newPage({ ...designed(), components: node('root', 'page', {}, [table]) }, folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    expect(source).toMatch(/<KUVOTable data-node-id="tb">\s*<KUVOTableFilters data-node-id="tf">\s*<KUVODataTableFilterInput data-node-id="tfi" \/>\s*<\/KUVOTableFilters>\s*<KUVOTableColumns data-node-id="tc">/);
    // The node's label is passed even though this cell has a title; which of the two is shown is
    // left to the component.
    expect(source).toMatch(/<KUVOTableHeaderCell\s+data-node-id="c1"\s+headerTitle="Ordered on"\s+label="Date Cell"\s+cellKind="tableDateCell"\s+cellKey="c1Field"\s+\/>/);
    expect(source).toMatch(/<KUVOTableHeaderCell\s+data-node-id="c2"\s+headerTitle=""\s+label="Badge Cell"\s+cellKind="tableBadgeCell"\s+cellKey="c2Field"\s+\/>/);
    // Here the properties hold a `label` of their own, so `Total` is passed and the node's label
    // `Amount Cell` is not.
    expect(source).toMatch(/<KUVOTableHeaderCell\s+data-node-id="c3"\s+headerTitle=""\s+label="Total"\s+cellKind="tableAmountCell"\s+cellKey="c3Field"\s+\/>/);
    // Other components keep their own captions only: a text's node label is no caption.
    await newPage({ ...designed(), components: node('root', 'page', {}, [{ ...node('t', 'text', { content: 'x' }), label: 'Text' }]) }, folder);
    expect(await fs.readFile(pageFile(), 'utf8')).not.toContain('label="Text"');
  });

  it('hands a table bound to a state its rows, and an actions cell its link actions for each row\'s menu', async () => {
    // In the binding, the outer `data` holds the node's bindings and the inner one names the
    // property that is bound. The rows therefore reach the table as its `data` property.
    const table = node('tb', 'table', {}, [
      node('tc', 'tableColumns', {}, [
        node('name', 'tableTextCell', { headerTitle: 'Name' }, [], { tag: 'name' }),
        node('acts', 'tableActionListCell', {}, [node('view', 'tableLinkAction', { content: 'View', href: '/invoices' })], { tag: 'acts' }),
      ]),
    ], { data: { data: { state: { name: 'invoices' } } } } as never);
    // This default is a real array, not text to be parsed; with `isArray` and type `any` it is
    // declared as `unknown[]`.
    const states = [{ id: 's3', name: 'invoices', type: 'any', isArray: true, defaultValue: [{ name: 'Acme' }] }];
    // The designed functions are dropped along with the designed states: `countClick` calls
    // `setClicks`, which no longer exists here, and would fail the type check below.
    await newPage({ ...designed(), states, functions: [], components: node('root', 'page', {}, [table]) }, folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    expect(source).toContain("useState<unknown[]>([{ name: 'Acme' }]);");
    expect(source).toMatch(/<KUVOTable data-node-id="tb" data=\{invoices\}>/);
    // The action's content becomes the text between its tags and its `href` a property, and the
    // action stands inside the cell, where the component can take it up for the row's menu.
    expect(source).toMatch(/cellKind="tableActionListCell"\s+cellKey="acts"\s*>\s*<KUVOTableLinkAction data-node-id="view" href="\/invoices">\s*View\s*<\/KUVOTableLinkAction>/);
    expect(await typeProblems(folder)).toEqual([]);
  }, 120_000);

  it('starts each state with the rows typed into its default, in JSON or as an object literal, and the page type checks', async () => {
    const rows = [{ id: 'A-101', customer: 'Acme Ltd', total: 120.5 }, { id: 'A-102', customer: 'Bolt & Co', total: 80 }];
    const sales = [{ month: 'Jan', sales: 186 }, { month: 'Feb', sales: 305 }];
    // Binds the property `data` of a node to the state of the given name. For the charts this uses
    // the component's own property name, not the catalog's `rows`.
    const bound = (name: string) => ({ data: { data: { state: { name } } } }) as never;
    const components = node('root', 'page', {}, [
      node('tb', 'table', {}, [node('tc', 'tableColumns', {}, [node('cu', 'tableTextCell', { headerTitle: 'Customer' }, [], { tag: 'customer' })])], bound('orders')),
      node('lc', 'linechart', { title: 'Sales', categoryKey: 'month', lines: [{ dataKey: 'sales' }] }, [], bound('monthly')),
      node('pc', 'piechart', { title: 'Share', nameKey: 'month', pies: [{ dataKey: 'sales' }] }, [], bound('share')),
    ]);
    // One state for each way a default can be written. `orders` and `share` are JSON, while
    // `monthly` has unquoted keys, single quotes and trailing commas, which `JSON.parse` would
    // reject. `leaked` reads a global inside an otherwise valid array and must be refused as a
    // whole.
    const states = [
      { id: 's1', name: 'orders', type: 'any', isArray: true, defaultValue: JSON.stringify(rows) },
      { id: 's2', name: 'monthly', type: 'any', isArray: true, defaultValue: "[\n  { month: 'Jan', sales: 186, },\n  { month: 'Feb', sales: 305 },\n]" },
      { id: 's3', name: 'share', type: 'any', isArray: true, defaultValue: JSON.stringify(sales) },
      { id: 's4', name: 'openedAt', type: 'date', defaultValue: 'new Date()' },
      { id: 's5', name: 'picked', type: 'number', defaultValue: 'null' },
      { id: 's6', name: 'leaked', type: 'any', isArray: true, defaultValue: '[{ id: globalThis.secret }]' },
      { id: 's7', name: 'since', type: 'Date', defaultValue: "new Date('2026-01-15')" },
      { id: 's8', name: 'epoch', type: 'Date', defaultValue: 'new Date(0)' },
      { id: 's9', name: 'never', type: 'Date', defaultValue: 'new Date("not a date")' },
      { id: 's10', name: 'computed', type: 'Date', defaultValue: 'new Date(Date.now() + 1)' },
    ];
    await newPage({ ...designed(), states, functions: [], components }, folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    // The lower-case type `date` gives the same `Date` state as the capitalised one.
    expect(source).toContain('useState<Date>(new Date());');
    expect(source).toContain("const [since, setSince] = useState<Date>(new Date('2026-01-15'));");
    expect(source).toContain('const [epoch, setEpoch] = useState<Date>(new Date(0));');
    // A date the text gives none of, and one computed, start empty: no invalid date and no code reach the page.
    expect(source).toContain('const [never, setNever] = useState<Date | undefined>(undefined);');
    expect(source).toContain('const [computed, setComputed] = useState<Date | undefined>(undefined);');
    expect(source).not.toContain('Date.now');
    // A default of `null` widens the declared type to `number | null`; with plain `number` the
    // page would not type check.
    expect(source).toContain('useState<number | null>(null);');
    // This is `leaked`: a default that is not plain data leaves the state undefined and adds
    // undefined to its type, instead of keeping the part that could be read.
    expect(source).toContain('useState<unknown[] | undefined>(undefined);');
    expect(source).not.toContain('globalThis');
    // Each state's initial value, as the page itself computes it.
    const initials = [...source.matchAll(/useState<unknown\[\]>\(([\s\S]*?)\);\n/g)].map((match) => (new Function(`return ${match[1]};`) as () => unknown)());
    // The pattern matches `useState<unknown[]>(` exactly, so `leaked`, whose type also allows
    // undefined, is not picked up. The three others come in declaration order, and `monthly` and
    // `share` give equal rows although one was typed as an object literal and the other as JSON.
    expect(initials).toEqual([rows, sales, sales]);
    expect(source).toMatch(/<KUVOTable data-node-id="tb" data=\{orders\}>/);
    expect(source).toMatch(/data-node-id="lc"[^>]*data=\{monthly\}/);
    expect(source).toMatch(/data-node-id="pc"[^>]*data=\{share\}/);
    expect(await typeProblems(folder)).toEqual([]);
  }, 120_000);

  it('hands a details card and an info card their children as the data they draw them from, whatever the children\'s kind', async () => {
    // `commonProperties` on the first child is missing from the expected nodes below, so this
    // group must be removed before the children are handed over. The second child's value is the
    // number 12 and has to stay a number.
    const details = node('cd', 'cardDetails', { title: 'Order' }, [
      node('d1', 'text', { label: 'Customer', value: 'Acme', commonProperties: { hidden: false } }),
      node('d2', 'badge', { label: 'Total', value: 12 }),
    ]);
    // The inner text sits one level down, in a section, to check that `nodes` are built the same
    // way at each depth.
    const info = node('ic', 'infoCard', { title: 'Contact' }, [node('is', 'section', {}, [node('if', 'text', { label: 'Mail', text: 'a@b.c', icon: 'Mail' })])]);
    await newPage({ ...designed(), components: node('root', 'page', {}, [details, info]) }, folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    // Captures the array given as `nodes`. The pattern insists on a self-closing element, so a
    // card that also drew its children between tags would not match. Without a match the result is
    // undefined.
    const opening = (exported: string) => new RegExp(`<${exported}\\s[^>]*?nodes=\\{(\\[[\\s\\S]*?\\])\\}\\s*/>`).exec(source)?.[1];
    // Runs the captured literal as code so that the comparison is by value and does not depend on
    // the formatter's quotes and line breaks. Undefined passes through, which makes a missing
    // element fail the comparison instead of throwing here.
    const evaluated = (literal: string | undefined) => (literal === undefined ? undefined : (new Function(`return ${literal};`) as () => unknown)());
    expect(evaluated(opening('KUVOCardDetails'))).toEqual([
      { id: 'd1', properties: { label: 'Customer', value: 'Acme' }, children: [] },
      { id: 'd2', properties: { label: 'Total', value: 12 }, children: [] },
    ]);
    expect(evaluated(opening('KUVOInfoCard'))).toEqual([{ id: 'is', properties: {}, children: [{ id: 'if', properties: { label: 'Mail', text: 'a@b.c', icon: 'Mail' }, children: [] }] }]);
    // The children are data only: none of them is drawn by its own kind.
    expect(source).not.toMatch(/<KUVO(Text|Badge|Section)\s/);
    expect(await typeProblems(folder)).toEqual([]);
  }, 120_000);

  it('draws a tab\'s and an accordion item\'s children in its panel, a menu\'s items by their captions and a dialog\'s parts in it', async () => {
    // The tabs mix three kinds: a fragment with a child, a container with none, and a text that
    // has both typed content and a child. They must all end up as the same panel component.
    const tabs = node('tb', 'tabs', {}, [node('t1', 'fragment', { label: 'Orders' }, [node('t1x', 'text', { content: 'Twelve' })]), node('t2', 'container', { label: 'Invoices' }), node('t3', 'text', { content: 'Typed' }, [node('t3x', 'badge', { content: 'Held' })])]);
    const accordion = node('ac', 'accordion', {}, [node('a1', 'fragment', { title: 'Shipping' }, [node('a1x', 'badge', { content: 'Two days' })]), node('a2', 'text', { content: 'Typed' })]);
    // The item has two captions on purpose: `File` among its properties and `Button` as its node
    // label. The two must arrive separately in `nodes`.
    const menubar = node('mb', 'menubar', {}, [{ ...node('m1', 'button', { content: 'File' }), label: 'Button' }]);
    const dialog = node('dl', 'modalDialog', {}, [
      node('dt', 'modalDialogTrigger', { content: 'Open' }),
      node('dh', 'modalDialogHeader', {}, [node('dtt', 'modalDialogTitle', { content: 'Confirm' })]),
      node('dc', 'modalDialogContent', {}, [node('dcx', 'text', { content: 'Sure?' })]),
    ]);
    await newPage({ ...designed(), functions: [], components: node('root', 'page', {}, [tabs, accordion, menubar, dialog]) }, folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    // Each tab and item is drawn by the navigation's own part, not by its kind, around its children drawn as usual.
    expect(source).toMatch(/<KUVOTabPanel\s+componentName="fragment"\s+data-node-id="t1"\s+label="Orders"\s*>\s*<KUVOText data-node-id="t1x">\s*Twelve\s*<\/KUVOText>\s*<\/KUVOTabPanel>/);
    // A tab without children is still written, as an empty panel, so that its trigger has a panel
    // to open.
    expect(source).toMatch(/<KUVOTabPanel\s+componentName="container"\s+data-node-id="t2"\s+label="Invoices"\s*\/>/);
    expect(source).toMatch(/<KUVOAccordionItem\s+componentName="fragment"\s+data-node-id="a1"\s+title="Shipping"\s*>\s*<KUVOBadge data-node-id="a1x">/);
    // A text dropped on the strip is a tab or an item like any other: its panel holds its children, not its typed text.
    expect(source).toMatch(/<KUVOTabPanel\s+componentName="text"\s+data-node-id="t3"\s*>\s*<KUVOBadge data-node-id="t3x">\s*Held\s*<\/KUVOBadge>\s*<\/KUVOTabPanel>/);
    expect(source).toMatch(/<KUVOAccordionItem\s+componentName="text"\s+data-node-id="a2"\s*\/>/);
    expect(source).not.toMatch(/>\s*Typed\s*</);
    // The names listed are the kinds of the items themselves. Text and badge are not among them,
    // since those are rightly drawn inside the panels.
    expect(source).not.toMatch(/<KUVO(Fragment|Container|Button)\s/);
    // The strip's triggers and the menu's captions come from the items as data, with their kind and node label.
    expect(source).toMatch(/<KUVOTabs\s+data-node-id="tb"\s+nodes=\{\[[\s\S]*?componentName: 'fragment'/);
    expect(source).toMatch(/<KUVOMenubar\s+data-node-id="mb"\s+nodes=\{\[\s*\{\s*id: 'm1',\s*properties: \{ content: 'File' \},\s*componentName: 'button',\s*label: 'Button',\s*children: \[\]/);
    expect(source).toMatch(/<KUVOModalDialog data-node-id="dl">\s*<KUVODialogTrigger data-node-id="dt">\s*Open\s*<\/KUVODialogTrigger>\s*<KUVOModalDialogPart data-node-id="dh">/);
    // `KUVOTabPanel` is no kind's own component; it comes from the `item` of the tabs leaf. It
    // still has to be offered by the components module, or the page's import of it would fail.
    expect(await fs.readFile(path.join(folder, 'src', 'kuvo', 'kit-components.tsx'), 'utf8')).toMatch(/export const KUVOTabPanel[\s\S]*export const KUVOTabs\b/);
    expect(await typeProblems(folder)).toEqual([]);
  }, 120_000);

  it('declares the page\'s functions and gives each trigger its handler; code that does not parse is left out', async () => {
    await newPage(designed(), folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    expect(source).toContain("import { useRouter } from 'next/navigation';");
    expect(source).toContain('const router = useRouter();');
    expect(source).toMatch(/function countClick\(\) \{\s*setClicks\(clicks \+ 1\);\s*\}/);
    // Checks the whole source for the name, so neither the declaration nor a reference to it may
    // remain.
    expect(source).not.toContain('halfTyped');
    expect(source).toMatch(/<KUVOButton data-node-id="b2" onClick=\{countClick\}>/);
    // The node's path is `orders/all`; the leading slash makes the address start at the
    // application's root instead of at the current page.
    expect(source).toMatch(/onClick=\{\(\) => router\.push\('\/orders\/all'\)\}/);
    // An inline setter is used as the handler as it stands, with no function declared for it.
    expect(source).toMatch(/onClick=\{\(\) => setClicks\(0\)\}/);
    // The only mouse-enter handler refers to the function that was left out. Keeping it would
    // leave an undeclared name in the page.
    expect(source).not.toContain('onMouseEnter');
  });

  it('copies the studio modules a component shares with the studio where the copied component\'s import finds them', async () => {
    await newPage({ ...designed(), functions: [], components: node('root', 'page', {}, [node('ch', 'chat'), node('ts', 'toaster')]) }, folder);
    const chat = await fs.readFile(path.join(folder, 'src', 'kuvo', 'kit', 'components', 'kuvo-chat.tsx'), 'utf8');
    // The import text needs no rewriting because the depth is the same on both sides: three levels
    // up from `renderer/design-system/components` is the studio's root, and three up from
    // `src/kuvo/kit/components` is `src`. Copying the shared folder to `src/common` is what makes
    // it resolve.
    expect(chat).toContain("from '../../../common/content-address-values'");
    // Laid out as the application's formatter wants, as every copied module is.
    expect(await fs.readFile(path.join(folder, 'src', 'common', 'content-address-values.ts'), 'utf8')).toContain('export function isPictureAddress(');
    expect(await fs.readFile(path.join(folder, 'src', 'common', 'error-message.ts'), 'utf8')).toContain('export function errorMessageOr(');
    // An exact list: a shared module that neither component reaches must not be copied along.
    expect(await fs.readdir(path.join(folder, 'src', 'common'))).toEqual(['content-address-values.ts', 'error-message.ts', 'plain-record.ts']);
  });

  it('copies a component and adds its packages only once a page draws it, and offers what earlier saves copied', async () => {
    // The id also serves as page name and path, so the two calls make two separate pages and the
    // second does not overwrite the first.
    const plain = (id: string, componentName: string) => ({ ...designed(), id, pageName: id, path: id, components: node('root', 'page', {}, [node(`${id}-node`, componentName, { content: 'x' })]) });
    const packages = async () => Object.keys((JSON.parse(await fs.readFile(path.join(folder, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies);
    await newPage(plain('first', 'badge'), folder);
    expect(await packages()).not.toContain('recharts');
    const offered = () => fs.readFile(path.join(folder, 'src', 'kuvo', 'kit-components.tsx'), 'utf8');
    expect(await offered()).toContain('export const KUVOBadge');
    expect(await offered()).not.toContain('KUVOVerticalBarChart');
    await newPage(plain('second', 'verticalBarchart'), folder);
    expect(await packages()).toContain('recharts');
    // The second page draws no badge, yet the module must still export it: the first page goes on
    // importing it from there.
    expect(await offered()).toMatch(/export const KUVOBadge[\s\S]*export const KUVOVerticalBarChart/);
  });

  it('writes no file when the page is saved again, and lays every source out as the project\'s formatter wants', async () => {
    await newPage(designed(), folder);
    const first = await stamps();
    // File times can be coarse; without a pause, a file rewritten immediately could carry the same
    // time and the rewrite would go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The deep copy shares no object with the first save, not even `STYLE`, so the page has to be
    // recognised as unchanged by its content and not by identity.
    await newPage(structuredClone(designed()), folder);
    expect(await stamps()).toEqual(first);
    // Prettier looks for a configuration starting from this path; the file itself need not exist.
    const options = await resolveConfig(path.join(folder, 'src', 'x.tsx'));
    const sources = (await filesUnder(path.join(folder, 'src'))).filter((file) => /\.tsx?$/.test(file));
    const unformatted = [];
    // `filepath` lets Prettier choose its parser from the extension. Names are collected instead
    // of stopping at the first, so a failure lists every badly laid out file at once.
    for (const file of sources) if (!(await check(await fs.readFile(file, 'utf8'), { ...options, filepath: file }))) unformatted.push(path.relative(folder, file));
    expect(unformatted).toEqual([]);
  });

  // A save of the same page skips the kit's copy while what it left is in place; each change from outside sends it through again.
  const kitFile = async () => (await filesUnder(path.join(folder, 'src', 'kuvo', 'kit'))).sort()[0]!;
  // These paths are functions because the table of cases below is built while tests are collected,
  // before any temporary folder exists.
  const manifestFile = () => path.join(folder, 'package.json');
  const offeredFile = () => path.join(folder, 'src', 'kuvo', 'kit-components.tsx');
  const VIDEO_FILE = () => path.join(folder, 'src', 'kuvo', 'kit', 'components', 'kuvo-video-embed.tsx');
  const styleSheet = () => path.join(folder, 'src', 'kuvo', 'kuvo.css');
  const compilerModule = () => path.join(folder, 'src', 'kuvo', 'style-compiler', 'pixel-scale.ts');
  // Each case pairs a title with a change made from outside between two saves. A change that
  // resolves to a path stands for one the next save must refuse; all others must be repaired by
  // it.
  it.each([
    ['a copied module removed', async () => fs.rm(await kitFile())],
    ['a copied module edited', async () => fs.writeFile(await kitFile(), 'broken')],
    ['a copied module turned into a folder', async () => {
      const file = await kitFile();
      // The file has to go before a folder can take its name. Returning the path marks this as a
      // case where the save is expected to reject.
      await fs.rm(file);
      await fs.mkdir(file);
      return file;
    }],
    ['a package the kit added dropped from the manifest', async () => {
      const manifest = JSON.parse(await fs.readFile(manifestFile(), 'utf8')) as { dependencies: Record<string, string> };
      // Makes sure the package was there to begin with; otherwise deleting it would change nothing
      // and the case would pass without testing anything.
      expect(manifest.dependencies['@tanstack/react-table']).toBeDefined();
      delete manifest.dependencies['@tanstack/react-table'];
      // Written with two spaces and a final newline, so that the missing package is meant to be
      // the one difference and not the file's layout.
      await fs.writeFile(manifestFile(), `${JSON.stringify(manifest, null, 2)}\n`);
    }],
    ['the module of the kit\'s components removed', async () => fs.rm(offeredFile())],
    ['the style sheet edited', async () => fs.writeFile(styleSheet(), '/* edited */\n')],
    ['a copied style compiler module removed', async () => fs.rm(compilerModule())],
    ['a copied module swapped for a link to a file outside holding its very text', async () => {
      const file = await kitFile();
      // Placed beside the temporary folder, under that folder's unique name, so that it lies
      // outside the application without colliding with another run.
      const outside = path.join(folder, '..', `${path.basename(folder)}-outside${path.extname(file)}`);
      await fs.copyFile(file, outside);
      await fs.rm(file);
      await fs.symlink(outside, file);
      // The file lies outside the folder removed after each test, so it needs a clean-up of its
      // own, which runs even when the test fails.
      onTestFinished(() => fs.rm(outside, { force: true }));
      // The link's target has identical text, so comparing contents would notice nothing; the save
      // has to reject because of the link itself.
      return file;
    }],
    ['a module an earlier page copied removed', async () => {
      // A second page brings the video component in, then the first page is saved again. The video
      // is now held for an earlier page only, which the save under test does not write.
      await newPage({ ...designed(), id: 'p2', pageName: 'videos', path: 'videos', components: node('root', 'page', {}, [node('video', 'videoEmbed', { src: 'https://example.org/v.mp4' })]) }, folder);
      await newPage(designed(), folder);
      expect(await fs.readFile(offeredFile(), 'utf8')).toContain('export const KUVOVideoEmbed');
      await fs.rm(VIDEO_FILE());
    }],
  ])('puts back what the kit left when the same page is saved after %s', async (_change, change) => {
    // The first save writes the kit and `before` records its result. The second leaves the
    // application in the state where a further save may skip the copy, which is what the change
    // has to interrupt.
    await newPage(designed(), folder);
    // `kitFile` is called now, before the change, so the path is fixed: after a removal the first
    // file in sorted order would be a different one.
    const files = [await kitFile(), manifestFile(), offeredFile(), styleSheet(), compilerModule()];
    const before = await Promise.all(files.map((file) => fs.readFile(file, 'utf8')));
    await newPage(designed(), folder);
    const changed = await change();
    if (typeof changed === 'string') {
      // In these cases the save must fail and not replace what it finds, so there are no restored
      // files to compare.
      await expect(newPage(designed(), folder)).rejects.toThrow();
      return;
    }
    await newPage(designed(), folder);
    // In the video case this also demands that the components module loses the video export,
    // because `before` was read when no page had used that component.
    expect(await Promise.all(files.map((file) => fs.readFile(file, 'utf8')))).toEqual(before);
    // The components module offers only what the application still holds.
    // The components module offers only what the application still holds: no page of these copied the video since.
    expect(await fs.stat(VIDEO_FILE()).catch(() => null)).toBeNull();
    expect(await fs.readFile(offeredFile(), 'utf8')).not.toContain('KUVOVideoEmbed');
  });

  it('checks each file the kit left once when the same page is saved again', async () => {
    await newPage(designed(), folder);
    // The second save precedes the spies so that what is counted belongs to a plain repeat and not
    // to the first copy.
    await newPage(designed(), folder);
    // Looked at in either form of the call.
    const looked = [vi.spyOn(fs, 'lstat'), vi.spyOn(fsSync, 'lstat')];
    await newPage(designed(), folder);
    const kitFolder = path.join(folder, 'src', 'kuvo');
    const kitChecks = looked
      .flatMap((spy) => spy.mock.calls.map(([file]) => String(file)))
      .filter((file) => file.startsWith(kitFolder));
    // These two expectations keep the count from passing on an empty list, which would also hold
    // no duplicates.
    expect(kitChecks).toContain(offeredFile());
    expect(kitChecks).toContain(await kitFile());
    // A set drops repeated paths, so the lengths agree exactly when no file was looked at twice.
    // For example, two looks at one path give a list of 2 and a set of 1.
    expect(kitChecks.length).toBe(new Set(kitChecks).size);
  });

  it('type-checks the page, the copied components and the compiler against the studio\'s own packages', async () => {
    await newPage(designed(), folder);
    expect(await typeProblems(folder)).toEqual([]);
  }, 120_000);
});

/** A node's properties with the top-level defaults of its catalog entry. */
const defaultsOf = (schemas: Record<string, { default?: unknown }> | undefined) =>
  Object.fromEntries(Object.entries(schemas ?? {}).flatMap(([key, schema]) => (schema.default === undefined ? [] : [[key, structuredClone(schema.default)]])));

/** The canvas's design-system leaves: component name to the kit module and export it draws the name with. */
const CANVAS = path.join(studio, 'renderer', 'features', 'canvas');

/** The design-system components a canvas module imports, by name, with their module inside the design system. */
function designSystemImports(source: string): Map<string, string> {
  const modules = new Map<string, string>();
  // Takes imports in braces from exactly two folders up, the distance from a module directly in
  // the canvas folder. The braces may span several lines, since the class excludes only the
  // closing brace.
  for (const [, names, module] of source.matchAll(/import \{([^}]+)\} from '\.\.\/\.\.\/design-system\/([^']+)';/g)) {
    // Names are split at commas and trimmed; the filter drops the empty piece left by a trailing
    // comma. An inline `type` prefix stays part of the name, which matters to the caller's filter.
    for (const name of names.split(',').map((part) => part.trim()).filter(Boolean)) modules.set(name, module);
  }
  return modules;
}

/**
 * The kinds the canvas draws with a design-system leaf: straight, or through a canvas module of its own that
 * only adds what the designer sees (a placeholder, a sample) around the one design-system component it imports.
 */
async function canvasLeaves(): Promise<Map<string, KitLeaf>> {
  // The map is read as text and not imported, so this test depends on how it is written, down to
  // the quotes, the indentation and the form of its entries.
  const map = await fs.readFile(path.join(CANVAS, 'component-map.ts'), 'utf8');
  const modules = designSystemImports(map);
  const wrappers = new Map<string, string>();
  // Collects components imported from modules beside the map, which may wrap a design-system
  // component. Names already found in the design system are looked up first and never reach this
  // table.
  for (const [, names, file] of map.matchAll(/import \{([^}]+)\} from '\.\/(\w+)';/g)) {
    for (const name of names.split(',').map((part) => part.trim()).filter(Boolean)) wrappers.set(name, file);
  }
  const leaves = new Map<string, KitLeaf>();
  // Matches an entry alone on its line, indented by two spaces, whose value is `leaf(Name)`. Kinds
  // drawn in another way are passed over here and have to be accounted for by the sets further
  // down.
  for (const [, componentName, exported] of map.matchAll(/^ {2}(\w+): leaf\((\w+)\),$/gm)) {
    const module = modules.get(exported);
    if (module) {
      leaves.set(componentName, { module, exported });
      continue;
    }
    const wrapper = wrappers.get(exported);
    if (!wrapper) continue;
    // Keeps what can be a kit component: the name pattern rejects utilities and names with a
    // `type` prefix, and the suffix check rejects property types.
    const drawn = [...designSystemImports(await fs.readFile(path.join(CANVAS, `${wrapper}.tsx`), 'utf8'))].filter(([name]) => /^KUVO\w+$/.test(name) && !name.endsWith('Props'));
    // A wrapper importing two or more such components does not say which one draws the kind, so it
    // is left out. A kit leaf of that name then needs a place in one of the renderer sets, or the
    // reverse check fails.
    if (drawn.length === 1) leaves.set(componentName, { module: drawn[0][1], exported: drawn[0][0] });
  }
  return leaves;
}

const DIALOG_TEXTS = new Set(['modalDialogTitle', 'modalDialogDescription', 'modalDialogTrigger']);
/**
 * Holds kinds, unlike the constant of the same name beside the leaves, which is a module path. A
 * kind added to the table's parts must be added here too, as the canvas map does not yield it.
 */
const TABLE_PARTS = new Set(['table', 'tableFilters', 'tableColumns', 'tableDateCell', 'tableBadgeCell', 'tableAmountCell', 'tableCheckboxCell', 'tableActionListCell', 'tableTextCell', 'tableLinkAction', 'tableRowSubcomponent']);

describe('the modules a kit component needs', () => {
  it('take a module outside the kit folder only from a shared folder', async () => {
    await fs.mkdir(path.join(folder, 'kit', 'components'), { recursive: true });
    await Promise.all(['common', 'other'].map((name) => fs.mkdir(path.join(folder, name))));
    await fs.writeFile(path.join(folder, 'kit', 'components', 'a.tsx'), "import { b } from '../../common/b';\nexport const a = b;\n");
    // Uses the re-exporting form, so the check covers `export ... from` as well as `import`.
    await fs.writeFile(path.join(folder, 'kit', 'components', 'c.tsx'), "export { d } from '../../other/d';\n");
    await fs.writeFile(path.join(folder, 'common', 'b.ts'), "import { clsx } from 'clsx';\nexport const b = clsx;\n");
    await fs.writeFile(path.join(folder, 'other', 'd.ts'), 'export const d = 1;\n');
    const kitFolder = path.join(folder, 'kit');
    const shared = [path.join(folder, 'common')];
    // Paths are relative to the kit folder, which is why the shared module starts with `../`.
    // `clsx` is imported by that module alone, so its presence shows that packages are gathered
    // from shared modules as well.
    expect(await kitClosure(kitFolder, ['components/a'], shared)).toEqual({ files: ['../common/b.ts', 'components/a.tsx'], packages: new Set(['clsx']) });
    // The same import that passed above is refused once no shared folder is named: the permission
    // comes from the argument and not from the module's location.
    await expect(kitClosure(kitFolder, ['components/a'])).rejects.toThrow('imports "../../common/b", outside the kit');
    await expect(kitClosure(kitFolder, ['components/c'], shared)).rejects.toThrow('imports "../../other/d", outside the kit');
  });
});

// The containers the canvas draws with renderers of its own, which put its drop lists and item boxes in the
// boxes and frames of the kit's component, each renderer by its file.
const CONTAINER_RENDERERS: Record<string, string> = {
  columns: 'containers/VORADaradaColumns.tsx',
  grid: 'containers/VORADaradaGrid.tsx',
  flex: 'containers/VORADaradaFlex.tsx',
  form: 'forms/VORADaradaForm.tsx',
  scrollArea: 'previews/container-previews.tsx',
  aspectRatio: 'previews/container-previews.tsx',
  card: 'VORADaradaCard.tsx',
  formList: 'forms/VORADaradaFormList.tsx',
  alert: 'VORADaradaAlert.tsx',
  pageHeader: 'VORADaradaPageHeader.tsx',
  repetitiveList: 'VORADaradaRepetitive.tsx',
  textList: 'VORADaradaTextList.tsx',
  cardDetails: 'VORADaradaCardDetails.tsx',
  infoCard: 'VORADaradaInfoCard.tsx',
  tabs: 'VORADaradaTabs.tsx',
  accordion: 'VORADaradaAccordion.tsx',
  menubar: 'VORADaradaMenubar.tsx',
  menuNavigation: 'VORADaradaMenuNavigation.tsx',
  navigationMenu: 'previews/widget-previews.tsx',
  dropdown: 'VORADaradaDropdown.tsx',
  popover: 'previews/overlay-previews.tsx',
  hoverCard: 'previews/overlay-previews.tsx',
  tooltip: 'previews/overlay-previews.tsx',
  modalDialog: 'VORADaradaModalDialog.tsx',
  sheet: 'VORADaradaSheet.tsx',
  drawer: 'previews/overlay-previews.tsx',
};
// A dialog's parts, which the canvas's dialog renderer draws as the drop boxes of what they hold.
const DIALOG_PARTS = new Set(['modalDialogHeader', 'modalDialogContent', 'modalDialogFooter']);
// The roots, whose items the canvas stacks in its rows, in the root's classes.
const ROOTS = new Set(['page', 'component', 'process', 'processStep']);
// Layout kinds whose box on the canvas is its drop list itself, with no class or frame of its own to share.
const DROP_LIST_BOXES = new Set(['column', 'container', 'fragment', 'section']);

describe('the kinds the canvas draws with a design-system component', () => {
  it('are drawn in the application by the same component of the same module', async () => {
    const canvas = await canvasLeaves();
    // If the map's layout changed and the pattern matched nothing, the comparison below would pass
    // with nothing compared; this stops that.
    expect(canvas.size).toBeGreaterThan(0);
    // The optional access makes a kind absent from `KIT_LEAVES` count as a difference too, instead
    // of throwing.
    const drawnElsewhere = [...canvas].filter(([name, { module, exported }]) => KIT_LEAVES[name]?.module !== module || KIT_LEAVES[name]?.exported !== exported);
    expect(drawnElsewhere).toEqual([]);
    // And the application draws no kind with a kit component the canvas does not draw it with: the table's
    // parts are drawn by the canvas's table renderer, with its editing tools among them.
    const drawnByRenderers = new Set([...TABLE_PARTS, ...DIALOG_TEXTS, ...DIALOG_PARTS, ...Object.keys(CONTAINER_RENDERERS), ...DROP_LIST_BOXES, ...ROOTS]);
    // The reverse direction: a kind added to `KIT_LEAVES` must be found in the canvas map or be
    // listed among those drawn by the canvas's own renderers.
    expect(Object.keys(KIT_LEAVES).filter((name) => !canvas.has(name) && !drawnByRenderers.has(name))).toEqual([]);
    for (const [name, file] of Object.entries(CONTAINER_RENDERERS)) {
      // Any number of `../` is accepted because the renderers lie at different depths. The kind is
      // passed as the message, so a failure says which one lost its import.
      expect(await fs.readFile(path.join(CANVAS, file), 'utf8'), name).toMatch(new RegExp(`from '(\\.\\./)+design-system/${KIT_LEAVES[name].module}'`));
    }
    // The canvas stacks a root's rows in the classes the application's root stacks its items in.
    expect(await fs.readFile(path.join(CANVAS, 'VORADaradaMainComponent.tsx'), 'utf8')).toMatch(/className=\{cn\(ROOT_CLASSES, /);
    // The dialog's texts and trigger are drawn by the canvas's previews, with its placeholders for empty texts.
    const dialogPreviews = await fs.readFile(path.join(studio, 'renderer', 'features', 'canvas', 'previews', 'dialog-previews.tsx'), 'utf8');
    // The space after the name requires a whole tag with attributes, so a longer component name
    // beginning the same way does not count.
    for (const name of DIALOG_TEXTS) expect(dialogPreviews).toContain(`<${KIT_LEAVES[name].exported} `);
    const tableRenderer = await fs.readFile(path.join(studio, 'renderer', 'features', 'canvas', 'table', 'VORADaradaTable.tsx'), 'utf8');
    expect(tableRenderer).toContain("from '../../../design-system/components/kuvo-data-table/kuvo-table-parts'");
    // Comparing sets reduces all parts to their distinct modules: one part moved to another module
    // gives a second element and fails.
    expect(new Set([...TABLE_PARTS].map((name) => KIT_LEAVES[name].module))).toEqual(new Set(['components/kuvo-data-table/kuvo-table-parts']));
  });

  it('draw every kind of the catalog, placed with its defaults, handing no DOM element a property it does not know', async () => {
    await setComponentKit(KIT);
    await initComponents();
    await newApp({ name: 'Shop', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, folder);
    const placed = builtInCatalog().map((entry, at) => node(`n${at}`, entry.name, defaultsOf(entry.properties)));
    // The search field as a prototype's page writes it, its icon settings in their own group.
    placed.push(node('search', 'inputSearch', { placeholder: 'Find', iconProperties: { showStartIcon: true, startIcon: 'Search' } }));
    await newPage({ ...designed(), states: [], functions: [], components: node('root', 'page', {}, placed) }, folder);
    // React reports an unknown property on a DOM element through `console.error` and goes on
    // rendering, so the render alone would succeed; the messages have to be collected to be
    // noticed.
    const errors: string[] = [];
    // `format` fills in the `%s` places that React passes as separate arguments, so a failure
    // shows the actual property and element.
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(format(...args)));
    try {
      const page = runGenerated(folder, pageFile());
      renderToStaticMarkup(createElement(page.default as () => null));
    } finally {
      // Restored even when generating or rendering throws, so that the console is not left silent.
      spy.mockRestore();
    }
    expect(errors).toEqual([]);
  }, 180_000);

  it('type-check and keep their formatter\'s layout on a page placing one of each with its defaults', async () => {
    await setComponentKit(KIT);
    await initComponents();
    await newApp({ name: 'Shop', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, folder);
    const catalog = new Map(builtInCatalog().map((entry) => [entry.name, entry]));
    // The id is the kind's position in `KIT_LEAVES`, which keeps ids unique however deeply a kind
    // is nested. A kind without a catalog entry is placed with no properties.
    const leaf = (name: string, children: StructuredComponent[] = []) =>
      node(`n${Object.keys(KIT_LEAVES).indexOf(name)}`, name, defaultsOf(catalog.get(name)?.properties), children);
    // A table's parts stand where the designer takes them: in the table, its cells and filters in their parts.
    const tableParts = catalog.get('table')?.acceptedChildren ?? [];
    // Gives the first table part that accepts the kind, or undefined for a kind that belongs in no
    // part.
    const partOf = (name: string) => tableParts.find((part) => catalog.get(part)?.acceptedChildren?.includes(name));
    // For the table itself this lists its direct parts, and for a part the kinds it accepts.
    // Applied twice, it gives the two levels below the table.
    const inside = (holder: string) => Object.keys(KIT_LEAVES).filter((name) => (holder === 'table' ? tableParts.includes(name) : partOf(name) === holder));
    // Parts and what they hold are taken off the top level and placed again inside the table, so
    // each kind stands on the page once, at a place the catalog accepts.
    const placed = Object.keys(KIT_LEAVES)
      .filter((name) => !tableParts.includes(name) && !partOf(name))
      .map((name) => (name === 'table' ? leaf(name, inside('table').map((part) => leaf(part, inside(part).map((kind) => leaf(kind))))) : leaf(name)));
    await newPage({ ...designed(), components: node('root', 'page', {}, placed) }, folder);
    const source = await fs.readFile(pageFile(), 'utf8');
    // A kind placed without the property it needs draws its stand-in: a video embed without a source.
    for (const { exported, unset } of Object.values(KIT_LEAVES)) expect(source).toMatch(new RegExp(`<${unset?.exported ?? exported}\\s`));
    const options = await resolveConfig(path.join(folder, 'src', 'x.tsx'));
    const unformatted = [];
    for (const file of (await filesUnder(path.join(folder, 'src'))).filter((name) => /\.tsx?$/.test(name))) {
      if (!(await check(await fs.readFile(file, 'utf8'), { ...options, filepath: file }))) unformatted.push(path.relative(folder, file));
    }
    expect(unformatted).toEqual([]);
    expect(await typeProblems(folder)).toEqual([]);
  }, 180_000);
});
