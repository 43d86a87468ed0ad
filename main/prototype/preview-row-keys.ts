// The keys a page reads from each row of a list state, found in its component tree: the row field of each
// column of the tables bound to it (the cell's tag, which the engine hands the column as its key), and
// the keys of the charts bound to it (the category, or name, or angle key, then each series' value key).
// Rows seeded for that state carry all of them, or a table shows empty cells and a chart plots nothing.

import { CHART_FIELDS } from '../../common/chart-fields.js';
import { isRecord } from '../../common/plain-record.js';

export interface RowKeys {
  /** Every key read, in the order the tree reads them: tables' columns and charts' category keys before their series. */
  keys: string[];
  /** The charts' series value keys, which hold numbers. */
  values: string[];
}

// The cells whose body shows a field of the row; an actions cell draws its menu and reads none.
const FIELD_CELLS = new Set(['tableTextCell', 'tableDateCell', 'tableBadgeCell', 'tableAmountCell', 'tableCheckboxCell']);

const named = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const childrenOf = (node: Record<string, unknown>): unknown[] => (Array.isArray(node.children) ? node.children : []);

/** The state a table's or chart's rows are bound to, by the name its binding gives. */
function boundState(node: Record<string, unknown>): string | undefined {
  const data = isRecord(node.data) ? node.data : {};
  const binding = isRecord(data.rows) ? data.rows : isRecord(data.data) ? data.data : undefined;
  const state = binding && isRecord(binding.state) ? binding.state.name : undefined;
  return named(state) ? state : undefined;
}

/** A table's column keys: the tags of the field cells its column lists hold, in order. */
function tableKeys(table: Record<string, unknown>): RowKeys {
  const keys = childrenOf(table)
    .filter((part) => isRecord(part) && part.componentName === 'tableColumns')
    .flatMap((part) => childrenOf(part as Record<string, unknown>))
    .filter((cell) => isRecord(cell) && typeof cell.componentName === 'string' && FIELD_CELLS.has(cell.componentName))
    .map((cell) => (cell as Record<string, unknown>).tag)
    .filter(named);
  return { keys, values: [] };
}

function chartKeys(node: Record<string, unknown>, kind: { key: string; series: string }): RowKeys {
  const properties = isRecord(node.properties) ? node.properties : {};
  const series = Array.isArray(properties[kind.series]) ? (properties[kind.series] as unknown[]) : [];
  const values = series.map((entry) => (isRecord(entry) ? entry.dataKey : undefined)).filter(named);
  const key = named(properties[kind.key]) ? [properties[kind.key] as string] : [];
  return { keys: [...key, ...values], values };
}

/** The keys each state's tables and charts read, by state name; a tree that reads no rows gives none. */
export function rowKeysByState(tree: unknown): Map<string, RowKeys> {
  const found = new Map<string, RowKeys>();
  const visit = (node: unknown) => {
    if (!isRecord(node)) return;
    const name = typeof node.componentName === 'string' ? node.componentName : '';
    const state = boundState(node);
    const read =
      name === 'table' ? tableKeys(node) : Object.hasOwn(CHART_FIELDS, name) ? chartKeys(node, CHART_FIELDS[name]) : undefined;
    if (read && state) {
      const known = found.get(state) ?? { keys: [], values: [] };
      found.set(state, {
        keys: [...new Set([...known.keys, ...read.keys])],
        values: [...new Set([...known.values, ...read.values])],
      });
    }
    childrenOf(node).forEach(visit);
  };
  visit(tree);
  return found;
}
