// Applying the assistant's search/replace edits to a document's text. Pure text work: the page runs it
// when a proposal is staged or one of its edits is toggled.

/** One edit read from a reply: an empty `search` appends, an empty `replace` deletes. */
export interface SearchReplaceEdit {
  search: string;
  replace: string;
}

export type DocEditOpKind = 'append' | 'replace' | 'delete' | 'fuzzy-replace' | 'failed';
export type DocEditFailureReason = 'empty-edit' | 'multiple-matches' | 'no-match';

/** The outcome of one edit, one per edit and in the edits' order. */
export type DocEditOp =
  | { kind: 'append' | 'replace' | 'delete' | 'fuzzy-replace'; ok: true }
  | { kind: 'failed'; ok: false; reason: DocEditFailureReason; search: string };

export interface FuzzyMatch {
  start: number;
  /** Exclusive. */
  end: number;
}

export interface ApplyEditsResult {
  result: string;
  ops: DocEditOp[];
}

const failed = (reason: DocEditFailureReason, search: string): DocEditOp => ({ kind: 'failed', ok: false, reason, search });

function normaliseWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * The earliest span of `text` that equals `search` once every run of white space is one space. Spans start
 * and end on word boundaries, so only white space may differ between the two.
 */
export function findFuzzy(text: string, search: string): FuzzyMatch | null {
  const target = normaliseWhitespace(search);
  if (!target) return null;
  const wanted = target.split(' ');
  const tokens: { word: string; start: number; end: number }[] = [];
  for (const match of text.matchAll(/\S+/g)) {
    tokens.push({ word: match[0], start: match.index, end: match.index + match[0].length });
  }
  // A span's normalised text is its words joined by single spaces, so it equals the target exactly when
  // its words are the target's words; the shortest span from a start is then the one of that many words.
  for (let i = 0; i + wanted.length <= tokens.length; i += 1) {
    let k = 0;
    while (k < wanted.length && tokens[i + k].word === wanted[k]) k += 1;
    if (k === wanted.length) return { start: tokens[i].start, end: tokens[i + wanted.length - 1].end };
  }
  return null;
}

function exactOccurrences(text: string, search: string): { count: 0 | 1 | 2; index: number } {
  const index = text.indexOf(search);
  if (index < 0) return { count: 0, index };
  // Overlapping occurrences count too: either way the edit cannot say which one it meant.
  return { count: text.indexOf(search, index + 1) < 0 ? 1 : 2, index };
}

function applyOne(text: string, edit: SearchReplaceEdit): { text: string; op: DocEditOp } {
  const search = edit.search ?? '';
  const replace = edit.replace ?? '';
  if (!search && !replace) return { text, op: failed('empty-edit', '') };
  if (!search) {
    if (!text.trim()) return { text: replace, op: { kind: 'append', ok: true } };
    return { text: `${text.replace(/\s+$/, '')}\n\n${replace}`, op: { kind: 'append', ok: true } };
  }
  const { count, index } = exactOccurrences(text, search);
  if (count === 1) {
    // Sliced, not String.replace, so "$&" and friends in the new text land as written.
    const next = text.slice(0, index) + replace + text.slice(index + search.length);
    return { text: next, op: { kind: replace ? 'replace' : 'delete', ok: true } };
  }
  if (count > 1) return { text, op: failed('multiple-matches', search) };
  const fuzzy = findFuzzy(text, search);
  if (!fuzzy) return { text, op: failed('no-match', search) };
  return { text: text.slice(0, fuzzy.start) + replace + text.slice(fuzzy.end), op: { kind: 'fuzzy-replace', ok: true } };
}

/** Applies the edits in order, each to the text the previous ones left; a failed edit never stops the rest. */
export function applyEdits(original: string, edits: readonly SearchReplaceEdit[]): ApplyEditsResult {
  let result = original ?? '';
  const ops: DocEditOp[] = [];
  for (const edit of edits) {
    const step = applyOne(result, edit);
    result = step.text;
    ops.push(step.op);
  }
  return { result, ops };
}
