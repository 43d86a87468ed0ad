/*
 * Checks an unknown value against the rules for a GraphQL manifest and collects what it finds as a
 * list of issues. The walk goes from manifest to operations to arguments; each level returns its
 * own list and the level above appends it, so the order is fixed. Duplicates are found through
 * sets that the upper level creates and its children share: ids and names span one manifest,
 * argument names one operation. The assertion turns a non-empty list into one thrown error, which
 * saving runs before it touches the disk.
 */
import type { GraphQLManifest } from '../../common/graphql-manifest.js';

export interface ManifestIssue {
  /**
   * Path to the faulty part, such as `operations[0].args[2].type`, or `manifest` when the value
   * itself is not an object.
   */
  field: string;
  /**
   * Says what is wrong but not at which index; `invalidManifestMessage` puts `field` in front for
   * that.
   */
  message: string;
  /**
   * Names the broken rule and stays the same at whatever index it occurs.
   */
  code: string;
}

/** REST action fields, in the order their issues are reported. */
const FORBIDDEN_REST_KEYS = ['statusCode', 'headers', 'contentType', 'body'] as const;
/**
 * Compared exactly, so `Query` is as invalid as an unknown word.
 */
const OPERATION_TYPES = new Set(['query', 'mutation', 'subscription']);
const RETURN_MODES = new Set(['single', 'list']);

type Entry = Record<string, unknown>;

/**
 * `typeof` also gives "object" for null and arrays. Without the two extra tests null would fail on
 * its first property read, and `[]` would be taken for an operation lacking its fields.
 */
const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Blank text counts as missing, but nothing is trimmed: `getUser ` passes and stays distinct from
 * `getUser`.
 */
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Every issue of a manifest, empty when it is valid; only a non-object or non-array operations stop early. */
export async function validateManifest(value: unknown): Promise<ManifestIssue[]> {
  // The work itself is synchronous; `assertValidManifest` calls the inner function directly
  // because an assertion function cannot return a promise.
  return manifestIssues(value);
}

export function manifestIssues(value: unknown): ManifestIssue[] {
  if (!isEntry(value)) return [{ field: 'manifest', code: 'invalid_manifest', message: 'Manifest must be an object' }];
  const issues: ManifestIssue[] = [];
  if (value.type !== 'graphql') issues.push({ field: 'type', code: 'invalid_type', message: 'Manifest type must be "graphql"' });
  // Only needs to be filled: a manifest that names another module than the one it is loaded for
  // gives no issue.
  if (!isFilledText(value.module)) issues.push({ field: 'module', code: 'missing_module', message: 'Module is required' });
  // The checks above do not return, so a bad type and module are reported along with this issue.
  // The walk ends here because there are no entries to go through.
  if (!Array.isArray(value.operations)) {
    issues.push({ field: 'operations', code: 'invalid_operations', message: 'Operations must be an array' });
    return issues;
  }
  // The first holder of an id or name is accepted and later ones are reported: with `q1` twice,
  // the issue lands on `operations[1].id`.
  const ids = new Set<string>();
  const names = new Set<string>();
  value.operations.forEach((operation: unknown, index) => issues.push(...operationIssues(operation, `operations[${index}]`, ids, names)));
  return issues;
}

/**
 * Adds to `ids` and `names` as it goes, so it has to run once per operation and in array order.
 */
function operationIssues(operation: unknown, prefix: string, ids: Set<string>, names: Set<string>): ManifestIssue[] {
  if (!isEntry(operation)) return [{ field: prefix, code: 'invalid_operation', message: 'Operation must be an object' }];
  const issues: ManifestIssue[] = [];
  // `field` brings its own dot, so `.id` under `operations[0]` becomes `operations[0].id`.
  const add = (field: string, code: string, message: string) => issues.push({ field: `${prefix}${field}`, code, message });

  for (const key of FORBIDDEN_REST_KEYS) {
    // Presence counts, not the value, so `body: null` is reported too.
    if (Object.hasOwn(operation, key)) add(`.${key}`, 'forbidden_rest_field', `${key} is not supported in GraphQL operations`);
  }
  const { id, name, operationType } = operation;
  // A blank id is reported as missing and not remembered, so two blank ones do not also count as
  // duplicates.
  if (!isFilledText(id)) add('.id', 'missing_operation_id', 'Operation id is required');
  else if (ids.has(id)) add('.id', 'duplicate_operation_id', `Duplicate operation id "${id}"`);
  else ids.add(id);
  // The names share one set across operation types, so a mutation cannot reuse a query's name.
  if (!isFilledText(name)) add('.name', 'missing_operation_name', 'Operation name is required');
  else if (names.has(name)) add('.name', 'duplicate_operation_name', `Duplicate operation name "${name}"`);
  else names.add(name);
  if (typeof operationType !== 'string' || !OPERATION_TYPES.has(operationType)) {
    add('.operationType', 'invalid_operation_type', 'Operation type must be "query", "mutation", or "subscription"');
  }
  if (typeof operation.returnMode !== 'string' || !RETURN_MODES.has(operation.returnMode)) {
    add('.returnMode', 'invalid_return_mode', 'Return mode must be "single" or "list"');
  }
  if (!isFilledText(operation.returnType)) add('.returnType', 'missing_return_type', 'Return type is required');
  // Leaving `inputType` out is fine, but a present one must be filled, so null fails. On other
  // operation types it is not examined.
  if (operationType === 'mutation' && Object.hasOwn(operation, 'inputType') && !isFilledText(operation.inputType)) {
    add('.inputType', 'invalid_input_type', 'Mutation inputType must be a non-empty string when provided');
  }
  if (operationType === 'subscription' && !isFilledText(operation.eventTopic)) {
    add('.eventTopic', 'missing_event_topic', 'Subscription eventTopic is required');
  }
  // Missing `args` is valid, whereas `args: null` is present and fails the array test below.
  if (!Object.hasOwn(operation, 'args')) return issues;
  if (!Array.isArray(operation.args)) {
    add('.args', 'invalid_arguments', 'Arguments must be an array');
    return issues;
  }
  // New for each operation, so two operations may both take an argument called `id`.
  const argumentNames = new Set<string>();
  operation.args.forEach((argument: unknown, index) => issues.push(...argumentIssues(argument, `${prefix}.args[${index}]`, argumentNames)));
  return issues;
}

function argumentIssues(argument: unknown, prefix: string, names: Set<string>): ManifestIssue[] {
  if (!isEntry(argument)) return [{ field: prefix, code: 'invalid_argument', message: 'Argument must be an object' }];
  const issues: ManifestIssue[] = [];
  const add = (field: string, code: string, message: string) => issues.push({ field: `${prefix}${field}`, code, message });
  const { name } = argument;
  if (!isFilledText(name)) add('.name', 'missing_argument_name', 'Argument name is required');
  else if (names.has(name)) add('.name', 'duplicate_argument_name', `Duplicate argument name "${name}"`);
  else names.add(name);
  if (!isFilledText(argument.type)) add('.type', 'missing_argument_type', 'Argument type is required');
  // An absent `required` fails as well; it has no default here.
  if (typeof argument.required !== 'boolean') add('.required', 'invalid_argument_required', 'Argument required must be a boolean');
  return issues;
}

/** The failure text that load and save give for a manifest with issues. */
export function invalidManifestMessage(moduleName: string, issues: ManifestIssue[]): string {
  // Two issues read like `type: Manifest type must be "graphql"; module: Module is required` after
  // the heading.
  return `Invalid GraphQL manifest for module "${moduleName}": ${issues.map((issue) => `${issue.field}: ${issue.message}`).join('; ')}`;
}

/** Fails with the invalid-manifest text unless the value is a valid manifest. */
export function assertValidManifest(moduleName: string, value: unknown): asserts value is GraphQLManifest {
  const issues = manifestIssues(value);
  // Puts all issues into one error, so a caller learns of them together rather than one per
  // attempt.
  if (issues.length > 0) throw new Error(invalidManifestMessage(moduleName, issues));
}

/**
 * Builds a new object and array on each call, so callers cannot alter each other's. The result
 * passes validation as long as `moduleName` is not blank.
 */
export function emptyManifest(moduleName: string): GraphQLManifest {
  return { type: 'graphql', version: 1, module: moduleName, operations: [] };
}
