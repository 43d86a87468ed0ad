/*
 * Shows a proposed document change for a decision: a bar with counts and buttons, an optional list
 * of edits that failed, and the diff between the two texts. The texts and the selection come from
 * the caller, and clicks on Apply and Reject are only reported back. The one piece of state kept
 * here is whether the failure list is open.
 */
import { useState } from 'react';
import { Check, X } from 'lucide-react';
import type { DocEditOp } from '../../../../common/search-replace';
import { Button } from '../../../components/ui/button';
import { FAILURE_REASON_TEXT, truncate } from '../../../kit/chat/doc-proposal';
import { MarkdownDiffView } from './MarkdownDiffView';

export interface DocDiffPreviewProps {
  original: string;
  proposed: string;
  ops: readonly DocEditOp[];
  /**
   * Matched to `ops` by position, failed edits included, so both lists must keep the same order.
   */
  selected: readonly boolean[];
  onApply(): void;
  onReject(): void;
}

const SEARCH_PREVIEW_LIMIT = 240;

/** The review of a pending proposal: counts, the failures, Apply and Reject over an inline diff. */
export function DocDiffPreview({ original, proposed, ops, selected, onApply, onReject }: DocDiffPreviewProps) {
  const [showFailures, setShowFailures] = useState(false);
  const okCount = ops.filter((op) => op.ok).length;
  // With edits ok, failed, ok and `selected` true, true, false, this gives 1 while `okCount` is 2:
  // a failed edit is not counted even when its flag is set.
  const chosen = ops.filter((op, index) => op.ok && selected[index]).length;
  // The type predicate narrows the list to failed edits, which lets the markup below read `reason`
  // and `search`.
  const failures = ops.filter((op): op is Extract<DocEditOp, { ok: false }> => !op.ok);
  // Compares the texts, not the counts: when the chosen edits leave the text as it was, Apply
  // stays disabled even though `chosen` is above zero.
  const canApply = proposed !== original;

  return (
    <div data-slot="doc-diff" className="flex size-full min-h-0 flex-col">
      <div className="flex items-center gap-2 border-b px-3 py-1.5 text-xs">
        <span className="rounded bg-primary/10 px-1.5 py-0.5 font-medium text-primary">Proposal</span>
        <span>
          {chosen} of {okCount} selected — review and apply.
        </span>
        {failures.length > 0 && (
          <button type="button" aria-pressed={showFailures} onClick={() => setShowFailures((on) => !on)} className="rounded px-1.5 py-0.5 text-red-600 hover:bg-red-500/10">
            {failures.length} not applied
          </button>
        )}
        <span className="ml-auto flex items-center gap-1">
          <Button type="button" size="sm" variant="outline" onClick={onReject}>
            <X /> Reject
          </Button>
          <Button type="button" size="sm" disabled={!canApply} title={canApply ? 'Apply to document' : 'Nothing to apply'} onClick={onApply}>
            <Check /> Apply {chosen}/{okCount}
          </Button>
        </span>
      </div>
      {showFailures && failures.length > 0 && (
        <div className="space-y-1.5 border-b bg-red-500/5 px-3 py-2 text-xs">
          <p className="font-medium">Edits that couldn't be applied — ask the assistant to retry these with more context:</p>
          <ul className="space-y-1.5">
            {failures.map((failure, index) => (
              <li key={index}>
                <p className="text-red-600">{FAILURE_REASON_TEXT[failure.reason]}</p>
                {failure.search && <pre className="mt-0.5 rounded bg-muted px-2 py-1 font-mono text-[11px] whitespace-pre-wrap">{truncate(failure.search, SEARCH_PREVIEW_LIMIT)}</pre>}
              </li>
            ))}
          </ul>
        </div>
      )}
      <div className="min-h-0 flex-1">
        <MarkdownDiffView original={original} proposed={proposed} />
      </div>
    </div>
  );
}
