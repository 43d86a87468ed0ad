/*
 * Draws a page header whose title row comes from the node's properties and whose buttons are the
 * node's children. The buttons sit in a drop list passed to the row as its actions. CardComponent
 * draws each button, and BoxField around it opens the editor through the dropped-components
 * context.
 */
import {
  KUVOPageHeaderRow,
  PAGE_HEADER_ACTION_FRAME_CLASSES,
  PAGE_HEADER_ACTIONS_CLASSES,
  type KUVOPageHeaderRowProps,
} from '../../design-system/components/kuvo-page-header';
import { Draggable, Droppable } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxField } from './toolbar/BoxField';
import type { CanvasComponentProps } from './canvas-component-props';
import { omitInternalProperties } from './canvas-props';
import { CardComponent } from './CardComponent';
import { childrenOf } from './child-box';
import { filterNodeProps } from './safe-node-props';

/**
 * The design-system page header, its action area a drop list of movable buttons. A header without a title or a
 * label shows its component name, so that the designer finds it.
 */
export function VORADaradaPageHeader({ comp, onDragEnd, className }: CanvasComponentProps) {
  const { setEditingComponent } = useDroppedComponents();
  // Internal properties are dropped first, then the remainder is filtered before it is spread. The
  // node's own className is taken out too, so the class on the row comes from the className prop
  // alone.
  const { className: _ownClass, ...rest } = filterNodeProps(omitInternalProperties(comp.properties));
  // The spread must stay first: label, className, data-node-id and actions come after it and win
  // over properties of the same name. An empty label also falls back to the component name,
  // because || is used and not ??.
  return (
    <KUVOPageHeaderRow
      {...(rest as KUVOPageHeaderRowProps)}
      label={comp.label || comp.componentName}
      className={className}
      data-node-id={comp.id}
      actions={
        <Droppable component={comp} onDrop={onDragEnd} className={PAGE_HEADER_ACTIONS_CLASSES}>
          {childrenOf(comp).map((child, index) => (
            <Draggable key={child.id} item={child} index={index} dropTargetId={comp.id} mode="MOVE" layout="horizontal" className={PAGE_HEADER_ACTION_FRAME_CLASSES}>
              <BoxField comp={child} parentComp={comp} index={index} onEdit={() => setEditingComponent({ component: child, path: '' })}>
                <CardComponent comp={child} onDragEnd={onDragEnd} />
              </BoxField>
            </Draggable>
          ))}
        </Droppable>
      }
    />
  );
}
