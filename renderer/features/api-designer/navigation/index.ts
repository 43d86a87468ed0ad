// The API designer's navigation tree, built from the project's element tree.
export { buildNavTree, getDropdownMenus, getDropdownSubMenus, getSubItems, IGNORED_PATHS, type NavTreeContext } from './nav-tree';
export { createMenuItems, menuLists, type MenuKey, type MenuLists, type MenuTable } from './menu-table';
export { toCurrentItem, useNavActions, useNavdata } from './use-navdata';
export type { ApiNavItem, NavMenuEntry } from './types';
export * from './menus';
