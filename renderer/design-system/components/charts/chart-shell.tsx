import type { ReactElement, ReactNode } from 'react';
import { getChartWidth, type LegendPosition } from '../../lib/chart-helpers';
import { cn } from '../../lib/utils';
import { ChartContainer, type ChartConfig } from './chart-frame';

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

/** What a chart body hands its shell unchanged. */
export type ChartFrame = Pick<ChartCommonProps, 'title' | 'description' | 'footer' | 'className' | 'data-node-id' | 'backgroundColor'>;

interface ChartShellProps {
  frame: ChartFrame;
  height: number;
  width?: number | string | null;
  config: ChartConfig;
  children: ReactElement;
}

/** The outer block every chart body shares: heading, a clipped box of the computed size, footer. */
export function ChartShell({ frame, height, width, config, children }: ChartShellProps) {
  const { title, description, footer, className, 'data-node-id': nodeId, backgroundColor } = frame;
  return (
    <div data-node-id={nodeId} className={cn('w-full overflow-hidden', className)} style={backgroundColor ? { backgroundColor } : undefined}>
      {(title || description) && (
        <div className="pb-3">
          {title && <div className="text-xl font-semibold">{title}</div>}
          {description && <div className="text-sm text-muted-foreground">{description}</div>}
        </div>
      )}
      <div className="overflow-hidden">
        <div className="w-full overflow-hidden" style={{ height, width: getChartWidth(width) }}>
          <ChartContainer config={config} className="h-full w-full">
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
