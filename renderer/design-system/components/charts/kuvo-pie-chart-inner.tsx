/*
 * Draws one or more pies over the same rows, with optional sector labels, a legend and a text in
 * the centre. The main component derives the total, legend entries and label renderers from the
 * merged props and hangs the centre label on the first pie. Hovering takes a separate path:
 * pointer handlers write the sector index to a small store and CenterLabel subscribes to it, so a
 * pointer move redraws the centre text without rendering the chart component again. Handlers,
 * store and label renderers are memoised to keep the pies' props steady.
 */
import { useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { Cell, Label, Pie, PieChart, Sector } from 'recharts';
import { positionColor, type ChartSeries } from '../../lib/chart-helpers';
import { formatChartValue } from '../../lib/chart-values';
import { entryLegend } from './chart-custom-legend';
import { CHART_DEFAULTS, NO_SERIES, chartTooltip, withDefaults } from './chart-parts';
import { ChartShell, type ChartCommonProps } from './chart-shell';
import { cellKey, isBlank, rowNumber, type ChartRow } from './polar-rows';

export type PieLabelType = 'value' | 'name' | 'percent';

export interface PieSeries extends ChartSeries {
  cx?: number | string;
  cy?: number | string;
  innerRadius?: number | string;
  outerRadius?: number | string;
  paddingAngle?: number;
  cornerRadius?: number;
  startAngle?: number;
  endAngle?: number;
  activeShape?: boolean;
  showLabels?: boolean;
  /**
   * The `string & {}` part accepts free text while editors still suggest the named types;
   * pieLabelText treats an unknown type as 'value'.
   */
  labelType?: PieLabelType | (string & {});
  labelPosition?: string;
  labelLine?: unknown;
}

export interface PieCenterLabel {
  show?: boolean;
  text?: string;
}

export interface KUVOPieChartProps extends ChartCommonProps {
  pies: PieSeries[];
  nameKey: string;
  centerLabel?: PieCenterLabel;
  interactive?: boolean;
}

type Row = ChartRow;

export interface PieLegendEntry {
  value: string;
  color: string;
  type: 'square';
  payload: Row;
}

const NO_CENTER: PieCenterLabel = { show: false, text: '' };

/** A series with a colour is a one-colour pie; otherwise every pie repeats the same row colours. */
export function sectorColor(series: PieSeries, row: number): string {
  return series.color || positionColor(row);
}

/** The geometry a pie hands the kit; 0 and the empty text count as missing. */
export function pieGeometry(series: PieSeries) {
  // With `||`, an endAngle of 0 becomes 360, so 180 to 0 reaches the kit as 180 to 360. A missing
  // outerRadius stays undefined, which leaves the size to the kit.
  return {
    cx: series.cx || '50%',
    cy: series.cy || '50%',
    innerRadius: series.innerRadius || 0,
    outerRadius: series.outerRadius || undefined,
    paddingAngle: series.paddingAngle || 0,
    cornerRadius: series.cornerRadius || 0,
    startAngle: series.startAngle || 0,
    endAngle: series.endAngle || 360,
  };
}

/** The centre's total: the first series summed over every row, when the centre is shown at all. */
export function pieTotal(pies: readonly PieSeries[], data: readonly Row[], centerLabel: PieCenterLabel): number {
  // A hidden centre skips the sum. Returning 0 for an empty series list also keeps the read of
  // pies[0] below from failing.
  if (!centerLabel.show || pies.length === 0 || data.length === 0) return 0;
  const key = pies[0].dataKey;
  if (!key) return 0;
  return data.reduce((sum, row) => sum + rowNumber(row[key]), 0);
}

/** What the centre shows: the hovered row's first-series value while a sector is hovered, else the total. */
export function pieCenterValue(pies: readonly PieSeries[], data: readonly Row[], interactive: boolean, hovered: number, total: number): number {
  const key = pies[0]?.dataKey;
  // An index of -1 means no sector is hovered. The upper bound matters when the rows shrink while
  // an old index is still in the store: index 4 with 3 rows left falls back to the total instead
  // of reading an absent row.
  if (interactive && hovered >= 0 && hovered < data.length && key) return rowNumber(data[hovered][key]);
  return total;
}

/** One entry per row for a single pie (matching its sectors), else one per series. */
export function pieLegendEntries(pies: readonly PieSeries[], data: readonly Row[], nameKey: string, legendPosition: string): PieLegendEntry[] {
  if (legendPosition === 'none' || pies.length === 0 || data.length === 0) return [];
  if (pies.length === 1) {
    // Positions count from 0 but the fallback names from 1, so a blank third row reads "Item 3".
    return data.map((row, position) => ({
      value: isBlank(row[nameKey]) ? `Item ${position + 1}` : String(row[nameKey]),
      color: sectorColor(pies[0], position),
      type: 'square',
      payload: { ...row, strokeDasharray: '' },
    }));
  }
  return pies.map((series, position) => ({
    value: series.name || series.dataKey || `Series ${position + 1}`,
    color: series.color || positionColor(position),
    type: 'square',
    payload: { dataKey: series.dataKey, strokeDasharray: '' },
  }));
}

export interface PieLabelProps {
  cx?: number;
  cy?: number;
  midAngle?: number;
  innerRadius?: number;
  outerRadius?: number;
  value?: unknown;
  name?: unknown;
  percent?: number;
  labelType?: string;
  labelPosition?: string;
  valueFormatter?: (value: number) => string;
}

/**
 * Recharts gives angles in degrees, while Math.cos and Math.sin want radians.
 */
const RADIAN = Math.PI / 180;

export function pieLabelText({ labelType, name, percent, value, valueFormatter }: PieLabelProps): string {
  if (labelType === 'name') return name === undefined || name === null ? '' : String(name);
  // The percent arrives as a fraction: 0.256 becomes "26%". A missing one gives "0%", so the text
  // does not turn into "NaN%".
  if (labelType === 'percent') return percent ? `${Math.round(percent * 100)}%` : '0%';
  return value === undefined || value === null ? '' : formatChartValue(Number(value), valueFormatter);
}

/** A sector's label: outside the pie anchored away from it, or centred inside the sector or ring. */
export function renderCustomLabel(props: PieLabelProps): ReactElement | null {
  const { cx, cy, midAngle = 0, innerRadius = 0, outerRadius = 0, labelPosition } = props;
  if (!cx || !cy) return null;
  let radius: number;
  let anchor: 'start' | 'middle' | 'end';
  if (labelPosition === 'outside') {
    radius = outerRadius + 30;
    // Angles run counterclockwise from the right, so 45 lies on the right half and its text starts
    // at the point, while 180 lies on the left and its text ends there. Either way the text grows
    // away from the pie.
    anchor = midAngle > 270 || midAngle < 90 ? 'start' : 'end';
  } else {
    anchor = 'middle';
    // A ring from 60 to 100 puts the label at 80, the middle of the band. A full pie has an inner
    // radius of 0 and uses 70% of the outer one, so 70 for 100.
    radius = innerRadius && outerRadius ? innerRadius + (outerRadius - innerRadius) / 2 : outerRadius * 0.7;
  }
  // The angle is negated because svg's y grows downwards: at midAngle 90 the sine is -1, which
  // puts the label above the centre.
  const x = cx + radius * Math.cos(-midAngle * RADIAN);
  const y = cy + radius * Math.sin(-midAngle * RADIAN);
  return (
    <text x={x} y={y} textAnchor={anchor} dominantBaseline="central" className="fill-foreground text-xs">
      {pieLabelText(props)}
    </text>
  );
}

interface ActiveShapeProps {
  cx?: number;
  cy?: number;
  innerRadius?: number;
  outerRadius?: number;
  startAngle?: number;
  endAngle?: number;
  fill?: string;
}

/** The hovered sector, pushed out with a faint ring around it. */
export function renderActiveShape({ cx, cy, innerRadius, outerRadius = 0, startAngle, endAngle, fill }: ActiveShapeProps) {
  // The ring begins where the enlarged sector ends: an outer radius of 100 gives a sector up to
  // 110 and a ring from 110 to 120.
  return (
    <g>
      <Sector cx={cx} cy={cy} innerRadius={innerRadius} outerRadius={outerRadius + 10} startAngle={startAngle} endAngle={endAngle} fill={fill} />
      <Sector cx={cx} cy={cy} innerRadius={outerRadius + 10} outerRadius={outerRadius + 20} startAngle={startAngle} endAngle={endAngle} fill={fill} opacity={0.4} />
    </g>
  );
}

/** The hovered sector index, kept outside React state so a hover redraws the centre text alone. */
function createHoverStore() {
  let hovered = -1;
  const listeners = new Set<() => void>();
  return {
    get: () => hovered,
    set(index: number) {
      // Repeated events for the same sector stop here, so subscribers are not called without a
      // change.
      if (index === hovered) return;
      hovered = index;
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      // The returned function is the unsubscribe that useSyncExternalStore calls on unmount.
      return () => listeners.delete(listener);
    },
  };
}

type HoverStore = ReturnType<typeof createHoverStore>;

interface CenterLabelProps {
  viewBox?: unknown;
  hover: HoverStore;
  centerValue: (hovered: number) => string;
  text?: string;
}

function CenterLabel({ viewBox, hover, centerValue, text }: CenterLabelProps) {
  // The store's functions are made once and keep their identity, so React does not resubscribe
  // whenever this renders. `get` serves as the server snapshot too.
  const hovered = useSyncExternalStore(hover.subscribe, hover.get, hover.get);
  const box = viewBox as { cx?: number; cy?: number } | undefined;
  if (!box || typeof box.cx !== 'number' || typeof box.cy !== 'number') return null;
  return (
    <text x={box.cx} y={box.cy} textAnchor="middle" dominantBaseline="middle">
      <tspan x={box.cx} y={box.cy} className="fill-foreground text-3xl font-bold">
        {centerValue(hovered)}
      </tspan>
      {text && (
        <tspan x={box.cx} y={box.cy + 24} className="fill-muted-foreground">
          {text}
        </tspan>
      )}
    </text>
  );
}

const PIE_DEFAULTS = { ...CHART_DEFAULTS, pies: NO_SERIES, centerLabel: NO_CENTER, interactive: false };

export default function KUVOPieChartInner(properties: KUVOPieChartProps) {
  const { data, pies, nameKey, legendPosition, valueFormatter, centerLabel, interactive, ...chart } = withDefaults(properties, PIE_DEFAULTS);
  // The kit replays a pie's entry animation whenever its props change, so a hover must not redraw the pies.
  const hover = useMemo(createHoverStore, []);
  const total = pieTotal(pies, data, centerLabel);
  const legendEntries = pieLegendEntries(pies, data, nameKey, legendPosition);
  // Without interaction the spread adds no handlers and the store stays at -1. Leaving a sector
  // resets it, which brings the total back.
  const pointer = useMemo(() => (interactive ? { onMouseEnter: (_: unknown, index: number) => hover.set(index), onMouseLeave: () => hover.set(-1) } : {}), [interactive, hover]);
  // CenterLabel calls this with the index it read from the store, so the hovered value is looked
  // up there and not during the chart's own render.
  const centerValue = (hovered: number) => formatChartValue(pieCenterValue(pies, data, interactive, hovered, total), valueFormatter);
  // Stable renderers across hovers, so the kit does not redraw the labels on every pointer move.
  const labelRenderers = useMemo(
    () =>
      pies.map((series) =>
        series.showLabels ? (props: object) => renderCustomLabel({ ...(props as PieLabelProps), labelType: series.labelType, labelPosition: series.labelPosition, valueFormatter }) : false,
      ),
    [pies, valueFormatter],
  );
  return (
    <ChartShell chart={chart} rows={data} series={pies}>
      <PieChart accessibilityLayer margin={{ top: 20, right: 12, bottom: 5, left: 12 }}>
        {chartTooltip(chart.showTooltip, chart.tooltipIndicator)}
        {entryLegend(legendPosition, legendEntries)}
        {pies.map((series, position) => (
          <Pie
            key={`${series.dataKey}-${position}`}
            data={data}
            dataKey={series.dataKey}
            nameKey={nameKey}
            {...pieGeometry(series)}
            activeShape={series.activeShape ? renderActiveShape : undefined}
            {...pointer}
            label={labelRenderers[position]}
            labelLine={series.labelLine as boolean | undefined}
          >
            {data.map((row, rowPosition) => (
              <Cell key={cellKey(row, nameKey, rowPosition)} fill={sectorColor(series, rowPosition)} />
            ))}
            {position === 0 && centerLabel.show && <Label content={({ viewBox }) => <CenterLabel viewBox={viewBox} hover={hover} centerValue={centerValue} text={centerLabel.text} />} />}
          </Pie>
        ))}
      </PieChart>
    </ChartShell>
  );
}
