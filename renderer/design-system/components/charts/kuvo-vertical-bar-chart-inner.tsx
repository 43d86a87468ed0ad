import { Fragment } from 'react';
import { Bar, BarChart, CartesianGrid, ReferenceLine, XAxis, YAxis } from 'recharts';
import { createChartConfig } from '../../lib/chart-helpers';
import { getChartHeight } from '../../lib/chart-values';
import { barSeriesProps, type BarSeries } from './bar-series';
import { cartesianPlotRules } from './cartesian-rules';
import { CHART_DEFAULTS, chartTooltip, categoryAxisProps, valueAxisProps } from './chart-parts';
import { ChartShell, type ChartCommonProps } from './chart-shell';
import { chartLegend, type KUVOAreaChartProps, type ValueDomain } from './kuvo-area-chart';

export interface KUVOVerticalBarChartProps extends ChartCommonProps {
  bars: BarSeries[];
  categoryKey: string;
  showGrid?: boolean;
  customLegend?: KUVOAreaChartProps['customLegend'];
  hideAxis?: boolean;
  hideXAxis?: boolean;
  hideYAxis?: boolean;
  showReferenceZero?: boolean;
  valueDomain?: ValueDomain;
  stacked?: boolean;
  labelFormatter?: (value: unknown) => string;
  barRadius?: number;
  barGap?: number;
  barCategoryGap?: number | string;
  gridColor?: string;
  referenceLineColor?: string;
  axisColor?: string;
}

const NO_ROWS: Record<string, unknown>[] = [];
const NO_BARS: BarSeries[] = [];

/** Upright bars leave little room under each: a text category keeps its first three characters. */
export function defaultLabelFormatter(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 3) : String(value);
}

export default function KUVOVerticalBarChartInner({
  data = NO_ROWS,
  bars = NO_BARS,
  categoryKey,
  showGrid = false,
  legendPosition = 'none',
  customLegend,
  showTooltip = true,
  hideAxis = false,
  hideXAxis = false,
  hideYAxis = false,
  showReferenceZero = false,
  valueDomain,
  size = 'md',
  height,
  width,
  stacked = false,
  valueFormatter,
  labelFormatter = defaultLabelFormatter,
  barRadius = 5,
  barGap = 8,
  barCategoryGap = '30%',
  gridColor = CHART_DEFAULTS.gridColor,
  referenceLineColor = CHART_DEFAULTS.referenceLineColor,
  axisColor = CHART_DEFAULTS.axisColor,
  tooltipIndicator = CHART_DEFAULTS.tooltipIndicator,
  ...frame
}: KUVOVerticalBarChartProps) {
  const rules = cartesianPlotRules(
    data,
    bars.map((series) => series.dataKey),
    { hideAxis, hideXAxis, hideYAxis, showReferenceZero, valueDomain },
  );
  return (
    <ChartShell
      frame={frame}
      // The bars widen with more rows rather than the plot growing taller.
      height={getChartHeight(size, [], height)}
      width={width}
      config={createChartConfig(bars)}
    >
      <BarChart accessibilityLayer layout="horizontal" data={data} margin={{ top: 10, right: 10, bottom: 10, left: 10 }} barGap={barGap} barCategoryGap={barCategoryGap}>
        {showGrid && <CartesianGrid vertical={false} strokeDasharray="3 3" stroke={gridColor} />}
        <XAxis {...categoryAxisProps(categoryKey, labelFormatter, axisColor)} interval={0} hide={rules.hideCategoryAxis} tickMargin={10} />
        <YAxis {...valueAxisProps(rules.valueDomain, valueFormatter, axisColor)} hide={rules.hideValueAxis} />
        {rules.zeroLine && <ReferenceLine y={0} stroke={referenceLineColor} />}
        {chartTooltip(showTooltip, tooltipIndicator)}
        {chartLegend(legendPosition, customLegend)}
        {bars.map((series) => {
          const props = barSeriesProps(series, stacked, barRadius);
          const { key, ...barProps } = props;
          // A render function's element carries no key of its own.
          if (series.render) return <Fragment key={key}>{series.render(props)}</Fragment>;
          return <Bar key={key} {...barProps} />;
        })}
      </BarChart>
    </ChartShell>
  );
}
