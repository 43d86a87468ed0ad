// The knowledge base's Markdown chunker on a document of headings, paragraphs, long sentence runs and
// lists at two sizes, 2.5 MB and the same text grown to 5 MB, the two taking turns: the same work on
// twice the text. Chunking must grow with the text, never with its square, so the time per megabyte of
// the larger may be at most 1.3 times that of the smaller (a cost growing with the square would show 2×).
// A plain split of the same text at blank lines is printed beside it for scale.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aimAtMost } from './aims.mjs';
import { median, timesInTurnSync } from './rounds.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chunkMarkdown } = await import(pathToFileURL(path.join(root, 'dist', 'main', 'kb', 'chunker.js')).href);

const AIM = 1.3;
const words = ['the', 'system', 'shall', 'store', 'every', 'requirement', 'and', 'report', 'its', 'state', 'to', 'users'];
let seed = 11;
const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31);
const sentence = (count) => Array.from({ length: count }, () => words[next() % words.length]).join(' ') + '.';
const blocks = [];
let size = 0;
let halfBlocks = 0;
while (size < 5_000_000) {
  if (size < 2_500_000) halfBlocks = blocks.length + 1;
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
const half = blocks.slice(0, halfBlocks).join('\n\n');

const ROUNDS = 9;
let sink = 0;
const [halves, wholes, splits] = timesInTurnSync(
  [
    () => (sink += chunkMarkdown('bench-item', half).length),
    () => (sink += chunkMarkdown('bench-item', document).length),
    () => (sink += document.split(/\n[ \t]*\n/).length),
  ],
  1,
  ROUNDS,
);
const perMb = (ms, text) => ms / (text.length / 1e6);
const smaller = perMb(median(halves), half);
const larger = perMb(median(wholes), document);
const growth = larger / smaller;
console.log(`chunkMarkdown (median of ${ROUNDS}, rounds in turn)`);
console.log(
  `${'on'.padEnd(6)} ${(half.length / 1e6).toFixed(2)} MB  ${median(halves).toFixed(2).padStart(8)} ms  ${smaller.toFixed(2)} ms/MB`,
);
console.log(
  `${'on'.padEnd(6)} ${(document.length / 1e6).toFixed(2)} MB  ${median(wholes).toFixed(2).padStart(8)} ms  ${larger.toFixed(2)} ms/MB: ${growth.toFixed(2)}× per MB`,
);
console.log(`a blank-line split of ${(document.length / 1e6).toFixed(2)} MB: ${median(splits).toFixed(2)} ms`);
if (sink < 0) console.log(sink);
aimAtMost('Markdown chunking, time per MB of twice the text against the text', growth, AIM);
