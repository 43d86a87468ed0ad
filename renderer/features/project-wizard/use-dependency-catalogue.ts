import { useEffect, useState } from 'react';
import type { EngineReply } from '../../../common/ipc-result';
import type { Dependency } from '../../../common/project-config';

export function catalogueOf(reply: EngineReply<Dependency[] | null> | null | undefined): Dependency[] {
  const result = reply?.result;
  return Array.isArray(result) ? result : [];
}

/**
 * The Spring Boot dependency catalogue, asked for once each time `active` turns on; a reply that
 * arrives after it turned off is dropped. A failing call keeps the catalogue it had.
 */
export function useDependencyCatalogue(active = true): Dependency[] {
  const [catalogue, setCatalogue] = useState<Dependency[]>([]);
  useEffect(() => {
    if (!active) return;
    let live = true;
    window.engine.getDependencies('springboot').then(
      (reply) => {
        if (live) setCatalogue(catalogueOf(reply));
      },
      (error: unknown) => console.error('Failed to load Spring dependencies:', error),
    );
    return () => {
      live = false;
    };
  }, [active]);
  return catalogue;
}
