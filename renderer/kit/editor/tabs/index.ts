export { TabContext, TabProvider, useTabs, type TabContextValue } from './TabProvider';
export { TabsNavigation, type TabsNavigationProps } from './TabsNavigation';
export { ContextMenuItem, type ContextMenuItemProps } from './context-menu';
export { TAB_DEFAULT, type EditorTab, type TabItem } from './tab-state';
export { useUnsavedTab } from './unsaved-tab';
