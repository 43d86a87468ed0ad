/*
 * Draws one chat message: a user message as plain text, an assistant message with its body, cards
 * and actions. MessageBubble picks the branch by role, AssistantBubble lays out the parts around
 * the reply, and AssistantBody chooses a single form for the reply itself. What to offer is
 * derived on each render from the message and the props; the copy feedback is the only state, and
 * it comes from a hook. Retry, fix, restore and opening a file are passed up through callbacks.
 */
import { Check, Copy, Loader2, RotateCcw, Wand2 } from 'lucide-react';
import { holdsEditBlockOpening } from '../../../common/edit-blocks';
import type { DocEditSummaryItem } from '../../../common/edit-summary';
import { cn } from '../../lib/utils';
import { BubbleAction } from './BubbleAction';
import type { ChatMessage, EditToggles, ProposalStatus } from './chat-message';
import { ChatMarkdown } from './ChatMarkdown';
import { DataTurnCard } from './DataTurnCard';
import { ProposalChecklist } from './ProposalChecklist';
import { PrototypeSnapshotCard } from './PrototypeSnapshotCard';
import { useCopyFeedback } from './use-copy-feedback';

export interface MessageBubbleProps {
  message: ChatMessage;
  /** The panel runs a turn. */
  streaming?: boolean;
  /**
   * Retry is offered only when this is given, and then only under an error or a failed build card;
   * the same holds for onAskAIToFix.
   */
  onRetry?: () => void;
  onAskAIToFix?: () => void;
  proposalStatus?: ProposalStatus;
  proposalSummary?: DocEditSummaryItem[];
  editToggles?: EditToggles;
  onPrototypeRestore?: (commitSha: string) => void;
  onPrototypeOpenFile?: (path: string) => void;
}

/**
 * Treats any role other than 'user' as an assistant message. User text keeps its line breaks
 * through whitespace-pre-wrap and is not parsed as Markdown.
 */
export function MessageBubble(props: MessageBubbleProps) {
  const { message } = props;
  if (message.role === 'user') {
    return (
      <div data-slot="message-bubble" data-role="user" className="flex justify-end">
        <div className="max-w-[85%] whitespace-pre-wrap break-words rounded-lg bg-primary px-3 py-2 text-sm text-primary-foreground">
          {message.content}
        </div>
      </div>
    );
  }
  return <AssistantBubble {...props} />;
}

/**
 * Works with two streaming flags: message.streaming says that this reply is still arriving, the
 * streaming prop that the panel runs a turn. The build card gets both, while Copy depends on the
 * first alone.
 */
function AssistantBubble({
  message,
  streaming = false,
  onRetry,
  onAskAIToFix,
  proposalStatus,
  proposalSummary,
  editToggles,
  onPrototypeRestore,
  onPrototypeOpenFile,
}: MessageBubbleProps) {
  // The hook is called here and not in MessageBubble, where the early return for user messages
  // would make hook calls conditional if it stood below that return.
  const { copied, copy } = useCopyFeedback();
  const card = message.prototype;
  // Hides a card that would have nothing to tell: { applied: 0, failed: 0 } without a commit is
  // dropped, while a commitSha alone is enough to show it.
  const showCard = !!card && ((card.applied ?? 0) > 0 || (card.failed ?? 0) > 0 || !!card.commitSha);
  // Failed operations open the Retry and fix row even when the message carries no error.
  const cardFailed = !!card && (card.failed ?? 0) > 0;
  // Copy waits for the whole reply, so a partial text cannot be copied with it.
  const finished = !message.streaming;

  return (
    <div
      data-slot="message-bubble"
      data-role="assistant"
      className={cn('group border-l-2 pl-3', message.error ? 'border-red-500' : 'border-border')}
    >
      <AssistantBody message={message} proposalStatus={proposalStatus} proposalSummary={proposalSummary} editToggles={editToggles} />
      {proposalStatus === 'pending' && <p className="mt-1 text-xs text-muted-foreground">Diff open in editor — review on the left.</p>}
      {showCard && (
        <PrototypeSnapshotCard
          data={card}
          streaming={!!message.streaming}
          globalStreaming={streaming}
          onRestore={onPrototypeRestore}
          onOpenFile={onPrototypeOpenFile}
        />
      )}
      {message.data && <DataTurnCard data={message.data} />}
      {finished && !message.error && message.content.trim() !== '' && (
        <div className="mt-1 flex gap-1 opacity-0 transition-opacity group-hover:opacity-100 focus-within:opacity-100">
          <BubbleAction icon={copied ? <Check /> : <Copy />} label={copied ? 'Copied' : 'Copy'} onClick={() => void copy(message.content)} />
        </div>
      )}
      {(message.error || cardFailed) && (
        <div className="mt-1 space-y-1">
          {message.error && <p className="whitespace-pre-wrap text-xs text-red-600">{message.error}</p>}
          <div className="flex gap-1">
            {onRetry && <BubbleAction icon={<RotateCcw />} label="Retry" onClick={onRetry} />}
            {onAskAIToFix && (
              <BubbleAction
                icon={<Wand2 />}
                label="Ask AI to fix"
                title="Re-fire the turn with the failure as context so the AI can self-correct"
                onClick={onAskAIToFix}
              />
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Picks the form of the reply; the order of the checks matters. Summary items come first because
 * the content they stand for may still hold edit blocks, which the next check would report as in
 * progress.
 */
function AssistantBody({
  message,
  proposalStatus,
  proposalSummary,
  editToggles,
}: Pick<MessageBubbleProps, 'message' | 'proposalStatus' | 'proposalSummary' | 'editToggles'>) {
  if (proposalSummary && proposalSummary.length > 0) {
    return <ProposalChecklist items={proposalSummary} status={proposalStatus} editToggles={editToggles} />;
  }
  // Comes before the Markdown branches, so the raw markers and the text of an edit block are not
  // rendered as a reply, whether or not it is still streaming.
  if (holdsEditBlockOpening(message.content)) {
    return (
      <p className="inline-flex items-center gap-2 text-sm text-muted-foreground">
        <Loader2 className="size-4 animate-spin" />
        {message.streaming ? 'Drafting edits…' : 'Parsing edits…'}
      </p>
    );
  }
  // Until the first text arrives, an emphasised placeholder stands in for it; the caret stays at
  // the end while the reply grows.
  if (message.streaming) {
    return (
      <div className="flex items-end gap-0.5">
        <ChatMarkdown text={message.content || '_…thinking_'} />
        <span data-testid="stream-caret" aria-hidden className="mb-1 inline-block h-4 w-1.5 animate-pulse bg-foreground/70" />
      </div>
    );
  }
  // An empty finished reply draws no body, but the bubble around it remains.
  return message.content ? <ChatMarkdown text={message.content} /> : null;
}
