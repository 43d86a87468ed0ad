// The only reader and writer of a project's entity files. Writes of one project run one after
// another, keyed by its real path, so two windows or an AI turn cannot lose each other's entries.

import crypto from 'node:crypto';
import type {
  EntityField,
  EntityInput,
  EntityPatch,
  EntityRelation,
  EntitySummary,
  SpecEntity,
} from '../../common/data-model-records.js';
import { toSummary } from '../../common/data-model-records.js';
import { KeyedQueue } from '../spec/keyed-queue.js';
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

export interface SpecDataServiceOptions {
  /** Tells every window that the model changed; called once per successful write. */
  broadcast?: () => void;
  now?: () => Date;
}

export class SpecDataService {
  private readonly writes = new KeyedQueue();
  private readonly broadcast: () => void;
  private readonly now: () => Date;

  constructor(options: SpecDataServiceOptions = {}) {
    this.broadcast = options.broadcast ?? (() => undefined);
    this.now = options.now ?? (() => new Date());
  }

  async list(basePath: string): Promise<EntitySummary[]> {
    return (await readIndex(await dataFoldersOf(basePath))).entries;
  }

  async get(basePath: string, entityId: string): Promise<SpecEntity | null> {
    return readEntity(await dataFoldersOf(basePath), entityId);
  }

  create(basePath: string, input: EntityInput): Promise<SpecEntity> {
    return this.write(basePath, async (folders) => {
      await ensureDataDirs(folders);
      const { entries: index, damaged } = await indexForWrite(folders);
      refuseTakenName(index, input.name, null);
      const time = this.now().toISOString();
      const id = crypto.randomUUID();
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
      this.broadcast();
      return entity;
    });
  }

  update(basePath: string, entityId: string, patch: EntityPatch): Promise<SpecEntity> {
    return this.write(basePath, async (folders) => {
      const current = await readEntity(folders, entityId);
      if (!current) throw new Error(`Entity ${entityId} not found`);
      await ensureDataDirs(folders);
      if (typeof patch.name === 'string' && patch.name !== current.name) refuseTakenName((await indexForWrite(folders)).entries, patch.name, current.id);
      const entity: SpecEntity = { ...current };
      for (const key of ['name', 'description', 'source', 'layout'] as const) {
        const value = patch[key];
        if (value !== undefined && value !== null) (entity as Record<string, unknown>)[key] = value;
      }
      if (Array.isArray(patch.fields)) entity.fields = assignFieldIds(patch.fields);
      if (Array.isArray(patch.relations)) entity.relations = assignRelationIds(patch.relations, current.id);
      entity.updatedAt = this.now().toISOString();
      await writeEntity(folders, entity);
      const { entries: index, damaged } = await indexForWrite(folders);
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
      if (!index.some((entry) => entry.id === entityId)) return;
      await ensureDataDirs(folders);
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

  /** The readable entities in index order, rendered; writes nothing. */
  async exportDdl(basePath: string, dialect: string): Promise<{ sql: string }> {
    const folders = await dataFoldersOf(basePath);
    const { entries } = await readIndex(folders);
    const entities = await Promise.all(entries.map((entry) => readEntity(folders, entry.id)));
    return { sql: entitiesToDdl(entities.filter((entity): entity is SpecEntity => entity !== null), dialect, this.now()) };
  }

  private async write<T>(basePath: string, work: (folders: DataFolders) => Promise<T>): Promise<T> {
    const folders = await dataFoldersOf(basePath);
    return this.writes.run(folders.root, () => work(folders));
  }
}

function refuseTakenName(index: EntitySummary[], name: string, ownId: string | null): void {
  if (index.some((entry) => entry.name === name && entry.id !== ownId)) throw new Error(`An entity named "${name}" already exists`);
}

function refuseReferences(other: SpecEntity, entityId: string): void {
  const fields = Array.isArray(other.fields) ? other.fields : [];
  const referencing = fields.find((field) => field?.type === 'reference' && field.referenceEntityId === entityId);
  if (referencing) throw new Error(`Cannot delete: "${other.name}.${referencing.name}" references this entity`);
  const relations = Array.isArray(other.relations) ? other.relations : [];
  if (relations.some((relation) => relation?.toEntityId === entityId || relation?.fromEntityId === entityId)) {
    throw new Error(`Cannot delete: "${other.name}" has a relation to this entity`);
  }
}

export function assignFieldIds(fields: readonly Partial<EntityField>[]): EntityField[] {
  return fields.map((field) => {
    if (field.id) return field as EntityField;
    const { id: _missing, ...rest } = field;
    return { id: crypto.randomUUID(), ...rest } as EntityField;
  });
}

export function assignRelationIds(relations: readonly Partial<EntityRelation>[], ownerId: string): EntityRelation[] {
  return relations.map((relation) => {
    const { id, ...rest } = relation;
    const withId = (id ? relation : { id: crypto.randomUUID(), ...rest }) as EntityRelation;
    return withId.fromEntityId ? withId : { ...withId, fromEntityId: ownerId };
  });
}

function withoutUndefined<T extends Record<string, unknown>>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
