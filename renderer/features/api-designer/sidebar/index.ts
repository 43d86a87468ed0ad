// The API designer's sidebar: rail, tree lines and module creation.
export { AppKUVOSidebar, type AppKUVOSidebarProps, type SidebarTab } from './AppKUVOSidebar';
export { AppSidebarHeader } from './AppSidebarHeader';
export { CreateModuleDialog } from './CreateModuleDialog';
export { FormSearch } from './FormSearch';
export { Three } from './Three';
export { emptyModuleConfig, moduleSchema, type ModuleConfig } from './module-form';
