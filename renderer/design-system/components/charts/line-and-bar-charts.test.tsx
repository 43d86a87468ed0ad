/*
 * Checks the line and vertical bar charts at two levels. The pure helpers that work out domains,
 * axis flags, series props and label props are called directly and their results compared. The
 * chart bodies are rendered straight from their inner modules, so no lazy loading is involved, and
 * the resulting DOM is checked for plot height, header, footer and node id.
 */
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { barSeriesProps } from './bar-series';
import { cartesianPlotRules, type CartesianPlotOptions } from './cartesian-rules';
import KUVOLineChartInner, { lineLabelProps, lineSeriesProps } from './kuvo-line-chart-inner';
import KUVOVerticalBarChartInner, { defaultLabelFormatter } from './kuvo-vertical-bar-chart-inner';

/**
 * rows(2) gives M0 with sales 1 and M1 with sales 2; rows(0) gives an empty array. Values start at
 * 1, so the generated data never goes below zero.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ month: `M${i}`, sales: i + 1 }));

/** The height of the box the chart frame is drawn in. */
function plotHeight(container: HTMLElement): string {
  // Reads the inline style, so the result does not depend on layout. A missing chart frame makes
  // the lookup throw and the test fail.
  return (container.querySelector('[data-slot="chart"]')!.parentElement as HTMLElement).style.height;
}

describe('cartesian plot rules', () => {
  // A negative number frees the lower end of the domain from 0, and the zero line needs both that
  // number and showReferenceZero. The text "-1" does not count as negative, so the floor stays at
  // 0. A domain given by the caller is kept as it is.
  it.each([
    ['no rows', [], {}, { valueDomain: [0, 'auto'], zeroLine: false }],
    ['no rows with the zero line asked for', [], { showReferenceZero: true }, { valueDomain: [0, 'auto'], zeroLine: false }],
    ['one negative value', [{ sales: 3 }, { sales: -1 }], {}, { valueDomain: ['auto', 'auto'], zeroLine: false }],
    ['one negative value with the zero line', [{ sales: -1 }], { showReferenceZero: true }, { valueDomain: ['auto', 'auto'], zeroLine: true }],
    ['a negative numeric text', [{ sales: '-1' }], { showReferenceZero: true }, { valueDomain: [0, 'auto'], zeroLine: false }],
    ['a caller domain over negative data', [{ sales: -1 }], { valueDomain: [-10, 10] }, { valueDomain: [-10, 10], zeroLine: false }],
  ] as [string, Record<string, unknown>[], CartesianPlotOptions, object][])('%s', (_case, data, options, expected) => {
    // toMatchObject compares only the listed fields, so other fields in the result do not matter
    // here.
    expect(cartesianPlotRules(data, ['sales'], options)).toMatchObject(expected);
  });

  // hideAxis: true hides both axes even though each axis flag is explicitly false.
  it.each([
    [{ hideAxis: true, hideXAxis: false, hideYAxis: false }, true, true],
    [{ hideXAxis: true }, true, false],
    [{ hideYAxis: true }, false, true],
    [{}, false, false],
  ])('axis flags %j hide the category axis: %s, the value axis: %s', (flags, category, value) => {
    expect(cartesianPlotRules([], ['sales'], flags)).toMatchObject({ hideCategoryAxis: category, hideValueAxis: value });
  });
});

describe('line series', () => {
  it('fills default dots with the line colour and takes defaults for 0, false and empty fields', () => {
    // Falsy fields behave like missing ones: strokeWidth 0 becomes 2, an empty type becomes
    // "monotone" and an empty name becomes the data key.
    expect(lineSeriesProps({ dataKey: 'sales', strokeWidth: 0, strokeDasharray: '', type: '' as 'linear', name: '' })).toEqual({
      key: 'sales',
      dataKey: 'sales',
      name: 'sales',
      stroke: 'var(--color-sales)',
      strokeWidth: 2,
      strokeDasharray: undefined,
      type: 'monotone',
      dot: { fill: 'var(--color-sales)' },
      activeDot: { r: 6 },
    });
  });

  it('hides the point dots for dot false but keeps the hover dot, even when activeDot is false', () => {
    expect(lineSeriesProps({ dataKey: 'sales', dot: false, activeDot: false })).toMatchObject({ dot: false, activeDot: { r: 6 } });
    expect(lineSeriesProps({ dataKey: 'sales', dot: { r: 2 }, activeDot: { r: 9 }, type: 'step', strokeDasharray: '4 4' })).toMatchObject({
      dot: { r: 2 },
      activeDot: { r: 9 },
      type: 'step',
      strokeDasharray: '4 4',
    });
  });

  // An offset of 0 falls back to 12, while 4 is kept. A series with its own render function gets
  // no label props even when showLabels is true.
  it.each([
    ['labels off', { showLabels: false }, null],
    ['a labelOffset of 0', { showLabels: true, labelOffset: 0 }, { position: 'top', offset: 12, className: 'fill-foreground', fontSize: 12 }],
    ['a position and offset', { showLabels: true, labelPosition: 'bottom', labelOffset: 4 }, { position: 'bottom', offset: 4 }],
    ['a render function', { showLabels: true, render: () => <g /> }, null],
  ])('value labels with %s', (_case, fields, expected) => {
    const labels = lineLabelProps({ dataKey: 'sales', ...fields });
    if (expected === null) expect(labels).toBeNull();
    else expect(labels).toMatchObject(expected);
  });

  it('hands render the prepared props with the key', () => {
    const seen: unknown[] = [];
    // The comma expression records the props and then returns an empty group for the chart to
    // draw. The colour given is "red", yet the expected stroke is the CSS variable named after the
    // data key.
    render(<KUVOLineChartInner data={rows(2)} categoryKey="month" lines={[{ dataKey: 'sales', color: 'red', render: (props) => (seen.push(props), <g />) }]} />);
    expect(seen[0]).toMatchObject({ key: 'sales', dataKey: 'sales', stroke: 'var(--color-sales)' });
  });
});

describe('line chart body', () => {
  // The size sets a floor, 280px when none is given and 400px for "lg", and enough rows push the
  // plot past it. Fifteen rows reach 630px with or without "sm", while five rows stay at 280px.
  it.each([
    [15, undefined, '630px'],
    [5, undefined, '280px'],
    [0, undefined, '280px'],
    [15, 'sm', '630px'],
    [2, 'lg', '400px'],
  ])('%s rows at size %s draw a plot %s high', (count, size, height) => {
    const { container } = render(<KUVOLineChartInner data={rows(count)} categoryKey="month" lines={[{ dataKey: 'sales' }]} size={size} />);
    expect(plotHeight(container)).toBe(height);
  });

  it('draws header, an empty plot and footer without series or rows', () => {
    // The cast lets the test leave out props the type requires, so the body has to cope without
    // data, categoryKey or lines.
    const Body = KUVOLineChartInner as unknown as ComponentType<Record<string, unknown>>;
    const { container, getByText } = render(<Body title="Sales" description="By month" footer={{ description: 'In thousands' }} />);
    expect(getByText('Sales')).toHaveClass('text-xl', 'font-semibold');
    expect(getByText('By month')).toHaveClass('text-sm', 'text-muted-foreground');
    expect(getByText('In thousands')).toHaveClass('leading-none', 'text-muted-foreground');
    expect(plotHeight(container)).toBe('280px');
  });
});

describe('vertical bar chart', () => {
  // The cut counts characters, not words, so "Notebook Pro X" gives "Not".
  it.each([
    ['Janeiro', 'Jan'],
    ['Notebook Pro X', 'Not'],
    [2024, '2024'],
    ['', ''],
  ])('labels the category %j as %j', (value, text) => {
    expect(defaultLabelFormatter(value)).toBe(text);
  });

  it('stacks every series on "stack1" and fills each bar from its configuration colour', () => {
    // A shared stackId is what makes recharts pile bars on each other; with undefined the series
    // stand side by side.
    expect(barSeriesProps({ dataKey: 'sales' }, true, 5)).toMatchObject({ stackId: 'stack1', fill: 'var(--color-sales)', name: 'sales' });
    expect(barSeriesProps({ dataKey: 'costs', name: 'Costs' }, false, 0)).toMatchObject({ stackId: undefined, fill: 'var(--color-costs)', name: 'Costs', radius: [0, 0, 0, 0] });
  });

  // Unlike the line chart, the row count has no effect: twenty rows stay at 280px. An explicit
  // height of 600 is used as given, and otherwise the size decides.
  it.each([
    [20, undefined, undefined, '280px'],
    [20, 600, undefined, '600px'],
    [20, undefined, 'xl', '500px'],
    [0, undefined, 'sm', '200px'],
  ])('%s rows with height %s at size %s draw a plot %s high', (count, height, size, expected) => {
    const { container } = render(<KUVOVerticalBarChartInner data={rows(count)} categoryKey="month" bars={[{ dataKey: 'sales' }]} height={height} size={size} />);
    expect(plotHeight(container)).toBe(expected);
  });
});

describe('the designed node a chart draws', () => {
  it.each([
    ['a line chart', KUVOLineChartInner as unknown as ComponentType<Record<string, unknown>>, { lines: [{ dataKey: 'sales' }] }],
    ['a vertical bar chart', KUVOVerticalBarChartInner as unknown as ComponentType<Record<string, unknown>>, { bars: [{ dataKey: 'sales' }] }],
  ])('%s marks its outer block, the one its classes go to, with the node id', (_case, Chart, series) => {
    const { container } = render(<Chart data={rows(3)} categoryKey="month" className="sales" data-node-id="n1" {...series} />);
    const marked = container.querySelectorAll('[data-node-id="n1"]');
    // Exactly one match shows that the id is not repeated on an inner element as well as on the
    // outer block.
    expect(marked).toHaveLength(1);
    expect(marked[0]).toBe(container.firstElementChild);
    expect(marked[0].classList.contains('sales')).toBe(true);
  });
});
