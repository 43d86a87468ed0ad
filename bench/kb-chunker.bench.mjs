// The knowledge base's Markdown chunker on a 5 MB document of headings, paragraphs, long sentence runs
// and lists, next to a plain split of the same text at blank lines in the same run. The aim is to stay
// within 10 times the split: chunking must grow with the text, never with its square.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aimAtMost } from './aims.mjs';
import { median, timesInTurnSync } from './rounds.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chunkMarkdown } = await import(pathToFileURL(path.join(root, 'dist', 'main', 'kb', 'chunker.js')).href);

const AIM = 10;
const words = ['the', 'system', 'shall', 'store', 'every', 'requirement', 'and', 'report', 'its', 'state', 'to', 'users'];
let seed = 11;
const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31);
const sentence = (count) => Array.from({ length: count }, () => words[next() % words.length]).join(' ') + '.';
const blocks = [];
let size = 0;
while (size < 5_000_000) {
  const kind = next() % 10;
  let block;
  if (kind === 0) block = `${'#'.repeat(1 + (next() % 3))} ${sentence(4)}`;
  else if (kind === 1) block = Array.from({ length: 5 }, () => `- ${sentence(6)}`).join('\n');
  else if (kind === 2) block = Array.from({ length: 40 }, () => sentence(12)).join(' ');
  else block = Array.from({ length: 1 + (next() % 6) }, () => sentence(10)).join(' ');
  blocks.push(block);
  size += block.length + 2;
}
const document = blocks.join('\n\n');

const ROUNDS = 7;
let sink = 0;
const [splits, chunks] = timesInTurnSync(
  [() => (sink += document.split(/\n[ \t]*\n/).length), () => (sink += chunkMarkdown('bench-item', document).length)],
  1,
  ROUNDS,
);
const split = median(splits);
const chunked = median(chunks);
const ratio = chunked / split;
console.log(`chunkMarkdown on ${(document.length / 1e6).toFixed(2)} MB (median of ${ROUNDS})`);
console.log(`${'blank-line split'.padEnd(18)}  ${split.toFixed(2).padStart(8)} ms`);
console.log(`${'chunkMarkdown'.padEnd(18)}  ${chunked.toFixed(2).padStart(8)} ms  ${ratio.toFixed(2)}×`);
if (sink < 0) console.log(sink);
aimAtMost('Markdown chunking against a blank-line split of the same text', ratio, AIM);
