// The knowledge base's Markdown chunker on a document of headings, paragraphs, long sentence runs and
// lists at two sizes, 2.5 MB and the same text grown to 5 MB, the two taking turns: the same work on
// twice the text. Chunking must grow with the text, never with its square, so the time per megabyte of
// the larger may be at most 1.3 times that of the smaller (a cost growing with the square would show 2×).
// That check cannot see the chunker slowed by a constant share, so its time on the larger text is also held
// to a yardstick that calls none of its code: a plain chunking written here, doing the work any chunking of
// this text does (blocks at blank lines, oversized ones cut at sentence ends, packed to the target size, each
// chunk with the previous one's tail and named by its hash). A chunker a fifth slower than today misses it.
import { hash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aimAtMost } from './aims.mjs';
import { median, ratioOf, spreadText, timesInTurnSync } from './rounds.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { chunkMarkdown } = await import(pathToFileURL(path.join(root, 'dist', 'main', 'kb', 'chunker.js')).href);

const AIM = 1.3;
// The chunker takes 0.44–0.46 of the plain chunking's time (it walks the text once where the yardstick
// splits and joins it); the aim leaves it a tenth more, half of a fifth.
const YARDSTICK_AIM = 0.51;
const TARGET = 1000;
const MAX = 1500;
const OVERLAP = 150;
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

/** The yardstick: the same text chunked plainly, none of the chunker's code called. */
function plainChunks(text) {
  const pieces = [];
  for (const block of text.split(/\n[ \t]*\n/)) {
    if (block.length <= MAX) pieces.push(block);
    else {
      let piece = '';
      for (const sentence of block.split(/(?<=[.!?])\s+/)) {
        if (piece !== '' && piece.length + 1 + sentence.length > MAX) {
          pieces.push(piece);
          piece = sentence;
        } else piece = piece === '' ? sentence : `${piece} ${sentence}`;
      }
      if (piece !== '') pieces.push(piece);
    }
  }
  const packed = [];
  let buffer = '';
  for (const piece of pieces) {
    if (buffer !== '' && buffer.length + 2 + piece.length > TARGET) {
      packed.push(buffer);
      buffer = piece;
    } else buffer = buffer === '' ? piece : `${buffer}\n\n${piece}`;
  }
  if (buffer !== '') packed.push(buffer);
  return packed.map((chunk, index) => {
    const body = index > 0 ? `${packed[index - 1].slice(-OVERLAP)}\n\n${chunk}` : chunk;
    return { id: hash('sha1', `bench-item|${index}|${body}`, 'hex'), index, text: body };
  });
}

const ROUNDS = 31;
let sink = 0;
const [halves, wholes, plains] = timesInTurnSync(
  [
    () => (sink += chunkMarkdown('bench-item', half).length),
    () => (sink += chunkMarkdown('bench-item', document).length),
    () => (sink += plainChunks(document).length),
  ],
  2,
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
// Each round's own ratio: the two ran side by side in it, so a slow spell falls on both.
const againstPlain = { ...ratioOf(wholes, plains), ratio: median(wholes.map((ms, round) => ms / plains[round])) };
console.log(
  `the plain chunking of ${(document.length / 1e6).toFixed(2)} MB: ${median(plains).toFixed(2)} ms; chunkMarkdown ${spreadText(againstPlain)} it, the median of the rounds' ratios (limit ${YARDSTICK_AIM}×)`,
);
if (sink < 0) console.log(sink);
aimAtMost('Markdown chunking, time per MB of twice the text against the text', growth, AIM);
aimAtMost('Markdown chunking against a plain chunking of the same text', againstPlain.ratio, YARDSTICK_AIM);
