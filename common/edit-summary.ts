// One line per edit outcome, for the chat's checklist and the review's per-edit selection.

import type { DocEditOp, SearchReplaceEdit } from './search-replace.js';

export interface DocEditSummaryItem {
  ok: boolean;
  label: string;
  detail?: string;
}

const FUZZY_DETAIL = 'Matched with whitespace tolerance';
const FAILURE_DETAILS = {
  'no-match': 'No match found in the document',
  'multiple-matches': 'Ambiguous — multiple matches',
  'empty-edit': 'Empty edit block',
} as const;

/** The text of the first ATX heading ("# " to "###### "), without its marks. */
export function firstHeading(text: string): string | undefined {
  for (const line of text.split('\n')) {
    const match = /^#{1,6}[ \t]+(.*\S.*)$/.exec(line.replace(/\r$/, ''));
    if (match) return match[1].replace(/[ \t]+#+[ \t]*$/, '').trim();
  }
  return undefined;
}

/** Lines of a text, a single final line break ending the last line rather than starting another. */
export function lineCount(text: string): number {
  return text.replace(/\r?\n$/, '').split('\n').length;
}

/** The text on one line, white-space runs as one space, cut with "…" so the whole fits in `limit` characters. */
export function oneLine(text: string, limit: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > limit ? `${flat.slice(0, limit - 1).trimEnd()}…` : flat;
}

function failedLabel(search: string): string {
  const line = search.split('\n').find((candidate) => candidate.trim() !== '');
  return line === undefined ? 'Edit' : oneLine(line, 50);
}

export function describeEdit(edit: SearchReplaceEdit, op: DocEditOp): DocEditSummaryItem {
  if (!op.ok) return { ok: false, label: failedLabel(op.search), detail: FAILURE_DETAILS[op.reason] };
  if (op.kind === 'append') {
    const heading = firstHeading(edit.replace);
    if (heading !== undefined) return { ok: true, label: `Added section: ${heading}` };
    const lines = lineCount(edit.replace);
    return { ok: true, label: `Appended ${lines} line${lines === 1 ? '' : 's'} at end` };
  }
  if (op.kind === 'delete') return { ok: true, label: `Removed: "${oneLine(edit.search, 60)}"` };
  const heading = firstHeading(edit.replace) ?? firstHeading(edit.search);
  const label = heading !== undefined ? `Edited section: ${heading}` : `Replaced "${oneLine(edit.search, 50)}"`;
  return op.kind === 'fuzzy-replace' ? { ok: true, label, detail: FUZZY_DETAIL } : { ok: true, label };
}

/** One item per edit, addressed by the same index as the edits. */
export function summariseEdits(edits: readonly SearchReplaceEdit[], ops: readonly DocEditOp[]): DocEditSummaryItem[] {
  return edits.map((edit, index) => {
    const op: DocEditOp = ops[index] ?? { kind: 'failed', ok: false, reason: 'no-match', search: edit.search };
    return describeEdit(edit, op);
  });
}
