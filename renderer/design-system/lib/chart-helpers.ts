// What every chart body shares: the series-to-configuration rule, the default colours, the width and
// legend placement rules, the negative-value test and the default category formatter.

export const KUVO_CHART_COLORS = [
  'var(--chart-1)',
  'var(--chart-2)',
  'var(--chart-3)',
  'var(--chart-4)',
  'var(--chart-5)',
  'var(--chart-6)',
  'var(--chart-7)',
  'var(--chart-8)',
] as const;

export interface ChartSeries {
  dataKey: string;
  name?: string;
  color?: string;
  [field: string]: unknown;
}

export type ChartConfig = Record<string, { label: string; color: string }>;

export type LegendPosition = 'none' | 'top' | 'bottom' | 'left' | 'right';

/** The default colour of the series (or, in pie and radial charts, the row) at a position. */
export function positionColor(position: number): string {
  return KUVO_CHART_COLORS[position % KUVO_CHART_COLORS.length];
}

export function createChartConfig(series: readonly ChartSeries[]): ChartConfig {
  const config: ChartConfig = {};
  series.forEach((entry, position) => {
    config[entry.dataKey] = {
      label: entry.name || entry.dataKey,
      color: entry.color || positionColor(position),
    };
  });
  return config;
}

/** A given width stays, 0 and the empty text included; only a missing one fills the container. */
export function getChartWidth(width: number | string | null | undefined): number | string {
  return width === null || width === undefined ? '100%' : width;
}

export function getLegendLayout(position: string | undefined): 'vertical' | 'horizontal' {
  return position === 'left' || position === 'right' ? 'vertical' : 'horizontal';
}

export function getLegendVerticalAlign(position: string | undefined): 'top' | 'bottom' | 'middle' {
  return position === 'top' ? 'top' : position === 'bottom' ? 'bottom' : 'middle';
}

export function getLegendHorizontalAlign(position: string | undefined): 'left' | 'right' | 'center' {
  return position === 'left' ? 'left' : position === 'right' ? 'right' : 'center';
}

/** Only real negative numbers count: numeric texts, NaN and minus zero do not. */
export function hasNegativeValues(rows: readonly Record<string, unknown>[], keys: readonly string[]): boolean {
  return rows.some((row) => keys.some((key) => typeof row[key] === 'number' && (row[key] as number) < 0));
}

export function defaultLabelFormatter(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
