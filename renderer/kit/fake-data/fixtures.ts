import type { StructuredComponent } from '../../../common/page-config';
import { COMPONENT } from '../page-tree/components';
import { chartFixtures, fittedChartRows } from './chart-fixtures';
import { designerFaker } from './fake-generator';

export interface FixtureEntry {
  componentName?: string;
  properties: Record<string, unknown>;
}

/** Served with the pages, so the canvas's document viewer needs no network. */
export const SAMPLE_PDF_URL = `${import.meta.env.BASE_URL}samples/sample.pdf`;
export const SAMPLE_VIDEO_EMBED_URL = 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ';

const TWO_OPTIONS = [
  { value: 1, label: 'Option 1' },
  { value: 2, label: 'Option 2' },
];

const wholeNumber = () => designerFaker.number.int({ min: 1, max: 1000 });

/** The fixture table; built anew on every call, so its random values change on each redraw. */
export function buildFixtureTable(): Record<string, FixtureEntry> {
  const optionLists = [
    COMPONENT.Select,
    COMPONENT.Combobox,
    COMPONENT.Radio,
    COMPONENT.TableSelectFilter,
    COMPONENT.TableFilterDropdown,
    COMPONENT.TableFacetedFilter,
  ].map((name) => [name, { properties: { options: TWO_OPTIONS.map((option) => ({ ...option })) } }] as const);
  return {
    ...chartFixtures(),
    ...Object.fromEntries(optionLists),
    [COMPONENT.StatsCard]: { properties: { value: wholeNumber() } },
    [COMPONENT.Text]: { properties: { content: designerFaker.lorem.paragraph(1) } },
    [COMPONENT.Badge]: { properties: { content: designerFaker.lorem.word() } },
    [COMPONENT.PdfViewer]: { properties: { document: SAMPLE_PDF_URL } },
    [COMPONENT.EmbedVideo]: { properties: { src: SAMPLE_VIDEO_EMBED_URL, title: 'Embed Video' } },
  };
}

/** One fake value for a field of the given type (compared in lower case). */
export function generateFakeDataForField(fieldType: string): unknown {
  switch (fieldType.toLowerCase()) {
    case 'text':
    case 'string':
      return designerFaker.lorem.words(2);
    case 'number':
    case 'integer':
      return wholeNumber();
    case 'date':
      return designerFaker.date.past().toLocaleDateString();
    case 'boolean':
    case 'checkbox':
      return designerFaker.datatype.boolean();
    case 'select':
    case 'dropdown':
      return designerFaker.helpers.arrayElement(['Option 1', 'Option 2', 'Option 3']);
    case 'email':
      return designerFaker.internet.email();
    case 'phone':
      return designerFaker.phone.number();
    case 'currency':
      return designerFaker.finance.amount({ min: 0, max: 1000 });
    case 'color':
      return designerFaker.color.rgb();
    case 'url':
      return designerFaker.internet.url();
    default:
      return 'Sample Data';
  }
}

function columnFieldType(column: StructuredComponent): string {
  if (column.componentName === COMPONENT.TableAmountCell) return 'currency';
  if (column.componentName === COMPONENT.TableDateCell) return 'date';
  return 'text';
}

export const FAKE_TABLE_ROWS = 4;

/** Four rows, each mapping every column's id to a fake value of its field type. */
export function getDataTableFake(columns: readonly StructuredComponent[] = []): Record<string, unknown>[] {
  return Array.from({ length: FAKE_TABLE_ROWS }, () =>
    Object.fromEntries(columns.map((column) => [column.id, generateFakeDataForField(columnFieldType(column))])),
  );
}

const WITHOUT_GROUPS: ReadonlySet<string> = new Set(['commonProperties', 'dataProperties', 'iconProperties']);
/**
 * What the card passes its renderer apart from the node's own properties; and a manifest's "__proto__",
 * which set on a record would become its prototype, and which no renderer reads.
 */
const PASSED_APART: ReadonlySet<string> = new Set(['iconProperties', 'className', 'content', 'label', '__proto__']);

/** Whether the user has given a property a value: an empty text or list leaves the sample in place. */
export function isSetValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Array.isArray(value) || value.length > 0;
}

/**
 * What the canvas card hands a node's renderer of its properties: the fixture's samples, with the node's
 * own over them wherever the user has set a value (less the ones the card passes apart); the property
 * groups go to neither. One pass over each record: the canvas asks this of every node it draws.
 */
export function cardPreviewProperties(node: StructuredComponent, fixture: FixtureEntry | undefined): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  const own = node.properties ?? {};
  for (const key of Object.keys(own)) if (!WITHOUT_GROUPS.has(key) && !PASSED_APART.has(key)) shown[key] = own[key];
  const samples = fixture?.properties ?? {};
  for (const key of Object.keys(samples)) {
    if (key !== 'content' && !WITHOUT_GROUPS.has(key) && !isSetValue(Object.hasOwn(shown, key) ? shown[key] : undefined))
      shown[key] = samples[key];
  }
  if (!isSetValue(own.data)) {
    const fitted = fittedChartRows(String(node.componentName ?? ''), own, samples);
    if (fitted) shown.data = fitted;
  }
  return shown;
}

/** The card's content: the node's own when set, else the fixture's. */
export function cardPreviewContent(node: StructuredComponent, fixture: FixtureEntry | undefined): unknown {
  const own = node.properties?.content;
  return isSetValue(own) ? own : fixture?.properties.content;
}
