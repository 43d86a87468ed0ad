// Stand-ins for the page manager, the page builder and the inspector until they land on this branch:
// the props the tab manager hands them, nothing more. The merge points these names at the real screens.
import type { Ref } from 'react';
import type { PageDefinition, StructuredComponent } from '../../../../common/page-config';
import type { ProjectFileNode } from '../../../../common/project-files';

export interface PageManagerProps {
  onPageClick: (item: PageDefinition | ProjectFileNode) => void;
}

export function PageManager(_props: PageManagerProps) {
  return <div data-slot="page-manager" />;
}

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

export interface SidebarRightProps {
  comp: StructuredComponent;
  path?: string;
}

export function SidebarRight(_props: SidebarRightProps) {
  return <aside data-slot="sidebar-right" />;
}
