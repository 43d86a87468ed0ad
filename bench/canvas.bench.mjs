// Drawing a 500-node page on the design canvas (item boxes, toolbar hit areas, renderers and sample data),
// next to the same tree drawn as plain nested elements in the same run. Both render into jsdom with
// React's production build; the target is at most 5× the plain drawing.
import { buildHarness, installJsdomPage, medianTimesInTurn } from './harness-build.mjs';

const window = await installJsdomPage();
const { makeTree, countNodes, drawCanvas, drawPlain } = await buildHarness('canvas-harness.tsx', { react: true });

const tree = makeTree(500);
if (countNodes(tree) !== 500) throw new Error(`the tree holds ${countNodes(tree)} nodes, not 500`);
const container = document.getElementById('root');
// Neither figure means anything if a drawing came out empty.
if (drawCanvas(tree, container) < 500 || drawPlain(tree, container) < 500) throw new Error('a drawing left nodes out');
const rounds = 20;
const [canvasMs, plainMs] = medianTimesInTurn([() => drawCanvas(tree, container), () => drawPlain(tree, container)], 3, rounds);
const ratio = canvasMs / plainMs;
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log('Design canvas: time to draw a 500-node page (median of ' + rounds + '), the canvas versus plain nested elements');
console.log(`canvas ${ms(canvasMs)}  plain ${ms(plainMs)}  canvas/plain ${ratio.toFixed(2)}×  (target at most 5×)`);
window.close();
