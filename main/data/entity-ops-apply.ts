// Applies checked entity operations one by one through the store, so each write takes its place in the
// project's write queue and sends its own change event; a failing operation is recorded, not rolled back.
import crypto from 'node:crypto';
import type {
  AppliedOp,
  EntityField,
  EntityFieldShape,
  EntityOp,
  EntityOpsPayload,
  EntityOpsResult,
  EntityRelation,
  EntitySummary,
} from '../../common/data-model-records.js';
import type { SpecDataService } from './spec-data-service.js';
import { errorText } from '../../common/error-message.js';

/**
 * Narrowed to the five store methods the operations call, so another object with these five can
 * stand in for the whole service.
 */
export type EntityStore = Pick<SpecDataService, 'list' | 'get' | 'create' | 'update' | 'remove'>;

export type { AppliedOp, EntityOpsResult } from '../../common/data-model-records.js';

/**
 * A field keeps its id when that is a non-empty string, so relations that name the field by id
 * still match after an update. A missing, empty or non-string id gets a fresh UUID.
 */
const withIds = (fields: EntityFieldShape[]): EntityField[] =>
  fields.map((field) => ({ ...field, id: typeof field.id === 'string' && field.id !== '' ? field.id : crypto.randomUUID() }) as EntityField);

/** Removes an entity after clearing every reference and relation other entities hold to it. */
export async function cascadingRemove(store: EntityStore, basePath: string, entityId: string): Promise<void> {
  // The other entities are updated first and the target goes last: if an update throws, the target
  // still exists, though references cleared before that point stay cleared.
  for (const summary of await store.list(basePath)) {
    if (summary.id === entityId) continue;
    // An entity that cannot be read counts as absent and is skipped, so it does not stop the
    // removal.
    const other = await store.get(basePath, summary.id).catch(() => null);
    if (!other) continue;
    let changed = false;
    const fields = other.fields.map((field) => {
      if (field.type !== 'reference' || field.referenceEntityId !== entityId) return field;
      changed = true;
      // The key is dropped, not the field. It stays a reference without a target, which the SQL
      // script writes as a plain text column with no foreign key.
      const { referenceEntityId: _cleared, ...rest } = field;
      return rest as EntityField;
    });
    const relations = other.relations.filter((relation) => relation.toEntityId !== entityId && relation.fromEntityId !== entityId);
    // Filtering can only shorten the list, so comparing lengths is enough to detect a change.
    if (relations.length !== other.relations.length) changed = true;
    if (changed) await store.update(basePath, other.id, { fields, relations });
  }
  await store.remove(basePath, entityId);
}

/**
 * Resolves "Order.total" to the ids of entity Order and its field total, and plain "Order" to the
 * entity id alone. Names must match exactly, and the first entity of that name wins. An unknown
 * entity or field gives null, which the caller turns into an error.
 */
async function resolveReference(store: EntityStore, basePath: string, summaries: EntitySummary[], reference: string) {
  const [entityName, fieldName] = reference.split('.');
  const summary = summaries.find((entry) => entry.name === entityName);
  if (!summary) return null;
  if (!fieldName) return { entityId: summary.id };
  const entity = await store.get(basePath, summary.id);
  const field = entity?.fields.find((candidate) => candidate.name === fieldName);
  return field ? { entityId: summary.id, fieldId: field.id } : null;
}

export async function applyEntityOps(store: EntityStore, basePath: string, payload: EntityOpsPayload): Promise<EntityOpsResult> {
  const result: EntityOpsResult = { summary: payload.summary, applied: [], failed: [] };
  let summaries = await store.list(basePath);
  // Run after each create, update and delete, so a later relation-add can name an entity that was
  // created or renamed earlier in the same payload.
  const reread = async () => {
    summaries = await store.list(basePath);
  };

  const run = async (op: EntityOp): Promise<AppliedOp> => {
    switch (op.op) {
      case 'entity-create': {
        const entity = await store.create(basePath, { name: op.name, description: op.description, fields: withIds(op.fields ?? []) });
        await reread();
        return { op: op.op, entityId: entity.id, name: entity.name };
      }
      case 'entity-update': {
        const { name, description, fields } = op.patch;
        // A patch without fields passes undefined, while an empty list stays an empty list, so the
        // store can tell "not given" from "no fields".
        const entity = await store.update(basePath, op.id, { name, description, fields: fields ? withIds(fields) : undefined });
        await reread();
        return { op: op.op, entityId: entity.id, name: entity.name };
      }
      case 'entity-delete':
        if (op.cascade) await cascadingRemove(store, basePath, op.id);
        else await store.remove(basePath, op.id);
        await reread();
        return { op: op.op, entityId: op.id };
      case 'relation-add': {
        const from = await resolveReference(store, basePath, summaries, op.from);
        if (!from) throw new Error(`relation-add: cannot resolve "${op.from}"`);
        const to = await resolveReference(store, basePath, summaries, op.to);
        if (!to) throw new Error(`relation-add: cannot resolve "${op.to}"`);
        // The relation is stored on the entity of its "from" end. That entity is read afresh
        // because the update below passes its whole relation list, not just the addition.
        const owner = await store.get(basePath, from.entityId);
        if (!owner) throw new Error(`relation-add: entity ${from.entityId} disappeared`);
        const relation = {
          id: crypto.randomUUID(),
          kind: op.kind,
          fromEntityId: from.entityId,
          fromFieldId: from.fieldId,
          toEntityId: to.entityId,
          toFieldId: to.fieldId,
          description: op.description,
        };
        // An end that names only an entity has no field id, and the description may be absent;
        // such keys are left out instead of being held as undefined.
        const clean = Object.fromEntries(Object.entries(relation).filter(([, value]) => value !== undefined)) as unknown as EntityRelation;
        await store.update(basePath, owner.id, { relations: [...owner.relations, clean] });
        return { op: op.op, entityId: owner.id };
      }
      case 'relation-remove': {
        // The operation carries only the relation's id, so the entities are searched in list order
        // until one holds it.
        for (const summary of summaries) {
          const entity = await store.get(basePath, summary.id);
          if (!entity?.relations.some((relation) => relation.id === op.id)) continue;
          await store.update(basePath, entity.id, { relations: entity.relations.filter((relation) => relation.id !== op.id) });
          return { op: op.op, entityId: entity.id };
        }
        throw new Error(`relation-remove: relation ${op.id} not found`);
      }
    }
  };

  // Each operation is awaited before the next starts, since later ones may build on earlier ones.
  // With three operations of which the second throws, applied holds the first and third, and
  // failed holds the second with its error text.
  for (const op of payload.ops) {
    try {
      result.applied.push(await run(op));
    } catch (error) {
      result.failed.push({ op, error: errorText(error) });
    }
  }
  return result;
}
