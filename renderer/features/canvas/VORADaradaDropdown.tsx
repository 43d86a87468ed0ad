import { ChevronDown } from 'lucide-react';
import { getLabel } from '../../lib/text';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf, textProperty } from './child-box';
import { menuItemLabel, NavItem } from './nav-items';

/** A dropdown with its menu always open, each menu row a movable child. */
export function VORADaradaDropdown({ comp, onDragEnd }: CanvasComponentProps) {
  const caption = textProperty(comp, 'content') ?? textProperty(comp, 'label') ?? getLabel(comp.componentName);
  return (
    <Droppable component={comp} onDrop={onDragEnd} className={textProperty(comp, 'className')}>
      <div data-slot="canvas-dropdown" className="flex flex-col items-start gap-1">
        <span className="inline-flex items-center gap-2 rounded-md border px-3 py-1.5 text-sm shadow-xs">
          {caption}
          <ChevronDown className="size-4" />
        </span>
        <div role="menu" className="flex w-56 flex-col gap-1 rounded-md border bg-popover p-1 shadow-md">
          {childrenOf(comp).map((item, index) => (
            <NavItem key={item.id} item={item} index={index} parent={comp} layout="vertical">
              <div role="menuitem" className="rounded-sm px-2 py-1.5 text-sm">
                {menuItemLabel(item)}
              </div>
            </NavItem>
          ))}
        </div>
      </div>
    </Droppable>
  );
}
