/*
 * Lists a project's entities with a name filter and lets the user pick, create or import one. The
 * selection belongs to the parent: a click reports an id through onSelect, and the highlighted row
 * follows selectedId. A new entity goes from the form dialog to createEntity and is selected at
 * once by the id that comes back.
 */
import { Box, Database, Plus } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EntityInput, EntitySummary } from '../../../common/data-model-records';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { ScrollArea } from '../../components/ui/scroll-area';
import { cn } from '../../lib/utils';
import { EntityFormModal, type EntityFormValues } from './EntityFormModal';
import { useEntities } from './use-entities';
import { createEntity } from './entity-calls';

export interface EntityListProps {
  /**
   * Without a project folder the new and import buttons are disabled.
   */
  basePath?: string;
  selectedId?: string | null;
  onSelect: (entityId: string) => void;
  /**
   * The import button appears only when this is given.
   */
  onImportFromDb?: () => void;
}

/** The entities whose name holds the trimmed filter, ignoring case, in list order. */
export function filterEntities(entities: readonly EntitySummary[], filter: string): EntitySummary[] {
  // The filter " Ord " becomes "ord" and finds both "Order" and "WordList", as the match may start
  // anywhere in the name. A blank filter gives a copy of the whole list, so the result can be
  // changed without touching the readonly input.
  const needle = filter.trim().toLowerCase();
  return needle ? entities.filter((entity) => entity.name.toLowerCase().includes(needle)) : [...entities];
}

export function EntityList({ basePath, selectedId, onSelect, onImportFromDb }: EntityListProps) {
  const { t } = useTranslation();
  const { entities, loading, error } = useEntities(basePath);
  const [filter, setFilter] = useState('');
  const [creating, setCreating] = useState(false);
  // Worked out afresh on each render, so it follows both the typed filter and a changed entity
  // list with no state of its own to keep in step.
  const shown = filterEntities(entities, filter);

  // Errors are deliberately not caught here: the rejected promise reaches the form dialog, which
  // shows the message and stays open. Catching it would make the dialog close as if the entity
  // existed.
  const create = async (values: EntityFormValues) => {
    if (!basePath) return;
    // The satisfies check is for the compiler alone; the values are passed on as they are.
    const created = await createEntity(basePath, values satisfies EntityInput);
    onSelect(created.id);
  };

  // The order of the cases in the list area matters. Loading comes first, so an empty list is not
  // taken for a project without entities, and an error shows only when there are no entities at
  // all: if some are at hand, they stay usable despite it. The dialog stands outside these cases,
  // so a reload of the list does not unmount it and lose the typed text.
  return (
    <div data-slot="entity-list" className="flex min-h-0 flex-1 flex-col gap-2 p-2">
      <div className="flex items-center gap-1">
        <Input className="h-8 flex-1" placeholder={t('filter_entities')} aria-label={t('filter_entities')} value={filter} onChange={(event) => setFilter(event.target.value)} />
        <Button size="icon" variant="ghost" className="size-8" title={t('new_entity')} aria-label={t('new_entity')} disabled={!basePath} onClick={() => setCreating(true)}>
          <Plus className="size-4" />
        </Button>
      </div>
      {onImportFromDb ? (
        <Button size="sm" variant="secondary" className="h-7 self-start text-xs" disabled={!basePath} onClick={onImportFromDb}>
          <Database className="size-3.5" />
          {t('import_from_db')}
        </Button>
      ) : null}
      <ScrollArea className="min-h-0 flex-1">
        {loading ? (
          <p className="p-2 text-sm text-muted-foreground">{t('loading')}</p>
        ) : entities.length === 0 && error ? (
          <p role="alert" className="p-2 text-sm break-words text-destructive">
            {error.message}
          </p>
        ) : shown.length === 0 ? (
          <div className="flex flex-col gap-1 p-2 text-sm text-muted-foreground">
            <p>{t('no_entities_yet')}</p>
            <p className="text-xs">{t('no_entities_hint')}</p>
          </div>
        ) : (
          <ul className="flex flex-col gap-0.5">
            {shown.map((entity) => (
              <li key={entity.id}>
                <button
                  type="button"
                  aria-current={entity.id === selectedId || undefined}
                  className={cn(
                    'flex w-full items-center gap-2 rounded-md px-2 py-1.5 text-left text-sm hover:bg-muted/60',
                    entity.id === selectedId && 'bg-muted font-medium',
                  )}
                  onClick={() => onSelect(entity.id)}
                >
                  <Box className="size-4 shrink-0 text-muted-foreground" />
                  <span className="min-w-0 flex-1 truncate">{entity.name}</span>
                  {entity.source?.kind === 'imported' ? <Database className="size-3.5 shrink-0 text-muted-foreground" aria-label={t('imported_from_db')} /> : null}
                </button>
              </li>
            ))}
          </ul>
        )}
      </ScrollArea>
      <EntityFormModal open={creating} onOpenChange={setCreating} onSubmit={create} />
    </div>
  );
}
