// Tying a table's filter inputs to the columns they filter: each listed filter node keeps the tag of
// its column as `columnId`.
import type { StructuredComponent } from '../../../../common/page-config';
import { isRecord } from '../../../../common/plain-record';

export interface FilterRow {
  componentId: string;
  name: string;
  columnId?: string;
}

export interface ColumnOption {
  value: string;
  label: string;
}

type Loose = Record<string, unknown>;
const childrenOf = (node: StructuredComponent): StructuredComponent[] =>
  Array.isArray(node.children) ? node.children.filter(Boolean) : [];
const propertiesOf = (node: StructuredComponent): Loose => (isRecord(node.properties) ? node.properties : {});

/** One row per node below the filter group, depth first, containers included, each with its current column. */
export function filterRows(group: StructuredComponent): FilterRow[] {
  return childrenOf(group).flatMap((node) => {
    const columnId = propertiesOf(node).columnId;
    const row: FilterRow = { componentId: node.id, name: node.tag ?? '', ...(typeof columnId === 'string' && { columnId }) };
    return [row, ...filterRows(node)];
  });
}

/** The columns a filter may be tied to: those holding typed, non-virtual data, by tag with their header title. */
export function filterColumnOptions(columns: readonly StructuredComponent[]): ColumnOption[] {
  return columns.flatMap((column) => {
    const data = propertiesOf(column).dataProperties;
    if (!isRecord(data) || !data.isType || data.isVirtual) return [];
    const title = propertiesOf(column).headerTitle;
    return [{ value: column.tag ?? '', label: typeof title === 'string' ? title : '' }];
  });
}

/** The updates a save makes: only rows with a chosen column, so a cleared row keeps its node's earlier binding. */
export function filterBindingUpdates(
  rows: readonly FilterRow[],
  listed: ReadonlySet<string>,
): { id: string; columnId: string }[] {
  return rows.flatMap((row) =>
    listed.has(row.componentId) && typeof row.columnId === 'string' && row.columnId !== ''
      ? [{ id: row.componentId, columnId: row.columnId }]
      : [],
  );
}
