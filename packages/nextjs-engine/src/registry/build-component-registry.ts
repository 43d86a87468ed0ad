import { componentImportPath } from '../pages/generated-paths.js';
import type { CatalogComponent, PropertySchema } from '../records.js';
import { CUSTOM_COMPONENTS_IMPORT_PATH, GENERATED_IMPORT_PATH, isImportPath } from './import-paths.js';

export interface ComponentRegistryInput {
  /** The project's hand-written components, as its exports list them (`name`, optional `path`). */
  customComponents?: { name?: unknown; path?: unknown }[];
  /** Designed components: `content` is the manifest; `customClassName`, `data` and `style` ride along. */
  appComponents?: { content?: Record<string, unknown>; customClassName?: unknown; data?: unknown; style?: unknown }[];
  currentPage?: string;
  generatedPath?: string;
  customComponentsPath?: string;
}

const CLASS_NAME: PropertySchema = { type: 'string', default: '', 'x-meta': { label: 'CSS classes' } };
const SCALAR_TYPES = new Set(['string', 'number', 'boolean', 'object', 'array']);

function prefix(value: unknown, fallback: string): string {
  return typeof value === 'string' && isImportPath(`${value}x`) && value.endsWith('/') ? value : fallback;
}

/** A designed component's arguments become its property schema. */
function argumentProperties(args: unknown): Record<string, PropertySchema> {
  const properties: Record<string, PropertySchema> = {};
  for (const argument of Array.isArray(args) ? args : []) {
    const name = (argument as { name?: unknown })?.name;
    if (typeof name !== 'string' || !/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) || name in properties) continue;
    const type = String((argument as { type?: unknown }).type);
    properties[name] = { type: SCALAR_TYPES.has(type) ? type : 'string', 'x-meta': { label: name } };
  }
  return { ...properties, className: CLASS_NAME };
}

/** The module path of a hand-written component: the path its exports give, else its name under the custom folder. */
function customImportPath(basePath: string, component: { name: string; path?: unknown }): string | undefined {
  const importPath =
    typeof component.path === 'string' && component.path.startsWith('@/') ? component.path : `${basePath}${component.name}`;
  return isImportPath(importPath) ? importPath : undefined;
}

/**
 * The registrations of a project's components: one per hand-written component and one per designed
 * component, a page-scoped one only for the page it belongs to. Pure: it reads and writes nothing.
 */
export async function buildComponentRegistry(input: ComponentRegistryInput): Promise<CatalogComponent[]> {
  if (!input || typeof input !== 'object') throw new Error('The registry input is required');
  const generatedPath = prefix(input.generatedPath, GENERATED_IMPORT_PATH);
  const customPath = prefix(input.customComponentsPath, CUSTOM_COMPONENTS_IMPORT_PATH);
  const registrations: CatalogComponent[] = [];

  for (const component of Array.isArray(input.customComponents) ? input.customComponents : []) {
    const name = component?.name;
    if (typeof name !== 'string' || !/^[A-Z][A-Za-z0-9_]*$/.test(name)) continue;
    const importPath = customImportPath(customPath, { name, path: component.path });
    if (!importPath) continue;
    registrations.push({
      name,
      label: name,
      group: 'customComponents',
      source: 'custom',
      importPath,
      properties: { className: CLASS_NAME },
      allowChildren: true,
    });
  }

  for (const element of Array.isArray(input.appComponents) ? input.appComponents : []) {
    const content = element?.content;
    if (!content || typeof content !== 'object') continue;
    const name = content.name;
    if (typeof name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) continue;
    if (content.scope === 'page' && input.currentPage !== undefined && content.pageName !== input.currentPage) continue;
    registrations.push({
      name,
      label: typeof content.description === 'string' && content.description !== '' ? content.description : name,
      group: 'appComponents',
      source: 'app',
      importPath: componentImportPath(generatedPath, name),
      properties: argumentProperties(content.args),
      allowChildren: false,
      ...(element.customClassName !== undefined ? { customClassName: element.customClassName } : {}),
      ...(element.data !== undefined ? { data: element.data as Record<string, PropertySchema> } : {}),
      ...(element.style !== undefined ? { style: element.style } : {}),
    });
  }
  return registrations;
}
