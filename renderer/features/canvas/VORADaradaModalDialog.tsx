import { DIALOG_PART_CLASSES, MODAL_DIALOG_CLASSES } from '../../design-system/components/kuvo-modal-dialog';
import { OVERLAY_PANEL_SLOT } from '../../design-system/components/kuvo-overlays';
import { Droppable } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxWrapper } from './BoxWrapper';
import type { CanvasComponentProps } from './canvas-component-props';
import { ChildBox, childrenOf } from './child-box';

/** A modal dialog laid out flat: each of its parts a dashed box whose contents take drops. */
export function VORADaradaModalDialog({ comp, onDragEnd }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  const slots = childrenOf(comp);
  if (slots.length === 0) return null;
  return (
    // The parts laid out flat are the dialog's open panel, which a page shows only once its trigger opens it.
    <div data-slot={OVERLAY_PANEL_SLOT} data-node-id={comp.id} className={MODAL_DIALOG_CLASSES}>
      {slots.map((slot) => {
        const slotPath = `${comp.componentName}/${slot.componentName}`;
        return (
          <div key={slot.id} data-slot="canvas-dialog-slot" className="rounded-lg border border-dashed bg-card p-2">
            <BoxWrapper
              comp={slot}
              parentComp={comp}
              path={comp.componentName}
              onEdit={() => setEditingComponent({ component: slot, path: comp.componentName })}
            >
              <Droppable component={slot} onDrop={onDragEnd} className={DIALOG_PART_CLASSES}>
                {childrenOf(slot).map((child, index) => (
                  <ChildBox key={child.id} child={child} index={index} holder={slot} parentComp={slot} path={slotPath} onDragEnd={onDragEnd} />
                ))}
              </Droppable>
            </BoxWrapper>
          </div>
        );
      })}
    </div>
  );
}
