import { useEffect } from 'react';
import { useEngineCatalog } from '../../../lib/studio-contexts';

/** Loads the engine catalog while it is empty: on mount and each time it drops to no entries. */
export function ComponentsLoader() {
  const { componentsRegistered, loadRegistryComponent } = useEngineCatalog();
  const empty = componentsRegistered.length === 0;

  // Keyed on emptiness, not on the list: an engine that answers nothing leaves the list empty, which is
  // no change, so the loader does not ask again until the catalog fills and empties once more.
  useEffect(() => {
    if (empty) void loadRegistryComponent();
  }, [empty, loadRegistryComponent]);

  return null;
}
