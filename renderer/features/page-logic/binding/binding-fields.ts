// The fields of a form or table binding: derived from the node's inputs, merged with what the page
// stored, shown with the string formats as types of their own, and stored back in the engine's form.
import type { StructuredComponent, TypeDef } from '../../../../common/page-config';
import { camelCase, capitalize } from '../../../lib/text';
import {
  defaultFieldType,
  isStringFormatType,
  mappedType,
  STRING_FORMAT_TYPES,
  type FieldValidation,
  type TypeDefField,
} from './field-types';
import { isRecord } from '../../../../common/plain-record';

type Loose = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null;
const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
const childrenOf = (node: StructuredComponent): StructuredComponent[] =>
  Array.isArray(node.children) ? node.children.filter(Boolean) : [];
const propertiesOf = (node: StructuredComponent): Loose => (isRecord(node.properties) ? node.properties : {});

function dataPropertiesOf(node: StructuredComponent): Loose | undefined {
  const data = propertiesOf(node).dataProperties;
  return isRecord(data) ? data : undefined;
}

/** A node holding data of its own: marked as a type and not virtual. */
export function isDataInput(node: StructuredComponent): boolean {
  const data = dataPropertiesOf(node);
  return data !== undefined && Boolean(data.isType) && !data.isVirtual;
}

const firstPresent = (values: unknown[]) => values.find(present);

/** The name a node's field gets: its tag, else its label in camel case, else its id. */
export function deriveFieldName(node: StructuredComponent): string {
  const tag = node.tag ?? '';
  if (!isBlank(tag)) return tag.trim();
  const properties = propertiesOf(node);
  const caption = firstPresent([properties.label, properties.headerTitle, node.label]);
  const text = present(caption) ? String(caption).trim() : '';
  return text !== '' ? camelCase(text) : node.id;
}

function captionOf(node: StructuredComponent, withHeaderTitle: boolean): string {
  const properties = propertiesOf(node);
  const caption = firstPresent(
    withHeaderTitle ? [properties.label, properties.headerTitle, node.label] : [properties.label, node.label],
  );
  return present(caption) ? String(caption) : '';
}

export interface DerivedFields {
  fields: TypeDefField[];
  /** The nodes that became fields or sub-fields, by id. */
  nodeIds: Set<string>;
}

function descendantsOf(node: StructuredComponent): StructuredComponent[] {
  return childrenOf(node).flatMap((child) => [child, ...descendantsOf(child)]);
}

/** The fields of the nodes below a bound node, in tree order; a form list is one list field of its inputs. */
export function extractValidFields(nodes: readonly StructuredComponent[]): DerivedFields {
  const result: DerivedFields = { fields: [], nodeIds: new Set() };
  const visit = (list: readonly StructuredComponent[]) => {
    for (const node of list) {
      if (!node) continue;
      if (node.componentName === 'formList') {
        const fields = descendantsOf(node)
          .filter(isDataInput)
          .map((input): TypeDefField => {
            result.nodeIds.add(input.id);
            return { ...defaultFieldType, name: deriveFieldName(input), componentId: input.id, label: captionOf(input, false) };
          });
        result.fields.push({
          ...defaultFieldType,
          name: deriveFieldName(node),
          componentId: node.id,
          label: captionOf(node, true),
          type: 'object',
          isList: true,
          fields,
        });
        result.nodeIds.add(node.id);
        continue;
      }
      if (isDataInput(node)) {
        const type = dataPropertiesOf(node)?.type;
        const field = {
          ...defaultFieldType,
          name: deriveFieldName(node),
          componentId: node.id,
          label: captionOf(node, true),
          type: isBlank(type) ? 'string' : String(type),
        };
        result.fields.push(normalizeFieldType(field));
        result.nodeIds.add(node.id);
      }
      visit(childrenOf(node));
    }
  };
  visit(nodes);
  return result;
}

/** A stored field as the dialog shows it: legacy names mapped, a string with a format flag as that format. */
export function normalizeFieldType(field: TypeDefField): TypeDefField {
  let next = field;
  const mapped = mappedType(field.type);
  if (mapped && (mapped.type !== field.type || (mapped.isList !== undefined && mapped.isList !== field.isList))) {
    next = { ...next, type: mapped.type, isList: mapped.isList ?? next.isList };
  }
  const validation = next.validation;
  if (next.type === 'string' && isRecord(validation)) {
    const format = STRING_FORMAT_TYPES.find((flag) => validation[flag] === true);
    if (format) next = { ...next, type: format };
  }
  if (Array.isArray(next.fields)) {
    const fields = next.fields.map(normalizeFieldType);
    if (fields.some((sub, index) => sub !== next.fields?.[index])) next = { ...next, fields };
  }
  return next;
}

const keptText = (value: unknown): string | undefined => (isBlank(value) ? undefined : (value as string).trim());

/**
 * The derived fields with what the page stored for the same nodes laid over them; stored fields whose
 * node is gone are dropped. The rows follow the node's inputs, so a form list's sub-fields are always
 * those below it now, each with what was stored for it.
 */
export function updateFieldsWithSubFields(derived: readonly TypeDefField[], current: readonly TypeDefField[]): TypeDefField[] {
  return derived.map((field) => {
    const stored = current.find((candidate) => candidate.componentId === field.componentId);
    if (!stored) return field;
    const merged: TypeDefField = {
      ...field,
      ...stored,
      name: keptText(stored.name) ?? field.name,
      label: keptText(stored.label) ?? field.label,
    };
    if (Array.isArray(field.fields))
      merged.fields = updateFieldsWithSubFields(field.fields, Array.isArray(stored.fields) ? stored.fields : []);
    return merged;
  });
}

function withoutFormats(validation: FieldValidation | undefined): FieldValidation {
  const next: FieldValidation = { ...(validation ?? {}), errors: validation?.errors ?? [] };
  for (const flag of STRING_FORMAT_TYPES) delete next[flag];
  return next;
}

/** A row after its type was chosen: a string format becomes a flag of the validation, other names are mapped. */
export function applyTypeSelection(field: TypeDefField, choice: unknown): TypeDefField {
  const value = typeof choice === 'string' ? choice : isRecord(choice) && typeof choice.value === 'string' ? choice.value : '';
  const validation = withoutFormats(field.validation);
  if (isStringFormatType(value)) return { ...field, type: value, validation: { ...validation, [value]: true } };
  const mapped = mappedType(value);
  return { ...field, type: mapped?.type ?? value, isList: mapped?.isList ?? field.isList, validation };
}

/** A field of an existing project type, as its rows offer them. */
export interface ProjectTypeField {
  name: string;
  type?: string;
  required?: boolean;
  [field: string]: unknown;
}

/** A row after a field of the existing type was chosen; no choice empties the name and drops type and required. */
export function applyExistingFieldSelection(field: TypeDefField, chosen: ProjectTypeField | undefined): TypeDefField {
  if (chosen) return { ...field, type: chosen.type, required: chosen.required, name: chosen.name };
  const { type: _type, required: _required, ...rest } = field;
  return { ...rest, name: '' };
}

/** A field in the form the engine reads: string formats as "string" with their flag, legacy names mapped. */
export function fieldToPersistedFormat(field: TypeDefField): TypeDefField {
  const base = Array.isArray(field.fields) ? { ...field, fields: field.fields.map(fieldToPersistedFormat) } : field;
  if (isStringFormatType(base.type)) {
    return { ...base, type: 'string', validation: { ...withoutFormats(base.validation), [base.type]: true } };
  }
  const mapped = mappedType(base.type);
  if (mapped) return { ...base, type: mapped.type, isList: mapped.isList ?? base.isList };
  return base;
}

/** The initial value expression of a field stored without one. */
export function getDefaultValue(field: TypeDefField): string {
  if (present(field.defaultValue) && field.defaultValue !== '') return field.defaultValue as string;
  if (!field.required) return '';
  if (field.isList) return '[]';
  switch (field.type) {
    case 'number':
      return '0';
    case 'boolean':
      return 'false';
    case 'date':
      return 'new Date()';
    default:
      return '';
  }
}

/** The top-level names that occur more than once, compared exactly (blank names too). */
export function duplicateFieldNames(fields: readonly TypeDefField[]): string[] {
  const seen = new Set<string>();
  const repeated = new Set<string>();
  for (const field of fields) {
    const name = field.name ?? '';
    if (seen.has(name)) repeated.add(name);
    seen.add(name);
  }
  return [...repeated];
}

/** The fields as the page's type stores them: top-level fields without label, each with its default value. */
export function storedFields(fields: readonly TypeDefField[]): TypeDefField[] {
  return fields.map((field) => {
    const { label: _label, ...persisted } = fieldToPersistedFormat(field);
    const type = persisted.type || 'string';
    const top: TypeDefField = { ...persisted, type, defaultValue: getDefaultValue({ ...persisted, type }) };
    if (Array.isArray(persisted.fields)) {
      top.fields = persisted.fields.map((sub) => {
        const subType = sub.type || 'string';
        return { ...sub, type: subType, defaultValue: getDefaultValue({ ...sub, type: subType }) };
      });
    }
    return top;
  });
}

/** The binding's form values: the defaults of a new binding with the stored record over them. */
export interface BindingForm extends TypeDef {
  path: string;
  fields: TypeDefField[];
  isEnum: boolean;
  isMainType: boolean;
  definitionType: string;
  tags: unknown;
  name: string;
  customInstanceName?: string;
  customInitInstanceName?: string;
}

export function initialBindingForm(node: StructuredComponent, stored: TypeDef | undefined): BindingForm {
  const name = keptText(stored?.name) ?? keptText(node.tag) ?? node.componentName ?? '';
  return {
    componentId: node.id,
    path: '',
    fields: [],
    isEnum: false,
    isMainType: false,
    definitionType: 'auto',
    tags: [],
    ...(stored ?? {}),
    name,
  } as BindingForm;
}

/** The form's fields when the dialog opens: the node's inputs merged with the stored fields, or the stored ones as they are. */
export function openingFields(node: StructuredComponent, form: BindingForm): { fields: TypeDefField[]; nodeIds: Set<string> } {
  const stored = Array.isArray(form.fields) ? form.fields : [];
  if (childrenOf(node).length === 0) return { fields: stored, nodeIds: new Set() };
  const derived = extractValidFields(childrenOf(node));
  const merged = updateFieldsWithSubFields(derived.fields, stored.map(normalizeFieldType)).map(normalizeFieldType);
  return { fields: merged, nodeIds: derived.nodeIds };
}

const trimmedOrAbsent = (value: unknown) => keptText(value);

/** The record put into the tab's types on save. */
export function buildTypeDef(form: BindingForm, path: string): TypeDef {
  const { customInstanceName, customInitInstanceName, ...rest } = form;
  const typeDef: TypeDef = {
    ...rest,
    fields: storedFields(form.fields),
    isEnum: Boolean(form.isEnum),
    isMainType: Boolean(form.isMainType),
    definitionType: form.definitionType || 'auto',
    tags: Array.isArray(form.tags) ? form.tags.filter((tag) => typeof tag === 'string' && tag.trim() !== '') : [],
    path,
  };
  const instance = trimmedOrAbsent(customInstanceName);
  const initInstance = trimmedOrAbsent(customInitInstanceName);
  if (instance !== undefined) typeDef.customInstanceName = instance;
  if (initInstance !== undefined) typeDef.customInitInstanceName = initInstance;
  return typeDef;
}

function schemaDefault(schema: unknown, key: string): unknown {
  const properties = isRecord(schema) && isRecord(schema.properties) ? schema.properties : undefined;
  const entry = properties?.[key];
  return isRecord(entry) ? entry.default : undefined;
}

/**
 * A form's default values bound to a state of its type: customer gives the state customerData with
 * the initial value initCustomer (the letters after the first keep their case).
 */
export function defaultValuesBinding(typeName: string, formDataSchema: unknown, id: string) {
  const entry = isRecord(formDataSchema) ? formDataSchema.defaultValues : undefined;
  const type = schemaDefault(entry, 'type');
  const imports = schemaDefault(entry, 'imports');
  return {
    state: {
      id,
      type: isBlank(type) ? 'any' : (type as string),
      name: `${typeName}Data`,
      defaultValue: `init${capitalize(typeName)}`,
      imports: Array.isArray(imports) ? imports : [],
      generate: true,
    },
  };
}
