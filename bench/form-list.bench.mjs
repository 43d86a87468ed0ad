// One blur edit (focus, type, leave) in a 500-row FormList, through to the owner's new rows drawn again,
// next to a plain table of 500 inputs that reports on blur to the same owner, in the same run. The table
// renders into jsdom with React's production build. The aim is to stay within twice the plain table.
import { buildHarness, installJsdomPage } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const window = await installJsdomPage({ body: '<div id="a"></div><div id="b"></div>' });
const { makeRows, mount } = await buildHarness('form-list-harness.tsx', { react: true });

const ROWS = 500;
const formList = mount('formList', makeRows(ROWS), document.getElementById('a'));
const plain = mount('plain', makeRows(ROWS), document.getElementById('b'));

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each round edits a different row with a new text, so that every edit is a real change.
function timePerEdit(driver, warmups, rounds, offset) {
  for (let i = 0; i < warmups; i++) driver.edit((i * 37) % ROWS, `warm${offset}-${i}`);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    driver.edit((i * 53) % ROWS, `edit${offset}-${i}`);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const results = { formList: [], plain: [] };
for (let block = 0; block < 5; block++) {
  results.plain.push(timePerEdit(plain, 5, 30, block));
  results.formList.push(timePerEdit(formList, 5, 30, block));
}

// Both went through the same edits; figures for owners that ended differently would be meaningless.
if (JSON.stringify(formList.rows()) !== JSON.stringify(plain.rows())) throw new Error('the FormList and the plain table disagree');

const hand = median(results.plain);
const list = median(results.formList);
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log(`FormList: one blur edit in ${ROWS} rows through to the owner's rows drawn again (median of 5 blocks of 30)`);
console.log(`${'plain table'.padEnd(14)}  ${ms(hand)}`);
console.log(`${'FormList'.padEnd(14)}  ${ms(list)}  ${(list / hand).toFixed(2)}×${list / hand > 2 ? '  (above the 2× aim)' : ''}`);
aimAtMost('FormList blur edit against a plain table', list / hand, 2);
formList.stop();
plain.stop();
window.close();
