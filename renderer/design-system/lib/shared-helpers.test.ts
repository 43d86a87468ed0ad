/*
 * Covers the chart, number-input and date helpers, largely through tables of input and expected
 * output. The cases concentrate on the edges: repeated keys, absent against empty values,
 * half-readable numbers and incomplete dates. Only the last date case touches shared state, since
 * it replaces the clock, and the hook in its group restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createChartConfig, getChartWidth, getLegendHorizontalAlign, getLegendLayout, getLegendVerticalAlign, hasNegativeValues, defaultLabelFormatter } from './chart-helpers';
import { DEFAULT_PLACEHOLDER, formatDateToString, getDefaultMultipleDates, isValidDate, parseStringToDate } from './date-helpers';
import { parseInputToNumber } from './parse-input-to-number';

describe('chart helpers', () => {
  it('gives the ninth uncoloured series the first colour, labels by name else key, and lets a repeated key replace its entry', () => {
    const series = Array.from({ length: 9 }, (_, i) => ({ dataKey: `s${i}` }));
    // Nine series s0 to s8 come first, then s1 and s2 again. The repeats add no keys, so the count
    // stays 9, and s8 at index 8 starts the palette over after the eighth colour went to s7.
    const config = createChartConfig([...series, { dataKey: 's1', name: 'Second', color: 'red' }, { dataKey: 's2', name: '' }]);
    expect(config.s8).toEqual({ label: 's8', color: 'var(--chart-1)' });
    expect(config.s7.color).toBe('var(--chart-8)');
    expect(config.s1).toEqual({ label: 'Second', color: 'red' });
    expect(config.s2.label).toBe('s2');
    expect(Object.keys(config)).toHaveLength(9);
  });

  // Only null and undefined take the full width; 0 and the empty text are values in their own
  // right and pass through.
  it.each([
    [0, 0],
    ['', ''],
    ['50%', '50%'],
    [undefined, '100%'],
    [null, '100%'],
  ])('width %j is drawn as %j', (width, drawn) => {
    expect(getChartWidth(width)).toBe(drawn);
  });

  it.each([
    ['left', 'vertical', 'middle', 'left'],
    ['top', 'horizontal', 'top', 'center'],
    ['sideways', 'horizontal', 'middle', 'center'],
  ])('legend %s is laid out %s, %s, %s', (position, layout, vertical, horizontal) => {
    expect([getLegendLayout(position), getLegendVerticalAlign(position), getLegendHorizontalAlign(position)]).toEqual([layout, vertical, horizontal]);
  });

  it('counts only real negative numbers', () => {
    // None of these counts: '-5' is text, NaN compares false with everything, and -0 is not below
    // 0.
    expect(hasNegativeValues([{ v: '-5' }, { v: Number.NaN }, { v: -0 }], ['v'])).toBe(false);
    expect(hasNegativeValues([{ v: 1 }, { w: -0.5 }], ['v', 'w'])).toBe(true);
    expect(hasNegativeValues([], ['v'])).toBe(false);
    expect(hasNegativeValues([{ v: -1 }], [])).toBe(false);
    expect(defaultLabelFormatter(2024)).toBe('2024');
  });
});

describe('parseInputToNumber', () => {
  // Characters are dropped before the number is read, so '1e3' becomes '13' and '1.234,5' becomes
  // '1.2345'. '12-3' stops at the inner minus and gives 12.
  it.each([
    ['1,000.5', undefined, 1000.5],
    ['1e3', undefined, 13],
    ['50', { style: 'percent' }, 0.5],
    ['1,5', undefined, 15],
    ['1.234,5', undefined, 1.2345],
    ['12-3', undefined, 12],
    ['€ 42', undefined, 42],
    ['42 $', undefined, 42],
    ['abc', undefined, Number.NaN],
    ['-', undefined, Number.NaN],
    ['', undefined, Number.NaN],
  ])('reads %j as %s', (text, options, number) => {
    // `toBe` uses `Object.is`, under which NaN equals NaN; a `===` comparison would fail the
    // unreadable cases.
    expect(parseInputToNumber(text, options)).toBe(number);
  });
});

describe('date helpers', () => {
  afterEach(() => vi.useRealTimers());

  it('reads only fully typed dates in the pattern and never throws', () => {
    expect(parseStringToDate('01/02/2024', 'dd/MM/yyyy')).toEqual(new Date(2024, 1, 1));
    // In turn: a day April does not have, single digits where two are required, a five-digit year,
    // and letters.
    for (const text of ['31/04/2024', '1/2/2024', '01/02/20245', 'ab/cd/efgh']) expect(parseStringToDate(text, 'dd/MM/yyyy')).toBeUndefined();
  });

  it('writes no date as the empty text and tells invalid dates apart', () => {
    expect(formatDateToString(undefined, 'dd/MM/yyyy')).toBe('');
    expect(formatDateToString(new Date(2024, 1, 1), 'dd/MM/yyyy')).toBe('01/02/2024');
    expect(isValidDate(new Date('not a date'))).toBe(false);
    expect(isValidDate(null)).toBe(false);
  });

  it('starts the multiple selection at now and five calendar days later, across a clock change', () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 28, 10, 0));
    const [first, second] = getDefaultMultipleDates();
    expect(first).toEqual(new Date(2024, 2, 28, 10, 0));
    // 28 March plus five calendar days is 2 April, still at 10:00. Where clocks go forward on 31
    // March 2024, adding 5 × 24 hours would give 11:00 instead.
    expect(second).toEqual(new Date(2024, 3, 2, 10, 0));
    expect(DEFAULT_PLACEHOLDER).toBe('dd/MM/yyyy, --:--');
  });
});
