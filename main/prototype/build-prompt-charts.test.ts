// Charts and tables written from the build prompt alone: the shapes the prompt states for the shipped
// catalog, put into a page the Next.js engine really writes, reach the kit's components as the rows and
// series they draw, and the preview seeding finds the state those rows come from.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { initComponents, newPage, type PageConfig, type StructuredComponent } from '@kuvo/kuvo-studio-nextjs-engine';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import catalog from '../../packages/nextjs-engine/src/catalog/components.json' with { type: 'json' };
import { runGenerated } from '../../packages/nextjs-engine/src/testing/run-generated.js';
import { CHART_FIELDS } from '../../common/chart-fields.js';
import type { ChartSeries } from '../../renderer/design-system/lib/chart-helpers.js';
import { buildEngineCatalogBlock, type CatalogBlockEntry } from '../../renderer/features/prototype/build-prompt/catalog-block.js';
import { rowKeysByState } from './preview-row-keys.js';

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

/** Writes a page holding the node through the engine and draws it with a kit whose components record their props. */
async function drawnThroughEngine(
  node: Record<string, unknown>,
): Promise<{ source: string; props: Record<string, unknown>; tree: unknown }> {
  const tree = {
    ...{ id: 'page_root', tag: 'page1', componentName: 'page', label: 'Page', properties: { commonProperties: {} } },
    children: [
      {
        id: 'section_main',
        tag: 'section1',
        componentName: 'section',
        label: 'Section',
        properties: { commonProperties: {} },
        children: [node],
      },
    ],
  };
  const page = {
    ...{
      type: 'page',
      id: 'page_sales',
      pageName: 'sales',
      path: 'sales',
      components: tree,
      types: [],
      functions: [],
      imports: [],
    },
    states: [{ id: 's1', name: STATE, type: 'Sale', defaultValue: '[]', imports: [], isArray: true, isOptional: false }],
  } as unknown as PageConfig;
  await newPage(page, folder);
  const pageFile = path.join(folder, 'src', 'app', '(kuvo)', '(generated)', 'sales', 'page.tsx');
  const drawn: Record<string, unknown>[] = [];
  const kit = new Proxy({} as Record<string, unknown>, {
    get: () => (props: Record<string, unknown>) => {
      if (props['data-node-id'] === node.id) drawn.push(props);
      return (props.children as null) ?? null;
    },
  });
  renderToStaticMarkup(createElement(runGenerated(folder, pageFile, { '@/kuvo/kit-components': kit }).default as () => null));
  expect(drawn).toHaveLength(1);
  return { source: await fs.readFile(pageFile, 'utf8'), props: drawn[0], tree };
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
    'states a %s whose rows and series, written as stated, reach the chart and the preview seeding',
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
      const { source, props, tree } = await drawnThroughEngine(chart);
      // The state starts empty and the preview seeding fills it; the chart is handed that state as its rows.
      expect(source).toMatch(new RegExp(`\\sdata=\\{${STATE}\\}`));
      expect(props).toMatchObject({ [key]: 'month', [series]: [entry] });
      expect(Object.keys(props)).toContain('data');
      expect(rowKeysByState(tree).get(STATE)).toEqual({ keys: ['month', 'revenue'], values: ['revenue'] });
    },
  );

  it('states how a table is given its rows, and the table written so is handed them', async () => {
    const { data } = statedRows(promptLines('table'), 'table');
    const { source, props } = await drawnThroughEngine(atom('table_sales', 'table', {}, data));
    expect(source).toMatch(new RegExp(`\\sdata=\\{${STATE}\\}`));
    expect(Object.keys(props)).toContain('data');
  });
});
