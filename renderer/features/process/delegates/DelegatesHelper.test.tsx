/*
 * Tests the delegates catalogue as data and the copy buttons of the component that shows it. The
 * clipboard and the toast hook are replaced by mocks, and fake timers let the tests step through
 * the life of a copy mark. Marks are read from the rendered check icon, since the component
 * exposes no state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delegates } from './catalogue';
import { COPY_MARK_MS, DelegatesHelper } from './DelegatesHelper';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist by then.
 */
const kuvoToast = vi.hoisted(() => vi.fn());
vi.mock('../../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

let writeText: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  kuvoToast.mockClear();
  writeText = vi.fn(async () => {});
  // Configurable, so that the next beforeEach can define the property again with a fresh mock.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Cards carry the delegate's name as their aria-label, which lets a test scope its queries to one
 * delegate.
 */
const card = (name: string) => screen.getByLabelText(name);
const isMarked = (button: HTMLElement) => button.querySelector('.lucide-check') !== null;

async function click(button: HTMLElement) {
  // The component sets the mark only after the clipboard promise settles. The async act lets those
  // pending promise callbacks run and the resulting render finish before the test looks at the
  // button.
  await act(async () => {
    fireEvent.click(button);
    await Promise.resolve();
  });
}

describe('the delegates catalogue', () => {
  it.each([
    ['kuvoSendEmailDelegate', '${kuvoSendEmailDelegate}'],
    ['kuvoMessageBrokerSenderDelegate', '${kuvoMessageBrokerSenderDelegate}'],
    ['kuvoWebhookDelegate', '${kuvoWebhookDelegate}'],
    ['kuvoJsonParseDelegate', '${kuvoJsonParseDelegate}'],
  ])('offers %s as %s, with an example that names it', (name, syntax) => {
    const entry = delegates.find((candidate) => candidate.name === name);
    expect(entry?.syntax).toBe(syntax);
    // Compares just the fixed head of the example: four lines and the Variables marker. The
    // variable lines after it differ by delegate.
    expect(entry?.example.split('\n').slice(0, 5)).toEqual([
      '<!-- Service Task Configuration -->',
      'Implementation Type: Delegate Expression',
      `Delegate Expression: ${syntax}`,
      '',
      '<!-- Variables -->',
    ]);
  });

  it('lists the delegates in catalogue order, each with its parameters', () => {
    render(<DelegatesHelper />);
    expect(screen.getAllByRole('heading', { level: 4, name: 'Delegate Expression Syntax' })).toHaveLength(delegates.length);
    expect(within(card('kuvoWebhookDelegate')).getByText('webhookPayloadHeader')).toBeTruthy();
    expect(within(card('kuvoJsonParseDelegate')).getByText(/<!-- Or with base64 encoding -->/)).toBeTruthy();
  });

  it('encodes the compact sample person in the Base64 example', () => {
    const example = delegates.find((entry) => entry.name === 'kuvoJsonParseDelegate')!.example;
    // The example has two lines starting with "json: ", the plain one first and the encoded one
    // last; at(-1) picks the latter and slice removes its prefix.
    const encoded = example.split('\n').filter((line) => line.startsWith('json: ')).at(-1)!.slice('json: '.length);
    expect(JSON.parse(atob(encoded))).toEqual({ name: 'John Doe', age: 30 });
  });
});

describe('copying from the delegates reference', () => {
  it('copies a syntax, says so and clears the mark after its timer', async () => {
    render(<DelegatesHelper />);
    const button = within(card('kuvoSendEmailDelegate')).getByRole('button', { name: /Copy Syntax/ });
    await click(button);
    expect(writeText).toHaveBeenCalledWith('${kuvoSendEmailDelegate}');
    expect(kuvoToast).toHaveBeenCalledWith({ type: 'success', title: 'Copied!', description: 'Delegate syntax copied to clipboard' });
    expect(isMarked(button)).toBe(true);
    // One millisecond short of the limit, at 1999, the mark must still be there; the next single
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(COPY_MARK_MS - 1));
    expect(isMarked(button)).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(isMarked(button)).toBe(false);
  });

  it('marks only the parameter row of the delegate used, even when names repeat', async () => {
    render(<DelegatesHelper />);
    const email = within(card('kuvoSendEmailDelegate')).getByRole('button', { name: 'Copy emailTo' });
    await click(email);
    expect(writeText).toHaveBeenCalledWith('emailTo');
    expect(kuvoToast).toHaveBeenCalledWith({ type: 'success', title: 'Copied!', description: 'Parameter "emailTo" copied to clipboard' });
    // Searches the buttons of all cards, not just this one, so a mark appearing on a second button
    // would fail the comparison.
    const marked = screen.getAllByRole('button').filter(isMarked);
    expect(marked).toEqual([email]);
  });

  it('lets the first timer clear a later mark early', async () => {
    render(<DelegatesHelper />);
    await click(within(card('kuvoWebhookDelegate')).getByRole('button', { name: /Copy Syntax/ }));
    act(() => vi.advanceTimersByTime(1500));
    const second = within(card('kuvoJsonParseDelegate')).getByRole('button', { name: /Copy Syntax/ });
    await click(second);
    expect(isMarked(second)).toBe(true);
    // 1500 ms plus these 500 reach 2000 since the first copy, so its timer fires and sets the mark
    // to null although the second copy is 500 ms old.
    act(() => vi.advanceTimersByTime(500));
    expect(isMarked(second)).toBe(false);
  });

  it('reports a refused clipboard and keeps the marks as they were', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<DelegatesHelper />);
    const first = within(card('kuvoSendEmailDelegate')).getByRole('button', { name: /Copy Syntax/ });
    await click(first);
    // Refuses from here on, after the first copy has already succeeded and left its mark.
    writeText.mockRejectedValue(new Error('denied'));
    await click(within(card('kuvoWebhookDelegate')).getByRole('button', { name: 'Copy webhookUrl' }));
    expect(kuvoToast).toHaveBeenLastCalledWith({ type: 'error', title: 'Failed to copy', description: 'Please try again' });
    expect(console.error).toHaveBeenCalledWith('Failed to copy', 'webhookUrl');
    // No time has been advanced, so the first mark has not expired, and the refused copy must
    // neither move nor clear it.
    expect(screen.getAllByRole('button').filter(isMarked)).toEqual([first]);
  });
});
