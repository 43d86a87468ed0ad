// The white-space-tolerant search of the document assistant's edits, on a 1 MB document where the search
// text is missing, next to one white-space split of the same document in the same run. The aim is to stay
// within 30 times the split: the search must grow with the document, not with its square.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { findFuzzy } = await import(pathToFileURL(path.join(root, 'dist', 'common', 'search-replace.js')).href);

const AIM = 30;
const words = ['the', 'quick', 'brown', 'fox', 'jumps', 'over', 'lazy', 'dog', 'and', 'requirement', 'shall', 'system'];
let seed = 7;
const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31);
const parts = [];
let size = 0;
while (size < 1_000_000) {
  const word = words[next() % words.length];
  const gap = [' ', '  ', '\n', '\t', ' \n'][next() % 5];
  parts.push(word, gap);
  size += word.length + gap.length;
}
const document = parts.join('');

// Each starts with a word the document is full of, so every start token is tried and then extended.
const searches = {
  'frequent first word': 'the quick brown fox jumps over the lazy cat',
  'absent first word': 'missing words nowhere to be found',
  'long near miss': `${words.join(' ')} ${words.join(' ')} zebra`,
};

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run, rounds) {
  run();
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const ROUNDS = 15;
let sink = 0;
const split = time(() => (sink += document.split(/\s+/).length), ROUNDS);
console.log(`findFuzzy on ${(document.length / 1e6).toFixed(2)} MB, search text missing (median of ${ROUNDS})`);
console.log(`${'white-space split'.padEnd(22)}  ${split.toFixed(2).padStart(8)} ms`);
let above = false;
for (const [label, search] of Object.entries(searches)) {
  if (findFuzzy(document, search) !== null) throw new Error(`"${label}" was expected to be missing`);
  const value = time(() => (sink += findFuzzy(document, search) === null ? 1 : 0), ROUNDS);
  const ratio = value / split;
  above ||= ratio > AIM;
  console.log(`${label.padEnd(22)}  ${value.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}×${ratio > AIM ? `  (above the ${AIM}× aim)` : ''}`);
}
if (sink < 0) console.log(sink);
if (above) process.exitCode = 1;
