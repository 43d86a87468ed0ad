// One update of a deep node in a 5,000-node manifest tree: the designer's tab store (operation, action,
// reducer, path copy) and the bare tree change, each next to a hand-written copy of the same path in the
// same run. The aim is to stay within twice the hand-written time.
import { buildHarness } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const { makeTree, countNodes, handWrittenUpdate, updateNode, designerTab } = await buildHarness('designer-tree-harness.ts');

const NODES = 5_000;
const DEPTH = 25;
const { root: tree, targetId } = makeTree(NODES, DEPTH);
if (countNodes(tree) > NODES) throw new Error('the tree is larger than asked');

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each round alternates between two values, so that every update is a real change.
function timePerUpdate(run, warmups, rounds) {
  for (let i = 0; i < warmups; i++) run(i);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run(i);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const changesFor = (i) => ({ label: i % 2 ? 'odd' : 'even' });
const find = (node, id) => (node.id === id ? node : node.children.reduce((found, child) => found ?? find(child, id), null));

let handTree = tree;
let bareTree = tree;
const tab = designerTab(tree);
const WARMUPS = 200;
const ROUNDS = 2_000;

// Interleaved in blocks, so that a slow stretch of the machine weighs on both sides alike.
const results = { hand: [], bare: [], store: [] };
for (let block = 0; block < 5; block++) {
  results.hand.push(timePerUpdate((i) => (handTree = handWrittenUpdate(handTree, targetId, changesFor(i))), WARMUPS, ROUNDS));
  results.bare.push(timePerUpdate((i) => (bareTree = updateNode(bareTree, targetId, changesFor(i))), WARMUPS, ROUNDS));
  results.store.push(timePerUpdate((i) => tab.update(targetId, changesFor(i)), WARMUPS, ROUNDS));
}

// The three went through the same changes; figures for trees that ended differently would be meaningless.
for (const [name, result] of [
  ['tree change', bareTree],
  ['tab store', tab.tree()],
]) {
  if (find(result, targetId)?.label !== find(handTree, targetId)?.label || countNodes(result) !== countNodes(handTree)) {
    throw new Error(`the ${name} and the hand-written copy disagree`);
  }
}
// Nothing outside the path may have been copied.
if (tab.tree().children[0].children[0] !== tree.children[0].children[0]) throw new Error('the tab store copied a node off the path');

const hand = median(results.hand);
const ms = (value) => `${(value * 1000).toFixed(1).padStart(8)} µs`;
console.log(`Designer tree: one update of a node at depth ${DEPTH + 1} in ${countNodes(tree)} nodes (median of 5 blocks of ${ROUNDS})`);
console.log(`${'path'.padEnd(26)}  ${'time'.padStart(11)}  against hand-written`);
console.log(`${'hand-written copy'.padEnd(26)}  ${ms(hand)}`);
for (const [label, key] of [
  ['tree change (updateNode)', 'bare'],
  ['tab store (context op)', 'store'],
]) {
  const value = median(results[key]);
  console.log(`${label.padEnd(26)}  ${ms(value)}  ${(value / hand).toFixed(2)}×${value / hand > 2 ? '  (above the 2× aim)' : ''}`);
  aimAtMost(`designer tree ${label} against a hand-written copy`, value / hand, 2);
}
