/*
 * Shows a button at the end of a line, transparent until the line is hovered or the button itself
 * gets keyboard focus.
 */
import { MoreHorizontal } from 'lucide-react';
import type { ApiNavItem } from '../navigation/types';

export interface LineMenuButtonProps {
  menuItem: ApiNavItem;
  basePath: string;
}

/** The place of a tree line's menu; its entries are not offered yet. */
export function LineMenuButton({ menuItem }: LineMenuButtonProps) {
  // Covers both a missing and an empty list. The button's click stops propagating, so a clickable
  // parent does not react.
  if (!menuItem.dropdownMenus?.length) return null;
  return (
    <button
      type="button"
      aria-label="Menu"
      data-slot="line-menu-button"
      className="ml-auto rounded p-0.5 opacity-0 group-hover/line:opacity-100 hover:bg-accent focus-visible:opacity-100"
      onClick={(event) => event.stopPropagation()}
    >
      <MoreHorizontal className="size-4" />
    </button>
  );
}
