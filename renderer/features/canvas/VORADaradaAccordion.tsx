/*
 * Draws an accordion node as two levels of drop lists: the outer one holds the items, and each
 * item's panel is a list for that item's own children. One drop handler runs through both levels
 * and on into the held children. Editing takes another route: an item's toolbar hands the item to
 * the dropped-components context.
 */
import type { StructuredComponent } from '../../../common/page-config';
import { cn } from '../../lib/utils';
import { Draggable, Droppable, type DropResult } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import {
  ACCORDION_LIST_CLASSES,
  KUVOAccordionItem,
  KUVOAccordionRoot,
  kuvoAccordionTitle,
} from '../../design-system/components/kuvo-navigation';
import { AccordionTrigger } from '../../design-system/ui/accordion';
import type { CanvasComponentProps } from './canvas-component-props';
import { HeldChildren, childrenOf, textProperty } from './child-box';
import { FieldTools } from './toolbar/FieldTools';

/** Collapsible items, the first one open; each item's panel takes drops. */
export function VORADaradaAccordion({ comp, onDragEnd }: CanvasComponentProps) {
  const items = childrenOf(comp);
  // The node's own classes go on the list and again on each item's frame, so a border set here
  // would be drawn around both.
  const own = textProperty(comp, 'className');
  // Without items the default value is undefined, so an empty accordion still renders its drop
  // list.
  return (
    <KUVOAccordionRoot defaultValue={items[0]?.id} data-node-id={comp.id}>
      <Droppable component={comp} onDrop={onDragEnd} path="accordion" className={cn(ACCORDION_LIST_CLASSES, own)}>
        {items.map((item, index) => (
          <Draggable key={item.id} item={item} index={index} dropTargetId={comp.id} mode="MOVE" className={cn('bg-muted/0', own)}>
            <CanvasAccordionItem item={item} index={index} accordion={comp} onDragEnd={onDragEnd} />
          </Draggable>
        ))}
      </Droppable>
    </KUVOAccordionRoot>
  );
}

interface ItemProps {
  item: StructuredComponent;
  index: number;
  accordion: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
}

function CanvasAccordionItem({ item, index, accordion, onDragEnd }: ItemProps) {
  const { setEditingComponent } = useDroppedComponents();
  // The toolbar lies beside the trigger, over its left end, not inside it, which keeps the edit
  // button out of the trigger's content. The edit path is the accordion's component name, not the
  // item's.
  return (
    <KUVOAccordionItem
      data-node-id={item.id}
      trigger={
        <div className="group/accordion-trigger relative">
          <AccordionTrigger>{kuvoAccordionTitle(item)}</AccordionTrigger>
          <div className="absolute top-0 left-0 z-20 rounded bg-neutral-800 px-1 text-white opacity-0 transition-opacity duration-200 group-hover/accordion-trigger:opacity-100">
            <FieldTools
              comp={item}
              parentComp={accordion}
              index={index}
              onEdit={() => setEditingComponent({ component: item, path: accordion.componentName })}
            />
          </div>
        </div>
      }
    >
      <Droppable component={item} onDrop={onDragEnd} className="rounded-lg border border-dashed min-h-[200px] py-6">
        <HeldChildren holder={item} onDragEnd={onDragEnd} />
      </Droppable>
    </KUVOAccordionItem>
  );
}
