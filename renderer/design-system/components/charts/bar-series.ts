import type { ReactElement } from 'react';
import type { ChartSeries } from '../../lib/chart-helpers';
import { seriesColor } from './chart-frame';
import type { CartesianChartProps } from './chart-shell';
import { STACK_ID } from './kuvo-area-chart';

export interface BarSeriesProps {
  key: string;
  dataKey: string;
  name: string;
  stackId?: string;
  fill: string;
  radius: [number, number, number, number];
}

/** Props both bar bodies take. */
export interface BarChartProps extends CartesianChartProps {
  bars: BarSeries[];
  stacked?: boolean;
  barRadius?: number;
  barGap?: number;
  barCategoryGap?: number | string;
}

export interface BarSeries extends ChartSeries {
  render?: (props: BarSeriesProps) => ReactElement;
}

/** The props of one bar series, as both bar bodies draw it and as a `render` function receives it. */
export function barSeriesProps(series: BarSeries, stacked: boolean, barRadius: number): BarSeriesProps {
  return {
    key: series.dataKey,
    dataKey: series.dataKey,
    name: series.name || series.dataKey,
    stackId: stacked ? STACK_ID : undefined,
    fill: seriesColor(series.dataKey),
    radius: [barRadius, barRadius, barRadius, barRadius],
  };
}
