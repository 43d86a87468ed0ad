/*
 * Holds one view's filter choice in local state and derives the visible services, recomputing only
 * when the list's identity, the category or the search changes.
 */
import { useMemo, useState } from 'react';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { filterServicesByCategory, filterServicesBySearch, type CategoryId } from './service-classification';

/** A view's own category and search, applied in that order. */
export function useServiceFilters(services: readonly ComposeServiceStatus[]) {
  const [category, setCategory] = useState<CategoryId>('all');
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterServicesBySearch(filterServicesByCategory([...services], category), search), [services, category, search]);
  // Both setters run in one event, so React renders once with the new pair.
  const onFilterChange = (nextCategory: CategoryId, nextSearch: string) => {
    setCategory(nextCategory);
    setSearch(nextSearch);
  };
  return { shown, onFilterChange };
}
