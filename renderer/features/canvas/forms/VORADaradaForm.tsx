import { Droppable } from '../../../kit/editor/drag-drop';
import { CanvasChildItems } from '../containers/CanvasChildItems';
import { dropHandler, ownClassName, type ContainerProps } from '../containers/props';
import { formVariants, type GridLayoutVariant } from '../layout-mapping';

/** A form's fields laid out in its grid variant (one column unless told). */
export function VORADaradaForm({ comp, onDragEnd }: ContainerProps) {
  if (!comp) return null;
  const variant = comp.properties?.variant;
  const onDrop = dropHandler(onDragEnd);
  return (
    <div className="relative">
      <Droppable
        component={comp}
        onDrop={onDrop}
        data-node-id={comp.id}
        className={formVariants({
          variant: typeof variant === 'string' ? (variant as GridLayoutVariant) : undefined,
          className: ownClassName(comp),
        })}
      >
        <CanvasChildItems node={comp} onDragEnd={onDrop} frameClassName="py-1" parentComp={comp} />
      </Droppable>
    </div>
  );
}
