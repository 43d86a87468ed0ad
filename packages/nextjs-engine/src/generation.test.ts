/*
 * Drives the engine's public functions against a throwaway project folder and judges them by what
 * lands on disk. Small builders make component trees and page records, which are saved through
 * calls such as newPage and newComponent. The tests then read the manifest under .voradarada and
 * the source under src/app, and often run that source through React to compare the HTML. The
 * folder variable is shared: it is replaced before every test and removed afterwards, while the
 * component registry lives in module memory and is loaded again by the same setup. The last groups
 * check formatting, rewrites, strict type-checking, state bindings, charts and lists.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createElement, Fragment, isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { check, resolveConfig } from 'prettier';
import ts from 'typescript';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runGenerated } from './testing/run-generated.js';
import {
  buildComponentRegistry,
  convertJsonSchemaToForm,
  deleteElement,
  deletePermission,
  getPermissions,
  initCodeSnippets,
  initComponents,
  loadAppExports,
  loadCodeSnippetsRegistry,
  loadRegistry,
  newApp,
  newComponent,
  newPage,
  newProcessStep,
  registerComponents,
  resetComponents,
  savePermission,
  type PageConfig,
  type StructuredComponent,
} from './index.js';
import { ACCEPTED_CHILDREN_DEPTH } from './registry/load-registry.js';
import { componentRegistry } from './registry/component-registry.js';

/**
 * Assigned only when a test starts, so helpers that read it must be called inside a test. Code in
 * a describe body or an it.each table runs earlier, while the tests are still being collected, and
 * would see undefined.
 */
let folder: string;
beforeEach(async () => {
  // mkdtemp adds random characters to the prefix, so runs going on at the same time never share a
  // folder.
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-generation-'));
  // Registry calls take no folder, so a new folder alone does not prepare them. The catalog has to
  // be loaded before a test saves a tree that names built-in components.
  await initComponents();
});
afterEach(async () => {
  // With force, a folder that is already gone is no error. A recursive removal unlinks symbolic
  // links without following them, which matters for the test that links the real node_modules in
  // here.
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * Called without segments it gives the root of the generated routes. The parenthesised folders are
 * Next.js route groups: they exist on disk but add nothing to the URL.
 */
const generated = (...segments: string[]) => path.join(folder, 'src', 'app', '(kuvo)', '(generated)', ...segments);
/**
 * The id comes from the name and the number of direct children, so it is predictable but not
 * unique: a page with one child is page-1, and two childless buttons are both button-0. Several
 * expectations spell these ids out. Tests that must tell equal nodes apart override the id after
 * spreading the node.
 */
const node = (
  componentName: string,
  properties: Record<string, unknown> = {},
  children: StructuredComponent[] = [],
): StructuredComponent => ({
  id: `${componentName}-${children.length}`,
  tag: '',
  componentName,
  label: componentName,
  properties,
  children,
});
/**
 * Overrides are merged one level deep, so a given components tree replaces the whole default one.
 * A key that is present with the value undefined also wins, which is how a test takes the path
 * away.
 */
const page = (overrides: Partial<PageConfig> = {}): PageConfig => ({
  type: 'page',
  id: 'p1',
  pageName: 'ordersList',
  path: 'orders/list',
  components: node('page', {}, [node('section', { title: 'Orders' }, [node('button', { content: 'Save', variant: 'default' })])]),
  ...overrides,
});

/**
 * Lists files only, relative to the root and sorted, so results can be compared with literal
 * arrays. A root that does not exist gives an empty list, and empty directories left behind go
 * unseen.
 */
async function filesUnder(root: string): Promise<string[]> {
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** Renders a generated page with the application's own modules, the kit's copied components among them. */
async function renderPage(file: string): Promise<string> {
  // The module is run afresh from the file on disk, so the HTML reflects what was written and not
  // what the generator returned. Static markup carries no hydration attributes and runs no
  // effects, which keeps it comparable as plain text.
  const generatedPage = runGenerated(folder, file);
  return renderToStaticMarkup(createElement(generatedPage.default as () => null));
}

describe('newPage', () => {
  it('writes the manifest and a page.tsx in the folder of the page path, rendering the tree', async () => {
    await newPage(page(), folder);
    const manifest = JSON.parse(await fs.readFile(path.join(folder, '.voradarada', 'pages', 'ordersList.json'), 'utf8'));
    expect(manifest.components.children[0].componentName).toBe('section');
    // The pattern is anchored at both ends, so nothing may stand around the main element, while
    // the loose attribute parts tolerate further attributes. The id page-1 is what node() gives a
    // page with a single child.
    const html = await renderPage(generated('orders', 'list', 'page.tsx'));
    // Each item of the root stands in a block of its own, as the canvas's rows do.
    expect(html).toMatch(
      /^<main data-slot="page" data-node-id="page-1" [^>]*><div><section data-slot="section"[^>]*><button [^>]*type="button"[^>]*>Save<\/button><\/section><\/div><\/main>$/,
    );
  });

  // The expected segments are relative to the generated root. Without a path the page name becomes
  // the folder, outer slashes are dropped, and group or dynamic segments such as [id] and
  // [...rest] are kept literally as folder names.
  it.each([
    ['no path', { path: undefined }, ['ordersList', 'page.tsx']],
    ['slashes around the path', { path: '/orders/list/' }, ['orders', 'list', 'page.tsx']],
    [
      'route groups and dynamic segments',
      { path: '(shop)/orders/[id]/[...rest]' },
      ['(shop)', 'orders', '[id]', '[...rest]', 'page.tsx'],
    ],
  ])('places a page with %s', async (_case, overrides, segments) => {
    await newPage(page(overrides), folder);
    await expect(fs.stat(generated(...segments))).resolves.toBeTruthy();
  });

  // Covers a climb at the start, a climb hidden in the middle, a backslash and a leading dash. For
  // example, orders/../../x goes up two levels after going down one, so it would end beside the
  // generated root.
  it.each(['../outside', 'orders/../../x', 'a\\b', '-x'])('refuses the path %j and writes nothing', async (route) => {
    await expect(newPage(page({ path: route }), folder)).rejects.toThrow(/page path|cannot be used/);
    // The whole project folder is listed, not just the routes, so this also proves that the path
    // is checked before the manifest is written.
    expect(await filesUnder(folder)).toEqual([]);
  });

  // The casts let records through that the types would forbid, as JSON from outside could hold
  // them. The message names the place by a dotted path with list positions, so states.0.name is
  // the name of the first state. An empty id counts as no id.
  it.each([
    ['a node without an id', { components: { ...node('page'), id: '' } }, 'Invalid components.id'],
    ['a node whose children are no list', { components: { ...node('page'), children: 'none' } }, 'Invalid components.children'],
    ['a state without a name', { states: [{ id: 's1' }] }, 'Invalid states.0.name'],
  ])('refuses a page with %s, naming the field, and writes nothing', async (_case, overrides, field) => {
    await expect(newPage(page(overrides as Partial<PageConfig>), folder)).rejects.toThrow(
      `The page manifest is not valid. ${field}`,
    );
    expect(await filesUnder(folder)).toEqual([]);
  });

  it('gives the same bytes for the same record', async () => {
    await newPage(page(), folder);
    const first = await fs.readFile(generated('orders', 'list', 'page.tsx'));
    // The clone shares no objects with the first record, so equal bytes cannot come from object
    // identity. Repeatable output is also what lets an unchanged save leave its files alone.
    await newPage(structuredClone(page()), folder);
    expect(await fs.readFile(generated('orders', 'list', 'page.tsx'))).toEqual(first);
  });

  it('moves the route when the path changes, leaving no page at the old one', async () => {
    await newPage(page(), folder);
    // The id and page name stay the same and only the path differs, so this is a move and not a
    // second page. The exact list below fails if the old page.tsx is still there.
    await newPage(page({ path: 'orders/all' }), folder);
    expect(await filesUnder(generated())).toEqual([path.join('orders', 'all', 'page.tsx')]);
  });

  it.each([
    ['quotes', `He said "hi" and 'bye'`],
    ['braces', '{user.name} and ${template}'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['emoji', 'Olá 👋🏽 — 日本'],
    ['backslashes and new lines', 'C:\\temp\\new\nline\u2028sep'],
    ['entities', '&amp; &lt;b&gt; <b>bold</b>'],
  ])('renders text with %s unchanged', async (_case, text) => {
    // The same text goes in as a paragraph and as a container's content, so two different
    // components have to carry it through. That is where the count of two at the end comes from.
    const tree = node('page', {}, [
      node('section', {}, [node('paragraph', { content: text }), node('container', { content: text })]),
    ]);
    await newPage(page({ components: tree }), folder);
    const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
    // The sequence must be missing from the source text itself, not only from the HTML, so a
    // string literal that holds it has to spell it differently.
    expect(source).not.toContain('</script>');
    // React escapes the expected text by itself here, so the comparison follows the renderer's own
    // rules and needs no hand-written entities.
    const escaped = renderToStaticMarkup(createElement(Fragment, null, text));
    const html = await renderPage(generated('orders', 'list', 'page.tsx'));
    // Splitting on a text that occurs n times gives n + 1 pieces, so the length less one is the
    // number of occurrences.
    expect(html.split(escaped).length - 1).toBe(2);
  });

  it('never turns property names into code: handlers and odd names are left out', async () => {
    // A name such as x={1} would be read as an attribute with an expression if it were copied into
    // JSX, and one with a space would split in two. The handler and the raw HTML property are
    // valid names, so they must be refused by name and not by spelling.
    const tree = node('page', {}, [
      node('button', { content: 'x', onClick: 'alert(1)', 'a b': 1, 'x={1}': 2, dangerouslySetInnerHTML: { __html: '<i>' } }),
    ]);
    await newPage(page({ components: tree }), folder);
    const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
    expect(source).not.toMatch(/onClick|dangerously|a b|x=\{1\}/);
  });

  it('draws a component it cannot find as the unknown-component box and still renders', async () => {
    // A missing component does not fail the save. The box carries the missing name in
    // data-component, so the page still renders and shows which node is at fault.
    await newPage(page({ components: node('page', {}, [node('nowhere', { title: 't' })]) }), folder);
    expect(await renderPage(generated('orders', 'list', 'page.tsx'))).toContain('data-component="nowhere"');
  });
});

describe("a table's parts outside their table", () => {
  const CELLS = ['tableTextCell', 'tableDateCell', 'tableBadgeCell', 'tableAmountCell', 'tableCheckboxCell', 'tableActionListCell'];
  const FILTERS = ['tableInputFilter', 'tableMinMaxFilter', 'tableDateFilter', 'tableSelectFilter', 'tableFacetedFilter', 'tableDropdownFilter'];
  // The three holders, six cells and six filters make fifteen names, and the case below runs once
  // for each. A part added to the lists above is therefore tested both astray and in place.
  const PARTS = ['tableColumns', 'tableFilters', 'tableRowSubcomponent', ...CELLS, ...FILTERS];
  // The id, the tag and the inner text are distinct marks: the tag is what the warning shows in
  // parentheses, and the other two are searched for in the source. The inner text proves that the
  // children are left out together with the part.
  const stray = (componentName: string, holder = 'page'): StructuredComponent => ({
    ...node(componentName, { headerTitle: 'Stray', placeholder: 'Stray' }, [node('text', { content: 'Inside the stray part' })]),
    id: `stray-${componentName}`,
    tag: `${componentName}1`,
    label: holder,
  });
  // A table with every part where the designer puts it, a cell and a filter of each kind.
  const table = (): StructuredComponent =>
    node('table', {}, [
      { ...node('tableFilters', {}, FILTERS.map((filter) => ({ ...node(filter), id: `in-place-${filter}` }))), id: 'in-place-tableFilters' },
      {
        ...node('tableColumns', {}, CELLS.map((cell) => ({ ...node(cell, { headerTitle: cell }), id: `in-place-${cell}`, tag: `${cell}9` }))),
        id: 'in-place-tableColumns',
      },
      { ...node('tableRowSubcomponent'), id: 'in-place-tableRowSubcomponent' },
    ]);
  // A function and not a constant, because the project folder does not exist yet when the describe
  // body runs.
  const file = () => generated('orders', 'list', 'page.tsx');

  it.each(PARTS)('leaves %s at the page root out of the page, says so, and keeps it in the manifest', async (name) => {
    const report = await newPage(page({ components: node('page', {}, [stray(name), table()]) }), folder);
    // The exact list means one warning for the dropped part, none for the text inside it, and none
    // for the part of the same kind that stands properly in the table.
    expect(report.warnings).toEqual([
      `Component '${name}' (${name}1) is left out of the generated code: a table's part cannot stand in 'page'`,
    ]);
    const source = await fs.readFile(file(), 'utf8');
    expect(source).not.toContain(`stray-${name}`);
    expect(source).not.toContain('Inside the stray part');
    // The table keeps its own part of the same kind.
    expect(source).toContain(`in-place-${name}`);
    // Only the source loses the part. The manifest still has it as the root's first child, so what
    // was designed survives the save.
    const manifest = JSON.parse(await fs.readFile(path.join(folder, '.voradarada', 'pages', 'ordersList.json'), 'utf8'));
    expect(manifest.components.children[0].id).toBe(`stray-${name}`);
    // Every header cell the page draws stands in a table's head, and the table draws one per cell.
    const html = await renderPage(file());
    // The lazy match takes one table head at a time. Requiring a space or a closing bracket after
    // the name keeps the later pattern for th from matching thead.
    const heads = html.match(/<thead[\s>].*?<\/thead>/g) ?? [];
    expect(heads.join('').match(/<th[\s>]/g)?.length).toBeGreaterThanOrEqual(CELLS.length);
    // Cuts every head out of the page and demands that no header cell remains, so a cell drawn
    // outside a table would show up here.
    expect(heads.reduce((rest, head) => rest.replace(head, ''), html)).not.toMatch(/<th[\s>]/);
  });

  // The immediate parent decides, not whether a table stands somewhere above: a filter under
  // tableColumns is left out although it is inside a table. The last column is the parent's name
  // as the warning gives it.
  it.each([
    ['a cell in a container', () => node('container', {}, [stray('tableTextCell')]), 'tableTextCell', 'container'],
    ['a filter in the column table', () => node('table', {}, [node('tableColumns', {}, [stray('tableInputFilter')])]), 'tableInputFilter', 'tableColumns'],
    ['a cell in the filter bar', () => node('table', {}, [node('tableFilters', {}, [stray('tableDateCell')])]), 'tableDateCell', 'tableFilters'],
    ['a column table in a section', () => node('section', {}, [stray('tableColumns')]), 'tableColumns', 'section'],
  ])('leaves out %s', async (_case, holder, name, parent) => {
    const report = await newPage(page({ components: node('page', {}, [holder()]) }), folder);
    expect(report.warnings).toEqual([
      `Component '${name}' (${name}1) is left out of the generated code: a table's part cannot stand in '${parent}'`,
    ]);
    expect(await fs.readFile(file(), 'utf8')).not.toContain(`stray-${name}`);
  });

  // The link action shares the table prefix but is not one of the parts, so it may stand directly
  // on a page. This guards against a rule that goes by the name alone.
  it('reports nothing for a table whose parts all stand in place, nor for a row action on the page', async () => {
    const report = await newPage(page({ components: node('page', {}, [table(), node('tableLinkAction', { href: '/x', content: 'Open' })]) }), folder);
    expect(report.warnings).toEqual([]);
    const source = await fs.readFile(file(), 'utf8');
    for (const name of PARTS) expect(source).toContain(`in-place-${name}`);
    expect(source).toContain('KUVOTableLinkAction');
  });

  // The warning names the component's root node as the place. The record is called strayCard while
  // its source file is StrayCard, with the first letter raised.
  it("leaves a part out of a designed component's source too", async () => {
    const report = await newComponent(
      { type: 'component', id: 'c1', name: 'strayCard', scope: 'app', components: node('component', {}, [stray('tableFilters')]) },
      folder,
    );
    expect(report.warnings).toEqual([
      "Component 'tableFilters' (tableFilters1) is left out of the generated code: a table's part cannot stand in 'component'",
    ]);
    expect(await fs.readFile(generated('_components', 'StrayCard.tsx'), 'utf8')).not.toContain('stray-tableFilters');
  });
});

describe('newComponent and registrations', () => {
  // The arguments repeat one name with another type and include a name with a space, which is no
  // JavaScript identifier. Declaring both titles would put the same property twice into the
  // generated props.
  const card: PageConfig = {
    type: 'component',
    id: 'c1',
    name: 'orderCard',
    scope: 'app',
    args: [
      { name: 'title', type: 'string' },
      { name: 'title', type: 'number' },
      { name: 'bad name', type: 'string' },
    ],
    components: node('component', {}, [node('text', { content: 'Card' })]),
  };

  it('writes the manifest and the component source, which pages import by name', async () => {
    await newComponent(card, folder);
    // The manifest keeps the record's own spelling, orderCard, while the source file and the
    // exported function use OrderCard.
    expect(await filesUnder(path.join(folder, '.voradarada'))).toEqual([path.join('components', 'orderCard.json')]);
    const source = await fs.readFile(generated('_components', 'OrderCard.tsx'), 'utf8');
    expect(source).toContain('export function OrderCard(');
    // One match shows that the second title was dropped and not declared beside the first.
    expect(source.match(/title\?:/g)).toHaveLength(1);
    // The page refers to the component by the record's name, and the import must use the exported
    // one. JSX reads a tag starting with a small letter as an HTML element, so orderCard could not
    // be used as it is.
    await newPage(page({ components: node('page', {}, [node('orderCard')]) }), folder);
    expect(await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8')).toContain(
      `import { OrderCard } from '@/app/(kuvo)/(generated)/_components/OrderCard';`,
    );
  });

  it('builds one registration per custom and app component, writing nothing', async () => {
    // Covers the ways an import path comes about. Chart keeps its own path, Badge gets the custom
    // components path plus its name, and app components point into _components under the generated
    // path. Of the two page-scoped ones, only the one belonging to the current page, home, stays
    // in.
    const registrations = await buildComponentRegistry({
      customComponents: [{ name: 'Chart', path: '@/components/charts/Chart' }, { name: 'Badge' }],
      appComponents: [
        { content: { ...card } },
        { content: { name: 'pageOnly', scope: 'page', pageName: 'other' } },
        { content: { name: 'mine', scope: 'page', pageName: 'home' }, style: { a: 1 } },
      ],
      currentPage: 'home',
      generatedPath: '@/app/(kuvo)/(generated)/',
      customComponentsPath: '@/components/',
    });
    expect(registrations.map((entry) => [entry.name, entry.importPath])).toEqual([
      ['Chart', '@/components/charts/Chart'],
      ['Badge', '@/components/Badge'],
      ['orderCard', '@/app/(kuvo)/(generated)/_components/OrderCard'],
      ['mine', '@/app/(kuvo)/(generated)/_components/Mine'],
    ]);
    // The third entry is orderCard, whose title argument has become a property. The fourth is the
    // page-scoped one, whose style is passed on.
    expect(registrations[2].properties).toHaveProperty('title');
    expect(registrations[3].style).toEqual({ a: 1 });
    expect(await filesUnder(folder)).toEqual([]);
  });

  it('refuses custom components whose module path leaves the source folder', async () => {
    // The three cases end differently. A climbs out through its path and is dropped; B has a URL
    // for a path, loses it and falls back to the default folder; the name in small letters is
    // dropped altogether. That leaves a single entry.
    const registrations = await buildComponentRegistry({
      customComponents: [{ name: 'A', path: '@/../../etc/x' }, { name: 'B', path: 'https://x/y' }, { name: 'lower' }],
    });
    expect(registrations.map((entry) => entry.importPath)).toEqual(['@/components/B']);
  });

  it('registers over the built-ins, replaces by name, keeps the built-ins, and resets to them', async () => {
    // Counted at run time, so the test does not depend on how many built-ins the catalog holds.
    const builtIns = (await loadRegistry()).components.length;
    await registerComponents({
      components: [
        { name: 'Chart', label: 'one' },
        { name: 'button', label: 'shadow' },
      ],
    });
    // A second call adds to the first one's result and does not start over. Chart is replaced
    // under its name and the attempt to shadow button has no effect, so three registrations add
    // just one entry to the built-ins.
    await registerComponents({ components: [{ name: 'Chart', label: 'two' }] });
    const { components } = await loadRegistry();
    expect(components).toHaveLength(builtIns + 1);
    expect(components.find((entry) => entry.name === 'Chart')?.label).toBe('two');
    expect(components.find((entry) => entry.name === 'button')?.label).not.toBe('shadow');
    await resetComponents();
    expect((await loadRegistry()).components).toHaveLength(builtIns);
  });

  it('imports a registered custom component from its module', async () => {
    // The page record carries no import path, only the name Chart. The registration therefore has
    // to be in place before the page is saved.
    await registerComponents({
      components: await buildComponentRegistry({ customComponents: [{ name: 'Chart', path: '@/components/Chart' }] }),
    });
    await newPage(page({ components: node('page', {}, [node('Chart')]) }), folder);
    expect(await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8')).toContain(
      `import { Chart } from '@/components/Chart';`,
    );
  });
});

describe('loadRegistry', () => {
  it('spells accepted children out as whole entries, and stops on a catalog that refers to itself', async () => {
    const table = (await loadRegistry()).components.find((entry) => entry.name === 'table');
    // Two levels down, the children are still entries with properties of their own, not the bare
    // names a catalog entry lists them by.
    const filters = table?.acceptedChildren?.find((entry) => entry.name === 'tableFilters');
    expect(filters?.acceptedChildren?.map((entry) => entry.name)).toContain('tableInputFilter');
    expect(filters?.acceptedChildren?.[0]).toHaveProperty('properties');

    // Goes straight into the shared list of built-ins, since the case needs an entry that accepts
    // itself. Expanding it without a limit would never end.
    componentRegistry.builtIns.push({ name: 'loop', label: 'Loop', acceptedChildren: ['loop'] });
    let entry = (await loadRegistry()).components.find((candidate) => candidate.name === 'loop');
    let depth = 0;
    // Follows the first accepted child and counts the levels until an entry has no list. If loop
    // were not found at all, the count would stay at 0 and the expectation would fail.
    while (entry?.acceptedChildren) {
      entry = entry.acceptedChildren[0];
      depth += 1;
    }
    expect(depth).toBe(ACCEPTED_CHILDREN_DEPTH);
  });
});

describe('deleteElement', () => {
  it('removes a page’s manifest and page, and nothing else', async () => {
    await newPage(page(), folder);
    // The second page lives in a folder below the first one's. Removing the whole folder
    // orders/list would take it along, so the deletion has to be limited to the page's own file.
    await newPage(page({ id: 'p2', pageName: 'details', path: 'orders/list/details' }), folder);
    await newComponent({ type: 'component', id: 'c1', name: 'card', components: node('component') }, folder);
    const before = await filesUnder(folder);
    await deleteElement({ type: 'page', name: 'ordersList', id: 'p1' }, folder);
    const after = await filesUnder(folder);
    // Comparing the listings before and after shows exactly what vanished. The expected paths are
    // sorted because filesUnder sorts, and the filter keeps that order.
    expect(before.filter((file) => !after.includes(file))).toEqual(
      [
        path.join('.voradarada', 'pages', 'ordersList.json'),
        path.join('src', 'app', '(kuvo)', '(generated)', 'orders', 'list', 'page.tsx'),
      ].sort(),
    );
  });

  it('finds the manifest by id when the name differs, and removes a component with its source', async () => {
    await newComponent({ type: 'component', id: 'c1', name: 'card', components: node('component') }, folder);
    // No manifest is filed under this name, so the id has to find it. The source must go as well,
    // although the name passed in does not lead to Card.tsx.
    await deleteElement({ type: 'component', name: 'Card shown', id: 'c1' }, folder);
    expect(await filesUnder(path.join(folder, '.voradarada'))).toEqual([]);
    expect(await filesUnder(generated())).toEqual([]);
  });
});

describe('permissions', () => {
  it('inserts or replaces by id, keeps the order, and deletes by id', async () => {
    // A project that has no permissions file yet reads as an empty list and not as an error.
    expect(await getPermissions(folder)).toEqual([]);
    await savePermission({ id: 'a', name: 'read', label: 'Read', description: '', enabled: true }, folder);
    await savePermission({ id: 'b', name: 'write', label: 'Write', description: '', enabled: true }, folder);
    // Saves the id a for the second time, after b. The entry must change where it stands, so a
    // remains first; removing and appending it would give b, a.
    await savePermission({ id: 'a', name: 'read', label: 'Read all', description: '', enabled: false }, folder);
    expect((await getPermissions(folder)).map((entry) => [entry.id, entry.label])).toEqual([
      ['a', 'Read all'],
      ['b', 'Write'],
    ]);
    await deletePermission('a', folder);
    // Deleting an unknown id resolves quietly and leaves the other entries as they are.
    await deletePermission('missing', folder);
    expect((await getPermissions(folder)).map((entry) => entry.id)).toEqual(['b']);
  });

  it('keeps every entry of saves made at the same time', async () => {
    // Each save reads the list, changes it and writes it back to one file. If the twenty ran
    // freely side by side, they could start from the same old list and overwrite one another,
    // leaving fewer entries than were saved.
    await Promise.all(Array.from({ length: 20 }, (_, index) => savePermission({ id: `p${index}`, name: `n${index}` }, folder)));
    expect(await getPermissions(folder)).toHaveLength(20);
  });

  // The text is cut off in the middle of an entry. Treating it as an empty list would let the next
  // save wipe out whatever the file still holds, so the save must fail and leave the text as it
  // was.
  it('refuses to write over a catalogue that does not read, and an entry without id', async () => {
    await fs.mkdir(path.join(folder, '.voradarada'));
    await fs.writeFile(path.join(folder, '.voradarada', 'permissions.json'), '[{"id":');
    await expect(savePermission({ id: 'a', name: 'x' }, folder)).rejects.toThrow(/not valid JSON/);
    expect(await fs.readFile(path.join(folder, '.voradarada', 'permissions.json'), 'utf8')).toBe('[{"id":');
    // The file is still unreadable at this point, yet the error is about the id, which shows that
    // the entry is checked before the catalogue is parsed.
    await expect(savePermission({ name: 'x' } as never, folder)).rejects.toThrow('A permission needs an id');
  });
});

describe('loadAppExports', () => {
  it('reads functions, actions, hooks, types and components with the TypeScript parser', async () => {
    // Paths are relative to src, and the parent folders are made on the way, as the temporary
    // project starts out empty.
    const write = async (file: string, text: string) => {
      await fs.mkdir(path.dirname(path.join(folder, 'src', file)), { recursive: true });
      await fs.writeFile(path.join(folder, 'src', file), text);
    };
    // A plain text search would be fooled by the export in the comment and the one inside the
    // string. RATE is a number and so appears in no list, and local counts only under the name it
    // is exported by, renamed.
    await write(
      'lib/format.ts',
      'export function formatPrice(n: number) { return n; }\nexport const twice = (n: number) => n * 2;\nexport const RATE = 3;\n// export function commented() {}\nconst hidden = "export function inString() {}";\nfunction local() {}\nexport { local as renamed };\nexport type Price = number;\nexport interface Order { id: string }',
    );
    await write('actions/orders.ts', "'use server';\nexport async function saveOrder() {}");
    // An index file is addressed by its folder, so the expected path is @/hooks and not
    // @/hooks/index.
    await write('hooks/index.ts', 'export function useOrders() { return []; }');
    // One file feeds two lists: OrderBadge is a component, helper a function. The default export
    // is left out, since the entries are meant for import by name.
    await write(
      'components/OrderBadge.tsx',
      'export function OrderBadge() { return null; }\nexport const helper = () => 1;\nexport default function Ignored() { return null; }',
    );
    // Neither this file nor the test file after it may show up: generated pages are output of the
    // engine, and tests are no part of what an application offers.
    await write('app/(kuvo)/(generated)/x/page.tsx', 'export function Generated() { return null; }');
    await write('lib/format.test.ts', 'export function fromTest() {}');
    const exports = await loadAppExports(folder);
    // Joins path and name into one text, so the comparison covers the order too. Files come in
    // path order, and within a file the exports keep the order they are written in.
    const names = (list: { name: string; path: string }[]) => list.map((entry) => `${entry.path}#${entry.name}`);
    expect(names(exports.functions)).toEqual([
      '@/components/OrderBadge#helper',
      '@/lib/format#formatPrice',
      '@/lib/format#twice',
      '@/lib/format#renamed',
    ]);
    expect(names(exports.actions)).toEqual(['@/actions/orders#saveOrder']);
    expect(names(exports.hooks)).toEqual(['@/hooks#useOrders']);
    expect(names(exports.types)).toEqual(['@/lib/format#Price', '@/lib/format#Order']);
    expect(names(exports.components)).toEqual(['@/components/OrderBadge#OrderBadge']);
  });

  it('answers empty lists for a project without sources', async () => {
    // The folder has no src at all here, so the scan has to accept a missing root.
    expect(await loadAppExports(folder)).toEqual({ functions: [], actions: [], hooks: [], types: [], components: [] });
  });
});

describe('snippets and schema forms', () => {
  it('answers the loaded snippets as codes, each with the title the custom-code panel shows', async () => {
    // Loading comes first: the registry call after it only answers what has been loaded.
    await initCodeSnippets();
    const { codes } = await loadCodeSnippetsRegistry();
    // Needed because every() is true for an empty list, so the check after it would pass without a
    // single snippet.
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.every((code) => typeof code.code === 'string')).toBe(true);
    // Collects the offending snippets instead of testing each for true or false, so a failure
    // prints them. A title made of blanks counts as missing.
    expect(codes.filter((code) => typeof code.title !== 'string' || code.title.trim() === '')).toEqual([]);
  });

  it('turns a schema into fields, groups and lists, following references without end', async () => {
    // The node definition holds a list of nodes, so it refers to itself. Resolving every reference
    // at once would never finish, and the awaited call shows that the conversion comes back.
    const form = await convertJsonSchemaToForm({
      title: 'Order',
      type: 'object',
      required: ['email'],
      definitions: {
        node: {
          type: 'object',
          properties: { name: { type: 'string' }, children: { type: 'array', items: { $ref: '#/definitions/node' } } },
        },
      },
      properties: {
        email: { type: 'string', format: 'email', title: 'E-mail' },
        status: { enum: ['open', 'closed'], default: 'open' },
        count: { type: 'integer' },
        paid: { type: 'boolean' },
        tree: { $ref: '#/definitions/node' },
      },
    });
    expect(form.title).toBe('Order');
    // The format email picks the email widget, an enum becomes a select whatever its type, and a
    // reference to an object becomes a group. Only email is in the schema's required list, so the
    // rest are false.
    expect(form.fields.map((field) => [field.name, field.widget, field.required])).toEqual([
      ['email', 'email', true],
      ['status', 'select', false],
      ['count', 'number', false],
      ['paid', 'checkbox', false],
      ['tree', 'group', false],
    ]);
    expect(form.fields[0].label).toBe('E-mail');
    // Field 4 is tree, and its second field is children. The item of that list is a node again, so
    // its widget is group: the reference was followed one round further.
    expect(form.fields[4].fields?.[1].item?.widget).toBe('group');
    await expect(convertJsonSchemaToForm('nope')).rejects.toThrow('A JSON schema object is required');
  });
});

describe('the files a save writes', () => {
  const app = { name: 'Shop', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' };
  // A function, so each caller gets a record of its own. The texts are chosen to strain the
  // layout: double quotes in a title, a line too long to stay on one row with single quotes
  // inside, and a property that is explicitly false.
  const designed = () =>
    page({
      components: node('page', {}, [
        node('section', {}, [
          node('headline', { title: 'Orders of the "spring" sale', variant: 'h2' }),
          node('text', {
            content: `A text long enough that the formatter has to break the element it sits in across lines, 'quoted' too`,
          }),
          node('button', { content: 'Submit order', type: 'submit', disabled: false }),
        ]),
      ]),
    });

  // Maps each file's full path to its modification time. Writing a file changes the time even when
  // the bytes are the same, so comparing two maps reveals rewrites that a comparison of contents
  // would miss.
  async function files(): Promise<Map<string, number>> {
    const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
    const stats = await Promise.all(
      entries
        .filter((entry) => entry.isFile())
        .map(async (entry) => {
          const file = path.join(entry.parentPath, entry.name);
          return [file, (await fs.stat(file)).mtimeMs] as const;
        }),
    );
    return new Map(stats);
  }

  it("lays every generated source out as the project's own formatter settings want it", async () => {
    await newApp(app, folder);
    await newPage(designed(), folder);
    await newComponent(
      { ...page(), type: 'component', name: 'OrderCard', components: node('component', {}, [node('text', { content: 'Card' })]) },
      folder,
    );
    // What the project's formatter is told to leave alone, as its command line would.
    const ignored = new Set((await fs.readFile(path.join(folder, '.prettierignore'), 'utf8')).split('\n').filter(Boolean));
    // Pinning the whole ignore list keeps the check honest: a generated source added to it would
    // otherwise drop out of the loop below unnoticed.
    expect(ignored).toEqual(new Set(['next-env.d.ts']));
    const sources = [...(await files()).keys()].filter(
      (file) => /\.tsx?$/.test(file) && !ignored.has(path.relative(folder, file)),
    );
    // Makes sure that the loop has files to work on, as one over an empty list would pass.
    expect(sources.length).toBeGreaterThan(4);
    // Plain texts read as a developer writes them; others stay literals in braces.
    const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
    // The button has no children, hence button-0. A false value is written out as an expression
    // and not left off, so it can override a component's default.
    expect(source).toMatch(/<KUVOButton data-node-id="button-0" type="submit" disabled=\{false\}>/);
    expect(source).toContain('Submit order');
    expect(source).toContain(`title={'Orders of the "spring" sale'}`);
    for (const file of sources) {
      // The settings are looked up from the file's own place, which finds the project's
      // configuration in the temporary folder. The lookup gives null when there is none, so the
      // singleQuote check proves that it was found.
      const options = await resolveConfig(file, { editorconfig: false });
      expect(options).toMatchObject({ singleQuote: true });
      // The file name sits in both objects so that a failure says which source is badly laid out.
      // The filepath option also lets the formatter pick its parser from the extension.
      expect({ file, formatted: await check(await fs.readFile(file, 'utf8'), { ...options, filepath: file }) }).toEqual({
        file,
        formatted: true,
      });
    }
  });

  it('writes no file when a page is saved again without a change, and only the changed ones after one', async () => {
    const saved = designed();
    await newPage(saved, folder);
    const first = await files();
    // Lets the clock move on, so that a rewrite would get a visibly different modification time.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await newPage(structuredClone(saved), folder);
    expect(await files()).toEqual(first);

    // The flag is part of the record and also changes the page's code, so both the manifest and
    // page.tsx must be written. Those are the two files expected below.
    const changed = { ...structuredClone(saved), forceDynamic: true };
    await newPage(changed, folder);
    const after = await files();
    // A file that is new since the first listing has no earlier time, so it counts as rewritten as
    // well.
    const rewritten = [...after].filter(([file, time]) => first.get(file) !== time).map(([file]) => path.relative(folder, file));
    expect(rewritten).toHaveLength(2);
    expect(rewritten).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\.voradarada[\\/]pages[\\/]/),
        path.join('src', 'app', '(kuvo)', '(generated)', 'orders', 'list', 'page.tsx'),
      ]),
    );
  });

  it('leaves the component module an application from an older studio holds as it was, and imports nothing from it', async () => {
    await newApp(app, folder);
    const older = path.join(folder, 'src', 'kuvo', 'design-system.tsx');
    // A new application does not get this module, so the file written next stands for one left
    // over from before.
    await expect(fs.stat(older)).rejects.toThrow();
    // Its pages import from it until they are saved again, so it stays for them to build.
    const module = 'export function KUVOTabs() {\n  return null;\n}\n';
    // Needs no mkdir: newApp has already made src/kuvo.
    await fs.writeFile(older, module);
    // The old module exports KUVOTabs, so the tabs node would find its component there too. The
    // page must take it from the kit's components all the same, and the unknown node must not
    // bring the old import back either.
    await newPage(page({ components: node('page', {}, [node('tabs'), node('nowhere')]) }), folder);
    expect(await fs.readFile(older, 'utf8')).toBe(module);
    const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
    expect(source).not.toContain('@/kuvo/design-system');
    expect(source).toContain("from '@/kuvo/kit-components'");
  });

  it('writes the source before the manifest, so a page whose source cannot be written leaves no manifest', async () => {
    // A directory where the file should go makes the write fail on any platform. If the manifest
    // were written first, it would remain and describe a page that has no source.
    await fs.mkdir(generated('orders', 'list', 'page.tsx'), { recursive: true });
    await expect(newPage(designed(), folder)).rejects.toThrow();
    const manifests = await fs.readdir(path.join(folder, '.voradarada', 'pages')).catch(() => []);
    expect(manifests).toEqual([]);
  });
});

describe("the generated application's sources", () => {
  // The framework itself is not installed here: its few types the sources use are declared as its
  // packages declare them, and everything else is checked against the installed React types.
  const NEXT_TYPES = [
    "declare module 'next' { export type Metadata = { title?: string; description?: string }; export type NextConfig = Record<string, unknown>; }",
    "declare module 'next/navigation' { export function notFound(): never; }",
  ].join('\n');

  // Runs the compiler inside the test over the whole generated project, which can take far longer
  // than the default timeout, hence the minute allowed at the end.
  it("type-check as the project's strict tsconfig sets them: the skeleton, the kit's copy, a page, a component, a step and the process route", async () => {
    // Has to come first, because the tsconfig and next.config.ts used further down are written by
    // it.
    await newApp({ name: 'Shop', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, folder);
    await newComponent(
      { ...page(), type: 'component', name: 'OrderCard', components: node('component', {}, [node('text', { content: 'Card' })]) },
      folder,
    );
    // Brings together cases with types of their own: variants given as objects, a designed
    // component, a list property, a text bound to a string state and a number property bound to a
    // number state. The state picked has no default, so its declaration has to be valid without an
    // initial value.
    await newPage(
      page({
        components: node('page', {}, [
          node('section', {}, [
            node('columns', { variant: { default: 'cols12' } }, [
              node('column', { variant: { default: 'span8' } }),
              node('column', { variant: { default: 'span4' } }),
            ]),
            node('headline', { title: 'Orders', variant: 'h2' }),
            node('OrderCard'),
            node('form', {}, [
              node('inputText', { name: 'customer', label: 'Customer' }),
              node('button', { content: 'Send', type: 'submit' }),
            ]),
            node('table', { pageSizes: [10, 20, 50] }),
            node('verticalBarchart', { title: 'Sales' }),
            { ...node('text', { content: 'Orders' }), data: { content: { state: { name: 'orderTitle' } } } },
            { ...node('inputNumber', { name: 'count' }), data: { max: { state: { name: 'limit' } } } },
          ]),
        ]),
        states: [
          { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring orders'" },
          { id: 's2', name: 'limit', type: 'number', defaultValue: '12' },
          { id: 's3', name: 'picked', type: 'boolean' },
        ],
      }),
      folder,
    );
    await newProcessStep(
      {
        type: 'processStep',
        id: 'entry',
        key: 'entry.v1',
        name: 'Entry',
        processKey: 'order',
        processVersion: '1',
        version: '1',
        components: node('processStep', {}, [node('form', {}, [node('inputNumber', { name: 'quantity' })])]),
      },
      folder,
    );
    // Lies outside src, so the scan for sources does not pick it up and it is passed to the
    // program by hand.
    const stub = path.join(folder, 'next-types.d.ts');
    await fs.writeFile(stub, NEXT_TYPES);
    // The kit's components import their packages, which the studio holds as the application will.
    await fs.symlink(path.resolve('node_modules'), path.join(folder, 'node_modules'), 'dir');
    // Only src is scanned, which keeps the linked node_modules out of the list.
    const sources = (await filesUnder(path.join(folder, 'src')))
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => path.join(folder, 'src', file));
    const config = JSON.parse(await fs.readFile(path.join(folder, 'tsconfig.json'), 'utf8')) as {
      compilerOptions: Record<string, unknown>;
    };
    // The JSON holds names, while the compiler's interface wants its own enum values, so the
    // options are converted first. Plugins serve editors and not a check like this one, and
    // incremental is turned off because the compiler rejects it for a program built without a
    // config file or a build info path.
    const { options } = ts.convertCompilerOptionsFromJson(
      { ...config.compilerOptions, plugins: undefined, incremental: false },
      folder,
    );
    // Resolved against the working directory, so the test has to run from the package whose
    // node_modules holds the React and Node types.
    const types = path.resolve('node_modules', '@types');
    // These paths replace the project's own. The alias @/ leads to the temporary src, and both
    // React entries point at a single set of declarations, so that the sources and the kit do not
    // end up with two unrelated versions of the same types.
    const program = ts.createProgram([...sources, path.join(folder, 'next.config.ts'), stub], {
      ...options,
      baseUrl: folder,
      typeRoots: [types],
      types: ['react', 'react-dom', 'node'],
      paths: {
        '@/*': ['./src/*'],
        react: [path.join(types, 'react', 'index.d.ts')],
        'react/jsx-runtime': [path.join(types, 'react', 'jsx-runtime.d.ts')],
      },
    });
    // Turns each finding into one line of text with a relative file name, so a failed comparison
    // prints readable messages. Findings about the options have no file and get no prefix.
    const problems = ts.getPreEmitDiagnostics(program).map((diagnostic) => {
      const where = diagnostic.file ? `${path.relative(folder, diagnostic.file.fileName)}: ` : '';
      return where + ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n');
    });
    // Without this the empty list of problems would also be reached if the process route had not
    // been written at all.
    expect(sources.some((file) => file.includes('[...process]'))).toBe(true);
    expect(problems).toEqual([]);
  }, 60_000);
});

describe('states and bindings in a generated page', () => {
  // The binding sits in data while the written text stays in properties. Whichever of the two
  // appears in the HTML tells whether the binding was used.
  const bound = (binding: unknown, content = 'Written text') => ({ ...node('text', { content }), data: { content: binding } });
  const statefulPage = (states: NonNullable<PageConfig['states']>, ...children: StructuredComponent[]) =>
    page({ components: node('page', {}, [node('section', {}, children)]), states });

  it("declares each state as React state and draws a text bound to it with the state's value", async () => {
    // The default is the text of a string literal, quotes included: 'Spring \'24 orders' stands
    // for Spring '24 orders. React then escapes the apostrophe, which gives the &#x27; looked for
    // in the HTML.
    await newPage(
      statefulPage(
        [{ id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring \\'24 orders'" }],
        bound({ state: { name: 'orderTitle' } }),
      ),
      folder,
    );
    const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
    expect(source).toContain("import { useState } from 'react';");
    expect(source).toMatch(/const \[orderTitle, setOrderTitle\] = useState<string>\(/);
    expect(source).toContain('{orderTitle}');
    const html = await renderPage(generated('orders', 'list', 'page.tsx'));
    expect(html).toContain('Spring &#x27;24 orders');
    // The state's value takes the place of the written text and is not added to it.
    expect(html).not.toContain('Written text');
  });

  // In the last case the state is declared under the very name the binding uses, so a lookup by
  // name alone would succeed. The name has to be rejected because it is no identifier, or it would
  // land in the useState line as code.
  it.each([
    ['a state the page does not declare', [], { state: { name: 'orderTitle' } }],
    ['an expression instead of a state', [{ id: 's1', name: 'x', type: 'string' }], { value: { code: 'process.exit(1)' } }],
    ['a state name that is code', [{ id: 's1', name: 'a);alert(1);(', type: 'string' }], { state: { name: 'a);alert(1);(' } }],
  ])('keeps the written text for %s', async (_case, states, binding) => {
    await newPage(statefulPage(states, bound(binding)), folder);
    const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
    expect(source).not.toContain('alert(1)');
    expect(source).not.toContain('process.exit');
    expect(await renderPage(generated('orders', 'list', 'page.tsx'))).toContain('Written text');
  });

  // The state's type decides how the text is read: as a string, code is merely its characters; as
  // a number, fetch("x") is not numeric and leaves the state without a value. Only 42 comes
  // through as a number.
  it.each([
    ['code', 'globalThis.hacked = 1', 'string', '"globalThis.hacked = 1"'],
    ['code in a number state', 'fetch("x")', 'number', 'undefined'],
    ['a number', '42', 'number', '42'],
    ['nothing', undefined, 'string', 'undefined'],
  ])('takes a default that is %s only as a literal', async (_case, defaultValue, type, initial) => {
    await newPage(statefulPage([{ id: 's1', name: 'value', type, defaultValue }], bound({ state: { name: 'value' } })), folder);
    const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
    // The table writes strings with double quotes, while the formatted source uses single ones. So
    // "globalThis.hacked = 1" is looked for as ('globalThis.hacked = 1'), and undefined as
    // (undefined).
    expect(source).toContain(`(${initial.replace(/"/g, initial.includes("'") ? '"' : "'")})`);
  });
});

describe('tables and charts in a generated page', () => {
  const onPage = (...children: StructuredComponent[]) => page({ components: node('page', {}, [node('section', {}, children)]) });

  it('draws a table with its filters above its column headers and, unbound, no rows', async () => {
    const table = node('table', { pageSizes: [10, 20, 50] }, [
      node('tableFilters', {}, [node('tableInputFilter', { placeholder: 'Find' })]),
      node('tableColumns', {}, [
        node('tableDateCell', { headerTitle: 'Ordered on' }),
        node('tableAmountCell', { headerTitle: 'Total' }),
      ]),
    ]);
    await newPage(onPage(table), folder);
    const html = await renderPage(generated('orders', 'list', 'page.tsx'));
    // Matches header cells that hold nothing but a span with text and keeps their order, so the
    // columns must come out as they were designed.
    expect([...html.matchAll(/<th [^>]*><span[^>]*>([^<]*)<\/span><\/th>/g)].map((match) => match[1])).toEqual([
      'Ordered on',
      'Total',
    ]);
    // With no data bound, the body must exist and be empty, without sample rows.
    expect(html).toMatch(/<tbody[^>]*><\/tbody>/);
    // Page sizes are no part of what the canvas draws of a table.
    expect(html).not.toContain('<option');
    // The filters stay outside the table element.
    expect(html.indexOf('placeholder="Find"')).toBeLessThan(html.indexOf('<table'));
  });

  it('hands a bar chart its series and data as the inspector stores them; on the server it draws its placeholder', async () => {
    const data = [
      { month: 'Jan', sales: 186, returns: 80 },
      { month: 'Feb', sales: 305, returns: 200 },
    ];
    const chart = node('verticalBarchart', {
      title: 'Sales',
      categoryKey: 'month',
      bars: [{ dataKey: 'sales' }, { dataKey: 'returns' }],
      data,
    });
    await newPage(onPage(chart), folder);
    // The page's elements, before any component draws: the chart's is given the node's properties as they are.
    const element = (runGenerated(folder, generated('orders', 'list', 'page.tsx')).default as () => ReactElement)();
    // Searches the element tree for the chart's node id: it walks lists of children, goes into
    // each element and gives undefined for plain text. The page function is called directly above,
    // outside any rendering, which works only as long as the page uses no hook, so this page
    // declares no states.
    const find = (at: unknown): Record<string, unknown> | undefined => {
      if (!isValidElement(at)) return Array.isArray(at) ? at.map(find).find(Boolean) : undefined;
      const props = at.props as Record<string, unknown>;
      return props['data-node-id'] === chart.id ? props : find(props.children);
    };
    // Compares real values and not source text, so the rows must arrive as objects with numbers in
    // them, as the node holds them.
    expect(find(element)).toMatchObject({
      data,
      bars: [{ dataKey: 'sales' }, { dataKey: 'returns' }],
      categoryKey: 'month',
      title: 'Sales',
    });
    // The chart's body loads in the browser; the server draws its placeholder in its place.
    expect(await renderPage(generated('orders', 'list', 'page.tsx'))).toContain('data-slot="chart-placeholder"');
  });

  it.each(['verticalBarchart', 'horizontalBarchart', 'linechart', 'areachart', 'piechart', 'radialBarchart', 'radarchart'])(
    'draws a %s bound to a state under its rows from that state, in place of rows it holds itself',
    async (kind) => {
      const rows = [{ month: 'Jan', sales: 186 }];
      // The node has rows of its own, for Feb, and a binding under the name rows. The component's
      // property is called data, so the generator must translate the name and drop the stored
      // rows; otherwise the chart would get both or the wrong ones.
      const chart = {
        ...node(kind, { title: 'Sales', data: [{ month: 'Feb', sales: 1 }] }),
        data: { rows: { state: { name: 'sales' } } },
      };
      // A default is given as text, so the rows are turned into JSON. The type Sale is a name that
      // is not built in, and isArray marks the state as a list of them.
      const states = [{ id: 's1', name: 'sales', type: 'Sale', isArray: true, defaultValue: JSON.stringify(rows) }];
      await newPage(
        page({ components: node('page', {}, [node('section', {}, [chart])]), states } as Partial<PageConfig>),
        folder,
      );
      const source = await fs.readFile(generated('orders', 'list', 'page.tsx'), 'utf8');
      // Cuts the source down to the chart's own attributes, from its node id to the end of the
      // tag. The rows literal also appears in the state's declaration, which must not disturb the
      // check.
      const opening = source.slice(source.indexOf(`data-node-id="${chart.id}"`));
      const attributes = opening.slice(0, opening.indexOf('/>'));
      expect(attributes).toContain('data={sales}');
      expect(attributes).not.toMatch(/\brows=|data=\{\[/);
    },
  );
});

describe('a text list in a generated page', () => {
  it("draws its groups and items by their place, in the list's classes, a content that holds text as that text and another by its kind", async () => {
    // Groups and items are both textListItem, so only their depth tells them apart. The fixed ids
    // let the patterns below name each level.
    const list = {
      ...node('textList', { className: 'gap-6' }, [
        {
          ...node('textListItem', {}, [
            {
              ...node('textListItem', {}, [
                { ...node('textListItemContent', { content: 'Delivery in two days' }), id: 'c1' },
                { ...node('button', { content: 'Track' }), id: 'c2' },
                { ...node('separator'), id: 'c3' },
              ]),
              id: 'item',
            },
          ]),
          id: 'group',
        },
      ]),
      id: 'list',
    };
    await newPage(page({ components: node('page', {}, [list]) }), folder);
    const html = await renderPage(generated('orders', 'list', 'page.tsx'));
    expect(html).not.toContain('data-slot="unknown"');
    // The class gap-6 is set on the list alone, yet both levels must carry it, after the classes
    // they have themselves.
    const level = (id: string) =>
      new RegExp(`<div data-slot="text-list-level" data-node-id="${id}" class="flex flex-col gap-6">`);
    expect(html).toMatch(level('group'));
    expect(html).toMatch(level('item'));
    expect(html).toContain('<p data-node-id="c1" class="text-sm">Delivery in two days</p>');
    // Whatever its kind, as on the canvas: a button whose text is set shows as that text.
    expect(html).toContain('<p data-node-id="c2" class="text-sm">Track</p>');
    // The separator has no text and is therefore drawn as the component it is. Either order of the
    // two attributes is accepted.
    expect(html).toMatch(/<div [^>]*data-slot="separator"[^>]*data-node-id="c3"|data-node-id="c3"[^>]*data-slot="separator"/);
    // Group, item and contents nest as the canvas nests them.
    expect(html.indexOf('data-node-id="group"')).toBeLessThan(html.indexOf('data-node-id="item"'));
    expect(html.indexOf('data-node-id="item"')).toBeLessThan(html.indexOf('data-node-id="c1"'));
  });
});
