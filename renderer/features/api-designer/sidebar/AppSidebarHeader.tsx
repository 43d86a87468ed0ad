/*
 * Stacks the panel's title row on the search field and keeps no state: the search text comes from
 * the parent and each change goes straight back to it.
 */
import { useTranslation } from 'react-i18next';
import type { SidebarState } from '../../../components/ui/sidebar';
import { CreateModuleDialog } from './CreateModuleDialog';
import { FormSearch } from './FormSearch';

export interface AppSidebarHeaderProps {
  title: string;
  basePath: string;
  state: SidebarState;
  search: string;
  onSearch: (text: string) => void;
}

/** The panel's title with the new-module button, and the search field below. */
export function AppSidebarHeader({ title, basePath, state, search, onSearch }: AppSidebarHeaderProps) {
  const { t } = useTranslation();
  // An empty base path drops the new-module button, as there is no project to create in. With the
  // title "APIs" the English placeholder reads "Search APIs".
  return (
    <div data-slot="app-sidebar-header" className="flex flex-col gap-2 border-b p-2">
      <div className="flex h-7 items-center gap-2">
        <h2 className="flex-1 truncate text-sm font-semibold">{title}</h2>
        {basePath ? <CreateModuleDialog basePath={basePath} /> : null}
      </div>
      <FormSearch onSearch={onSearch} value={search} state={state} placeholder={`${t('search')} ${title}`} />
    </div>
  );
}
