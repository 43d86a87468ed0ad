// @vitest-environment jsdom
// Charts and tables written from the build prompt alone: the shapes the prompt states for the shipped
// catalog, its row type included, put into a page the Next.js engine really writes, followed through the
// preview seeding (the keys it asks the model for and the rows it writes) to the kit's components, which
// are handed those rows once the page has mounted.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { initComponents, newPage, type PageConfig, type StructuredComponent } from '@kuvo/kuvo-studio-nextjs-engine';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import catalog from '../../packages/nextjs-engine/src/catalog/components.json' with { type: 'json' };
import { runGenerated } from '../../packages/nextjs-engine/src/testing/run-generated.js';
import { CHART_FIELDS } from '../../common/chart-fields.js';
import type { ChartSeries } from '../../renderer/design-system/lib/chart-helpers.js';
import { STRICT_RULES } from '../../renderer/features/prototype/build-prompt/builder-section.js';
import { buildEngineCatalogBlock, type CatalogBlockEntry } from '../../renderer/features/prototype/build-prompt/catalog-block.js';
import { LLMRouter } from '../spec/llm-router.js';
import { scriptedAdapter, streamOf, type ScriptedAdapter } from '../spec/testing/scripted-adapter.js';
import { seedPreviewMockData } from './preview-seed.js';

let folder: string;
beforeAll(() => initComponents());
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'prompt-charts-'));
});
afterEach(() => fs.rm(folder, { recursive: true, force: true }));

const entries = catalog.components as CatalogBlockEntry[];
/** A value for each series field the chart components take; a field the prompt states beyond these fails. */
const SERIES_VALUES: Required<Pick<ChartSeries, 'dataKey' | 'name' | 'color'>> = {
  dataKey: 'revenue',
  name: 'Revenue',
  color: '#2563eb',
};
const STATE = 'rowsOfPage';

const promptLines = (kind: string) =>
  buildEngineCatalogBlock(entries, [{ id: kind, name: kind, groupLabel: 'Pinned' }]).split('\n');

/** The line of one component in the prompt's catalog, and the binding of its rows as that line states it. */
function statedRows(lines: string[], kind: string) {
  const line = lines.find((text) => text.startsWith(`- \`${kind}\` (`));
  expect(line, `the catalog line of ${kind}`).toBeDefined();
  const bound = /\(rows, bound: `([^`]+)`\)/.exec(line!);
  expect(bound, `the rows binding of ${kind}`).not.toBeNull();
  return { line: line!, data: (JSON.parse(`{${bound![1].replace('<array state>', STATE)}}`) as { data: unknown }).data };
}

/** The row type of the prompt's rule for list states, made for the keys given; the first holds text, the others numbers. */
function statedRowType(keys: string[]) {
  const rule = STRICT_RULES.split('\n').find((text) => text.startsWith('11. '));
  const shaped = /shaped `([^`]+)`/.exec(rule ?? '');
  expect(shaped, 'the row type shape of the rule for list states').not.toBeNull();
  const example = JSON.parse(shaped![1]) as { id: string; name: string; fields: Record<string, unknown>[] };
  const fields = keys.map((key, index) => ({ ...example.fields[0], id: `field_${key}`, name: key, type: index === 0 ? 'string' : 'number' }));
  return { ...example, id: 'type_sale', name: 'Sale', fields };
}

/** A model that answers the seeding request with three rows holding the keys it asks for, numbers where it asks for them. */
function seedingModel(): { router: LLMRouter; adapter: ScriptedAdapter } {
  const adapter = scriptedAdapter('scripted', {
    chat: (messages) => {
      const asked = messages[0].content;
      const keys = [...asked.matchAll(/^ {2}- `([^`]+)`$/gm)].map((match) => match[1]);
      const numeric = /Plotted by a chart, so real numbers in every row: (.+)$/m.exec(asked)?.[1] ?? '';
      const rows = [1, 2, 3].map((row) =>
        Object.fromEntries([['id', `r${row}`], ...keys.map((key) => [key, numeric.includes(`\`${key}\``) ? row * 10 : `${key} ${row}`])]),
      );
      return streamOf([{ type: 'delta', content: `\`\`\`json\n${JSON.stringify({ [STATE]: rows })}\n\`\`\`` }, { type: 'done' }]);
    },
  });
  return { router: new LLMRouter([adapter]), adapter };
}

interface Followed {
  /** The page as the engine wrote it, before seeding. */
  source: string;
  /** The keys the seeding asked the model for. */
  asked: string[];
  /** The rows the seeding wrote. */
  written: Record<string, unknown>[];
  /** Each node's props as the kit was last handed them, once the page has mounted. */
  drawn: Map<string, Record<string, unknown>>;
}

/**
 * Writes a page holding the nodes, bound to one list state of the row type the prompt states, through the
 * engine; seeds it as a build turn does; then mounts the seeded page with a kit whose components record
 * their props.
 */
async function followedThroughSeeding(nodes: Record<string, unknown>[], keys: string[]): Promise<Followed> {
  const tree = {
    ...{ id: 'page_root', tag: 'page1', componentName: 'page', label: 'Page', properties: { commonProperties: {} } },
    children: [
      {
        id: 'section_main',
        tag: 'section1',
        componentName: 'section',
        label: 'Section',
        properties: { commonProperties: {} },
        children: nodes,
      },
    ],
  };
  const page = {
    ...{ type: 'page', id: 'page_sales', pageName: 'sales', path: 'sales', components: tree, functions: [], imports: [] },
    types: [statedRowType(keys)],
    states: [{ id: 's1', name: STATE, type: 'Sale', defaultValue: '[]', imports: [], isArray: true, isOptional: false }],
  } as unknown as PageConfig;
  await newPage(page, folder);
  const pageFile = path.join(folder, 'src', 'app', '(kuvo)', '(generated)', 'sales', 'page.tsx');
  const source = await fs.readFile(pageFile, 'utf8');

  const { router, adapter } = seedingModel();
  const seeded = await seedPreviewMockData(
    { basePath: folder, manifest: { pageName: 'sales', types: page.types, states: page.states, components: tree }, pageTsxPath: pageFile, providerId: 'scripted' },
    router,
  );
  expect(seeded).toMatchObject({ ok: true, rowCount: 3 });
  const asked = [...adapter.calls.chat[0].messages[0].content.matchAll(/^ {2}- `([^`]+)`$/gm)].map((match) => match[1]);
  const mockFile = (seeded as { mockJsonPath: string }).mockJsonPath;
  const written = (JSON.parse(await fs.readFile(mockFile, 'utf8')) as Record<string, Record<string, unknown>[]>)[STATE];

  // The preview module imports the rows from where the seeding wrote them, as the prototype's bundler reads JSON.
  const previewFile = path.join(path.dirname(pageFile), '_preview.ts');
  const rowsImport = /^import mock from '([^']+)';$/m.exec(await fs.readFile(previewFile, 'utf8'))![1];
  expect(path.resolve(path.dirname(previewFile), rowsImport)).toBe(mockFile);
  const drawn = new Map<string, Record<string, unknown>>();
  const kit = new Proxy({} as Record<string, unknown>, {
    get: () => (props: Record<string, unknown>) => {
      if (typeof props['data-node-id'] === 'string') drawn.set(props['data-node-id'], props);
      return (props.children as null) ?? null;
    },
  });
  const Page = runGenerated(folder, pageFile, {
    '@/kuvo/kit-components': kit,
    [rowsImport]: JSON.parse(await fs.readFile(mockFile, 'utf8')) as unknown,
  }).default as () => null;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot(document.createElement('div'));
  await act(async () => root.render(createElement(Page)));
  await act(async () => root.unmount());
  return { source, asked, written, drawn };
}

const atom = (id: string, componentName: string, properties: Record<string, unknown>, data: unknown) =>
  ({
    id,
    tag: id,
    componentName,
    label: componentName,
    properties: { commonProperties: {}, ...properties },
    interactions: {},
    data,
    children: [],
  }) as unknown as StructuredComponent & { id: string };

describe('the build prompt on the shipped catalog', () => {
  const kinds = Object.keys(CHART_FIELDS);

  it('knows every chart kind the catalog ships', () => {
    expect(kinds.filter((kind) => !entries.some((entry) => entry.name === kind))).toEqual([]);
  });

  it.each(kinds)(
    'states a %s whose rows and series, written as stated with the row type declared, are seeded and reach the chart',
    async (kind) => {
      const lines = promptLines(kind);
      const { line, data } = statedRows(lines, kind);
      const rule = lines.find((text) => text.startsWith(`- \`${kind}\`: key`));
      expect(rule, `the chart rule of ${kind}`).toBeDefined();
      const [, key, series] = /key `([^`]+)`, series `([^`]+)`/.exec(rule!)!;
      const shape = new RegExp(`${series}: \`\\{ ([^}]*) \\}\\[\\]\``).exec(line);
      expect(shape, `the shape of ${kind}'s ${series}`).not.toBeNull();
      const fields = shape![1].split(', ');
      expect(fields.filter((field) => !field.endsWith('?'))).toEqual(['dataKey']);
      const names = fields.map((field) => field.replace(/\?$/, ''));
      expect(names.filter((name) => !Object.hasOwn(SERIES_VALUES, name))).toEqual([]);
      const entry = Object.fromEntries(names.map((name) => [name, SERIES_VALUES[name as keyof typeof SERIES_VALUES]]));

      const chart = atom('chart_sales', kind, { title: 'Sales', [key]: 'month', [series]: [entry] }, data);
      const { source, asked, written, drawn } = await followedThroughSeeding([chart], ['month', 'revenue']);
      // The state starts empty and the preview seeding fills it; the chart is handed that state as its rows.
      expect(source).toMatch(new RegExp(`\\sdata=\\{${STATE}\\}`));
      expect(asked).toEqual(['month', 'revenue']);
      expect(written.map((row) => typeof row.revenue)).toEqual(['number', 'number', 'number']);
      expect(drawn.get('chart_sales')).toMatchObject({ [key]: 'month', [series]: [entry], data: written });
    },
  );

  it('states how a table and a chart read one state, and both are handed the rows seeded by the keys each reads', async () => {
    const lines = promptLines('verticalBarchart');
    // The table's parts are stated under the table, each cell's tag the row field its column shows.
    const table = lines.findIndex((text) => text.startsWith('- `table` (Table)'));
    expect(lines.slice(table + 1, table + 4)).toEqual([
      expect.stringMatching(/^ {2}- `tableColumns` .*`tag` is the row field/),
      expect.stringMatching(/^ {4}- `tableTextCell` /),
      expect.stringMatching(/^ {4}- `tableDateCell` /),
    ]);
    expect(lines).toContain(lines.find((text) => text.startsWith('    - `tableBadgeCell` ')));
    const cell = (componentName: string, tag: string) => ({ ...atom(`cell_${tag}`, componentName, { headerTitle: tag }, {}), tag });
    const tableNode = {
      ...atom('table_sales', 'table', {}, statedRows(lines, 'table').data),
      children: [{ ...atom('columns_sales', 'tableColumns', {}, {}), children: [cell('tableTextCell', 'name'), cell('tableBadgeCell', 'status')] }],
    };
    const chart = atom('chart_totals', 'verticalBarchart', { categoryKey: 'customer', bars: [{ dataKey: 'total' }] }, statedRows(lines, 'verticalBarchart').data);

    const { asked, written, drawn } = await followedThroughSeeding([tableNode, chart], ['name', 'status', 'customer', 'total']);
    expect(asked).toEqual(['name', 'status', 'customer', 'total']);
    expect(written[0]).toEqual({ id: 'r1', name: 'name 1', status: 'status 1', customer: 'customer 1', total: 10 });
    expect(drawn.get('table_sales')).toMatchObject({ data: written });
    expect(drawn.get('chart_totals')).toMatchObject({ data: written });
    // The columns are handed the row fields they show.
    expect(drawn.get('cell_name')).toMatchObject({ cellKey: 'name' });
    expect(drawn.get('cell_status')).toMatchObject({ cellKey: 'status' });
  });
});
