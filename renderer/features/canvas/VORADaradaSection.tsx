import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf } from './child-box';
import { SectionTool } from './SectionTool';

/** A page row: a drop list with add-row buttons on its edges; the section under the pointer is outlined. */
export function VORADaradaSection({ comp, onDragEnd, className }: CanvasComponentProps) {
  return (
    <div data-slot="canvas-section" className="group/section relative rounded-md border-2 border-transparent transition-colors hover:border-primary">
      <SectionTool section={comp} />
      <Droppable component={comp} onDrop={onDragEnd} className={className || undefined}>
        {childrenOf(comp).map((child, index) => (
          <ChildBox key={child.id} child={child} index={index} holder={comp} parentComp={comp} toolbarClassName="left-0 right-auto" path="" onDragEnd={onDragEnd} />
        ))}
      </Droppable>
    </div>
  );
}
