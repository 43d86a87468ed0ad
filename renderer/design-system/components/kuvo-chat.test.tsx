/*
 * Tests the chat panel by driving it as a user would and checking both the drawn rows and the
 * requests that reach the loopback service. Typically a test queues its reply first, renders,
 * types a message, then waits for rows, received requests or the idle button. The service is
 * started once and reset before each test, because queued replies and received requests are shared
 * state. The groups cover the exchange itself, how message types are drawn, and how reduced motion
 * changes scrolling and the busy icon.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import {
  closedLoopbackUrl,
  startLoopbackJsonService,
  type LoopbackJsonService,
} from '../../../testing/loopback-json-service.mjs';
import { stubReducedMotion } from '../../test-utils/reduced-motion';
import { fixedContentAddresses, KUVOContentAddressProvider } from '../lib/content-addresses';
import { KUVOChat } from './kuvo-chat';

// The chat service is a stand-in on the loopback address: it records each request and answers with the
// reply the test queued.
let service: LoopbackJsonService;
/**
 * Assigned in beforeAll, so it may be read inside tests but not while the describe blocks are
 * being collected.
 */
let endpoint: string;

beforeAll(async () => {
  service = await startLoopbackJsonService();
  endpoint = service.url('/chat');
});
afterAll(() => service.close());

// Tests count service.received exactly, so requests and unused replies must not carry over from
// the previous test.
beforeEach(() => {
  installLayoutStubs();
  service.reset();
});
// Undoes the spies on console.error, fetch and scrollIntoView, even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

/**
 * Must be called before the message is sent. The list is typed unknown so tests can queue entries
 * that are no message, such as null.
 */
function reply(messages: unknown, status = 200) {
  service.replies.push({ status, body: JSON.stringify({ messages }) });
}

/**
 * Enter submits the form. The text goes through user-event's key syntax, so braces or square
 * brackets in it would be read as keys.
 */
async function sendMessage(text: string) {
  const user = userEvent.setup();
  await user.type(screen.getByPlaceholderText('Type your message…'), `${text}{Enter}`);
}

/**
 * Read anew on each call, in document order, so index 0 is the first message sent. User, reply and
 * failure rows all count.
 */
function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-slot="chat-message"]')];
}

/**
 * The button keeps its label while busy, so becoming enabled is the sign that the exchange has
 * ended.
 */
async function idle() {
  await waitFor(() => expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled());
}

describe('KUVOChat', () => {
  it('shows the description while the conversation is empty', () => {
    render(<KUVOChat apiEndpoint={endpoint} labelDescription="How can I help?" name="support" />);
    expect(screen.getByText('How can I help?')).toBeInTheDocument();
    // The name alone supplies the DOM id here, as no id is passed.
    expect(document.getElementById('support')).toHaveAttribute('data-slot', 'chat');
  });

  it('posts exactly the new user message first, and gives reply messages without ids "msg-<ms>-<index>"', async () => {
    reply([
      { role: 'assistant', type: 'text', content: 'Hello' },
      { role: 'assistant', type: 'text', content: 'How are you?' },
      { id: 'kept', role: 'assistant', type: 'text', content: 'Bye', extra: { score: 1 } },
    ]);
    // This clock reading and the one after the rows appear bracket the reply, so the generated
    // milliseconds can be checked as a range.
    const before = Date.now();
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('  Hi there ');
    await waitFor(() => expect(rows()).toHaveLength(4));
    const after = Date.now();

    expect(service.received).toHaveLength(1);
    expect(service.received[0].method).toBe('POST');
    expect(service.received[0].contentType).toBe('application/json');
    expect(Object.keys(service.received[0].body)).toEqual(['messages']);
    const [first] = service.received[0].body.messages;
    expect(service.received[0].body.messages).toHaveLength(1);
    // An extra field with a value would fail this comparison. The id must be a version 4 UUID, and
    // the content keeps its outer spaces.
    expect(first).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      role: 'user',
      content: '  Hi there ',
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      sender: 'You',
      type: 'text',
    });

    // The next request carries the reply messages back, with the ids they were given and their extra fields.
    reply([]);
    await sendMessage('Next');
    await waitFor(() => expect(service.received).toHaveLength(2));
    const sent = service.received[1].body.messages;
    // Five messages: the first exchange's four, then the new one, in the order shown.
    expect(sent.map((message: any) => message.content)).toEqual(['  Hi there ', 'Hello', 'How are you?', 'Bye', 'Next']);
    const [, a, b, kept] = sent;
    const match = /^msg-(\d+)-(\d)$/;
    const [, msA, indexA] = match.exec(a.id)!;
    const [, msB, indexB] = match.exec(b.id)!;
    expect([indexA, indexB]).toEqual(['0', '1']);
    // Both come from one reply, so they share one clock reading and differ in index alone.
    expect(msA).toBe(msB);
    expect(Number(msA)).toBeGreaterThanOrEqual(before);
    expect(Number(msA)).toBeLessThanOrEqual(after);
    expect(kept).toMatchObject({ id: 'kept', extra: { score: 1 } });
  });

  it('draws user messages on the right and replies on the left', async () => {
    reply([{ role: 'assistant', type: 'text', content: 'Hello' }]);
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('Hi');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [mine, theirs] = rows();
    expect(mine.className).toContain('flex-row-reverse');
    expect(theirs.className).not.toContain('flex-row-reverse');
    expect(within(theirs).getByText('Hello')).toBeInTheDocument();
  });

  it('sends nothing for blank input and leaves the input as typed', async () => {
    render(<KUVOChat apiEndpoint={endpoint} />);
    // Three spaces trim to nothing, so send returns before it clears the input or adds a row.
    await sendMessage('   ');
    expect(screen.getByPlaceholderText('Type your message…')).toHaveValue('   ');
    expect(rows()).toHaveLength(0);
    expect(service.received).toHaveLength(0);
  });

  it('is busy while waiting: input and button disabled, one request at a time', async () => {
    // Holding the answer keeps the request open, so the busy state lasts long enough to inspect;
    // open() lets it finish.
    const open = service.hold();
    reply([{ role: 'assistant', type: 'text', content: 'Done' }]);
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('First');
    const input = screen.getByPlaceholderText('Type your message…');
    await waitFor(() => expect(input).toBeDisabled());
    // The input is cleared at send, not when the reply arrives.
    expect(input).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
    open();
    await idle();
    expect(screen.getByText('Done')).toBeInTheDocument();
    expect(service.received).toHaveLength(1);
  });

  it('adds nothing for an empty reply list and returns to idle', async () => {
    reply([]);
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('Hi');
    // Waiting for the request first makes sure the exchange took place before the idle check.
    await waitFor(() => expect(service.received).toHaveLength(1));
    await idle();
    expect(rows()).toHaveLength(1);
  });

  // Each case holds a function, not a reply, because the service exists only once beforeAll has
  // run. The 500 case carries a messages list to show that the status alone decides.
  it.each([
    ['an unsuccessful status', () => reply([{ type: 'text', content: 'x' }], 500), 'Error: Failed to get response'],
    [
      'a reply without a messages list',
      () => service.replies.push({ body: JSON.stringify({ messages: 'nope' }) }),
      'Error: Invalid response format',
    ],
    ['a body that is not JSON', () => service.replies.push({ body: '<html>' }), 'Error: Failed to get response'],
  ])('notes %s in the conversation and sends the note with the next message', async (_case, queue, logLine) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    queue();
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('Hi');
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again!')).toBeInTheDocument());
    await idle();
    // Only the first argument is compared: the case that isn't JSON also logs the error object as
    // a second one.
    expect(errors.mock.calls[0][0]).toBe(logLine);

    reply([]);
    await sendMessage('Again');
    await waitFor(() => expect(service.received).toHaveLength(2));
    // Index 1 lies between the two user messages: Hi, the note, Again.
    const note = service.received[1].body.messages[1];
    expect(note).toMatchObject({ role: 'system', type: 'text', content: 'Something went wrong. Please try again!' });
    expect(note.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('notes a refused connection like a failed reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here fetch itself rejects, so no status or body is ever read.
    render(<KUVOChat apiEndpoint={await closedLoopbackUrl('/chat')} />);
    await sendMessage('Hi');
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again!')).toBeInTheDocument());
    await idle();
  });

  it('posts to the chat-service setting when the caller names no address', async () => {
    reply([{ role: 'assistant', type: 'text', content: 'From the setting' }]);
    // No apiEndpoint is passed, so the address can come only from the provider.
    render(
      <KUVOContentAddressProvider source={fixedContentAddresses({ chatServiceUrl: endpoint })}>
        <KUVOChat />
      </KUVOContentAddressProvider>,
    );
    await sendMessage('Hi');
    await waitFor(() => expect(screen.getByText('From the setting')).toBeInTheDocument());
  });

  it('notes the failure without sending anywhere when there is no address at all', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The spy lets calls through; it is there to prove that none was made.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(
      <KUVOContentAddressProvider source={fixedContentAddresses({})}>
        <KUVOChat />
      </KUVOContentAddressProvider>,
    );
    await sendMessage('Hi');
    await waitFor(() => expect(screen.getByText('Something went wrong. Please try again!')).toBeInTheDocument());
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('KUVOChat reply messages', () => {
  // Each row holds the case name, the address sent as content, and whether it should become an
  // anchor.
  const LINKS: [string, string, boolean][] = [
    ['https', 'https://example.test/page?q=1', true],
    ['http', 'http://example.test/', true],
    ['script', 'javascript:alert(document.domain)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['file', 'file:///etc/passwd', false],
    ['relative', '/ide-initial-screen', false],
    ['mail', 'mailto:a@example.test', false],
  ];
  it.each(LINKS)('a %s link target is a link only for http and https', async (_case, address, isLink) => {
    reply([{ role: 'assistant', type: 'link', content: address }]);
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('Link please');
    // A refused address is drawn with a trailing space; findByText trims text before comparing, so
    // it finds both forms.
    const shown = await screen.findByText(address);
    if (isLink) {
      expect(shown.tagName).toBe('A');
      expect(shown).toHaveAttribute('href', address);
      expect(shown).toHaveAttribute('target', '_blank');
      expect(shown).toHaveAttribute('rel', 'noopener noreferrer');
    } else {
      expect(shown.tagName).toBe('P');
      expect(document.querySelector('[data-slot="chat-bubble"] a')).toBeNull();
    }
  });

  const PICTURES: [string, string, boolean][] = [
    ['https', 'https://example.test/cat.png', true],
    ['http', 'http://127.0.0.1:9/cat.png', true],
    ['data', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['script', 'javascript:alert(1)', false],
    ['blob', 'blob:https://example.test/0f1e', false],
    ['file', 'file:///home/user/cat.png', false],
    ['relative', 'cat.png', false],
  ];
  it.each(PICTURES)('a %s picture address is drawn only from http, https or data', async (_case, address, isPicture) => {
    reply([{ role: 'assistant', type: 'image', content: address }]);
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('Picture please');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const bubble = rows()[1].querySelector('[data-slot="chat-bubble"]')!;
    const picture = bubble.querySelector('img');
    if (isPicture) {
      expect(picture).toHaveAttribute('src', address);
      expect(picture).toHaveAttribute('alt', 'Sent content');
      expect(picture).toHaveAttribute('sizes', '(max-width: 768px) 80vw, 400px');
      expect(picture!.parentElement!.className.split(' ')).toEqual(expect.arrayContaining(['aspect-video', 'min-h-[120px]']));
    } else {
      expect(picture).toBeNull();
      // This matcher accepts part of the text, so the trailing space does not matter.
      expect(bubble).toHaveTextContent(address);
    }
  });

  it('draws a button message as a button without an action, text followed by a space, and other types as an empty bubble', async () => {
    reply([
      { role: 'assistant', type: 'button', content: 'Pick me' },
      { role: 'assistant', type: 'text', content: 'Plain' },
      { role: 'assistant', type: 'video', content: 'ignored' },
      { role: 'assistant', type: 'text', content: { not: 'text' } },
      null,
    ]);
    render(<KUVOChat apiEndpoint={endpoint} />);
    await sendMessage('Hi');
    // One user row and four replies; the null entry is dropped.
    await waitFor(() => expect(rows()).toHaveLength(5));
    const bubbles = rows().map((row) => row.querySelector('[data-slot="chat-bubble"]')!);
    expect(within(bubbles[1] as HTMLElement).getByRole('button', { name: 'Pick me' })).toBeInTheDocument();
    expect(bubbles[2].querySelector('p')!.textContent).toBe('Plain ');
    // Index 3 is the video message, a type without a drawing of its own. At index 4 the object
    // content becomes empty text, leaving just the trailing space.
    expect(bubbles[3]).toBeEmptyDOMElement();
    expect(bubbles[4].textContent).toBe(' ');
  });
});

describe('KUVOChat motion', () => {
  it.each([
    [false, 'smooth', true],
    [true, 'instant', false],
  ] as const)(
    'with reduced motion %s scrolls %s to the newest message and spins the busy icon: %s',
    async (reduce, behavior, spins) => {
      // Set before rendering, and restored in finally so a failed expectation cannot leave the
      // setting for later tests.
      const restore = stubReducedMotion(reduce);
      try {
        const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
        const open = service.hold();
        reply([]);
        render(<KUVOChat apiEndpoint={endpoint} />);
        await sendMessage('Hi');
        await waitFor(() => expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled());
        const busyIcon = screen.getByRole('button', { name: 'Send message' }).querySelector('svg')!;
        expect(busyIcon.classList.contains('lucide-loader')).toBe(true);
        expect(busyIcon.classList.contains('animate-spin')).toBe(spins);
        // The last call is the one that followed the user's message; the first mount scrolls too.
        expect(scrolled).toHaveBeenLastCalledWith({ behavior, block: 'end' });
        open();
        await idle();
      } finally {
        restore();
      }
    },
  );
});
