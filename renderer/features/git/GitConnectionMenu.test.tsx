/*
 * Drives the account menu through a real store and a recorded bridge, checking what the trigger
 * shows, what a menu click sends and how the store changes afterwards. Each test starts from a new
 * transport and store, while the translations are loaded once and shared. Accounts are put into
 * the store by renderMenu before rendering, and openMenu returns the menu element in which the
 * tests then look for entries.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { setActiveProvider, setProviderRepositories, setProviderUser, type AppStore, type GitAccount } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { GitConnectionMenu } from './GitConnectionMenu';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';

const octo = { login: 'octo', name: 'Octo Cat', email: 'octo@example.org', avatar_url: 'https://avatars.example/octo.png' };
const fox = { username: 'fox', name: 'Fox Gray', email: 'fox@example.org', avatar_url: 'https://avatars.example/fox.png' };

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/**
 * An account left out of the argument stays absent from the new store, so a call without arguments
 * renders the signed-out trigger.
 */
function renderMenu(accounts: { github?: GitAccount; gitlab?: GitAccount } = {}) {
  // Accounts already loaded: the menu does not reload on mount.
  store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [] }));
  if (accounts.github) store.dispatch(setProviderUser({ providerId: 'github', user: accounts.github }));
  if (accounts.gitlab) store.dispatch(setProviderUser({ providerId: 'gitlab-vexa', user: accounts.gitlab }));
  return render(<GitConnectionMenu variant="header" />, { wrapper: gitWrapper(store, translations) });
}

async function openMenu(trigger: HTMLElement) {
  await userEvent.click(trigger);
  // The query waits until the menu has appeared after the click, and the returned element limits
  // later searches to its entries.
  return screen.findByRole('menu');
}

beforeAll(async () => {
  translations = await gitTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  transport = installGitBridge();
  store = createAppStore();
});
afterEach(removeBridgeWindow);

describe('GitConnectionMenu', () => {
  it.each([
    ['both accounts: the GitHub name and initials', { github: octo, gitlab: fox }, 'Octo Cat', 'OC'],
    ['a GitHub account without a name: its login', { github: { login: 'octo' } }, 'octo', 'OC'],
    ['a GitLab account only: its name and username initials', { gitlab: fox }, 'Fox Gray', 'FO'],
  ])('shows for %s', (_case, accounts, name, initials) => {
    renderMenu(accounts);
    // The initials are part of the button's text too, so its accessible name is longer than the
    // account name; a pattern finds the name inside it.
    const trigger = screen.getByRole('button', { name: new RegExp(name) });
    expect(trigger).toHaveTextContent(initials);
  });

  it('without any account is a user symbol that offers to connect both providers', async () => {
    renderMenu();
    const menu = await openMenu(screen.getByRole('button', { name: 'Git accounts' }));
    await userEvent.click(within(menu).getByRole('menuitem', { name: 'Connect GitHub' }));
    // Connecting is a one-way send without arguments; no account comes back here, so the store
    // stays signed out.
    expect(callsOn(transport, 'github-oauth')).toEqual([{ kind: 'send', channel: 'github-oauth', args: [] }]);
    expect(store.getState().git.activeProviderId).toBe('github');

    // Choosing an entry closes the menu, so it has to be opened again. The trigger still has its
    // signed-out label because no account has arrived.
    const again = await openMenu(screen.getByRole('button', { name: 'Git accounts' }));
    await userEvent.click(within(again).getByRole('menuitem', { name: 'Connect GitLab' }));
    expect(callsOn(transport, 'gitlab-oauth')).toHaveLength(1);
  });

  it('lists the signed-in accounts and signs out of GitLab while GitHub is the active provider', async () => {
    transport.answers.set('logout-gitlab', true);
    // With GitHub active, a logout that followed the active provider would hit the wrong account;
    // the checks below tell the two apart.
    store.dispatch(setActiveProvider('github'));
    renderMenu({ github: octo, gitlab: fox });
    const menu = await openMenu(screen.getByRole('button', { name: /Octo Cat/ }));
    expect(within(menu).getByText('octo')).toBeInTheDocument();
    expect(within(menu).getByText('fox@example.org')).toBeInTheDocument();
    // Both logout entries carry the same label, so position decides: the GitHub row is rendered
    // first and the GitLab row second.
    const [, gitlabLogout] = within(menu).getAllByRole('menuitem', { name: 'Logout' });
    await userEvent.click(gitlabLogout);
    // The account leaves the store after the bridge has answered, hence the wait before the
    // recorded arguments are read.
    await waitFor(() => expect(store.getState().git.userGitLab).toBeNull());
    expect(callsOn(transport, 'logout-gitlab')[0].args).toEqual(['gitlab-vexa']);
    expect(store.getState().git.userGitHub).toEqual(octo);
  });
});
