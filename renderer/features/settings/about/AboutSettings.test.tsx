/*
 * Runs the About page over a recording transport and checks what the user sees, which requests go
 * out, and how often the page asks for the update card through a window event. Updater behaviour
 * comes in by two routes that the tests combine: the reply to a request, set in the transport's
 * answers, and messages emitted on the updater's channel. Several tests use both for one check,
 * because a failed check can be reported by message and by rejection at once.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../../../common/channels';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { createSettingsI18n, renderSettings } from '../testing/render-settings';
import { SHOW_UPDATE_MODAL_EVENT } from '../updates/update-message';
import { AboutSettings } from './AboutSettings';

let runtime: i18n;
let transport: RecordingTransport;
/**
 * Counts the window events by which the page asks for the update card; the card itself is not
 * mounted here.
 */
const askedForCard = vi.fn();

beforeAll(async () => {
  runtime = await createSettingsI18n();
});
beforeEach(() => {
  transport = installBridgeWindow();
  transport.answers.set(CHANNELS.APP.GET_VERSION, '1.2.0');
  transport.answers.set(CHANNELS.UPDATER.GET_CHANNEL, 'stable');
  // By default a check finds nothing. Tests that need another outcome replace this answer before
  // they click.
  transport.answers.set(CHANNELS.UPDATER.CHECK, null);
  transport.answers.set(CHANNELS.UPDATER.SET_CHANNEL, undefined);
  transport.answers.set(CHANNELS.UPDATER.RECONFIGURE_CHANNEL, undefined);
  // The mock outlives each test, so its count has to go back to zero or the exact call counts
  // below would add up across tests.
  askedForCard.mockReset();
  window.addEventListener(SHOW_UPDATE_MODAL_EVENT, askedForCard);
});
afterEach(() => {
  window.removeEventListener(SHOW_UPDATE_MODAL_EVENT, askedForCard);
  removeBridgeWindow();
});

/**
 * The name matcher ignores the accessible name and looks only at the element, accepting the
 * combobox that is a DIV. With hidden set, elements outside the accessibility tree are searched as
 * well.
 */
const channelChoice = () => screen.getByRole('combobox', { hidden: true, name: (_name, element) => element.tagName === 'DIV' });
/**
 * The message reaches the page from outside React's event handling, so act flushes the resulting
 * state updates and the next line can query the screen without waiting.
 */
const send = (message: Record<string, unknown>) => act(() => transport.emit(CHANNELS.UPDATER.MESSAGE, message));

async function openPage() {
  renderSettings(<AboutSettings />, { runtime });
  // Waiting for the version matters: a check compares its reply with the loaded version, and until
  // that arrives the page holds an empty string, so a reply of 1.2.0 would count as a new version.
  await screen.findByText('Current version 1.2.0');
}

async function pickChannel(label: string) {
  await userEvent.click(channelChoice());
  await userEvent.click(screen.getByRole('option', { name: label }));
}

describe('the About page', () => {
  // The page compares versions for inequality, not for order: with 1.2.0 running, a reply of 1.1.0
  // is announced just like 1.3.0. Only the same version or null counts as up to date. The last
  // column is the number of requests for the card.
  it.each([
    ['an older version', '1.1.0', 'Found a new version 1.1.0', 1],
    ['a newer version', '1.3.0', 'Found a new version 1.3.0', 1],
    ['the running version', '1.2.0', 'You are running the latest version', 0],
    ['no version', null, 'You are running the latest version', 0],
  ])('answers a check that replies %s', async (_case, reply, toast, cards) => {
    transport.answers.set(CHANNELS.UPDATER.CHECK, reply);
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Check Update' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(askedForCard).toHaveBeenCalledTimes(cards);
    expect(screen.getByRole('button', { name: 'Check Update' })).toBeEnabled();
  });

  it.each([
    ['told by the updater', true, 'No update source is configured, so this copy of the studio cannot check for updates.'],
    ['not told by the updater', false, 'Failed to check for updates'],
  ])('shows a check that could not be made, %s, only as its failure', async (_case, told, warning) => {
    const failure = 'No update source is configured, so this copy of the studio cannot check for updates.';
    // An answer given as a function runs when the request is made, so the message goes out before
    // the request fails. That order lets the page know of the failure before its own catch block
    // runs.
    transport.answers.set(CHANNELS.UPDATER.CHECK, () => {
      if (told)
        transport.emit(CHANNELS.UPDATER.MESSAGE, {
          type: 'error',
          message: 'Update error occurred',
          error: failure,
          currentVersion: '1.2.0',
        });
      throw new Error(failure);
    });
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Check Update' }));
    expect(await screen.findByText(warning)).toBeInTheDocument();
    // The button is disabled for the length of the check, so its return to enabled marks the end;
    // only then do the absence checks below mean anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Check Update' })).toBeEnabled());
    expect(screen.queryByText('You are running the latest version')).toBeNull();
    // When the updater has already given the reason, the general warning must not appear on top of
    // it.
    if (told) expect(screen.queryByText('Failed to check for updates')).toBeNull();
  });

  it("says that no update source is configured in the page's language", async () => {
    const failure = 'No update source is configured, so this copy of the studio cannot check for updates.';
    transport.answers.set(CHANNELS.UPDATER.CHECK, () => {
      transport.emit(CHANNELS.UPDATER.MESSAGE, {
        type: 'error',
        message: 'Update error occurred',
        error: failure,
        currentVersion: '1.2.0',
      });
      throw new Error(failure);
    });
    // A separate Portuguese runtime keeps the shared English one untouched. The failure still
    // arrives in English, and the page recognizes it by its text and swaps in the translation.
    renderSettings(<AboutSettings />, { runtime: await createSettingsI18n('pt') });
    await screen.findByText('Versão atual 1.2.0');
    await userEvent.click(screen.getByRole('button', { name: 'Verificar Atualização' }));
    expect(
      await screen.findByText(
        'Nenhuma fonte de atualizações está configurada, por isso esta cópia do estúdio não pode procurar atualizações.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(failure)).toBeNull();
  });

  it("shows a failure once when another check told it before the page's own check tells it again", async () => {
    const failure = 'No update source is configured, so this copy of the studio cannot check for updates.';
    const told = { type: 'error', message: 'Update error occurred', error: failure, currentVersion: '1.2.0' };
    // The same message is told twice, first by send below and then within the page's own check.
    // Both produce the same text and therefore the same toast id, which is why a single copy
    // remains.
    transport.answers.set(CHANNELS.UPDATER.CHECK, () => {
      transport.emit(CHANNELS.UPDATER.MESSAGE, told);
      throw new Error(failure);
    });
    await openPage();
    // The footer's own check at start, answered while the page is already shown.
    send(told);
    expect(await screen.findByText(failure)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Check Update' }));
    // The button is enabled before a check as well as after it, so the recorded request is awaited
    // first as proof that the check really ran.
    await waitFor(() => expect(callsOn(transport, CHANNELS.UPDATER.CHECK)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Check Update' })).toBeEnabled());
    expect(screen.getAllByText(failure)).toHaveLength(1);
  });

  it('warns when an "error" message arrives, by its error, else its message', async () => {
    await openPage();
    send({ type: 'error', message: 'Update error occurred', error: 'getaddrinfo ENOTFOUND', currentVersion: '1.2.0' });
    expect(await screen.findByText('getaddrinfo ENOTFOUND')).toBeInTheDocument();
    // An empty error is falsy, so the page falls through to the message text.
    send({ type: 'error', message: 'Update error occurred', error: '', currentVersion: '1.2.0' });
    expect(await screen.findByText('Update error occurred')).toBeInTheDocument();
  });

  it('follows an update announced while shown and asks for the card on each such message', async () => {
    await openPage();
    send({ type: 'available', message: 'x', version: '1.3.0', currentVersion: '1.2.0', releaseNotes: '', releaseDate: '' });
    expect(screen.getByText('Found a new version 1.3.0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Check Update' })).toBeNull();
    // A progress message brings no version. The page has to keep 1.3.0 from the earlier
    // announcement, or the update block would give way to the check button in mid-download.
    send({ type: 'progress', message: 'x', progress: 40, currentVersion: '1.2.0' });
    expect(screen.getByText('Downloading... 40%')).toBeInTheDocument();
    expect(screen.getByText('Found a new version 1.3.0')).toBeInTheDocument();
    send({ type: 'downloaded', message: 'x', version: '1.3.0', currentVersion: '1.2.0', releaseNotes: '', releaseDate: '' });
    expect(screen.getByText('✓ Ready to install')).toBeInTheDocument();
    // One request each for available, progress and downloaded; the button below adds the fourth.
    expect(askedForCard).toHaveBeenCalledTimes(3);
    await userEvent.click(screen.getByRole('button', { name: 'Install & Restart' }));
    expect(askedForCard).toHaveBeenCalledTimes(4);
    // Despite its label, the button only asks for the card and sends no install request itself.
    expect(callsOn(transport, CHANNELS.UPDATER.INSTALL)).toEqual([]);
  });

  it('changes the channel: stored, then the updater reconfigured, then the toast', async () => {
    await openPage();
    await pickChannel('Beta');
    expect(
      await screen.findByText('Update channel changed. The next update check will use the selected channel.'),
    ).toBeInTheDocument();
    // Leaves out the read of the channel made on mounting, so that only the requests caused by the
    // pick remain, in the order they were sent.
    const order = transport.calls.filter(
      (call) => call.channel.startsWith('update:') && call.channel !== CHANNELS.UPDATER.GET_CHANNEL,
    );
    expect(order.map((call) => [call.channel, call.args])).toEqual([
      [CHANNELS.UPDATER.SET_CHANNEL, ['beta']],
      [CHANNELS.UPDATER.RECONFIGURE_CHANNEL, []],
    ]);
    expect(channelChoice()).toHaveTextContent('Beta');
  });

  it('changes nothing when the chosen channel is picked again', async () => {
    await openPage();
    await waitFor(() => expect(channelChoice()).toHaveTextContent('Stable'));
    await pickChannel('Stable');
    // The page returns before any request when the picked value is the current one or no channel
    // at all.
    expect(callsOn(transport, CHANNELS.UPDATER.SET_CHANNEL)).toEqual([]);
    expect(channelChoice()).toHaveTextContent('Stable');
  });

  it('keeps the former channel and warns when the change fails', async () => {
    transport.answers.set(CHANNELS.UPDATER.GET_CHANNEL, 'beta');
    // An Error as the answer makes this request fail. The page updates its own choice only after
    // the whole change has succeeded, so Beta stays selected.
    transport.answers.set(CHANNELS.UPDATER.RECONFIGURE_CHANNEL, new Error('no feed'));
    await openPage();
    await waitFor(() => expect(channelChoice()).toHaveTextContent('Beta'));
    await pickChannel('Stable');
    // A failed channel change uses the same translated text as a failed check.
    expect(await screen.findByText('Failed to check for updates')).toBeInTheDocument();
    expect(channelChoice()).toHaveTextContent('Beta');
  });

  it('opens the three outside pages through "open-external-url"', async () => {
    await openPage();
    for (const label of ['Get Latest Version', 'Terms of Service', 'Privacy Policy']) {
      await userEvent.click(screen.getByRole('button', { name: label }));
    }
    // Only the paths are compared, which leaves the test independent of the hosts; the order is
    // that of the clicks.
    const opened = callsOn(transport, CHANNELS.APP.OPEN_EXTERNAL_URL).map((call) => new URL(String(call.args[0])).pathname);
    expect(opened).toEqual(['/instalacao/download-exe', '/en/terms', '/en/privacy']);
  });
});
