import type { ReactElement, ReactNode } from 'react';
import { createChartConfig, getChartWidth, type ChartSeries, type LegendPosition } from '../../lib/chart-helpers';
import { getChartHeight } from '../../lib/chart-values';
import { cn } from '../../lib/utils';
import { ChartContainer } from './chart-frame';

export interface ChartFooter {
  description?: ReactNode;
}

/** Props every chart body takes. */
export interface ChartCommonProps {
  data: Record<string, unknown>[];
  title?: ReactNode;
  description?: ReactNode;
  footer?: ChartFooter;
  legendPosition?: LegendPosition;
  showTooltip?: boolean;
  size?: string;
  height?: number;
  width?: number | string;
  className?: string;
  /** The designed node the chart draws, marked on its outer block. */
  'data-node-id'?: string;
  valueFormatter?: (value: number) => string;
  backgroundColor?: string;
  tooltipIndicator?: 'dot' | 'line' | 'dashed';
}

export type ValueDomain = [number | 'auto', number | 'auto'];

/** Props the area, line and bar bodies take besides their series. */
export interface CartesianChartProps extends ChartCommonProps {
  categoryKey?: string;
  showGrid?: boolean;
  customLegend?: ReactElement | ((props: unknown) => ReactNode);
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

/** What a chart body hands its shell unchanged. */
export type ChartFrame = Pick<ChartCommonProps, 'title' | 'description' | 'footer' | 'className' | 'data-node-id' | 'backgroundColor'>;

interface ChartShellProps {
  /** The chart's props: its frame, and the size its plot is drawn at. */
  chart: ChartFrame & Pick<ChartCommonProps, 'size' | 'height' | 'width'>;
  /** The rows the plot's height grows with. */
  rows: readonly unknown[];
  series: readonly ChartSeries[];
  children: ReactElement;
}

/** The outer block every chart body shares: heading, a clipped box of the computed size, footer. */
export function ChartShell({ chart, rows, series, children }: ChartShellProps) {
  const { title, description, footer, className, 'data-node-id': nodeId, backgroundColor } = chart;
  const height = getChartHeight(chart.size, rows, chart.height);
  return (
    <div data-node-id={nodeId} className={cn('w-full overflow-hidden', className)} style={backgroundColor ? { backgroundColor } : undefined}>
      {(title || description) && (
        <div className="pb-3">
          {title && <div className="text-xl font-semibold">{title}</div>}
          {description && <div className="text-sm text-muted-foreground">{description}</div>}
        </div>
      )}
      <div className="overflow-hidden">
        <div className="w-full overflow-hidden" style={{ height, width: getChartWidth(chart.width) }}>
          <ChartContainer config={createChartConfig(series)} className="h-full w-full">
            {children}
          </ChartContainer>
        </div>
      </div>
      {footer && (
        <div className="flex-col items-start gap-2 pt-4 text-sm">
          {footer.description && <div className="leading-none text-muted-foreground">{footer.description}</div>}
        </div>
      )}
    </div>
  );
}
