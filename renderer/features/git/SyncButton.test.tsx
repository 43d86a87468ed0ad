/*
 * Runs the sync button against a recorded bridge and checks the whole flow: confirmation, the sync
 * call, the request for a missing remote and the final toast. The toast hook is replaced by one
 * shared spy, which is reset before each test along with a new transport and store. confirmSync
 * walks through the first dialog, so each test prepares the bridge's answers before calling it.
 */
import { getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { setActiveBranch, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';

const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported at run time, after the spy exists and the toast module is mocked, so the component's
 * toasts land in kuvoToast.
 */
const { SyncButton } = await import('./SyncButton');

/**
 * Builds the message that Electron gives a rejected invoke, with the real text behind a prefix.
 * The code under test therefore has to find a code such as NO_REMOTE_CONFIGURED inside a longer
 * message.
 */
const failed = (channel: string, text: string) => new Error(`Error invoking remote method '${channel}': Error: ${text}`);
/**
 * Reduces each toast to its type and content, so that comparing the whole array also proves that
 * no other toast appeared.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

async function confirmSync() {
  render(<SyncButton basePath="/work/shop" />, { wrapper: gitWrapper(store, translations) });
  await userEvent.click(screen.getByRole('button', { name: 'Pull and push changes' }));
  // Testing Library collapses runs of whitespace by default, which would turn the two blanks
  // before the branch name into one and make the pattern fail.
  const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
  expect(screen.getByText(/This will sync your local branch {2}"main" with remote/, asWritten)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Sync Changes' }));
}

beforeAll(async () => {
  translations = await gitTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  transport = installGitBridge();
  store = createAppStore();
  store.dispatch(setActiveBranch('main'));
  kuvoToast.mockReset();
});
afterEach(() => removeBridgeWindow());

describe('SyncButton', () => {
  it('syncs the active branch after the confirmation, which then closes', async () => {
    transport.answers.set('sync-changes', true);
    await confirmSync();
    await waitFor(() => expect(screen.queryByText('Confirm Synchronization')).not.toBeInTheDocument());
    expect(callsOn(transport, 'sync-changes')[0].args).toEqual([{ projectPath: '/work/shop', branch: 'main' }]);
    expect(toasts()).toEqual([['success', 'Operation successfully']]);
  });

  it('asks for a remote when there is no origin, adds it and syncs again without asking', async () => {
    // Lets the same channel answer differently over time: sync fails until add-git-remote has run,
    // then succeeds.
    let remote = false;
    transport.answers.set('sync-changes', () => {
      if (!remote) throw failed('sync-changes', 'NO_REMOTE_CONFIGURED');
      return true;
    });
    transport.answers.set('add-git-remote', () => {
      remote = true;
      return true;
    });
    await confirmSync();

    expect(await screen.findByText('Add Remote Repository')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Add Remote Repository' });
    const add = screen.getByRole('button', { name: 'Add Remote' });
    // Two blanks do not enable the button. They stay in the field, which is why the address
    // expected below begins with them.
    await userEvent.type(field, '  ');
    expect(add).toBeDisabled();
    await userEvent.type(field, 'https://example.test/team/shop.git');
    await userEvent.click(add);

    await waitFor(() => expect(callsOn(transport, 'sync-changes')).toHaveLength(2));
    expect(callsOn(transport, 'add-git-remote')[0].args).toEqual([{ projectPath: '/work/shop', remoteUrl: '  https://example.test/team/shop.git' }]);
    // A single toast for the whole flow: neither the missing remote nor the added one is announced
    // separately.
    await waitFor(() => expect(toasts()).toEqual([['success', 'Operation successfully']]));
  });

  // The rows differ in the text with which adding the remote fails. Known codes get their own
  // message; a text without one gets the general message.
  it.each([
    ['an address the rule refuses', 'INVALID_REMOTE_URL', 'Invalid remote URL. Please provide a valid remote URL.'],
    ['no access', 'PERMISSION_DENIED', 'Permission denied. Please check repository access.'],
    ['a failure without a code', 'fatal: something else', 'Failed to add remote - invalid url'],
  ])('shows what went wrong with %s and does not sync', async (_case, text, message) => {
    transport.answers.set('sync-changes', failed('sync-changes', 'NO_REMOTE_CONFIGURED'));
    transport.answers.set('add-git-remote', failed('add-git-remote', text));
    await confirmSync();
    await userEvent.type(await screen.findByRole('textbox', { name: 'Add Remote Repository' }), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Add Remote' }));

    await waitFor(() => expect(toasts()).toEqual([['error', message]]));
    // The one recorded sync is the first attempt; a failed add must not start a second.
    expect(callsOn(transport, 'sync-changes')).toHaveLength(1);
  });
});
