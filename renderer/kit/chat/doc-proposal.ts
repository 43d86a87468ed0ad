import { summariseEdits } from '../../../common/edit-summary';
import { applyEdits, type DocEditOp, type SearchReplaceEdit } from '../../../common/search-replace';
import type { DocEditProposal } from '../../store';

/** A reply's edits tried on the current text: every edit that places is chosen, and none that fails. */
export function buildProposal(messageId: string, edits: SearchReplaceEdit[], text: string): { proposal: DocEditProposal; summary: ReturnType<typeof summariseEdits> } {
  const { result, ops } = applyEdits(text, edits);
  return {
    proposal: { messageId, edits, snapshot: text, selected: ops.map((op) => op.ok), applied: result, ops },
    summary: summariseEdits(edits, ops),
  };
}

/**
 * The text Apply writes. Text that changed since staging (a conversion answered meanwhile appends to
 * it) keeps that change: the chosen edits are then applied to the current text instead.
 */
export function textToApply(proposal: DocEditProposal, current: string): string {
  if (current === proposal.snapshot) return proposal.applied;
  const chosen = proposal.edits.filter((_edit, index) => proposal.selected[index]);
  return applyEdits(current, chosen).result;
}

export const FAILURE_REASON_TEXT: Record<Extract<DocEditOp, { ok: false }>['reason'], string> = {
  'no-match': 'No match in document',
  'multiple-matches': 'Ambiguous (multiple matches)',
  'empty-edit': 'Empty SEARCH and REPLACE',
};

export function formatTokens(count: number): string {
  return count < 1000 ? String(count) : `${(count / 1000).toFixed(1)}K`;
}

export function truncate(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}…`;
}
