/*
 * Drives the branch control through its rendered output, with a real store and a bridge that
 * replies from `transport.answers`. Replies are set before rendering, because the control asks
 * about the folder as soon as it mounts. The tests then compare up to three results of an action:
 * the callbacks that fired, the calls recorded on a channel and the state left in the store.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import type { GitBranch } from '../../../common/git-records';
import { selectActiveBranch, selectBranches, setActiveBranch, setBranches, setGitEnabled, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { BranchSwitcher } from './BranchSwitcher';
import { onBeforeCheckout, onCheckout } from './checkout-coordination';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';

/**
 * Wraps the text the way Electron words a rejected invoke, so the control has to find the real
 * reason inside the longer message.
 */
const failed = (channel: string, text: string) => new Error(`Error invoking remote method '${channel}': Error: ${text}`);
/**
 * Builds a local, inactive branch by default; `fields` is spread last, so a test names only what
 * differs.
 */
const branch = (name: string, fields: Partial<GitBranch> = {}): GitBranch => ({ name, isActive: false, isRemote: false, fullName: name, ...fields });

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;
const onError = vi.fn();
const onSuccess = vi.fn();
const onBranchChange = vi.fn();

/**
 * The wrapper is built once and reused by `moveTo`, so a new path reaches the same mounted control
 * and store instead of a fresh one.
 */
function renderSwitcher(projectPath = '/work/shop') {
  const wrapper = gitWrapper(store, translations);
  const view = (path: string) => <BranchSwitcher projectPath={path} onError={onError} onSuccess={onSuccess} onBranchChange={onBranchChange} />;
  const result = render(view(projectPath), { wrapper });
  return { ...result, moveTo: (path: string) => result.rerender(view(path)) };
}

/**
 * Waits for the combobox, because that role exists only once the folder is known to be a
 * repository and its branches have loaded.
 */
async function openList() {
  await userEvent.click(await screen.findByRole('combobox'));
}

beforeAll(async () => {
  translations = await gitTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  // Transport and store are new for each test, while the three callbacks live for the whole file
  // and need a reset to forget earlier calls.
  transport = installGitBridge();
  store = createAppStore();
  onError.mockReset();
  onSuccess.mockReset();
  onBranchChange.mockReset();
});
afterEach(() => removeBridgeWindow());

describe('BranchSwitcher', () => {
  it('offers "Init git" for a plain folder, and shows "main" once it is a repository', async () => {
    let initialised = false;
    // A function and not a fixed value, so that asking again after the initialisation gives true.
    transport.answers.set('is-git-initialized', () => initialised);
    transport.answers.set('initialize-git', () => {
      initialised = true;
      return true;
    });
    transport.answers.set('list-branches', [branch('main', { isActive: true })]);
    renderSwitcher();

    await userEvent.click(await screen.findByRole('button', { name: 'Init git' }));

    expect(await screen.findByRole('combobox')).toHaveTextContent('main');
    expect(callsOn(transport, 'initialize-git')[0].args).toEqual(['/work/shop']);
    expect(onSuccess).toHaveBeenCalledWith('Git initialized successfully');
  });

  it('reports a failed initialisation and stays a plain folder', async () => {
    transport.answers.set('is-git-initialized', false);
    transport.answers.set('initialize-git', failed('initialize-git', 'Author identity unknown'));
    renderSwitcher();
    await userEvent.click(await screen.findByRole('button', { name: 'Init git' }));
    await waitFor(() => expect(onError).toHaveBeenCalledWith('Failed to initialize git'));
    expect(screen.getByRole('button', { name: 'Init git' })).toBeInTheDocument();
  });

  // Covers a rejection with the pending marker, a plain false and an unrelated rejection. The
  // first gets its own message, worded for switching and not for syncing; the other two end in the
  // same general one.
  it.each([
    ['changes are pending', failed('checkout-branch', 'COMMITS_PENDING: Commits pending. Please commit changes before syncing.'), 'Commits pending. Please commit changes before switch branch.'],
    ['git cannot check it out', false, 'Failed to switch branch'],
    ['the request fails for another reason', failed('checkout-branch', 'Invalid request'), 'Failed to switch branch'],
  ])('keeps the branch when %s', async (_case, reply, message) => {
    transport.answers.set('is-git-initialized', true);
    transport.answers.set('list-branches', [branch('main', { isActive: true }), branch('feature/cart', { isRemote: true })]);
    transport.answers.set('checkout-branch', reply);
    renderSwitcher();
    await openList();
    await userEvent.click(await screen.findByRole('option', { name: /feature\/cart/ }));

    await waitFor(() => expect(onError).toHaveBeenCalledWith(message));
    expect(callsOn(transport, 'checkout-branch')[0].args).toEqual([{ projectPath: '/work/shop', branchName: 'feature/cart' }]);
    expect(onBranchChange).not.toHaveBeenCalled();
    // The store must still name main, so a refused switch leaves no trace there.
    expect(store.getState().git.activeBranch).toBe('main');
  });

  it('switches, reloads the list and tells the title bar', async () => {
    // Links the two replies: the checkout changes `active`, and the list then marks dev instead of
    // main, so a reload agrees with the switch.
    let active = 'main';
    transport.answers.set('is-git-initialized', true);
    transport.answers.set('list-branches', () => [branch('main', { isActive: active === 'main' }), branch('dev', { isActive: active === 'dev' })]);
    transport.answers.set('checkout-branch', ({ branchName }: { branchName: string }) => {
      active = branchName;
      return true;
    });
    renderSwitcher();
    await openList();
    await userEvent.click(await screen.findByRole('option', { name: /dev/ }));

    await waitFor(() => expect(onBranchChange).toHaveBeenCalledWith('dev'));
    expect(onSuccess).toHaveBeenCalledWith('Switched to branch dev');
    expect(selectActiveBranch(store.getState())).toBe('dev');
  });

  it.each([
    ['lets it go on', true, ['checkout', 'announced']],
    ['holds it back', false, []],
  ])('asks the screens before a switch; a guard that %s decides whether git switches and the screens hear of it', async (_case, allow, expected) => {
    const heard: string[] = [];
    // The guard's answer decides the switch. When it allows it, `heard` also proves the order: git
    // checks out first, and the screens are told afterwards.
    const stopGuard = onBeforeCheckout(async () => allow);
    const stopListener = onCheckout(() => heard.push('announced'));
    transport.answers.set('is-git-initialized', true);
    transport.answers.set('list-branches', [branch('main', { isActive: true }), branch('dev')]);
    transport.answers.set('checkout-branch', () => {
      heard.push('checkout');
      return true;
    });
    try {
      renderSwitcher();
      await openList();
      await userEvent.click(await screen.findByRole('option', { name: /dev/ }));
      if (allow) await waitFor(() => expect(onBranchChange).toHaveBeenCalledWith('dev'));
      else await waitFor(() => expect(screen.getByRole('option', { name: /dev/ })).toBeInTheDocument());
      expect(heard).toEqual(expected);
      expect(callsOn(transport, 'checkout-branch')).toHaveLength(allow ? 1 : 0);
    } finally {
      // Both registrations outlive the rendered control, so they are removed even when an
      // expectation fails; a leftover guard that refuses would block switches in later tests.
      stopGuard();
      stopListener();
    }
  });

  it('creates a branch only from a name that is more than blanks', async () => {
    transport.answers.set('is-git-initialized', true);
    transport.answers.set('list-branches', [branch('main', { isActive: true })]);
    transport.answers.set('create-branch', true);
    renderSwitcher();
    await openList();
    await userEvent.click(await screen.findByRole('option', { name: /Create new branch/ }));
    const field = screen.getByPlaceholderText('Branch name...');
    expect(field).toHaveFocus();
    // Three blanks trim to an empty name, so the button has to stay disabled although the field
    // isn't empty.
    await userEvent.type(field, '   ');
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    await userEvent.clear(field);
    await userEvent.type(field, 'feature/login');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));

    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith('Branch "feature/login" created successfully'));
    expect(callsOn(transport, 'create-branch')[0].args).toEqual([{ projectPath: '/work/shop', branchName: 'feature/login' }]);
    // Creating a branch reports success but is not announced as a change of branch.
    expect(onBranchChange).not.toHaveBeenCalled();
  });

  it("never keeps another project's branches, nor an active branch the new list lacks", async () => {
    // Fills the store as if another project had been shown before, with "old" as its active
    // branch.
    store.dispatch(setGitEnabled(true));
    store.dispatch(setBranches([branch('old', { isActive: true })]));
    store.dispatch(setActiveBranch('old'));
    transport.answers.set('is-git-initialized', true);
    let answer: (list: GitBranch[]) => void = () => undefined;
    // Holds the list back, so the store can be checked between request and reply: the old branches
    // must be gone before the new ones arrive.
    transport.answers.set('list-branches', () => new Promise<GitBranch[]>((resolve) => (answer = resolve)));
    renderSwitcher('/work/other');

    await waitFor(() => expect(callsOn(transport, 'list-branches')).toHaveLength(1));
    expect(selectBranches(store.getState())).toEqual([]);
    expect(selectActiveBranch(store.getState())).toBe('');
    // The only branch in this reply is not marked active, so nothing can be selected and the
    // trigger falls back to its placeholder text.
    answer([branch('detached')]);
    await waitFor(() => expect(screen.getByRole('combobox')).toHaveTextContent('Select branch'));
    expect(selectActiveBranch(store.getState())).toBe('');
  });
});
