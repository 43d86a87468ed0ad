// The only reader and writer of a project's entity files. Writes of one project run one after
// another, keyed by its real path, so two windows or an AI turn cannot lose each other's entries.

import crypto from 'node:crypto';
import type { Knex } from 'knex';
import type {
  EntityDrift,
  EntityField,
  EntityInput,
  EntityPatch,
  EntityRelation,
  EntitySummary,
  SpecEntity,
} from '../../common/data-model-records.js';
import { toSummary } from '../../common/data-model-records.js';
import type { DatabaseConnection } from '../../common/settings-records.js';
import { ConnectionRepository } from '../connections/connection-repository.js';
import { closeKnexConnection, createKnexConnection, getTablesStructure } from '../connections/live-database.js';
import { KeyedQueue } from '@kuvo/engine-fs';
import { driftOf, fieldOfColumn, mergeFields, relationsOfColumns, toEntityName, type ImportColumn } from './db-import.js';
import { entitiesToDdl } from './ddl.js';
import {
  dataFoldersOf,
  deleteEntityFile,
  ensureDataDirs,
  indexForWrite,
  readEntity,
  readIndex,
  writeEntity,
  writeIndex,
  type DataFolders,
} from './entity-files.js';

/** Reads the columns of tables through a connection that is closed afterwards whatever happens. */
export type ReadTableColumns = (record: DatabaseConnection, tableNames: readonly string[]) => Promise<ImportColumn[][]>;

/**
 * Every option has a default, so the service can be built with none. The tests here replace the
 * broadcast and the clock.
 */
export interface SpecDataServiceOptions {
  /** Tells every window that the model changed; called once per successful write. */
  broadcast?: () => void;
  now?: () => Date;
  /** Saved connections with their plain secrets, found by name. */
  connections?: Pick<ConnectionRepository, 'findOne'>;
  readTableColumns?: ReadTableColumns;
}

/**
 * All tables at once over one pool, closed whatever happens (a failed close is ignored); a table the
 * catalogue does not list fails the whole read.
 */
export function liveTableReader(open: (record: DatabaseConnection) => Knex = createKnexConnection): ReadTableColumns {
  return async (record, tableNames) => {
    const connection = open(record);
    try {
      // The await is needed: returning the bare promise would run the finally block, and close the
      // connection, while the read is still going on.
      return await getTablesStructure(connection, tableNames);
    } finally {
      // Swallowing the close error keeps it from replacing the columns already read or the read's
      // own error.
      await closeKnexConnection(connection).catch(() => undefined);
    }
  };
}

/**
 * Methods that change files go through write, which queues them by project; list, get, diffWithDb
 * and exportDdl read without waiting. Each entity has its own file, and the index holds a summary
 * per entity for listing. create, update and import write the entity first, so a failure in
 * between leaves a file that get can still read and a later update puts back in the index.
 */
export class SpecDataService {
  /**
   * Belongs to this instance, so writes take turns only when they go through the same service
   * object.
   */
  private readonly writes = new KeyedQueue();
  private readonly broadcast: () => void;
  private readonly now: () => Date;
  private readonly connections: Pick<ConnectionRepository, 'findOne'>;
  private readonly readTableColumns: ReadTableColumns;

  constructor(options: SpecDataServiceOptions = {}) {
    this.broadcast = options.broadcast ?? (() => undefined);
    this.now = options.now ?? (() => new Date());
    this.connections = options.connections ?? new ConnectionRepository();
    this.readTableColumns = options.readTableColumns ?? liveTableReader();
  }

  /**
   * A damaged index gives an empty list here, not an error; entries are recovered only on a write.
   */
  async list(basePath: string): Promise<EntitySummary[]> {
    return (await readIndex(await dataFoldersOf(basePath))).entries;
  }

  /**
   * Goes straight to the entity file without consulting the index, so it also finds an entity the
   * index has lost. The answer is null for an unknown id or one that is no UUID.
   */
  async get(basePath: string, entityId: string): Promise<SpecEntity | null> {
    return readEntity(await dataFoldersOf(basePath), entityId);
  }

  create(basePath: string, input: EntityInput): Promise<SpecEntity> {
    return this.write(basePath, async (folders) => {
      await ensureDataDirs(folders);
      // damaged has to travel on to writeIndex, so that the text of an unreadable index is set
      // aside before it is replaced.
      const { entries: index, damaged } = await indexForWrite(folders);
      // Runs inside the queued work, so two creates with the same name cannot both pass, and
      // before the first entity write, so a refusal leaves the entities unchanged.
      refuseTakenName(index, input.name, null);
      const time = this.now().toISOString();
      // Made before the entity is put together because relations without a source take this id as
      // theirs.
      const id = crypto.randomUUID();
      // The key order here becomes the order in the file. Dropping undefined keys makes the
      // returned entity equal to what a later read of its JSON gives.
      const entity = withoutUndefined({
        id,
        name: input.name,
        description: input.description,
        fields: assignFieldIds(input.fields ?? []),
        relations: assignRelationIds(input.relations ?? [], id),
        source: input.source ?? { kind: 'manual' as const },
        layout: input.layout,
        createdAt: time,
        updatedAt: time,
      }) as SpecEntity;
      await writeEntity(folders, entity);
      await writeIndex(folders, [...index, toSummary(entity)], damaged);
      // Comes after both writes, so a window that reloads on this signal finds the entity and its
      // entry.
      this.broadcast();
      return entity;
    });
  }

  update(basePath: string, entityId: string, patch: EntityPatch): Promise<SpecEntity> {
    return this.write(basePath, async (folders) => {
      // Read inside the queue, so the patch is laid over the result of the write before it and not
      // over an older state.
      const current = await readEntity(folders, entityId);
      if (!current) throw new Error(`Entity ${entityId} not found`);
      await ensureDataDirs(folders);
      // Only a real change of name needs the check. Passing the entity's own id keeps its index
      // entry from counting as a clash.
      if (typeof patch.name === 'string' && patch.name !== current.name)
        refuseTakenName((await indexForWrite(folders)).entries, patch.name, current.id);
      const entity: SpecEntity = { ...current };
      // Neither undefined nor null changes a stored value. id and createdAt are not in this list,
      // so a patch cannot alter them.
      for (const key of ['name', 'description', 'source', 'layout'] as const) {
        const value = patch[key];
        if (value !== undefined && value !== null) (entity as Record<string, unknown>)[key] = value;
      }
      // The whole list is replaced, not merged: a patch with one field leaves one field, and an
      // empty array clears them. Anything that is not an array is ignored.
      if (Array.isArray(patch.fields)) entity.fields = assignFieldIds(patch.fields);
      if (Array.isArray(patch.relations)) entity.relations = assignRelationIds(patch.relations, current.id);
      entity.updatedAt = this.now().toISOString();
      await writeEntity(folders, entity);
      const { entries: index, damaged } = await indexForWrite(folders);
      // An entry that exists is replaced in place, which keeps the order of the list. At -1 the
      // index had lost the entity and it is added at the end.
      const at = index.findIndex((entry) => entry.id === entity.id);
      const next = [...index];
      if (at >= 0) next[at] = toSummary(entity);
      else next.push(toSummary(entity));
      await writeIndex(folders, next, damaged);
      this.broadcast();
      return entity;
    });
  }

  remove(basePath: string, entityId: string): Promise<void> {
    return this.write(basePath, async (folders) => {
      const { entries: index, damaged } = await indexForWrite(folders);
      // An id without an index entry ends the call with nothing written and nothing announced,
      // even if an entity file for it exists.
      if (!index.some((entry) => entry.id === entityId)) return;
      await ensureDataDirs(folders);
      // Checks the other entities before anything is deleted, so a refusal leaves both the file
      // and the index as they were. The entity's own references do not count, or one that points
      // at itself could never be removed.
      for (const entry of index) {
        if (entry.id === entityId) continue;
        const other = await readEntity(folders, entry.id);
        if (other) refuseReferences(other, entityId);
      }
      await deleteEntityFile(folders, entityId);
      await writeIndex(
        folders,
        index.filter((entry) => entry.id !== entityId),
        damaged,
      );
      this.broadcast();
    });
  }

  /**
   * Makes or refreshes one entity per table, in the order given. Every column is read before anything
   * is written, so a database failure leaves the project as it was. A table imported before through
   * the same connection keeps its entity and the user's additions.
   */
  async importFromConnection(basePath: string, connectionName: string, tableNames: readonly string[]): Promise<SpecEntity[]> {
    if (tableNames.length === 0) return [];
    const record = await this.connections.findOne(connectionName);
    if (!record) throw new Error(`Connection "${connectionName}" not found`);
    // The database is read before joining the queue, so a slow connection does not hold up other
    // writes of the project. The result is matched to tableNames by position.
    const columnsByTable = await this.readTableColumns(record, tableNames);
    return this.write(basePath, async (folders) => {
      await ensureDataDirs(folders);
      const { entries: index, damaged } = await indexForWrite(folders);
      const time = this.now().toISOString();
      // All ids are settled before any field is built, so a column can point at a table later in
      // the list. With lines before orders, the id of orders is already known when lines is
      // processed.
      const idByTable = new Map<string, string>();
      for (const table of tableNames) {
        // A table named twice keeps the id from its first mention; a second random id would make
        // two entities of it.
        if (idByTable.has(table)) continue;
        // Connection and table must both match, so tables of the same name from two connections
        // stay separate entities.
        const known = index.find(
          (entry) =>
            entry.source?.kind === 'imported' && entry.source.connection === connectionName && entry.source.table === table,
        );
        idByTable.set(table, known?.id ?? crypto.randomUUID());
      }
      // Gives undefined for a table outside this import, even if the project already has an entity
      // for it.
      const targetIdOf = (table: string) => idByTable.get(table);
      const next = [...index];
      const written: SpecEntity[] = [];
      for (const [i, table] of tableNames.entries()) {
        const id = idByTable.get(table)!;
        const columns = columnsByTable[i] ?? [];
        // For a table named twice, the second pass reads what the first one wrote and merges into
        // it. The index then gets one entry, while the returned list has two items.
        const existing = await readEntity(folders, id);
        const fresh = columns.map((column) => fieldOfColumn(column, targetIdOf));
        // On a refresh the name, description, relations, layout and creation time come from the
        // stored entity and the fields are merged. Relations are derived from the columns only
        // when the entity is new.
        const entity = withoutUndefined({
          id,
          name: existing?.name ?? toEntityName(table),
          description: existing?.description,
          fields: existing ? mergeFields(Array.isArray(existing.fields) ? existing.fields : [], fresh) : fresh,
          relations: existing ? existing.relations : relationsOfColumns(id, columns, targetIdOf),
          source: { kind: 'imported' as const, connection: connectionName, table, importedAt: time },
          layout: existing?.layout,
          createdAt: existing?.createdAt ?? time,
          updatedAt: time,
        }) as SpecEntity;
        await writeEntity(folders, entity);
        const at = next.findIndex((entry) => entry.id === id);
        if (at >= 0) next[at] = toSummary(entity);
        else next.push(toSummary(entity));
        written.push(entity);
      }
      // The index is written and the change announced once for the whole import, not per table.
      await writeIndex(folders, next, damaged);
      this.broadcast();
      return written;
    });
  }

  /** The entity against its table now; writes nothing. */
  async diffWithDb(basePath: string, entityId: string): Promise<EntityDrift> {
    const entity = await this.get(basePath, entityId);
    if (!entity) throw new Error(`Entity ${entityId} not found`);
    if (entity.source?.kind !== 'imported') throw new Error('Entity is not linked to a database table');
    const record = await this.connections.findOne(entity.source.connection);
    if (!record) throw new Error(`Connection "${entity.source.connection}" no longer exists`);
    // One table is asked for, so the answer holds a single column list, taken out by
    // destructuring.
    const [columns] = await this.readTableColumns(record, [entity.source.table]);
    return driftOf(entity, columns ?? [], this.now().toISOString());
  }

  /** The readable entities in index order, rendered; writes nothing. */
  async exportDdl(basePath: string, dialect: string): Promise<{ sql: string }> {
    const folders = await dataFoldersOf(basePath);
    const { entries } = await readIndex(folders);
    // Promise.all keeps the order of the entries however the reads finish. Entries whose file
    // gives null are filtered out below.
    const entities = await Promise.all(entries.map((entry) => readEntity(folders, entry.id)));
    return {
      sql: entitiesToDdl(
        entities.filter((entity): entity is SpecEntity => entity !== null),
        dialect,
        this.now(),
      ),
    };
  }

  /**
   * The folders are resolved before queuing because their root is the queue's key. Two spellings
   * of one project path therefore share a queue, and different projects do not wait for each
   * other.
   */
  private async write<T>(basePath: string, work: (folders: DataFolders) => Promise<T>): Promise<T> {
    const folders = await dataFoldersOf(basePath);
    return this.writes.run(folders.root, () => work(folders));
  }
}

/**
 * Compares names exactly, so "Order" and "order" may coexist. ownId is null for a create, where
 * every entry counts.
 */
function refuseTakenName(index: EntitySummary[], name: string, ownId: string | null): void {
  if (index.some((entry) => entry.name === name && entry.id !== ownId))
    throw new Error(`An entity named "${name}" already exists`);
}

/**
 * Returns quietly when nothing points at the entity. The array and optional checks are there
 * because other comes from a file, where a list may be absent or hold null.
 */
function refuseReferences(other: SpecEntity, entityId: string): void {
  const fields = Array.isArray(other.fields) ? other.fields : [];
  const referencing = fields.find((field) => field?.type === 'reference' && field.referenceEntityId === entityId);
  if (referencing) throw new Error(`Cannot delete: "${other.name}.${referencing.name}" references this entity`);
  const relations = Array.isArray(other.relations) ? other.relations : [];
  // Both ends are compared, since a relation may be stored with a source other than the entity
  // that holds it.
  if (relations.some((relation) => relation?.toEntityId === entityId || relation?.fromEntityId === entityId)) {
    throw new Error(`Cannot delete: "${other.name}" has a relation to this entity`);
  }
}

export function assignFieldIds(fields: readonly Partial<EntityField>[]): EntityField[] {
  return fields.map((field) => {
    if (field.id) return field as EntityField;
    // The old id key has to go before the spread: left in as undefined, it would overwrite the new
    // id, because later keys win.
    const { id: _missing, ...rest } = field;
    return { id: crypto.randomUUID(), ...rest } as EntityField;
  });
}

/**
 * Fills in what is absent and leaves the rest: a relation with its own id and source comes back
 * unchanged, and one without a source gets ownerId.
 */
export function assignRelationIds(relations: readonly Partial<EntityRelation>[], ownerId: string): EntityRelation[] {
  return relations.map((relation) => {
    const { id, ...rest } = relation;
    const withId = (id ? relation : { id: crypto.randomUUID(), ...rest }) as EntityRelation;
    return withId.fromEntityId ? withId : { ...withId, fromEntityId: ownerId };
  });
}

/**
 * Looks at the top level only. null, empty lists and undefined values inside nested objects stay.
 */
function withoutUndefined<T extends Record<string, unknown>>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
