import { Fragment, type ReactElement } from 'react';
import { CartesianGrid, LabelList, Line, LineChart, ReferenceLine, XAxis, YAxis, type LineProps } from 'recharts';
import { createChartConfig, defaultLabelFormatter, type ChartSeries } from '../../lib/chart-helpers';
import { getChartHeight } from '../../lib/chart-values';
import { cartesianPlotRules } from './cartesian-rules';
import { seriesColor } from './chart-frame';
import { CHART_DEFAULTS, chartTooltip, categoryAxisProps, valueAxisProps } from './chart-parts';
import { ChartShell, type ChartCommonProps } from './chart-shell';
import { chartLegend, type KUVOAreaChartProps, type ValueDomain } from './kuvo-area-chart';

export interface LineSeriesProps {
  key: string;
  dataKey: string;
  name: string;
  stroke: string;
  strokeWidth: number;
  strokeDasharray?: string;
  type: NonNullable<LineProps['type']>;
  dot: LineProps['dot'];
  activeDot: LineProps['activeDot'];
}

export interface LineSeries extends ChartSeries {
  strokeWidth?: number;
  strokeDasharray?: string;
  type?: LineProps['type'];
  dot?: LineProps['dot'];
  activeDot?: LineProps['activeDot'];
  showLabels?: boolean;
  labelPosition?: string;
  labelOffset?: number;
  render?: (props: LineSeriesProps) => ReactElement;
}

export interface KUVOLineChartProps extends ChartCommonProps {
  lines: LineSeries[];
  categoryKey: string;
  showGrid?: boolean;
  customLegend?: KUVOAreaChartProps['customLegend'];
  hideAxis?: boolean;
  hideXAxis?: boolean;
  hideYAxis?: boolean;
  showReferenceZero?: boolean;
  valueDomain?: ValueDomain;
  labelFormatter?: (value: unknown) => string;
  gridColor?: string;
  referenceLineColor?: string;
  axisColor?: string;
}

const NO_ROWS: Record<string, unknown>[] = [];
const NO_LINES: LineSeries[] = [];

/**
 * The props of one line. A 0, false or empty field takes its default, except `dot`, which a caller
 * switches off with false; only a missing `dot` gets the filled default.
 */
export function lineSeriesProps(series: LineSeries): LineSeriesProps {
  const stroke = seriesColor(series.dataKey);
  return {
    key: series.dataKey,
    dataKey: series.dataKey,
    name: series.name || series.dataKey,
    stroke,
    strokeWidth: series.strokeWidth || 2,
    strokeDasharray: series.strokeDasharray || undefined,
    type: series.type || 'monotone',
    dot: series.dot === undefined ? { fill: stroke } : series.dot,
    activeDot: series.activeDot || { r: 6 },
  };
}

/** The value labels of a line, or none; a line drawn by `render` never gets them. */
export function lineLabelProps(series: LineSeries) {
  if (!series.showLabels || series.render) return null;
  return { position: series.labelPosition || 'top', offset: series.labelOffset || 12, className: 'fill-foreground', fontSize: 12 };
}

export default function KUVOLineChartInner({
  data = NO_ROWS,
  lines = NO_LINES,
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
  valueFormatter,
  labelFormatter = defaultLabelFormatter,
  gridColor = CHART_DEFAULTS.gridColor,
  referenceLineColor = CHART_DEFAULTS.referenceLineColor,
  axisColor = CHART_DEFAULTS.axisColor,
  tooltipIndicator = CHART_DEFAULTS.tooltipIndicator,
  ...frame
}: KUVOLineChartProps) {
  const rules = cartesianPlotRules(
    data,
    lines.map((series) => series.dataKey),
    { hideAxis, hideXAxis, hideYAxis, showReferenceZero, valueDomain },
  );
  return (
    <ChartShell
      frame={frame}
      height={getChartHeight(size, data, height)}
      width={width}
      config={createChartConfig(lines)}
    >
      <LineChart accessibilityLayer data={data} margin={{ top: 20, right: 12, bottom: 5, left: 12 }}>
        {showGrid && <CartesianGrid vertical={false} stroke={gridColor} />}
        <XAxis {...categoryAxisProps(categoryKey, labelFormatter, axisColor)} hide={rules.hideCategoryAxis} tickMargin={8} />
        {!rules.hideValueAxis && <YAxis {...valueAxisProps(rules.valueDomain, valueFormatter, axisColor)} tickMargin={8} />}
        {rules.zeroLine && <ReferenceLine y={0} stroke={referenceLineColor} />}
        {chartTooltip(showTooltip, tooltipIndicator)}
        {chartLegend(legendPosition, customLegend)}
        {lines.map((series) => {
          const { key, ...props } = lineSeriesProps(series);
          // A render function's element carries no key of its own.
          if (series.render) return <Fragment key={key}>{series.render({ key, ...props })}</Fragment>;
          const labels = lineLabelProps(series);
          return (
            <Line key={key} {...props}>
              {labels && <LabelList {...labels} position={labels.position as 'top'} />}
            </Line>
          );
        })}
      </LineChart>
    </ChartShell>
  );
}
