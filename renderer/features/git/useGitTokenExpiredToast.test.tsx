/*
 * Drives the notice hook with a faked clock and a recording transport in place of the main
 * process, then reads the outcome from a mocked toast function and from the store. Each test
 * mounts the hook through `renderNotices` and sends events with `emitAt`, whose times are absolute
 * milliseconds on a clock that starts at 0. The cases cover the repeat window, the separation of
 * notices by kind and provider, the sign-out on expiry and the removal of listeners.
 */
import { act, renderHook } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { setActiveProvider, setProviderUser, type AppStore } from '../../store';
import { removeBridgeWindow } from '../../test-utils/bridge-window';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';

const kuvoToast = vi.fn();
// vi.mock is hoisted above the constant, so the factory must not read `kuvoToast` while it runs;
// the nested arrow functions put that off until the hook is called.
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

const { useGitTokenExpiredToast } = await import('./useGitTokenExpiredToast');

const GITHUB_EXPIRED = 'Your GitHub session expired. Please reconnect.';
const GITHUB_RATE = 'GitHub rate limit reached. Please try again in a few minutes.';

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

const toasts = () => kuvoToast.mock.calls.map(([options]) => options.content);
const emitAt = (ms: number, channel: string, payload: unknown) => {
  // Moves the clock to `ms` rather than forward by `ms`, and fires no timers; the hook compares
  // Date.now() values, so that is enough.
  act(() => vi.setSystemTime(ms));
  act(() => transport.emit(channel, payload));
};

function renderNotices() {
  return renderHook(() => useGitTokenExpiredToast(), { wrapper: gitWrapper(store, translations) });
}

beforeAll(async () => {
  translations = await gitTestI18n();
});
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  transport = installGitBridge();
  store = createAppStore();
  kuvoToast.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  removeBridgeWindow();
});

describe('useGitTokenExpiredToast', () => {
  it('shows one expiry toast for events 0 s and 2 s apart, and a second one at 6 s', () => {
    renderNotices();
    emitAt(0, 'git-token-expired', { providerType: 'github', status: 401 });
    emitAt(2000, 'git-token-expired', { providerType: 'github', status: 401 });
    expect(toasts()).toEqual([GITHUB_EXPIRED]);
    // The window counts from the last toast shown, not from the last event: 6000 - 0 is past 5000,
    // whereas counting from the dropped event at 2000 would give 4000 and hide this one.
    emitAt(6000, 'git-token-expired', { providerType: 'github', status: 401 });
    expect(toasts()).toEqual([GITHUB_EXPIRED, GITHUB_EXPIRED]);
  });

  it('tells an expiry from a rate limit and one provider from the other, and ignores events without a provider', () => {
    renderNotices();
    emitAt(0, 'git-token-expired', { providerType: 'github', status: 401 });
    emitAt(1000, 'git-rate-limited', { providerType: 'github' });
    emitAt(1500, 'git-token-expired', { providerType: 'gitlab', status: 401 });
    emitAt(2000, 'git-rate-limited', {});
    emitAt(2500, 'git-token-expired', null);
    // The first three events fall within 1.5 s yet all show, because each has its own key of kind
    // and provider. The payloads `{}` and `null` name no provider and are dropped.
    expect(toasts()).toEqual([GITHUB_EXPIRED, GITHUB_RATE, 'Your GitLab session expired. Please reconnect.']);
    expect(kuvoToast.mock.calls.every(([options]) => options.type === 'error')).toBe(true);
  });

  it('signs an expired account out of the page, but a rate limit changes nothing', () => {
    store.dispatch(setProviderUser({ providerId: 'github', user: { login: 'octo' } }));
    store.dispatch(setActiveProvider('github'));
    renderNotices();
    emitAt(0, 'git-rate-limited', { providerType: 'github' });
    expect(store.getState().git).toMatchObject({ userGitHub: { login: 'octo' }, activeProviderId: 'github' });
    emitAt(100, 'git-token-expired', { providerType: 'github', status: 401 });
    expect(store.getState().git).toMatchObject({ userGitHub: null, repositoriesGitHub: [], activeProviderId: null });
  });

  // Changing the active provider and rendering again must not empty the record of shown notices;
  // the second event comes 3000 ms after the first, still inside the window.
  it('lets no repeated notice through after the active provider changes', () => {
    const { rerender } = renderNotices();
    emitAt(0, 'git-token-expired', { providerType: 'gitlab', status: 401 });
    act(() => store.dispatch(setActiveProvider('corp')));
    rerender();
    emitAt(3000, 'git-token-expired', { providerType: 'gitlab', status: 401 });
    expect(toasts()).toHaveLength(1);
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = renderNotices();
    unmount();
    expect(transport.listenerCount('git-token-expired')).toBe(0);
    expect(transport.listenerCount('git-rate-limited')).toBe(0);
  });
});
