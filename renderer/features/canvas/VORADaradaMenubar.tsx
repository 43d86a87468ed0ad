import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf, textProperty } from './child-box';
import { menuItemLabel, NavItem } from './nav-items';

/** A menu bar of titles side by side, each a movable child. */
export function VORADaradaMenubar({ comp, onDragEnd }: CanvasComponentProps) {
  return (
    <Droppable component={comp} onDrop={onDragEnd} className={textProperty(comp, 'className')}>
      <div role="menubar" data-slot="canvas-menubar" className="flex h-10 items-center gap-1 rounded-md border bg-background p-1">
        {childrenOf(comp).map((item, index) => (
          <NavItem key={item.id} item={item} index={index} parent={comp} layout="horizontal" frameClassName="min-w-0">
            <div role="menuitem" className="rounded-sm px-3 py-1 text-sm font-medium">
              {menuItemLabel(item)}
            </div>
          </NavItem>
        ))}
      </div>
    </Droppable>
  );
}
