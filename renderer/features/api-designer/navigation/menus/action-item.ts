import { OPTION_TYPE } from '../../../../lib/api-designer-options';
import type { ApiNavItem, NavMenuEntry } from '../types';

const KEEPS_LABEL: ReadonlySet<string> = new Set([OPTION_TYPE.DELETE, OPTION_TYPE.DUPLICATE]);

/**
 * The id names the tree item alone, so every entry chosen on one item comes back to one editor tab; a folder
 * or group has no id of its own and its label stands in.
 */
function actionItemId(item: ApiNavItem): string {
  return `new-action-${item.id || (item.label ?? '')}`;
}

/** The item a chosen menu entry works on: the tree item with the entry's action laid over it. */
export function buildActionItem(item: ApiNavItem, entry: NavMenuEntry): ApiNavItem {
  return {
    ...item,
    actionType: entry.actionType,
    ...(entry.icon ? { icon: entry.icon } : {}),
    ...(entry.modalType ? { modalType: entry.modalType } : {}),
    ...(entry.dropdownclick ? { dropdownclick: entry.dropdownclick } : {}),
    label: KEEPS_LABEL.has(entry.actionType) ? item.label : entry.label,
    isNew: entry.isNew ?? true,
    id: actionItemId(item),
  };
}
