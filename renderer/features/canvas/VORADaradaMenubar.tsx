/*
 * Draws a node's children as a horizontal bar inside one drop list, passing each child's index and
 * parent to NavItem.
 */
import { KUVOMenubarBar, KUVOMenubarItem } from '../../design-system/components/kuvo-navigation';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf, textProperty } from './child-box';
import { menuItemLabel, NavItem } from './nav-items';

/** A menu bar of titles side by side, each a movable child. */
export function VORADaradaMenubar({ comp, onDragEnd }: CanvasComponentProps) {
  // The min-w-0 on each item's frame lets it shrink below the width of its title when the bar is a
  // narrow flex row.
  return (
    <Droppable component={comp} onDrop={onDragEnd} data-node-id={comp.id} className={textProperty(comp, 'className')}>
      <KUVOMenubarBar>
        {childrenOf(comp).map((item, index) => (
          <NavItem key={item.id} item={item} index={index} parent={comp} layout="horizontal" frameClassName="min-w-0">
            <KUVOMenubarItem data-node-id={item.id}>{menuItemLabel(item)}</KUVOMenubarItem>
          </NavItem>
        ))}
      </KUVOMenubarBar>
    </Droppable>
  );
}
