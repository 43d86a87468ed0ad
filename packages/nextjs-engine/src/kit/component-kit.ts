import fs from 'node:fs/promises';
import path from 'node:path';
import { readFileIfPresent, resolveInside, writeIfChanged } from '@kuvo/engine-fs';
import { copyEach, formatCopied, writeSource } from '../codegen/write-source.js';
import type { StructuredComponent } from '../records.js';
import { KIT_LEAVES, type KitLeaf } from './kit-leaves.js';

/**
 * The studio's design-system sources, which generated applications get a copy of: the folder of the
 * components, the theme sheets their classes read, and the version ranges of the packages they import.
 */
export interface ComponentKit {
  folder: string;
  themes: string[];
  versions: Record<string, string>;
  /**
   * Folders of the studio's own modules the components may import from outside their folder. Such a module
   * is copied where the same relative import finds it from the copied component.
   */
  shared?: string[];
}

let kit: ComponentKit | undefined;

/** Sets (or, with nothing, clears) the kit for the life of the process. */
export async function setComponentKit(next: ComponentKit | undefined): Promise<void> {
  if (next !== undefined) {
    if (!next || typeof next.folder !== 'string' || !path.isAbsolute(next.folder)) throw new Error('The component kit needs an absolute folder');
    if (!Array.isArray(next.themes) || next.themes.some((theme) => typeof theme !== 'string' || !path.isAbsolute(theme))) {
      throw new Error('The component kit themes must be absolute paths');
    }
    if (next.shared !== undefined && (!Array.isArray(next.shared) || next.shared.some((shared) => typeof shared !== 'string' || !path.isAbsolute(shared)))) {
      throw new Error('The component kit\'s shared folders must be absolute paths');
    }
  }
  kit = next && { folder: next.folder, themes: [...next.themes], versions: { ...next.versions }, shared: [...(next.shared ?? [])] };
}

export function componentKit(): ComponentKit | undefined {
  return kit;
}

/** Where copied kit modules live in an application, and how generated sources import them. */
export const KIT_FOLDER = ['src', 'kuvo', 'kit'];
export const KIT_COMPONENTS_FILE = ['src', 'kuvo', 'kit-components.tsx'];
export const KIT_COMPONENTS_IMPORT = '@/kuvo/kit-components';

const SPECIFIERS = /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^import\s+['"]([^'"]+)['"]/gm;

function specifiersOf(source: string): string[] {
  return [...source.matchAll(SPECIFIERS)].map((match) => match[1] ?? match[2] ?? match[3]);
}

/** The package a bare specifier names: "radix-ui", "@scope/name" from "@scope/name/sub". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

async function moduleFile(folder: string, relative: string): Promise<string | undefined> {
  for (const candidate of [`${relative}.tsx`, `${relative}.ts`, `${relative}/index.tsx`, `${relative}/index.ts`]) {
    const file = path.join(folder, candidate);
    if (await fs.stat(file).then((stat) => stat.isFile(), () => false)) return candidate;
  }
  return undefined;
}

const inside = (folder: string, file: string) => {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
};

/**
 * The kit modules (paths relative to the kit folder, with their extension) a set of modules needs, and the
 * packages they import. A module outside the kit folder is taken only from one of the shared folders.
 */
export async function kitClosure(folder: string, modules: Iterable<string>, shared: readonly string[] = []): Promise<{ files: string[]; packages: Set<string> }> {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = async (relative: string, from: string) => {
    const found = await moduleFile(folder, relative);
    if (!found) throw new Error(`The component kit has no module "${relative}" (imported by ${from})`);
    if (files.has(found)) return;
    files.add(found);
    const source = await fs.readFile(path.join(folder, found), 'utf8');
    for (const specifier of specifiersOf(source)) {
      if (!specifier.startsWith('.')) {
        packages.add(packageOf(specifier));
        continue;
      }
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(found), specifier));
      if (target.startsWith('..') && !shared.some((root) => inside(root, path.resolve(folder, target)))) {
        throw new Error(`The kit module "${found}" imports "${specifier}", outside the kit`);
      }
      await visit(target, found);
    }
  };
  for (const module of modules) await visit(module, 'the page');
  return { files: [...files].sort(), packages };
}

/** Adds the packages the copied modules import to the application's dependencies, keeping every range it has. */
async function addDependencies(basePath: string, packages: Set<string>, versions: Record<string, string>): Promise<void> {
  const file = await resolveInside(basePath, ['package.json'], 'package manifest');
  const text = await readFileIfPresent(file);
  if (text == null) return;
  const manifest = JSON.parse(text) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
  const dependencies = { ...(manifest.dependencies ?? {}) };
  for (const name of [...packages].sort()) {
    if (dependencies[name] || manifest.devDependencies?.[name]) continue;
    const range = versions[name];
    if (!range) throw new Error(`The component kit imports "${name}", whose version the studio does not know`);
    dependencies[name] = range;
  }
  const sorted = Object.fromEntries(Object.entries(dependencies).sort(([a], [b]) => a.localeCompare(b)));
  await writeIfChanged(file, `${JSON.stringify({ ...manifest, dependencies: sorted }, null, 2)}\n`);
}

/** The module generated pages import the kit's components from: each cast to take a node's properties as they are. */
export function kitComponentsSource(kitLeaves: readonly KitLeaf[]): string {
  const leaves = kitLeaves.flatMap((entry) => (entry.item ? [entry, { module: entry.module, exported: entry.item }] : [entry]));
  const byModule = new Map<string, Set<string>>();
  for (const { module, exported } of leaves) byModule.set(module, (byModule.get(module) ?? new Set()).add(exported));
  const modules = [...byModule.keys()].sort();
  const exported = [...new Set(leaves.map((entry) => entry.exported))].sort();
  return [
    "'use client';",
    '// Written by KUVO Studio: the design-system components generated pages draw, as the canvas draws them.',
    "import type { ComponentType, ReactNode } from 'react';",
    ...modules.map(
      (module) =>
        `import { ${[...byModule.get(module)!].sort().map((name) => `${name} as Kit${name}`).join(', ')} } from './kit/${module}';`,
    ),
    '',
    "/** A node's properties as the manifest holds them. */",
    'export interface KitProps {',
    '  children?: ReactNode;',
    '  [prop: string]: unknown;',
    '}',
    '',
    ...exported.map((name) => `export const ${name} = Kit${name} as unknown as ComponentType<KitProps>;`),
    '',
  ].join('\n');
}

/** The kit components a tree draws, by component name. */
function leavesOf(tree: StructuredComponent | undefined, into = new Set<string>()): Set<string> {
  if (!tree || typeof tree !== 'object') return into;
  if (typeof tree.componentName === 'string' && Object.hasOwn(KIT_LEAVES, tree.componentName)) into.add(tree.componentName);
  for (const child of Array.isArray(tree.children) ? tree.children : []) leavesOf(child, into);
  return into;
}

/**
 * Copies the kit's components a tree draws, with every module they import, into the application, adds
 * their packages to its dependencies and writes the module pages import them from, which offers every kit
 * component the application holds (those of earlier saves too). Without a kit nothing is written. Only
 * files whose content changed are written.
 */
export async function ensureKit(basePath: string, tree?: StructuredComponent): Promise<void> {
  if (!kit) return;
  const used = leavesOf(tree);
  if (used.size > 0) {
    const { files, packages } = await kitClosure(kit.folder, new Set([...used].map((name) => KIT_LEAVES[name].module)), kit.shared);
    const from = kit.folder;
    await copyEach(files, async (file) => {
      const target = await resolveInside(basePath, [...KIT_FOLDER, ...file.split('/')], 'kit module');
      await writeIfChanged(target, await formatCopied(target, await fs.readFile(path.join(from, file), 'utf8')));
    });
    await addDependencies(basePath, packages, kit.versions);
  }
  const folder = await resolveInside(basePath, KIT_FOLDER, 'kit folder');
  const held: KitLeaf[] = [];
  for (const leaf of Object.values(KIT_LEAVES)) if (await moduleFile(folder, leaf.module)) held.push(leaf);
  if (held.length > 0) await writeSource(await resolveInside(basePath, KIT_COMPONENTS_FILE, 'kit components'), kitComponentsSource(held));
}

/** The kit's theme sheets, one after the other: the tokens its classes read. */
export async function kitThemes(): Promise<string> {
  if (!kit) return '';
  const sheets = await Promise.all(kit.themes.map((theme) => fs.readFile(theme, 'utf8')));
  return sheets.join('\n');
}
