import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { setCurrentItem, useAppDispatch, type ProjectFileNode } from '../../../store';
import { createMenuItems, menuLists } from './menu-table';
import { buildNavTree } from './nav-tree';
import type { ApiNavItem } from './types';

/** The item as the store keeps it: without its picture, handlers, menu and children. */
export function toCurrentItem(item: ApiNavItem): ApiNavItem {
  const { icon: _icon, click: _click, subItems: _subItems, dropdownMenus: _menus, dropdownclick: _dropdownclick, ...rest } = item;
  return rest;
}

let lastIssued = 0;
/**
 * The current time in milliseconds, never the same twice: two choices within one millisecond would
 * otherwise share an id and so one editor tab.
 */
export function freshStamp(): number {
  lastIssued = Math.max(Date.now(), lastIssued + 1);
  return lastIssued;
}

export function useNavActions() {
  const dispatch = useAppDispatch();
  const onClickItem = useCallback((item: ApiNavItem) => dispatch(setCurrentItem(toCurrentItem(item))), [dispatch]);
  const openGraphQLAction = useCallback(
    (kind: string, module: string, label: string) =>
      dispatch(setCurrentItem({ id: `${kind}-${freshStamp()}`, label, type: kind, module, isNew: false })),
    [dispatch],
  );
  return { onClickItem, openGraphQLAction };
}

/** The navigation tree of the store's element tree, rebuilt only when the tree or the language changes. */
export function useNavdata(filesThree: readonly ProjectFileNode[]): { menuItems: ApiNavItem[] } {
  const { t } = useTranslation();
  // `t` changes with the language, so the table is built once per language.
  const table = useMemo(() => createMenuItems(t), [t]);
  const lists = useMemo(() => menuLists(table), [table]);
  const { onClickItem, openGraphQLAction } = useNavActions();
  const menuItems = useMemo(
    () => buildNavTree(filesThree, { t, table, lists, onClickItem, openGraphQLAction }),
    [filesThree, t, table, lists, onClickItem, openGraphQLAction],
  );
  return { menuItems };
}
