/*
 * Turns the hovered items into a small box with a heading and one row per item, leaving out items
 * of type none. Labels and icons come from the config that useChart supplies, found through the
 * same lookupKey and getPayloadConfigFromPayload steps for heading and rows. The heading is built
 * once and then placed either above the rows or inside a single row, and a formatter can take over
 * a row's contents.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cn } from '../../lib/utils';
import { useChart } from './chart-frame';
import { getPayloadConfigFromPayload, lookupKey, type ChartPayloadItem } from './chart-payload';

export interface ChartTooltipContentProps {
  active?: boolean;
  payload?: readonly ChartPayloadItem[];
  label?: unknown;
  indicator?: 'dot' | 'line' | 'dashed';
  hideLabel?: boolean;
  hideIndicator?: boolean;
  labelFormatter?: (value: ReactNode, payload: readonly ChartPayloadItem[]) => ReactNode;
  labelClassName?: string;
  formatter?: (value: unknown, name: unknown, item: ChartPayloadItem, index: number, row: unknown) => ReactNode;
  /**
   * Overrides the mark colour of every row when set.
   */
  color?: string;
  nameKey?: string;
  labelKey?: string;
  className?: string;
}

/**
 * An undefined locale selects the runtime's default; 1234.56789 reads 1,234.568 in US English.
 */
const numberFormat = () => new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });

function formatTooltipValue(value: unknown): string {
  return typeof value === 'number' ? numberFormat().format(value) : String(value);
}

/** The body of the charting kit's tooltip: a heading and one row per series, coloured from the config. */
export function ChartTooltipContent({
  active,
  payload,
  label,
  indicator = 'dot',
  hideLabel = false,
  hideIndicator = false,
  labelFormatter,
  labelClassName,
  formatter,
  color,
  nameKey,
  labelKey,
  className,
}: ChartTooltipContentProps) {
  const { config } = useChart();
  if (!active || !payload || payload.length === 0) return null;

  const heading = (() => {
    if (hideLabel) return null;
    const first = payload[0];
    const key = lookupKey(labelKey, first.dataKey, first.name);
    const item = getPayloadConfigFromPayload(config, first, key);
    // A text label is itself tried as a config key and shown as it is when no entry has a label
    // for it, so Jan stays Jan. A number such as 2024, or a set labelKey, leads to the first
    // item's config label instead.
    const value: ReactNode = !labelKey && typeof label === 'string' ? (config[label]?.label ?? label) : item?.label;
    // Comes before the empty check, so a labelFormatter also runs when no value was found.
    if (labelFormatter) return <div className={cn('font-medium', labelClassName)}>{labelFormatter(value, payload)}</div>;
    if (!value) return null;
    return <div className={cn('font-medium', labelClassName)}>{value}</div>;
  })();
  // Counts the items before those of type none are filtered out: one visible item beside a hidden
  // one keeps the heading on top.
  const nested = payload.length === 1 && indicator !== 'dot';

  return (
    <div className={cn('grid min-w-32 items-start gap-1.5 rounded-lg border border-border/50 bg-background px-2.5 py-1.5 text-xs shadow-xl', className)}>
      {!nested && heading}
      <div className="grid gap-1.5">
        {payload
          .filter((item) => item.type !== 'none')
          .map((item, index) => {
            const key = lookupKey(nameKey, item.name, item.dataKey);
            const itemConfig = getPayloadConfigFromPayload(config, item, key);
            // The prop wins, then a fill held by the data row, then the item's own colour.
            const markColor = color ?? (item.payload?.fill as string | undefined) ?? item.color;
            // The index keeps keys distinct when two items share a dataKey.
            const rowKey = `${String(item.dataKey ?? key)}-${index}`;
            // Only undefined is excluded, so a formatter also receives null values, and its result
            // replaces the mark and label along with the value.
            if (formatter && item.value !== undefined && item.name !== undefined) {
              return (
                <div key={rowKey} className="flex w-full flex-wrap items-stretch gap-2">
                  {formatter(item.value, item.name, item, index, item.payload)}
                </div>
              );
            }
            const Icon = itemConfig?.icon;
            return (
              <div key={rowKey} data-slot="chart-tooltip-row" className={cn('flex w-full flex-wrap items-stretch gap-2', nested ? 'items-end' : 'items-center')}>
                {Icon ? (
                  <Icon />
                ) : (
                  !hideIndicator && (
                    <div
                      data-indicator={indicator}
                      className={cn('shrink-0 rounded-[2px] border-(--color-border) bg-(--color-bg)', {
                        'h-2.5 w-2.5': indicator === 'dot',
                        'w-1': indicator === 'line',
                        'w-0 border-[1.5px] border-dashed bg-transparent': indicator === 'dashed',
                        'my-0.5': nested && indicator === 'dashed',
                      })}
                      style={{ '--color-bg': markColor, '--color-border': markColor } as CSSProperties}
                    />
                  )
                )}
                <div className={cn('flex flex-1 justify-between leading-none', nested ? 'items-end' : 'items-center')}>
                  <div className="grid gap-1.5">
                    {nested && heading}
                    <span className="text-muted-foreground">{itemConfig?.label ?? item.name}</span>
                  </div>
                  {item.value !== undefined && item.value !== null && (
                    <span data-slot="chart-tooltip-value" className="font-mono font-medium text-foreground tabular-nums">
                      {formatTooltipValue(item.value)}
                    </span>
                  )}
                </div>
              </div>
            );
          })}
      </div>
    </div>
  );
}
