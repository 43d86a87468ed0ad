import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../bridge/testing/recording-transport';
import { createTranslationBackend } from '../../bridge/translation-backend';
import { initializeI18n } from './initialize';
import { TranslationGate, type InitializationFlag } from './TranslationGate';

const LOADING = 'Initializing Application';
const FAILED = 'Initialization Error';
const APP = 'studio is shown';

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function shown(): 'loading' | 'error' | 'app' | 'nothing' {
  if (screen.queryByText(APP)) return 'app';
  if (screen.queryByText(FAILED)) return 'error';
  if (screen.queryByText(LOADING)) return 'loading';
  return 'nothing';
}

function renderGate(runtime: InitializationFlag) {
  return render(
    <TranslationGate runtime={runtime}>
      <p>{APP}</p>
    </TranslationGate>,
  );
}

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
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
    expect(vi.getTimerCount()).toBe(0);
  });

  it('picks the runtime up at a later 100 ms check', () => {
    const runtime = { isInitialized: false };
    renderGate(runtime);
    advance(50 + 100 * 3);
    runtime.isInitialized = true;
    advance(99);
    expect(shown()).toBe('loading');
    advance(1);
    expect(shown()).toBe('app');
  });

  it('shows the error screen at 10,000 ms and the application at the first check after a late initialisation, unasked', async () => {
    const runtime = i18next.createInstance();
    let answerLanguage: (code: string) => void = () => undefined;
    const starting = initializeI18n({
      runtime,
      getLanguage: () => new Promise((resolve) => (answerLanguage = resolve)),
      translationBackend: createTranslationBackend(new RecordingTransport(), 'linux'),
    });
    setTimeout(() => answerLanguage('pt'), 10_500);
    renderGate(runtime);

    advance(9_999);
    expect(shown()).toBe('loading');
    advance(1);
    expect(shown()).toBe('error');
    expect(screen.getByText('Failed to initialize the application. Please try again.')).toBeInTheDocument();
    expect(warn).toHaveBeenCalledWith('i18n initialization timeout');

    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
      await starting;
    });
    expect(runtime.isInitialized).toBe(true);
    expect(shown()).toBe('error');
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
    const readsAtFailure = reads.mock.calls.length;
    advance(900);
    expect(reads.mock.calls.length).toBe(readsAtFailure);
  });

  it('cancels every timer when it unmounts', () => {
    const { unmount } = renderGate({ isInitialized: false });
    advance(250);
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
