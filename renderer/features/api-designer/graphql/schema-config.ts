/*
 * Converts GraphQL operations between three shapes: form values become the manifest's record, and
 * the stored records become the engine's schema configuration. The first step runs before a create
 * or update, the second once for each return type when schemas are regenerated. Optional text
 * passes through `trimToUndefined` on the way, so a blank is stored as an absent key rather than
 * an empty string.
 */
import { GQL_TO_ENGINE_TYPE, PRIMITIVES, type GraphQLArgument, type GraphQLOperation, type GraphQLParameterRow, type GraphQLSchemaConfig } from './graphql-records';
import type { GraphQLOperationFormValues } from './graphql-records';

/** Trimmed text, or nothing for a value that is no text or only blanks. */
export function trimToUndefined(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * `required` is passed on without conversion; the validator has to reject anything but a boolean
 * beforehand.
 */
export function sanitizeArgument(row: GraphQLParameterRow): GraphQLArgument {
  const argument: GraphQLArgument = {
    name: typeof row.name === 'string' ? row.name.trim() : '',
    type: typeof row.type === 'string' ? row.type.trim() : '',
    required: row.required as boolean,
  };
  // The flag is stored only when set, so an absent `primaryKey` means false, which is how
  // `buildInitialValues` reads it back.
  if (row.primaryKey) argument.primaryKey = true;
  // A default value is kept to the letter, blanks and the empty string included, because they can
  // be meaningful. With ` a ` in both fields, the default stays ` a ` and the description becomes
  // `a`.
  if (row.defaultValue !== undefined) argument.defaultValue = row.defaultValue;
  const description = trimToUndefined(row.description);
  if (description) argument.description = description;
  return argument;
}

/** The editor's values as the manifest stores them, optional fields left out when empty. */
export function toGraphQLOperationPayload(values: GraphQLOperationFormValues): GraphQLOperation {
  const payload: Partial<GraphQLOperation> = {};
  const id = trimToUndefined(values.id);
  if (id) payload.id = id;
  payload.operationType = values.operationType;
  // Name and return type are mandatory in the record, so they fall back to '' instead of being
  // left out.
  payload.name = trimToUndefined(values.name) ?? '';
  const comment = trimToUndefined(values.comment);
  if (comment) payload.comment = comment;
  // An empty list leaves the key out altogether. `updateGraphQLOperation` depends on that absence:
  // it sends null for `args` that were stored before, which removes them.
  if (Array.isArray(values.args) && values.args.length > 0) payload.args = values.args.map(sanitizeArgument);
  payload.returnType = trimToUndefined(values.returnType) ?? '';
  payload.returnMode = values.returnMode;
  if (typeof values.enabled === 'boolean') payload.enabled = values.enabled;
  // An input type typed before the operation became a query or subscription is dropped here, and
  // an update then clears the stored one.
  if (values.operationType === 'mutation') {
    const inputType = trimToUndefined(values.inputType);
    if (inputType) payload.inputType = inputType;
  }
  if (values.operationType === 'subscription') {
    const eventTopic = trimToUndefined(values.eventTopic);
    if (eventTopic) payload.eventTopic = eventTopic;
  }
  return payload as GraphQLOperation;
}

/**
 * A primary key is always sent as `uuid`, whatever its declared type, while `objectType` still
 * follows the declared type. A type found in neither lookup, say `UserFilter`, goes out under its
 * own name as a `graphqlInput`.
 */
function paramOf(argument: GraphQLArgument) {
  const scalar = PRIMITIVES.has(argument.type);
  return {
    name: argument.name,
    objectType: scalar ? ('java' as const) : ('graphqlInput' as const),
    type: argument.primaryKey ? 'uuid' : (GQL_TO_ENGINE_TYPE[argument.type] ?? argument.type),
    required: argument.required,
  };
}

/** The schema of one return type from the operations that return it; subscriptions take no part. */
export function buildSchemaConfig(moduleName: string, schemaName: string, operations: readonly GraphQLOperation[]): GraphQLSchemaConfig {
  const queries: NonNullable<GraphQLSchemaConfig['queries']> = [];
  const mutations: NonNullable<GraphQLSchemaConfig['mutations']> = [];
  const returns = { objectType: 'graphqlType' as const, type: schemaName };
  for (const operation of operations) {
    if (operation.operationType === 'subscription') continue;
    const params = (Array.isArray(operation.args) ? operation.args : []).map(paramOf);
    if (operation.operationType === 'query') {
      // Any return mode other than `list` counts as `single`. Mutations carry no collection type.
      queries.push({ name: operation.name, ...(params.length ? { params } : {}), return: returns, collectionType: operation.returnMode === 'list' ? 'list' : 'single' });
    } else if (operation.operationType === 'mutation') {
      const inputType = trimToUndefined(operation.inputType);
      // The input type becomes a required parameter named `input`, placed before the arguments:
      // input type `UserInput` with argument `id` gives `input`, `id`.
      const all = inputType ? [{ name: 'input', objectType: 'graphqlInput' as const, type: inputType, required: true }, ...params] : params;
      mutations.push({ name: operation.name, ...(all.length ? { params: all } : {}), return: returns });
    }
  }
  // Empty groups are left out, so a type returned only by queries has no `mutations` key.
  return {
    type: 'graphql',
    name: schemaName,
    module: moduleName,
    typeRef: schemaName,
    ...(queries.length ? { queries } : {}),
    ...(mutations.length ? { mutations } : {}),
  };
}
