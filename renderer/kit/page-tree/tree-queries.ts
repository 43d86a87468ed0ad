// Questions the designer's editors ask about a component tree: declared states, forms and referenceable
// nodes offered as choices, and the data fields a form list holds. Pure functions over the tree, so the
// hook can answer them from whatever tab is active.
import type { ArgumentConfig, State, StructuredComponent } from '../../../common/page-config';
import { COMPONENT } from './components';

/**
 * The value is a node's tag or an argument's name, not a node id.
 */
export interface TreeOption {
  value: string;
  label: string;
}

/**
 * The name is the node's tag, while componentId is the key under which the node is found in
 * componentMap. Nested fields are present on form lists alone.
 */
export interface FieldRecord {
  componentId: string;
  name: string;
  type?: string;
  required: boolean;
  defaultValue?: unknown;
  label: string;
  isList: boolean;
  fields?: FieldRecord[];
}

/**
 * Frozen because it is shared: records are made by spreading it first and overriding after, and
 * each copy can be changed freely.
 */
export const defaultFieldType: FieldRecord = Object.freeze({
  componentId: '',
  name: '',
  type: 'string',
  required: false,
  label: '',
  isList: false,
});

/**
 * Keyed by tag, which need not be unique, so a map can hold fewer entries than there were matching
 * nodes.
 */
export type TagMap = Record<string, StructuredComponent>;

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null;
/**
 * Tests that the keys exist, not that they hold something: a state with an empty name and type
 * still counts and gets its defaults in normalisedState.
 */
const isDeclaredState = (value: unknown): value is Loose => isObject(value) && 'name' in value && 'type' in value;
const childrenOf = (node: StructuredComponent): StructuredComponent[] => (Array.isArray(node.children) ? node.children : []);
const propertiesOf = (node: StructuredComponent): Loose => (isObject(node.properties) ? node.properties : {});

/** Parent before its children, children in order; absent entries are skipped. */
function* descendants(node: StructuredComponent): Generator<StructuredComponent> {
  for (const child of childrenOf(node)) {
    if (!child) continue;
    yield child;
    yield* descendants(child);
  }
}

/**
 * The root's own data can declare states, so extractAllStates walks with this one, while the tag
 * maps use descendants and leave the root out.
 */
function* selfAndDescendants(node: StructuredComponent): Generator<StructuredComponent> {
  yield node;
  yield* descendants(node);
}

// Only the first "{{id}}" stands for the node's tag; a function replacer keeps "$" in a tag literal.
function withTag(value: unknown, tag: string): unknown {
  return typeof value === 'string' ? value.replace('{{id}}', () => tag) : value;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Blankness is judged after the tag is filled in: a type of "{{id}}" on a node without a tag
 * becomes empty and so ends as any. The declared keys are spread first, so unknown ones survive
 * and the normalised ones win.
 */
function normalisedState(declared: Loose, tag: string): State {
  const type = withTag(declared.type, tag);
  const name = withTag(declared.name, tag);
  return {
    ...declared,
    id: typeof declared.id === 'string' ? declared.id : '',
    type: isBlank(type) ? 'any' : (type as string),
    name: isBlank(name) ? '' : (name as string),
    defaultValue: declared.defaultValue,
    imports: Array.isArray(declared.imports) ? declared.imports : [],
  } as State;
}

/** The states the tree's nodes declare in their data bindings, in tree order. */
export function extractAllStates(root: StructuredComponent | null | undefined): State[] {
  if (!root) return [];
  const states: State[] = [];
  for (const node of selfAndDescendants(root)) {
    if (!isObject(node.data)) continue;
    // An entry yields at most one state, either { state: { name, type } } directly or { values: {
    // state: { name, type } } } one level down. Deeper nesting is not searched.
    for (const [key, value] of Object.entries(node.data)) {
      let declared: Loose | undefined;
      if (key === 'state' && isDeclaredState(value)) declared = value;
      else if (isObject(value) && isDeclaredState(value.state)) declared = value.state;
      if (declared) states.push(normalisedState(declared, node.tag ?? ''));
    }
  }
  return states;
}

// Assigning an existing key keeps its first position, so a later duplicate tag takes the earlier place.
function tagMap(root: StructuredComponent | null | undefined, keep: (node: StructuredComponent) => boolean): TagMap {
  const map: TagMap = {};
  if (!root) return map;
  // Nodes without a tag share the empty key, so the last of them in tree order is the one kept.
  for (const node of descendants(root)) if (keep(node)) map[node.tag ?? ''] = node;
  return map;
}

/**
 * The component name must match exactly, including case.
 */
export function extractComponentsFromPage(root: StructuredComponent | null | undefined, componentName: string): TagMap {
  return tagMap(root, (node) => node.componentName === componentName);
}

export function extractAllComponentsWithRefs(root: StructuredComponent | null | undefined): TagMap {
  return tagMap(root, (node) => {
    const common = propertiesOf(node).commonProperties;
    // Any truthy value asks for a reference, not just true.
    return isObject(common) && Boolean(common.generateReference);
  });
}

/**
 * Works on a finished tag map, so nodes sharing a tag give one option, labelled from the later
 * node.
 */
function optionsOf(map: TagMap, word: string): TreeOption[] {
  return Object.values(map).map((node) => {
    const label = propertiesOf(node).label;
    return {
      value: node.tag ?? '',
      label: (typeof label === 'string' && label) || node.tag || `${word} ${String(node.id ?? '').slice(0, 4)}`,
    };
  });
}

export function formOptions(root: StructuredComponent | null | undefined): TreeOption[] {
  return optionsOf(extractComponentsFromPage(root, COMPONENT.Form), 'Form');
}

export function refsOptions(root: StructuredComponent | null | undefined): TreeOption[] {
  return optionsOf(extractAllComponentsWithRefs(root), 'Component');
}

/**
 * Arguments are no tree nodes, so the name serves as both value and label, and list order and
 * duplicates are kept.
 */
export function argumentOptions(args: readonly ArgumentConfig[] | null | undefined): TreeOption[] {
  return (args ?? []).map((arg) => ({ value: arg.name as string, label: arg.name as string }));
}

function dataPropertiesOf(node: StructuredComponent): Loose | undefined {
  const data = propertiesOf(node).dataProperties;
  return isObject(data) ? data : undefined;
}

/**
 * A virtual node is left out even when it has isType set.
 */
function isDataField(node: StructuredComponent): boolean {
  const data = dataPropertiesOf(node);
  return data !== undefined && !data.isVirtual && Boolean(data.isType);
}

// An empty label property counts as set: the user cleared it on purpose.
function fieldLabel(node: StructuredComponent, withHeaderTitle: boolean): string {
  const properties = propertiesOf(node);
  if (properties.label !== undefined) return properties.label as string;
  // Applies to nodes met by the outer walk; fields nested in a form list pass false and go
  // straight to the node's own label.
  if (withHeaderTitle && properties.headerTitle !== undefined) return properties.headerTitle as string;
  return node.label ?? '';
}

export interface ValidFields {
  fields: FieldRecord[];
  componentMap: Record<string, StructuredComponent>;
}

/** The data fields among the nodes and their subtrees; a form list becomes one list field of its data fields. */
export function extractValidFields(nodes: unknown): ValidFields {
  const result: ValidFields = { fields: [], componentMap: {} };
  // Anything but an array, a single node included, gives the empty result.
  if (!Array.isArray(nodes)) return result;
  const visit = (list: readonly StructuredComponent[]) => {
    for (const node of list) {
      if (!node) continue;
      if (node.componentName === COMPONENT.FormList) {
        const nested: FieldRecord[] = [];
        // Walks the whole subtree flat, so a form list further inside becomes an ordinary nested
        // field if it is a data field, and its own data fields land in this same list.
        for (const inner of descendants(node)) {
          if (!isDataField(inner)) continue;
          nested.push({ ...defaultFieldType, name: inner.tag ?? '', componentId: inner.id, label: fieldLabel(inner, false) });
          result.componentMap[inner.id] = inner;
        }
        // The list is reported without asking isDataField, so it appears even with no data
        // properties or no nested fields.
        result.fields.push({
          ...defaultFieldType,
          name: node.tag ?? '',
          componentId: node.id,
          label: fieldLabel(node, true),
          isList: true,
          type: 'object',
          fields: nested,
        });
        result.componentMap[node.id] = node;
        // Skips the visit below; otherwise the nested fields would be reported a second time at
        // the top level.
        continue;
      }
      if (isDataField(node)) {
        const field: FieldRecord = { ...defaultFieldType, name: node.tag ?? '', componentId: node.id, label: fieldLabel(node, true) };
        const type = dataPropertiesOf(node)?.type;
        // The default type is string, so a blank declared type has to be deleted to show that none
        // was given. With type number the field says number, with an empty one it has no type key.
        if (isBlank(type)) delete field.type;
        else field.type = type as string;
        result.fields.push(field);
        result.componentMap[node.id] = node;
      }
      // Runs for data fields too, so a field that contains other fields comes first and they
      // follow it in the same flat list.
      visit(childrenOf(node));
    }
  };
  visit(nodes as StructuredComponent[]);
  return result;
}
