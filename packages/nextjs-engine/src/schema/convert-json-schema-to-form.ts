/*
 * Turns a JSON schema into the studio's form description by walking it recursively. The exported
 * function resolves the top level, then fieldsOf and fieldOf call each other down through objects
 * and arrays, passing the whole document along so that local references resolve at any level. A
 * depth counter ends the walk for schemas that refer to themselves.
 */
import type { FormDescription, FormField } from '../../../../common/form-description.js';

// The form is the studio's one declaration of it, as the page manifest is.
export type { FormDescription, FormField };

type Schema = Record<string, unknown>;

// Schemas may refer to themselves (a category with sub-categories); a form stops this deep.
const MAX_DEPTH = 8;

const isSchema = (value: unknown): value is Schema => Boolean(value) && typeof value === 'object' && !Array.isArray(value);

/**
 * Members written beside `$ref` win over the target's, so `{"$ref": "#/$defs/a", "title": "B"}`
 * keeps a's type under the title B. A pointer that leads nowhere gives the schema back as it was.
 */
function resolveReference(schema: Schema, root: Schema): Schema {
  const reference = schema.$ref;
  if (typeof reference !== 'string' || !reference.startsWith('#/')) return schema;
  let target: unknown = root;
  for (const part of reference.slice(2).split('/')) {
    // The order matters: `~01` must decode to `~1`, and undoing `~0` first would turn it into a
    // slash.
    const key = part.replace(/~1/g, '/').replace(/~0/g, '~');
    target = isSchema(target) && Object.hasOwn(target, key) ? target[key] : undefined;
  }
  return isSchema(target)
    ? { ...target, ...Object.fromEntries(Object.entries(schema).filter(([key]) => key !== '$ref')) }
    : schema;
}

/**
 * A nullable type counts as its first other entry, so `["null", "integer"]` is an integer. Without
 * a type, `properties` or `items` decide.
 */
function typeOf(schema: Schema): string | undefined {
  const type = Array.isArray(schema.type) ? schema.type.find((entry) => entry !== 'null') : schema.type;
  if (typeof type === 'string') return type;
  if (isSchema(schema.properties)) return 'object';
  if (schema.items !== undefined) return 'array';
  return undefined;
}

function stringWidget(schema: Schema): FormField['widget'] {
  switch (schema.format) {
    case 'email':
      return 'email';
    case 'uri':
    case 'url':
      return 'url';
    case 'date':
      return 'date';
    case 'date-time':
      return 'datetime';
    case 'time':
      return 'time';
    default:
      // A limit of 255 still gives a one-line input; 256 gives a text area.
      return typeof schema.maxLength === 'number' && schema.maxLength > 255 ? 'textarea' : 'text';
  }
}

function fieldOf(name: string, input: Schema, required: boolean, root: Schema, depth: number): FormField {
  const schema = resolveReference(input, root);
  const field: FormField = {
    name,
    label: typeof schema.title === 'string' && schema.title !== '' ? schema.title : name,
    widget: 'text',
    required,
  };
  if (typeof schema.description === 'string') field.description = schema.description;
  if (schema.default !== undefined) field.default = structuredClone(schema.default);
  const choices = Array.isArray(schema.enum) ? schema.enum : schema.const !== undefined ? [schema.const] : undefined;
  const type = typeOf(schema);
  // Choices are tested before the type, so an integer enum becomes a select whose values stay
  // numbers.
  if (choices) {
    field.widget = 'select';
    field.options = choices.map((value) => ({ value, label: String(value) }));
  } else if (type === 'integer' || type === 'number') field.widget = 'number';
  else if (type === 'boolean') field.widget = 'checkbox';
  else if (type === 'object') {
    field.widget = 'group';
    // Top-level fields have depth 0, so a group at depth 8 is still shown, but without fields.
    field.fields = depth < MAX_DEPTH ? fieldsOf(schema, root, depth + 1) : [];
  } else if (type === 'array') {
    field.widget = 'list';
    const items = isSchema(schema.items) ? schema.items : {};
    if (depth < MAX_DEPTH) field.item = fieldOf('item', items, false, root, depth + 1);
  } else field.widget = stringWidget(schema);
  return field;
}

function fieldsOf(schema: Schema, root: Schema, depth: number): FormField[] {
  const required = new Set(Array.isArray(schema.required) ? schema.required.filter((name) => typeof name === 'string') : []);
  const properties = isSchema(schema.properties) ? schema.properties : {};
  // Boolean property schemas, such as `"x": true`, are not objects and give no field.
  return Object.entries(properties)
    .filter((entry): entry is [string, Schema] => isSchema(entry[1]))
    .map(([name, property]) => fieldOf(name, property, required.has(name), root, depth));
}

/** A form description made from a JSON schema: one field per property, groups for objects, lists for arrays. */
export async function convertJsonSchemaToForm(schema: unknown): Promise<FormDescription> {
  if (!isSchema(schema)) throw new Error('A JSON schema object is required');
  const root = resolveReference(schema, schema);
  // References count from the document's top, so the unresolved schema is passed as the root.
  const form: FormDescription = { fields: fieldsOf(root, schema, 0) };
  if (typeof root.title === 'string') form.title = root.title;
  if (typeof root.description === 'string') form.description = root.description;
  return form;
}
