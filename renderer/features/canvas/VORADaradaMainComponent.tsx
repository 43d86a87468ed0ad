import { useRef, useState } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { Draggable, Droppable, type DropResult } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxWrapper } from './BoxWrapper';
import { CardComponent } from './CardComponent';
import { getCanvasItemSizing } from './canvas-sizing';
import { buildFixtureTable } from '../../kit/fake-data/fixtures';
import { FixtureTableContext } from './fixture-table';
import { PageTools } from './PageTools';
import { useCanvasRuntimeClasses } from './runtime-classes/useCanvasRuntimeClasses';
import { VORADaradaProcess } from './VORADaradaProcess';

export interface VORADaradaMainComponentProps {
  /** The root node; an empty list when the tab has none yet. */
  component: StructuredComponent | readonly never[];
  onDragEnd?: (result: DropResult) => void;
}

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
        className="group/page bg-custom-pattern relative min-h-full overflow-x-auto p-4"
      >
        <PageTools onEdit={() => setEditingComponent({ component: root })} />
        {isProcess && <VORADaradaProcess comp={root} onDragEnd={onDragEnd} className="pt-8" />}
        {!isProcess && (
        <Droppable component={root} onDrop={onDragEnd} className="flex flex-col gap-4 pt-8">
          {rows.map((row, index) => {
            const sizing = getCanvasItemSizing(row);
            return (
              <Draggable
                key={row.id}
                item={row}
                index={index}
                dropTargetId={root.id}
                mode="MOVE"
                className={sizing.className || undefined}
                style={sizing.style}
              >
                <BoxWrapper
                  comp={row}
                  parentComp={root}
                  className="left-0 right-auto"
                  onEdit={() => setEditingComponent({ component: row })}
                >
                  <CardComponent comp={row} onDragEnd={onDragEnd} />
                </BoxWrapper>
              </Draggable>
            );
          })}
        </Droppable>
        )}
      </div>
    </FixtureTableContext.Provider>
  );
}
