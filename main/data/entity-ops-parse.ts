// Turns a language model's reply into a checked list of entity operations. Only standard JSON is read;
// the first candidate block that passes wins.
import {
  ADVANCED_TYPE_REFUSED,
  CONTROL_CHARACTER_REFUSED,
  FIELD_TYPES,
  holdsControlCharacter,
  isColumnTypeText,
  RELATION_KINDS,
  type EntityFieldShape,
  type EntityOp,
  type EntityOpsPayload,
  type RelationKind,
} from '../../common/data-model-records.js';
import { parseReplyJson } from '../spec/reply-json.js';

export type { EntityFieldShape, EntityOp, EntityOpsPayload } from '../../common/data-model-records.js';

/**
 * The one error type for a refused reply; its fixed code and name let a caller recognise it
 * without reading the message.
 */
export class EntityOpsParseError extends Error {
  readonly code = 'ENTITY_OPS_PARSE_ERROR';
  constructor(message: string) {
    super(message);
    this.name = 'EntityOpsParseError';
  }
}

/**
 * Used only to word the refusal of an unknown kind. The switch in validateOp decides what is
 * accepted, so a new kind has to be added in both places.
 */
const OP_KINDS = ['entity-create', 'entity-update', 'entity-delete', 'relation-add', 'relation-remove'];
const NO_CANDIDATE = 'Could not find a JSON block matching the entity-ops schema in the assistant reply.';

/**
 * Arrays pass this test too, so callers that need a plain object also check Array.isArray.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const isBlank = (value: string) => value.trim() === '';

/**
 * The never return type lets TypeScript narrow the checked value after each call, which is why the
 * validators can go on without an else or a return.
 */
function fail(message: string): never {
  throw new EntityOpsParseError(message);
}

/**
 * Stops at the first field that breaks a rule; the `where` prefix, such as ops[2], tells which
 * operation it belongs to.
 */
function validateFields(value: unknown, where: string): EntityFieldShape[] {
  if (!Array.isArray(value)) fail(`${where}.fields must be an array`);
  return value.map((field: unknown) => {
    if (!isObject(field) || Array.isArray(field)) fail(`${where}.fields[*] must be an object`);
    if (typeof field.name !== 'string' || isBlank(field.name)) fail(`${where}.fields[*].name required`);
    // The SQL script throws on a control character in a name, so one stored field name like that
    // would block the script for the entire model.
    if (holdsControlCharacter(field.name)) fail(`${where}.fields[*].name: ${CONTROL_CHARACTER_REFUSED}`);
    if (Array.isArray(field.enumValues) && field.enumValues.some((value) => typeof value === 'string' && holdsControlCharacter(value))) {
      fail(`${where}.fields[*].enumValues: ${CONTROL_CHARACTER_REFUSED}`);
    }
    if (!(FIELD_TYPES as readonly unknown[]).includes(field.type)) fail(`${where}.fields[*].type must be one of ${FIELD_TYPES.join('|')}`);
    const { advancedType } = field;
    // Absent or blank text is accepted because the SQL script trims it and reads blank as no type
    // of its own; anything else must be a bare column type.
    if (advancedType !== undefined && (typeof advancedType !== 'string' || !(advancedType.trim() === '' || isColumnTypeText(advancedType)))) {
      fail(`${where}.fields[${JSON.stringify(field.name)}].advancedType: ${ADVANCED_TYPE_REFUSED}`);
    }
    // A shallow copy: keys not checked above, such as nullable or defaultValue, pass through as
    // they came. An unusable id is replaced later by withIds.
    return { ...field } as EntityFieldShape;
  });
}

/**
 * Returns an object to spread, so a missing description adds no key. One that is not a string is
 * dropped here, whereas in an update's patch it is refused.
 */
const description = (value: unknown) => (typeof value === 'string' ? { description: value } : {});

function validateOp(value: unknown, index: number): EntityOp {
  const where = `ops[${index}]`;
  if (!isObject(value)) fail(`${where} must be an object`);
  switch (value.op) {
    case 'entity-create': {
      if (typeof value.name !== 'string' || isBlank(value.name)) fail(`${where}.name required for entity-create`);
      if (holdsControlCharacter(value.name)) fail(`${where}.name: ${CONTROL_CHARACTER_REFUSED}`);
      // Only an absent list is left out; null reaches validateFields and is refused as not an
      // array.
      const fields = value.fields === undefined ? {} : { fields: validateFields(value.fields, where) };
      return { op: 'entity-create', name: value.name, ...description(value.description), ...fields };
    }
    case 'entity-update': {
      if (typeof value.id !== 'string') fail(`${where}.id required for entity-update`);
      const { patch } = value;
      if (!isObject(patch) || Array.isArray(patch)) fail(`${where}.patch must be an object`);
      // Only these three keys are copied from the patch; any other key in it is dropped.
      const checked: { name?: string; description?: string; fields?: EntityFieldShape[] } = {};
      // Tests for presence, not value: a name of null is refused, while a patch without the key
      // leaves the name out of the operation.
      if ('name' in patch) {
        if (typeof patch.name !== 'string') fail(`${where}.patch.name must be a string`);
        if (holdsControlCharacter(patch.name)) fail(`${where}.patch.name: ${CONTROL_CHARACTER_REFUSED}`);
        checked.name = patch.name;
      }
      if ('description' in patch) {
        if (typeof patch.description !== 'string') fail(`${where}.patch.description must be a string`);
        checked.description = patch.description;
      }
      if ('fields' in patch) {
        // Checked before validateFields so that the message names patch.fields; that function
        // would report the same mistake as ops[n].fields.
        if (!Array.isArray(patch.fields)) fail(`${where}.patch.fields must be an array`);
        checked.fields = validateFields(patch.fields, where);
      }
      return { op: 'entity-update', id: value.id, patch: checked };
    }
    case 'entity-delete':
      if (typeof value.id !== 'string') fail(`${where}.id required for entity-delete`);
      // Only the literal true asks for a cascade; "true" or 1 gives a plain removal.
      return { op: 'entity-delete', id: value.id, cascade: value.cascade === true };
    case 'relation-add':
      // Only the form is checked here. Whether the two names exist is settled by resolveReference
      // when the operation is applied, as an earlier operation may create them.
      if (typeof value.from !== 'string' || typeof value.to !== 'string') fail(`${where}.from/to required for relation-add`);
      if (!(RELATION_KINDS as readonly unknown[]).includes(value.kind)) fail(`${where}.kind must be one of ${RELATION_KINDS.join('|')}`);
      return { op: 'relation-add', from: value.from, to: value.to, kind: value.kind as RelationKind, ...description(value.description) };
    case 'relation-remove':
      if (typeof value.id !== 'string') fail(`${where}.id required for relation-remove`);
      return { op: 'relation-remove', id: value.id };
    default:
      return fail(`${where}.op must be one of ${OP_KINDS.join('|')}`);
  }
}

/**
 * One bad operation refuses the whole payload, unlike the apply step, which records a failure and
 * goes on. The result is rebuilt from the checked members, so extra top-level keys do not survive.
 */
export function validatePayload(value: unknown): EntityOpsPayload {
  if (!isObject(value)) fail('payload must be an object');
  if (typeof value.summary !== 'string') fail('payload.summary must be a string');
  if (!Array.isArray(value.ops)) fail('payload.ops must be an array');
  return { summary: value.summary, ops: value.ops.map((op: unknown, index: number) => validateOp(op, index)) };
}

/**
 * The validator is passed in so each candidate block can be judged by the full schema, and fail is
 * passed so the reader can report its own failures as EntityOpsParseError.
 */
export function parseEntityOps(raw: string): EntityOpsPayload {
  return parseReplyJson(raw, validatePayload, { noCandidate: NO_CANDIDATE, failurePrefix: 'Could not parse entity ops: ' }, fail);
}
