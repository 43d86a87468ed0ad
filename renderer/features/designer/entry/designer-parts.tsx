// The screens the tab manager hosts.
export { PageManager, type PageManagerProps } from '../page-manager/PageManager';
export { SidebarRight, type SidebarRightProps } from '../../inspector';
export { PageBuilder, type PageBuilderHandle, type PageBuilderProps } from '../builder';
