import { OPTION_TYPE } from '../../../../lib/api-designer-options';
import type { ApiNavItem, NavMenuEntry } from '../types';

/** Entries that open an empty editor of a new element: each choice is a tab of its own. */
const NEW_ELEMENT_KEYS: ReadonlySet<string> = new Set(['newDto', 'newModels', 'newEnum', 'newResponses', 'newControllers']);
const KEEPS_LABEL: ReadonlySet<string> = new Set([OPTION_TYPE.DELETE, OPTION_TYPE.DUPLICATE]);

function actionItemId(item: ApiNavItem, entry: NavMenuEntry, stamp: () => number): string {
  if (entry.key && NEW_ELEMENT_KEYS.has(entry.key)) return `new-action-${entry.key}-${item.module ?? ''}-${stamp()}`;
  if (item.id) return `new-action-${item.id}`;
  // A folder or group has no id of its own; its module keeps one module's diagram from taking another's tab.
  return `new-action-${entry.key ?? item.label ?? ''}-${item.module ?? ''}`;
}

/** The item a chosen menu entry works on: the tree item with the entry's action laid over it. */
export function buildActionItem(item: ApiNavItem, entry: NavMenuEntry, stamp: () => number): ApiNavItem {
  return {
    ...item,
    actionType: entry.actionType,
    ...(entry.icon ? { icon: entry.icon } : {}),
    ...(entry.modalType ? { modalType: entry.modalType } : {}),
    ...(entry.dropdownclick ? { dropdownclick: entry.dropdownclick } : {}),
    label: KEEPS_LABEL.has(entry.actionType) ? item.label : entry.label,
    isNew: entry.isNew ?? true,
    id: actionItemId(item, entry, stamp),
  };
}
