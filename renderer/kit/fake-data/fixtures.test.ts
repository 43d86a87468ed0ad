/*
 * Checks the sample content that stands in for real data in the designer: component fixtures,
 * single field values, table rows, and the merge of a node's own properties with its fixture on
 * the canvas card. The samples come from a hook, so they are obtained through renderHook and then
 * passed, with a node from the local helper, to cardPreviewProperties or cardPreviewContent.
 * Random values are checked by shape or range, fixed samples by equality.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { cardPreviewContent, cardPreviewProperties } from './fixtures';
import { useFakedata } from './useFakedata';

/**
 * The id doubles as the tag, and the component name as the label, so a test states just what it
 * depends on.
 */
const node = (id: string, componentName: string, properties: Record<string, unknown> = {}): StructuredComponent => ({
  id,
  tag: id,
  componentName,
  label: componentName,
  type: 'component',
  properties,
  interactions: {},
  children: [],
});

/**
 * Each call mounts the hook anew. A test about identity across renders must therefore hold on to
 * one renderHook result instead.
 */
const fake = () => renderHook(() => useFakedata()).result.current;
const TWO_WORDS = /^\S+ \S+$/;
/**
 * Digits with an optional decimal part: a sign, a currency symbol or a thousands separator would
 * fail.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

describe('component fixtures', () => {
  it('gives nothing for a name without an entry', () => {
    expect(fake().getFakeComponentData('button')).toBeUndefined();
    // A plain object inherits toString, so a bare lookup by name would return a function here
    // instead of undefined.
    expect(fake().getFakeComponentData('toString')).toBeUndefined();
  });

  it.each(['piechart', 'areachart', 'verticalBarchart', 'radialBarchart', 'horizontalBarchart', 'linechart', 'radarchart'])(
    'names the chart %s after its key and gives it rows',
    (name) => {
      const entry = fake().getFakeComponentData(name);
      expect(entry?.componentName).toBe(name);
      expect(Array.isArray(entry?.properties.data)).toBe(true);
    },
  );

  it('formats the bar chart values as stars with one decimal', () => {
    const format = fake().getFakeComponentData('verticalBarchart')?.properties.valueFormatter as (value: number) => string;
    expect(format(4.8)).toBe('★ 4.8');
    // A whole number still shows its decimal, as toFixed(1) turns 4 into "4.0".
    expect(format(4)).toBe('★ 4.0');
  });

  it('keeps the random values in range, and a stats card a whole number', () => {
    const { getFakeComponentData } = fake();
    const value = getFakeComponentData('statsCard')?.properties.value as number;
    // Number.isInteger does not convert its argument, so a numeric string would fail despite the
    // cast above.
    expect(Number.isInteger(value) && value >= 1 && value <= 1000).toBe(true);
    expect(getFakeComponentData('badge')?.properties.content).toMatch(/^\S+$/);
    expect(getFakeComponentData('text')?.properties.content).toMatch(/\S/);
  });

  it('points the document viewer at the document served with the pages, and the video at an embed', () => {
    const { getFakeComponentData } = fake();
    // Just the end of the path is pinned, which leaves the base that the pages are served from
    // free to vary.
    expect(getFakeComponentData('pdfViewer')?.properties.document).toMatch(/samples\/sample\.pdf$/);
    expect(getFakeComponentData('videoEmbed')?.properties).toMatchObject({
      title: 'Embed Video',
      src: expect.stringMatching(/^https:\/\/.*\/embed\//),
    });
  });
});

describe('field values', () => {
  // Each row pairs a field type with a test of the value it gives. String and CURRENCY are spelled
  // with capitals to show that these types are recognised in that form too, and rating expects the
  // fixed text "Sample Data".
  it.each([
    ['text', (v: unknown) => TWO_WORDS.test(String(v))],
    ['String', (v: unknown) => TWO_WORDS.test(String(v))],
    ['integer', (v: unknown) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 1000],
    ['checkbox', (v: unknown) => typeof v === 'boolean'],
    ['dropdown', (v: unknown) => ['Option 1', 'Option 2', 'Option 3'].includes(v as string)],
    ['email', (v: unknown) => /@/.test(String(v))],
    ['CURRENCY', (v: unknown) => AMOUNT.test(String(v)) && Number(v) >= 0 && Number(v) <= 1000],
    ['date', (v: unknown) => typeof v === 'string' && !Number.isNaN(Date.parse(v as string))],
    ['url', (v: unknown) => /^https?:\/\//.test(String(v))],
    ['rating', (v: unknown) => v === 'Sample Data'],
  ])('%s', (type, check) => {
    expect(check(fake().generateFakeDataForField(type))).toBe(true);
  });
});

describe('fake table rows', () => {
  it('gives four empty rows without columns', () => {
    // The number of rows does not depend on the columns: it is four here and four again in the
    // next test.
    expect(fake().getDataTableFake([])).toEqual([{}, {}, {}, {}]);
  });

  it('keys every row by the column ids with a value of each column kind', () => {
    // The component name selects the kind of value, and the node's id becomes the key in the row.
    const rows = fake().getDataTableFake([
      node('c-amount', 'tableAmountCell'),
      node('c-date', 'tableDateCell'),
      node('c-text', 'tableTextCell'),
    ]);
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // Sorting makes the check independent of the order in which the columns were written.
      expect(Object.keys(row).sort()).toEqual(['c-amount', 'c-date', 'c-text']);
      // toMatch accepts strings only, so this also requires the amount to be text rather than a
      // number.
      expect(row['c-amount']).toMatch(AMOUNT);
      expect(Number.isNaN(Date.parse(row['c-date'] as string))).toBe(false);
      expect(row['c-text']).toMatch(TWO_WORDS);
    }
  });

  it('keeps its identity across renders while its rows are new', () => {
    const hook = renderHook(() => useFakedata());
    const first = hook.result.current.getDataTableFake;
    hook.rerender();
    // A stable function can sit in a dependency list without setting off effects on each render,
    // while each call still returns a new array.
    expect(hook.result.current.getDataTableFake).toBe(first);
    expect(first([])).not.toBe(first([]));
  });
});

describe('the canvas card', () => {
  it('hands a select its own options over the samples, and the samples while it has none', () => {
    const select = node('s1', 'select', { options: [{ value: 'mine', label: 'Mine' }], placeholder: 'Pick one' });
    const props = cardPreviewProperties(select, fake().getFakeComponentData('select'));
    expect(props.options).toEqual([{ value: 'mine', label: 'Mine' }]);
    expect(props.placeholder).toBe('Pick one');
    // The two blank values are treated differently: an empty options list gives way to the
    // samples, but an empty placeholder is kept as the user's own.
    const empty = cardPreviewProperties(
      node('s2', 'select', { options: [], placeholder: '' }),
      fake().getFakeComponentData('select'),
    );
    expect(empty.options).toEqual([
      { value: 1, label: 'Option 1' },
      { value: 2, label: 'Option 2' },
    ]);
    expect(empty.placeholder).toBe('');
  });

  // The last two columns name the category column and the series columns expected in the result.
  // The areachart row sets no categoryKey, so the sample's own key, mes, must remain.
  it.each([
    ['verticalBarchart', { categoryKey: 'month', bars: [{ dataKey: 'sales' }] }, 'month', ['sales']],
    ['piechart', { nameKey: 'browserName', pies: [{ dataKey: 'visits' }] }, 'browserName', ['visits']],
    ['areachart', { areas: [{ dataKey: 'web' }, { dataKey: 'app' }] }, 'mes', ['web', 'app']],
    ['radarchart', { angleAxisKey: 'skill', radars: [{ dataKey: 'score' }] }, 'skill', ['score']],
  ])('fits the %s sample rows to the key and series the user named, its rows bound to a state', (kind, own, key, series) => {
    const sample = fake().getFakeComponentData(kind)!;
    // The empty data list leaves the card without rows of its own, which is the case where sample
    // rows are fitted to the named key and series.
    const props = cardPreviewProperties(node('c1', kind, { data: [], ...own }), sample);
    const rows = props.data as Record<string, unknown>[];
    expect(rows).toHaveLength((sample.properties.data as unknown[]).length);
    for (const row of rows) {
      // Labels must land under the key and numbers under the series; swapped columns would fail
      // one of the two type checks.
      expect(typeof row[key]).toBe('string');
      for (const dataKey of series) expect(typeof row[dataKey]).toBe('number');
    }
    // Two series take two of the sample's value columns, not the same one twice.
    if (series.length > 1) expect(rows.map((row) => row[series[0]])).not.toEqual(rows.map((row) => row[series[1]]));
  });

  it("keeps the chart's sample rows while the user named no key or series, and its own rows when given", () => {
    const sample = fake().getFakeComponentData('linechart')!;
    // An empty lines list names no series, so fittedChartRows returns undefined and the sample
    // rows are used as they are.
    expect(cardPreviewProperties(node('c1', 'linechart', { data: [], lines: [] }), sample).data).toEqual(sample.properties.data);
    const own = [{ day: 'Mon', visits: 3 }];
    // Here both a key and a series are named, yet the node's own rows win, since fitting applies
    // just when it has none.
    expect(
      cardPreviewProperties(node('c2', 'linechart', { data: own, categoryKey: 'day', lines: [{ dataKey: 'visits' }] }), sample)
        .data,
    ).toEqual(own);
  });

  it('passes neither the property groups nor the fields it hands apart', () => {
    const button = node('b1', 'button', {
      variant: 'outline',
      commonProperties: { a: 1 },
      dataProperties: { b: 2 },
      iconProperties: { c: 3 },
      className: 'x',
      content: 'Go',
      label: 'L',
    });
    // The button has no fixture, so nothing is merged in and variant is the one property left once
    // the three groups, className, content and label are taken out.
    expect(cardPreviewProperties(button, fake().getFakeComponentData('button'))).toEqual({ variant: 'outline' });
  });

  it('keeps a manifest\'s "__proto__" key from becoming the prototype of what it hands on', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype, so the input has to be parsed from text.
    const props = cardPreviewProperties(
      node('b1', 'button', JSON.parse('{"__proto__":{"polluted":true},"variant":"ghost"}') as Record<string, unknown>),
      undefined,
    );
    // Copying that key by plain assignment would replace the prototype of the result, which this
    // identity check would catch.
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
    expect(props).toEqual({ variant: 'ghost' });
  });

  it.each([
    ['own content when set', { content: 'Mine' }, 'Mine'],
    ['the fixture content when not', {}, 'Fixture'],
    ['the fixture content when blank', { content: '' }, 'Fixture'],
  ])('shows %s', (_case, properties, expected) => {
    // Blank content counts as not set, unlike the blank placeholder of the select above, so the
    // fixture text shows instead.
    expect(cardPreviewContent(node('t1', 'text', properties), { properties: { content: 'Fixture' } })).toBe(expected);
  });
});
