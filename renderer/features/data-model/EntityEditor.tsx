/*
 * Edits one entity through a local draft that saves itself. The entity loaded for the given id
 * fills the draft, inputs and tabs change the draft through one edit helper, and a debounced hook
 * passes it to the save function, which skips drafts that are clean, already sent or of a deleted
 * entity. Refs hold the last sent draft, the latest shown draft and the id being deleted, so that
 * cleanup and async code read current values rather than those of an old render. For an imported
 * entity it can also compare with the database table and import that table again.
 */
import { AlertTriangle, CheckCircle2, Database, RefreshCw, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EntityDrift, EntityField, EntityRelation } from '../../../common/data-model-records';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { Label } from '../../components/ui/label';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../../components/ui/tabs';
import { Textarea } from '../../components/ui/textarea';
import { cn } from '../../lib/utils';
import { draftOf, isDirty, patchOf, reconcileDraft, type EntityDraft } from './entity-draft';
import { FieldsTable } from './FieldsTable';
import { joinEntityCreator } from './join-entity';
import { RelationsList } from './RelationsList';
import { useDataDialogs } from './use-data-dialogs';
import { useDebouncedAutoSave } from './use-debounced-auto-save';
import { useDrift } from './use-drift';
import { useEntities } from './use-entities';
import { useEntity } from './use-entity';
import { errorText } from '../../../common/error-message';
import { importTables, removeEntity, updateEntity } from './entity-calls';

export const AUTOSAVE_DELAY_MS = 600;

export interface EntityEditorProps {
  basePath: string;
  entityId: string;
  /**
   * Runs only after the removal has succeeded; a failed one shows its message in the status line
   * instead.
   */
  onDeleted?: () => void;
}

/** The edits the last successful save sent, so the same edits are not sent twice. */
function sameEdits(a: EntityDraft | null, b: EntityDraft): boolean {
  // Fields and relations are compared by reference, which works because an edit puts in a new
  // array and leaves the other one as it was. Typing a new name over the same two arrays differs
  // in name alone and is sent; a draft rebuilt with equal but new arrays counts as different and
  // is sent once more.
  return a !== null && a.entityId === b.entityId && a.name === b.name && a.description === b.description && a.fields === b.fields && a.relations === b.relations;
}

/**
 * Shows the result of a finished drift check: a single line when both sides agree, otherwise the
 * differences with a button to sync. The confirmation and the import itself belong to the caller's
 * onSync.
 */
function DriftPanel({ diff, onSync }: { diff: EntityDrift; onSync: () => void }) {
  const { t } = useTranslation();
  if (diff.inSync) {
    return (
      <p data-slot="drift-panel" className="flex items-center gap-1.5 text-xs text-emerald-600 dark:text-emerald-400">
        <CheckCircle2 className="size-3.5" />
        {t('drift_in_sync')}
      </p>
    );
  }
  return (
    <div data-slot="drift-panel" className="flex flex-col gap-1.5 rounded-md border border-amber-500/40 bg-amber-500/5 p-2 text-xs text-amber-700 dark:text-amber-400">
      <p className="flex items-center gap-1.5 font-medium">
        <AlertTriangle className="size-3.5" />
        {t('drift_detected')}
      </p>
      <ul className="list-disc pl-5">
        {diff.addedInDb.map((column) => (
          <li key={`added-${column.name}`}>{t('drift_added_in_db', { name: column.name, type: column.type })}</li>
        ))}
        {diff.removedInDb.map((field) => (
          <li key={`removed-${field.name}`}>{t('drift_removed_in_db', { name: field.name })}</li>
        ))}
        {diff.changed.map((change) => (
          <li key={`changed-${change.name}`}>{t('drift_changed', { name: change.name, before: change.before.type, after: change.after.type })}</li>
        ))}
      </ul>
      <Button size="sm" variant="outline" className="h-7 self-start text-xs" onClick={onSync}>
        <RefreshCw className="size-3.5" />
        {t('sync_from_db')}
      </Button>
    </div>
  );
}

/**
 * One entity, written back by itself 600 ms after the last edit. Edits belong to the entity they were
 * taken from: selecting another entity or leaving saves them there first, and a reload of the model
 * keeps what was typed and not yet saved.
 */
export function EntityEditor({ basePath, entityId, onDeleted }: EntityEditorProps) {
  const { t } = useTranslation();
  const { entity, loading } = useEntity(basePath, entityId);
  const { entities } = useEntities(basePath);
  const drift = useDrift(basePath, entityId);
  const dialogs = useDataDialogs();
  const [draft, setDraft] = useState<EntityDraft | null>(null);
  const [savedAt, setSavedAt] = useState<Date | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState('fields');
  // Set only after a successful save. The draft can still count as dirty then, until the saved
  // entity comes back, and this is what stops a second write of it.
  const lastSent = useRef<EntityDraft | null>(null);
  const latest = useRef<EntityDraft | null>(null);
  // Holds the id from just before the removal call on, so that neither the autosave nor the
  // cleanup on leaving writes to an entity that is being removed.
  const deleted = useRef<string | null>(null);

  // A loaded entity replaces what it has not been edited in; the error goes with it.
  useEffect(() => {
    if (!entity) return;
    // The updater form reads the draft as it is when the update runs, so keystrokes made while the
    // entity was loading reach reconcileDraft too.
    setDraft((current) => (current ? reconcileDraft(current, entity) : draftOf(entity)));
    setError(null);
  }, [entity]);

  // Another entity starts on its Fields tab, with no drift result of the former one.
  const { clear: clearDrift } = drift;
  // The effect depends on the clear function alone. With the whole drift value as a dependency, a
  // check that has just finished would trigger it and lose its own result.
  useEffect(() => {
    setTab('fields');
    clearDrift();
  }, [entityId, clearDrift]);

  useEffect(() => {
    // Copies an error only when there is one, so clearing the drift result leaves a save or delete
    // error standing.
    if (drift.error) setError(drift.error.message);
  }, [drift.error]);

  // An entity whose file is gone (another window deleted it) shows as not found, not as its last edits.
  const gone = !loading && entity === null;
  // Right after a switch the draft still belongs to the former entity. Checking its id keeps the
  // old text from showing, or being edited, under the new id.
  const shown = draft && draft.entityId === entityId && !gone ? draft : null;
  const dirty = shown ? isDirty(shown) : false;
  useEffect(() => {
    // Without a dependency list this runs after every commit, so the ref holds what was last on
    // screen.
    latest.current = shown;
  });

  const send = useCallback(
    async (edits: EntityDraft) => {
      // The order of use matters little here, but all three checks are needed: a deleted entity
      // must not be written, a clean draft has nothing to write, and a draft equal to the last
      // sent one is already stored.
      if (deleted.current === edits.entityId || !isDirty(edits) || sameEdits(lastSent.current, edits)) return;
      try {
        await updateEntity(basePath, edits.entityId, patchOf(edits));
        // Marked after the await, not before: a failed save leaves the mark alone, so the same
        // edits may be sent again.
        lastSent.current = edits;
        setSavedAt(new Date());
        setError(null);
      } catch (failure) {
        setError(errorText(failure));
      }
    },
    [basePath],
  );

  // Edits still waiting when another entity is selected, or the editor goes, are saved to their own entity.
  useEffect(
    () => () => {
      // React runs all effect cleanups of a commit before its new effects, so on a switch from
      // entity A to B the ref still holds A's draft here. The entityId and send in this closure
      // are the former ones too, so the edits go to A in its own project folder.
      const pending = latest.current;
      if (pending && pending.entityId === entityId) void send(pending);
    },
    [entityId, send],
  );

  // A new object arises when any of the four values changes, not just the edits. A new error text
  // or a changed entity list thus hands the same edits to the hook again, and send drops them if
  // they are already stored.
  const autosaveValue = useMemo(() => ({ edits: shown, error, savedAt, entities }), [shown, error, savedAt, entities]);
  useDebouncedAutoSave(autosaveValue, ({ edits }) => (edits ? send(edits) : undefined), AUTOSAVE_DELAY_MS);

  // Returns the current draft untouched if it belongs to another entity, so a late callback cannot
  // put one entity's fields into another. Keys not named in the changes keep their references,
  // which sameEdits relies on.
  const edit = (changes: Partial<Pick<EntityDraft, 'name' | 'description' | 'fields' | 'relations'>>) =>
    setDraft((current) => (current && current.entityId === entityId ? { ...current, ...changes } : current));

  const createJoinEntity = useMemo(() => joinEntityCreator(basePath, dialogs.prompt, setError, t), [basePath, dialogs.prompt, t]);

  // An entity of null after loading reads as not found. While loading goes on, or the hook still
  // holds the former entity, the loading text stands instead.
  if (!shown) {
    return (
      <div data-slot="entity-editor" className="p-4 text-sm text-muted-foreground">
        {!gone && (loading || entity?.id !== entityId) ? t('loading') : t('entity_not_found')}
        {dialogs.dialogs}
      </div>
    );
  }

  const source = shown.base.source;
  const imported = source?.kind === 'imported' ? source : null;
  const targets = entities.filter((summary) => summary.id !== entityId);
  // Taken from the entity list, so it is the listed name and not the one being typed; it is
  // undefined while the list lacks this entity.
  const ownName = entities.find((summary) => summary.id === entityId)?.name;
  // A check started for one entity may end after another is selected; the id comparison keeps its
  // result off the wrong entity.
  const diff = imported && drift.diff && drift.diff.entityId === entityId ? drift.diff : null;

  const sync = async () => {
    if (!imported) return;
    if (!(await dialogs.confirm(t('confirm_sync_from_db')))) return;
    try {
      await importTables(basePath, imported.connection, [imported.table]);
      // Cleared only once the import is through, since the old differences no longer describe the
      // entity; after a failure the panel stays so the user can try again.
      drift.clear();
    } catch (failure) {
      setError(errorText(failure));
    }
  };

  const remove = async () => {
    if (!(await dialogs.confirm(t('confirm_delete_entity')))) return;
    try {
      // Must come before the await, as the autosave timer may fire while the removal runs. A
      // failure resets it below, or later edits of the surviving entity would be silently skipped.
      deleted.current = entityId;
      await removeEntity(basePath, entityId);
      onDeleted?.();
    } catch (failure) {
      deleted.current = null;
      setError(errorText(failure));
    }
  };

  // An error outranks unsaved edits, and those outrank the time of the last save, so a failed save
  // does not read as still in progress.
  const status = error ? (
    <span className="text-destructive">{error}</span>
  ) : dirty ? (
    t('saving_dots')
  ) : savedAt ? (
    t('saved_at', { time: savedAt.toLocaleTimeString() })
  ) : null;

  return (
    <div data-slot="entity-editor" className="flex min-h-0 flex-1 flex-col gap-3 overflow-auto p-4">
      <div className="flex flex-col gap-2">
        <div className="flex items-center gap-2">
          <Input
            aria-label={t('entity_name')}
            className="h-9 flex-1 text-base font-semibold"
            value={shown.name}
            onChange={(event) => edit({ name: event.target.value })}
          />
          {imported ? (
            <>
              <span
                title={`${imported.connection} / ${imported.table}`}
                className="inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-[11px] text-muted-foreground"
              >
                <Database className="size-3" />
                {t('imported')}
              </span>
              <Button size="sm" variant="outline" className="h-7 text-xs" title={t('check_drift')} disabled={drift.loading} onClick={() => void drift.check()}>
                <RefreshCw className={cn('size-3.5', drift.loading && 'animate-spin')} />
                {t('check_drift')}
              </Button>
            </>
          ) : null}
          <Button size="icon" variant="ghost" className="size-8" title={t('delete_entity')} aria-label={t('delete_entity')} onClick={() => void remove()}>
            <Trash2 className="size-4" />
          </Button>
        </div>
        <div className="flex flex-col gap-1">
          <Label htmlFor={`entity-description-${entityId}`} className="text-xs">
            {t('description')}
          </Label>
          <Textarea
            id={`entity-description-${entityId}`}
            rows={2}
            className="min-h-0 text-sm"
            placeholder={t('optional')}
            value={shown.description}
            onChange={(event) => edit({ description: event.target.value })}
          />
        </div>
        <p data-slot="entity-status" role="status" className="h-4 text-xs leading-4 text-muted-foreground">
          {status}
        </p>
        {diff ? <DriftPanel diff={diff} onSync={() => void sync()} /> : null}
      </div>
      <Tabs value={tab} onValueChange={setTab} className="min-h-0 flex-1">
        <TabsList>
          <TabsTrigger value="fields">{`${t('entity_fields')} (${shown.fields.length})`}</TabsTrigger>
          <TabsTrigger value="relations">{`${t('relations')} (${shown.relations.length})`}</TabsTrigger>
          <TabsTrigger value="sql">{t('sql_preview')}</TabsTrigger>
          <TabsTrigger value="erd">{t('erd')}</TabsTrigger>
        </TabsList>
        <TabsContent value="fields">
          <FieldsTable fields={shown.fields} referenceTargets={targets} onChange={(fields: EntityField[]) => edit({ fields })} />
        </TabsContent>
        <TabsContent value="relations">
          <RelationsList
            key={entityId}
            entityId={entityId}
            entityName={ownName}
            relations={shown.relations}
            targets={targets}
            onChange={(relations: EntityRelation[]) => edit({ relations })}
            createJoinEntity={createJoinEntity}
          />
        </TabsContent>
        <TabsContent value="sql" className="text-sm text-muted-foreground">
          {t('ddl_preview_pending')}
        </TabsContent>
        <TabsContent value="erd" className="text-sm text-muted-foreground">
          {t('erd_per_entity_pending')}
        </TabsContent>
      </Tabs>
      {dialogs.dialogs}
    </div>
  );
}
