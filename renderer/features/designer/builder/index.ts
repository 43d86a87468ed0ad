export { PageBuilder, type PageBuilderHandle, type PageBuilderProps } from './PageBuilder';
export { AppSidebar, type AppSidebarProps } from './AppSidebar';
export { CodeContentJson, type CodeContentJsonProps } from './CodeContentJson';
export { CodeContentTS, type CodeContentTSProps } from './CodeContentTS';
export { generatedFilePath } from './generated-path';
export { generateCommitMessage, getSaveErrorMessage } from './save-messages';
export { useComponentInitialization } from './useComponentInitialization';
export { usePageSave } from './usePageSave';
