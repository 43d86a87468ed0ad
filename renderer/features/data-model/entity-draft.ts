import type { EntityField, EntityPatch, EntityRelation, SpecEntity } from '../../../common/data-model-records';

/** What the editor edits of one entity, with the entity it was taken from. */
export interface EntityDraft {
  entityId: string;
  base: SpecEntity;
  name: string;
  description: string;
  fields: EntityField[];
  relations: EntityRelation[];
}

const storedDescription = (entity: SpecEntity) => (typeof entity.description === 'string' ? entity.description : '');
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

export function draftOf(entity: SpecEntity): EntityDraft {
  return {
    entityId: entity.id,
    base: entity,
    name: entity.name,
    description: storedDescription(entity),
    fields: listOf(entity.fields),
    relations: listOf(entity.relations),
  };
}

/**
 * True while the edits differ from the entity they were taken from. Lists count as edited once they
 * were replaced, even when they came back to their former content; texts are compared as texts.
 */
export function isDirty(draft: EntityDraft): boolean {
  return (
    draft.name !== draft.base.name ||
    draft.description !== storedDescription(draft.base) ||
    draft.fields !== listOf(draft.base.fields) ||
    draft.relations !== listOf(draft.base.relations)
  );
}

function sameContent(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The draft after the entity was read again. An untouched part, or one whose edit the store now holds
 * (the editor's own save coming back), takes the stored value; an edit not yet saved stays, so a reload
 * never wipes what was typed, and the autosave writes it next.
 */
export function reconcileDraft(draft: EntityDraft, entity: SpecEntity): EntityDraft {
  if (draft.entityId !== entity.id) return draftOf(entity);
  const fresh = draftOf(entity);
  const old = draftOf(draft.base);
  const part = <K extends 'name' | 'description' | 'fields' | 'relations'>(key: K): EntityDraft[K] =>
    draft[key] === old[key] || sameContent(draft[key], fresh[key]) ? fresh[key] : draft[key];
  return { entityId: entity.id, base: entity, name: part('name'), description: part('description'), fields: part('fields'), relations: part('relations') };
}

export function patchOf(draft: EntityDraft): EntityPatch {
  return { name: draft.name, description: draft.description, fields: draft.fields, relations: draft.relations };
}
