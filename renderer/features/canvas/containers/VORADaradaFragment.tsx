import { Droppable } from '../../../kit/editor/drag-drop';
import { CanvasChildItems } from './CanvasChildItems';
import { dropHandler, type ContainerProps } from './props';

/** Children without a box of their own: only the drop list that holds them. */
export function VORADaradaFragment({ comp, onDragEnd, className }: ContainerProps) {
  if (!comp) return null;
  const onDrop = dropHandler(onDragEnd);
  return (
    <Droppable component={comp} onDrop={onDrop} data-node-id={comp.id} className={className || undefined}>
      <CanvasChildItems node={comp} onDragEnd={onDrop} parentComp={comp} toolbarClassName="-top-4" />
    </Droppable>
  );
}
