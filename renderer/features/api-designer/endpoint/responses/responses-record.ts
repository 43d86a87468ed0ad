// The action's responses by status code, and every change the Responses tab makes to them.
import type { TypeChoice } from '../../../../kit/editor/selectors/type-entries';
import { isRecord } from '../../../../../common/plain-record';

export type Schema = Record<string, unknown>;

export interface ActionResponse {
  name?: string;
  description?: string | null;
  content?: Record<string, { schema?: Schema }>;
  [key: string]: unknown;
}

export type Responses = Record<string, ActionResponse>;

export function responsesOf(value: unknown): Responses {
  return isRecord(value) ? (value as Responses) : {};
}

/** Status codes in ascending numeric order. */
export function sortedCodes(responses: Responses): string[] {
  return Object.keys(responses).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
}

/** The response's one content type and its schema. */
export function responseContent(response: ActionResponse | undefined): { contentType: string; schema: Schema | undefined } {
  const content = isRecord(response?.content) ? response.content : {};
  const [contentType = ''] = Object.keys(content);
  const entry = content[contentType];
  return { contentType, schema: isRecord(entry?.schema) ? entry.schema : undefined };
}

/** The type picker's view of a schema: its type ("string" while none is set) with its group and module. */
export function schemaChoice(schema: Schema | undefined): { value: string; type: string; module: string } {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { value: text(schema?.type) || 'string', type: text(schema?.objectType), module: text(schema?.module) };
}

function typeKeys(choice: TypeChoice | undefined) {
  if (choice !== undefined && typeof choice === 'object')
    return { type: choice.value, objectType: choice.type ?? '', module: choice.module ?? '' };
  const type = choice ?? 'string';
  return { type, objectType: type === 'object' ? 'dto' : '', module: '' };
}

export interface ResponseChange {
  name: string;
  description?: string | null;
  statusCode: string;
  contentType: string;
  type?: TypeChoice;
  collectionType?: string;
  oldStatusCode?: string;
  /** Set by the type picker: a choice of another type starts the schema afresh. */
  typeChosen?: boolean;
}

export type ResponseOutcome = { responses: Responses; active: string } | { refused: 'code-taken' };

/** Adds a response, or updates the one a panel shows; moving onto a code another response has is refused. */
export function addOrUpdateResponse(responses: Responses, change: ResponseChange): ResponseOutcome {
  const { statusCode, oldStatusCode } = change;
  const moving = oldStatusCode !== undefined && oldStatusCode !== statusCode;
  if (moving && Object.hasOwn(responses, statusCode)) return { refused: 'code-taken' };
  const previous = oldStatusCode !== undefined ? responses[oldStatusCode] : undefined;
  const { schema: oldSchema } = responseContent(previous);
  const keys = typeKeys(change.type);
  const five = {
    type: keys.type,
    objectType: keys.objectType,
    name: 'data',
    collectionType: change.collectionType ?? 'none',
    module: keys.module,
  };
  const sameType =
    oldSchema !== undefined &&
    schemaChoice(oldSchema).value === keys.type &&
    (oldSchema.objectType ?? '') === keys.objectType &&
    (oldSchema.module ?? '') === keys.module;
  const keep = oldSchema !== undefined && (!change.typeChosen || sameType);
  const schema = keep ? { ...oldSchema, ...five } : five;

  const next: Responses = { ...responses };
  if (moving) delete next[oldStatusCode];
  next[statusCode] = {
    name: change.name,
    description: change.description ?? null,
    content: { [change.contentType]: { schema } },
  };
  return { responses: next, active: statusCode };
}

/** A response from the dialog or a component: name, code and content type, no description and no type. */
export function addBlankResponse(
  responses: Responses,
  { name, statusCode, contentType }: { name: string; statusCode: string; contentType: string },
): Responses {
  return {
    ...responses,
    [statusCode]: {
      name,
      content: { [contentType]: { schema: { objectType: '', name: 'data', collectionType: 'none', module: '' } } },
    },
  };
}

/** The schema the builder reports, stored unless it equals the stored one (which ends the builder's reload cycle). */
export function applyBuilderSchema(responses: Responses, statusCode: string, contentType: string, report: Schema): Responses {
  const response = responses[statusCode];
  if (!response) return responses;
  const properties = isRecord(report.properties) ? Object.values(report.properties) : [];
  const root = isRecord(properties[0]) ? properties[0] : report;
  const stored = response.content?.[contentType]?.schema;
  if (JSON.stringify(stored) === JSON.stringify(root)) return responses;
  return {
    ...responses,
    [statusCode]: {
      ...response,
      content: { ...response.content, [contentType]: { ...response.content?.[contentType], schema: root } },
    },
  };
}

/** Removes a response; when it was the active one, the lowest remaining code becomes active. */
export function deleteResponse(
  responses: Responses,
  statusCode: string,
  active: string,
): { responses: Responses; active: string } {
  const next = { ...responses };
  delete next[statusCode];
  return { responses: next, active: active === statusCode ? (sortedCodes(next)[0] ?? '') : active };
}
