import { LIST_CLASSES } from '../../design-system/components/kuvo-lists';
import { cn } from '../../lib/utils';
import { Droppable } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf } from './child-box';
import { TableTool } from './table';

/** A repeated block in the box of the design-system list: its children as drop positions go, edited under the list's name. */
export function VORADaradaRepetitive({ comp, onDragEnd, className }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  const children = childrenOf(comp);
  return (
    // Its own hover group, so the list's bar shows while the pointer is over the list itself.
    <Droppable component={comp} onDrop={onDragEnd} data-node-id={comp.id} className={cn('group/repetitive', LIST_CLASSES, className)}>
      {children.length > 0 && (
        <TableTool
          comp={comp}
          parentComp={comp}
          className="group-hover/repetitive:opacity-100"
          onEdit={() => setEditingComponent({ component: comp, path: comp.componentName })}
        />
      )}
      {children.map((child, index) => (
        <ChildBox
          key={child.id}
          child={child}
          index={index}
          holder={comp}
          layout="horizontal"
          parentComp={comp}
          path={comp.componentName}
          onDragEnd={onDragEnd}
        />
      ))}
    </Droppable>
  );
}
