/*
 * Draws a table node of the page tree as an editable table on the canvas. The node's children are
 * first sorted by kind, then drawn as filter bars, column tables and row sub-components in that
 * order, however they are stored. Drops inside these areas go up through the one handler received
 * from the canvas, while edits are sent to the designer context with a path built from component
 * names. The first column node has a special part: its cells feed the filter binding and it is the
 * node that Manage Columns opens.
 */
import { Settings2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import { Button } from '../../../components/ui/button';
import { Table, TableHead, TableHeader, TableRow } from '../../../components/ui/table';
import {
  KUVOTableRows,
  TABLE_FILTER_LIST_CLASSES,
  TABLE_FRAME_CLASSES,
  TABLE_HEAD_CLASSES,
  TABLE_HEAD_TEXT_CLASSES,
  TABLE_PART_CLASSES,
} from '../../../design-system/components/kuvo-data-table/kuvo-table-parts';
import { cn } from '../../../lib/utils';
import { Draggable, Droppable, type DropResult } from '../../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import type { CanvasComponentProps } from '../canvas-component-props';
import { CardComponent } from '../CardComponent';
import { AddComponentModal } from '../add-component/AddComponentModal';
import { BoxField } from '../toolbar/BoxField';
import { headerTextOf, sampleColumnsOf, sampleRowsOf, tableParts } from './table-parts';
import { TableTool } from './TableTool';

type DropHandler = (result: DropResult) => void;

/**
 * The node is a direct child of the table; the table is passed along as its parent for the catalog
 * lookup and the edit path.
 */
interface StructureProps {
  table: StructuredComponent;
  node: StructuredComponent;
  onDrop?: DropHandler;
}

/**
 * The cells come from the first column node, not from the filter node. They only pass through to
 * the bar, where an empty list hides the binding button.
 */
function FilterBar({ table, node, onDrop, cells }: StructureProps & { cells: readonly StructuredComponent[] }) {
  const { setEditingComponent } = useDroppedComponents();
  const entries = Array.isArray(node.children) ? node.children : [];
  // Entries are edited under both names, such as "table/tableFilters", while the filter node
  // itself is edited under "table" alone.
  const path = `${table.componentName}/${node.componentName}`;
  return (
    <div data-slot="table-filter-bar" data-node-id={node.id} className={TABLE_PART_CLASSES}>
      <TableTool
        comp={node}
        parentComp={table}
        tableColumns={cells}
        group="group/table-filter"
        onEdit={() => setEditingComponent({ path: table.componentName, component: node })}
      />
      <Droppable component={node} onDrop={onDrop} path={table.componentName} className={TABLE_FILTER_LIST_CLASSES}>
        {/* Each filter's frame is as wide as the filter, as the page's frame is: a filter drawn as wide as its box
            (a dropdown filter) would otherwise take the least width of a moved item's frame. */}
        {entries.map((entry, index) => (
          <Draggable
            key={entry.id}
            item={entry}
            index={index}
            dropTargetId={node.id}
            mode="MOVE"
            layout="horizontal"
            className="min-w-0"
          >
            <BoxField
              comp={entry}
              parentComp={node}
              index={index}
              path={path}
              onEdit={() => setEditingComponent({ path, component: entry })}
            >
              <CardComponent comp={entry} onDragEnd={onDrop} />
            </BoxField>
          </Draggable>
        ))}
      </Droppable>
    </div>
  );
}

/**
 * Header cells are real nodes that can be dragged and edited; the body below them is sample data.
 * Columns and rows meet by cell id, so both must be made from the same cells.
 */
function ColumnTable({ table, node, onDrop }: StructureProps) {
  const { setEditingComponent } = useDroppedComponents();
  // Memoized so that a node without a children array keeps one empty array. A new array on each
  // render would make the rows below be sampled again, and the values would jump.
  const cells = useMemo(() => (Array.isArray(node.children) ? node.children : []), [node.children]);
  // New samples whenever the designer hands the table new children, which it does on every change of the tree.
  const rows = useMemo(() => sampleRowsOf(cells), [cells]);
  // Built from component names, not ids: a cell of this node is edited under "table/tableColumns".
  const path = `${table.componentName}/${node.componentName}`;
  return (
    <div data-slot="table-columns" data-node-id={node.id} className={TABLE_PART_CLASSES}>
      <TableTool
        comp={node}
        parentComp={table}
        group="group/table-column"
        onEdit={() => setEditingComponent({ path: table.componentName, component: node })}
      />
      <Droppable component={node} onDrop={onDrop} path={table.componentName}>
        <Table>
          <TableHeader>
            <TableRow>
              {cells.map((cell, index) => (
                <TableHead key={cell.id} data-node-id={cell.id} className={TABLE_HEAD_CLASSES}>
                  <Draggable item={cell} index={index} dropTargetId={node.id} mode="MOVE" layout="horizontal">
                    <BoxField
                      comp={cell}
                      parentComp={node}
                      index={index}
                      path={path}
                      onEdit={() => setEditingComponent({ path, component: cell })}
                    >
                      <span className={TABLE_HEAD_TEXT_CLASSES}>{headerTextOf(cell)}</span>
                    </BoxField>
                  </Draggable>
                </TableHead>
              ))}
            </TableRow>
          </TableHeader>
          <KUVOTableRows columns={sampleColumnsOf(cells)} rows={rows} />
        </Table>
      </Droppable>
    </div>
  );
}

/** A data table on the canvas: its filter bars, its columns over sample rows, and its row sub-components. */
export function VORADaradaTable({ comp, onDragEnd }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  const [managing, setManaging] = useState(false);
  // The canvas types its handler more loosely; the cast narrows it to drop results and keeps
  // undefined possible.
  const onDrop = onDragEnd as DropHandler | undefined;
  const parts = useMemo(() => tableParts(comp), [comp]);
  // Kept in stored order for the row sub-components, whose position must be the one among all
  // children. With a filter node, a column node and a sub-component, the last has index 2 here but
  // 0 in its own filtered list.
  const children = Array.isArray(comp.children) ? comp.children : [];
  // Undefined when the table has no column node, which removes the Manage Columns button. Further
  // column nodes are still drawn below, but the button does not reach them.
  const firstColumns = parts.columnNodes[0];
  return (
    <div data-component-name="table" data-node-id={comp.id} className={cn('group/table', TABLE_FRAME_CLASSES)}>
      {firstColumns && (
        <div className="flex justify-end">
          <Button variant="outline" size="sm" onClick={() => setManaging(true)}>
            <Settings2 /> Manage Columns
          </Button>
          {managing && (
            <AddComponentModal path={comp.componentName} comp={firstColumns} parentComp={comp} open setOpen={setManaging} />
          )}
        </div>
      )}
      {parts.filterNodes.map((node) => (
        <FilterBar key={node.id} table={comp} node={node} onDrop={onDrop} cells={parts.cells} />
      ))}
      {parts.columnNodes.map((node) => (
        <ColumnTable key={node.id} table={comp} node={node} onDrop={onDrop} />
      ))}
      {parts.rowSubcomponents.map((node) => (
        <div key={node.id} data-slot="table-row-subcomponent" className="flex flex-col gap-1">
          <TableTool
            comp={node}
            parentComp={comp}
            group="group/table-rowsub"
            index={children.indexOf(node)}
            onEdit={() => setEditingComponent({ path: comp.componentName, component: node })}
          />
          <CardComponent comp={node} onDragEnd={onDrop} />
        </div>
      ))}
    </div>
  );
}
