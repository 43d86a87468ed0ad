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

// A part with code of its own, whose fetch the test answers.
let answerCode: () => void = () => undefined;
const loadCode = vi.fn(() => new Promise<void>((resolve) => (answerCode = resolve)));
function screenWithLazyPart() {
  return (
    <AfterFirstScreen placeholder={<div data-testid="lazy room" />} load={loadCode}>
      <p>tab contents</p>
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
  it('leaves the parts out of the first screen the gate draws ahead and shows, draws them right after, and at once on later screens', async () => {
    const first = recorder();
    const page = render(
      <TranslationGate runtime={{ isInitialized: true }}>
        <h1>Returning workspace</h1>
        <first.Look />
        {screenWithPart()}
        {screenWithLazyPart()}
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

    // A part with code of its own asks for it once the shown screen has been painted, and is drawn once it came.
    expect(loadCode).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.runOnlyPendingTimers();
    });
    expect(loadCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lazy room')).toBeInTheDocument();
    expect(screen.queryByText('tab contents')).toBeNull();
    await act(async () => answerCode());
    expect(screen.getByText('tab contents')).toBeInTheDocument();
    expect(screen.queryByTestId('lazy room')).toBeNull();
    page.unmount();

    const later = recorder();
    render(
      <>
        <later.Look />
        {screenWithPart()}
        {screenWithLazyPart()}
      </>,
    );
    expect(later.seen[0]).toEqual({ part: true, room: false });
    expect(screen.getByText('tab contents')).toBeInTheDocument();
    expect(loadCode).toHaveBeenCalledTimes(1);
  });
});
