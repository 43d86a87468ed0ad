import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { HeldChildren } from './child-box';
import { SectionTool } from './SectionTool';

/**
 * A page row: a drop list with add-row buttons on its edges; the section under the pointer is outlined, the
 * outline taking no room from the row's box.
 */
export function VORADaradaSection({ comp, onDragEnd, className }: CanvasComponentProps) {
  return (
    <div data-slot="canvas-section" className="group/section relative rounded-md outline-2 -outline-offset-2 outline-transparent transition-colors hover:outline-primary">
      <SectionTool section={comp} />
      <Droppable component={comp} onDrop={onDragEnd} data-node-id={comp.id} className={className || undefined}>
        <HeldChildren holder={comp} onDragEnd={onDragEnd} />
      </Droppable>
    </div>
  );
}
