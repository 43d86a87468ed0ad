import { isPlainRecord } from './plain-record.js';

// The manifest check by hand, without the schema library, which a process saving pages need not load for a
// manifest the hand check is sure of: each answer here is true only where `pageConfigSchema` takes the value,
// and false wherever it is not sure, so the schema decides (and names the fault).

const isOptional = (value: unknown, kind: 'string' | 'boolean') => value === undefined || typeof value === kind;
const isOptionalRecord = (value: unknown) => value === undefined || isPlainRecord(value);

/**
 * True when every node of the tree is one `structuredComponentSchema` takes, checked by hand: the schema
 * copies each node it checks, which on a page of a thousand nodes cost most of a save. False whenever
 * the tree holds anything the hand check is not sure of (rules among them); the schema then decides.
 * Each field is read once, by name: a page's every save walks every node.
 */
export function plainlyValidTree(root: unknown): boolean {
  const seen = new Set<unknown>();
  const waiting: unknown[] = [root];
  while (waiting.length > 0) {
    const node = waiting.pop();
    if (!isPlainRecord(node) || seen.has(node)) return false;
    seen.add(node);
    const { id, componentName, children, style, rules } = node;
    if (typeof id !== 'string' || id === '' || typeof componentName !== 'string' || componentName === '') return false;
    if (!isOptional(node.tag, 'string') || !isOptional(node.label, 'string') || !isOptional(node.type, 'string')) return false;
    if (!isOptional(node.dataType, 'string') || !isOptional(node.allowTypes, 'boolean')) return false;
    if (!isOptionalRecord(node.properties) || !isOptionalRecord(node.childProperties)) return false;
    if (!isOptionalRecord(node.interactions) || !isOptionalRecord(node.data)) return false;
    if (style !== undefined && (typeof style !== 'object' || style === null || Array.isArray(style))) return false;
    if (rules !== undefined && !(Array.isArray(rules) && rules.length === 0)) return false;
    if (!Array.isArray(children)) return false;
    // A hole or an absent child comes out as undefined, which no node is.
    for (let at = 0; at < children.length; at++) waiting.push(children[at]);
  }
  return true;
}

const MANIFEST_TYPES = new Set(['page', 'component', 'processStep', 'process']);
const PAGE_TEXTS = [
  'id',
  'pageName',
  'name',
  'path',
  'pagePath',
  'description',
  'parentName',
  'icon',
  'key',
  'processKey',
  'processVersion',
  'version',
  'taskKey',
  'projectArtifactId',
] as const;
const PAGE_FLAGS = ['forceDynamic', 'useClient'] as const;
const PAGE_LISTS = ['segments', 'references', 'artifactVariables'] as const;
// Lists whose items the schema checks field by field: taken here only when they are empty.
const PAGE_RECORD_LISTS = ['args', 'types', 'imports'] as const;

const isEmptyList = (list: unknown) => list === undefined || (Array.isArray(list) && list.length === 0);
/** An absent list, or a list each of whose items `item` takes (a hole is none). */
function isListOf(list: unknown, item: (value: unknown) => boolean): boolean {
  if (list === undefined) return true;
  if (!Array.isArray(list)) return false;
  for (let at = 0; at < list.length; at++) if (!item(list[at])) return false;
  return true;
}

const PARAMETER_TEXTS = ['id', 'name', 'type'] as const;
const PARAMETER_FLAGS = ['isOptional', 'isList', 'isInterface', 'isFunction', 'isState'] as const;

function isPlainParameter(value: unknown): boolean {
  return (
    isPlainRecord(value) &&
    PARAMETER_TEXTS.every((field) => isOptional(value[field], 'string')) &&
    PARAMETER_FLAGS.every((field) => isOptional(value[field], 'boolean'))
  );
}

const isPlainArgument = (value: unknown) =>
  isPlainParameter(value) && isListOf((value as Record<string, unknown>).functionParameters, isPlainParameter);

// A page with logic is saved as often as any: its states and functions are checked here too, so that a
// saving process need not load the schema library for them. Their imports are left to the schema.
const STATE_FLAGS = ['isArray', 'isOptional', 'generate'] as const;

function isPlainState(value: unknown): boolean {
  return (
    isPlainRecord(value) &&
    typeof value.name === 'string' &&
    isOptional(value.id, 'string') &&
    isOptional(value.type, 'string') &&
    STATE_FLAGS.every((field) => isOptional(value[field], 'boolean')) &&
    isEmptyList(value.imports)
  );
}

const FUNCTION_TEXTS = ['id', 'name', 'code'] as const;

function isPlainFunction(value: unknown): boolean {
  if (!isPlainRecord(value) || !FUNCTION_TEXTS.every((field) => isOptional(value[field], 'string'))) return false;
  const { returnValue } = value;
  const plainReturn =
    returnValue === undefined ||
    (isPlainRecord(returnValue) &&
      isOptional(returnValue.type, 'string') &&
      isOptional(returnValue.isNullable, 'boolean') &&
      isOptional(returnValue.isList, 'boolean'));
  return plainReturn && isOptional(value.isAsync, 'boolean') && isEmptyList(value.imports) && isListOf(value.arguments, isPlainArgument);
}

/** True when the value is a manifest `pageConfigSchema` takes, checked by hand; false when the schema must decide. */
export function plainlyValidManifest(value: unknown): boolean {
  if (!isPlainRecord(value) || typeof value.type !== 'string' || !MANIFEST_TYPES.has(value.type)) return false;
  if (!PAGE_TEXTS.every((field) => isOptional(value[field], 'string'))) return false;
  if (!PAGE_FLAGS.every((field) => isOptional(value[field], 'boolean'))) return false;
  if (!PAGE_LISTS.every((field) => value[field] === undefined || Array.isArray(value[field]))) return false;
  if (value.scope !== undefined && value.scope !== 'app' && value.scope !== 'page') return false;
  if (!PAGE_RECORD_LISTS.every((field) => isEmptyList(value[field]))) return false;
  if (!isListOf(value.states, isPlainState) || !isListOf(value.functions, isPlainFunction)) return false;
  return value.components === undefined || plainlyValidTree(value.components);
}
