/*
 * Draws a radial bar chart, from a single gauge to several series of arcs, with a total or a fixed
 * value in the centre. The rows are copied with a colour added, and those copies feed the plot,
 * the cells of the first series and the tooltip; totals, percentages and legend entries are
 * computed from the plain rows. The first series is coloured row by row, later ones get one colour
 * per series. For a single series over several rows the legend uses the same colour rule as the
 * cells, so the two agree.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Cell, Label, LabelList, PolarGrid, PolarRadiusAxis, RadialBar, RadialBarChart } from 'recharts';
import { positionColor, type ChartSeries } from '../../lib/chart-helpers';
import { formatChartValue } from '../../lib/chart-values';
import { entryLegend, type ChartCustomLegendEntry } from './chart-custom-legend';
import { ChartTooltip } from './chart-kit';
import { CHART_DEFAULTS, NO_SERIES, withDefaults } from './chart-parts';
import { ChartShell, type ChartCommonProps } from './chart-shell';
import type { ChartPayloadItem } from './chart-payload';
import { cellKey, isBlank, rowNumber, type ChartRow } from './polar-rows';

export type RadialLabelType = 'value' | 'name' | 'percent';

export interface RadialBarSeries extends ChartSeries {
  cornerRadius?: number | string;
  stackId?: string;
  showLabels?: boolean;
  labelType?: RadialLabelType | (string & {});
  labelPosition?: string;
  labelStyle?: CSSProperties;
}

export interface RadialCenterText {
  show?: boolean;
  value?: number | string;
  label?: string;
  formatter?: (total: number) => string;
}

/**
 * The indicator option is left out because this chart draws its own tooltip, with a fixed round
 * dot.
 */
export interface KUVORadialBarChartProps extends Omit<ChartCommonProps, 'tooltipIndicator'> {
  bars: RadialBarSeries[];
  nameKey: string;
  startAngle?: number;
  endAngle?: number;
  innerRadius?: number | string;
  outerRadius?: number | string;
  barSize?: number;
  showGrid?: boolean;
  gridType?: 'circle' | 'polygon';
  gridColor?: string;
  showBackground?: boolean;
  showRadiusAxis?: boolean;
  centerText?: RadialCenterText;
}

type Row = ChartRow;

const NO_CENTER: RadialCenterText = { show: false };

/** The first series paints its rows one colour each, or all in its own colour when it has one. */
export function radialRowColor(bars: readonly RadialBarSeries[], row: number): string {
  return bars[0]?.color || positionColor(row);
}

/** The rows as drawn: each carries its colour under "_fill", which the tooltip's dot reads. */
export function radialRows(data: readonly Row[], bars: readonly RadialBarSeries[]): Row[] {
  // The spread makes a new object, so the caller's rows stay untouched; `_fill` comes last and
  // therefore replaces a field of that name in the data.
  return data.map((row, position) => ({ ...row, _fill: radialRowColor(bars, position) }));
}

/** The centre's total. Only the first row counts: it is the value a single-gauge chart shows. */
export function calculateTotal(centerText: RadialCenterText, data: readonly Row[], bars: readonly RadialBarSeries[]): number {
  // The check for rows comes before the fixed value, so without data the result is 0 even when
  // centerText.value is set.
  if (!centerText.show || data.length === 0 || bars.length === 0) return 0;
  if (!isBlank(centerText.value)) return rowNumber(centerText.value);
  const first = data[0];
  if (!first) return 0;
  // With series a and b and a first row of a = 30, b = 20, the result is 50, whatever later rows
  // hold.
  return bars.reduce((sum, series) => sum + rowNumber(first[series.dataKey]), 0);
}

export function formatCenterTotal(total: number, centerText: RadialCenterText, valueFormatter?: (value: number) => string): string {
  // The centre's own formatter gets the plain number and takes precedence over the chart's
  // valueFormatter.
  return centerText.formatter ? centerText.formatter(total) : formatChartValue(total, valueFormatter);
}

/** The text of an arc's label; a percentage is of the series' total over every row. */
export function formatLabelValue(value: unknown, dataKey: string, labelType: string | undefined, data: readonly Row[], valueFormatter?: (value: number) => string): string {
  // For names the value is already the name, since arcLabels points the LabelList at nameKey.
  if (labelType === 'name') return value === undefined || value === null ? '' : String(value);
  if (labelType === 'percent') {
    // The sum runs over the series' own column: with rows of 20, 30 and 50, the value 20 is
    // labelled "20%". Shares are rounded one by one, so three equal rows read 33% each and add up
    // to 99.
    const total = data.reduce((sum, row) => sum + rowNumber(row[dataKey]), 0);
    // A zero total would make the division yield NaN or Infinity.
    return total === 0 ? '0%' : `${Math.round((rowNumber(value) / total) * 100)}%`;
  }
  return formatChartValue(rowNumber(value), valueFormatter);
}

/** One entry per row for a single series over several rows (matching its arcs), else one per series. */
export function radialLegendEntries(bars: readonly RadialBarSeries[], data: readonly Row[], nameKey: string, legendPosition: string): (ChartCustomLegendEntry & { type: 'square' })[] {
  if (legendPosition === 'none' || bars.length === 0 || data.length === 0) return [];
  // One series over one row is a gauge, so it falls through to the series entries and is labelled
  // with the series name instead of the row's.
  if (bars.length === 1 && data.length > 1) {
    return data.map((row, position) => ({
      value: isBlank(row[nameKey]) ? `Item ${position + 1}` : String(row[nameKey]),
      color: radialRowColor(bars, position),
      type: 'square',
    }));
  }
  // Default colours go by position in `bars`, the same numbering the arcs after the first series
  // use, so entry and arc match.
  return bars.map((series, position) => ({
    value: series.name || series.dataKey || `Series ${position + 1}`,
    color: series.color || positionColor(position),
    type: 'square',
  }));
}

export function CenterLabelContent({ viewBox, total, label }: { viewBox?: unknown; total: string; label?: string }) {
  const box = viewBox as { cx?: number; cy?: number } | undefined;
  // Without a numeric centre nothing is drawn. The label, if there is one, sits 24 below the
  // total.
  if (!box || typeof box.cx !== 'number' || typeof box.cy !== 'number') return null;
  return (
    <text x={box.cx} y={box.cy} textAnchor="middle" dominantBaseline="middle">
      <tspan x={box.cx} y={box.cy} className="fill-foreground text-3xl font-bold">
        {total}
      </tspan>
      {label && (
        <tspan x={box.cx} y={box.cy + 24} className="fill-muted-foreground">
          {label}
        </tspan>
      )}
    </text>
  );
}

export interface RadialChartTooltipContentProps {
  active?: boolean;
  payload?: readonly ChartPayloadItem[];
  nameKey: string;
  valueFormatter?: (value: number) => string;
}

/** The hovered row alone: its name, and its value beside a dot in the row's colour. */
export function RadialChartTooltipContent({ active, payload, nameKey, valueFormatter }: RadialChartTooltipContentProps) {
  // The first entry is used even if the payload holds more. Its own payload is a row made by
  // radialRows, which is how `_fill` gets here.
  const entry = payload?.[0];
  const row = entry?.payload;
  if (!active || !entry || !row) return null;
  return (
    <div className="rounded-lg border bg-background p-2 shadow-md">
      <div className="flex flex-col gap-1">
        <span className="text-sm font-medium">{String(row[nameKey] ?? '')}</span>
        <div className="flex items-center gap-2">
          <span className="h-3 w-3 rounded-full" style={{ backgroundColor: row._fill as string | undefined }} />
          <span className="text-sm">{formatChartValue(rowNumber(entry.value), valueFormatter)}</span>
        </div>
      </div>
    </div>
  );
}

function arcLabels(series: RadialBarSeries, nameKey: string, data: readonly Row[], valueFormatter?: (value: number) => string): ReactNode {
  // Null leaves the arc without labels. Otherwise a 'name' label reads nameKey from the row, while
  // other types read the series' own column; `data` is passed along because a percentage needs the
  // sum over the rows.
  if (!series.showLabels) return null;
  return (
    <LabelList
      dataKey={series.labelType === 'name' ? nameKey : series.dataKey}
      position={(series.labelPosition || 'insideStart') as 'insideStart'}
      // Luminosity blending keeps the text's lightness but takes the arc's hue, so it reads on any colour.
      className="fill-background capitalize mix-blend-luminosity"
      fontSize={11}
      style={series.labelStyle}
      formatter={(value: unknown) => formatLabelValue(value, series.dataKey, series.labelType, data, valueFormatter)}
    />
  );
}

/**
 * `as const` keeps 'circle' a literal type that fits gridType.
 */
const RADIAL_BAR_DEFAULTS = {
  ...CHART_DEFAULTS,
  bars: NO_SERIES,
  startAngle: 0,
  endAngle: 360,
  innerRadius: '30%',
  outerRadius: '100%',
  showGrid: false,
  gridType: 'circle',
  showBackground: false,
  showRadiusAxis: false,
  centerText: NO_CENTER,
} as const;

export default function KUVORadialBarChartInner(properties: KUVORadialBarChartProps) {
  const chart = withDefaults(properties, RADIAL_BAR_DEFAULTS);
  const { data, bars, nameKey, legendPosition, valueFormatter, centerText, gridColor, showBackground } = chart;
  const rows = radialRows(data, bars);
  const total = formatCenterTotal(calculateTotal(centerText, data, bars), centerText, valueFormatter);
  const legendEntries = radialLegendEntries(bars, data, nameKey, legendPosition);
  // The centre text is placed by the viewBox that a surrounding axis hands to its Label. With the
  // radius axis on it hangs there; otherwise an axis without ticks or lines is added just to carry
  // it, so the text shows in both cases.
  const centre = centerText.show ? <Label content={({ viewBox }) => <CenterLabelContent viewBox={viewBox} total={total} label={centerText.label} />} /> : null;
  // The first series is split off because its arcs are coloured cell by cell. For the others the
  // index restarts at 0, hence the index + 1 below: the second series gets position 1 for its key
  // and default colour, as in the legend.
  const [first, ...others] = bars;
  return (
    // A footer without a description leaves no space under the plot.
    <ChartShell chart={{ ...chart, footer: chart.footer?.description ? chart.footer : undefined }} rows={data} series={bars}>
      <RadialBarChart
        accessibilityLayer
        data={rows}
        startAngle={chart.startAngle}
        endAngle={chart.endAngle}
        innerRadius={chart.innerRadius}
        outerRadius={chart.outerRadius}
        barSize={chart.barSize}
        margin={{ top: 20, right: 20, bottom: 20, left: 20 }}
      >
        {chart.showTooltip && <ChartTooltip cursor={false} content={<RadialChartTooltipContent nameKey={nameKey} valueFormatter={valueFormatter} />} />}
        {chart.showGrid && <PolarGrid gridType={chart.gridType} stroke={gridColor} />}
        {chart.showRadiusAxis ? (
          <PolarRadiusAxis tickFormatter={(value: number) => formatChartValue(value, valueFormatter)} stroke={gridColor}>
            {centre}
          </PolarRadiusAxis>
        ) : (
          centre && (
            <PolarRadiusAxis tick={false} tickLine={false} axisLine={false}>
              {centre}
            </PolarRadiusAxis>
          )
        )}
        {first && (
          <RadialBar
            dataKey={first.dataKey}
            name={first.name || first.dataKey}
            background={showBackground}
            cornerRadius={first.cornerRadius}
            stackId={first.stackId}
            className="stroke-2 stroke-transparent"
          >
            {rows.map((row, position) => (
              <Cell key={cellKey(row, nameKey, position)} fill={row._fill as string} />
            ))}
            {arcLabels(first, nameKey, data, valueFormatter)}
          </RadialBar>
        )}
        {others.map((series, index) => (
          <RadialBar
            key={`${series.dataKey}-${index + 1}`}
            dataKey={series.dataKey}
            name={series.name || series.dataKey}
            fill={series.color || positionColor(index + 1)}
            background={showBackground}
            cornerRadius={series.cornerRadius}
            stackId={series.stackId}
            className="stroke-2 stroke-transparent"
          >
            {arcLabels(series, nameKey, data, valueFormatter)}
          </RadialBar>
        ))}
        {entryLegend(legendPosition, legendEntries)}
      </RadialBarChart>
    </ChartShell>
  );
}
