/*
 * Runs the update check hook and the notification popover against a real store and a recording
 * bridge, so results are read from store items, recorded calls, localStorage and captured toasts.
 * A test sets transport.answers first, then renders, then triggers focus events or clicks. Store,
 * transport and localStorage are renewed before each test, because a leftover dismissal or notice
 * would change what the hook decides. Tests of the hourly limit use fake timers with settle, while
 * popover tests use real timers with waitFor.
 */
import { act, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next, { type i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../common/channels';
import { enCommon } from '../../locales/en/common';
import { createAppStore, upsertNotification, type AppStore, type NotificationItem } from '../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { CLI_UPDATE_DISMISS_KEY } from './cli-update-dismiss';
import { CHECK_THROTTLE_MS, useKuvoCliUpdateCheck } from './useKuvoCliUpdateCheck';

/**
 * The mock factory reads kuvoToast only when a component calls the hook, so vi.mock being hoisted
 * above this constant does no harm.
 */
const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported dynamically so that the module loads after kuvoToast exists and with the toast hook
 * already replaced.
 */
const { NotificationsPopover } = await import('./NotificationsPopover');

const CHECK = CHANNELS.DOCTOR.CHECK_KUVO_CLI;
const INSTALL = CHANNELS.DOCTOR.INSTALL_KUVO_CLI;

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/**
 * Reads store and translations at render time, so it picks up the store that beforeEach made for
 * the current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={translations}>{children}</I18nextProvider>
    </Provider>
  );
}

/**
 * Reads the store anew on each call; a saved array would not show later dispatches.
 */
const items = () => store.getState().notifications.items;

/** Lets the awaited bridge call and its dispatch run under fake timers. */
async function settle() {
  await act(async () => {
    // Promise callbacks are not timers, so they run while the clock is faked. Each turn lets one
    // more step of the awaited chain finish: the bridge answer, the code after the await, then the
    // finally block that clears the in-flight flag.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeAll(async () => {
  installLayoutStubs();
  translations = i18next.createInstance();
  // Escaping is off because React already escapes text; otherwise characters in the translated
  // values could appear as entities and break the exact text comparisons.
  await translations.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
});
beforeEach(() => {
  store = createAppStore();
  transport = installBridgeWindow();
  localStorage.clear();
  // mockReset drops the recorded calls, which toastsOf would otherwise report again in the next
  // test.
  kuvoToast.mockReset();
});
afterEach(() => {
  removeBridgeWindow();
  // Restored here rather than inside the tests, so a failed assertion cannot leave the fake clock
  // running for the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useKuvoCliUpdateCheck', () => {
  // An answer that passes every condition of the hook: an update exists, and both versions are
  // present. Other cases change single fields of it.
  const update = { installed: '1.2.0', latest: '1.3.0', hasUpdate: true, missing: false };

  it('keeps one unread warning notice for an available update', async () => {
    // A fixed clock makes the notice's timestamp an exact value that toEqual can compare.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    transport.answers.set(CHECK, update);
    renderHook(() => useKuvoCliUpdateCheck(), { wrapper });
    await settle();
    // Compares the whole list, so a second notice or an extra field would fail as well.
    expect(items()).toEqual([
      {
        id: 'cli-update',
        title: 'KUVO CLI update available',
        message: 'Version 1.3.0 is available (installed: 1.2.0).',
        timestamp: 1_700_000_000_000,
        read: false,
        type: 'warning',
        action: { type: 'update-kuvo-cli', labelKey: 'cliUpdateAction' },
        meta: { installed: '1.2.0', latest: '1.3.0' },
      },
    ]);
  });

  // With the clock frozen, the first check completes at 0 ms. Focus at 0 and at 3,599,000 ms is
  // below the 3,600,000 ms limit and sends nothing. Another 1000 ms makes the difference exactly
  // 3,600,000, which is no longer less than the limit, so the third focus sends the second
  // request.
  it('asks once for two focus events within the hour after a completed check, and again after it', async () => {
    vi.useFakeTimers();
    transport.answers.set(CHECK, update);
    renderHook(() => useKuvoCliUpdateCheck(), { wrapper });
    await settle();
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(CHECK_THROTTLE_MS - 1000);
    window.dispatchEvent(new Event('focus'));
    await settle();
    expect(callsOn(transport, CHECK)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    window.dispatchEvent(new Event('focus'));
    await settle();
    expect(callsOn(transport, CHECK)).toHaveLength(2);
    // The second check upserts under the same id, so it replaces the notice instead of adding
    // another.
    expect(items()).toHaveLength(1);
  });

  // A rejected call leaves lastCompleted at null, so the next focus may ask at once although no
  // time has passed on the fake clock.
  it('retries on the next focus after a failed request, without changing the list', async () => {
    vi.useFakeTimers();
    // An Error as the answer makes the bridge call fail, which takes the hook into its silent
    // catch.
    transport.answers.set(CHECK, new Error('offline'));
    // An unrelated notice shows that neither the failure nor the later update disturbs other
    // entries.
    store.dispatch(upsertNotification({ id: 'other', title: 'x', message: 'y', timestamp: 1, read: false, type: 'info' }));
    renderHook(() => useKuvoCliUpdateCheck(), { wrapper });
    await settle();
    transport.answers.set(CHECK, update);
    window.dispatchEvent(new Event('focus'));
    await settle();
    expect(callsOn(transport, CHECK)).toHaveLength(2);
    // The new notice comes first, because an upsert of an unknown id puts it at the front.
    expect(items().map((item) => item.id)).toEqual(['cli-update', 'other']);
  });

  // Each row gives the stored dismissal, the bridge answer and the ids expected afterwards. Only
  // the exact dismissed version is suppressed: with 1.3.0 stored, an answer of 1.3.0 removes the
  // notice while 1.4.0 brings it back. The missing tool and the registry error end in removal
  // because installed or latest is null.
  it.each([
    ['the dismissed version', '1.3.0', update, []],
    ['a version newer than the dismissed one', '1.3.0', { ...update, latest: '1.4.0' }, ['cli-update']],
    ['no installed tool', null, { ...update, installed: null, missing: true }, []],
    ['a registry error', null, { installed: '1.2.0', latest: null, hasUpdate: false, missing: false, error: 'E503' }, []],
  ])('for %s leaves the notice out and removes an earlier one', async (_case, dismissed, answer, ids) => {
    if (dismissed) localStorage.setItem(CLI_UPDATE_DISMISS_KEY, dismissed);
    // Starts with an older, already read notice under the same id, so an empty result proves
    // removal and not merely that nothing was added.
    store.dispatch(upsertNotification({ id: 'cli-update', title: 'old', message: 'old', timestamp: 1, read: true, type: 'warning' }));
    transport.answers.set(CHECK, answer);
    renderHook(() => useKuvoCliUpdateCheck(), { wrapper });
    // Waits for the request first, so the list is judged only once the check has been sent.
    await waitFor(() => expect(callsOn(transport, CHECK)).toHaveLength(1));
    await waitFor(() => expect(items().map((item) => item.id)).toEqual(ids));
    // Applies to the 1.4.0 row alone: the upsert replaces the old read notice, so the newer
    // version counts as unread again.
    if (ids.length) expect(items()[0]).toMatchObject({ read: false, meta: { latest: '1.4.0' } });
  });

  it('makes no request without the bridge method', async () => {
    // Only window.api goes; the transport object stays and would still record a call if one were
    // made.
    delete (window as unknown as { api?: unknown }).api;
    renderHook(() => useKuvoCliUpdateCheck(), { wrapper });
    await settle();
    expect(transport.calls).toEqual([]);
  });
});

/**
 * Has the same shape as the notice the hook builds; the popover tests take the version to install
 * or dismiss from it.
 */
const cliNotice: NotificationItem = {
  id: 'cli-update',
  title: 'KUVO CLI update available',
  message: 'Version 1.3.0 is available (installed: 1.2.0).',
  timestamp: Date.UTC(2026, 0, 1, 9, 30),
  read: false,
  type: 'warning',
  action: { type: 'update-kuvo-cli', labelKey: 'cliUpdateAction' },
  meta: { installed: '1.2.0', latest: '1.3.0' },
};
/**
 * Neither its type nor its action type is one the popover has special handling for, so it
 * exercises the fallbacks.
 */
const plainNotice: NotificationItem = { id: 'hello', title: 'Hello', message: 'Some news', timestamp: 0, read: false, type: 'news', action: { type: 'other', labelKey: 'x' } };

async function openCentre(notices: NotificationItem[]) {
  // New notices go to the front of the list, so dispatching in reverse leaves them in the order
  // the caller passed. The copy is needed because reverse changes an array in place.
  for (const notice of [...notices].reverse()) store.dispatch(upsertNotification(notice));
  const user = userEvent.setup();
  render(<NotificationsPopover triggerClassName="icon-button" />, { wrapper });
  const bell = screen.getByRole('button', { name: 'Notifications' });
  await user.click(bell);
  // The content appears only after the click, hence findByRole, which waits for it.
  const popover = await screen.findByRole('dialog', { name: 'Notifications' });
  return { user, bell, popover };
}

/**
 * The assertion hides a null for an absent entry; the test then fails where the result is used.
 */
const entry = (popover: HTMLElement, id: string) => popover.querySelector<HTMLElement>(`[data-slot="notification"][data-id="${id}"]`)!;
/**
 * Takes the first argument of each toast call and keeps the contents of one type, in call order.
 */
const toastsOf = (type: string) => kuvoToast.mock.calls.map(([options]) => options).filter((options) => options.type === type).map((options) => options.content);

describe('NotificationsPopover', () => {
  it('shows the empty state without "Mark all as read"', async () => {
    const { bell, popover } = await openCentre([]);
    expect(popover).toHaveTextContent('No notifications');
    expect(popover).toHaveTextContent("You're all caught up! Check back later for updates.");
    // queryByRole returns null for an absent button, where getByRole would throw.
    expect(within(popover).queryByRole('button', { name: /Mark all as read/ })).toBeNull();
    expect(bell.querySelector('[data-slot="unread-dot"]')).toBeNull();
    expect(bell).toHaveClass('icon-button');
  });

  // Both notices start unread, so the dot disappears only if the button marks every item, and the
  // final list shows that reading does not remove or reorder anything.
  it('keeps the green dot while any item is unread and drops it after "Mark all as read", keeping the list', async () => {
    const { user, bell, popover } = await openCentre([cliNotice, plainNotice]);
    expect(bell.querySelector('[data-slot="unread-dot"]')).not.toBeNull();
    await user.click(within(popover).getByRole('button', { name: /Mark all as read/ }));
    expect(bell.querySelector('[data-slot="unread-dot"]')).toBeNull();
    expect(items().map((item) => [item.id, item.read])).toEqual([
      ['cli-update', true],
      ['hello', true],
    ]);
  });

  it('shows an unknown type with the blue information icon and no action buttons', async () => {
    const { popover } = await openCentre([plainNotice]);
    const hello = entry(popover, 'hello');
    expect(hello.querySelector('[data-slot="notification-icon"]')).toHaveAttribute('data-color', 'text-blue-600');
    expect(hello.querySelector('svg.lucide-info')).not.toBeNull();
    // The notice does carry an action, but its type is 'other', so no Update button may appear.
    expect(within(hello).queryByRole('button', { name: 'Update' })).toBeNull();
    expect(hello).toHaveTextContent('Some news');
  });

  it.each([
    ['the update notice records its version', cliNotice, '1.3.0'],
    ['another notice only goes', plainNotice, null],
  ])('dismissing: %s', async (_case, notice, stored) => {
    const { user, popover } = await openCentre([notice]);
    // getAllByRole tolerates an entry with more than one button named Dismiss; the first is
    // clicked.
    await user.click(within(entry(popover, notice.id)).getAllByRole('button', { name: 'Dismiss' })[0]);
    expect(items()).toEqual([]);
    // For the plain notice null is expected, showing that only the update notice writes a
    // dismissed version.
    expect(localStorage.getItem(CLI_UPDATE_DISMISS_KEY)).toBe(stored);
  });

  it('installs the named version, clears the dismissal, removes the notice and says so', async () => {
    // An older dismissal is stored beforehand so that its clearing after a successful install can
    // be seen.
    localStorage.setItem(CLI_UPDATE_DISMISS_KEY, '1.2.5');
    let finish!: (answer: unknown) => void;
    // The answer stays pending until finish is called, which holds the popover in its updating
    // state for the checks in between. finish gets its value only when the bridge call runs this
    // function, so it must not be called before the click.
    transport.answers.set(INSTALL, () => new Promise((resolve) => (finish = resolve)));
    const { user, popover } = await openCentre([cliNotice]);
    const notice = entry(popover, 'cli-update');
    await user.click(within(notice).getByRole('button', { name: 'Update' }));
    const running = within(notice).getByRole('button', { name: 'Updating…' });
    expect(running).toBeDisabled();
    // The notice is marked read as soon as the install starts, before its outcome is known.
    expect(items()[0].read).toBe(true);
    // The argument is the latest version held in the notice's meta.
    expect(callsOn(transport, INSTALL)[0].args).toEqual(['1.3.0']);
    // Wrapped in act so that the state changes following the answer are applied before the
    // assertions.
    await act(async () => finish({ success: true, output: 'added 1 package' }));
    await waitFor(() => expect(items()).toEqual([]));
    expect(localStorage.getItem(CLI_UPDATE_DISMISS_KEY)).toBeNull();
    expect(toastsOf('success')).toEqual(['KUVO CLI updated to 1.3.0.']);
  });

  // Three sources for the error text: the installer's own error, a fixed fallback when it gives
  // none, and the message of a rejected call. An error of 400 characters is cut to its first 300
  // followed by "[...]".
  it.each([
    ['the installer\'s error, cut', { success: false, error: 'E'.repeat(400) }, `${'E'.repeat(300)}[...]`],
    ['the fallback text without one', { success: false }, 'Failed to update KUVO CLI.'],
    ['the message of a failed call', new Error('bridge gone'), 'bridge gone'],
  ])('keeps a failed update read and toasts %s', async (_case, answer, text) => {
    transport.answers.set(INSTALL, answer);
    const { user, popover } = await openCentre([cliNotice]);
    await user.click(within(entry(popover, 'cli-update')).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toastsOf('error')).toEqual([text]));
    // Apart from read, the notice is unchanged, so the user can try again from the same entry.
    expect(items()).toEqual([{ ...cliNotice, read: true }]);
    // The button must leave its updating state after a failure as well, or no retry would be
    // possible.
    expect(within(entry(popover, 'cli-update')).getByRole('button', { name: 'Update' })).toBeEnabled();
  });

  it('says the install is not available without the bridge method', async () => {
    const { user, popover } = await openCentre([cliNotice]);
    // Removed after the popover is open and before the click, so the bridge is found absent at the
    // moment of installing.
    delete (window as unknown as { api?: unknown }).api;
    await user.click(within(entry(popover, 'cli-update')).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toastsOf('error')).toEqual(['KUVO CLI install API is not available.']));
  });
});
