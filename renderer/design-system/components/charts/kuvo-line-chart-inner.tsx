/*
 * Draws a line chart with recharts. After the defaults are merged, cartesianPlotRules works out
 * from the rows, the series keys and the chart's settings which axes to hide, the value domain and
 * whether a zero line is drawn. Each series then becomes either a Line with optional value labels
 * or whatever its own render function returns. The legend is the area chart's, and ChartShell
 * wraps the plot.
 */
import { Fragment, type ReactElement } from 'react';
import { CartesianGrid, LabelList, Line, LineChart, ReferenceLine, XAxis, YAxis, type LineProps } from 'recharts';
import type { ChartSeries } from '../../lib/chart-helpers';
import { cartesianPlotRules } from './cartesian-rules';
import { seriesColor } from './chart-frame';
import { CARTESIAN_DEFAULTS, NO_SERIES, chartTooltip, categoryAxisProps, valueAxisProps, withDefaults } from './chart-parts';
import { ChartShell, type CartesianChartProps } from './chart-shell';
import { chartLegend } from './kuvo-area-chart';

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

export interface KUVOLineChartProps extends CartesianChartProps {
  lines: LineSeries[];
  categoryKey: string;
}

/**
 * The props of one line. A 0, false or empty field takes its default, except `dot`, which a caller
 * switches off with false; only a missing `dot` gets the filled default.
 */
export function lineSeriesProps(series: LineSeries): LineSeriesProps {
  // The same colour goes to the line and to the default dots, so they match unless a caller passes
  // its own `dot`. A strokeWidth of 0 comes out as 2, and a missing activeDot as a circle of
  // radius 6.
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
  // As with the line's own fields, an offset of 0 counts as missing and becomes 12.
  return { position: series.labelPosition || 'top', offset: series.labelOffset || 12, className: 'fill-foreground', fontSize: 12 };
}

const LINE_DEFAULTS = { ...CARTESIAN_DEFAULTS, lines: NO_SERIES };

export default function KUVOLineChartInner(properties: KUVOLineChartProps) {
  const chart = withDefaults(properties, LINE_DEFAULTS);
  const { data, lines } = chart;
  // The rules get the merged chart, not the raw properties, or they would miss the defaults.
  const rules = cartesianPlotRules(data, lines.map((series) => series.dataKey), chart);
  return (
    <ChartShell chart={chart} rows={data} series={lines}>
      <LineChart accessibilityLayer data={data} margin={{ top: 20, right: 12, bottom: 5, left: 12 }}>
        {chart.showGrid && <CartesianGrid vertical={false} stroke={chart.gridColor} />}
        <XAxis {...categoryAxisProps(chart.categoryKey, chart.labelFormatter, chart.axisColor)} hide={rules.hideCategoryAxis} tickMargin={8} />
        {!rules.hideValueAxis && <YAxis {...valueAxisProps(rules.valueDomain, chart.valueFormatter, chart.axisColor)} tickMargin={8} />}
        {rules.zeroLine && <ReferenceLine y={0} stroke={chart.referenceLineColor} />}
        {chartTooltip(chart.showTooltip, chart.tooltipIndicator)}
        {chartLegend(chart.legendPosition, chart.customLegend)}
        {lines.map((series) => {
          // The key is split off because React takes it apart from spread props; it then goes on
          // the Fragment or the Line, and back into the object a render function gets.
          const { key, ...props } = lineSeriesProps(series);
          // A render function's element carries no key of its own.
          if (series.render) return <Fragment key={key}>{series.render({ key, ...props })}</Fragment>;
          // Null for a series without labels, which leaves the Line without a LabelList child.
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
