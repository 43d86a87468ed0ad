/*
 * Drives the footer through a recording bridge: answers set on `transport` decide what its
 * requests return, and messages emitted on the updater channel play the main process. The tests
 * follow the update status through its states of plain version, update button, checking text and
 * failure popover, then the network indicator. The translation runtime is created once and shared,
 * so the language is put back after each test, while the bridge is installed anew before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../common/channels';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { SHOW_UPDATE_MODAL_EVENT } from '../features/settings';
import { createSettingsI18n, renderSettings } from '../features/settings/testing/render-settings';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../test-utils/bridge-window';
import { Footer } from './Footer';

let runtime: i18n;
let transport: RecordingTransport;

beforeAll(async () => {
  runtime = await createSettingsI18n();
});
beforeEach(() => {
  transport = installBridgeWindow();
  // By default the installed version is 1.2.0 and the check answers `null`, which leaves the
  // footer showing the plain version. Tests that need another state replace an answer before they
  // render.
  transport.answers.set(CHANNELS.APP.GET_VERSION, '1.2.0');
  transport.answers.set(CHANNELS.UPDATER.CHECK, null);
});
afterEach(async () => {
  removeBridgeWindow();
  vi.restoreAllMocks();
  // One test switches to Portuguese; the others look up English labels on the same runtime.
  await runtime.changeLanguage('en');
});

const bar = () => screen.getByRole('contentinfo');
/**
 * Counts the update checks recorded so far in the current test.
 */
const checks = () => callsOn(transport, CHANNELS.UPDATER.CHECK).length;
/**
 * Wrapped in `act` so that the state change caused by the message is rendered before the next line
 * reads the footer.
 */
const send = (message: Record<string, unknown>) => act(() => transport.emit(CHANNELS.UPDATER.MESSAGE, message));

describe('the status footer', () => {
  it('shows "v" alone before the version arrives, then the version once a check answers it', async () => {
    let answerVersion: (version: string) => void = () => undefined;
    // The answer is a promise whose resolver is kept, so the test chooses when the version arrives
    // and can look at the footer before that.
    transport.answers.set(CHANNELS.APP.GET_VERSION, () => new Promise<string>((resolve) => (answerVersion = resolve)));
    transport.answers.set(CHANNELS.UPDATER.CHECK, '1.2.0');
    renderSettings(<Footer />, { runtime });
    expect(within(bar()).getByText('v')).toBeInTheDocument();
    // The check has to wait for the version, because its answer only means something when compared
    // with it.
    expect(checks()).toBe(0);
    act(() => answerVersion('1.2.0'));
    await waitFor(() => expect(checks()).toBe(1));
    expect(await within(bar()).findByText('v1.2.0')).toBeInTheDocument();
  });

  // The check's answer counts as an update whenever it differs from the installed 1.2.0, so 1.1.0
  // is offered just like 1.3.0.
  it.each([
    ['a newer version', '1.3.0'],
    ['an older version', '1.1.0'],
  ])('counts %s as available and its amber button asks for the update card', async (_case, version) => {
    transport.answers.set(CHANNELS.UPDATER.CHECK, version);
    const asked = vi.fn();
    window.addEventListener(SHOW_UPDATE_MODAL_EVENT, asked);
    renderSettings(<Footer />, { runtime });
    const button = await within(bar()).findByRole('button', { name: `New version available ${version}` });
    await userEvent.click(button);
    expect(asked).toHaveBeenCalledTimes(1);
    window.removeEventListener(SHOW_UPDATE_MODAL_EVENT, asked);
  });

  it.each(['available', 'progress', 'downloaded'])('shows the update button for a "%s" message', async (type) => {
    renderSettings(<Footer />, { runtime });
    await within(bar()).findByText('v1.2.0');
    // A progress message carries no version here, so the button must appear from the type and
    // message alone.
    send({ type, message: `status ${type}`, version: type === 'progress' ? undefined : '1.3.0', currentVersion: '1.2.0' });
    expect(within(bar()).getByRole('button', { name: `status ${type}` })).toBeInTheDocument();
  });

  it('shows a checking message as plain text and the version again on "not-available"', async () => {
    renderSettings(<Footer />, { runtime });
    await within(bar()).findByText('v1.2.0');
    send({ type: 'checking', message: 'Checking for updates...', currentVersion: '1.2.0' });
    // The tag tells plain text from a button, which a lookup by text would not.
    expect(within(bar()).getByText('Checking for updates...').tagName).toBe('SPAN');
    send({ type: 'not-available', message: 'You are running the latest version.', version: '1.2.0', currentVersion: '1.2.0' });
    expect(within(bar()).getByText('v1.2.0')).toBeInTheDocument();
  });

  // The first row holds a backslash and an `n` as two characters, which must come out as a real
  // line break. The others walk down the fallbacks: an empty error gives way to the message, and
  // an empty message to the fixed text that also names the button.
  it.each([
    ['an error text with written-out line breaks', { error: 'a\\nb', message: 'Update error occurred' }, 'a\nb'],
    ['an empty error text, by its message', { error: '', message: 'Update error occurred' }, 'Update error occurred'],
    ['nothing at all', { error: '', message: '' }, 'Failed to check for updates'],
  ])('opens the failure popover with %s', async (_case, fields, details) => {
    renderSettings(<Footer />, { runtime });
    await within(bar()).findByText('v1.2.0');
    send({ type: 'error', currentVersion: '1.2.0', ...fields });
    await userEvent.click(within(bar()).getByRole('button', { name: 'Failed to check for updates' }));
    // Looked up in the whole document, so the test does not depend on where the popover is
    // mounted.
    const shown = document.querySelector('[data-slot="update-error"]')!;
    expect(shown.textContent).toBe(details);
  });

  it('shows the version, not a failure, in a studio built without a release feed', async () => {
    renderSettings(<Footer />, { runtime });
    await within(bar()).findByText('v1.2.0');
    // The type and message match the first failure case above; only the error text differs, so
    // that text is what keeps the failure state away.
    send({
      type: 'error',
      currentVersion: '1.2.0',
      message: 'Update error occurred',
      error: 'No update source is configured, so this copy of the studio cannot check for updates.',
    });
    expect(within(bar()).getByText('v1.2.0')).toBeInTheDocument();
    expect(within(bar()).queryByRole('button', { name: 'Failed to check for updates' })).toBeNull();
  });

  it('shows a failed own check as the failure state with its message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An `Error` set as the answer makes the request fail, and its message is what the popover has
    // to show.
    transport.answers.set(CHANNELS.UPDATER.CHECK, new Error('feed unreachable'));
    renderSettings(<Footer />, { runtime });
    await userEvent.click(await within(bar()).findByRole('button', { name: 'Failed to check for updates' }));
    expect(document.querySelector('[data-slot="update-error"]')!.textContent).toBe('feed unreachable');
  });

  it('checks once more when the interface language changes', async () => {
    renderSettings(<Footer />, { runtime });
    // The first check must be counted before the language changes, or the second could not be put
    // down to the change.
    await waitFor(() => expect(checks()).toBe(1));
    await act(() => runtime.changeLanguage('pt'));
    await waitFor(() => expect(checks()).toBe(2));
  });

  it('turns the network indicator at the platform events, without a request of its own', async () => {
    // Replacing the getter's value tells nobody by itself; the indicator reads it again only when
    // one of the events below is dispatched.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    renderSettings(<Footer />, { runtime });
    expect(within(bar()).getByText('Online')).toBeInTheDocument();
    const before = transport.calls.length;
    online.mockReturnValue(false);
    act(() => window.dispatchEvent(new Event('offline')));
    expect(within(bar()).getByText('Offline')).toBeInTheDocument();
    online.mockReturnValue(true);
    act(() => window.dispatchEvent(new Event('online')));
    expect(within(bar()).getByText('Online')).toBeInTheDocument();
    // Update checks are left out because the footer's own check may fall after the count was
    // taken; nothing else may be sent.
    expect(transport.calls.slice(before).filter((call) => call.channel !== CHANNELS.UPDATER.CHECK)).toEqual([]);
  });
});
