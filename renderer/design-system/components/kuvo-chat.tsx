/*
 * Draws a chat panel that keeps the conversation in state and posts all of it to a service on each
 * send. A submit passes through send, which adds the user's message, calls postConversation, and
 * appends either the reply messages or a single failure note. Failure notes become ordinary
 * messages, so they travel with the next request. MessageRow and MessageBody draw each entry by
 * role and type. Busy state and the sending ref together keep one request open at a time, and
 * unmounting aborts it.
 */
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { isPictureAddress, isWebAddress } from '../../../common/content-address-values';
import { cn } from '../lib/utils';
import { useContentAddresses } from '../lib/content-addresses';
import { useKUVOId } from '../lib/use-kuvo-id';
import { useReducedMotion } from '../lib/use-reduced-motion';
import { Input } from '../ui/input';
import { ScrollArea } from '../ui/scroll-area';
import { Image } from './image';
import { KUVOButton } from './kuvo-button';
import { KUVOIcon } from './kuvo-icon';
import { isRecord } from '../../../common/plain-record';

export interface KUVOChatMessage {
  id: string;
  role: string;
  content: string;
  timestamp?: string;
  sender?: string;
  type: string;
  /**
   * Further fields from the service are kept and posted back with later requests.
   */
  [field: string]: unknown;
}

export interface KUVOChatProps {
  /** The designed node the chat draws. */
  'data-node-id'?: string;
  /** Address of the chat service; the studio's chat-service setting when absent. */
  apiEndpoint?: string;
  labelDescription?: ReactNode;
  name?: string;
  id?: string;
}

const FAILURE_NOTE = 'Something went wrong. Please try again!';

/**
 * Role system draws the note on the reply side, since MessageRow treats only user as the sender's
 * own.
 */
function failureNote(): KUVOChatMessage {
  return { id: crypto.randomUUID(), role: 'system', content: FAILURE_NOTE, type: 'text', timestamp: new Date().toISOString() };
}

/**
 * Marks failures whose message is logged alone; send logs other errors together with the error
 * object.
 */
class ChatReplyError extends Error {}

/** The reply's messages, each given an id when the service sent none; entries that are no message are left out. */
function replyMessages(body: unknown): KUVOChatMessage[] {
  if (!isRecord(body) || !Array.isArray(body.messages)) throw new ChatReplyError('Error: Invalid response format');
  // One clock reading serves the whole reply, and the index tells its messages apart. The index
  // counts skipped entries too: a null followed by a message without an id yields one message
  // whose id ends in -1.
  const ms = Date.now();
  return body.messages.flatMap((message: unknown, index) => {
    if (!isRecord(message)) return [];
    // A number counts as an id, 0 included, and becomes text; an empty string does not.
    const hasId = typeof message.id === 'string' ? message.id !== '' : typeof message.id === 'number';
    return [{ ...message, id: hasId ? String(message.id) : `msg-${ms}-${index}` } as KUVOChatMessage];
  });
}

async function postConversation(endpoint: string, messages: KUVOChatMessage[], signal: AbortSignal): Promise<KUVOChatMessage[]> {
  // Thrown before fetch, so a missing address sends nothing and still ends as a failure note.
  if (!endpoint) throw new Error('No chat service address is set.');
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ messages }),
    signal,
  });
  // The status is checked before the body is read, so a 500 fails even with a valid messages list.
  // A body that isn't JSON makes json() reject with an ordinary error instead.
  if (!response.ok) throw new ChatReplyError('Error: Failed to get response');
  return replyMessages(await response.json());
}

/**
 * Content is cast, not checked, when the reply is read, so objects, null and missing values become
 * empty text here; 0 becomes "0" and false becomes "false".
 */
function asText(content: unknown): string {
  if (typeof content === 'string') return content;
  if (typeof content === 'number' || typeof content === 'boolean') return String(content);
  return '';
}

// Everything a message shows comes from an outside service: a picture only from a web or data address,
// a link only to a web address; anything else is shown as the plain text it is.
function MessageBody({ message }: { message: KUVOChatMessage }) {
  const content = asText(message.content);
  const plain = <p className="break-words whitespace-pre-wrap">{content} </p>;
  switch (message.type) {
    case 'text':
      return plain;
    case 'image':
      if (!isPictureAddress(content)) return plain;
      return (
        <div className="relative aspect-video min-h-[120px] w-full">
          <Image src={content} alt="Sent content" fill className="object-contain" sizes="(max-width: 768px) 80vw, 400px" />
        </div>
      );
    case 'link':
      if (!isWebAddress(content)) return plain;
      return (
        <a href={content} target="_blank" rel="noopener noreferrer" className="break-all text-primary underline">
          {content}
        </a>
      );
    case 'button':
      // No handler is passed here; the content is only the button's label.
      return <KUVOButton size="sm">{content}</KUVOButton>;
    default:
      return null;
  }
}

function MessageRow({ message }: { message: KUVOChatMessage }) {
  const own = message.role === 'user';
  return (
    <div data-slot="chat-message" data-role={message.role} className={cn('flex items-start gap-2', own && 'flex-row-reverse')}>
      <div
        className={cn(
          'flex size-8 shrink-0 items-center justify-center rounded-full',
          own ? 'bg-primary text-primary-foreground' : 'bg-muted text-muted-foreground',
        )}
      >
        <KUVOIcon iconName={own ? 'User' : 'Bot'} aria-hidden="true" className="size-4" />
      </div>
      <div data-slot="chat-bubble" className="max-w-[80%] rounded-lg bg-muted px-3 py-2 text-sm">
        <MessageBody message={message} />
      </div>
    </div>
  );
}

/** A chat panel that posts the whole conversation to a chat service with every message the user sends. */
export function KUVOChat({
  apiEndpoint,
  labelDescription = 'Ask me anything!',
  name,
  id,
  'data-node-id': nodeId,
}: KUVOChatProps) {
  const domId = useKUVOId(name, id);
  const addresses = useContentAddresses();
  const reducedMotion = useReducedMotion();
  const [messages, setMessages] = useState<KUVOChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  // The flag in state disables the controls; this one refuses a second send within the same event.
  const sending = useRef(false);
  const endMarker = useRef<HTMLDivElement>(null);
  const inFlight = useRef<AbortController | null>(null);

  // The ref is read at unmount, so the request open at that moment is the one aborted.
  useEffect(() => () => inFlight.current?.abort(), []);

  useEffect(() => {
    endMarker.current?.scrollIntoView({ behavior: reducedMotion ? 'instant' : 'smooth', block: 'end' });
  }, [messages, reducedMotion]);

  // The caller's address wins over the setting. It is worked out on each render, so a change
  // applies to the next send.
  const endpoint = apiEndpoint ?? addresses?.chatServiceUrl ?? '';

  async function send(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // Blank input returns before any state changes, so the typed spaces stay. Other input is
    // posted untrimmed.
    if (input.trim() === '' || sending.current) return;
    const userMessage: KUVOChatMessage = {
      id: crypto.randomUUID(),
      role: 'user',
      content: input,
      timestamp: new Date().toISOString(),
      sender: 'You',
      type: 'text',
    };
    // Built once so the list shown and the list posted are the same; setMessages would not update
    // messages within this call.
    const conversation = [...messages, userMessage];
    setMessages(conversation);
    setInput('');
    setBusy(true);
    sending.current = true;
    const controller = new AbortController();
    inFlight.current = controller;
    let added: KUVOChatMessage[];
    try {
      added = await postConversation(endpoint, conversation, controller.signal);
    } catch (error) {
      // An abort comes from unmounting, so nothing is logged or appended; the finally block still
      // runs.
      if (controller.signal.aborted) return;
      if (error instanceof ChatReplyError) console.error(error.message);
      else console.error('Error: Failed to get response', error);
      added = [failureNote()];
    } finally {
      // Cleared on success and failure alike, or the next submit would be refused.
      sending.current = false;
      inFlight.current = null;
    }
    setMessages((current) => [...current, ...added]);
    setBusy(false);
  }

  return (
    <div data-slot="chat" data-node-id={nodeId} id={domId} className="flex h-full flex-col">
      <ScrollArea className="h-[80%]">
        <div data-slot="chat-messages" aria-live="polite" aria-atomic="false" className="flex flex-col gap-3 p-4">
          {messages.length === 0 ? (
            <div
              data-slot="chat-empty"
              className="flex flex-col items-center justify-center gap-2 py-10 text-center text-muted-foreground"
            >
              <KUVOIcon iconName="Bot" aria-hidden="true" className="size-12 opacity-50" />
              <p>{labelDescription}</p>
            </div>
          ) : (
            messages.map((message) => <MessageRow key={message.id} message={message} />)
          )}
          <div ref={endMarker} data-slot="chat-end" />
        </div>
      </ScrollArea>
      <form onSubmit={(event) => void send(event)} className="flex items-center gap-2 border-t p-4">
        <Input
          value={input}
          onChange={(event) => setInput(event.target.value)}
          placeholder="Type your message…"
          type="text"
          disabled={busy}
          aria-label="Message"
        />
        <KUVOButton
          type="submit"
          size="icon"
          aria-label="Send message"
          disabled={busy}
          iconName={busy ? 'Loader' : 'Send'}
          iconClassName={cn(busy && !reducedMotion && 'animate-spin motion-reduce:animate-none')}
        />
      </form>
    </div>
  );
}
