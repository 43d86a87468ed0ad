// A drop on the canvas becomes one change of the tab's tree: a move of a node already there, or a new
// node built from the dragged definition with its default children. Everything the drop needs from its
// owner comes in the handlers, so the same entry serves the page builder and the add-component dialogs.
import type { CatalogSchemaMap, StructuredComponent } from '../../../../common/page-config';
import { generateId } from '../../../lib/ids';
import type { DropResult } from '../../editor';
import type { EngineCatalogEntry } from '../../engine-catalog/engine-catalog';
import { getDefaultInteractions, getDefaultProperties, getRequiredDataSchema } from '../../engine-catalog/node-builders';
import type { TabOperations } from '../tab-operations';
import { isRecord } from '../../../../common/plain-record';
import { standsInPlace, TABLE_COMPONENT, tablePartHomes } from '../../../../common/table-parts';

/** A definition a node is built from: a palette or catalog entry, or an entry of `childrenTypes`. */
export interface ComponentDefinition {
  name?: string;
  componentName?: string;
  label?: string;
  properties?: CatalogSchemaMap;
  interactions?: CatalogSchemaMap;
  data?: CatalogSchemaMap;
  allowTypes?: boolean;
  childrenTypes?: unknown;
  defaultChildren?: unknown;
  defaultValue?: unknown;
  [field: string]: unknown;
}

export type DropDestination = DropResult['destination'];

export interface DropHandlers {
  handleAddChildToComponent: TabOperations['handleAddChildToComponent'];
  handleReorderChildInComponent: TabOperations['handleReorderChildInComponent'];
  generateTag: (base: string) => string;
  /** The catalog entry of a name along a "/"-separated registry path; an empty path looks at the top level only. */
  findComponent: (path: string, name: string) => EngineCatalogEntry | undefined | Promise<EngineCatalogEntry | undefined>;
  showErrorToast: (message: string) => void;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const definitionsOf = (value: unknown): ComponentDefinition[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function dropRefusedMessage(incoming: string, target: string | undefined): string {
  return `Drop not allowed: Component '${incoming}' cannot be dropped into '${target ?? ''}'`;
}

/**
 * Whether the target takes a component of that name. A table's part goes only into a node of the table
 * that takes it, wherever the drop comes from (the canvas root and the dialogs included): anywhere else
 * the application has no table to draw it in. Beyond that only lists that declare a registry path are
 * checked, and any doubt allows the drop: this is a designer aid, the engine decides what it writes.
 */
export async function validateDropPermission(
  componentName: string,
  destination: DropDestination,
  handlers: DropHandlers,
): Promise<boolean> {
  try {
    const homes = tablePartHomes(await handlers.findComponent('', TABLE_COMPONENT));
    if (!standsInPlace(homes, componentName, destination.droppableName ?? '')) return false;
    if (!nonEmpty(destination.droppablePath) || !nonEmpty(destination.droppableName)) return true;
    const entry = await handlers.findComponent(destination.droppablePath, destination.droppableName);
    const accepted = entry?.acceptedChildren;
    if (!Array.isArray(accepted) || accepted.length === 0) return true;
    return accepted.some((child) => child?.name === componentName);
  } catch {
    return true;
  }
}

/** The fields every built node shares, in the order manifests keep them. */
function baseFields(definition: ComponentDefinition, componentName: string, generateTag: DropHandlers['generateTag']) {
  const id = generateId(componentName);
  const tag = generateTag(componentName);
  return {
    id,
    tag,
    componentName,
    label: definition.label,
    interactions: getDefaultInteractions(definition.interactions),
    allowTypes: definition.allowTypes,
    data: getRequiredDataSchema(definition.data),
    properties: getDefaultProperties(definition.properties, tag),
  };
}

/**
 * The default children of a definition: its `childrenTypes` marked `defaultValue`, built together and
 * kept in list order, then its `defaultChildren` found at the catalog's top level, each with the property
 * `values` its entry in the list gives over the defaults of its catalog entry. A default child
 * also listed in `childrenTypes` is never made from `defaultChildren`, and without `childrenTypes`
 * `defaultChildren` makes nothing.
 */
async function defaultChildrenOf(
  definition: ComponentDefinition,
  generateTag: DropHandlers['generateTag'],
  handlers: DropHandlers,
) {
  if (!Array.isArray(definition.childrenTypes)) return [];
  const childrenTypes = definitionsOf(definition.childrenTypes);
  // Each builder draws its tag before its first wait, so the tags follow the list depth first.
  const children = await Promise.all(
    childrenTypes
      .filter((child) => child.defaultValue)
      .map((child) => createStructuredComponentRecursive(child, generateTag, handlers)),
  );
  const typed = new Set(childrenTypes.map((child) => child.name));
  for (const wanted of definitionsOf(definition.defaultChildren)) {
    if (!nonEmpty(wanted.name) || typed.has(wanted.name)) continue;
    const entry = await handlers.findComponent('', wanted.name);
    if (!entry) continue;
    const child = await createStructuredComponentRecursive(entry, generateTag, handlers);
    // A default child may be placed with values of its own over its entry's defaults (a form's button submits).
    if (isRecord(wanted.values)) child.properties = { ...child.properties, ...wanted.values };
    children.push(child);
  }
  return children;
}

/** One child node, with its own default children; it is returned to its parent's builder, not inserted. */
export async function createStructuredComponentRecursive(
  definition: ComponentDefinition,
  generateTag: DropHandlers['generateTag'],
  handlers: DropHandlers,
): Promise<StructuredComponent> {
  const { id, tag, componentName, label, ...rest } = baseFields(definition, String(definition.name ?? ''), generateTag);
  const node: StructuredComponent = { id, tag, componentName, label, children: [], ...rest };
  node.children = await defaultChildrenOf(definition, generateTag, handlers);
  return node;
}

/** Builds the dropped node with its default children and inserts it at the destination. */
export async function handleDropComponent(
  draggableId: string,
  source: ComponentDefinition,
  destination: DropDestination,
  type: string,
  handlers: DropHandlers,
): Promise<void> {
  const { id, tag, componentName, label, ...rest } = baseFields(source, draggableId, handlers.generateTag);
  const node: StructuredComponent = { id, tag, componentName, label, type, children: [], ...rest };
  node.children = await defaultChildrenOf(source, handlers.generateTag, handlers);
  // The tree may have changed while the lookups waited; the insert goes into the tree as it is now.
  handlers.handleAddChildToComponent(destination, node);
}

/**
 * The drag kit counts a landing place in the list as it was before the drag; the tree's move counts it
 * with the moved node taken out, so a move further down its own list lands one place earlier.
 */
function withinListIndex(source: DropResult['source'], destination: DropDestination): DropDestination {
  const sameList = source.droppableId === destination.droppableId;
  if (!sameList || !Number.isInteger(source.index) || source.index >= destination.index) return destination;
  return { ...destination, index: destination.index - 1 };
}

/** The single entry for canvas drops: palette entries, dialog picks and moves of nodes already there. */
export async function handleDragEnd(result: DropResult, handlers: DropHandlers): Promise<void> {
  const { destination, source, draggableId, type, mode } = result;
  if (!destination) return;
  const incoming = nonEmpty(source?.componentName) ? source.componentName : draggableId;
  if (!(await validateDropPermission(incoming, destination, handlers))) {
    handlers.showErrorToast(dropRefusedMessage(incoming, destination.droppableName));
    return;
  }
  if (mode === 'MOVE') {
    handlers.handleReorderChildInComponent(draggableId, source, withinListIndex(source, destination));
    return;
  }
  try {
    await handleDropComponent(draggableId, source, destination, type, handlers);
  } catch (error) {
    // A node that could not be built is not inserted; the user sees the drop simply not land.
    console.error('Could not build the dropped component', error);
  }
}
