import { defaultLabelFormatter } from '../../lib/chart-helpers';
import { formatChartValue } from '../../lib/chart-values';
import { ChartTooltip } from './chart-kit';
import type { ChartCommonProps } from './chart-shell';
import { ChartTooltipContent } from './chart-tooltip-content';
import type { ValueDomain } from './kuvo-area-chart';

const NO_ROWS: Record<string, unknown>[] = [];

/** What every chart body draws with when its node sets nothing else. */
export const CHART_DEFAULTS = {
  // An unbound chart has no rows: it draws its frame (and axes) empty.
  data: NO_ROWS,
  legendPosition: 'none',
  showTooltip: true,
  size: 'md',
  tooltipIndicator: 'line',
  gridColor: 'var(--border)',
} as const satisfies Partial<ChartCommonProps> & { gridColor: string };

/** What the area, line and bar bodies add: axes shown, no grid, stacks or zero line, full category labels. */
export const CARTESIAN_DEFAULTS = {
  ...CHART_DEFAULTS,
  showGrid: false,
  hideAxis: false,
  hideXAxis: false,
  hideYAxis: false,
  showReferenceZero: false,
  stacked: false,
  labelFormatter: defaultLabelFormatter,
  referenceLineColor: 'var(--border)',
  axisColor: 'var(--muted-foreground)',
} as const;

/** What both bar bodies add: rounded bars 8 px apart, 30% of each category left between groups. */
export const BAR_DEFAULTS = { ...CARTESIAN_DEFAULTS, barRadius: 5, barGap: 8, barCategoryGap: '30%' } as const;

/** The empty series list of an unbound chart, whatever its series' type. */
export const NO_SERIES: never[] = [];

type Filled<P, D> = P & { [K in keyof D & keyof P]-?: Exclude<P[K], undefined> };

/** The props with every one the node leaves undefined taken from `defaults`, as a destructuring default would. */
export function withDefaults<P extends object, D extends { [K in keyof P]?: P[K] }>(props: P, defaults: D): Filled<P, D> {
  const filled = { ...props } as Record<string, unknown>;
  for (const [key, value] of Object.entries(defaults)) if (filled[key] === undefined) filled[key] = value;
  return filled as Filled<P, D>;
}

/** The hover tooltip of a chart body, or nothing when the node turns it off. */
export function chartTooltip(show: boolean, indicator: ChartCommonProps['tooltipIndicator']) {
  return show && <ChartTooltip cursor={false} content={<ChartTooltipContent indicator={indicator} />} />;
}

/** The axis that carries the values: numbers in the node's format, no tick or axis lines. */
export function valueAxisProps(domain: ValueDomain, valueFormatter: ChartCommonProps['valueFormatter'], axisColor: string) {
  return {
    type: 'number' as const,
    domain,
    tickFormatter: (value: number) => formatChartValue(value, valueFormatter),
    stroke: axisColor,
    tickLine: false,
    axisLine: false,
  };
}

/** The axis that carries the categories, one tick a row, no tick or axis lines. */
export function categoryAxisProps(dataKey: string | undefined, labelFormatter: (value: unknown) => string, axisColor: string) {
  return { dataKey, type: 'category' as const, tickFormatter: labelFormatter, stroke: axisColor, tickLine: false, axisLine: false };
}
