// Both dialect rewrites of a 5 MB diagram, next to one plain replaceAll pass over the same text in the
// same run. The aim is to stay within 3× of it.
import { buildHarness } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const { makeDiagram, plainPass, convertActivitiToCamunda, convertCamundaToActiviti } = await buildHarness('bpmn-dialect-harness.ts');

const activiti = makeDiagram(5 * 1024 * 1024);
const camunda = convertActivitiToCamunda(activiti);
if (convertCamundaToActiviti(camunda) !== activiti) throw new Error('the round trip changed the diagram');

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timePerRun(run, input, warmups, rounds) {
  for (let i = 0; i < warmups; i++) run(input);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run(input);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const ms = (time) => `${time.toFixed(2).padStart(8)} ms`;
console.log(`Dialect rewrites: ${(activiti.length / 1024 / 1024).toFixed(1)} MB diagram (median of 5 blocks of 10)`);
const cases = [
  ['Activiti to Camunda', convertActivitiToCamunda, activiti, 'activiti', 'camunda'],
  ['Camunda to Activiti', convertCamundaToActiviti, camunda, 'camunda', 'activiti'],
];
for (const [label, convert, input, from, to] of cases) {
  const plainRun = (xml) => plainPass(xml, from, to);
  // Interleaved in blocks, so that a slow stretch of the machine weighs on both sides alike.
  const results = { plain: [], convert: [] };
  for (let block = 0; block < 5; block++) {
    results.plain.push(timePerRun(plainRun, input, 2, 10));
    results.convert.push(timePerRun(convert, input, 2, 10));
  }
  const plain = median(results.plain);
  const value = median(results.convert);
  const ratio = value / plain;
  console.log(`${label.padEnd(22)} plain ${ms(plain)}   rewrite ${ms(value)}  ${ratio.toFixed(2)}×${ratio > 3 ? '  (above the 3× aim)' : ''}`);
  aimAtMost(`dialect rewrite (${label.trim()}) against plain`, ratio, 3);
}
