import fs from 'node:fs/promises';
import { isBuiltInComponent } from '../codegen/element-kinds.js';
import type { ComponentResolver, ImportedComponent } from '../codegen/render-tree.js';
import { manifestPath } from '../elements/manifest-paths.js';
import type { StructuredComponent } from '../records.js';
import { componentRegistry } from '../registry/component-registry.js';
import { GENERATED_IMPORT_PATH, isImportPath } from '../registry/import-paths.js';
import { componentImportPath } from './generated-paths.js';

function namesIn(root: StructuredComponent | undefined): Set<string> {
  const names = new Set<string>();
  const pending = root ? [root] : [];
  while (pending.length) {
    const node = pending.pop()!;
    if (typeof node.componentName === 'string' && !isBuiltInComponent(node.componentName)) names.add(node.componentName);
    const children = node.children;
    if (!Array.isArray(children)) continue;
    for (let at = 0; at < children.length; at++) {
      const child: unknown = children[at];
      if (child && typeof child === 'object') pending.push(child as StructuredComponent);
    }
  }
  return names;
}

/**
 * Finds where each project component of a tree comes from: its registration when the designer
 * registered it, else a designed component's manifest in the project, so that a page written
 * without registrations (the prototype generator's) still imports its components.
 */
export async function resolveComponents(basePath: string, root: StructuredComponent | undefined): Promise<ComponentResolver> {
  const found = new Map<string, ImportedComponent>();
  for (const name of namesIn(root)) {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) continue;
    const registration = componentRegistry.registered.find((entry) => entry.name === name);
    if (registration && isImportPath(registration.importPath)) {
      // A hand-written component is imported under its own export name, which JSX needs capitalised.
      if (registration.source === 'custom' && !/^[A-Z]/.test(name)) continue;
      found.set(name, { identifier: name[0].toUpperCase() + name.slice(1), importPath: registration.importPath });
      continue;
    }
    const manifest = await manifestPath(basePath, 'component', name).catch(() => undefined);
    if (
      manifest &&
      (await fs.stat(manifest).then(
        () => true,
        () => false,
      ))
    ) {
      found.set(name, {
        identifier: name[0].toUpperCase() + name.slice(1),
        importPath: componentImportPath(GENERATED_IMPORT_PATH, name),
      });
    }
  }
  return (name) => found.get(name);
}
