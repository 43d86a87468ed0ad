// The keys a chart reads from each of its rows: the one its category (or name, or angle) comes from and
// each series' value key. Rows seeded for a state a chart draws carry those keys, or it plots nothing.

import { CHART_FIELDS } from '../../common/chart-fields.js';
import { isRecord } from '../../common/plain-record.js';

export interface ChartKeys {
  /** The category key first, then the series' value keys. */
  keys: string[];
  /** The series' value keys, which hold numbers. */
  values: string[];
}

const named = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The state a chart's rows are bound to, by the name its binding gives. */
function boundState(node: Record<string, unknown>): string | undefined {
  const data = isRecord(node.data) ? node.data : {};
  const binding = isRecord(data.rows) ? data.rows : isRecord(data.data) ? data.data : undefined;
  const state = binding && isRecord(binding.state) ? binding.state.name : undefined;
  return named(state) ? state : undefined;
}

/** The keys each state's charts read, by state name; a tree without charts gives none. */
export function chartKeysByState(tree: unknown): Map<string, ChartKeys> {
  const found = new Map<string, ChartKeys>();
  const visit = (node: unknown) => {
    if (!isRecord(node)) return;
    const kind =
      typeof node.componentName === 'string' && Object.hasOwn(CHART_FIELDS, node.componentName)
        ? CHART_FIELDS[node.componentName]
        : undefined;
    const state = kind ? boundState(node) : undefined;
    if (kind && state) {
      const properties = isRecord(node.properties) ? node.properties : {};
      const series = Array.isArray(properties[kind.series]) ? (properties[kind.series] as unknown[]) : [];
      const values = series.map((entry) => (isRecord(entry) ? entry.dataKey : undefined)).filter(named);
      const key = named(properties[kind.key]) ? [properties[kind.key] as string] : [];
      const known = found.get(state) ?? { keys: [], values: [] };
      found.set(state, {
        keys: [...new Set([...known.keys, ...key, ...values])],
        values: [...new Set([...known.values, ...values])],
      });
    }
    if (Array.isArray(node.children)) node.children.forEach(visit);
  };
  visit(tree);
  return found;
}
