import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationGate } from '../i18n/TranslationGate';
import { AfterFirstScreen } from './AfterFirstScreen';

/** What the page showed at each commit a `Look` was part of, as its layout effect saw it. */
function recorder() {
  const seen: { part: boolean; room: boolean }[] = [];
  function Look() {
    useLayoutEffect(() => {
      seen.push({ part: screen.queryByText('bars and lists') !== null, room: screen.queryByTestId('room') !== null });
    });
    return null;
  }
  return { seen, Look };
}

function screenWithPart() {
  return (
    <AfterFirstScreen placeholder={<div data-testid="room" />}>
      <p>bars and lists</p>
    </AfterFirstScreen>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// One story, in order: the part's module remembers that the page's first screen has been shown.
describe('AfterFirstScreen', () => {
  it('leaves the part out of the first screen the gate draws ahead and shows, draws it right after, and at once on later screens', () => {
    const first = recorder();
    const page = render(
      <TranslationGate runtime={{ isInitialized: true }}>
        <h1>Returning workspace</h1>
        <first.Look />
        {screenWithPart()}
      </TranslationGate>,
    );
    // Drawn ahead, hidden: the heading is there, the part is not, and no effect has run.
    expect(screen.getByText('Returning workspace')).toBeInTheDocument();
    expect(screen.queryByText('bars and lists')).toBeNull();
    expect(screen.getByTestId('room')).toBeInTheDocument();
    expect(first.seen).toEqual([]);

    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The commit that showed the screen held its room only; the part came in a draw of its own.
    expect(first.seen[0]).toEqual({ part: false, room: true });
    expect(screen.getByText('bars and lists')).toBeInTheDocument();
    expect(screen.queryByTestId('room')).toBeNull();
    page.unmount();

    const later = recorder();
    render(
      <>
        <later.Look />
        {screenWithPart()}
      </>,
    );
    expect(later.seen[0]).toEqual({ part: true, room: false });
  });
});
