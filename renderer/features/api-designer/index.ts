export * from './editor-tabs';
export * from './overview';
export * from './schema-builder';
export * from './data';
export * from './navigation';
export * from './row-list';
export * from './endpoint';
export * from './sidebar';
export { FileExplorerSidebar } from './explorer';
