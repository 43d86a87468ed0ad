import { useMemo } from 'react';
import { EntityDiagram } from '../../data-model';
import { useStudioAPI } from '../data';
import { apiModelsToEntities } from './api-models-to-entities';

/** A module's models, with the shared module's, as a read-only entity diagram. */
export function ERDLayout({ currentItem }: { currentItem: { module?: string } }) {
  const { models } = useStudioAPI(currentItem.module || 'shared');
  const entities = useMemo(() => apiModelsToEntities(models), [models]);
  return (
    <div data-slot="erd-layout" className="h-[calc(100vh-8rem)] w-full">
      <EntityDiagram entities={entities} readOnly />
    </div>
  );
}
