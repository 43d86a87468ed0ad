// The design canvas next to the same tree drawn as plain nested elements in the same run, both rendered
// into jsdom with React's production build:
//  - drawing a 500-node page (item boxes, toolbar hit areas, renderers and sample data): at most 5×;
//  - one property edit on a 1,000-component page, drawn: at most 2× the plain tree drawn again with the
//    same edit, and within one frame (16 ms);
//  - the same edit inside one of 111 sections of a page of about 1,000 components, made through the tab's
//    tree as the designer makes it: at most 2× the plain tree drawn again, and within one frame.
// The canvas and the plain tree take turns in every round.
import { aimAtMost } from './aims.mjs';
import { buildHarness, installJsdomPage, medianTimesInTurn } from './harness-build.mjs';

const window = await installJsdomPage();
const { prepareTexts, makeTree, makeSectionsTree, countNodes, drawCanvas, drawPlain, mountForEdits, mountSectionsForEdits } = await buildHarness('canvas-harness.tsx', { react: true, stubs: ['monaco-editor'] });
await prepareTexts();
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;

const tree = makeTree(500);
if (countNodes(tree) !== 500) throw new Error(`the tree holds ${countNodes(tree)} nodes, not 500`);
const container = document.getElementById('root');
// Neither figure means anything if a drawing came out empty.
if (drawCanvas(tree, container) < 500 || drawPlain(tree, container) < 500) throw new Error('a drawing left nodes out');
const rounds = 20;
const [canvasMs, plainMs] = medianTimesInTurn([() => drawCanvas(tree, container), () => drawPlain(tree, container)], 3, rounds);
const ratio = canvasMs / plainMs;
console.log('Design canvas: time to draw a 500-node page (median of ' + rounds + '), the canvas versus plain nested elements');
console.log(`canvas ${ms(canvasMs)}  plain ${ms(plainMs)}  canvas/plain ${ratio.toFixed(2)}×  (target at most 5×)`);
aimAtMost('canvas draw of 500 nodes against plain elements', ratio, 5);

const editRounds = 60;
for (const [label, tree, mount] of [
  ['One property edit on a 1,000-component page', makeTree(1000), mountForEdits],
  ['One property edit inside one of 111 sections (1,000 components)', makeSectionsTree(111, 8), mountSectionsForEdits],
]) {
  const pages = [false, true].map((plain) => {
    const host = document.createElement('div');
    document.body.append(host);
    const page = mount(tree, host, plain);
    page.edit();
    if (!page.text().includes('Edited 1')) throw new Error(`an edit did not show: ${page.text().slice(0, 300)}`);
    return { page, host };
  });
  const [editMs, plainEditMs] = medianTimesInTurn(pages.map(({ page }) => () => page.edit()), 10, editRounds);
  for (const { page, host } of pages) {
    page.unmount();
    host.remove();
  }
  console.log(`${label}, drawn (median of ${editRounds})`);
  console.log(`canvas ${ms(editMs)}  plain ${ms(plainEditMs)}  canvas/plain ${(editMs / plainEditMs).toFixed(2)}×  (target at most 2×, and 16 ms)`);
  aimAtMost(`${label}: canvas against plain elements`, editMs / plainEditMs, 2);
  aimAtMost(`${label}: canvas`, editMs, 16, ' ms');
}
window.close();
