// How the page features reach one another: every relative import under renderer/ resolved to the file it
// names, so a feature that takes another's inner files, or two features that lean on each other, show up.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

interface Edge {
  file: string;
  from: string;
  to: string;
  target: string;
  specifier: string;
}

const ROOT = path.resolve(import.meta.dirname, '..');
const FEATURES = 'renderer/features/';
const KIT = 'renderer/kit/';
const SOURCE = /\.(ts|tsx|mts|cts|js|jsx|mjs)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

/**
 * Import, export-from, dynamic import and importActual specifiers that start with a dot. A test's vi.mock
 * names the module it stands in for and imports nothing, so it is left out.
 */
const RELATIVE_SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.importActual\s*(?:<[^>]*>)?\(\s*|\brequire\s*\(\s*)['"](\.{1,2}\/[^'"]*|\.{1,2})['"]/g;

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
  const base = path.resolve(path.dirname(path.join(root, file)), specifier.replace(/\?.*$/, ''));
  const stripped = base.replace(/\.(js|mjs|jsx)$/, '');
  for (const candidate of [base, ...EXTENSIONS.map((extension) => stripped + extension)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return path.relative(root, candidate).split(path.sep).join('/');
  }
  return null;
}

const featureOf = (file: string) => (file.startsWith(FEATURES) ? file.slice(FEATURES.length).split('/')[0] : null);
const isFeatureIndex = (file: string) => /^renderer\/features\/[^/]+\/index\.tsx?$/.test(file);

/**
 * Every import from one feature into another: `inner` lists those that pass by the other's index.ts,
 * `mutualPairs` the pairs of features that import each other, `kitIntoFeatures` the shared kits' imports
 * of any feature (a kit sits below them all).
 */
function featureImports(root = ROOT) {
  const edges: Edge[] = [];
  const kitIntoFeatures: Edge[] = [];
  const unresolved: { file: string; specifier: string }[] = [];
  for (const full of sourceFiles(path.join(root, 'renderer'))) {
    const file = path.relative(root, full).split(path.sep).join('/');
    const from = featureOf(file);
    const text = fs.readFileSync(full, 'utf8');
    for (const match of text.matchAll(RELATIVE_SPECIFIER)) {
      const target = resolveImport(root, file, match[1]);
      if (!target) {
        unresolved.push({ file, specifier: match[1] });
        continue;
      }
      // A stylesheet read as text is an asset, not a module an index could hand on.
      if (!SOURCE.test(target)) continue;
      const to = featureOf(target);
      if (from && to && from !== to) edges.push({ file, from, to, target, specifier: match[1] });
      if (file.startsWith(KIT) && to) kitIntoFeatures.push({ file, from: 'kit', to, target, specifier: match[1] });
    }
  }
  const pairs = new Set(edges.map((edge) => `${edge.from}→${edge.to}`));
  const mutualPairs = [...pairs]
    .map((pair) => pair.split('→'))
    .filter(([from, to]) => from < to && pairs.has(`${to}→${from}`))
    .map(([from, to]) => `${from}↔${to}`);
  return { edges, inner: edges.filter((edge) => !isFeatureIndex(edge.target)), mutualPairs, kitIntoFeatures, unresolved };
}

describe('page features as rooms', () => {
  const { inner, mutualPairs, kitIntoFeatures, edges } = featureImports();
  const show = (list: { file: string; target: string }[]) => list.map((edge) => `${edge.file} → ${edge.target}`);

  it("reach another feature only through its index.ts", () => {
    expect(show(inner)).toEqual([]);
  });

  it('never import each other both ways', () => {
    expect(mutualPairs).toEqual([]);
  });

  it('sit above the shared kits, which import no feature', () => {
    expect(show(kitIntoFeatures)).toEqual([]);
  });

  it('form no ring of features leaning on one another', () => {
    const uses = new Map<string, Set<string>>();
    for (const edge of edges) uses.set(edge.from, (uses.get(edge.from) ?? new Set()).add(edge.to));
    const rings: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (feature: string) => {
      state.set(feature, 'open');
      path.push(feature);
      for (const next of uses.get(feature) ?? []) {
        if (state.get(next) === 'open') rings.push([...path.slice(path.indexOf(next)), next].join(' → '));
        else if (!state.has(next)) visit(next);
      }
      path.pop();
      state.set(feature, 'done');
    };
    for (const feature of uses.keys()) if (!state.has(feature)) visit(feature);
    expect(rings).toEqual([]);
  });
});

describe('featureImports', () => {
  it('sees imports across features, so a clean count is not an empty one', () => {
    const { edges } = featureImports();
    expect(edges.some((edge) => edge.from === 'designer' && edge.to === 'canvas')).toBe(true);
  });
});
