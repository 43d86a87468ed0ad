// Turning a leaf node into another component of its catalog group: what the new component declares is
// kept, its defaults fill the rest. Nodes with children are never switched, as their children were
// chosen for the old container.
import { CONTENT_ROOTS, type CatalogSchemaMap, type StructuredComponent } from '../../../common/page-config';
import type { EngineCatalogEntry } from '../../kit/engine-catalog/engine-catalog';
import { getDefaultInteractions, getDefaultProperties, getRequiredDataSchema } from '../../kit/engine-catalog/node-builders';

/** Groups whose components are the project's own and so have nothing to switch to. */
export const NON_SWITCHABLE_GROUPS: readonly string[] = ['customComponents', 'appComponents'];

const isEmptyList = (value: unknown) => value === undefined || value === null || (Array.isArray(value) && value.length === 0);
const displayName = (entry: EngineCatalogEntry) => entry.label || entry.name;

export function getSwitchTargets(registry: readonly EngineCatalogEntry[], node: StructuredComponent | null | undefined): EngineCatalogEntry[] {
  if (!node || (Array.isArray(node.children) && node.children.length > 0)) return [];
  if (CONTENT_ROOTS.includes(node.componentName)) return [];
  const current = registry.find((entry) => entry?.name === node.componentName);
  if (!current?.group || NON_SWITCHABLE_GROUPS.includes(current.group)) return [];
  return registry
    .filter(
      (entry) =>
        entry &&
        entry.group === current.group &&
        entry.name !== current.name &&
        isEmptyList(entry.childrenTypes) &&
        isEmptyList(entry.defaultChildren),
    )
    .sort((a, b) => displayName(a).localeCompare(displayName(b)));
}

/** The stored entries whose keys the schema declares, and the keys of the others in stored order. */
export function intersect(
  stored: Record<string, unknown> | null | undefined,
  schema: CatalogSchemaMap | null | undefined,
): { kept: Record<string, unknown>; dropped: string[] } {
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(stored ?? {})) {
    if (schema && Object.hasOwn(schema, key)) kept[key] = value;
    else dropped.push(key);
  }
  return { kept, dropped };
}

export function switchComponentType(
  node: StructuredComponent,
  target: EngineCatalogEntry,
): { component: StructuredComponent; droppedKeys: string[] } {
  const properties = intersect(node.properties, target.properties);
  const interactions = intersect(node.interactions, target.interactions);
  const data = intersect(node.data, target.data);
  const component: StructuredComponent = {
    ...node,
    componentName: target.name,
    allowTypes: target.allowTypes,
    properties: { ...getDefaultProperties(target.properties, node.tag), ...properties.kept },
    interactions: { ...getDefaultInteractions(target.interactions), ...interactions.kept },
    data: { ...getRequiredDataSchema(target.data), ...data.kept },
  };
  return { component, droppedKeys: properties.dropped };
}
