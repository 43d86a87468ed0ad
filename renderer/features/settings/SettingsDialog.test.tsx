/*
 * Mounts the settings dialog over a recording transport that stands in for the bridge, and drives
 * it by role and accessible name as a user would. Each test gets a fresh transport with answers
 * for the version and the update channel, because the dialog opens on the About page, which asks
 * for both as it mounts. The translation runtime is created once and shared, so a test that
 * switches language has to bring its own.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHANNELS } from '../../../common/channels';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { SettingsDialog } from './SettingsDialog';
import { createSettingsI18n, renderSettings } from './testing/render-settings';

let runtime: i18n;
let transport: RecordingTransport;

beforeAll(async () => {
  runtime = await createSettingsI18n();
});
beforeEach(() => {
  transport = installBridgeWindow();
  transport.answers.set(CHANNELS.APP.GET_VERSION, '1.2.0');
  transport.answers.set(CHANNELS.UPDATER.GET_CHANNEL, 'stable');
});
afterEach(() => removeBridgeWindow());

const dialog = () => screen.getByRole('dialog');
/**
 * The active label appears twice, in the sidebar button and in the breadcrumb, and both carry
 * aria-current. Requiring a SPAN leaves only the breadcrumb's text, so the match stays unique.
 */
const current = () => within(dialog()).getByText((_text, element) => element?.getAttribute('aria-current') === 'page' && element.tagName === 'SPAN');
const entry = (label: string) => within(dialog()).getByRole('button', { name: label });

async function openDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
  return dialog();
}

describe('the settings dialog', () => {
  it('lists seven entries in order and opens first on "About"', async () => {
    renderSettings(<SettingsDialog />, { runtime });
    await openDialog();
    const entries = within(within(dialog()).getByRole('list', { name: 'Settings' })).getAllByRole('button');
    expect(entries.map((button) => button.textContent)).toEqual([
      'About',
      'AI Providers',
      'Language',
      'Connected Accounts',
      'Notifications',
      'Appearance',
      'Shortcuts',
    ]);
    expect(current()).toHaveTextContent('About');
    expect(entry('About')).toHaveAttribute('data-active', 'true');
    expect(within(dialog()).getByRole('link', { name: 'Settings' })).toHaveAttribute('href', '#/');
  });

  it('keeps the chosen entry across closing and reopening, and starts on "about" in a new title bar', async () => {
    const view = renderSettings(<SettingsDialog />, { runtime });
    await openDialog();
    await userEvent.click(entry('Shortcuts'));
    expect(current()).toHaveTextContent('Shortcuts');
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await openDialog();
    expect(current()).toHaveTextContent('Shortcuts');
    expect(within(dialog()).getByRole('heading', { name: 'Keyboard Shortcuts' })).toBeInTheDocument();

    // Unmounting throws the component's state away, chosen entry included, so the second render
    // starts from the initial entry again.
    view.unmount();
    renderSettings(<SettingsDialog />, { runtime });
    await openDialog();
    expect(current()).toHaveTextContent('About');
  });

  it('shows "Select a setting to view" for "Notifications" and creates no page', async () => {
    renderSettings(<SettingsDialog />, { runtime });
    await openDialog();
    await userEvent.click(entry('Notifications'));
    expect(current()).toHaveTextContent('Notifications');
    expect(within(dialog()).getByText('Select a setting to view')).toBeInTheDocument();
    // Comparing the complete list of children, not just finding the text, proves that no page was
    // mounted beside the placeholder.
    const area = dialog().querySelector('[data-slot="settings-page"]')!;
    expect([...area.children].map((child) => child.textContent)).toEqual(['Select a setting to view']);
  });

  it('creates the page afresh when its entry is chosen again', async () => {
    renderSettings(<SettingsDialog />, { runtime });
    await openDialog();
    await userEvent.click(entry('Shortcuts'));
    await userEvent.type(within(dialog()).getByRole('searchbox'), 'zoom');
    await userEvent.click(entry('Language'));
    await userEvent.click(entry('Shortcuts'));
    // The typed "zoom" lived in the page instance that was unmounted when Language was chosen, so
    // the new instance starts with an empty box.
    expect(within(dialog()).getByRole('searchbox')).toHaveValue('');

    await userEvent.click(entry('About'));
    await within(dialog()).findByText('Current version 1.2.0');
    // One request comes from the page shown on opening and one from the page mounted again after
    // Shortcuts: each mount asks for the version anew.
    expect(callsOn(transport, CHANNELS.APP.GET_VERSION)).toHaveLength(2);
  });

  it('relabels an open dialog when the language changes', async () => {
    // A runtime of its own: it starts in English, and switching the shared one to Portuguese would
    // leak into any test run after this.
    const pt = await createSettingsI18n('en');
    renderSettings(<SettingsDialog />, { runtime: pt });
    await openDialog();
    await pt.changeLanguage('pt');
    expect(await within(dialog()).findByRole('button', { name: 'Idioma' })).toBeInTheDocument();
  });
});
