/*
 * Drives the clone dialog through its rendered controls, with a recording transport standing in
 * for the bridge, and checks the calls it sends, the toasts it shows and the state it leaves in
 * the store. Transport and store are built anew before each test, while the toast and setOpen
 * mocks live for the whole module and are reset instead. The default clone answer stays pending,
 * so a test moves a clone on by emitting clone-progress events or by settling a promise of its
 * own. The second group also signs in a GitHub user before its tests.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import type { CloneProgress, GitRepository } from '../../../common/git-records';
import { workspaceRecord } from '../../../testing/workspace-records';
import { selectBasePath, setProviderRepositories, setProviderUser, setWorkspace, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';

/**
 * The mocked hook hands this one function to whatever calls it, so toasts raised anywhere below
 * the dialog end up in a single call list.
 */
const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported dynamically after the mock is registered and kuvoToast has its value, so the dialog's
 * modules get the fake toast hook.
 */
const { CloneProjectModal } = await import('./CloneProjectModal');

const workspace = workspaceRecord({ id: 'w1', path: '/work/ws' });
/**
 * Keeps type and content of every toast in call order. Comparing the whole list also catches a
 * toast too many, which a check on a single call would miss.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);
/**
 * Derives full_name and both URLs from the name: repo(9, 'github', 'shop') has the full name
 * team/shop, which is what the tests look for in the row's label.
 */
const repo = (id: number, platform: GitRepository['platform'], name: string): GitRepository => ({
  id,
  name,
  full_name: `team/${name}`,
  description: null,
  private: false,
  html_url: `https://example.test/team/${name}`,
  clone_url: `https://example.test/team/${name}.git`,
  updated_at: null,
  owner: 'team',
  platform,
});

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;
const setOpen = vi.fn();
/**
 * Grows before every test and is not reset, so folders named after it differ from test to test.
 * When the whole file runs in order, the ninth test clones into app-9 and the twelfth into
 * shop-12.
 */
let folderSeq = 0;

function renderModal() {
  return render(<CloneProjectModal workspace={workspace} open setOpen={setOpen} />, { wrapper: gitWrapper(store, translations) });
}

/**
 * Finds the action button under any of its three labels, so a test can hold on to this helper
 * while the label changes. It queries anew on each call and throws if no such button is there.
 */
const cloneButton = () => screen.getByRole('button', { name: /^(Clone Project|Cloning\.\.\.|Open Project)$/ });

/**
 * Emitting inside act lets React apply the state changes the event causes before the next line
 * looks at the screen.
 */
function progress(event: CloneProgress) {
  act(() => transport.emit('clone-progress', event));
}

/**
 * Builds the event that ends a clone. The project id comes from the path, so two calls with the
 * same path describe the same project, which the repeated-success test relies on.
 */
function success(path: string): CloneProgress {
  const config = { id: `p-${path}`, name: 'app', type: 'nextjs' };
  return { status: 'success', message: 'done', path, project: { id: config.id, name: 'app', type: 'frontend', framework: 'nextjs', config, path, workspaceId: 'w1' } };
}

beforeAll(async () => {
  translations = await gitTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  // Must come before the answers below, since they are set on the transport it returns.
  transport = installGitBridge();
  transport.answers.set('get-cloned-repos', []);
  transport.answers.set('get-project-paths', {});
  transport.answers.set('check-git-remotes', {});
  // This promise does not settle, so a started clone keeps running until the test emits an event
  // that ends it.
  transport.answers.set('clone-repository', new Promise(() => undefined));
  // Opening the cloned project registers it in the workspace and reads the stack's services.
  transport.answers.set('repository:project:create', (_workspaceId: unknown, project: Record<string, unknown>) => ({ result: { id: 'cloned-1', ...project } }));
  // Echoes the project it was given, as the create answer does apart from its default id.
  transport.answers.set('repository:project:update', (_id: unknown, project: Record<string, unknown>) => ({ result: project }));
  transport.answers.set('docker-status', []);
  transport.answers.set('git-repo-root', null);
  // The workspace hook reloads the registry when it mounts; it holds the workspace the dialog clones into.
  transport.answers.set('repository:workspace:find-all', [workspace]);
  store = createAppStore();
  store.dispatch(setWorkspace(workspace));
  // Starts with an empty GitHub list; tests that need rows dispatch their own.
  store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [] }));
  // Both mocks outlive a test, so calls left over from the previous one would break the exact
  // toast lists and the not-called check.
  kuvoToast.mockReset();
  setOpen.mockReset();
  folderSeq += 1;
});
afterEach(() => removeBridgeWindow());

describe('CloneProjectModal, by address', () => {
  it.each([
    ['an HTTPS address', 'https://example.test/team/app.git'],
    ['an SSH address', 'git@example.test:team/app.git'],
  ])('clones %s into the folder "app" of the projects folder', async (_case, address) => {
    renderModal();
    await userEvent.type(screen.getByLabelText('Repo URL'), address);
    await userEvent.click(cloneButton());
    // Both addresses end in app.git, which gives the folder app below the workspace's projects
    // folder. With no method chosen the credentials argument is still sent, as type none.
    expect(callsOn(transport, 'clone-repository')[0].args).toEqual([address, '/work/ws/projects/app', { type: 'none' }]);
    // The clone promise is still pending here, so the running state can be checked without a race.
    expect(cloneButton()).toHaveTextContent('Cloning...');
    expect(cloneButton()).toBeDisabled();
  });

  // The last address ends in "...git"; taking away the .git suffix leaves "..", which points to
  // the parent and names no folder.
  it.each([
    ['a blank address', '   ', 'None', 'Repository URL is required'],
    ['basic with a password only', 'https://example.test/a.git', 'Basic', 'Username and password are required'],
    ['token without one', 'https://example.test/a.git', 'Token', 'Token is required'],
    ['an address that names no folder', 'https://example.test/team/...git', 'None', 'The repository URL names no project folder'],
  ])('refuses %s and sends nothing', async (_case, address, method, message) => {
    renderModal();
    await userEvent.type(screen.getByLabelText('Repo URL'), address);
    await userEvent.click(screen.getByRole('radio', { name: method }));
    // Only the password is filled, so the user name stays empty and the Basic row fails on that
    // half. The Token row leaves its field empty.
    if (method === 'Basic') await userEvent.type(screen.getByLabelText('Password / PAT'), 'secret');
    await userEvent.click(cloneButton());
    expect(toasts()).toEqual([['error', message]]);
    expect(callsOn(transport, 'clone-repository')).toHaveLength(0);
  });

  it('sends only the token after a user name and password were typed', async () => {
    renderModal();
    await userEvent.type(screen.getByLabelText('Repo URL'), 'https://example.test/team/app.git');
    await userEvent.click(screen.getByRole('radio', { name: 'Basic' }));
    await userEvent.type(screen.getByLabelText('Username'), 'ana');
    await userEvent.type(screen.getByLabelText('Password / PAT'), 'secret');
    // Changing the method hides the Basic fields but leaves their values in the form, so this is
    // the step that could let them slip into the call.
    await userEvent.click(screen.getByRole('radio', { name: 'Token' }));
    expect(screen.getByLabelText('Personal Access Token')).toHaveAttribute('type', 'password');
    await userEvent.type(screen.getByLabelText('Personal Access Token'), 'tok');
    await userEvent.click(cloneButton());
    // The exact object matters: a user name or password beside the token would fail the
    // comparison.
    expect(callsOn(transport, 'clone-repository')[0].args[2]).toEqual({ type: 'token', token: 'tok' });
  });

  it('shows two toasts for a failed clone and keeps the fields for a retry', async () => {
    // The placeholder function satisfies the compiler until the clone call runs and stores the
    // real reject.
    let reject: (error: Error) => void = () => undefined;
    transport.answers.set('clone-repository', () => new Promise((_resolve, fail) => (reject = fail)));
    renderModal();
    await userEvent.type(screen.getByLabelText('Repo URL'), 'https://example.test/team/app.git');
    await userEvent.click(cloneButton());
    // A failure is reported twice, first as an event and then as the rejected call. Each raises
    // its own toast, the event's with a prefix and the rejection's with its raw message, in this
    // order.
    progress({ status: 'error', message: 'Authentication failed' });
    await act(async () => reject(new Error("Error invoking remote method 'clone-repository': Error: Authentication failed")));

    await waitFor(() =>
      expect(toasts()).toEqual([
        ['error', 'Failed to clone repository: Authentication failed'],
        ['error', "Error invoking remote method 'clone-repository': Error: Authentication failed"],
      ]),
    );
    // The fields are cleared by the callback for a finished clone, which a failure does not reach.
    expect(screen.getByLabelText('Repo URL')).toHaveValue('https://example.test/team/app.git');
    expect(cloneButton()).toHaveTextContent('Clone Project');
  });

  it('opens the cloned project once, however often the success arrives', async () => {
    const path = `/work/ws/projects/app-${folderSeq}`;
    renderModal();
    await userEvent.type(screen.getByLabelText('Repo URL'), 'https://example.test/team/app.git');
    await userEvent.click(cloneButton());
    progress(success(path));
    progress(success(path));

    // Opening the project goes through several asynchronous calls, so the test waits for the
    // store's base path before it counts toasts.
    await waitFor(() => expect(selectBasePath(store.getState())).toBe(path));
    // One entry although the event came twice.
    expect(toasts()).toEqual([['success', `Repository cloned successfully to ${path}`]]);
    expect(screen.getByLabelText('Repo URL')).toHaveValue('');
    expect(cloneButton()).not.toBeDisabled();
    // A clone by address has no repository id to record, unlike one picked from the accounts.
    expect(callsOn(transport, 'add-cloned-repo')).toHaveLength(0);
  });

  it('closes only while no clone runs', async () => {
    renderModal();
    await userEvent.type(screen.getByLabelText('Repo URL'), 'https://example.test/team/app.git');
    await userEvent.click(cloneButton());
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // The error event alone ends the running state; the clone promise is still pending, yet Cancel
    // works again.
    progress({ status: 'error', message: 'x' });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(setOpen).toHaveBeenCalledWith(false);
  });
});

describe('CloneProjectModal, from the accounts', () => {
  // Runs after the outer beforeEach, so the user goes into the store just created for this test.
  beforeEach(() => {
    store.dispatch(setProviderUser({ providerId: 'github', user: { login: 'ana' } }));
  });

  it('offers to connect an account when nobody is signed in', async () => {
    store.dispatch(setProviderUser({ providerId: 'github', user: null }));
    renderModal();
    await userEvent.click(screen.getByRole('tab', { name: 'Search Repositories' }));
    expect(await screen.findByText('Connect an account')).toBeInTheDocument();
    // On the search tab the action needs a selection, and with no rows there is none.
    expect(cloneButton()).toBeDisabled();
  });

  it('clones a listed repository without credentials and remembers it', async () => {
    const path = `/work/ws/projects/shop-${folderSeq}`;
    const shop = { ...repo(7, 'github', `shop-${folderSeq}`) };
    store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [shop] }));
    transport.answers.set('add-cloned-repo', undefined);
    transport.answers.set('set-project-path', undefined);
    renderModal();
    await userEvent.click(screen.getByRole('tab', { name: 'Search Repositories' }));
    await userEvent.click(screen.getByRole('option', { name: new RegExp(shop.full_name) }));
    await userEvent.click(cloneButton());
    // Just two arguments: a listed repository is cloned without the credentials object that a
    // clone by address passes.
    expect(callsOn(transport, 'clone-repository')[0].args).toEqual([shop.clone_url, path]);

    progress(success(path));
    // The call may not have been made yet. The optional chaining then yields undefined, the
    // comparison fails and waitFor tries again.
    await waitFor(() => expect(callsOn(transport, 'set-project-path')[0]?.args).toEqual([{ repoId: 7, path }]));
    expect(callsOn(transport, 'add-cloned-repo')[0].args).toEqual([7]);
    // Success cleared the selection, so the row is picked again. Id 7 now counts as cloned, which
    // changes the label.
    await userEvent.click(screen.getByRole('option', { name: new RegExp(shop.full_name) }));
    expect(cloneButton()).toHaveTextContent('Open Project');
  });

  it('opens a present repository, or says its folder is gone', async () => {
    const shop = repo(9, 'github', 'shop');
    store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [shop] }));
    transport.answers.set('get-cloned-repos', [9]);
    transport.answers.set('check-project-config', { folderExists: false });
    renderModal();
    await userEvent.click(screen.getByRole('tab', { name: 'Search Repositories' }));
    await userEvent.click(screen.getByRole('option', { name: /team\/shop/ }));
    // The cloned ids are read asynchronously, so the label can start as Clone Project. Clicking
    // before it changes would start a clone.
    await waitFor(() => expect(cloneButton()).toHaveTextContent('Open Project'));
    await userEvent.click(cloneButton());

    await waitFor(() => expect(toasts()).toEqual([['error', 'Project path not found. Clone the repository again.']]));
    // No path is stored for id 9, so the folder checked is the projects folder plus the repository
    // name.
    expect(callsOn(transport, 'check-project-config')[0].args).toEqual(['/work/ws/projects/shop']);
    expect(callsOn(transport, 'clone-repository')).toHaveLength(0);
    expect(setOpen).not.toHaveBeenCalled();
  });

  it('tells rows apart by platform and id, while one id selects both', async () => {
    store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [repo(5, 'github', 'alpha')] }));
    store.dispatch(setProviderRepositories({ providerId: 'gitlab-vexa', repositories: [repo(5, 'gitlab', 'beta')] }));
    renderModal();
    await userEvent.click(screen.getByRole('tab', { name: 'Search Repositories' }));
    await userEvent.click(screen.getByRole('option', { name: /team\/beta/ }));
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(2);
    await userEvent.click(cloneButton());
    expect(callsOn(transport, 'clone-repository')[0].args[1]).toBe('/work/ws/projects/alpha');
  });
});
