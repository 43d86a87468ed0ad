// The API designer after a reload: one module's selection merged with "shared" plus the whole navigation
// tree, for 50 modules of 200 elements, next to a hand-written build of the same items in the same run. The aim is
// to stay within three times the plain walk.
import { buildHarness, median, medianTimeOf } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const { makeProject, selectAndBuild, plainTraversal } = await buildHarness('api-designer-tree-harness.ts');

const MODULES = 50;
const ELEMENTS = 200;
const tree = makeProject(MODULES, ELEMENTS);
const module = 'module7';

if (selectAndBuild(tree, module) !== plainTraversal(tree, module)) throw new Error('the two paths read different trees');

// Interleaved in blocks, so that a slow stretch of the machine weighs on both sides alike.
const results = { plain: [], designer: [] };
for (let block = 0; block < 5; block++) {
  results.plain.push(medianTimeOf(() => plainTraversal(tree, module), 5, 30));
  results.designer.push(medianTimeOf(() => selectAndBuild(tree, module), 5, 30));
}

const plain = median(results.plain);
const designer = median(results.designer);
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log(`API designer tree: selection plus navigation tree for ${MODULES} modules × ${ELEMENTS} elements (median of 5 blocks of 30)`);
console.log(`${'plain traversal'.padEnd(26)}  ${ms(plain)}`);
console.log(`${'selection + tree build'.padEnd(26)}  ${ms(designer)}  ${(designer / plain).toFixed(2)}×${designer / plain > 3 ? '  (above the 3× aim)' : ''}`);
aimAtMost('API designer tree build against a plain traversal', designer / plain, 3);
