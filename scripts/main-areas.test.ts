// How the main process's areas lean on one another: every relative import of a shipped file under main/
// resolved to the area it names (the folder below main/; the files at main/ itself are the composition
// root that wires them all), so a ring of areas importing each other shows up; and, inside each area
// (the root's files counting as one), which file imports which, so a ring of files shows up too. A
// type-only import counts: a facade whose operations name it back is a ring however the compiler
// erases it.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { plantedTrees, ringsOf } from './testing/import-graph';

const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Catches `from` (static and type-only imports, re-exports), `import(` and a bare side-effect
 * `import`. The closing quote must equal the opening one, backticks included. Group 2 is the
 * specifier, and it must start with ./ or ../, so packages and node: modules are passed over.
 * matchAll throws without the g flag.
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"`])(\.{1,2}\/[^'"`]*)\1/g;
/**
 * Wants forward slashes, because the testing/ folder is matched with one; shippedFiles converts
 * each path before asking. A file refused here is not read, so its own imports add no edge.
 */
const isShipped = (file: string) => /\.[cm]?ts$/.test(file) && !/\.test\.[cm]?ts$/.test(file) && !file.endsWith('.d.ts') && !/(^|\/)testing\//.test(file);
/**
 * Imports may be written with .js while the files end in .ts, so both sides lose their ending and
 * meet: ./y.js seen from main/a/x.ts and the file main/a/y.ts both become main/a/y.
 */
const SOURCE_ENDING = /\.[cm]?[jt]s$/;

function shippedFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => isShipped(file.split(path.sep).join('/')));
}

/**
 * Takes a forward-slash path relative to the root. main/docker/env-file.ts has three parts and
 * gives docker; main/index.ts has only two and gives null, as does a path outside main/.
 */
const areaOf = (file: string): string | null => {
  const parts = file.split('/');
  return parts[0] === 'main' && parts.length > 2 ? parts[1] : null;
};

/** The area a file belongs to, with the composition root's files as one group of their own. */
const groupOf = (file: string): string => areaOf(file) ?? 'main';

/** Which area imports which (the composition root left out), the rings among them, and the rings of files inside each area. */
function areaImports(root = ROOT) {
  const uses = new Map<string, Set<string>>();
  const fileUses = new Map<string, Set<string>>();
  // These relative paths are the node names of the file graph and the input of areaOf, which finds
  // no area in an absolute path.
  const files = shippedFiles(path.join(root, 'main')).map((full) => path.relative(root, full).split(path.sep).join('/'));
  const byModule = new Map(files.map((file) => [file.replace(SOURCE_ENDING, ''), file]));
  // Tries the file itself before a folder's index: ./parts in main/a/x.ts becomes main/a/parts,
  // which is no file, and then finds main/a/parts/index.ts. A target that is not a shipped file
  // gives undefined.
  const fileNamed = (specifier: string) => {
    const module = specifier.replace(SOURCE_ENDING, '');
    return byModule.get(module) ?? byModule.get(`${module}/index`);
  };
  for (const file of files) {
    const from = areaOf(file);
    for (const match of fs.readFileSync(path.join(root, file), 'utf8').matchAll(SPECIFIER)) {
      // From main/docker/env-file.ts, ../workspace/bootstrap/env.js becomes
      // main/workspace/bootstrap/env.js.
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), match[2]));
      const to = areaOf(target);
      // The area edge is read off the path alone, so the target need not exist as a file. A file
      // at main/ itself has a null area and adds nothing here.
      if (from && to && to !== from) uses.set(from, (uses.get(from) ?? new Set()).add(to));
      const imported = fileNamed(target);
      // Imports across areas stay out, as uses already holds them. Comparing groups rather than
      // areas lets two files at main/ itself form an edge.
      if (imported && imported !== file && groupOf(imported) === groupOf(file)) fileUses.set(file, (fileUses.get(file) ?? new Set()).add(imported));
    }
  }
  return { uses, rings: ringsOf(uses), fileUses, fileRings: ringsOf(fileUses) };
}
describe('the main areas', () => {
  // Runs while the tests are collected, so the real tree is read once for all the tests of this
  // block.
  const { uses, rings, fileUses, fileRings } = areaImports();

  // If SPECIFIER stopped matching, the ring tests would pass on nothing. The edge named here has
  // to exist in the real code; should it go, another real one must take its place.
  it('are seen importing one another, so an empty ring list is not an empty graph', () => {
    expect(uses.get('workspace')?.has('docker')).toBe(true);
  });

  it('form no ring of areas importing each other', () => {
    expect(rings).toEqual([]);
  });

  it('are seen importing their own files, so an empty ring list is not an empty graph', () => {
    expect(fileUses.get('main/docker/docker-service.ts')?.has('main/docker/docker-context.ts')).toBe(true);
  });

  it('hold no ring of files importing each other inside any area', () => {
    expect(fileRings).toEqual([]);
  });

  it('leave the shared layer leaning on no area', () => {
    // platform is the one area shared may import. An area that imports no other has no entry in
    // uses, hence the empty fallback.
    expect([...(uses.get('shared') ?? [])].filter((area) => area !== 'platform')).toEqual([]);
  });
});

const trees = plantedTrees('main-areas-');
afterAll(() => trees.removeAll());
const plant = trees.plant;

describe('areaImports over a planted tree', () => {
  // The expected rings start at their alphabetically first member and end by repeating it.
  it.each([
    ['two areas importing each other', { 'main/docker/env-file.ts': "import { a } from '../workspace/bootstrap/env.js';", 'main/workspace/repo.ts': "import { b } from '../docker/service.js';" }, ['docker → workspace → docker']],
    ['three areas in a ring, one of them late', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.ts': "export const load = () => import('../c/z.js');", 'main/c/z.ts': "export * from '../a/x.js';" }, ['a → b → c → a']],
    ['a ring closed by a template import', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.ts': 'export const load = () => import(`../a/x.js`);' }, ['a → b → a']],
  ])('sees %s', (_what, files, expected) => {
    expect(areaImports(plant(files)).rings).toEqual(expected);
  });

  // The root's file adds no area edge, and the test and the fake are not read, so each case is
  // left with the single edge from a to b.
  it.each([
    ['the composition root importing every area', { 'main/index.ts': "import './a/x.js';", 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.ts': 'export const y = 1;' }],
    ['a test importing back', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.test.ts': "import '../a/x.js';", 'main/b/y.ts': 'export const y = 1;' }],
    ['a test fake importing back', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/testing/fake.ts': "import '../../a/x.js';", 'main/b/y.ts': 'export const y = 1;' }],
  ])('lets %s pass', (_what, files) => {
    expect(areaImports(plant(files)).rings).toEqual([]);
  });
});

describe('the rings of files inside an area, over a planted tree', () => {
  // In the second case both files belong to workspace, since only the folder directly below main/
  // names the area, however deep a file lies.
  it.each([
    [
      'a facade whose operation names it back by a type-only import',
      { 'main/docker/docker-service.ts': "import { up } from './stack-operations.js';", 'main/docker/stack-operations.ts': "import type { DockerService } from './docker-service.js';" },
      ['main/docker/docker-service.ts → main/docker/stack-operations.ts → main/docker/docker-service.ts'],
    ],
    [
      'a repository and the host of its operations, in sibling folders',
      { 'main/workspace/registry/repo.ts': "import type { Host } from '../projects/host.js';", 'main/workspace/projects/host.ts': "import type { Repo } from '../registry/repo.js';" },
      ['main/workspace/projects/host.ts → main/workspace/registry/repo.ts → main/workspace/projects/host.ts'],
    ],
    [
      'three files closed by a late template import',
      { 'main/a/x.ts': "import './y.js';", 'main/a/y.ts': "export * from './z.js';", 'main/a/z.ts': 'export const load = () => import(`./x.js`);' },
      ['main/a/x.ts → main/a/y.ts → main/a/z.ts → main/a/x.ts'],
    ],
    [
      'a folder imported by its index',
      { 'main/a/x.ts': "import './parts';", 'main/a/parts/index.ts': "import '../x.js';" },
      ['main/a/parts/index.ts → main/a/x.ts → main/a/parts/index.ts'],
    ],
    [
      'two files of the composition root',
      { 'main/index.ts': "import './channels.js';", 'main/channels.ts': "import type { Start } from './index.js';" },
      ['main/channels.ts → main/index.ts → main/channels.ts'],
    ],
  ])('sees %s', (_what, files, expected) => {
    expect(areaImports(plant(files)).fileRings).toEqual(expected);
  });

  // In the first case service imports context and up, and up imports context: two ways reach one
  // file, but none leads back. In the last, the nodes are whole paths, so the two x.ts files stay
  // apart, and their edge crosses areas.
  it.each([
    ['a facade over operations that share a context', { 'main/d/service.ts': "import { Context } from './context.js';\nimport { up } from './up.js';", 'main/d/up.ts': "import type { Context } from './context.js';", 'main/d/context.ts': 'export class Context {}' }],
    ['a test importing back', { 'main/a/x.ts': "import './y.js';", 'main/a/y.test.ts': "import './x.js';", 'main/a/y.ts': 'export const y = 1;' }],
    ['a test fake importing back', { 'main/a/x.ts': "import './y.js';", 'main/a/testing/fake.ts': "import '../x.js';", 'main/a/y.ts': 'export const y = 1;' }],
    ['files of two areas that import each other by the same name', { 'main/a/x.ts': "import '../b/x.js';", 'main/b/x.ts': 'export const x = 1;' }],
  ])('lets %s pass', (_what, files) => {
    expect(areaImports(plant(files)).fileRings).toEqual([]);
  });
});
