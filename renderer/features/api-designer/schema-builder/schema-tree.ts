// The JSON schema builder's tree operations. Every function is pure: it returns a new state (sharing
// untouched branches) or the same state when nothing changes, so the builder only swaps states.
import type { TypeChoice } from '../../../kit/editor/selectors/type-entries';
import { isRecord } from '../../../../common/plain-record';

/** One field of a data schema, stored under its name in its parent's `properties`. */
export interface SchemaField {
  name: string;
  type: string;
  objectType?: string;
  module?: string;
  description?: string;
  properties?: Record<string, SchemaField>;
  [key: string]: unknown;
}

/** The record the builder edits: the editor's own attributes and the top-level fields. */
export interface SchemaWrapper {
  type?: string;
  properties?: Record<string, SchemaField>;
  [key: string]: unknown;
}

/** A top-level field added with the header button and not stored yet. */
export interface StagedField {
  key: string;
  field: SchemaField;
}

export interface SchemaState {
  wrapper: SchemaWrapper;
  /** The top-level keys in the order of their rows. */
  order: string[];
  staged: StagedField[];
  /** The number behind the last staged field's temporary key. */
  stagedSerial: number;
}

/** Where a row stands: the keys from the top level down; a staged row is found by its temporary key. */
export interface FieldPath {
  keys: readonly string[];
  staged?: boolean;
}

/** What a row's inputs show. */
export interface RowEdit {
  name: string;
  type: string;
  description: string;
}

export const isNested = (type: string | undefined): boolean => type === 'object' || type === 'array';

const newItemsField = (): SchemaField => ({ name: 'Item 1', type: 'string', description: '' });

export const emptySchemaState = (): SchemaState => ({
  wrapper: { type: '', properties: {} },
  order: [],
  staged: [],
  stagedSerial: 0,
});

/** A copy of the record whose top-level fields carry their keys as names; staged fields stay. */
export function loadSchema(record: SchemaWrapper, previous: SchemaState = emptySchemaState()): SchemaState {
  const properties: Record<string, SchemaField> = {};
  for (const [key, field] of Object.entries(record.properties ?? {})) properties[key] = { ...field, name: key };
  return { ...previous, wrapper: { ...record, properties }, order: Object.keys(properties) };
}

/** The record handed to the editor: its own attributes, then the top-level fields in display order. */
export function schemaReport(state: SchemaState): SchemaWrapper {
  const { properties = {}, ...attributes } = state.wrapper;
  const ordered: Record<string, SchemaField> = {};
  for (const key of state.order) if (key in properties) ordered[key] = properties[key];
  return { ...attributes, properties: ordered };
}

export function fieldAt(state: SchemaState, path: FieldPath): SchemaField | undefined {
  const [first, ...rest] = path.keys;
  let field = path.staged ? state.staged.find((entry) => entry.key === first)?.field : state.wrapper.properties?.[first];
  for (const key of rest) field = field?.properties?.[key];
  return field;
}

/** The names a field must not take: those of the other fields beside it. */
function siblingNames(state: SchemaState, path: FieldPath): string[] {
  const own = path.keys[path.keys.length - 1];
  if (path.keys.length === 1) {
    const top = Object.keys(state.wrapper.properties ?? {});
    return path.staged ? top : top.filter((key) => key !== own);
  }
  const parent = fieldAt(state, { ...path, keys: path.keys.slice(0, -1) });
  return Object.keys(parent?.properties ?? {}).filter((key) => key !== own);
}

/** The map with `oldKey` replaced by `newKey` holding `field`, at the same place among the others. */
function rekey(
  properties: Record<string, SchemaField>,
  oldKey: string,
  newKey: string,
  field: SchemaField,
): Record<string, SchemaField> {
  if (oldKey === newKey) return { ...properties, [newKey]: field };
  const next: Record<string, SchemaField> = {};
  for (const key in properties) {
    if (key === oldKey) next[newKey] = field;
    else next[key] = properties[key];
  }
  return next;
}

function storeTop(state: SchemaState, path: FieldPath, field: SchemaField, newKey: string): SchemaState {
  const oldKey = path.keys[0];
  const properties = state.wrapper.properties ?? {};
  if (path.staged) {
    const movable = field.name.trim() !== '' && !(field.name in properties);
    if (!movable) return { ...state, staged: state.staged.map((entry) => (entry.key === oldKey ? { ...entry, field } : entry)) };
    return {
      ...state,
      wrapper: { ...state.wrapper, properties: { ...properties, [field.name]: field } },
      order: [...state.order, field.name],
      staged: state.staged.filter((entry) => entry.key !== oldKey),
    };
  }
  return {
    ...state,
    wrapper: { ...state.wrapper, properties: rekey(properties, oldKey, newKey, field) },
    order: oldKey === newKey ? state.order : state.order.map((key) => (key === oldKey ? newKey : key)),
  };
}

/** Stores the field at the path (under `newKey` when given), then each parent up to the top level. */
export function storeAt(state: SchemaState, path: FieldPath, field: SchemaField, newKey?: string): SchemaState {
  const ownKey = path.keys[path.keys.length - 1];
  const key = newKey ?? ownKey;
  if (path.keys.length === 1) return storeTop(state, path, field, key);
  const parentPath = { ...path, keys: path.keys.slice(0, -1) };
  const parent = fieldAt(state, parentPath);
  if (!parent) return state;
  return storeAt(state, parentPath, { ...parent, properties: rekey(parent.properties ?? {}, ownKey, key, field) });
}

const withRowEdit = (field: SchemaField, edit: RowEdit, name: string): SchemaField => {
  const next: SchemaField = { ...field, name, type: edit.type, description: edit.description };
  if (isNested(edit.type) && !next.properties) next.properties = {};
  return next;
};

/** Why a typed name cannot be taken, or nothing when it can. */
export function nameRefusal(state: SchemaState, path: FieldPath, name: string): 'empty' | 'taken' | undefined {
  if (name.trim() === '') return 'empty';
  const field = fieldAt(state, path);
  if (field && name === field.name) return undefined;
  return siblingNames(state, path).includes(name) ? 'taken' : undefined;
}

/** Leaving the name input: a refused name gives `null`, the same name the same state. */
export function renameAt(state: SchemaState, path: FieldPath, edit: RowEdit): SchemaState | null {
  const field = fieldAt(state, path);
  if (!field || nameRefusal(state, path, edit.name)) return null;
  if (edit.name === field.name) return state;
  return storeAt(state, path, withRowEdit(field, edit, edit.name), path.staged && path.keys.length === 1 ? undefined : edit.name);
}

/** Leaving the description input: the row's name when it may be taken, else the stored one. */
export function leaveDescriptionAt(state: SchemaState, path: FieldPath, edit: RowEdit): SchemaState {
  const field = fieldAt(state, path);
  if (!field) return state;
  const name = nameRefusal(state, path, edit.name) ? field.name : edit.name;
  const renamed = name !== field.name && !(path.staged && path.keys.length === 1);
  return storeAt(state, path, withRowEdit(field, edit, name), renamed ? name : undefined);
}

/** The field after a choice of the type picker. */
export function withTypeChoice(field: SchemaField, choice: TypeChoice): SchemaField {
  const next: SchemaField =
    typeof choice === 'string'
      ? { ...field, type: choice, objectType: '', module: '' }
      : { ...field, type: choice.value, objectType: choice.type ?? '', module: choice.module ?? '' };
  const held = next.properties && Object.keys(next.properties).length ? next.properties : undefined;
  if (next.type === 'object') next.properties = next.properties ?? {};
  else if (next.type === 'array') next.properties = held ?? { Items: newItemsField() };
  else delete next.properties;
  return next;
}

export function chooseTypeAt(state: SchemaState, path: FieldPath, choice: TypeChoice): SchemaState {
  const field = fieldAt(state, path);
  return field ? storeAt(state, path, withTypeChoice(field, choice)) : state;
}

export function setSettingAt(state: SchemaState, path: FieldPath, key: string, value: unknown): SchemaState {
  const field = fieldAt(state, path);
  return field ? storeAt(state, path, { ...field, [key]: value }) : state;
}

/** "field" + the parent's key + the next number, skipping numbers a sibling already holds. */
export function subfieldName(parentKey: string, properties: Record<string, SchemaField>): string {
  let number = Object.keys(properties).length + 1;
  while (`field${parentKey}${number}` in properties) number++;
  return `field${parentKey}${number}`;
}

export function addSubfieldAt(state: SchemaState, path: FieldPath): SchemaState {
  const field = fieldAt(state, path);
  if (!field) return state;
  const properties = field.properties ?? {};
  const name = subfieldName(field.name, properties);
  return storeAt(state, path, { ...field, properties: { ...properties, [name]: { name, type: 'string', description: '' } } });
}

export function deleteAt(state: SchemaState, path: FieldPath): SchemaState {
  const own = path.keys[path.keys.length - 1];
  if (path.keys.length === 1) {
    if (path.staged) return { ...state, staged: state.staged.filter((entry) => entry.key !== own) };
    const { [own]: _removed, ...properties } = state.wrapper.properties ?? {};
    return { ...state, wrapper: { ...state.wrapper, properties }, order: state.order.filter((key) => key !== own) };
  }
  const parentPath = { ...path, keys: path.keys.slice(0, -1) };
  const parent = fieldAt(state, parentPath);
  if (!parent?.properties) return state;
  const { [own]: _removed, ...properties } = parent.properties;
  return storeAt(state, parentPath, { ...parent, properties });
}

export function addStaged(state: SchemaState): SchemaState {
  const stagedSerial = state.stagedSerial + 1;
  const field: SchemaField = { name: 'field', type: 'string', description: '' };
  return { ...state, stagedSerial, staged: [...state.staged, { key: `staged-${stagedSerial}`, field }] };
}

/** Drops a field's own `name` and every absent or empty text; lists are cleaned element by element. */
export function cleanForPreview(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cleanForPreview);
  if (!isRecord(value)) return value;
  const cleaned: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (key === 'name' && !isRecord(inner)) continue;
    if (inner === undefined || inner === '') continue;
    cleaned[key] = cleanForPreview(inner);
  }
  return cleaned;
}

/** The preview text: the report with named staged fields after the others, cleaned, indented by two. */
export function previewText(state: SchemaState): string {
  const report = schemaReport(state);
  const properties = { ...report.properties };
  for (const { field } of state.staged)
    if (field.name.trim() !== '' && !(field.name in properties)) properties[field.name] = field;
  return JSON.stringify(cleanForPreview({ ...report, properties }), null, 2);
}
