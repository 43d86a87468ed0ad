import type { ChartConfig, ChartConfigItem } from './chart-frame';
import { isRecord } from '../../../../common/plain-record';

/** One series or slice as the charting kit hands it to tooltip and legend bodies. */
export interface ChartPayloadItem {
  name?: string | number;
  dataKey?: string | number | ((row: unknown) => unknown);
  value?: unknown;
  color?: string;
  type?: string;
  payload?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * The config entry of a payload item: the entry named by the text the item (or its data row) holds
 * under `key`, else the entry under `key` itself. A pie row's slice name finds its entry this way.
 */
export function getPayloadConfigFromPayload(config: ChartConfig, item: unknown, key: string): ChartConfigItem | undefined {
  if (!isRecord(item)) return undefined;
  const row = isRecord(item.payload) ? item.payload : undefined;
  let entryName = key;
  if (typeof item[key] === 'string') entryName = item[key] as string;
  else if (row && typeof row[key] === 'string') entryName = row[key] as string;
  return entryName in config ? config[entryName] : config[key];
}

export function lookupKey(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate !== '') return candidate;
    if (typeof candidate === 'number') return String(candidate);
  }
  return 'value';
}
