// How the page features reach one another: every relative import under renderer/ resolved to the file it
// names, so a feature that takes another's inner files, or two features that lean on each other, show up.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { plantedTrees, ringsOf } from './testing/import-graph';

interface Edge {
  file: string;
  from: string;
  to: string;
  target: string;
  specifier: string;
}

const ROOT = path.resolve(import.meta.dirname, '..');
const FEATURES = 'renderer/features/';
/** The layers below the features: they import none. */
const BELOW_FEATURES = ['renderer/kit/', 'renderer/lib/'];
const SOURCE = /\.(ts|tsx|mts|cts|js|jsx|mjs)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

/**
 * Import, export-from, dynamic import and importActual specifiers that start with a dot, quoted or as a
 * template. A test's vi.mock names the module it stands in for and imports nothing, so it is left out.
 */
const RELATIVE_SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.importActual\s*(?:<[^>]*>)?\(\s*|\brequire\s*\(\s*)(['"`])(\.{1,2}\/[^'"`]*|\.{1,2})\1/g;

/** `import.meta.glob(…)` with its first argument: one pattern or a list of them. */
const GLOB_CALL = /\bimport\.meta\.glob\s*(?:<[^>]*>)?\(\s*(\[[^\]]*\]|(['"`])[^'"`]*\2)\s*(,\s*\{[^)]*\})?/g;
const QUOTED = /(['"`])([^'"`]*)\1/g;

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

/** The repository path a relative specifier names, with its extension; null when no file answers. */
function resolveImport(root: string, file: string, specifier: string): string | null {
  if (specifier.includes('${')) return null;
  const base = path.resolve(path.dirname(path.join(root, file)), specifier.replace(/\?.*$/, ''));
  const stripped = base.replace(/\.(js|mjs|jsx)$/, '');
  for (const candidate of [base, ...EXTENSIONS.map((extension) => stripped + extension)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return path.relative(root, candidate).split(path.sep).join('/');
  }
  return null;
}

/** A glob pattern as a test of repository paths (`*`, `**\/`, `?`, `{a,b}`), read from the pages' root when it starts with "/". */
function globMatcher(file: string, pattern: string): RegExp {
  const anchored = pattern.startsWith('/') ? `renderer${pattern}` : path.posix.join(path.posix.dirname(file), pattern);
  const normal = path.posix.normalize(anchored);
  const body = normal
    .replace(/[.+^$()|\\]/g, '\\$&')
    .replace(/\*\*\//g, '§')
    .replace(/\*/g, '[^/]*')
    .replace(/\?/g, '[^/]')
    .replace(/\{([^}]*)\}/g, (_all, options: string) => `(?:${options.split(',').join('|')})`)
    .replace(/§/g, '(?:.*/)?');
  return new RegExp(`^${body}$`);
}

/** The files a glob call's patterns take in, negated patterns left out. */
function globTargets(files: string[], file: string, argument: string): string[] {
  const patterns = [...argument.matchAll(QUOTED)].map((match) => match[2]);
  const taken = patterns.filter((pattern) => !pattern.startsWith('!')).map((pattern) => globMatcher(file, pattern));
  const dropped = patterns.filter((pattern) => pattern.startsWith('!')).map((pattern) => globMatcher(file, pattern.slice(1)));
  return files.filter((candidate) => taken.some((test) => test.test(candidate)) && !dropped.some((test) => test.test(candidate)));
}

/** A feature's own test helpers (its `testing/` folder): there for any test that draws that feature. */
const isTestHelperFor = (file: string, target: string) =>
  /\.test\.[jt]sx?$/.test(file) && /^renderer\/features\/[^/]+\/(.*\/)?testing\//.test(target);

const featureOf = (file: string) => (file.startsWith(FEATURES) ? file.slice(FEATURES.length).split('/')[0] : null);
const isFeatureIndex = (file: string) => /^renderer\/features\/[^/]+\/index\.tsx?$/.test(file);

/**
 * Every import into a feature from outside it: `inner` lists those that pass by the feature's index.ts
 * (from another feature or from the app shell, routes and layouts alike), `mutualPairs` the pairs of
 * features that import each other, `belowIntoFeatures` the imports of any feature by the layers that sit
 * below them all (the shared kits and renderer/lib, so neither can hand a feature's inner file on).
 */
function featureImports(root = ROOT) {
  const edges: Edge[] = [];
  const intoFeatures: Edge[] = [];
  const belowIntoFeatures: Edge[] = [];
  const unresolved: { file: string; specifier: string }[] = [];
  const files = sourceFiles(path.join(root, 'renderer')).map((full) => path.relative(root, full).split(path.sep).join('/'));
  for (const file of files) {
    const from = featureOf(file);
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const targets: { target: string; specifier: string }[] = [];
    for (const match of text.matchAll(RELATIVE_SPECIFIER)) {
      const target = resolveImport(root, file, match[2]);
      if (target) targets.push({ target, specifier: match[2] });
      else unresolved.push({ file, specifier: match[2] });
    }
    for (const match of text.matchAll(GLOB_CALL)) {
      // Files read as text (`query: '?raw'`) are assets, not modules the glob imports.
      if (match[3]?.includes('?raw')) continue;
      for (const target of globTargets(files, file, match[1])) targets.push({ target, specifier: match[1] });
    }
    for (const { target, specifier } of targets) {
      // A stylesheet read as text is an asset, not a module an index could hand on.
      if (!SOURCE.test(target)) continue;
      const to = featureOf(target);
      if (!to || from === to || isTestHelperFor(file, target)) continue;
      const edge = { file, from: from ?? 'app', to, target, specifier };
      intoFeatures.push(edge);
      if (from) edges.push(edge);
      if (BELOW_FEATURES.some((folder) => file.startsWith(folder))) belowIntoFeatures.push(edge);
    }
  }
  const pairs = new Set(edges.map((edge) => `${edge.from}→${edge.to}`));
  const mutualPairs = [...pairs]
    .map((pair) => pair.split('→'))
    .filter(([from, to]) => from < to && pairs.has(`${to}→${from}`))
    .map(([from, to]) => `${from}↔${to}`);
  return { edges, inner: intoFeatures.filter((edge) => !isFeatureIndex(edge.target)), mutualPairs, belowIntoFeatures, unresolved };
}

describe('page features as rooms', () => {
  const { inner, mutualPairs, belowIntoFeatures, edges, unresolved } = featureImports();
  const show = (list: { file: string; target: string }[]) => list.map((edge) => `${edge.file} → ${edge.target}`);

  it("reach another feature only through its index.ts", () => {
    expect(show(inner)).toEqual([]);
  });

  it('never import each other both ways', () => {
    expect(mutualPairs).toEqual([]);
  });

  it('sit above the shared kits and renderer/lib, which import no feature', () => {
    expect(show(belowIntoFeatures)).toEqual([]);
  });

  it('are reached only by imports that name a file', () => {
    expect(unresolved.filter((entry) => !/\.test\.[jt]sx?$/.test(entry.file))).toEqual([]);
  });

  it('form no ring of features leaning on one another', () => {
    const uses = new Map<string, Set<string>>();
    for (const edge of edges) uses.set(edge.from, (uses.get(edge.from) ?? new Set()).add(edge.to));
    const rings = ringsOf(uses);
    expect(rings).toEqual([]);
  });
});

describe('featureImports', () => {
  it('sees imports across features, so a clean count is not an empty one', () => {
    const { edges } = featureImports();
    expect(edges.some((edge) => edge.from === 'designer' && edge.to === 'canvas')).toBe(true);
  });
});

describe('featureImports over a planted tree', () => {
  const trees = plantedTrees('feature-rooms-');
  afterAll(() => trees.removeAll());

  /** Two features, a kit, renderer/lib and the app shell, each file holding what `files` gives it. */
  function plant(files: Record<string, string>): string {
    const base: Record<string, string> = {
      'renderer/features/git/index.ts': "export { SyncButton } from './SyncButton';",
      'renderer/features/git/SyncButton.tsx': 'export const SyncButton = 1;',
      'renderer/features/git/BranchMenu.tsx': 'export const BranchMenu = 1;',
      'renderer/features/git/testing/render-git.tsx': 'export const renderGit = 1;',
      'renderer/features/workspace/index.ts': 'export const Switcher = 1;',
      'renderer/features/workspace/icons/a.ts': 'export default 1;',
    };
    return trees.plant({ ...base, ...files });
  }
  const inner = (root: string) => featureImports(root).inner.map((edge) => `${edge.file} → ${edge.target}`);

  it.each([
    ['a feature taking an inner file by a template import', 'renderer/features/workspace/Screen.tsx', 'export const load = () => import(`../git/BranchMenu`);'],
    ['a feature globbing another\'s inner files', 'renderer/features/workspace/Screen.tsx', "export const parts = import.meta.glob('../git/B*.tsx');"],
    ['a feature globbing from the pages\' root', 'renderer/features/workspace/Screen.tsx', "export const parts = import.meta.glob(['/features/git/Branch*.tsx']);"],
    ['the app shell importing an inner file', 'renderer/shell/Header.tsx', "import { BranchMenu } from '../features/git/BranchMenu';"],
    ['a route loading an inner screen late', 'renderer/routes/routes.tsx', "export const load = () => import('../features/git/BranchMenu');"],
  ])('sees %s', (_what, file, text) => {
    expect(inner(plant({ [file]: text }))).toEqual([`${file} → renderer/features/git/BranchMenu.tsx`]);
  });

  it('sees an inner file handed on through renderer/lib, and lib importing a feature at all', () => {
    const root = plant({
      'renderer/lib/git-parts.ts': "export { BranchMenu } from '../features/git/BranchMenu';\nexport { SyncButton } from '../features/git';",
      'renderer/features/workspace/Screen.tsx': "import { BranchMenu } from '../../lib/git-parts';",
    });
    const { belowIntoFeatures } = featureImports(root);
    expect(belowIntoFeatures.map((edge) => edge.target)).toEqual(['renderer/features/git/BranchMenu.tsx', 'renderer/features/git/index.ts']);
    expect(inner(root)).toEqual(['renderer/lib/git-parts.ts → renderer/features/git/BranchMenu.tsx']);
  });

  it('sees a kit importing a feature through its index', () => {
    const root = plant({ 'renderer/kit/chat/Chat.tsx': "import { SyncButton } from '../../features/git';" });
    expect(featureImports(root).belowIntoFeatures.map((edge) => edge.file)).toEqual(['renderer/kit/chat/Chat.tsx']);
  });

  it.each([
    ['the app shell importing a feature\'s index', 'renderer/shell/Header.tsx', "import { SyncButton } from '../features/git';"],
    ['a route loading a screen late through the index', 'renderer/routes/routes.tsx', "export const load = () => import('../features/git').then((m) => m.SyncButton);"],
    ['a feature globbing its own folder', 'renderer/features/workspace/Screen.tsx', "export const icons = import.meta.glob('./icons/*.ts');"],
    ['a test reading other features\' sources as text', 'renderer/locales/texts.test.ts', "export const sources = import.meta.glob(['../**/*.tsx'], { query: '?raw', import: 'default', eager: true });"],
    ['a shell test drawing a feature through its test helper', 'renderer/shell/Header.test.tsx', "import { renderGit } from '../features/git/testing/render-git';"],
  ])('lets %s pass', (_what, file, text) => {
    const root = plant({ [file]: text });
    expect(inner(root)).toEqual([]);
    expect(featureImports(root).belowIntoFeatures).toEqual([]);
  });

  it('counts an import whose name is made when it runs as naming no file', () => {
    const root = plant({ 'renderer/features/workspace/Screen.tsx': 'export const load = (name: string) => import(`../git/${name}`);' });
    expect(featureImports(root).unresolved).toEqual([{ file: 'renderer/features/workspace/Screen.tsx', specifier: '../git/${name}' }]);
  });
});
