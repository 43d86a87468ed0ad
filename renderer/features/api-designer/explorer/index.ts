export { FileExplorerSidebar, type FileExplorerSidebarProps } from './FileExplorerSidebar';
export { filterEntries } from './filter-entries';
