import { CHILD_FRAME_CLASSES } from '../../../design-system/components/kuvo-layout';
import { cn } from '../../../lib/utils';
import { Droppable } from '../../../kit/editor/drag-drop';
import { CanvasChildItems } from '../containers/CanvasChildItems';
import { dropHandler, type ContainerProps } from '../containers/props';
import { formVariants } from '../layout-mapping';

/** A form's fields laid out in its grid variant (one column unless told), each in the frame the design-system form gives it. */
export function VORADaradaForm({ comp, onDragEnd, className }: ContainerProps) {
  if (!comp) return null;
  const onDrop = dropHandler(onDragEnd);
  return (
    <div className="relative">
      <Droppable component={comp} onDrop={onDrop} data-node-id={comp.id} className={cn(formVariants({ variant: comp.properties?.variant }), className)}>
        <CanvasChildItems node={comp} onDragEnd={onDrop} frameClassName={CHILD_FRAME_CLASSES} parentComp={comp} />
      </Droppable>
    </div>
  );
}
