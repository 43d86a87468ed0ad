import { createElement } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import {
  KUVOTableLinkAction,
  tableHeaderText,
  type KUVOTableColumn,
  type KUVOTableRowData,
} from '../../../design-system/components/kuvo-data-table/kuvo-table-parts';
import { designerFaker, getDataTableFake } from '../../../kit/fake-data';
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

const LINK_ACTION = 'tableLinkAction';

/**
 * The columns of the canvas's sample rows: each cell's sample is keyed by the cell's id, and an actions cell
 * lists its link actions in each row's menu, as the application does.
 */
export function sampleColumnsOf(cells: readonly StructuredComponent[]): KUVOTableColumn[] {
  return cells.map((cell) => ({
    key: cell.id,
    kind: cell.componentName,
    label: cell.label || cell.componentName,
    actions: childrenOf(cell)
      .filter((action) => action?.componentName === LINK_ACTION)
      .map((action) => {
        const { href, content } = action.properties ?? {};
        return createElement(KUVOTableLinkAction, { key: action.id, href: typeof href === 'string' ? href : undefined, content: typeof content === 'string' ? content : undefined });
      }),
  }));
}

/** The canvas's four sample rows: the fake values of each cell, and one random word for each badge. */
export function sampleRowsOf(cells: readonly StructuredComponent[]): KUVOTableRowData[] {
  const badges = cells.filter((cell) => cell.componentName === COMPONENT.TableableBadgeCell);
  return getDataTableFake(cells).map((row) => ({ ...row, ...Object.fromEntries(badges.map((cell) => [cell.id, designerFaker.lorem.word()])) }));
}
