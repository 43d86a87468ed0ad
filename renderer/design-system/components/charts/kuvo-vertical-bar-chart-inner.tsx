/*
 * Draws a chart of upright bars, with categories along the x axis and values up the y axis. Caller
 * props are merged with the defaults first, and everything after that reads the merged chart. The
 * plot rules take the rows and the data keys of the series and settle the value domain, the zero
 * line and which axes are hidden. Each series then becomes a set of bar props, drawn as a Bar or
 * handed to the series' own render function.
 */
import { Fragment } from 'react';
import { Bar, BarChart, CartesianGrid, ReferenceLine, XAxis, YAxis } from 'recharts';
import { barSeriesProps, type BarChartProps } from './bar-series';
import { cartesianPlotRules } from './cartesian-rules';
import { BAR_DEFAULTS, NO_SERIES, chartTooltip, categoryAxisProps, valueAxisProps, withDefaults } from './chart-parts';
import { ChartShell } from './chart-shell';
import { chartLegend } from './kuvo-area-chart';

export interface KUVOVerticalBarChartProps extends BarChartProps {
  categoryKey: string;
}

/** Upright bars leave little room under each: a text category keeps its first three characters. */
export function defaultLabelFormatter(value: unknown): string {
  // "Janeiro" becomes "Jan" and an empty text stays empty. A number is never cut, so the year 2024
  // keeps all four digits.
  return typeof value === 'string' ? value.slice(0, 3) : String(value);
}

/**
 * Keys after the spread win over keys of the same name in BAR_DEFAULTS.
 */
const VERTICAL_BAR_DEFAULTS = { ...BAR_DEFAULTS, bars: NO_SERIES, labelFormatter: defaultLabelFormatter };

export default function KUVOVerticalBarChartInner(properties: KUVOVerticalBarChartProps) {
  const chart = withDefaults(properties, VERTICAL_BAR_DEFAULTS);
  const { data, bars } = chart;
  const rules = cartesianPlotRules(data, bars.map((series) => series.dataKey), chart);
  return (
    // The bars widen with more rows rather than the plot growing taller.
    <ChartShell chart={chart} rows={[]} series={bars}>
      <BarChart accessibilityLayer layout="horizontal" data={data} margin={{ top: 10, right: 10, bottom: 10, left: 10 }} barGap={chart.barGap} barCategoryGap={chart.barCategoryGap}>
        {chart.showGrid && <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={chart.gridColor} />}
        <XAxis {...categoryAxisProps(chart.categoryKey, chart.labelFormatter, chart.axisColor)} interval={0} hide={rules.hideCategoryAxis} tickMargin={10} />
        <YAxis {...valueAxisProps(rules.valueDomain, chart.valueFormatter, chart.axisColor)} hide={rules.hideValueAxis} />
        {rules.zeroLine && <ReferenceLine y={0} stroke={chart.referenceLineColor} />}
        {chartTooltip(chart.showTooltip, chart.tooltipIndicator)}
        {chartLegend(chart.legendPosition, chart.customLegend)}
        {bars.map((series) => {
          const props = barSeriesProps(series, chart.stacked, chart.barRadius);
          // React wants a key passed directly rather than inside a spread, so it is split off for
          // Bar. A render function still gets the full props, key included.
          const { key, ...barProps } = props;
          // A render function's element carries no key of its own.
          if (series.render) return <Fragment key={key}>{series.render(props)}</Fragment>;
          return <Bar key={key} {...barProps} />;
        })}
      </BarChart>
    </ChartShell>
  );
}
