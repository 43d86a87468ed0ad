import { memo, useRef, useState } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { ROOT_CLASSES } from '../../design-system/components/kuvo-layout';
import { cn } from '../../lib/utils';
import { Draggable, Droppable, type DropResult } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxWrapper } from './BoxWrapper';
import { CardComponent } from './CardComponent';
import { getCanvasItemSizing, percentFrameClasses } from './canvas-sizing';
import { buildFixtureTable } from '../../kit/fake-data/fixtures';
import { FixtureTableContext } from './fixture-table';
import { PageTools } from './PageTools';
import { useCanvasRuntimeClasses } from './runtime-classes/useCanvasRuntimeClasses';
import { useCanvasEdit } from './use-canvas-edit';
import { VORADaradaProcess } from './VORADaradaProcess';

export interface VORADaradaMainComponentProps {
  /** The root node; an empty list when the tab has none yet. */
  component: StructuredComponent | readonly never[];
  onDragEnd?: (result: DropResult) => void;
}

interface CanvasRowProps {
  row: StructuredComponent;
  index: number;
  page: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
}

/**
 * A row reads of its page only the id (its drop target) and the name (the add list's lookup); where a
 * clone goes is found by the row's id, at the same place in any copy of the page that holds the row
 * at the same index. So a new copy of the page alone does not draw the row again.
 */
function sameRow(before: CanvasRowProps, after: CanvasRowProps): boolean {
  return (
    before.row === after.row &&
    before.index === after.index &&
    before.onDragEnd === after.onDragEnd &&
    before.page.id === after.page.id &&
    before.page.componentName === after.page.componentName
  );
}

/**
 * One row of the page in its movable item box. An edit copies the tree only along the path to the
 * edited node, so the rows it does not pass through keep their records and are not drawn again; drag
 * state reaches the item boxes through the drag context, which a memo does not hold back.
 */
const CanvasRow = memo(function CanvasRow({ row, index, page, onDragEnd }: CanvasRowProps) {
  const edit = useCanvasEdit();
  const sizing = getCanvasItemSizing(row);
  return (
    <Draggable
      item={row}
      index={index}
      dropTargetId={page.id}
      mode="MOVE"
      // The row's own classes are its box's: on the item box too they would count twice (padding, borders).
      className={percentFrameClasses(sizing.style) || undefined}
      style={sizing.style}
    >
      <BoxWrapper comp={row} parentComp={page} className="left-0 right-auto" onEdit={() => edit(row)}>
        <CardComponent comp={row} onDragEnd={onDragEnd} />
      </BoxWrapper>
    </Draggable>
  );
}, sameRow);

const EMPTY_ROOT: StructuredComponent = { id: '', tag: '', componentName: '', label: '', properties: {}, children: [] };

/** The design canvas: the root's rows in movable item boxes, each with its toolbar slot. */
export function VORADaradaMainComponent({ component, onDragEnd }: VORADaradaMainComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  const root = Array.isArray(component) ? EMPTY_ROOT : (component as StructuredComponent);
  const rows = Array.isArray(root.children) ? root.children : [];
  // A process shows its steps as a strip in place of rows.
  const isProcess = root.componentName === 'process';
  // Samples are drawn once per canvas and shared by all its nodes: an edit redraws no sample text.
  const [fixtures] = useState(buildFixtureTable);
  const rootRef = useRef<HTMLDivElement>(null);
  useCanvasRuntimeClasses(rootRef);
  return (
    <FixtureTableContext.Provider value={fixtures}>
      <div
        ref={rootRef}
        data-slot="canvas-root"
        className="group/page bg-custom-pattern relative flex min-h-full flex-col overflow-x-auto p-4"
      >
        <PageTools onEdit={() => setEditingComponent({ component: root })} />
        {isProcess && <VORADaradaProcess comp={root} onDragEnd={onDragEnd} className="pt-8" />}
        {!isProcess && (
        // The page's one drop list fills the root area, and keeps room below the last row on a page taller
        // than the window too, scrolled to its end: a drop below the last row lands at the end.
        <Droppable component={root} onDrop={onDragEnd} className={cn(ROOT_CLASSES, 'grow pt-8 pb-16')}>
          {rows.map((row, index) => (
            <CanvasRow key={row.id} row={row} index={index} page={root} onDragEnd={onDragEnd} />
          ))}
        </Droppable>
        )}
      </div>
    </FixtureTableContext.Provider>
  );
}
