/*
 * Draws a radar chart: every series becomes a polygon over the same angle axis, with an optional
 * grid and radius axis. Small pure functions turn a series or the grid options into recharts
 * props; the component merges the defaults, calls them and wraps the plot in ChartShell. The
 * legend is built by the area chart's helper, which is why customLegend borrows that chart's type.
 */
import { PolarAngleAxis, PolarGrid, PolarRadiusAxis, Radar, RadarChart } from 'recharts';
import { positionColor, type ChartSeries } from '../../lib/chart-helpers';
import { formatChartValue } from '../../lib/chart-values';
import { CHART_DEFAULTS, NO_SERIES, chartTooltip, withDefaults } from './chart-parts';
import { ChartShell, type ChartCommonProps } from './chart-shell';
import { chartLegend, type KUVOAreaChartProps } from './kuvo-area-chart';

export interface RadarSeries extends ChartSeries {
  fill?: string;
  fillOpacity?: number;
  strokeWidth?: number;
  dot?: unknown;
  activeDot?: unknown;
  isAnimationActive?: boolean;
}

export type PolarGridLineType = 'solid' | 'dashed' | 'dotted';

export interface KUVORadarChartProps extends ChartCommonProps {
  radars: RadarSeries[];
  angleAxisKey: string;
  customLegend?: KUVOAreaChartProps['customLegend'];
  gridColor?: string;
  polarGridType?: 'polygon' | 'circle';
  /**
   * Free text is allowed besides the named styles; polarGridDashArray draws unknown ones solid.
   */
  polarGridLineType?: PolarGridLineType | (string & {});
  showPolarGrid?: boolean;
  showRadiusLines?: boolean;
  gridFilled?: boolean;
  showRadiusAxis?: boolean;
  radiusAxisDomain?: [number | 'auto', number | 'auto'];
  radiusAxisAngle?: number;
  customAngleAxisTick?: unknown;
}

/** The props of one polygon: outline in the series colour, fill in `fill` or the same colour. */
export function radarSeriesProps(series: RadarSeries, position: number) {
  // The position feeds the default colour and is part of the key, so two polygons over the same
  // dataKey stay distinct to React. As `||` is used below, a fillOpacity of 0 becomes 0.6 and a
  // strokeWidth of 0 becomes 2.
  const color = series.color || positionColor(position);
  return {
    key: `${series.dataKey}-${position}`,
    name: series.name || series.dataKey,
    dataKey: series.dataKey,
    stroke: color,
    fill: series.fill || color,
    fillOpacity: series.fillOpacity || 0.6,
    strokeWidth: series.strokeWidth || 2,
    dot: series.dot,
    activeDot: series.activeDot,
    isAnimationActive: series.isAnimationActive,
  };
}

export function polarGridDashArray(lineType: string | undefined): string | undefined {
  // '5 5' is 5 on and 5 off; '1 5' leaves short marks that read as dots. Undefined means no dash
  // pattern, so the line is solid.
  return lineType === 'dashed' ? '5 5' : lineType === 'dotted' ? '1 5' : undefined;
}

/** The grid's props, or none when the grid is off whatever its other settings say. */
export function polarGridProps(options: Pick<KUVORadarChartProps, 'showPolarGrid' | 'polarGridType' | 'polarGridLineType' | 'showRadiusLines' | 'gridFilled' | 'gridColor'>) {
  // Only a literal false hides the grid; an unset option leaves it on, as the defaults do.
  if (options.showPolarGrid === false) return null;
  return {
    gridType: options.polarGridType ?? 'polygon',
    stroke: options.gridColor ?? 'var(--border)',
    strokeDasharray: polarGridDashArray(options.polarGridLineType),
    radialLines: options.showRadiusLines ?? true,
    fill: options.gridFilled ? 'var(--chart-1-20)' : 'none',
  };
}

/**
 * `as const` keeps 'polygon' and 'solid' as literal types that fit the props. The radius domain
 * has no default here; the axis falls back to [0, 'auto'] where it is drawn.
 */
const RADAR_DEFAULTS = {
  ...CHART_DEFAULTS,
  radars: NO_SERIES,
  polarGridType: 'polygon',
  polarGridLineType: 'solid',
  showPolarGrid: true,
  showRadiusLines: true,
  gridFilled: false,
  showRadiusAxis: false,
  radiusAxisAngle: 30,
} as const;

export default function KUVORadarChartInner(properties: KUVORadarChartProps) {
  const chart = withDefaults(properties, RADAR_DEFAULTS);
  const { data, radars, gridColor, valueFormatter } = chart;
  // Null means no PolarGrid. The fallback to the border colour lives in the grid's props alone;
  // the axes take gridColor as it is.
  const grid = polarGridProps(chart);
  return (
    <ChartShell chart={chart} rows={data} series={radars}>
      <RadarChart accessibilityLayer={false} data={data} margin={{ top: 20, right: 20, bottom: 20, left: 20 }}>
        {chartTooltip(chart.showTooltip, chart.tooltipIndicator)}
        {grid && <PolarGrid {...grid} />}
        <PolarAngleAxis dataKey={chart.angleAxisKey} tick={chart.customAngleAxisTick as boolean | undefined} stroke={gridColor} />
        {chart.showRadiusAxis && (
          <PolarRadiusAxis
            angle={chart.radiusAxisAngle}
            domain={chart.radiusAxisDomain ?? [0, 'auto']}
            tickFormatter={(value: number) => formatChartValue(value, valueFormatter)}
            stroke={gridColor}
          />
        )}
        {chartLegend(chart.legendPosition, chart.customLegend)}
        {radars.map((series, position) => {
          const { key, ...props } = radarSeriesProps(series, position);
          return <Radar key={key} {...props} dot={props.dot as boolean | undefined} activeDot={props.activeDot as boolean | undefined} />;
        })}
      </RadarChart>
    </ChartShell>
  );
}
