// Two-way relations of a saved model leave a back-reference in each target model. Entries are only added
// or updated, never removed; the read, change and write of one target file never overlap with another
// change to the same file, so that two relations (or two saves) aimed at one target both land.
import type { ModelConfig, RelationReference } from './model-record';
import { errorText } from '../../../../common/error-message';
import { isRecord } from '../../../../common/plain-record';
import type { ModelRecord } from '../../../../common/api-records';

export interface RelationTargetModel {
  /** The model's name (the file name without ".json"). */
  name: string;
  path: string;
}

export interface RelationReferenceDeps {
  /** The saved model's own module (the tab item's). */
  module: string;
  /** The models of the module and of "shared". */
  models: readonly RelationTargetModel[];
  readModel: (path: string) => Promise<unknown>;
  /** Stores a target record; resolves to the engine's reply. */
  saveModel: (record: ModelRecord) => Promise<{ error?: unknown } | null | undefined>;
  onError: (message: string) => void;
}

export function relationReferencesOf(record: ModelConfig, module: string): { entity: string; entry: RelationReference }[] {
  return (record.attributes ?? []).flatMap((attribute) => {
    const relation = attribute.relation;
    if (attribute.type !== 'relation' || !relation || relation.cardinality !== 'twoWay' || !relation.entity) return [];
    const entry: RelationReference = {
      type: relation.type ?? undefined,
      entity: record.name,
      fetchType: relation.fetchType ?? undefined,
      fieldName: relation.mappedBy ?? undefined,
      mappedBy: attribute.name,
      module,
    };
    return [{ entity: relation.entity, entry }];
  });
}

/** The list with the entry merged over one of the same `fieldName` and `mappedBy`, else appended. */
export function mergeReference(list: unknown, entry: RelationReference): RelationReference[] {
  const current = Array.isArray(list) ? (list as RelationReference[]) : [];
  const at = current.findIndex((held) => held.fieldName === entry.fieldName && held.mappedBy === entry.mappedBy);
  if (at < 0) return [...current, entry];
  return current.map((held, index) => (index === at ? { ...held, ...entry } : held));
}

const targetLocks = new Map<string, Promise<void>>();

/** Runs `work` after every earlier change of the same target file has finished. */
function serialised(path: string, work: () => Promise<void>): Promise<void> {
  const before = targetLocks.get(path) ?? Promise.resolve();
  const run = before.then(work, work);
  const tail = run.catch(() => undefined);
  targetLocks.set(path, tail);
  void tail.then(() => {
    if (targetLocks.get(path) === tail) targetLocks.delete(path);
  });
  return run;
}

export async function createRelationReference(record: ModelConfig, deps: RelationReferenceDeps): Promise<void> {
  const writes = relationReferencesOf(record, deps.module).map(({ entity, entry }) => {
    const target = deps.models.find((model) => model.name === entity);
    if (!target) return Promise.resolve();
    return serialised(target.path, async () => {
      let stored: unknown;
      try {
        stored = await deps.readModel(target.path);
      } catch (failure) {
        console.error('Failed to fetch JSON content:', failure);
        return;
      }
      if (!isRecord(stored)) {
        console.error('Failed to fetch JSON content:', target.path);
        return;
      }
      // The target goes back as it is stored, with the reference added; the engine's check refuses a file
      // that is no model.
      const model = { ...stored, relationReference: mergeReference(stored.relationReference, entry) } as unknown as ModelRecord;
      const reply = await deps.saveModel(model);
      if (reply?.error) deps.onError(String(reply.error));
    });
  });
  await Promise.all(writes.map((write) => write.catch((failure: unknown) => deps.onError(errorText(failure)))));
}
