/*
 * Draws a dashed card from the node alone, so a component with no drawing of its own can still be
 * seen on the canvas. The catalog entry decides whether a drop list follows the caption. Children
 * are drawn through CardComponent with the same onDragEnd, so nested nodes report their drops to
 * the same handler.
 */
import { useContext } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { cn } from '../../lib/utils';
import { Draggable, Droppable, type DropResult } from '../../kit/editor/drag-drop';
import { ICON_MAP } from '../../kit/engine-catalog/component-icons';
import { DroppedComponentsContext } from '../../kit/page-tree/DroppedComponentsContext';
import { useStudio } from '../../kit/page-tree/useStudio';
import { CardComponent } from './CardComponent';
import { BoxField } from './toolbar/BoxField';

export interface VORADaradaCustomComponentProps {
  comp: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
}

/** The card of a name without renderer: its icon and caption, and its children when the entry allows them. */
export function VORADaradaCustomComponent({ comp, onDragEnd }: VORADaradaCustomComponentProps) {
  const { findComponentById } = useStudio();
  // Read as a plain context with an optional call below: where it holds no value the card still
  // draws, and edit does nothing.
  const designer = useContext(DroppedComponentsContext);
  // Looked up by component name, not by node id. An unknown name or a missing flag counts as
  // false, and the node's children are then not drawn even if it has some.
  const allowChildren = findComponentById(comp.componentName)?.allowChildren === true;
  // The own-property check keeps a name such as "constructor" from picking up a member inherited
  // from Object.prototype and being drawn as an icon.
  const Icon = Object.hasOwn(ICON_MAP, comp.componentName) ? ICON_MAP[comp.componentName] : undefined;
  const label = comp.properties?.label;
  // Only a non-empty string serves as caption: a label of "" or the number 5 falls back to the
  // component name.
  const caption = typeof label === 'string' && label !== '' ? label : comp.componentName;
  // Anything but an array becomes an empty list, so an entry that allows children still shows a
  // drop list to fill.
  const children = Array.isArray(comp.children) ? comp.children : [];
  return (
    <div data-slot="canvas-fallback-card" data-component-name={comp.componentName} className="flex w-full flex-col gap-2 rounded-lg border border-dashed border-muted-foreground/40 bg-muted/30 p-2 text-sm">
      <div className="flex items-center gap-2">
        {Icon ? (
          <span className="flex size-6 items-center justify-center rounded bg-primary/10 text-primary">
            <Icon className="size-3.5" />
          </span>
        ) : null}
        <span className="truncate font-medium text-muted-foreground">{caption}</span>
      </div>
      {allowChildren && (
        <Droppable component={comp} onDrop={onDragEnd} className={cn('flex flex-wrap gap-2')}>
          {children.map((child, index) => (
            <Draggable key={child.id} item={child} index={index} dropTargetId={comp.id} mode="MOVE" layout="horizontal">
              <BoxField comp={child} parentComp={comp} index={index} onEdit={() => designer?.setEditingComponent({ component: child, path: '' })}>
                <CardComponent comp={child} onDragEnd={onDragEnd} />
              </BoxField>
            </Draggable>
          ))}
        </Droppable>
      )}
    </div>
  );
}
