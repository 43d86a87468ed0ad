/*
 * Drives the update card through a recording transport: messages are emitted on the updater
 * channel, and the requests the card sends back are read from the recorded calls. The cases follow
 * an update from announcement to ready, its dismissal across a remount, the install of a
 * downloaded update, the messages that hide the card and a failing download. The transport is
 * installed and session storage emptied before each test, while one translation runtime serves
 * them all.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from '../../../../common/channels';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { createSettingsI18n, renderSettings } from '../testing/render-settings';
import { SHOW_UPDATE_MODAL_EVENT, type UpdateMessage } from './update-message';
import { STORAGE_KEY, UpdateModalBottomLeft } from './UpdateModalBottomLeft';

let runtime: i18n;
let transport: RecordingTransport;

beforeAll(async () => {
  runtime = await createSettingsI18n();
});
// Session storage outlives an unmounted card, so without the clearing a version put off in one
// test would stay hidden in the next. The two answers let download and install requests succeed by
// default; the failure test replaces the first.
beforeEach(() => {
  sessionStorage.clear();
  transport = installBridgeWindow();
  transport.answers.set(CHANNELS.UPDATER.DOWNLOAD, null);
  transport.answers.set(CHANNELS.UPDATER.INSTALL, undefined);
});
afterEach(() => removeBridgeWindow());

const ANNOUNCED: UpdateMessage = {
  type: 'available',
  message: 'New version 1.3.0 available!',
  version: '1.3.0',
  currentVersion: '1.2.0',
  releaseNotes: '## Fixes\n- faster start',
  releaseDate: '2026-03-01T00:00:00.000Z',
};
/**
 * Carries no version, notes or date, so a dialog that still shows the notes during progress must
 * have kept them from the announcement.
 */
const progress = (value: number): UpdateMessage => ({ type: 'progress', message: `Downloading update: ${value}%`, progress: value, currentVersion: '1.2.0' });
const DOWNLOADED: UpdateMessage = { ...ANNOUNCED, type: 'downloaded', message: 'Update downloaded. Ready to install.' };

/**
 * Wrapped in act so that React has applied the state change before the next assertion reads the
 * page.
 */
function send(message: UpdateMessage) {
  act(() => transport.emit(CHANNELS.UPDATER.MESSAGE, message));
}
// A modal dialog hides the page behind it from assistive technology; the card still shows.
const card = () => screen.queryByRole('alert', { hidden: true });
/**
 * "p + p" picks the paragraph directly after the title, which is the card's status line.
 */
const cardLine = () => card()!.querySelector('p + p')!.textContent;

describe('the update card', () => {
  it('follows an announcement through the download to "ready", keeping its notes and date', async () => {
    renderSettings(<UpdateModalBottomLeft />, { runtime });
    expect(card()).toBeNull();
    send(ANNOUNCED);
    expect(within(card()!).getByText('New update available')).toBeInTheDocument();
    expect(cardLine()).toBe('1.2.0 → 1.3.0');

    await userEvent.click(screen.getByRole('button', { name: 'Install Now' }));
    expect(callsOn(transport, CHANNELS.UPDATER.DOWNLOAD)).toHaveLength(1);
    const details = await screen.findByRole('dialog');
    expect(within(details).getByText('Downloading update')).toBeInTheDocument();
    expect(within(details).getByText('Version 1.2.0 → 1.3.0')).toBeInTheDocument();
    expect(within(details).getByText(/^Released: /)).toBeInTheDocument();

    const lines: string[] = [];
    // 0 is included because a truthiness check on the progress would lose it: the line must read
    // "Downloading 0%", not the version change.
    for (const value of [0, 55]) {
      send(progress(value));
      lines.push(cardLine());
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(value));
      expect(within(screen.getByRole('dialog')).getByText('Fixes')).toBeInTheDocument();
      expect(within(screen.getByRole('dialog')).getByText('faster start')).toBeInTheDocument();
    }
    send(DOWNLOADED);
    lines.push(cardLine());
    expect(lines).toEqual(['Downloading 0%', 'Downloading 55%', 'Update ready to install']);
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Install & Restart' })).toBeInTheDocument();
  });

  it('"Later" stores the version for the window, which a remount keeps hidden until the show event', async () => {
    const first = renderSettings(<UpdateModalBottomLeft />, { runtime });
    send(ANNOUNCED);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(card()).toBeNull();
    expect(sessionStorage.getItem(STORAGE_KEY)).toBe('1.3.0');

    // Unmounting discards the card's own state, so only the stored version can keep 1.3.0 hidden
    // after the second render.
    first.unmount();
    renderSettings(<UpdateModalBottomLeft />, { runtime });
    send(ANNOUNCED);
    expect(card()).toBeNull();

    // The stored version still equals 1.3.0 here, so the card returns solely because the event
    // overrides the dismissal. It brings back the card alone, not the dialog.
    act(() => window.dispatchEvent(new Event(SHOW_UPDATE_MODAL_EVENT)));
    expect(card()).not.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // "Later" has to withdraw the show request as well, or the card would stay in view.
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(card()).toBeNull();

    // The dismissal covers one version: 1.4.0 differs from the stored 1.3.0, so the card appears
    // without any event.
    send({ ...ANNOUNCED, version: '1.4.0' });
    expect(cardLine()).toBe('1.2.0 → 1.4.0');
  });

  it('"Install Now" on a downloaded update installs at once without the dialog', async () => {
    renderSettings(<UpdateModalBottomLeft />, { runtime });
    // Sent without an earlier announcement: the message has its own version, which is enough for
    // the card to show.
    send(DOWNLOADED);
    await userEvent.click(screen.getByRole('button', { name: 'Install Now' }));
    expect(callsOn(transport, CHANNELS.UPDATER.INSTALL)).toHaveLength(1);
    expect(callsOn(transport, CHANNELS.UPDATER.DOWNLOAD)).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['checking', 'not-available', 'error'] as const)(
    'hides on a "%s" message, and an open dialog comes back with the next update',
    async (type) => {
      renderSettings(<UpdateModalBottomLeft />, { runtime });
      send(ANNOUNCED);
      await userEvent.click(screen.getByRole('button', { name: 'Install Now' }));
      await screen.findByRole('dialog');
      // The card and dialog leave the page together, but the open flag stays set in the component,
      // which is why the dialog returns below without another click.
      send({ type, message: 'x', currentVersion: '1.2.0' });
      expect(card()).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
      send(DOWNLOADED);
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
    },
  );

  it('opens the dialog even when the download request fails, and hides empty notes and dates', async () => {
    // An Error set as the answer makes the download request fail.
    transport.answers.set(CHANNELS.UPDATER.DOWNLOAD, new Error('feed gone'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderSettings(<UpdateModalBottomLeft />, { runtime });
    // Empty strings stand for an update without notes or date; both parts of the dialog must then
    // be absent, labels included.
    send({ ...ANNOUNCED, releaseNotes: '', releaseDate: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Install Now' }));
    const details = await screen.findByRole('dialog');
    // The error is logged before the dialog is opened, so having found the dialog guarantees that
    // the call has been made.
    expect(logged).toHaveBeenCalledWith('Error starting download:', expect.any(Error));
    expect(within(details).queryByText("What's new")).toBeNull();
    expect(within(details).queryByText(/Released/)).toBeNull();
    logged.mockRestore();
  });
});
