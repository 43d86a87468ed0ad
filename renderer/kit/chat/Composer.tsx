/*
 * Draws the input area of a chat as a form whose text lives in the parent: each keystroke goes out
 * through onTextChange and comes back as text. Enter and the submit button both end in the form's
 * submit event, which calls onSubmit. While streaming is true the text field is disabled and the
 * submit button gives way to Stop, which calls onStop without touching the form.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { Square, X } from 'lucide-react';
import { Button } from '../../components/ui/button';
import type { ChatAttachment } from './chat-backend';

export interface ComposerProps {
  text: string;
  onTextChange(text: string): void;
  onSubmit(): void;
  onStop(): void;
  streaming: boolean;
  canSend: boolean;
  placeholder: string;
  submitLabel: string;
  contextLabel?: string;
  attachments?: readonly ChatAttachment[];
  /**
   * Without this callback the chips are drawn with no remove button.
   */
  onRemoveAttachment?: (id: string) => void;
  composerSlot?: ReactNode;
}

/**
 * One attached item as a chip. A dirty attachment gets a dot and a longer hover text, so "a.md"
 * reads "a.md (unsaved)".
 */
function AttachmentChip({ attachment, onRemove }: { attachment: ChatAttachment; onRemove?: (id: string) => void }) {
  return (
    <span
      data-slot="chat-attachment"
      title={attachment.dirty ? `${attachment.name} (unsaved)` : attachment.name}
      className="inline-flex max-w-full items-center gap-1 rounded-full border bg-muted/50 px-2 py-0.5 text-xs"
    >
      <span aria-hidden className="text-muted-foreground">
        {attachment.kind === 'component' ? '◾' : '@'}
      </span>
      <span className="truncate">{attachment.name}</span>
      {attachment.dirty && <span className="text-amber-600">●</span>}
      {onRemove && (
        <button type="button" title="Remove" aria-label="Remove" onClick={() => onRemove(attachment.id)} className="rounded hover:bg-accent">
          <X className="size-3" />
        </button>
      )}
    </span>
  );
}

/** The context line, the chips, the text field and the send or stop button. */
export function Composer(props: ComposerProps) {
  const { text, onTextChange, onSubmit, onStop, streaming, canSend, placeholder, submitLabel, contextLabel, attachments, onRemoveAttachment, composerSlot } = props;

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // An Enter that confirms a composed character, as in Japanese input, belongs to the input
    // method; handling it here would send a half-written message.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Shift+Enter alone keeps the browser's own behaviour and inserts a line break. Enter,
    // Ctrl+Enter, Cmd+Enter and also Ctrl+Shift+Enter go on to send.
    if (event.shiftKey && !event.ctrlKey && !event.metaKey) return;
    event.preventDefault();
    // requestSubmit fires the submit event, so the handler below runs; form.submit() would skip it
    // and navigate the page.
    event.currentTarget.form?.requestSubmit();
  };

  return (
    <form
      className="space-y-2 border-t p-3"
      onSubmit={(event) => {
        // Keeps the browser from its default form submission, which would load a page and lose the
        // state of the chat.
        event.preventDefault();
        onSubmit();
      }}
    >
      {contextLabel && <p className="truncate text-xs text-muted-foreground">{contextLabel}</p>}
      {attachments && attachments.length > 0 && (
        <div className="flex flex-wrap gap-1">
          {attachments.map((attachment) => (
            <AttachmentChip key={attachment.id} attachment={attachment} onRemove={onRemoveAttachment} />
          ))}
        </div>
      )}
      <textarea
        aria-label="Message"
        rows={2}
        value={text}
        placeholder={placeholder}
        disabled={!canSend || streaming}
        onChange={(event) => onTextChange(event.target.value)}
        onKeyDown={onKeyDown}
        className="field-sizing-content max-h-[180px] min-h-12 w-full resize-none overflow-y-auto rounded-md border border-input bg-transparent px-3 py-2 text-sm outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring/50 disabled:cursor-not-allowed disabled:opacity-50"
      />
      <div className="flex items-center gap-2">
        {composerSlot}
        <p className="ml-auto text-[11px] text-muted-foreground">
          <kbd>Enter</kbd> send · <kbd>Shift+Enter</kbd> new line
        </p>
        {streaming ? (
          <Button type="button" size="sm" variant="outline" onClick={onStop}>
            <Square /> Stop
          </Button>
        ) : (
          <Button type="submit" size="sm" disabled={!canSend || text.trim() === ''}>
            {submitLabel}
          </Button>
        )}
      </div>
    </form>
  );
}
