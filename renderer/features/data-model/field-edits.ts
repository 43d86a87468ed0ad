import type { EntityField, EntityInput } from '../../../common/data-model-records';

/** A text field named after its place: "field" and one more than the number of fields before it. */
export function newField(fields: readonly EntityField[]): EntityField {
  return { id: crypto.randomUUID(), name: `field${fields.length + 1}`, type: 'string', nullable: true };
}

/** The list with the field at `index` replaced by a copy carrying `changes`; the others stay the same objects. */
export function withFieldChanged(fields: readonly EntityField[], index: number, changes: Partial<EntityField>): EntityField[] {
  return fields.map((field, i) => (i === index ? { ...field, ...changes } : field));
}

/** Ticking the key makes the field required; unticking leaves nullability as it was. */
export function primaryKeyChange(primaryKey: boolean): Partial<EntityField> {
  return primaryKey ? { primaryKey: true, nullable: false } : { primaryKey: false };
}

/** Emptying the default stores the explicit empty default, null. */
export function defaultValueChange(text: string): Partial<EntityField> {
  return { defaultValue: text === '' ? null : text };
}

/** The text cut at every comma, pieces trimmed, empty ones dropped. */
export function parseEnumValues(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

export function enumText(values: readonly string[] | undefined): string {
  return (values ?? []).join(', ');
}

/** The indexes of fields whose trimmed lower-case name, when not empty, another field shares. */
export function duplicateNameIndexes(fields: readonly Pick<EntityField, 'name'>[]): Set<number> {
  const keys = fields.map((field) => String(field.name ?? '').trim().toLowerCase());
  const counts = new Map<string, number>();
  for (const key of keys) if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
  return new Set(keys.flatMap((key, i) => (key && (counts.get(key) ?? 0) > 1 ? [i] : [])));
}

/** The join entity of a many-to-many relation: two key references, described after the proposed name. */
export function joinEntityInput(name: string, proposedName: string, leftId: string, rightId: string): EntityInput {
  return {
    name,
    description: `Join entity for ${proposedName}`,
    fields: [
      { id: crypto.randomUUID(), name: 'leftId', type: 'reference', primaryKey: true, referenceEntityId: leftId },
      { id: crypto.randomUUID(), name: 'rightId', type: 'reference', primaryKey: true, referenceEntityId: rightId },
    ],
  };
}

const ENTITY_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

/** The translation key of what is wrong with a name, or null when it may be created. */
export function entityNameProblem(name: string): 'field_required' | 'entity_name_invalid' | null {
  const trimmed = name.trim();
  if (!trimmed) return 'field_required';
  return ENTITY_NAME.test(trimmed) ? null : 'entity_name_invalid';
}
