import { formatChartValue } from '../../lib/chart-values';
import { ChartTooltip } from './chart-kit';
import type { ChartCommonProps } from './chart-shell';
import { ChartTooltipContent } from './chart-tooltip-content';
import type { ValueDomain } from './kuvo-area-chart';

/** What every chart body draws with when its node sets nothing else. */
export const CHART_DEFAULTS = {
  gridColor: 'var(--border)',
  referenceLineColor: 'var(--border)',
  axisColor: 'var(--muted-foreground)',
  tooltipIndicator: 'line',
} as const satisfies Pick<ChartCommonProps, 'tooltipIndicator'> & Record<string, string>;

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
