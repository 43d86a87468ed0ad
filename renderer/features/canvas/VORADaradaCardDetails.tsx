/*
 * Draws a details card on the canvas whose items can be dragged to a new place. The child list
 * gives each item its index, which both the drag wrapper and the item's toolbar use. Drops go to
 * the onDragEnd handed in, and edit requests go to the dropped-components context, so the card
 * changes no node itself.
 */
import type { StructuredComponent } from '../../../common/page-config';
import {
  CARD_DETAILS_GRID_CLASSES,
  CARD_DETAILS_ITEM_FRAME_CLASSES,
  CARD_DETAILS_LIST_CLASSES,
  detailValueText,
  KUVOCardDetailItem,
  KUVOCardDetailsFrame,
} from '../../design-system/components/kuvo-card-details';
import { KUVOCopyTo } from '../../design-system/components/kuvo-copy-to';
import { Draggable, Droppable } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf } from './child-box';
import { FieldTools } from './toolbar/FieldTools';

/** The design-system details card, its grid a drop list of movable items. */
export function VORADaradaCardDetails({ comp, onDragEnd, className }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  // A node without properties gets an empty object, so the frame receives undefined for title,
  // description and contentClassName instead of the read throwing.
  const properties = comp.properties ?? {};
  // Keep this order up to the map below: the index passed on is the item's position in this list,
  // and sorting or filtering in between would make it point at another child.
  const items = childrenOf(comp);
  return (
    <KUVOCardDetailsFrame
      title={properties.title}
      description={properties.description}
      contentClassName={properties.contentClassName}
      className={className}
      data-node-id={comp.id}
    >
      <Droppable component={comp} onDrop={onDragEnd} path="cardDetails" className={CARD_DETAILS_LIST_CLASSES}>
        <div data-slot="card-details-grid" className={CARD_DETAILS_GRID_CLASSES}>
          {items.map((item, index) => (
            <Draggable key={item.id} item={item} index={index} dropTargetId={comp.id} mode="MOVE" className={CARD_DETAILS_ITEM_FRAME_CLASSES}>
              <DetailItem item={item} index={index} parent={comp} onEdit={() => setEditingComponent({ component: item, path: comp.componentName })} />
            </Draggable>
          ))}
        </div>
      </Droppable>
    </KUVOCardDetailsFrame>
  );
}

/**
 * The toolbar lies over the item's corner and takes no room, so showing it on hover does not shift
 * the value. Boolean() matters for extra: a showCopyTo of 0 would otherwise pass the number 0 on,
 * which React prints as text, while false prints nothing. The copy button takes its text from the
 * same value property through detailValueText.
 */
function DetailItem({ item, index, parent, onEdit }: { item: StructuredComponent; index: number; parent: StructuredComponent; onEdit: () => void }) {
  return (
    <div className="relative">
      <div className="absolute top-0 left-0 z-20 rounded bg-neutral-800 px-1 text-white opacity-0 transition-opacity duration-200 group-hover/card-details-trigger:opacity-100">
        <FieldTools comp={item} parentComp={parent} index={index} onEdit={onEdit} />
      </div>
      <KUVOCardDetailItem
        properties={item.properties}
        extra={Boolean(item.properties?.showCopyTo) && <KUVOCopyTo value={detailValueText(item.properties?.value)} />}
      />
    </div>
  );
}
