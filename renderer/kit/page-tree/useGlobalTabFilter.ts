import { useCallback, useState } from 'react';

/** The text of the side panel's search box, shared by its tabs. */
export function useGlobalTabFilter(initialValue = '') {
  const [filterValue, setFilterValue] = useState(initialValue);
  const clearFilter = useCallback(() => setFilterValue(''), []);
  return { filterValue, setFilterValue, clearFilter };
}
