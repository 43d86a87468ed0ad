/*
 * Runs the seeding step from manifest to files on disk, with a real temporary folder and a
 * scripted model. A typical case writes a page file, describes its states and component tree,
 * passes a router whose one adapter gives a fixed reply, then checks the prompt sent, the result
 * and the files left behind. The folder and page path are shared variables made anew before each
 * test and removed after it, so the helper that builds the input has to be called inside a test.
 * The last block checks the relative import path alone, without the disk.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LLMStreamChunk } from '../../common/llm-records.js';
import { LLMRouter } from '../spec/llm-router.js';
import { scriptedAdapter, streamOf, type ScriptedAdapter } from '../spec/testing/scripted-adapter.js';
import { PREVIEW_BEGIN, PREVIEW_END } from './preview-page-patch.js';
import { computeRelativeImport, NOTHING_TO_SEED, seedPreviewMockData, type SeedPreviewInput } from './preview-seed.js';

/**
 * Its field names differ from the cell tags used below (name, status), so a prompt shows whether
 * its required keys came from the component tree or from the type.
 */
const invoiceType = {
  name: 'Invoice',
  fields: [
    { name: 'number', type: 'string' },
    { name: 'amount', type: 'number' },
  ],
};
/**
 * Already imports useEffect, so the patch has only previewSeed left to import. Its return opens a
 * parenthesis on its own line, which gives the effect a place to go.
 */
const listPage = [
  "import { useEffect, useState } from 'react';",
  "import { KUVOTable, useKUVOToast } from '@kuvo/design-system';",
  '',
  'export default function Page() {',
  '  const [tableData, setTableData] = useState<Invoice[]>([]);',
  '  const { kuvoToast } = useKUVOToast();',
  '',
  '  return (',
  '    <KUVOTable data={tableData} />',
  '  );',
  '}',
  '',
].join('\n');

let basePath: string;
let pageTsxPath: string;

beforeEach(async () => {
  basePath = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-preview-seed-'));
  // The page's folder lies six levels below the base folder, which is why the generated module's
  // import climbs six times. Only the folder is made here; a test that needs the page writes it
  // itself.
  pageTsxPath = path.join(basePath, 'prototype', 'src', 'app', '(kuvo)', '(generated)', 'invoices', 'page.tsx');
  await fs.mkdir(path.dirname(pageTsxPath), { recursive: true });
});
afterEach(() => fs.rm(basePath, { recursive: true, force: true }));

/**
 * A string reply is sent as one delta followed by done, while an array is streamed as given, which
 * lets a case send an error chunk. The adapter is returned too because it records the calls, and
 * with them the prompt.
 */
function modelReplying(reply: string | LLMStreamChunk[]): { router: LLMRouter; adapter: ScriptedAdapter } {
  const chunks: LLMStreamChunk[] = typeof reply === 'string' ? [{ type: 'delta', content: reply }, { type: 'done' }] : reply;
  const adapter = scriptedAdapter('scripted', { chat: () => streamOf(chunks) });
  return { router: new LLMRouter([adapter]), adapter };
}

/**
 * The sentence before the fence makes the reader find the JSON block inside prose instead of
 * parsing the whole reply.
 */
const jsonReply = (value: unknown) => `Here you go:\n\`\`\`json\n${JSON.stringify(value)}\n\`\`\``;
/**
 * Rows carry an id and none of the requested keys. Seeding still succeeds with them, so the tests
 * can tell lists apart by length alone.
 */
const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => ({ id: String(index) }));

/**
 * The given manifest is spread last, so a case can replace the types as well as add states and
 * components. A case that gives no states leaves them undefined.
 */
function input(manifest: Partial<SeedPreviewInput['manifest']>): SeedPreviewInput {
  return {
    basePath,
    pageTsxPath,
    providerId: 'scripted',
    model: 'm1',
    manifest: { pageName: 'invoices', types: [invoiceType], ...manifest },
  };
}

/**
 * Splitting on a part found n times gives n + 1 pieces, hence the minus one.
 */
const countOf = (text: string, part: string) => text.split(part).length - 1;

/**
 * Rows are matched to a state by this name; the id stays blank and plays no part.
 */
const binding = (state: string) => ({ state: { id: '', name: state, type: '', imports: [], generate: false } });
/**
 * The tag is the row key the column reads, and the component name decides whether the cell counts
 * as a field at all.
 */
const cell = (componentName: string, tag: string) => ({ id: `cell_${tag}`, componentName, tag, properties: {}, children: [] });
/** A table bound to the state whose column list holds the given cells, as the build prompt writes one. */
const table = (state: string, cells: unknown[]) => ({
  id: `table_${state}`,
  componentName: 'table',
  properties: {},
  data: { data: binding(state) },
  children: [{ id: 'columns', componentName: 'tableColumns', properties: {}, children: cells }],
});
/**
 * The nodes sit two levels down, inside a section, so their keys are found only if the whole tree
 * is walked.
 */
const pageOf = (...nodes: unknown[]) => ({
  id: 'root',
  componentName: 'page',
  properties: {},
  children: [{ id: 's', componentName: 'section', properties: {}, children: nodes }],
});

describe('seedPreviewMockData', () => {
  it("seeds only the typed list state, asks for its table's column keys and writes the three files", async () => {
    await fs.writeFile(pageTsxPath, listPage);
    // Three entries with three fates: tableData was asked for, extra was not but is a list and is
    // kept, and note is dropped because it is text.
    const { router, adapter } = modelReplying(jsonReply({ tableData: rowsOf(4), extra: rowsOf(6), note: 'dropped' }));
    const states = [
      { name: 'tableData', type: 'Invoice', isArray: true },
      { name: 'totalCount', type: 'number' },
    ];
    // An actions column shows a menu, not a field of the row.
    const components = pageOf(
      table('tableData', [cell('tableTextCell', 'name'), cell('tableBadgeCell', 'status'), cell('tableActionListCell', 'actions')]),
    );

    const result = await seedPreviewMockData(input({ states, components }), router);

    const mockJsonPath = path.join(basePath, '.voradarada', 'prototype', 'preview', 'invoices.mock.json');
    const previewTsPath = path.join(path.dirname(pageTsxPath), '_preview.ts');
    // The count is 6 from extra, the longest stored list, although the page loads only the 4 rows
    // of tableData.
    expect(result).toEqual({ ok: true, mockJsonPath, previewTsPath, rowCount: 6 });

    const asked = adapter.calls.chat[0];
    expect(asked.options).toMatchObject({ model: 'm1' });
    expect(asked.options.systemPrompt).toContain('## Rules');
    const message = asked.messages[0].content;
    expect(message).toContain(
      '- **tableData** (rows of type `Invoice`):\n  Required keys per row (use EXACTLY these JSON keys):\n  - `name`\n  - `status`\n',
    );
    // The type's fields are still sent, but as hints beside the required keys, since their names
    // need not match the columns.
    expect(message).toContain('Type hints (match by name similarity to the columns above): `number`=string, `amount`=number');
    expect(message).not.toContain('totalCount');

    // The file keeps extra although no state loads it; the page gets setters only for seeded
    // states.
    expect(JSON.parse(await fs.readFile(mockJsonPath, 'utf8'))).toEqual({ tableData: rowsOf(4), extra: rowsOf(6) });
    // Six steps up lead from the invoices folder to the base folder, then down into the metadata
    // folder. A change in either location changes this line.
    expect(await fs.readFile(previewTsPath, 'utf8')).toBe(
      [
        '// AUTO-GENERATED FOR PREVIEW — DO NOT COMMIT TO PRODUCTION',
        '// Sibling of page.tsx. Deleted on `kuvo prototype export --production`.',
        "import mock from '../../../../../../.voradarada/prototype/preview/invoices.mock.json';",
        'export const previewSeed = mock;',
        '',
      ].join('\n'),
    );

    const page = await fs.readFile(pageTsxPath, 'utf8');
    expect(page).toContain(
      `from '@kuvo/design-system';\n\n${PREVIEW_BEGIN}\nimport { previewSeed } from './_preview';\n${PREVIEW_END}\n\nexport default`,
    );
    // Of the two blank lines one is the page's own and the other comes with the region. The effect
    // stands after the hooks and directly before the return, so the setter it calls is already
    // declared.
    expect(page).toContain(
      [
        '  const { kuvoToast } = useKUVOToast();',
        '',
        '',
        `  ${PREVIEW_BEGIN}`,
        '  // Preview seed for invoices — strip when wiring real backend.',
        '  // eslint-disable-next-line react-hooks/exhaustive-deps',
        '  useEffect(() => {',
        '    setTableData(previewSeed.tableData as any);',
        '  }, []);',
        `  ${PREVIEW_END}`,
        '  return (',
      ].join('\n'),
    );
    expect(page).not.toContain('setTotalCount');
  });

  // A state is seeded only if isArray is really true, its type is declared in the manifest and its
  // name is a plain identifier. The last rule matters because the name is written into the page's
  // code as a setter and a property.
  it.each([
    ['isArray given as text', [{ name: 'rows', type: 'Invoice', isArray: 'true' }]],
    ['a list of an undeclared type', [{ name: 'rows', type: 'Customer', isArray: true }]],
    ['a name that is not a plain identifier', [{ name: 'x;alert(1)', type: 'Invoice', isArray: true }]],
    ['no states at all', undefined],
  ])('skips a page with %s, reading and writing nothing', async (_case, states) => {
    const { router, adapter } = modelReplying(jsonReply({}));
    const result = await seedPreviewMockData(input({ states }), router);
    expect(result).toEqual({ ok: true, skippedReason: NOTHING_TO_SEED });
    expect(adapter.calls.chat).toHaveLength(0);
    // No page file was written for this case, so a seeding step that read the page before deciding
    // to skip would have reported an error instead.
    await expect(fs.readdir(path.dirname(pageTsxPath))).resolves.toEqual([]);
    await expect(fs.stat(path.join(basePath, '.voradarada'))).rejects.toThrow();
  });

  it("asks for every key a table and a bar chart on one state read, the chart's series as numbers", async () => {
    await fs.writeFile(pageTsxPath, listPage);
    const { router, adapter } = modelReplying(jsonReply({ tableData: rowsOf(4) }));
    // A chart is bound through data.rows and the table helper through data.data; both forms must
    // lead to the same state for the keys to be merged.
    const chart = {
      id: 'chart_totals',
      componentName: 'verticalBarchart',
      properties: { categoryKey: 'customer', bars: [{ dataKey: 'total', name: 'Total' }] },
      data: { rows: binding('tableData') },
      children: [],
    };
    const components = pageOf(table('tableData', [cell('tableTextCell', 'name'), cell('tableBadgeCell', 'status')]), chart);
    await seedPreviewMockData(input({ states: [{ name: 'tableData', type: 'Invoice', isArray: true }], components }), router);
    const asked = adapter.calls.chat[0].messages[0].content;
    // Keys follow the order of the tree: the table's two columns, then the chart's category, then
    // its series.
    expect(asked).toContain(
      'Required keys per row (use EXACTLY these JSON keys):\n  - `name`\n  - `status`\n  - `customer`\n  - `total`\n',
    );
    // Only the series key is listed as numeric. The category, customer, labels the bars and may be
    // text.
    expect(asked).toContain('Plotted by a chart, so real numbers in every row: `total`');
  });

  // The manifest has no component tree here, so no keys are found for the state and the type's own
  // fields, number and amount, are required instead.
  it("asks for the type's field names when no table is bound to the state", async () => {
    await fs.writeFile(pageTsxPath, 'export default function Page() {\n  return (\n    <div />\n  );\n}\n');
    const { router, adapter } = modelReplying(jsonReply({ rows: rowsOf(5) }));
    await seedPreviewMockData(input({ states: [{ name: 'rows', type: 'Invoice', isArray: true }] }), router);
    expect(adapter.calls.chat[0].messages[0].content).toContain('  - `number`\n  - `amount`');
  });

  // Binds to sales unless told otherwise; the second argument is the whole set of chart
  // properties, so a case can leave the keys out.
  const chart = (componentName: string, properties: Record<string, unknown>, state = 'sales') => ({
    id: `${componentName}_1`,
    componentName,
    properties,
    data: { rows: { state: { id: '', name: state, type: '', imports: [], generate: false } } },
    children: [],
  });
  // The field names label and total appear in none of the chart cases below, so falling back to
  // them by mistake would fail those cases.
  const saleType = {
    name: 'Sale',
    fields: [
      { name: 'label', type: 'string' },
      { name: 'total', type: 'number' },
    ],
  };

  // Each kind names its label key and its series list in its own way: categoryKey with bars, lines
  // or areas, nameKey with pies or bars, angleAxisKey with radars. The expected keys put the label
  // first, and the numeric check relies on that.
  it.each([
    [
      'a vertical bar chart',
      chart('verticalBarchart', { categoryKey: 'month', bars: [{ dataKey: 'revenue' }, { dataKey: 'costs', name: 'Costs' }] }),
      ['month', 'revenue', 'costs'],
    ],
    ['a line chart', chart('linechart', { categoryKey: 'week', lines: [{ dataKey: 'visits' }] }), ['week', 'visits']],
    ['an area chart', chart('areachart', { categoryKey: 'day', areas: [{ dataKey: 'load' }] }), ['day', 'load']],
    ['a pie chart', chart('piechart', { nameKey: 'region', pies: [{ dataKey: 'share' }] }), ['region', 'share']],
    ['a radial bar chart', chart('radialBarchart', { nameKey: 'browser', bars: [{ dataKey: 'users' }] }), ['browser', 'users']],
    ['a radar chart', chart('radarchart', { angleAxisKey: 'skill', radars: [{ dataKey: 'score' }] }), ['skill', 'score']],
  ])('asks for the keys %s reads, its series as numbers', async (_case, node, keys) => {
    await fs.writeFile(pageTsxPath, 'export default function Page() {\n  return (\n    <div />\n  );\n}\n');
    const { router, adapter } = modelReplying(jsonReply({ sales: rowsOf(4) }));
    const components = {
      id: 'root',
      componentName: 'page',
      properties: {},
      children: [{ id: 's', componentName: 'section', properties: {}, children: [node] }],
    };
    await seedPreviewMockData(
      input({ types: [saleType], states: [{ name: 'sales', type: 'Sale', isArray: true }], components }),
      router,
    );
    const asked = adapter.calls.chat[0].messages[0].content;
    expect(asked).toContain(
      `Required keys per row (use EXACTLY these JSON keys):\n${keys.map((key) => `  - \`${key}\``).join('\n')}\n`,
    );
    // Dropping the first key leaves the series: month, revenue, costs becomes revenue, costs.
    expect(asked).toContain(
      `Plotted by a chart, so real numbers in every row: ${keys
        .slice(1)
        .map((key) => `\`${key}\``)
        .join(', ')}`,
    );
  });

  // The bar chart is bound to sales but names no keys, so its empty key list counts as none. The
  // line chart's x and y belong to another state and must not leak into this one.
  it("asks for the type's fields for a chart that names no keys, and for a state no chart draws", async () => {
    await fs.writeFile(pageTsxPath, 'export default function Page() {\n  return (\n    <div />\n  );\n}\n');
    const { router, adapter } = modelReplying(jsonReply({ sales: rowsOf(4) }));
    const components = {
      id: 'root',
      componentName: 'page',
      children: [
        chart('verticalBarchart', { title: 'Sales' }),
        chart('linechart', { categoryKey: 'x', lines: [{ dataKey: 'y' }] }, 'other'),
      ],
    };
    await seedPreviewMockData(
      input({ types: [saleType], states: [{ name: 'sales', type: 'Sale', isArray: true }], components }),
      router,
    );
    const asked = adapter.calls.chat[0].messages[0].content;
    expect(asked).toContain('  - `label`\n  - `total`');
    // The field total is declared a number, yet the line is missing: it is written for chart
    // series, not for numeric fields.
    expect(asked).not.toContain('Plotted by a chart');
  });

  // Setting a state from a list missing in the reply would replace the page's empty list with
  // undefined, so such a state gets no setter.
  it('writes no setter for a seeded state the reply left out, and leaves the page alone when none is left', async () => {
    await fs.writeFile(pageTsxPath, listPage);
    const states = [
      { name: 'tableData', type: 'Invoice', isArray: true },
      { name: 'archived', type: 'Invoice', isArray: true },
    ];
    const { router } = modelReplying(jsonReply({ tableData: rowsOf(4) }));
    await seedPreviewMockData(input({ states }), router);
    const page = await fs.readFile(pageTsxPath, 'utf8');
    expect(page).toContain('setTableData(previewSeed.tableData as any);');
    expect(page).not.toContain('setArchived');

    // The first run has patched the file, so the plain page is put back before the second one.
    await fs.writeFile(pageTsxPath, listPage);
    const onlyExtra = modelReplying(jsonReply({ somethingElse: rowsOf(4) }));
    const result = await seedPreviewMockData(input({ states }), onlyExtra.router);
    // The unrequested list is still stored and counted, so the run succeeds with 4 rows even
    // though no state can load them.
    expect(result).toMatchObject({ ok: true, rowCount: 4 });
    expect(await fs.readFile(pageTsxPath, 'utf8')).toBe(listPage);
  });

  // The second run reads a page that already holds both regions, so they have to be replaced, not
  // added to.
  it('keeps one import region and one effect region when the same page is seeded twice', async () => {
    await fs.writeFile(pageTsxPath, listPage);
    const states = [{ name: 'tableData', type: 'Invoice', isArray: true }];
    await seedPreviewMockData(input({ states }), modelReplying(jsonReply({ tableData: rowsOf(4) })).router);
    await seedPreviewMockData(input({ states }), modelReplying(jsonReply({ tableData: rowsOf(5) })).router);
    const page = await fs.readFile(pageTsxPath, 'utf8');
    // Two markers are right for one seeding, one for the imports and one for the effect; regions
    // piling up would give four.
    expect(countOf(page, PREVIEW_BEGIN)).toBe(2);
    expect(countOf(page, PREVIEW_END)).toBe(2);
    expect(countOf(page, "import { previewSeed } from './_preview';")).toBe(1);
    expect(countOf(page, 'useEffect(() => {')).toBe(1);
  });

  // The arrow function has no return statement to put the effect before. The mock file and module
  // are written before the page is patched, so the result is still a success and the page keeps
  // its text.
  it('still writes the mock file and the preview module for a page with no place for the effect', async () => {
    const page = "import x from 'y';\nexport const Page = () => <div />;\n";
    await fs.writeFile(pageTsxPath, page);
    const states = [{ name: 'tableData', type: 'Invoice', isArray: true }];
    const result = await seedPreviewMockData(input({ states }), modelReplying(jsonReply({ tableData: rowsOf(4) })).router);
    expect(result).toMatchObject({ ok: true, rowCount: 4 });
    expect(await fs.readFile(pageTsxPath, 'utf8')).toBe(page);
    await expect(fs.readFile(path.join(path.dirname(pageTsxPath), '_preview.ts'), 'utf8')).resolves.toContain('previewSeed');
  });

  // The lists hold 4, 6 and 0 rows, so the result is 6, neither the sum nor the first list; an
  // empty list is accepted.
  it('counts the longest list as the row count', async () => {
    await fs.writeFile(pageTsxPath, listPage);
    const states = [
      { name: 'a', type: 'Invoice', isArray: true },
      { name: 'b', type: 'Invoice', isArray: true },
      { name: 'c', type: 'Invoice', isArray: true },
    ];
    const result = await seedPreviewMockData(
      input({ states }),
      modelReplying(jsonReply({ a: rowsOf(4), b: rowsOf(6), c: [] })).router,
    );
    expect(result).toMatchObject({ ok: true, rowCount: 6 });
  });

  // The seeding step puts the same opening words before whatever the model call or the reading of
  // its reply throws. The JSON case stops at the colon because the parser's own wording follows
  // it.
  it.each([
    ['an empty reply', '  ', 'Mock generation LLM call failed: Empty reply from mock generator.'],
    ['unparseable JSON', '```json\n{nope\n```', 'Mock generation LLM call failed: Mock JSON parse failed: '],
    ['a list root', '[1, 2]', 'Mock generation LLM call failed: Mock reply root must be an object.'],
    ['no lists', '{"a": 1}', 'Mock generation LLM call failed: Mock reply has no arrays.'],
    [
      'an error chunk',
      [{ type: 'error', message: 'HTTP_500' }, { type: 'done' }] as LLMStreamChunk[],
      'Mock generation LLM call failed: HTTP_500',
    ],
  ])('reports %s from the model', async (_case, reply, error) => {
    await fs.writeFile(pageTsxPath, listPage);
    const result = await seedPreviewMockData(
      input({ states: [{ name: 'tableData', type: 'Invoice', isArray: true }] }),
      modelReplying(reply).router,
    );
    expect(result.ok).toBe(false);
    expect('error' in result && result.error.startsWith(error)).toBe(true);
    // The model is asked before anything is written, so a failed reply leaves the page as it was.
    expect(await fs.readFile(pageTsxPath, 'utf8')).toBe(listPage);
  });

  it('reports an unknown provider and a missing page file', async () => {
    const states = [{ name: 'tableData', type: 'Invoice', isArray: true }];
    // The page file does not exist yet, and reading it comes before the model call, so the reply
    // given here is not reached.
    const missing = await seedPreviewMockData(input({ states }), modelReplying('{}').router);
    expect(missing).toMatchObject({ ok: false, error: expect.stringMatching(/^Could not read generated page\.tsx: /) });

    await fs.writeFile(pageTsxPath, listPage);
    // The router knows only the scripted provider. The page exists by now, so the failure comes
    // from the model step and is reported with its prefix.
    const unknown = await seedPreviewMockData({ ...input({ states }), providerId: 'nobody' }, modelReplying('{}').router);
    expect(unknown).toMatchObject({ ok: false, error: expect.stringMatching(/^Mock generation LLM call failed: /) });
  });

  it('reports a mock file that cannot be written', async () => {
    await fs.writeFile(pageTsxPath, listPage);
    // A plain file holding the folder's name makes creating the folders below it fail, after the
    // model has already answered.
    await fs.writeFile(path.join(basePath, '.voradarada'), 'a file where the folder should be');
    const states = [{ name: 'tableData', type: 'Invoice', isArray: true }];
    const result = await seedPreviewMockData(input({ states }), modelReplying(jsonReply({ tableData: rowsOf(4) })).router);
    expect(result).toMatchObject({ ok: false, error: expect.stringMatching(/^Could not write mock JSON: /) });
  });
});

describe('computeRelativeImport', () => {
  // In the first case both files share a folder, so the bare x.json gets a leading ./ and is not
  // taken for a package. In the second the path climbs from /p/a/b to /p in two steps, then goes
  // down into c.
  it.each([
    ['/p/a/_preview.ts', '/p/a/x.json', './x.json'],
    ['/p/a/b/_preview.ts', '/p/c/x.json', '../../c/x.json'],
  ])('from %s to %s is %s', (from, to, expected) => {
    expect(computeRelativeImport(from, to)).toBe(expected);
  });
});
