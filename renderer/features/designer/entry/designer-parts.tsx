// The screens the tab manager hosts. The page builder stands in with the props the tab manager hands
// it, nothing more, until its own module lands.
import type { Ref } from 'react';
import type { PageDefinition } from '../../../../common/page-config';

export { PageManager, type PageManagerProps } from '../page-manager/PageManager';
export { SidebarRight, type SidebarRightProps } from '../inspector';

/** What a builder offers its tab manager: the navigation bar's Save runs it. */
export interface PageBuilderHandle {
  handleSave: () => Promise<void>;
}

export interface PageBuilderProps {
  basePath: string;
  page: PageDefinition;
  activePresentation: string;
  /** The tab's id, so the builder can mark its slice clean after a load or a save. */
  tabId: string;
  ref?: Ref<PageBuilderHandle>;
}

export function PageBuilder({ page }: PageBuilderProps) {
  return <div data-slot="page-builder">{page.name}</div>;
}
