// The white-space-tolerant search of the document assistant's edits, on a 1 MB document where the search
// text is missing, next to one white-space split of the same document in the same run. The aim is to stay
// within 30 times the split: the search must grow with the document, not with its square.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aimAtMost } from './aims.mjs';
import { median, timesInTurnSync } from './rounds.mjs';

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

const ROUNDS = 15;
let sink = 0;
const splitOnce = () => (sink += document.split(/\s+/).length);
console.log(
  `findFuzzy on ${(document.length / 1e6).toFixed(2)} MB, search text missing (median of ${ROUNDS}, each in turn with the split)`,
);
for (const [label, search] of Object.entries(searches)) {
  if (findFuzzy(document, search) !== null) throw new Error(`"${label}" was expected to be missing`);
  const [splits, searched] = timesInTurnSync(
    [splitOnce, () => (sink += findFuzzy(document, search) === null ? 1 : 0)],
    1,
    ROUNDS,
  );
  const split = median(splits);
  const value = median(searched);
  const ratio = value / split;
  console.log(`${label.padEnd(22)}  ${value.toFixed(2).padStart(8)} ms  split ${split.toFixed(2)} ms  ${ratio.toFixed(2)}×`);
  aimAtMost(`fuzzy search (${label}) against a white-space split of the same document`, ratio, AIM);
}
if (sink < 0) console.log(sink);
