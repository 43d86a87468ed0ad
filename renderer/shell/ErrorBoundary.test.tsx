/*
 * Renders a child that throws during render and checks what the boundary does with it: the crash
 * screen, the report sent over the recording bridge and the text that is copied. Before each test
 * a new bridge window is installed and kept in `transport`; the hook after it undoes the bridge,
 * the spies, the fake timers and the `execCommand` assignment, so no test sees another's set-up.
 * The last block checks the text builder alone, since both the open details and the copy button
 * take their text from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../test-utils/bridge-window';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { buildErrorText, ErrorBoundary } from './ErrorBoundary';

/**
 * `failure` is unknown because a throw can carry any value; one test below throws a bare string.
 */
function Thrower({ failure }: { failure: unknown }): never {
  throw failure;
}

/**
 * The header is a healthy sibling of the throwing child, so a test can see that the boundary drops
 * the whole tree and not just the part that failed.
 */
function renderCrash(failure: unknown) {
  return render(
    <ErrorBoundary>
      <header>Title bar</header>
      <Thrower failure={failure} />
    </ErrorBoundary>,
  );
}

/**
 * `configurable: true` lets the next test define the property again; without it a second
 * definition with another value would throw. The mock is read back from `navigator`, so a test can
 * inspect the calls made on it.
 */
function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn(writeText) } });
  return navigator.clipboard.writeText as ReturnType<typeof vi.fn>;
}

let transport: RecordingTransport;

beforeEach(() => {
  transport = installBridgeWindow();
  // React and the boundary both log a caught render error; the test does not need to see them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
  // Restoring mocks does not bring the real clock back, so this needs its own call.
  vi.useRealTimers();
  // The tests assign this property directly instead of spying on it, so `restoreAllMocks` would
  // leave it in place.
  document.execCommand = undefined as never;
});

describe('ErrorBoundary', () => {
  it('replaces the whole tree with the crash screen and reports the error on "report-error"', () => {
    const failure = new TypeError('cannot read "page" of undefined');
    renderCrash(failure);

    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.queryByText('Title bar')).not.toBeInTheDocument();
    const reports = callsOn(transport, 'report-error');
    // Comparing the whole list also proves that the error is reported once, with these three plain
    // fields.
    expect(reports).toEqual([
      { kind: 'send', channel: 'report-error', args: [{ message: failure.message, name: 'TypeError', stack: failure.stack }] },
    ]);
    expect(console.error).toHaveBeenCalledWith(
      'Error caught by ErrorBoundary:',
      failure,
      expect.objectContaining({ componentStack: expect.any(String) }),
    );
  });

  it('without the bridge only logs the error', () => {
    // `transport` still points at the recorder after the bridge is gone, so the test can show that
    // nothing reached it.
    removeBridgeWindow();
    renderCrash(new Error('no bridge here'));
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(transport.calls).toEqual([]);
  });

  it('shows the error text only while the details are open, under the right names', () => {
    renderCrash(new Error('boom'));
    const toggle = screen.getByRole('button', { name: 'Expand error details' });
    expect(toggle).toHaveAttribute('title', 'Expand');
    expect(screen.queryByTestId('error-text')).not.toBeInTheDocument();

    fireEvent.click(toggle);
    const text = screen.getByTestId('error-text').textContent ?? '';
    // The pattern is anchored at the start, which fixes the title, the message line and the blank
    // line before the stack; the stack itself varies and is left open.
    expect(text).toMatch(/^KUVO Studio — Renderer Error\nMessage: boom\n\nStack:\n/);
    expect(text).toContain('\n\nComponent stack:\n');
    expect(screen.getByRole('button', { name: 'Collapse error details' })).toHaveAttribute('title', 'Collapse');
  });

  it('shows an error without a message by its text form', () => {
    // A string has neither a `message` nor a `stack` property, so the boundary falls back to
    // `String(error)`.
    renderCrash('plain failure');
    fireEvent.click(screen.getByRole('button', { name: 'Expand error details' }));
    expect(screen.getByTestId('error-text').textContent).toContain('Message: plain failure');
  });

  it('the logo leads to the start gate, not straight to the start screen', () => {
    // The click also schedules a page reload; on the fake clock, which is never advanced here, it
    // does not run.
    vi.useFakeTimers();
    window.location.hash = '#/page-builder-ui';
    renderCrash(new Error('boom'));
    fireEvent.click(screen.getByRole('button', { name: 'Return home' }));
    expect(window.location.hash).toBe('#/');
    expect(screen.getByRole('img', { name: 'KUVO' })).toBeInTheDocument();
  });

  describe('copying the error details', () => {
    it('copies the full text with the details closed and shows "Copied" for 1200 ms', async () => {
      const writeText = stubClipboard(async () => undefined);
      vi.useFakeTimers();
      renderCrash(new Error('boom'));

      // The async `act` lets the awaited copy finish and its state update render before the
      // assertions run.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy error details' })));
      expect(writeText).toHaveBeenCalledTimes(1);
      expect(writeText.mock.calls[0][0]).toMatch(
        /^KUVO Studio — Renderer Error\nMessage: boom\n\nStack:\n[\s\S]+\n\nComponent stack:\n/,
      );
      expect(screen.getByRole('button', { name: 'Copied' })).toHaveAttribute('title', 'Copied');

      // The two steps pin the exact limit: after 1199 ms the label still stands, and at 1200 ms it
      // is gone.
      act(() => vi.advanceTimersByTime(1199));
      expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Copy error details' })).toHaveAttribute('title', 'Copy');
    });

    it('falls back to the copy command when the clipboard refuses, and says "Copied" when it worked', async () => {
      stubClipboard(async () => Promise.reject(new Error('denied')));
      let copiedFrom: string | undefined;
      // Reads the focused element while the command runs, because the text area that holds the
      // text is already removed when the click has been handled.
      document.execCommand = vi.fn(() => {
        copiedFrom = (document.activeElement as HTMLTextAreaElement).value;
        return true;
      });
      renderCrash(new Error('boom'));

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy error details' })));
      expect(document.execCommand).toHaveBeenCalledWith('copy');
      expect(copiedFrom).toMatch(/^KUVO Studio — Renderer Error\nMessage: boom/);
      expect(document.querySelector('textarea')).toBeNull();
      expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    });

    it('does not claim "Copied" when neither the clipboard nor the copy command worked', async () => {
      stubClipboard(async () => Promise.reject(new Error('denied')));
      // `false` is how the copy command says that it did nothing, so both ways of copying fail
      // here.
      document.execCommand = vi.fn(() => false);
      renderCrash(new Error('boom'));

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy error details' })));
      expect(document.execCommand).toHaveBeenCalledWith('copy');
      expect(screen.queryByRole('button', { name: 'Copied' })).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Copy error details' })).toBeInTheDocument();
    });
  });
});

describe('buildErrorText', () => {
  // The rows show that an absent part leaves out its heading and its blank line as well. With only
  // `componentStack`, the title is followed directly by one blank line and that section.
  it.each([
    [{}, 'KUVO Studio — Renderer Error'],
    [{ errorMessage: 'm' }, 'KUVO Studio — Renderer Error\nMessage: m'],
    [{ errorMessage: 'm', errorStack: 's1\ns2' }, 'KUVO Studio — Renderer Error\nMessage: m\n\nStack:\ns1\ns2'],
    [{ componentStack: 'at Page' }, 'KUVO Studio — Renderer Error\n\nComponent stack:\nat Page'],
    [
      { errorMessage: 'm', errorStack: 's', componentStack: 'c' },
      'KUVO Studio — Renderer Error\nMessage: m\n\nStack:\ns\n\nComponent stack:\nc',
    ],
  ])('%o gives the text %j', (details, text) => {
    expect(buildErrorText(details)).toBe(text);
  });
});
