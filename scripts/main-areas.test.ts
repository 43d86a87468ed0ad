// How the main process's areas lean on one another: every relative import of a shipped file under main/
// resolved to the area it names (the folder below main/; the files at main/ itself are the composition
// root that wires them all), so a ring of areas importing each other shows up.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { plantedTrees, ringsOf } from './testing/import-graph';

const ROOT = path.resolve(import.meta.dirname, '..');
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"`])(\.{1,2}\/[^'"`]*)\1/g;
const isShipped = (file: string) => /\.[cm]?ts$/.test(file) && !/\.test\.[cm]?ts$/.test(file) && !file.endsWith('.d.ts') && !/(^|\/)testing\//.test(file);

function shippedFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => isShipped(file.split(path.sep).join('/')));
}

const areaOf = (file: string): string | null => {
  const parts = file.split('/');
  return parts[0] === 'main' && parts.length > 2 ? parts[1] : null;
};

/** Which area imports which (the composition root left out), and the rings among them. */
function areaImports(root = ROOT) {
  const uses = new Map<string, Set<string>>();
  for (const full of shippedFiles(path.join(root, 'main'))) {
    const file = path.relative(root, full).split(path.sep).join('/');
    const from = areaOf(file);
    if (!from) continue;
    for (const match of fs.readFileSync(full, 'utf8').matchAll(SPECIFIER)) {
      const to = areaOf(path.posix.normalize(path.posix.join(path.posix.dirname(file), match[2])));
      if (to && to !== from) uses.set(from, (uses.get(from) ?? new Set()).add(to));
    }
  }
  const rings = ringsOf(uses);
  return { uses, rings };
}

describe('the main areas', () => {
  const { uses, rings } = areaImports();

  it('are seen importing one another, so an empty ring list is not an empty graph', () => {
    expect(uses.get('workspace')?.has('docker')).toBe(true);
  });

  it('form no ring of areas importing each other', () => {
    expect(rings).toEqual([]);
  });

  it('leave the shared layer leaning on no area', () => {
    expect([...(uses.get('shared') ?? [])].filter((area) => area !== 'platform')).toEqual([]);
  });
});

describe('areaImports over a planted tree', () => {
  const trees = plantedTrees('main-areas-');
  afterAll(() => trees.removeAll());
  const plant = trees.plant;

  it.each([
    ['two areas importing each other', { 'main/docker/env-file.ts': "import { a } from '../workspace/bootstrap/env.js';", 'main/workspace/repo.ts': "import { b } from '../docker/service.js';" }, ['docker → workspace → docker']],
    ['three areas in a ring, one of them late', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.ts': "export const load = () => import('../c/z.js');", 'main/c/z.ts': "export * from '../a/x.js';" }, ['a → b → c → a']],
    ['a ring closed by a template import', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.ts': 'export const load = () => import(`../a/x.js`);' }, ['a → b → a']],
  ])('sees %s', (_what, files, expected) => {
    expect(areaImports(plant(files)).rings).toEqual(expected);
  });

  it.each([
    ['the composition root importing every area', { 'main/index.ts': "import './a/x.js';", 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.ts': 'export const y = 1;' }],
    ['a test importing back', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/y.test.ts': "import '../a/x.js';", 'main/b/y.ts': 'export const y = 1;' }],
    ['a test fake importing back', { 'main/a/x.ts': "import '../b/y.js';", 'main/b/testing/fake.ts': "import '../../a/x.js';", 'main/b/y.ts': 'export const y = 1;' }],
  ])('lets %s pass', (_what, files) => {
    expect(areaImports(plant(files)).rings).toEqual([]);
  });
});
