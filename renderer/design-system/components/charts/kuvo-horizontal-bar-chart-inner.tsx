import { Bar, BarChart, CartesianGrid, ReferenceLine, XAxis, YAxis } from 'recharts';
import { createChartConfig, defaultLabelFormatter, hasNegativeValues } from '../../lib/chart-helpers';
import { getChartHeight } from '../../lib/chart-values';
import { barSeriesProps, type BarSeries } from './bar-series';
import { CHART_DEFAULTS, chartTooltip, categoryAxisProps, valueAxisProps } from './chart-parts';
import { ChartShell, type ChartCommonProps } from './chart-shell';
import { chartLegend, valueAxisDomain, type KUVOAreaChartProps, type ValueDomain } from './kuvo-area-chart';

export type { BarSeries, BarSeriesProps } from './bar-series';

export interface KUVOHorizontalBarChartProps extends ChartCommonProps {
  bars: BarSeries[];
  categoryKey?: string;
  showGrid?: boolean;
  customLegend?: KUVOAreaChartProps['customLegend'];
  showXAxis?: boolean;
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

/** Room for the category labels down the side: 7 px a character, at least 80. */
export function horizontalBarLeftMargin(data: readonly Record<string, unknown>[], categoryKey: string | undefined): number {
  const longest = data.reduce((widest, row) => Math.max(widest, String(categoryKey === undefined ? undefined : row[categoryKey]).length), 0);
  return Math.max(80, 7 * longest);
}

// An unbound chart has no rows or series: it draws its frame and axes empty.
const NO_ROWS: Record<string, unknown>[] = [];
const NO_BARS: BarSeries[] = [];

export default function KUVOHorizontalBarChartInner({
  data = NO_ROWS,
  bars = NO_BARS,
  categoryKey,
  showGrid = false,
  legendPosition = 'none',
  customLegend,
  showTooltip = true,
  showXAxis = false,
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
}: KUVOHorizontalBarChartProps) {
  const negative = hasNegativeValues(data, bars.map((series) => series.dataKey));
  const left = data.length === 0 ? 80 : horizontalBarLeftMargin(data, categoryKey);
  return (
    <ChartShell
      frame={frame}
      height={getChartHeight(size, data, height)}
      width={width}
      config={createChartConfig(bars)}
    >
      <BarChart accessibilityLayer layout="vertical" data={data} margin={{ top: 5, right: 10, left, bottom: 5 }} barGap={barGap} barCategoryGap={barCategoryGap}>
        {showGrid && <CartesianGrid horizontal={false} strokeDasharray="3 3" stroke={gridColor} />}
        <XAxis {...valueAxisProps(valueAxisDomain(valueDomain, negative), valueFormatter, axisColor)} hide={!showXAxis || hideAxis || hideXAxis} />
        <YAxis {...categoryAxisProps(categoryKey, labelFormatter, axisColor)} interval={0} width={100} tickMargin={10} hide={hideAxis || hideYAxis} />
        {showReferenceZero && negative && <ReferenceLine x={0} stroke={referenceLineColor} />}
        {chartTooltip(showTooltip, tooltipIndicator)}
        {chartLegend(legendPosition, customLegend)}
        {bars.map((series) => {
          const props = barSeriesProps(series, stacked, barRadius);
          if (series.render) return series.render(props);
          const { key, ...barProps } = props;
          return <Bar key={key} {...barProps} />;
        })}
      </BarChart>
    </ChartShell>
  );
}
