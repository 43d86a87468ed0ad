/*
 * Exercises the form validation on its own, then the whole connected accounts page against a fake
 * account store. The transport's answers read and write the saved array, so a save or delete made
 * through the page shows up in the next list it loads. A fresh application store per test holds
 * the signed-in users and the active account, and tests read or dispatch to it directly. Checks
 * fall on three places: the rows shown, the requests recorded, and the application store's state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_SECRET_MASK } from '../../../../common/settings-records';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, setActiveProvider, setProviderUser, type AppStore } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { createSettingsI18n, renderSettings } from '../testing/render-settings';
import { ConnectedAccountsSettings } from './ConnectedAccountsSettings';
import { isHttpUrl, validateForm } from './validate-form';

let runtime: i18n;
let transport: RecordingTransport;
let store: AppStore;
/** The fake account store of the main process. */
let saved: Record<string, unknown>[];

/**
 * Mimics what the page receives from the main process: copies of the records of one type with the
 * secret replaced by the mask. The array itself keeps what was saved.
 */
const stored = (type: string) => saved.filter((record) => record.type === type).map((record) => ({ ...record, clientSecret: STORED_SECRET_MASK }));

beforeAll(async () => {
  runtime = await createSettingsI18n();
});
beforeEach(() => {
  saved = [];
  // Created anew and handed to the page on rendering, so no active account or signed-in user
  // carries over between tests.
  store = createAppStore();
  transport = installBridgeWindow();
  // By default the user lookups find nobody, and the repository lists below are empty.
  for (const channel of ['github-user-info', 'gitlab-user-info']) transport.answers.set(channel, null);
  for (const channel of ['github-repositories', 'gitlab-repositories']) transport.answers.set(channel, []);
  transport.answers.set('git-provider:list-configs', (type: string) => stored(type));
  transport.answers.set('get-gitlab-config', () => stored('gitlab'));
  // Replaces the record with the same id or adds a new one. Either way the record ends up last, so
  // an edit also changes the order of the list.
  const upsert = (record: Record<string, unknown>) => {
    saved = [...saved.filter((entry) => entry.id !== record.id), record];
  };
  // The two save channels answer differently: the GitLab one with nothing, the general one with a
  // success flag that can also carry a refusal.
  transport.answers.set('save-gitlab-config', (record: Record<string, unknown>) => void upsert(record));
  transport.answers.set('git-provider:save-config', (record: Record<string, unknown>) => {
    upsert(record);
    return { success: true };
  });
  // Assigning a filtered copy is enough for the next listing to miss the record, because the
  // listing answers read the variable at the moment of the call. The void keeps the new array from
  // being returned as the reply.
  transport.answers.set('remove-gitlab-config', (id: string) => void (saved = saved.filter((record) => record.id !== id)));
  transport.answers.set('git-provider:remove-config', (id: string) => void (saved = saved.filter((record) => record.id !== id)));
  transport.answers.set('set-active-gitlab-config', undefined);
  transport.answers.set('git-provider:set-active', undefined);
  transport.answers.set('logout-gitlab', undefined);
});
afterEach(() => removeBridgeWindow());

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-slot="account-row"]')];
/**
 * Finds the first row whose label matches exactly. Where two rows share a label, as the two GitHub
 * rows do, tests have to go by position instead. The assertion only quiets the type checker; a
 * missing row still yields undefined.
 */
const row = (label: string) => rows().find((element) => element.querySelector('.font-medium')?.textContent === label)!;
const rowTexts = () => rows().map((element) => element.querySelector('.font-medium')!.textContent);
/**
 * Null while no form is open, which is how tests check that it has closed.
 */
const panel = () => document.querySelector<HTMLElement>('[data-slot="provider-config-panel"]');
const field = (label: string) => within(panel()!).getByLabelText(label);

async function openPage() {
  renderSettings(<ConnectedAccountsSettings />, { runtime, store });
  // These waits show only that each list was requested once, not that its rows are drawn, so tests
  // that rely on saved records wait for the row as well.
  await waitFor(() => expect(callsOn(transport, 'get-gitlab-config')).toHaveLength(1));
  await waitFor(() => expect(callsOn(transport, 'git-provider:list-configs')).toHaveLength(1));
}

async function fill(values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    // Clearing first lets the helper replace prefilled text. An empty value stops there, since
    // there is nothing to type. Keep braces and square brackets out of the values: user-event
    // reads them as key descriptors.
    await userEvent.clear(field(label));
    if (value) await userEvent.type(field(label), value);
  }
}

describe('validateForm and isHttpUrl', () => {
  it('gives the four required messages of an empty form at once', () => {
    // Fields holding only blanks count as empty, as the name and the secret show, and all errors
    // come back together rather than one at a time. The values are translation keys, not finished
    // messages.
    expect(validateForm({ name: ' ', baseUrl: '', clientId: '', clientSecret: '  ' })).toEqual({
      name: 'name_required',
      baseUrl: 'base_url_required',
      clientId: 'client_id_required',
      clientSecret: 'client_secret_required',
    });
  });

  it.each([
    ['ftp://x', false],
    ['gitlab.example', false],
    ['  https://g.example  ', true],
    ['http://127.0.0.1:8080', true],
    ['https://', false],
    ['javascript:alert(1)', false],
  ])('reads %j as an http(s) address: %s', (text, valid) => {
    expect(isHttpUrl(text)).toBe(valid);
    // The other three fields are valid, so an error can come only from the address. A wrong
    // address gets a different key from an empty one.
    const errors = validateForm({ name: 'n', baseUrl: text, clientId: 'c', clientSecret: 's' });
    expect(errors).toEqual(valid ? {} : { baseUrl: 'base_url_invalid' });
  });
});

describe('the connected accounts page', () => {
  it('lists the built-in GitHub, the custom GitHub configurations, then GitLab with the default first', async () => {
    // The first record is named "github" in lowercase, which the row translates, so its label
    // equals that of the built-in account. No default GitLab record is saved.
    saved = [
      { id: 'gh-1', type: 'github', name: 'github', baseUrl: 'https://ghe.example', clientId: 'c', clientSecret: 's', active: false, isDefault: false },
      { id: 'gl-1', type: 'gitlab', name: 'Team GitLab', baseUrl: 'https://gl.example', clientId: 'c', clientSecret: 's', active: false, isDefault: false },
    ];
    await openPage();
    // Two of the four rows come from the saved records; the first GitHub row and the default
    // GitLab row are shown without one.
    await waitFor(() => expect(rowTexts()).toEqual(['GitHub', 'GitHub', 'GitLab Vexa', 'Team GitLab']));

    const builtIn = rows()[0];
    expect(within(builtIn).queryByRole('button', { name: 'Edit' })).toBeNull();
    // The edit button is what tells the custom GitHub row from the built-in one, as their labels
    // are the same.
    expect(within(rows()[1]).getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    const vexa = row('GitLab Vexa');
    expect(vexa).toHaveTextContent('(Default)');
    expect(vexa).toHaveTextContent('(Needs Configuration)');
    expect(within(vexa).queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(within(vexa).queryByRole('button', { name: 'Delete' })).toBeNull();
    // A default row without a configuration has nothing to sign in with, so its button is
    // disabled, while the saved configuration below it can connect.
    expect(within(vexa).getByRole('button', { name: 'Connect' })).toBeDisabled();
    expect(within(row('Team GitLab')).getByRole('button', { name: 'Connect' })).toBeEnabled();
  });

  it('"Add GitHub" opens and closes its form; "Add GitLab" switches to an empty GitLab form', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Add GitHub' }));
    expect(within(panel()!).getByText('Add GitHub Configuration')).toBeInTheDocument();
    // The same button closes the form it opened.
    await userEvent.click(screen.getByRole('button', { name: 'Add GitHub' }));
    expect(panel()).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Add GitHub' }));
    // Text is left in one form before switching, so that the empty name field below proves that
    // nothing carries over to the other.
    await userEvent.type(field('Custom GitHub Name'), 'typed');
    await userEvent.click(screen.getByRole('button', { name: 'Add GitLab' }));
    expect(within(panel()!).getByText('Add GitLab Configuration')).toBeInTheDocument();
    expect(field('Custom GitLab Name')).toHaveValue('');
  });

  it('shows all four messages for an empty form and calls nothing', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Add GitLab' }));
    await userEvent.click(within(panel()!).getByRole('button', { name: 'Save Configuration' }));
    for (const message of ['Name is required', 'Base URL is required', 'Client ID is required', 'Client Secret is required']) {
      expect(within(panel()!).getByText(message)).toBeInTheDocument();
    }
    // Validation stops the save before any request is made.
    expect(callsOn(transport, 'save-gitlab-config')).toEqual([]);
  });

  it('saves a GitLab configuration as typed, reloads the list, toasts and closes', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Add GitLab' }));
    // The blanks around the address are deliberate: the form accepts them, and the request is
    // expected to carry them unchanged.
    await fill({ 'Custom GitLab Name': 'Team GitLab', 'GitLab Base URL': '  https://g.example  ', 'Client ID': 'app-id', 'Client Secret': 'app-secret' });
    await userEvent.click(within(panel()!).getByRole('button', { name: 'Save Configuration' }));

    expect(await screen.findByText('Configuration saved successfully')).toBeInTheDocument();
    const sent = callsOn(transport, 'save-gitlab-config')[0].args[0] as Record<string, unknown>;
    expect(sent).toMatchObject({ type: 'gitlab', name: 'Team GitLab', baseUrl: '  https://g.example  ', clientId: 'app-id', clientSecret: 'app-secret', active: false, isDefault: false });
    // Narrows the calls to the GitLab configuration channels. The expected sequence is the load on
    // opening, the save, and a second load by which the new row gets into the list.
    const order = transport.calls.map((call) => call.channel).filter((channel) => channel.endsWith('gitlab-config'));
    expect(order).toEqual(['get-gitlab-config', 'save-gitlab-config', 'get-gitlab-config']);
    expect(panel()).toBeNull();
    expect(rowTexts()).toContain('Team GitLab');
  });

  it('keeps the form open and toasts the refusal of a GitHub configuration', async () => {
    // Keeps errors logged along this path out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The refusal comes as an ordinary reply with success set to false, not as a failed request,
    // so the page has to look at the flag.
    transport.answers.set('git-provider:save-config', { success: false, error: 'Invalid provider config — baseUrl must use https' });
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Add GitHub' }));
    // Plain http passes the form's own check, which accepts both schemes. The request is therefore
    // made, and the refusal comes from its reply.
    await fill({ 'Custom GitHub Name': 'Corp', 'GitHub Base URL': 'http://ghe.example', 'Client ID': 'c', 'Client Secret': 's' });
    await userEvent.click(within(panel()!).getByRole('button', { name: 'Save Configuration' }));
    expect(await screen.findByText('Invalid provider config — baseUrl must use https')).toBeInTheDocument();
    expect(field('Custom GitHub Name')).toHaveValue('Corp');
    vi.restoreAllMocks();
  });

  it('edits with the stored-secret mask, which passes and is sent back as the mask', async () => {
    saved = [{ id: 'gl-1', type: 'gitlab', name: 'Team GitLab', baseUrl: 'https://gl.example', clientId: 'c', clientSecret: 'real', active: false, isDefault: false }];
    await openPage();
    await waitFor(() => expect(rowTexts()).toContain('Team GitLab'));
    await userEvent.click(within(row('Team GitLab')).getByRole('button', { name: 'Edit' }));
    expect(within(panel()!).getByText('Edit GitLab Configuration')).toBeInTheDocument();
    // The form is filled from the listed record, which holds the mask in place of "real".
    expect(field('Client Secret')).toHaveValue(STORED_SECRET_MASK);
    await userEvent.click(within(panel()!).getByRole('button', { name: 'Save Configuration' }));
    await screen.findByText('Configuration saved successfully');
    // The mask counts as a filled-in secret, so validation lets the unchanged form through. The
    // same id marks the save as an edit of the existing record.
    expect(callsOn(transport, 'save-gitlab-config')[0].args[0]).toMatchObject({ id: 'gl-1', clientSecret: STORED_SECRET_MASK });
  });

  it('activates the built-in GitHub account on the page alone and toasts it', async () => {
    // The row offers Activate only when it is connected, so a signed-in user is put into the store
    // first.
    store.dispatch(setProviderUser({ providerId: 'github', user: { login: 'octo' } }));
    await openPage();
    await userEvent.click(within(rows()[0]).getByRole('button', { name: 'Activate' }));
    expect(await screen.findByText('Provider activated successfully')).toBeInTheDocument();
    // The built-in account is activated through the general channel under the id "github"; the
    // GitLab channel stays unused.
    expect(callsOn(transport, 'git-provider:set-active').map((call) => call.args)).toEqual([['github']]);
    expect(callsOn(transport, 'set-active-gitlab-config')).toEqual([]);
    expect(store.getState().git.activeProviderId).toBe('github');
    expect(rows()[0]).toHaveTextContent('(Active)');
    expect(within(rows()[0]).getByRole('button', { name: 'Disconnect' })).toBeInTheDocument();
  });

  it('deleting the active GitLab configuration leaves no account active', async () => {
    saved = [{ id: 'gl-1', type: 'gitlab', name: 'Team GitLab', baseUrl: 'https://gl.example', clientId: 'c', clientSecret: 's', active: true, isDefault: false }];
    await openPage();
    // A record saved as active becomes the store's active account once the list has loaded.
    // Waiting for that gives the deletion something to clear.
    await waitFor(() => expect(store.getState().git.activeProviderId).toBe('gl-1'));
    await userEvent.click(within(row('Team GitLab')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Provider deleted successfully')).toBeInTheDocument();
    // No other account moves up in place of the deleted one.
    expect(store.getState().git.activeProviderId).toBeNull();
    expect(rowTexts()).toEqual(['GitHub', 'GitLab Vexa']);
  });

  it('signs a GitLab row in and out through its connect button', async () => {
    saved = [{ id: 'gl-1', type: 'gitlab', name: 'Team GitLab', baseUrl: 'https://gl.example', clientId: 'c', clientSecret: 's', active: false, isDefault: false }];
    await openPage();
    await waitFor(() => expect(rowTexts()).toContain('Team GitLab'));
    await userEvent.click(within(row('Team GitLab')).getByRole('button', { name: 'Connect' }));
    // Sign-in is started with the configuration's id, which tells several GitLab servers apart.
    expect(callsOn(transport, 'gitlab-oauth').map((call) => call.args)).toEqual([['gl-1']]);
    // The row is marked active as soon as the sign-in starts, before any user is known.
    expect(row('Team GitLab')).toHaveTextContent('(Active)');

    // Plays the part of a completed sign-in by putting the user into the store under the
    // configuration's id. That makes the row connected and turns its button into Disconnect. The
    // dispatches happen outside React, hence act.
    act(() => {
      store.dispatch(setProviderUser({ providerId: 'gl-1', user: { username: 'octo' } }));
      store.dispatch(setActiveProvider('gl-1'));
    });
    await userEvent.click(within(row('Team GitLab')).getByRole('button', { name: 'Disconnect' }));
    // Signing out is asynchronous, so the return of the Connect button is awaited before the
    // request and the store are checked.
    await waitFor(() => expect(within(row('Team GitLab')).getByRole('button', { name: 'Connect' })).toBeInTheDocument());
    expect(callsOn(transport, 'logout-gitlab').map((call) => call.args)).toEqual([['gl-1']]);
    expect(store.getState().git.activeProviderId).toBeNull();
  });

  it('starts a custom GitHub configuration\'s sign-in with its id', async () => {
    saved = [{ id: 'gh-1', type: 'github', name: 'Corp', baseUrl: 'https://ghe.example', clientId: 'c', clientSecret: 's', active: false, isDefault: false }];
    await openPage();
    await waitFor(() => expect(rowTexts()).toContain('Corp'));
    await userEvent.click(within(row('Corp')).getByRole('button', { name: 'Connect' }));
    // A custom configuration passes its own id, "gh-1", so the sign-in runs against that
    // configuration rather than the built-in account.
    expect(callsOn(transport, 'github-oauth').map((call) => call.args)).toEqual([['gh-1']]);
  });
});
