/*
 * Draws horizontal bars by giving recharts the 'vertical' layout, which swaps the roles of the
 * axes: XAxis carries the values and YAxis the categories. Hence the zero line is set by x, and
 * the left margin is computed from the category texts. Legend and value domain come from the area
 * chart's helpers, bar props from barSeriesProps, and ChartShell wraps the result.
 */
import { Bar, BarChart, CartesianGrid, ReferenceLine, XAxis, YAxis } from 'recharts';
import { hasNegativeValues } from '../../lib/chart-helpers';
import { barSeriesProps, type BarChartProps } from './bar-series';
import { BAR_DEFAULTS, NO_SERIES, chartTooltip, categoryAxisProps, valueAxisProps, withDefaults } from './chart-parts';
import { ChartShell } from './chart-shell';
import { chartLegend, valueAxisDomain } from './kuvo-area-chart';

export type { BarSeries, BarSeriesProps } from './bar-series';

export interface KUVOHorizontalBarChartProps extends BarChartProps {
  showXAxis?: boolean;
}

/** Room for the category labels down the side: 7 px a character, at least 80. */
export function horizontalBarLeftMargin(data: readonly Record<string, unknown>[], categoryKey: string | undefined): number {
  // Lengths are taken from the text form, so a row without a category counts as "undefined", 9
  // characters. A longest label of 11 gives 77 and is raised to 80; one of 20 gives 140.
  const longest = data.reduce((widest, row) => Math.max(widest, String(categoryKey === undefined ? undefined : row[categoryKey]).length), 0);
  return Math.max(80, 7 * longest);
}

/**
 * The value axis stays hidden until a caller sets showXAxis; hideAxis and hideXAxis can still hide
 * it then.
 */
const HORIZONTAL_BAR_DEFAULTS = { ...BAR_DEFAULTS, bars: NO_SERIES, showXAxis: false };

export default function KUVOHorizontalBarChartInner(properties: KUVOHorizontalBarChartProps) {
  const chart = withDefaults(properties, HORIZONTAL_BAR_DEFAULTS);
  const { data, bars, categoryKey } = chart;
  const negative = hasNegativeValues(data, bars.map((series) => series.dataKey));
  const left = data.length === 0 ? 80 : horizontalBarLeftMargin(data, categoryKey);
  return (
    <ChartShell chart={chart} rows={data} series={bars}>
      <BarChart accessibilityLayer layout="vertical" data={data} margin={{ top: 5, right: 10, left, bottom: 5 }} barGap={chart.barGap} barCategoryGap={chart.barCategoryGap}>
        {chart.showGrid && <CartesianGrid horizontal={false} strokeDasharray="3 3" stroke={chart.gridColor} />}
        <XAxis {...valueAxisProps(valueAxisDomain(chart.valueDomain, negative), chart.valueFormatter, chart.axisColor)} hide={!chart.showXAxis || chart.hideAxis || chart.hideXAxis} />
        <YAxis {...categoryAxisProps(categoryKey, chart.labelFormatter, chart.axisColor)} interval={0} width={100} tickMargin={10} hide={chart.hideAxis || chart.hideYAxis} />
        {chart.showReferenceZero && negative && <ReferenceLine x={0} stroke={chart.referenceLineColor} />}
        {chartTooltip(chart.showTooltip, chart.tooltipIndicator)}
        {chartLegend(chart.legendPosition, chart.customLegend)}
        {bars.map((series) => {
          const props = barSeriesProps(series, chart.stacked, chart.barRadius);
          // A render function receives the finished props, key included, and its element takes the
          // place of the Bar.
          if (series.render) return series.render(props);
          const { key, ...barProps } = props;
          return <Bar key={key} {...barProps} />;
        })}
      </BarChart>
    </ChartShell>
  );
}
