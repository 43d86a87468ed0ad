import fs from 'node:fs/promises';
import path from 'node:path';
import { holdsKnownText, readFileIfPresent, resolveInside, writeIfChanged } from '@kuvo/engine-fs';
import { copyEach, keptAnswers, studioText } from '../codegen/studio-files.js';
import { enginePackage } from '../engine-package.js';
import { copiedText, prepareShippedLayouts } from '../codegen/copied-layouts.js';
import { printModule, type Expression, type JsxElement, type Statement } from '../codegen/printer/code.js';
import type { StructuredComponent } from '../records.js';
import { KIT_LEAVES, PLACED_LEAVES, UNKNOWN_LEAF, type KitLeaf } from './kit-leaves.js';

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

/** Sets (or, with nothing, clears) the kit for the life of the process; without one the engine's own kit is used. */
export async function setComponentKit(next: ComponentKit | undefined): Promise<void> {
  if (next !== undefined) {
    if (!next || typeof next.folder !== 'string' || !path.isAbsolute(next.folder))
      throw new Error('The component kit needs an absolute folder');
    if (!Array.isArray(next.themes) || next.themes.some((theme) => typeof theme !== 'string' || !path.isAbsolute(theme))) {
      throw new Error('The component kit themes must be absolute paths');
    }
    if (
      next.shared !== undefined &&
      (!Array.isArray(next.shared) || next.shared.some((shared) => typeof shared !== 'string' || !path.isAbsolute(shared)))
    ) {
      throw new Error("The component kit's shared folders must be absolute paths");
    }
  }
  kit = next && {
    folder: next.folder,
    themes: [...next.themes],
    versions: { ...next.versions },
    shared: [...(next.shared ?? [])],
  };
}

const isFolder = (folder: string) =>
  fs.stat(folder).then(
    (stat) => stat.isDirectory(),
    () => false,
  );

/**
 * The kit a folder laid out as the studio holds: its design-system sources, the theme sheets they read, the
 * studio modules they share and the version ranges of its package manifest. Nothing where it has no
 * design-system sources.
 */
export async function kitAt(root: string): Promise<ComponentKit | undefined> {
  const folder = path.join(root, 'renderer', 'design-system');
  if (!(await isFolder(folder))) return undefined;
  const manifest = JSON.parse((await readFileIfPresent(path.join(root, 'package.json'))) ?? '{}') as {
    dependencies?: Record<string, string>;
  };
  return {
    folder,
    themes: [path.join(root, 'renderer', 'styles', 'studio-theme.css'), path.join(folder, 'theme.css')],
    versions: { ...(manifest.dependencies ?? {}) },
    // The few studio modules the components share with the rest of the studio, which import nothing themselves.
    shared: [path.join(root, 'common')],
  };
}

/** Where the build puts the engine's own copy of the studio's kit, laid out as the studio: under the package's dist. */
export const SHIPPED_KIT_FOLDER = ['dist', 'kit'];

let ownKit: Promise<ComponentKit> | undefined;

/**
 * The engine's own kit: the studio's sources where the engine runs inside the studio's repository (they are
 * current while the studio is worked on), else the copy the build ships with the engine. An engine with
 * neither cannot draw a page and says so.
 */
async function findOwnKit(): Promise<ComponentKit> {
  const own = await enginePackage();
  const repository = path.resolve(own, '..', '..');
  const shipped = path.join(own, ...SHIPPED_KIT_FOLDER);
  const found = (await kitAt(repository)) ?? (await kitAt(shipped));
  if (!found)
    throw new Error(
      `The component kit is missing: neither the studio's design-system sources nor the build's copy of them (${shipped}) are there`,
    );
  return found;
}

/** The kit generated pages draw with: the one set, else the engine's own. */
export function activeKit(): Promise<ComponentKit> {
  if (kit) return Promise.resolve(kit);
  ownKit ??= findOwnKit();
  ownKit.catch(() => (ownKit = undefined));
  return ownKit;
}

/** Where copied kit modules live in an application, and how generated sources import them. */
export const KIT_FOLDER = ['src', 'kuvo', 'kit'];
export const KIT_COMPONENTS_FILE = ['src', 'kuvo', 'kit-components.tsx'];
export const KIT_COMPONENTS_IMPORT = '@/kuvo/kit-components';

const SPECIFIERS =
  /(?:^|[\s;])(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^import\s+['"]([^'"]+)['"]/gm;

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
    if (
      await fs.stat(file).then(
        (stat) => stat.isFile(),
        () => false,
      )
    )
      return candidate;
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
export async function kitClosure(
  folder: string,
  modules: Iterable<string>,
  shared: readonly string[] = [],
): Promise<{ files: string[]; packages: Set<string> }> {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = async (relative: string, from: string) => {
    const found = await moduleFile(folder, relative);
    if (!found) throw new Error(`The component kit has no module "${relative}" (imported by ${from})`);
    if (files.has(found)) return;
    files.add(found);
    const source = await studioText(path.join(folder, found));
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
/** Adds the packages the kit imports to the application's manifest; answers the manifest's path. */
async function addDependencies(basePath: string, packages: Set<string>, versions: Record<string, string>): Promise<string> {
  const file = await resolveInside(basePath, ['package.json'], 'package manifest');
  const text = await readFileIfPresent(file);
  if (text == null) return file;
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
  return file;
}

/** The module generated pages import the kit's components from: each cast to take a node's properties as they are. */
export function kitComponentsModule(leaves: readonly KitLeaf[]): Statement[] {
  const drawn = leaves.flatMap((leaf) => [
    leaf,
    ...(leaf.item ? [{ module: leaf.module, exported: leaf.item }] : []),
    ...(leaf.unset ? [{ module: leaf.module, exported: leaf.unset.exported }] : []),
  ]);
  const byModule = new Map<string, Set<string>>();
  for (const { module, exported } of drawn) byModule.set(module, (byModule.get(module) ?? new Set()).add(exported));
  const modules = [...byModule.keys()].sort();
  const handlers = new Map(
    drawn.flatMap((leaf) => ('ownChange' in leaf && leaf.ownChange ? [[leaf.exported, leaf.ownChange] as const] : [])),
  );
  const exported = [...new Set(drawn.map((entry) => entry.exported))].sort();
  const component = (name: string): Statement[] => {
    const handler = handlers.get(name);
    const cast: Expression = { kind: 'cast', expression: { kind: 'name', text: `Kit${name}` }, type: 'unknown as ComponentType<KitProps>' };
    if (!handler) return [{ kind: 'const', exported: true, name, value: cast }];
    const element: JsxElement = {
      kind: 'element',
      name: `${name}Body`,
      attributes: [
        { name: handler, value: { kind: 'name', text: 'leaveToItself' } },
        { name: 'props', spread: true },
      ],
      children: [],
    };
    return [
      { kind: 'const', name: `${name}Body`, value: cast },
      { kind: 'function', exported: 'named', name, parameters: 'props: KitProps', body: [{ kind: 'return', element }] },
    ];
  };
  return [
    { kind: 'directive', text: 'use client' },
    { kind: 'comment', text: '// Written by KUVO Studio: the design-system components generated pages draw, as the canvas draws them.' },
    { kind: 'import', typeOnly: true, names: ['ComponentType', 'ReactNode'], from: 'react' },
    ...modules.map(
      (module): Statement => ({
        kind: 'import',
        names: [...byModule.get(module)!].sort().map((name) => `${name} as Kit${name}`),
        from: `./kit/${module}`,
      }),
    ),
    { kind: 'blank' },
    { kind: 'comment', text: "/** A node's properties as the manifest holds them. */" },
    { kind: 'interface', exported: true, name: 'KitProps', members: ['children?: ReactNode;', '[prop: string]: unknown;'] },
    ...(handlers.size > 0
      ? ([
          { kind: 'blank' },
          { kind: 'comment', text: '/** The change handler of a component that keeps its value itself: the page takes none of its changes. */' },
          { kind: 'const', name: 'leaveToItself', value: { kind: 'arrow', body: { kind: 'keyword', text: 'undefined' } } },
        ] satisfies Statement[])
      : []),
    { kind: 'blank' },
    ...exported.flatMap(component),
  ];
}

export const kitComponentsSource = (leaves: readonly KitLeaf[]): string => printModule(kitComponentsModule(leaves));

/** The kit components a tree draws, by component name; the unknown-component box is always among them. */
function leavesOf(tree: StructuredComponent | undefined, into = new Set<KitLeaf>([UNKNOWN_LEAF])): Set<KitLeaf> {
  if (!tree || typeof tree !== 'object') return into;
  if (typeof tree.componentName === 'string' && Object.hasOwn(KIT_LEAVES, tree.componentName))
    into.add(KIT_LEAVES[tree.componentName]);
  const children = tree.children;
  if (Array.isArray(children)) for (let at = 0; at < children.length; at++) leavesOf(children[at], into);
  return into;
}

/**
 * Copies the kit's components a tree draws, with every module they import, into the application, adds
 * their packages to its dependencies and writes the module pages import them from, which offers every kit
 * component the application holds (those of earlier saves too). Only files whose content changed are written.
 */
export async function ensureKit(basePath: string, tree?: StructuredComponent): Promise<void> {
  const { kit, modules, key } = await kitDrawn(tree);
  if (await stillInPlace(basePath, key)) return;
  lastPasses.delete(basePath);
  const { files, packages } = await closureOf(kit, modules);
  const from = kit.folder;
  const targets: string[] = [];
  await copyEach(files, async (file) => {
    const target = await resolveInside(basePath, [...KIT_FOLDER, ...file.split('/')], 'kit module');
    await writeIfChanged(target, await copiedText(path.join(from, file)));
    targets.push(target);
  });
  const manifest = await addDependencies(basePath, packages, kit.versions);
  const folder = await resolveInside(basePath, KIT_FOLDER, 'kit folder');
  const present = new Set(
    (await fs.readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []))
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')),
  );
  const holds = (module: string) =>
    [`${module}.tsx`, `${module}.ts`, `${module}/index.tsx`, `${module}/index.ts`].some((file) => present.has(file));
  const held = [...Object.values(KIT_LEAVES), ...PLACED_LEAVES].filter((leaf) => holds(leaf.module));
  const components = await resolveInside(basePath, KIT_COMPONENTS_FILE, 'kit components');
  await writeIfChanged(components, kitComponentsSource(held));
  const left = await Promise.all(
    [...targets, manifest, components].map(async (file) => [file, await readFileIfPresent(file)] as const),
  );
  // A file the pass left is checked by its text, which finds it removed or no longer a file as well: it is
  // not checked a second time among the held ones.
  const known = new Set(left.map(([file]) => file));
  const heldFiles = [...present].map((file) => path.join(folder, ...file.split('/'))).filter((file) => !known.has(file));
  lastPasses.set(basePath, { key, files: left, held: heldFiles });
}

/**
 * Lays out, writing nothing, the kit files every application gets (those a page without components
 * draws), so that the first application's copy finds them laid out.
 */
export async function prepareKitLayouts(): Promise<void> {
  const kit = await activeKit();
  const modules = [...new Set([...leavesOf(undefined)].map((leaf) => leaf.module))].sort();
  const { files } = await closureOf(kit, modules);
  for (const file of files) await copiedText(path.join(kit.folder, file));
  // The rest of the kit only where the build laid it out: a user's first page draws some of it.
  await prepareShippedLayouts(await copiedKitFiles());
}

/** Every file of the engine's own kit a save may copy: the modules of every kit component, with everything they import. */
export async function copiedKitFiles(): Promise<string[]> {
  const kit = await activeKit();
  const modules = [...new Set([...Object.values(KIT_LEAVES), ...PLACED_LEAVES].map((leaf) => leaf.module))].sort();
  const { files } = await closureOf(kit, modules);
  return files.map((file) => path.join(kit.folder, file));
}

// What the last pass over each application left at each path (null where nothing was), and the other kit files
// it found the application holding (the components module offers them all); each path is in one of the two,
// so a save checks each remembered file once. While each of those files is still
// the one this process wrote or found there, and each held file is still there, a save drawing the same kit
// modules has nothing to copy, add or list again; anything changed from outside, removed or put in place
// sends it through a whole pass again.
interface KitPass {
  key: string;
  files: readonly (readonly [string, string | null])[];
  held: readonly string[];
}
const lastPasses = new Map<string, KitPass>();

/** The kit a tree draws: the kit, the modules of its components and the key of that set. */
async function kitDrawn(tree: StructuredComponent | undefined): Promise<{ kit: ComponentKit; modules: string[]; key: string }> {
  const kit = await activeKit();
  const modules = [...new Set([...leavesOf(tree)].map((leaf) => leaf.module))].sort();
  return { kit, modules, key: JSON.stringify([kit.folder, modules]) };
}

/** Whether the kit files a tree draws are all where the last pass left them, writing nothing. */
export async function kitInPlace(basePath: string, tree?: StructuredComponent): Promise<boolean> {
  return stillInPlace(basePath, (await kitDrawn(tree)).key);
}

async function stillInPlace(basePath: string, key: string): Promise<boolean> {
  const last = lastPasses.get(basePath);
  if (last?.key !== key) return false;
  const checks = await Promise.all([
    ...last.files.map(([file, text]) => (text === null ? absent(file) : holdsKnownText(file, text))),
    ...last.held.map((file) =>
      fs.lstat(file).then(
        (stat) => stat.isFile(),
        () => false,
      ),
    ),
  ]);
  return checks.every(Boolean);
}

async function absent(file: string): Promise<boolean> {
  try {
    await fs.lstat(file);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ENOENT';
  }
}

// The kit's sources belong to the studio and do not change while it runs: each module set's closure is
// worked out once per kit.
const closures = keptAnswers<{ files: string[]; packages: Set<string> }>();

function closureOf(kit: ComponentKit, modules: string[]): Promise<{ files: string[]; packages: Set<string> }> {
  return closures(JSON.stringify([kit.folder, kit.shared ?? [], modules]), () => kitClosure(kit.folder, modules, kit.shared));
}

/** The kit's theme sheets, one after the other: the tokens its classes read. */
export async function kitThemes(): Promise<string> {
  const { themes } = await activeKit();
  const sheets = await Promise.all(themes.map(studioText));
  return sheets.join('\n');
}
