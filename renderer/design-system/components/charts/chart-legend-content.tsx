/*
 * Draws the legend row from the items the charting kit passes in, taking labels and icons from the
 * config that useChart supplies and colours from the items themselves, so an item without a config
 * entry still shows its square with no text.
 */
import { cn } from '../../lib/utils';
import { useChart } from './chart-frame';
import { getPayloadConfigFromPayload, lookupKey, type ChartPayloadItem } from './chart-payload';

export interface ChartLegendContentProps {
  payload?: readonly ChartPayloadItem[];
  verticalAlign?: 'top' | 'middle' | 'bottom';
  hideIcon?: boolean;
  nameKey?: string;
  className?: string;
}

/** The body of the charting kit's legend: one centred row of entries, labelled from the config. */
export function ChartLegendContent({ payload, verticalAlign = 'bottom', hideIcon = false, nameKey, className }: ChartLegendContentProps) {
  // Runs before the early return so the hook is called on every render, empty payload or not.
  const { config } = useChart();
  if (!payload || payload.length === 0) return null;
  return (
    <div className={cn('flex items-center justify-center gap-4', verticalAlign === 'top' ? 'pb-3' : 'pt-3', className)}>
      {payload
        .filter((item) => item.type !== 'none')
        .map((item, index) => {
          // A function dataKey cannot name an entry, so without nameKey the key falls back to
          // 'value'.
          const key = lookupKey(nameKey, item.dataKey);
          const itemConfig = getPayloadConfigFromPayload(config, item, key);
          const Icon = itemConfig?.icon;
          return (
            <div key={`${key}-${index}`} data-slot="chart-legend-entry" className="flex items-center gap-1.5 [&>svg]:h-3 [&>svg]:w-3 [&>svg]:text-muted-foreground">
              {Icon && !hideIcon ? <Icon /> : <div className="h-2 w-2 shrink-0 rounded-[2px]" style={{ backgroundColor: item.color }} />}
              {itemConfig?.label}
            </div>
          );
        })}
    </div>
  );
}
