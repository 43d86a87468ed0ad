/*
 * Pins the rules the chart parts share, in two ways. Pure helpers for style text, defaults, number
 * formats, heights, axis domains and margins are called directly with small inputs, while the
 * tooltip and legend bodies are rendered and read back from the DOM. Those two bodies call
 * useChart, which throws without a context, so each render wraps them in a ChartContext.Provider
 * holding the shared CONFIG.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { formatChartValue, getChartHeight } from '../../lib/chart-values';
import { ChartContext, chartSafeName, chartStyleText, type ChartConfig } from './chart-frame';
import { ChartLegendContent } from './chart-legend-content';
import { withDefaults } from './chart-parts';
import { ChartTooltipContent, type ChartTooltipContentProps } from './chart-tooltip-content';
import { chartLegend, areaSeriesProps, valueAxisDomain } from './kuvo-area-chart';
import { horizontalBarLeftMargin } from './kuvo-horizontal-bar-chart-inner';

describe('chart style text', () => {
  it('writes one rule per theme with a line per coloured series', () => {
    const config: ChartConfig = { sales: { label: 'Sales', color: 'var(--chart-1)' }, costs: { label: 'Costs', color: '#ff0000', theme: { dark: '#00ff00' } }, plain: { label: 'Plain' } };
    // The light rule has no selector before it, so the text opens with the separating space. Costs
    // falls back to #ff0000 in light, where its theme has no entry, and takes #00ff00 in dark;
    // sales has no theme and repeats its colour in both. Plain has neither colour nor theme and
    // gets no line.
    expect(chartStyleText('chart-q1', config)).toBe(
      ' [data-chart=chart-q1] {\n  --color-sales: var(--chart-1);\n  --color-costs: #ff0000;\n}\n.dark [data-chart=chart-q1] {\n  --color-sales: var(--chart-1);\n  --color-costs: #00ff00;\n}',
    );
  });

  it('writes nothing without colours, and scopes each chart by its own id', () => {
    expect(chartStyleText('chart-x', { a: { label: 'A' } })).toBeNull();
    expect(chartStyleText('chart-sales', { a: { color: 'red' } })).toContain('[data-chart=chart-sales]');
    expect(chartStyleText('chart-costs', { a: { color: 'red' } })).toContain('[data-chart=chart-costs]');
  });

  it('keeps keys and colours from leaving their rule', () => {
    // Each }, <, / and > in the key becomes one underscore, which gives ___style__b_. The second
    // colour contains ; and }, so isCssColor rejects it and the whole declaration is dropped
    // rather than trimmed.
    const text = chartStyleText('chart-x', { '}</style><b>': { color: 'red' }, ok: { color: 'red;} body{display:none' } })!;
    expect(text).toContain('--color-___style__b_: red;');
    expect(text).not.toContain('display');
    expect(text).not.toMatch(/[<>]/);
    expect(chartSafeName('revenue_2024-q1')).toBe('revenue_2024-q1');
  });
});

describe('chart prop defaults', () => {
  // A node's property that is missing or undefined takes the default; any value it sets, false, 0 or null included, stays.
  it.each([
    ['missing', {}, 'md'],
    ['undefined', { size: undefined }, 'md'],
    ['set', { size: 'lg' }, 'lg'],
    ['empty', { size: '' }, ''],
  ])('takes the size when it is %s', (_what, props: { size?: string }, size) => {
    expect(withDefaults(props, { size: 'md' }).size).toBe(size);
  });

  it('keeps false, 0 and null and leaves the props it was given untouched', () => {
    const props = { showGrid: false, barGap: 0, height: null as number | null, width: undefined as number | undefined };
    // The check is for undefined, not for falsiness. width is present but undefined, so it becomes
    // 300 in the copy, while the original object still holds undefined.
    expect(withDefaults(props, { showGrid: true, barGap: 8, height: 200, width: 300 })).toEqual({ showGrid: false, barGap: 0, height: null, width: 300 });
    expect(props.width).toBeUndefined();
  });
});

describe('chart value rules', () => {
  it.each([
    [999, '999'],
    [12.5, '12.5'],
    [-1500, '-1.5K'],
    [2_500_000, '2.5M'],
    [1_000_000, '1.0M'],
    [999_950, '1000.0K'],
    [1250, '1.3K'],
    [1e-7, '1e-7'],
  ])('formats %s as %s', (value, text) => {
    // The unit follows the value before rounding: 999_950 lies below a million, so it stays in
    // thousands and reads 1000.0K. Scaled values carry one decimal, hence 1250 as 1.3K, while 12.5
    // and 1e-7 keep their plain text.
    expect(formatChartValue(value)).toBe(text);
  });

  it('lets a value formatter decide every value', () => {
    expect(formatChartValue(5, (value) => `<${value}>`)).toBe('<5>');
    expect(formatChartValue(5_000_000, () => 'x')).toBe('x');
  });

  it.each([
    ['sm', 10, undefined, 430],
    ['md', 3, undefined, 280],
    ['xl', 0, undefined, 500],
    ['other', 20, undefined, 830],
    ['md', 6, undefined, 280],
    ['md', 10, undefined, 430],
    ['md', 50, 0, 0],
  ])('size %s with %s rows and height %s is %s px high', (size, rows, height, expected) => {
    // The heights that grow with the rows fit 40 px a row plus 30: 10 rows give 430 and 20 give
    // 830. Six rows would come to 270, so md keeps its 280. A height of 0 still counts as given
    // and beats the 50 rows.
    expect(getChartHeight(size, Array.from({ length: rows }), height)).toBe(expected);
  });
});

const CONFIG: ChartConfig = { sales: { label: 'Sales', color: 'red' }, costs: { label: 'Costs', color: 'blue' } };

/**
 * Supplies the context directly instead of through ChartContainer, so no responsive container has
 * to measure a box here.
 */
function tooltip(props: ChartTooltipContentProps) {
  return render(
    <ChartContext.Provider value={{ config: CONFIG, chartId: 'chart-t' }}>
      <ChartTooltipContent {...props} />
    </ChartContext.Provider>,
  );
}

describe('ChartTooltipContent', () => {
  const sales = { name: 'sales', dataKey: 'sales', value: 1234.5, color: 'red', payload: { month: 'Jan' } };

  it('shows nothing while inactive or empty', () => {
    const { container, rerender } = tooltip({ active: false, payload: [sales], label: 'Jan' });
    expect(container).toBeEmptyDOMElement();
    // rerender replaces the whole tree, so the provider has to be repeated or useChart would
    // throw.
    rerender(
      <ChartContext.Provider value={{ config: CONFIG, chartId: 'chart-t' }}>
        <ChartTooltipContent active payload={[]} />
      </ChartContext.Provider>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('nests the heading for one series with the line indicator, and heads a numeric category with the first series label', () => {
    const { container } = tooltip({ active: true, payload: [sales], label: 2024, indicator: 'line' });
    const row = container.querySelector('[data-slot="chart-tooltip-row"]')!;
    expect(row.textContent).toContain('Sales');
    // The numeric label 2024 is passed over for the config label, so the row holds Sales twice, as
    // nested heading and as series name. The value span is font-medium as well; index 0 picks the
    // heading because it comes first.
    expect(row.querySelectorAll('.font-medium')[0].textContent).toBe('Sales');
    expect(screen.getByText('1,234.5')).toBeInTheDocument();
  });

  it('writes values in the locale with at most three decimals, leaves out null values and hidden items', () => {
    const { container } = tooltip({
      active: true,
      label: 'Jan',
      payload: [
        { ...sales, value: 1234.56789 },
        { name: 'costs', dataKey: 'costs', value: null, color: 'blue' },
        { name: 'hidden', dataKey: 'hidden', value: 3, type: 'none' },
      ],
    });
    expect(screen.getByText('1,234.568')).toBeInTheDocument();
    const rows = container.querySelectorAll('[data-slot="chart-tooltip-row"]');
    expect(rows).toHaveLength(2);
    // A null value drops only the value span; the costs row itself stays, which is why two rows
    // remain of three items.
    expect(rows[1].querySelector('[data-slot="chart-tooltip-value"]')).toBeNull();
    expect(screen.getByText('Jan')).toBeInTheDocument();
  });
});

describe('ChartLegendContent', () => {
  it('shows the colour mark without text for a key the config lacks', () => {
    const { container } = render(
      <ChartContext.Provider value={{ config: CONFIG, chartId: 'chart-t' }}>
        <ChartLegendContent payload={[{ dataKey: 'sales', color: 'red' }, { dataKey: 'other', color: 'green' }]} />
      </ChartContext.Provider>,
    );
    const entries = container.querySelectorAll('[data-slot="chart-legend-entry"]');
    expect([...entries].map((entry) => entry.textContent)).toEqual(['Sales', '']);
  });
});

describe('area and bar chart rules', () => {
  it('stacks every area for expanded alone and hands render 0.6 and the monotone curve', () => {
    expect(areaSeriesProps({ dataKey: 'a' }, true, 'g', false)).toMatchObject({ stackId: 'stack1', fillOpacity: 0.4, fill: 'var(--color-a)' });
    expect(areaSeriesProps({ dataKey: 'a', fillOpacity: 0 }, false, 'g', false).fillOpacity).toBe(0.4);
    expect(areaSeriesProps({ dataKey: 'a' }, false, 'g', true)).toMatchObject({ fillOpacity: 0.6, type: 'monotone', stackId: undefined });
    expect(areaSeriesProps({ dataKey: 'a', gradient: true }, false, 'chart-1-filla', false).fill).toBe('url(#chart-1-filla)');
  });

  it('frees the value axis at both ends only with negative data, and shows no legend for "none"', () => {
    expect(valueAxisDomain(undefined, false)).toEqual([0, 'auto']);
    expect(valueAxisDomain(undefined, true)).toEqual(['auto', 'auto']);
    // A domain given by the caller wins over the one derived from the sign of the data.
    expect(valueAxisDomain([-5, 5], true)).toEqual([-5, 5]);
    expect(chartLegend('none', <div>custom</div>)).toBeNull();
  });

  it.each([
    ['a 9-character label', [{ c: 'September' }], 80],
    ['a 20-character label', [{ c: 'x'.repeat(20) }], 140],
    ['the category 2024', [{ c: 2024 }], 80],
  ])('leaves room for %s', (_case, rows, margin) => {
    // Nine characters and the four digits of 2024 both get 80, so short labels share a floor, and
    // 20 characters raise it to 140.
    expect(horizontalBarLeftMargin(rows, 'c')).toBe(margin);
  });
});
