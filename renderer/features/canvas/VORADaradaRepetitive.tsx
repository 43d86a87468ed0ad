import { Droppable } from '../api-designer/kit/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf } from './child-box';

/** A repeated block: its children side by side as drop positions go, edited under the list's name. */
export function VORADaradaRepetitive({ comp, onDragEnd }: CanvasComponentProps) {
  return (
    // Its own hover group, so the list's bar shows while the pointer is over the list itself.
    <Droppable component={comp} onDrop={onDragEnd} className="group/repetitive flex flex-col gap-2">
      {childrenOf(comp).map((child, index) => (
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
