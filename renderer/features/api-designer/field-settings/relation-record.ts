// The relation of a model attribute to another model, as the model file stores it under `relation`,
// and the pure rules of the relation popover: its default record, the target's columns, Apply's checks
// and the trigger's text.

import type { ModelRelation } from '../../../../common/api-records';

export const RELATION_TYPES = ['OneToOne', 'OneToMany', 'ManyToOne', 'ManyToMany'] as const;
export type RelationType = (typeof RELATION_TYPES)[number];

export const CASCADE_TYPES = ['ALL', 'PERSIST', 'MERGE', 'REMOVE', 'REFRESH', 'DETACH'] as const;
export const FETCH_TYPES = ['lazy', 'eager'] as const;

export type RelationRecord = ModelRelation;

export const defaultRelation = (): RelationRecord => ({
  type: 'OneToOne',
  entity: '',
  referencedColumnName: '',
  cardinality: 'twoWay',
  inverseJoinColumn: '',
  joinTable: '',
  fetchType: 'lazy',
  mappedBy: '',
  module: '',
  cascadeType: [],
  orphanRemoval: false,
});

/** A model file entry of the editor; `content` is the parsed model. */
export interface RelationModelEntry {
  content?: { name?: unknown; module?: unknown; attributes?: unknown } | null;
  [key: string]: unknown;
}

export interface RelationModelOption {
  value: string;
  label: string;
  module?: string;
}

/**
 * The target model's columns. A relation that names its module only matches a model of that module:
 * two modules may each hold a model of the same name, and the first by name alone offers the wrong columns.
 */
export function relationColumns(
  relation: RelationRecord,
  models: readonly RelationModelEntry[],
): { label: string; value: string }[] {
  const { entity, module } = relation;
  if (!entity) return [];
  const target = models.find(
    ({ content }) => content?.name === entity && (!module || content.module === undefined || content.module === module),
  );
  const attributes = target?.content?.attributes;
  if (!Array.isArray(attributes)) return [];
  return attributes
    .map((attribute: unknown) =>
      attribute && typeof attribute === 'object' ? (attribute as { name?: unknown }).name : undefined,
    )
    .filter((name): name is string => typeof name === 'string')
    .map((name) => ({ label: name, value: name }));
}

export type RelationErrorField = 'entity' | 'fetchType' | 'referencedColumnName' | 'joinTable' | 'mappedBy';
export interface RelationError {
  field: RelationErrorField;
  /** A text key and its values. */
  key: string;
  values?: Record<string, string>;
  /** A text key whose text goes before `values.name` (a label that names the entity). */
  nameLabelKey?: string;
}

/** The first check the record fails, in the order the user is asked to fix them; undefined when it passes. */
export function checkRelation(relation: RelationRecord): RelationError | undefined {
  if (!relation.entity) return { field: 'entity', key: 'entityRequired' };
  if (!relation.fetchType) return { field: 'fetchType', key: 'fieldRequired', values: { name: 'Fetch Type' } };
  if (!relation.referencedColumnName) return { field: 'referencedColumnName', key: 'referencedColumnNameRequired' };
  if (relation.type === 'ManyToMany' && !relation.joinTable) return { field: 'joinTable', key: 'joinTableRequired' };
  // A two-way relation without the other side's field name would leave that entity without its side.
  if (relation.type !== 'ManyToMany' && relation.cardinality === 'twoWay' && !relation.mappedBy?.trim())
    return { field: 'mappedBy', key: 'fieldRequired', values: { name: relation.entity }, nameLabelKey: 'fieldNameIn' };
  return undefined;
}

/** The trigger's text from the stored relation; undefined when it names no entity ("Set Relation"). */
export function relationSummary(stored: unknown, withWord: string): string | undefined {
  if (!stored || typeof stored !== 'object') return undefined;
  const { type, entity, referencedColumnName } = stored as RelationRecord;
  if (!entity) return undefined;
  return `${type ?? ''} ${withWord} ${entity}.${referencedColumnName ?? ''}`;
}
