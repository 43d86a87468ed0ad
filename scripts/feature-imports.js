// How the page features reach one another: every relative import under renderer/ resolved to the file it
// names, so a feature that takes another's inner files, or two features that lean on each other, show up.
// Run it (`node scripts/feature-imports.js`) to list them; scripts/feature-imports.test.ts holds both at zero.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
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

function sourceFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

/** The repository path a relative specifier names, with its extension; null when no file answers. */
function resolveImport(root, file, specifier) {
  const base = path.resolve(path.dirname(path.join(root, file)), specifier.replace(/\?.*$/, ''));
  const stripped = base.replace(/\.(js|mjs|jsx)$/, '');
  for (const candidate of [base, ...EXTENSIONS.map((extension) => stripped + extension)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return path.relative(root, candidate).split(path.sep).join('/');
  }
  return null;
}

const featureOf = (file) => (file.startsWith(FEATURES) ? file.slice(FEATURES.length).split('/')[0] : null);
const isFeatureIndex = (file) => /^renderer\/features\/[^/]+\/index\.tsx?$/.test(file);

/**
 * Every import from one feature into another: `inner` lists those that pass by the other's index.ts,
 * `mutualPairs` the pairs of features that import each other, `kitIntoFeatures` the shared kits' imports
 * of any feature (a kit sits below them all).
 */
export function featureImports(root = ROOT) {
  const edges = [];
  const kitIntoFeatures = [];
  const unresolved = [];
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
      if (file.startsWith(KIT) && to) kitIntoFeatures.push({ file, to, target, specifier: match[1] });
    }
  }
  const pairs = new Set(edges.map((edge) => `${edge.from}→${edge.to}`));
  const mutualPairs = [...pairs]
    .map((pair) => pair.split('→'))
    .filter(([from, to]) => from < to && pairs.has(`${to}→${from}`))
    .map(([from, to]) => `${from}↔${to}`);
  return { edges, inner: edges.filter((edge) => !isFeatureIndex(edge.target)), mutualPairs, kitIntoFeatures, unresolved };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { edges, inner, mutualPairs, kitIntoFeatures, unresolved } = featureImports();
  for (const edge of inner) console.log(`inner  ${edge.file} → ${edge.target}`);
  for (const edge of kitIntoFeatures) console.log(`kit    ${edge.file} → ${edge.target}`);
  for (const pair of mutualPairs) console.log(`mutual ${pair}`);
  for (const miss of unresolved) console.log(`unresolved ${miss.file}: ${miss.specifier}`);
  console.log(
    `${edges.length} imports across features, ${inner.length} into inner files, ${mutualPairs.length} mutual pairs, ${kitIntoFeatures.length} from kits into features`,
  );
}
