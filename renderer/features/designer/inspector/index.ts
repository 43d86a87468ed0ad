export { SidebarRight, type SidebarRightProps } from './SidebarRight';
export { useSidebarRightState, type SidebarRightState } from './useSidebarRightState';
export { deepMerge, setNestedValue, type ColumnOption } from './working-copy';
