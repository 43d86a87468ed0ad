import type { ReactElement, ReactNode } from 'react';
import { Area, AreaChart, CartesianGrid, Legend, ReferenceLine, XAxis, YAxis } from 'recharts';
import {
  createChartConfig,
  defaultLabelFormatter,
  getLegendHorizontalAlign,
  getLegendLayout,
  getLegendVerticalAlign,
  hasNegativeValues,
  type ChartSeries,
} from '../../lib/chart-helpers';
import { getChartHeight } from '../../lib/chart-values';
import { ChartLegend } from './chart-kit';
import { chartSafeName, seriesColor, useChart } from './chart-frame';
import { ChartLegendContent } from './chart-legend-content';
import { CHART_DEFAULTS, chartTooltip, categoryAxisProps, valueAxisProps } from './chart-parts';
import { ChartShell, type ChartCommonProps } from './chart-shell';

export interface AreaSeriesProps {
  key: string;
  dataKey: string;
  name: string;
  stackId?: string;
  fill: string;
  fillOpacity: number;
  stroke: string;
  type: string;
}

export interface AreaSeries extends ChartSeries {
  gradient?: boolean;
  fillOpacity?: number;
  type?: string;
  render?: (props: AreaSeriesProps) => ReactElement;
}

export type ValueDomain = [number | 'auto', number | 'auto'];

export interface KUVOAreaChartProps extends ChartCommonProps {
  areas: AreaSeries[];
  categoryKey?: string;
  showGrid?: boolean;
  customLegend?: ReactElement | ((props: unknown) => ReactNode);
  hideAxis?: boolean;
  hideXAxis?: boolean;
  hideYAxis?: boolean;
  showReferenceZero?: boolean;
  valueDomain?: ValueDomain;
  stacked?: boolean;
  expanded?: boolean;
  labelFormatter?: (value: unknown) => string;
  gridColor?: string;
  referenceLineColor?: string;
  axisColor?: string;
}

export const STACK_ID = 'stack1';

/** The value axis's domain: the caller's, else free at both ends with negative data, else from 0. */
export function valueAxisDomain(valueDomain: ValueDomain | undefined, negative: boolean): ValueDomain {
  return valueDomain ?? (negative ? ['auto', 'auto'] : [0, 'auto']);
}

/** The props of one area; a `render` function gets them with 0.6 as the default opacity. */
export function areaSeriesProps(series: AreaSeries, stacked: boolean, gradientId: string, forRender: boolean): AreaSeriesProps {
  return {
    key: series.dataKey,
    dataKey: series.dataKey,
    name: series.name || series.dataKey,
    stackId: stacked ? STACK_ID : undefined,
    fill: series.gradient === true ? `url(#${gradientId})` : seriesColor(series.dataKey),
    fillOpacity: series.fillOpacity || (forRender ? 0.6 : 0.4),
    stroke: seriesColor(series.dataKey),
    type: series.type || 'monotone',
  };
}

/** Gradient ids carry the chart id, so two charts with the same series key keep their own fills. */
function gradientIdFor(chartId: string, dataKey: string): string {
  return `${chartId}-fill${chartSafeName(dataKey)}`;
}

function AreaGradients({ areas }: { areas: AreaSeries[] }) {
  const { chartId } = useChart();
  return (
    <defs>
      {areas
        .filter((series) => series.gradient === true)
        .map((series) => (
          <linearGradient key={series.dataKey} id={gradientIdFor(chartId, series.dataKey)} x1="0" y1="0" x2="0" y2="1">
            <stop offset="5%" stopColor={seriesColor(series.dataKey)} stopOpacity={0.8} />
            <stop offset="95%" stopColor={seriesColor(series.dataKey)} stopOpacity={0.1} />
          </linearGradient>
        ))}
    </defs>
  );
}

/** The areas, drawn inside the frame so they can name the frame's gradients. */
function AreaSeriesList({ areas, stacked }: { areas: AreaSeries[]; stacked: boolean }) {
  const { chartId } = useChart();
  return (
    <>
      {areas.map((series) => {
        const gradientId = gradientIdFor(chartId, series.dataKey);
        if (series.render) return series.render(areaSeriesProps(series, stacked, gradientId, true));
        const { key, ...props } = areaSeriesProps(series, stacked, gradientId, false);
        return <Area key={key} {...props} type={props.type as 'monotone'} />;
      })}
    </>
  );
}

export function chartLegend(legendPosition: string, customLegend: KUVOAreaChartProps['customLegend']) {
  if (legendPosition === 'none') return null;
  const placement = {
    verticalAlign: getLegendVerticalAlign(legendPosition),
    align: getLegendHorizontalAlign(legendPosition),
    layout: getLegendLayout(legendPosition),
  } as const;
  if (customLegend) return <Legend {...placement} content={customLegend as never} />;
  return <ChartLegend {...placement} content={<ChartLegendContent className="text-xs" />} />;
}

// An unbound chart has no rows or series: it draws its frame and axes empty.
const NO_ROWS: Record<string, unknown>[] = [];
const NO_AREAS: AreaSeries[] = [];

/** An area chart drawn directly (it loads with the design system). */
export function KUVOAreaChart({
  data = NO_ROWS,
  areas = NO_AREAS,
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
  expanded = false,
  valueFormatter,
  labelFormatter = defaultLabelFormatter,
  gridColor = CHART_DEFAULTS.gridColor,
  referenceLineColor = CHART_DEFAULTS.referenceLineColor,
  axisColor = CHART_DEFAULTS.axisColor,
  tooltipIndicator = CHART_DEFAULTS.tooltipIndicator,
  ...frame
}: KUVOAreaChartProps) {
  const negative = hasNegativeValues(data, areas.map((series) => series.dataKey));
  const stacks = stacked || expanded;
  return (
    <ChartShell
      frame={frame}
      height={getChartHeight(size, data, height)}
      width={width}
      config={createChartConfig(areas)}
    >
      <AreaChart accessibilityLayer data={data} margin={{ top: 10, right: 5, left: 5, bottom: 5 }} stackOffset={expanded ? 'expand' : stacked ? 'none' : undefined}>
        {showGrid && <CartesianGrid vertical={false} stroke={gridColor} />}
        <XAxis {...categoryAxisProps(categoryKey, labelFormatter, axisColor)} hide={hideAxis || hideXAxis} tickMargin={8} />
        {!hideAxis && !hideYAxis && <YAxis {...valueAxisProps(valueAxisDomain(valueDomain, negative), valueFormatter, axisColor)} tickMargin={8} />}
        {showReferenceZero && negative && <ReferenceLine y={0} stroke={referenceLineColor} />}
        {chartTooltip(showTooltip, tooltipIndicator)}
        {chartLegend(legendPosition, customLegend)}
        <AreaGradients areas={areas} />
        <AreaSeriesList areas={areas} stacked={stacks} />
      </AreaChart>
    </ChartShell>
  );
}
