import { useEffect, useMemo, useState } from 'react';
import type { ProjectFileNode } from '../../../../common/project-files';
import { ALL_ROUTE_GROUPS, UNGROUPED_ROUTE_GROUP } from '../../../kit/page-tree/route-paths';
import { derivePageLists, type SortKey } from './page-lists';

export type ViewMode = 'card' | 'table';

/** The page manager's view state over the manifest tree, and the lists it gives. */
export function usePageManagerLists(files: readonly ProjectFileNode[]) {
  const [search, setSearch] = useState('');
  const [group, setGroup] = useState(ALL_ROUTE_GROUPS);
  const [sort, setSort] = useState<SortKey>('modified');
  const [viewMode, setViewMode] = useState<ViewMode>('card');
  const lists = useMemo(() => derivePageLists(files, { search, group, sort }), [files, search, group, sort]);

  // A group whose last item went away is no filter any more; "no group" is always a filter.
  useEffect(() => {
    if (group !== ALL_ROUTE_GROUPS && group !== UNGROUPED_ROUTE_GROUP && !lists.groups.includes(group)) setGroup(ALL_ROUTE_GROUPS);
  }, [group, lists.groups]);

  // Selects and the toggle can report an empty choice; a value stays set.
  const keep =
    <T extends string>(set: (value: T) => void) =>
    (value: string) => {
      if (value) set(value as T);
    };

  return {
    lists,
    search,
    setSearch,
    group,
    setGroup: keep(setGroup),
    sort,
    setSort: keep<SortKey>(setSort),
    viewMode,
    setViewMode: keep<ViewMode>(setViewMode),
  };
}
