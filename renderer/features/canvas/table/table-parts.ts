import type { StructuredComponent } from '../../../../common/page-config';
import { tableHeaderText } from '../../../design-system/components/kuvo-data-table/kuvo-table-parts';
import { COMPONENT } from '../../../kit/page-tree/components';

export interface TableParts {
  columnNodes: StructuredComponent[];
  filterNodes: StructuredComponent[];
  rowSubcomponents: StructuredComponent[];
  /** The cells of the first column node: the table's columns. */
  cells: StructuredComponent[];
  /** The entries of the first filter node. */
  entries: StructuredComponent[];
}

const childrenOf = (node: StructuredComponent | undefined) => (node && Array.isArray(node.children) ? node.children : []);

/** The table's structural children by kind, whatever their order; children of other names take no part. */
export function tableParts(table: StructuredComponent): TableParts {
  const children = childrenOf(table);
  const ofKind = (name: string) => children.filter((child) => child?.componentName === name);
  const columnNodes = ofKind(COMPONENT.TableColumn);
  const filterNodes = ofKind(COMPONENT.TableFilter);
  return {
    columnNodes,
    filterNodes,
    rowSubcomponents: ofKind(COMPONENT.TableRowSubcomponent),
    cells: childrenOf(columnNodes[0]),
    entries: childrenOf(filterNodes[0]),
  };
}

/** A header cell's text: its `headerTitle`, else its label. */
export function headerTextOf(cell: StructuredComponent): string {
  return tableHeaderText(cell.properties?.headerTitle, cell.properties?.label ?? cell.label);
}
