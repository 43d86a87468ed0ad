/*
 * Draws a dropdown's trigger and menu together, with no open or closed state to keep. One drop
 * list wraps both, and each menu row goes through NavItem with its index and the dropdown as
 * parent. Only the drop list receives onDragEnd.
 */
import {
  DROPDOWN_COLUMN_CLASSES,
  DROPDOWN_ITEM_CLASSES,
  DROPDOWN_MENU_CLASSES,
  DROPDOWN_TRIGGER_CLASSES,
  KUVODropdownCaption,
  kuvoDropdownCaption,
  OVERLAY_PANEL_SLOT,
  OVERLAY_TRIGGER_SLOT,
} from '../../design-system/components/kuvo-overlays';
import { Droppable } from '../../kit/editor/drag-drop';
import type { CanvasComponentProps } from './canvas-component-props';
import { childrenOf, textProperty } from './child-box';
import { menuItemLabel, NavItem } from './nav-items';

/** A dropdown with its menu always open, each menu row a movable child. */
export function VORADaradaDropdown({ comp, onDragEnd }: CanvasComponentProps) {
  // The trigger is a span with no handler, so a click on it toggles nothing. The dropdown and each
  // row carry their own data-node-id, which keeps a row's element distinguishable from its
  // parent's.
  return (
    <Droppable component={comp} onDrop={onDragEnd} data-node-id={comp.id} className={textProperty(comp, 'className')}>
      <div data-slot="canvas-dropdown" className={DROPDOWN_COLUMN_CLASSES}>
        <span data-slot={OVERLAY_TRIGGER_SLOT} className={DROPDOWN_TRIGGER_CLASSES}>
          <KUVODropdownCaption caption={kuvoDropdownCaption(comp.properties ?? {})} />
        </span>
        <div role="menu" data-slot={OVERLAY_PANEL_SLOT} className={DROPDOWN_MENU_CLASSES}>
          {childrenOf(comp).map((item, index) => (
            <NavItem key={item.id} item={item} index={index} parent={comp} layout="vertical">
              <div role="menuitem" data-node-id={item.id} className={DROPDOWN_ITEM_CLASSES}>
                {menuItemLabel(item)}
              </div>
            </NavItem>
          ))}
        </div>
      </div>
    </Droppable>
  );
}
