/*
 * Draws plain, stacked or expanded area charts with recharts, and supplies legend and value-axis
 * helpers that other charts here reuse. Defaults are merged first; the merged areas and rows then
 * show whether there are negative values, which steers both the value axis and the zero line.
 * Gradient fills are split in two: one component writes the definitions into the svg, another
 * refers to them by id. Both read the chart id from useChart, so they have to be rendered beneath
 * ChartShell and cannot be inlined in KUVOAreaChart.
 */
import type { ReactElement } from 'react';
import { Area, AreaChart, CartesianGrid, Legend, ReferenceLine, XAxis, YAxis } from 'recharts';
import {
  getLegendHorizontalAlign,
  getLegendLayout,
  getLegendVerticalAlign,
  hasNegativeValues,
  type ChartSeries,
} from '../../lib/chart-helpers';
import { ChartLegend } from './chart-kit';
import { chartSafeName, seriesColor, useChart } from './chart-frame';
import { ChartLegendContent } from './chart-legend-content';
import { CARTESIAN_DEFAULTS, NO_SERIES, chartTooltip, categoryAxisProps, valueAxisProps, withDefaults } from './chart-parts';
import { ChartShell, type CartesianChartProps, type ValueDomain } from './chart-shell';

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

export type { ValueDomain } from './chart-shell';

export interface KUVOAreaChartProps extends CartesianChartProps {
  areas: AreaSeries[];
  stacked?: boolean;
  expanded?: boolean;
}

/**
 * Recharts piles up areas that share a stack id, so handing this one id to every stacked area
 * yields a single stack.
 */
export const STACK_ID = 'stack1';

/** The value axis's domain: the caller's, else free at both ends with negative data, else from 0. */
export function valueAxisDomain(valueDomain: ValueDomain | undefined, negative: boolean): ValueDomain {
  // A caller's domain wins even when the data goes below it. Without one, values from 20 to 80
  // give an axis starting at 0, while a single -5 frees both ends so the dip stays visible.
  return valueDomain ?? (negative ? ['auto', 'auto'] : [0, 'auto']);
}

/** The props of one area; a `render` function gets them with 0.6 as the default opacity. */
export function areaSeriesProps(series: AreaSeries, stacked: boolean, gradientId: string, forRender: boolean): AreaSeriesProps {
  // The `||` fallbacks treat 0 and the empty text as missing: a fillOpacity of 0 comes out as 0.4,
  // or 0.6 for a render function. Only a literal true in `gradient` selects the url fill; the
  // stroke stays the series colour either way.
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
  // Both the definition and the url reference get their id here; if they were built differently,
  // the fill would point at nothing.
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
        // React takes `key` apart from the props, so it is pulled out before the spread.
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
  // A custom legend replaces the content but keeps the same placement.
  if (customLegend) return <Legend {...placement} content={customLegend as never} />;
  return <ChartLegend {...placement} content={<ChartLegendContent className="text-xs" />} />;
}

const AREA_DEFAULTS = { ...CARTESIAN_DEFAULTS, areas: NO_SERIES, expanded: false };

/** An area chart drawn directly (it loads with the design system). */
export function KUVOAreaChart(properties: KUVOAreaChartProps) {
  const chart = withDefaults(properties, AREA_DEFAULTS);
  const { data, areas, stacked, expanded } = chart;
  const negative = hasNegativeValues(data, areas.map((series) => series.dataKey));
  // Expanding works on a stack, so it turns stacking on by itself. The 'expand' offset then scales
  // the stack at a category to a total of 1: values 30 and 10 are drawn as 0.75 and 0.25.
  const stacks = stacked || expanded;
  return (
    <ChartShell chart={chart} rows={data} series={areas}>
      <AreaChart accessibilityLayer data={data} margin={{ top: 10, right: 5, left: 5, bottom: 5 }} stackOffset={expanded ? 'expand' : stacked ? 'none' : undefined}>
        {chart.showGrid && <CartesianGrid vertical={false} stroke={chart.gridColor} />}
        <XAxis {...categoryAxisProps(chart.categoryKey, chart.labelFormatter, chart.axisColor)} hide={chart.hideAxis || chart.hideXAxis} tickMargin={8} />
        {!chart.hideAxis && !chart.hideYAxis && <YAxis {...valueAxisProps(valueAxisDomain(chart.valueDomain, negative), chart.valueFormatter, chart.axisColor)} tickMargin={8} />}
        {chart.showReferenceZero && negative && <ReferenceLine y={0} stroke={chart.referenceLineColor} />}
        {chartTooltip(chart.showTooltip, chart.tooltipIndicator)}
        {chartLegend(chart.legendPosition, chart.customLegend)}
        <AreaGradients areas={areas} />
        <AreaSeriesList areas={areas} stacked={stacks} />
      </AreaChart>
    </ChartShell>
  );
}
