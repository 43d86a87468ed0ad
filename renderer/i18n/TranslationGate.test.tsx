/*
 * Drives the gate through its waiting, error and application states by moving a fake clock and
 * changing the flag it reads. Most tests render under `act` and ask `shown()` which screen the
 * user would see, because an application drawn ahead is in the document while still hidden. Timer
 * counts back this up by showing that no check or limit outlives its use. The nested group covers
 * the hidden draw: when it starts, that its effects wait, and what happens when it is late or
 * never finishes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, use, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../bridge/testing/recording-transport';
import { createTranslationBackend } from '../../bridge/translation-backend';
import { initializeI18n } from './initialize';
import { TranslationGate, type InitializationFlag } from './TranslationGate';

const LOADING = 'Initializing Application';
const FAILED = 'Initialization Error';
const APP = 'studio is shown';

/**
 * Moves the fake clock inside `act`, so state updates made by the timers that fire are rendered
 * before the next assertion.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Whether the element is in the page and none of its ancestors hides it. */
function visible(element: HTMLElement | null): boolean {
  // React hides a drawn-ahead tree by setting `display: none` on its outermost elements, so the
  // element's own style is not enough and each ancestor is checked. A null element skips the loop
  // and counts as not visible.
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return element !== null;
}

/**
 * The application is tested for visibility, as its text may be in the page but hidden. The error
 * and loading screens are mounted only while they are shown, so finding their text is enough.
 */
function shown(): 'loading' | 'error' | 'app' | 'nothing' {
  if (visible(screen.queryByText(APP))) return 'app';
  if (screen.queryByText(FAILED)) return 'error';
  if (screen.queryByText(LOADING)) return 'loading';
  return 'nothing';
}

/**
 * Takes anything with the flag, so a test can keep a plain object and change `isInitialized` under
 * the gate without telling it.
 */
function renderGate(runtime: InitializationFlag) {
  return render(
    <TranslationGate runtime={runtime}>
      <p>{APP}</p>
    </TranslationGate>,
  );
}

// React's scheduler took the real setImmediate as it loaded, before the fake timers.
const realSetImmediate = (globalThis as unknown as { setImmediate: (run: () => void) => void }).setImmediate;

/** Lets the page's scheduled work run, as the browser's turns of its event loop would. */
async function pageTurns(): Promise<void> {
  // Each pass waits for one real `setImmediate`, which gives work queued by the pass before it a
  // turn. The fake clock stands still meanwhile, so no check of the gate fires here.
  for (let turn = 0; turn < 10; turn++) await new Promise<void>((resolve) => realSetImmediate(resolve));
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Silenced and kept: the tests read the timeout warning and the failed check's error from these
  // two spies.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TranslationGate', () => {
  it('shows the application at the 50 ms check, never earlier, when the runtime was ready at mount', () => {
    renderGate({ isInitialized: true });
    expect(shown()).toBe('loading');
    expect(screen.getByText('Loading translations...')).toBeInTheDocument();
    advance(49);
    expect(shown()).toBe('loading');
    advance(1);
    expect(shown()).toBe('app');
    // Both the check and the 10,000 ms limit are gone; a limit left running would fire long after
    // the application is up.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('picks the runtime up at a later 100 ms check', () => {
    const runtime = { isInitialized: false };
    renderGate(runtime);
    // Checks run at 50, 150, 250 and 350 ms, and all four see false. The flag turns true just
    // after the last of them, so the next check, at 450 ms, is the first to notice: 449 is still
    // loading.
    advance(50 + 100 * 3);
    runtime.isInitialized = true;
    advance(99);
    expect(shown()).toBe('loading');
    advance(1);
    expect(shown()).toBe('app');
  });

  it('shows the error screen at 10,000 ms and the application at the first check after a late initialisation, unasked', async () => {
    // An instance of its own, so the late start leaves the shared runtime alone.
    const runtime = i18next.createInstance();
    let answerLanguage: (code: string) => void = () => undefined;
    const starting = initializeI18n({
      runtime,
      getLanguage: () => new Promise((resolve) => (answerLanguage = resolve)),
      translationBackend: createTranslationBackend(new RecordingTransport(), 'linux'),
    });
    // Set before the gate mounts and past its limit, so the language arrives 500 ms after the
    // error screen does.
    setTimeout(() => answerLanguage('pt'), 10_500);
    renderGate(runtime);

    advance(9_999);
    expect(shown()).toBe('loading');
    advance(1);
    expect(shown()).toBe('error');
    expect(screen.getByText('Failed to initialize the application. Please try again.')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('i18n initialization timeout');

    // The async form lets the promises behind the initialisation settle between timers; `starting`
    // is awaited so the runtime is surely initialised before the assertions.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
      await starting;
    });
    expect(runtime.isInitialized).toBe(true);
    expect(shown()).toBe('error');
    // Checks fall at 50 plus multiples of 100. The one at 10,450 ms came too early, and from
    // 10,500 it takes 50 ms more to reach the one at 10,550.
    advance(50);
    expect(shown()).toBe('app');
  });

  it('starts a fresh wait on Retry and leaves no timer of the old one behind', () => {
    renderGate({ isInitialized: false });
    advance(10_000);
    expect(shown()).toBe('error');

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(shown()).toBe('loading');
    // The new wait's first check and limit, and nothing else.
    expect(vi.getTimerCount()).toBe(2);

    // The limit counts from the click, not from the first mount, so the second wait again lasts
    // the full 10,000 ms and warns once more.
    advance(9_999);
    expect(shown()).toBe('loading');
    advance(1);
    expect(shown()).toBe('error');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('stops checking and shows the error screen when the flag cannot be read', () => {
    const failure = new Error('runtime gone');
    const reads = vi.fn(() => {
      throw failure;
    });
    renderGate({
      get isInitialized() {
        return reads();
      },
    });
    advance(50);
    expect(shown()).toBe('error');
    expect(error).toHaveBeenCalledWith('i18n initialization error:', failure);
    // Counted only now because the gate also reads the flag while mounting; what matters is that
    // no read follows the failed check.
    const readsAtFailure = reads.mock.calls.length;
    // Ends at 950 ms: long enough for nine more checks had they gone on, and well short of the
    // limit, which reads the flag itself.
    advance(900);
    expect(reads.mock.calls.length).toBe(readsAtFailure);
  });

  it('cancels every timer when it unmounts', () => {
    const { unmount } = renderGate({ isInitialized: false });
    // The checks at 50, 150 and 250 ms have run, which leaves the one due at 350 ms and the limit.
    advance(250);
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('drawing the application ahead of the check', () => {
    // Logs its render and its effect apart, which tells a hidden draw (render only) from a shown
    // one (effect as well).
    function Effects({ log }: { log: string[] }) {
      log.push('render');
      useEffect(() => {
        log.push('effect');
      }, [log]);
      return <p>{APP}</p>;
    }

    it('draws it hidden once the runtime is initialised, and runs none of its effects before the check', () => {
      const log: string[] = [];
      render(
        <TranslationGate runtime={{ isInitialized: true }}>
          <Effects log={log} />
        </TranslationGate>,
      );
      advance(49);
      expect(log).toEqual(['render']);
      expect(screen.getByText(APP)).toBeInTheDocument();
      expect(shown()).toBe('loading');
      advance(1);
      expect(shown()).toBe('app');
      // Showing adds no second render: the gate updates its own state while the `children` element
      // stays the same, so React keeps the hidden draw and only runs the effects it held back.
      expect(log).toEqual(['render', 'effect']);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts the draw when the runtime reports itself initialised, not before', () => {
      // A minimal event source: `on` and `off` keep the gate's listener in a set, and the test
      // calls it by hand.
      const listeners = new Set<() => void>();
      const runtime = {
        isInitialized: false,
        on: (_event: 'initialized', listener: () => void) => listeners.add(listener),
        off: (_event: 'initialized', listener: () => void) => listeners.delete(listener),
      };
      const log: string[] = [];
      render(
        <TranslationGate runtime={runtime}>
          <Effects log={log} />
        </TranslationGate>,
      );
      advance(30);
      expect(log).toEqual([]);
      act(() => {
        runtime.isInitialized = true;
        for (const listener of listeners) listener();
      });
      // The clock is at 40 ms, ahead of the first check, so this render can only come from the
      // event. Ten more milliseconds reach the check, which shows the finished draw.
      advance(10);
      expect(log).toEqual(['render']);
      expect(shown()).toBe('loading');
      advance(10);
      expect(shown()).toBe('app');
    });

    it('shows an application still drawing at the check as soon as it is drawn', async () => {
      // The page's own scheduling: under act the hidden draw of a waiting tree is held back.
      const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
      let arrive: () => void = () => undefined;
      const late = new Promise<void>((resolve) => (arrive = resolve));
      function Late() {
        // Suspends the hidden draw until `arrive()` is called, so the check at 50 ms finds it
        // unfinished.
        use(late);
        return <p>{APP}</p>;
      }
      const container = document.body.appendChild(document.createElement('div'));
      const root = createRoot(container);
      try {
        root.render(
          <TranslationGate runtime={{ isInitialized: true }}>
            <Late />
          </TranslationGate>,
        );
        await pageTurns();
        await vi.advanceTimersByTimeAsync(50);
        await pageTurns();
        expect(shown()).toBe('loading');
        arrive();
        // No fake time passes here. The finished draw commits, its signal queues a microtask, and
        // that shows the application.
        await pageTurns();
        expect(shown()).toBe('app');
        // Shown by the draw: the wait for the next check's time is gone with it.
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        // Done even when an assertion fails, because the container and the act flag are global and
        // would carry over into the tests that follow.
        root.unmount();
        container.remove();
        (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
      }
    });

    it('shows it at the time of the next check when its draw is held up', async () => {
      const never = new Promise<void>(() => undefined);
      function Stuck() {
        use(never);
        return null;
      }
      render(
        <Suspense fallback={<p>waiting for a screen</p>}>
          <TranslationGate runtime={{ isInitialized: true }}>
            <p>{APP}</p>
            <Stuck />
          </TranslationGate>
        </Suspense>,
      );
      // The check at 50 ms finds the draw unfinished and sets a timer to show it anyway at 150 ms,
      // so 149 ms still reads as loading.
      advance(50);
      expect(shown()).toBe('loading');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(99);
      });
      expect(shown()).toBe('loading');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
      // Shown, it waits in the fallback around it as any screen that is not ready would.
      expect(visible(screen.queryByText(LOADING))).toBe(false);
      expect(visible(screen.getByText('waiting for a screen'))).toBe(true);
    });
  });
});
