/*
 * Renders the chat panel and ties its parts together. useModelChoices supplies the selected model,
 * useChatTurns owns the messages and runs the turns, and the panel keeps only the draft text and
 * the knowledge base switch. A submitted draft goes to turns.send, and the changed messages come
 * back as bubbles. Two hooks at the end talk to the host: one asks for the context label, the
 * other hands over finished replies and the edits found in them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MessageSquare, Trash2 } from 'lucide-react';
import { parseSearchReplaceBlocks } from '../../../common/edit-blocks';
import type { DocEditSummaryItem } from '../../../common/edit-summary';
import type { SearchReplaceEdit } from '../../../common/search-replace';
import { cn } from '../../lib/utils';
import { LLM_BACKEND, type ChatAttachment, type ChatBackend, type ChatContextProvider } from './chat-backend';
import type { ChatMessage, ProposalStatus } from './chat-message';
import { Composer } from './Composer';
import { MessageBubble } from './MessageBubble';
import { ModelRow } from './ModelRow';
import { useChatTurns } from './use-chat-turns';
import { useModelChoices } from './use-model-choices';

export type AssistantMode = 'docs' | 'prototype' | 'process' | 'data';

/**
 * Only mode and contextProvider are required. Without chatBackend, turns go to the plain chat.
 */
export interface AIAssistantProps {
  mode: AssistantMode;
  contextProvider: ChatContextProvider;
  title?: string;
  placeholder?: string;
  submitLabel?: string;
  headerSlot?: ReactNode;
  chatBackend?: ChatBackend;
  /**
   * Shows the knowledge base switch and also gives its first position, so a panel that supports it
   * starts with the switch on.
   */
  supportsKB?: boolean;
  attachments?: ChatAttachment[];
  onRemoveAttachment?: (id: string) => void;
  composerSlot?: ReactNode;
  /**
   * May arrive or change after mount; the change of conversation then triggers another hand-over
   * of its last reply.
   */
  persistenceKey?: string;
  /**
   * Called for a stored reply on mount too, so a host can get the same message again after a
   * remount and should recognise it by its id.
   */
  onAssistantOutput?: (message: ChatMessage) => void;
  onProposeChange?: (messageId: string, edits: SearchReplaceEdit[]) => void;
  proposalStatus?: Record<string, ProposalStatus>;
  proposalSummaries?: Record<string, DocEditSummaryItem[]>;
  /**
   * The edit toggles appear on this one message, and only when pendingSelected and
   * onProposalEditToggle are given as well.
   */
  pendingMessageId?: string;
  pendingSelected?: boolean[];
  onProposalEditToggle?: (messageId: string, index: number) => void;
  onPrototypeRestore?: (commitSha: string) => void;
  onPrototypeOpenFile?: (path: string) => void;
  className?: string;
}

/**
 * The Record type demands an entry for each mode, so a new mode does not compile until it has a
 * placeholder here.
 */
const DEFAULT_PLACEHOLDER: Record<AssistantMode, string> = {
  prototype: 'Add feature to prototype…',
  process: 'Ask about this process…',
  docs: 'Ask about this document…',
  data: 'Ask about this document…',
};

/** The studio's one streaming assistant chat; the host supplies its context and where the turn goes. */
export function AIAssistant(props: AIAssistantProps) {
  const {
    mode,
    contextProvider,
    title = 'AI Assistant',
    placeholder = DEFAULT_PLACEHOLDER[mode],
    submitLabel = mode === 'prototype' ? 'Build' : 'Send',
    headerSlot,
    chatBackend = LLM_BACKEND,
    supportsKB = false,
    attachments,
    onRemoveAttachment,
    composerSlot,
    persistenceKey,
    proposalStatus,
    proposalSummaries,
    pendingMessageId,
    pendingSelected,
    onProposalEditToggle,
    onPrototypeRestore,
    onPrototypeOpenFile,
    className,
  } = props;
  const models = useModelChoices();
  // The prop is read on the first render only; after that the user's choice stands.
  const [useKB, setUseKB] = useState(supportsKB);
  const [text, setText] = useState('');
  const turns = useChatTurns({ persistenceKey, backend: chatBackend, contextProvider, model: models.selected, useKB });
  const { messages, streaming } = turns;
  const contextLabel = useContextLabel(contextProvider, messages.length, useKB);
  useFinishedReplyHandOver(props, messages, streaming, turns.conversationKey);

  const scrollRef = useRef<HTMLDivElement>(null);
  // Moves to the newest message whenever the messages array is replaced, also when the user had
  // scrolled up.
  useEffect(() => {
    const area = scrollRef.current;
    if (area) area.scrollTop = area.scrollHeight;
  }, [messages]);

  const canFix = chatBackend.kind === 'prototype' || chatBackend.kind === 'data';
  // A turn can fail in part: without an error but with prototype.failed at 2 it still counts as
  // failed and can offer the fix. A message without a card counts as 0.
  const failed = (message: ChatMessage) => !!message.error || (message.prototype?.failed ?? 0) > 0;

  return (
    <div data-slot="ai-assistant" className={cn('flex min-h-0 flex-col bg-background', className)}>
      <header className="flex items-center gap-2 border-b px-3 py-2">
        <MessageSquare className="size-4 text-muted-foreground" />
        {title && <h3 className="truncate text-sm font-semibold">{title}</h3>}
        <div className="ml-auto flex items-center gap-1">
          {supportsKB && (
            <button
              type="button"
              aria-pressed={useKB}
              title={useKB ? 'Knowledge Base context: ON · click to disable' : 'Knowledge Base context: OFF · click to ground answers in KB'}
              onClick={() => setUseKB((on) => !on)}
              className={cn(
                'rounded-full border px-2 py-0.5 text-[11px] font-medium',
                useKB ? 'border-primary/40 bg-primary/10 text-primary' : 'text-muted-foreground hover:bg-accent',
              )}
            >
              {useKB ? 'KB on' : 'KB off'}
            </button>
          )}
          {messages.length > 0 && (
            <button type="button" title="Clear conversation" aria-label="Clear conversation" onClick={turns.clear} className="rounded p-1 text-muted-foreground hover:bg-accent hover:text-foreground">
              <Trash2 className="size-3.5" />
            </button>
          )}
          {headerSlot}
        </div>
      </header>
      <div className="border-b px-3 py-2">
        <ModelRow state={models.state} choices={models.choices} selected={models.selected} onSelect={models.select} />
      </div>
      <div ref={scrollRef} data-slot="chat-messages" className="min-h-0 flex-1 space-y-3 overflow-y-auto p-3">
        {models.loadError && <p className="rounded-md bg-red-500/10 px-2 py-1 text-xs text-red-600">{models.loadError}</p>}
        {messages.length === 0 && (
          <p className="text-sm text-muted-foreground">
            {mode === 'prototype' ? 'Describe a feature or paste a mockup to get started.' : 'Ask anything about this document or your KB.'}
          </p>
        )}
        {messages.map((message) => (
          <MessageBubble
            key={message.id}
            message={message}
            streaming={streaming}
            proposalStatus={proposalStatus?.[message.id]}
            proposalSummary={proposalSummaries?.[message.id]}
            editToggles={
              message.id === pendingMessageId && pendingSelected && onProposalEditToggle
                ? { selected: pendingSelected, onToggle: (index) => onProposalEditToggle(message.id, index) }
                : undefined
            }
            onPrototypeRestore={onPrototypeRestore}
            onPrototypeOpenFile={onPrototypeOpenFile}
            onRetry={message.role === 'assistant' && message.error && !streaming ? () => turns.retry(message.id) : undefined}
            onAskAIToFix={message.role === 'assistant' && canFix && failed(message) && !streaming ? () => turns.askAIToFix(message.id) : undefined}
          />
        ))}
      </div>
      <Composer
        text={text}
        onTextChange={setText}
        onSubmit={() => {
          // The draft stays in the box when no model is selected, when it is only white space or
          // while a reply is streaming. It is cleared only after it has been handed to send.
          if (!models.selected || text.trim() === '' || streaming) return;
          turns.send(text);
          setText('');
        }}
        onStop={turns.stop}
        streaming={streaming}
        canSend={!!models.selected}
        placeholder={placeholder}
        submitLabel={submitLabel}
        contextLabel={contextLabel}
        attachments={attachments}
        onRemoveAttachment={onRemoveAttachment}
        composerSlot={composerSlot}
      />
    </div>
  );
}

/** The host's label for the context, asked again as the conversation and the switch change. */
function useContextLabel(contextProvider: ChatContextProvider, messageCount: number, useKB: boolean): string | undefined {
  const [label, setLabel] = useState<string | undefined>();
  // The user message is empty because only the label is wanted. contextProvider is a dependency,
  // so a host that passes a new function on each render is asked again each time.
  useEffect(() => {
    // A newer question, or the panel's removal, makes this answer stale.
    let current = true;
    // Calling the provider inside then turns an exception it throws at once into a rejection. The
    // second handler absorbs that, and the label shown before stays.
    Promise.resolve()
      .then(() => contextProvider({ userMessage: '', useKB }))
      .then(
        (context) => {
          if (current) setLabel(context.contextLabel);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [contextProvider, messageCount, useKB]);
  return label;
}

/** Hands a finished reply to the host once its turn ends, and once on mount for a stored one. */
function useFinishedReplyHandOver(props: AIAssistantProps, messages: ChatMessage[], streaming: boolean, conversationKey: string | undefined) {
  // The effect below runs only when streaming or the conversation changes, so it would otherwise
  // see the props and messages of that one render. The ref lets it read the current ones without
  // depending on them.
  const latest = useRef({ props, messages });
  // Has no dependency list and so runs after every render. Layout effects come before ordinary
  // effects, which means the ref is up to date when the effect below reads it.
  useLayoutEffect(() => {
    latest.current = { props, messages };
  });
  useEffect(() => {
    const { props: current, messages: list } = latest.current;
    const last = list.at(-1);
    // The effect also runs when a turn starts, and this stops it there: a last message that is the
    // user's, still streaming or failed is not handed over. An empty conversation ends here too.
    if (!last || last.role !== 'assistant' || last.streaming || last.error) return;
    current.onAssistantOutput?.(last);
    if (!current.onProposeChange || last.content.trim() === '') return;
    const edits = parseSearchReplaceBlocks(last.content);
    // A reply without edit blocks proposes nothing. One block with 'old' and 'new' gives [{
    // search: 'old', replace: 'new' }] under the message's id, which the host can use as the key
    // in proposalStatus.
    if (edits.length > 0) current.onProposeChange(last.id, edits);
  }, [streaming, conversationKey]);
}
