import { hash } from 'node:crypto';
import type { KBChunkMetadata } from '../../common/spec-records.js';

// Cuts an item's Markdown into heading-aware, overlapping chunks. The output depends only on the item
// id and the text, so the same call finds an item's row ids again when it is removed. Lengths count
// UTF-16 code units, as the text's own `length` does.

export interface ChunkOptions {
  targetSize: number;
  maxSize: number;
  overlap: number;
  minSize: number;
}

export const DEFAULT_OPTS: ChunkOptions = { targetSize: 1000, maxSize: 1500, overlap: 150, minSize: 200 };

export interface KBChunk {
  id: string;
  kbItemId: string;
  index: number;
  text: string;
  metadata: KBChunkMetadata;
}

export interface Block {
  raw: string;
  start: number;
  heading?: { depth: number; text: string };
}

interface RawChunk {
  text: string;
  start: number;
  end: number;
  headings: (string | null)[];
}

// One to six "#", whitespace, then the rest of the line; "." stops at every line-end character, so a
// line that still ends in a carriage return is no heading.
const HEADING = /^(#{1,6})\s+(.+)$/;
// A sentence ends at ".", "!" or "?" followed by whitespace; the whitespace run is the gap.
const SENTENCE_END = /[.!?]\s+/g;

/** The sentences of a text as start and end offsets, in order; the gaps between them are dropped. */
function sentenceBounds(text: string): number[] {
  const bounds: number[] = [];
  let from = 0;
  SENTENCE_END.lastIndex = 0;
  for (let match = SENTENCE_END.exec(text); match; match = SENTENCE_END.exec(text)) {
    bounds.push(from, match.index + 1);
    from = match.index + match[0].length;
  }
  bounds.push(from, text.length);
  return bounds;
}

export function chunkId(kbItemId: string, index: number, text: string): string {
  return hash('sha1', `${kbItemId}|${index}|${text}`, 'hex');
}

const NON_BLANK = /\S/g;
const SPACE = 32;
const HASH = 35;

export function splitByBlankLines(markdown: string): Block[] {
  const blocks: Block[] = [];
  let start = -1;
  let firstLineEnd = 0;
  let end = 0;
  const close = () => {
    const block: Block = { raw: markdown.slice(start, end), start };
    if (markdown.charCodeAt(start) === HASH) {
      const heading = HEADING.exec(markdown.slice(start, firstLineEnd));
      if (heading) block.heading = { depth: heading[1].length, text: heading[2].trim() };
    }
    blocks.push(block);
    start = -1;
  };
  // Line by line without cutting the text into lines: a block is the span from its first line's start
  // to its last line's end, which is its lines joined with line feeds.
  for (let lineStart = 0; lineStart <= markdown.length; ) {
    let lineEnd = markdown.indexOf('\n', lineStart);
    if (lineEnd === -1) lineEnd = markdown.length;
    NON_BLANK.lastIndex = lineStart;
    const visible = NON_BLANK.exec(markdown);
    if (!visible || visible.index >= lineEnd) {
      if (start >= 0) close();
    } else {
      if (start < 0) {
        start = lineStart;
        firstLineEnd = lineEnd;
      }
      end = lineEnd;
    }
    lineStart = lineEnd + 1;
  }
  if (start >= 0) close();
  return blocks;
}

export function splitOversized(text: string, maxSize: number): string[] {
  const pieces: string[] = [];
  const bounds = sentenceBounds(text);
  // A piece is a run of sentences, bounds[first..last]; its text is the sentences joined by one space,
  // which is the original span itself when every gap inside it was a single space.
  let first = -1;
  let last = -1;
  let pieceLength = 0;
  let plain = true;
  const emit = () => {
    if (first >= 0 && pieceLength > 0) {
      if (plain) pieces.push(text.slice(bounds[first], bounds[last + 1]));
      else {
        const sentences: string[] = [];
        for (let i = first; i <= last; i += 2) sentences.push(text.slice(bounds[i], bounds[i + 1]));
        pieces.push(sentences.join(' '));
      }
    }
    first = -1;
    pieceLength = 0;
  };
  for (let i = 0; i < bounds.length; i += 2) {
    const length = bounds[i + 1] - bounds[i];
    if (length > maxSize) {
      emit();
      for (let at = bounds[i]; at < bounds[i + 1]; at += maxSize) pieces.push(text.slice(at, Math.min(at + maxSize, bounds[i + 1])));
      continue;
    }
    if (first < 0 || pieceLength === 0) {
      first = length === 0 ? -1 : i;
      last = i;
      pieceLength = length;
      plain = true;
      continue;
    }
    const candidateLength = pieceLength + 1 + length;
    if (candidateLength > maxSize) {
      emit();
      first = length === 0 ? -1 : i;
      last = i;
      pieceLength = length;
      plain = true;
    } else {
      plain &&= bounds[i] - bounds[i - 1] === 1 && text.charCodeAt(bounds[i - 1]) === SPACE;
      last = i;
      pieceLength = candidateLength;
    }
  }
  emit();
  return pieces;
}

function applyHeading(path: (string | null)[], depth: number, text: string): (string | null)[] {
  const kept = path.slice(0, depth - 1);
  while (kept.length < depth - 1) kept.push(null);
  kept.push(text);
  return kept;
}

function gather(markdown: string, options: ChunkOptions): RawChunk[] {
  const raw: RawChunk[] = [];
  let headings: (string | null)[] = [];
  // The buffer is kept as its blocks and its joined length, and joined once when it closes.
  let buffered: string[] = [];
  let bufferLength = 0;
  let bufferStart = 0;
  const closeBuffer = () => {
    if (buffered.length === 0) return;
    const text = buffered.length === 1 ? buffered[0] : buffered.join('\n\n');
    const trimmed = text.trim();
    if (trimmed !== '') raw.push({ text: trimmed, start: bufferStart, end: bufferStart + text.length, headings: [...headings] });
    buffered = [];
    bufferLength = 0;
  };
  for (const block of splitByBlankLines(markdown)) {
    if (block.heading) headings = applyHeading(headings, block.heading.depth, block.heading.text);
    const candidateLength = buffered.length === 0 ? block.raw.length : bufferLength + 2 + block.raw.length;
    if (candidateLength <= options.targetSize) {
      if (buffered.length === 0) bufferStart = block.start;
      buffered.push(block.raw);
      bufferLength = candidateLength;
      continue;
    }
    closeBuffer();
    if (block.raw.length <= options.maxSize) {
      buffered = [block.raw];
      bufferLength = block.raw.length;
      bufferStart = block.start;
      continue;
    }
    let start = block.start;
    for (const piece of splitOversized(block.raw, options.maxSize)) {
      raw.push({ text: piece, start, end: start + piece.length, headings: [...headings] });
      start += piece.length;
    }
  }
  closeBuffer();
  return raw;
}

function mergeSmall(raw: RawChunk[], options: ChunkOptions): RawChunk[] {
  const merged: RawChunk[] = [];
  for (const chunk of raw) {
    const last = merged[merged.length - 1];
    if (last && last.text.length < options.minSize && last.text.length + chunk.text.length <= options.maxSize) {
      last.text = `${last.text}\n\n${chunk.text}`;
      last.end = chunk.end;
    } else merged.push({ ...chunk });
  }
  return merged;
}

export function chunkMarkdown(kbItemId: string, markdown: string, options: Partial<ChunkOptions> = {}): KBChunk[] {
  const opts = { ...DEFAULT_OPTS, ...options };
  if (markdown.trim() === '') return [];
  const merged = mergeSmall(gather(markdown, opts), opts);
  return merged.map((chunk, index) => {
    // The tail comes from the previous chunk's own text, so overlaps never pile up.
    const text = index > 0 && opts.overlap !== 0 ? `${merged[index - 1].text.slice(-opts.overlap)}\n\n${chunk.text}` : chunk.text;
    const metadata: KBChunkMetadata = { kbItemId, chunkIndex: index, charStart: chunk.start, charEnd: chunk.end };
    if (chunk.headings.length > 0) metadata.headings = chunk.headings;
    return { id: chunkId(kbItemId, index, text), kbItemId, index, text, metadata };
  });
}
