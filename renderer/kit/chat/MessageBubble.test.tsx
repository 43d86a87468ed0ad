/*
 * Tests MessageBubble through the rendered DOM, in two groups: what the body of a message shows,
 * and which buttons and cards appear around it. Each test builds a message with the assistant
 * helper or by hand, renders it and queries by text, role or data-slot. The clipboard is replaced
 * before each test by a mock they share, and real timers come back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from './chat-message';
import { MessageBubble } from './MessageBubble';

/**
 * Builds a finished assistant message with empty content; the patch overrides single fields, so
 * each test names only what matters to it.
 */
const assistant = (patch: Partial<ChatMessage>): ChatMessage => ({ id: 'r-1-abc', role: 'assistant', content: '', ...patch });
const writeText = vi.fn<(text: string) => Promise<void>>();

beforeEach(() => {
  // The reset drops the calls and the behaviour left by the previous test, so the resolved promise
  // has to be set again each time.
  writeText.mockReset().mockResolvedValue(undefined);
  // Must be configurable, because this runs before each test with a new object; redefining a fixed
  // property would throw on the second run.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
});
// Undoes the fake timers of the copy test even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('MessageBubble body', () => {
  // The block is opened but not closed in both cases; the streaming flag changes only the wording.
  it.each([
    ['streaming', true, 'Drafting edits…'],
    ['finished, without summary items', false, 'Parsing edits…'],
  ])('shows a reply holding an edit block, %s, as edits in progress', (_case, streaming, text) => {
    render(<MessageBubble message={assistant({ content: 'Sure.\n<<<<<<< SEARCH\nold', streaming })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The text inside the block must not leak into the chat while edits are in progress.
    expect(screen.queryByText(/old/)).toBeNull();
  });

  it('shows "…thinking" and the caret while an empty reply streams', () => {
    render(<MessageBubble message={assistant({ streaming: true })} />);
    // The placeholder passes through the Markdown renderer, whose underscores turn it into an EM
    // element.
    expect(screen.getByText('…thinking').tagName).toBe('EM');
    expect(screen.getByTestId('stream-caret')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  it('draws nothing and offers no Copy for a finished empty reply', () => {
    const { container } = render(<MessageBubble message={assistant({})} />);
    expect(container.querySelector('[data-slot="message-bubble"]')?.textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  // One text holds a table, an img tag with an event handler, a web link and a javascript: link,
  // so all four cases go through a single render.
  it('renders Markdown tables, keeps raw HTML out and links only web addresses, to a new window', () => {
    const content = '| a | b |\n|---|---|\n| 1 | 2 |\n\n<img src=x onerror="alert(1)">\n\n[site](https://example.test/x) [bad](javascript:alert(1))';
    const { container } = render(<MessageBubble message={assistant({ content })} />);
    expect(container.querySelector('table')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    const link = screen.getByRole('link', { name: 'site' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The label of the refused link is still shown, but with no anchor around it.
    expect(screen.getByText('bad').closest('a')).toBeNull();
  });

  // The asterisks must survive, which shows that user text does not go through Markdown.
  it('draws a user message as its plain text', () => {
    render(<MessageBubble message={{ id: 'u-1', role: 'user', content: '**not bold**\nline two' }} />);
    expect(screen.getByText(/\*\*not bold\*\*/)).toBeInTheDocument();
  });

  // The content also holds an edit block, so this shows that the checklist takes precedence over
  // "Parsing edits…".
  it('shows the checklist when summary items are given, and the review line while pending', () => {
    render(
      <MessageBubble
        message={assistant({ content: '<<<<<<< SEARCH\na\n=======\nb\n>>>>>>> REPLACE' })}
        proposalSummary={[{ ok: true, label: 'Replaced "a"' }]}
        proposalStatus="pending"
      />,
    );
    expect(screen.getByText('Edit document')).toBeInTheDocument();
    expect(screen.getByText('Diff open in editor — review on the left.')).toBeInTheDocument();
    expect(screen.queryByText('Parsing edits…')).toBeNull();
  });
});

describe('MessageBubble actions', () => {
  it('copies the raw text and reads "Copied" for 1500 ms', async () => {
    // Set before the render, so that the timer behind the "Copied" label is a fake one.
    vi.useFakeTimers();
    render(<MessageBubble message={assistant({ content: '# Title\n\nbody' })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // Lets the promise of writeText settle and the state update that follows it reach the DOM; the
    // label changes only after that.
    await act(async () => undefined);
    expect(writeText).toHaveBeenCalledWith('# Title\n\nbody');
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    // Checks both sides of the limit: at 1499 ms the label still reads "Copied", and one more
    // millisecond brings back "Copy".
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copy' })).toBeInTheDocument();
  });

  it('offers Retry and "Ask AI to fix" under an error, each only with its callback', () => {
    const onRetry = vi.fn();
    const onAskAIToFix = vi.fn();
    const { rerender } = render(<MessageBubble message={assistant({ content: 'partial', error: 'HTTP_500' })} onRetry={onRetry} onAskAIToFix={onAskAIToFix} />);
    expect(screen.getByText('HTTP_500')).toBeInTheDocument();
    // The message has content, so it is the error alone that hides Copy here.
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ask AI to fix' }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onAskAIToFix).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Ask AI to fix' })).toHaveAttribute('title', 'Re-fire the turn with the failure as context so the AI can self-correct');

    // The same message without the fix callback loses only that button.
    rerender(<MessageBubble message={assistant({ content: 'partial', error: 'HTTP_500' })} onRetry={onRetry} />);
    expect(screen.queryByRole('button', { name: 'Ask AI to fix' })).toBeNull();
  });

  // The message has no error, so the single failed operation of the card is what brings up Retry.
  it('offers the fix buttons for a build card with failed operations, without an error', () => {
    render(
      <MessageBubble
        message={assistant({ content: 'done', prototype: { applied: 1, failed: 1, ops: [{ op: 'create', path: 'a.tsx', failed: true }] } })}
        onRetry={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  // A card needs a count above zero or a commit. The second case leaves out both counts and is
  // shown for its commitSha alone.
  it.each([
    ['a card that counts nothing and has no commit', { applied: 0, failed: 0, ops: [] }, false],
    ['a card with only a commit', { commitSha: 'abc1234def' }, true],
  ])('shows the build card for %s: %s', (_case, prototype, shown) => {
    const { container } = render(<MessageBubble message={assistant({ content: 'x', prototype })} />);
    expect(container.querySelector('[data-slot="prototype-snapshot-card"]') !== null).toBe(shown);
  });
});
