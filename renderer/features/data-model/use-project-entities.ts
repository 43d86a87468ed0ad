import { useEffect, useState } from 'react';
import type { SpecEntity } from '../../../common/data-model-records';
import { useEntities } from './use-entities';

/**
 * The entities of the project, read again whenever the summary list changes; the reads of an older
 * list are thrown away when a newer one arrives before they finish. `error` is why the list could not be read.
 */
export function useProjectEntities(basePath: string | undefined): { entities: SpecEntity[]; error: Error | null } {
  const { entities: summaries, error } = useEntities(basePath);
  const [entities, setEntities] = useState<SpecEntity[]>([]);
  useEffect(() => {
    if (!basePath) return undefined;
    let current = true;
    Promise.all(summaries.map((summary) => window.specData.get(basePath, summary.id)))
      .then((answers) => {
        if (current) setEntities(answers.filter((answer): answer is SpecEntity => Boolean(answer) && typeof answer === 'object'));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [basePath, summaries]);
  return { entities, error };
}
