/*
 * Converts API model files into the entity records that the data-modelling diagram draws. Input is
 * treated as unknown data: a wrong shape leads to a default or a skipped entry, not an exception.
 * Fields and relations both take their target from the same helper, so a field's reference and its
 * relation always name the same entity id.
 */
import type { EntityField, EntityRelation, FieldType, RelationKind, SpecEntity } from '../../../../common/data-model-records';
import { isRecord } from '../../../../common/plain-record';

/**
 * Keys are matched with their case, unlike the type names below; an unlisted kind becomes
 * many-to-one in the converter.
 */
export const KIND_MAP: Readonly<Record<string, RelationKind>> = Object.freeze({
  OneToOne: 'one-to-one',
  OneToMany: 'one-to-many',
  ManyToOne: 'many-to-one',
  ManyToMany: 'many-to-many',
});

/**
 * Keys must be lower case, because mapApiType lower-cases the type before looking it up.
 */
const TYPE_MAP: Readonly<Record<string, FieldType>> = Object.freeze({
  relation: 'reference',
  integer: 'int',
  long: 'int',
  short: 'int',
  int: 'int',
  decimal: 'decimal',
  double: 'decimal',
  float: 'decimal',
  numeric: 'decimal',
  boolean: 'boolean',
  date: 'date',
  datetime: 'datetime',
  timestamp: 'datetime',
  json: 'json',
  jsonb: 'json',
});

/**
 * The members are unknown because the converter only checks that an attribute is a record; each
 * reader narrows the value itself.
 */
interface ApiAttribute {
  name?: unknown;
  type?: unknown;
  primaryKey?: unknown;
  nullable?: unknown;
  unique?: unknown;
  relation?: { entity?: unknown; type?: unknown } | null;
}

export function mapApiType(attribute: ApiAttribute): FieldType {
  const type = typeof attribute.type === 'string' ? attribute.type.toLowerCase() : 'string';
  // The own-key check keeps a type such as "constructor" from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(TYPE_MAP, type) ? TYPE_MAP[type] : 'string';
}

/** The relation target of an attribute typed exactly "relation", else nothing. */
function targetOf(attribute: ApiAttribute): string | undefined {
  // The comparison is exact, so "Relation" maps to a reference field yet has no target.
  if (attribute.type !== 'relation' || !isRecord(attribute.relation)) return undefined;
  const entity = attribute.relation.entity;
  return typeof entity === 'string' && entity !== '' ? entity : undefined;
}

/** A module's model files (or bare model records) as the data-modelling diagram's entities. */
export function apiModelsToEntities(models: readonly unknown[]): SpecEntity[] {
  const now = new Date().toISOString();
  return models.map((input) => {
    const file = isRecord(input) ? input : {};
    // Three cases: a record under content is used, a content of another kind gives an empty
    // record, and input without content is itself the model.
    const record = isRecord(file.content) ? file.content : 'content' in file ? {} : file;
    const name = typeof record.name === 'string' && record.name !== '' ? record.name : String(file.name ?? '');
    const id = `api:${name}`;
    // A missing or non-array list counts as empty, and entries that are not records are dropped
    // before the cast.
    const attributes = (Array.isArray(record.attributes) ? record.attributes : []).filter(isRecord) as ApiAttribute[];
    const fields: EntityField[] = attributes.map((attribute) => {
      const target = targetOf(attribute);
      return {
        id: `${id}#${String(attribute.name ?? '')}`,
        name: String(attribute.name ?? ''),
        type: mapApiType(attribute),
        primaryKey: attribute.primaryKey === true,
        nullable: attribute.nullable !== false,
        unique: attribute.unique === true,
        ...(target ? { referenceEntityId: `api:${target}` } : {}),
      };
    });
    // The target need not be among the given models; the diagram leaves out edges whose target is
    // not shown.
    const relations: EntityRelation[] = attributes.flatMap((attribute) => {
      const target = targetOf(attribute);
      if (!target) return [];
      const type = attribute.relation?.type;
      const kind = typeof type === 'string' && Object.hasOwn(KIND_MAP, type) ? KIND_MAP[type] : 'many-to-one';
      return [{ id: `${id}>${target}`, kind, fromEntityId: id, toEntityId: `api:${target}` }];
    });
    return { id, name, fields, relations, source: { kind: 'manual' }, createdAt: now, updatedAt: now };
  });
}
