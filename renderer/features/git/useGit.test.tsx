/*
 * Checks `useGit` and `getGitErrorType` against a recording transport in place of the bridge. A
 * test sets what a channel answers, where an Error makes the request fail, then calls an operation
 * from the rendered hook. It compares three things: the returned value, the arguments recorded on
 * the channel and the toasts shown. Transport, store and toast record start afresh before each
 * test, so the counts and lists are exact.
 */
import { act, renderHook } from '@testing-library/react';
import type { GitRepository } from '../../../common/git-records';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records';
import { setWorkspace, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { getGitErrorType } from './git-errors';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';

const kuvoToast = vi.fn();
// Vitest lifts this call above the imports; that works because `kuvoToast` is read only when the
// mocked hook is called, long after the constant is set.
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported dynamically, after the mock is in place, so the hook's toasts end up in `kuvoToast`.
 */
const { useGit } = await import('./useGit');

// What a failed request looks like in the page: the main process's text behind the bridge's prefix.
const failed = (channel: string, text: string) => new Error(`Error invoking remote method '${channel}': Error: ${text}`);

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/**
 * Each toast as a pair of type and text, in the order shown; an empty list proves that the
 * operation stayed silent.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);

/**
 * Hands out the operations of the first render, which is enough here: they are called directly and
 * no test waits for a new render.
 */
function renderGit() {
  return renderHook(() => useGit(), { wrapper: gitWrapper(store, translations) }).result.current;
}

beforeAll(async () => {
  translations = await gitTestI18n();
});
beforeEach(() => {
  transport = installGitBridge();
  store = createAppStore();
  kuvoToast.mockReset();
});
afterEach(() => {
  removeBridgeWindow();
  // Puts back the real `console.error` after the test that spies on it.
  vi.restoreAllMocks();
});

// The code is found anywhere in the message and in any case. With two codes the table's order
// decides, not their place in the text: the row below names NO_REMOTE_CONFIGURED first and still
// gets INVALID_REMOTE_URL.
describe('getGitErrorType', () => {
  it.each([
    ['a code behind the bridge prefix', failed('sync-changes', 'PERMISSION_DENIED'), 'PERMISSION_DENIED'],
    ['a code in lower case', new Error('git: permission_denied (publickey)'), 'PERMISSION_DENIED'],
    ['a code in mixed case', new Error('Permission_Denied'), 'PERMISSION_DENIED'],
    ['two codes: the earlier one of the table', new Error('NO_REMOTE_CONFIGURED after INVALID_REMOTE_URL'), 'INVALID_REMOTE_URL'],
    ['no code', new Error('fatal: unable to access'), undefined],
    ['no failure at all', undefined, undefined],
  ])('finds %s', (_case, failure, type) => {
    expect(getGitErrorType(failure)).toBe(type);
  });
});

describe('createGitCommit', () => {
  // Only a stored true turns committing on, so a flag that was never set behaves like one set to
  // false.
  it.each([
    ['never set', undefined],
    ['off', false],
  ])('commits nothing and answers true while the flag is %s', async (_case, flag) => {
    transport.answers.set('is-auto-commit', flag);
    expect(await renderGit().createGitCommit('/work/shop', 'feat(page): update home - 1')).toBe(true);
    expect(callsOn(transport, 'create-commit')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // The columns are the channel's reply, the operation's answer and the toasts. A reply of false
  // means no commit was made and stays silent; an error's own message is shown with its bridge
  // prefix, and only an empty one gives way to the translated text.
  it.each([
    ['committed', true, true, [['success', 'Changes committed successfully']]],
    ['nothing to commit', false, false, []],
    ['a failure with a message', failed('create-commit', 'index.lock exists'), false, [['error', "Error invoking remote method 'create-commit': Error: index.lock exists"]]],
    ['a failure without a message', new Error(''), false, [['error', 'Failed to commit changes']]],
  ])('with the flag on: %s', async (_case, reply, answer, shown) => {
    transport.answers.set('is-auto-commit', true);
    transport.answers.set('create-commit', reply);
    expect(await renderGit().createGitCommit('/work/shop', 'Add page home')).toBe(answer);
    expect(callsOn(transport, 'create-commit')[0].args).toEqual([{ projectPath: '/work/shop', message: 'Add page home' }]);
    expect(toasts()).toEqual(shown);
  });

  // An unreadable flag counts as on, so the one call leaves two toasts: the failed read first,
  // then the commit's success.
  it('commits anyway, after an error toast, when the flag cannot be read', async () => {
    transport.answers.set('is-auto-commit', new Error('store locked'));
    transport.answers.set('create-commit', true);
    expect(await renderGit().createGitCommit('/work/shop', 'Import data tables')).toBe(true);
    expect(toasts()).toEqual([
      ['error', 'store locked'],
      ['success', 'Changes committed successfully'],
    ]);
  });
});

describe('syncChanges', () => {
  it('shows the success toast and answers true', async () => {
    transport.answers.set('sync-changes', true);
    expect(await renderGit().syncChanges('/work/shop', 'main')).toBe(true);
    expect(callsOn(transport, 'sync-changes')[0].args).toEqual([{ projectPath: '/work/shop', branch: 'main' }]);
    expect(toasts()).toEqual([['success', 'Operation successfully']]);
  });

  // Three sources of text, in order of preference: the table's entry for a known code, the message
  // itself, the general fallback. A message of 400 characters is shown as its first 300 followed
  // by "[...]".
  it.each([
    ['a code in mixed case as the table text', new Error('git said Permission_Denied'), 'Permission denied. Please check repository access.'],
    ['no code as the message itself, cut to 300 characters', new Error('x'.repeat(400)), `${'x'.repeat(300)}[...]`],
    ['an empty message as "Operation failed"', new Error(''), 'Operation failed'],
  ])('shows a failure with %s and answers false', async (_case, failure, text) => {
    transport.answers.set('sync-changes', failure);
    expect(await renderGit().syncChanges('/work/shop', 'main')).toBe(false);
    expect(toasts()).toEqual([['error', text]]);
  });

  // The one coded failure that is rethrown rather than shown: callers recognise it by `name`,
  // because the message still carries the bridge prefix.
  it('passes a missing remote on to the caller, named after its code, without a toast', async () => {
    transport.answers.set('sync-changes', failed('sync-changes', 'NO_REMOTE_CONFIGURED'));
    await expect(renderGit().syncChanges('/work/shop', 'main')).rejects.toMatchObject({ name: 'NO_REMOTE_CONFIGURED' });
    expect(toasts()).toEqual([]);
  });
});

describe('the other operations', () => {
  // `as const` keeps the operation names literal, so that `git[operation]` type-checks as a call.
  it.each([
    ['pullChanges', 'pull-changes', 'Changes pulled successfully'],
    ['pushChanges', 'push-changes', 'Operation successfully'],
  ] as const)('%s answers true with its toast, and false with the failure shown', async (operation, channel, success) => {
    const git = renderGit();
    // Any resolved answer counts as success for a pull or push, even plain text, whereas a commit
    // needs exactly true.
    transport.answers.set(channel, 'Already up to date.');
    expect(await git[operation]('/work/shop', 'main')).toBe(true);
    transport.answers.set(channel, new Error(''));
    expect(await git[operation]('/work/shop', 'main')).toBe(false);
    expect(toasts()).toEqual([
      ['success', success],
      ['error', 'Operation failed'],
    ]);
  });

  // Both reads fall back silently, so a folder that is no repository gives zeros and null instead
  // of an error toast.
  it('answers zero changes and no remote when those requests fail', async () => {
    transport.answers.set('get-changes-count', new Error('not a repository'));
    transport.answers.set('get-remote-git', new Error('not a repository'));
    const git = renderGit();
    expect(await git.getChangesCount('/work/shop')).toEqual({ ahead: 0, behind: 0, modified: 0 });
    expect(await git.getRemoteUrl('/work/shop')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('lists commits without a branch by leaving it out, and passes a failure on after logging it', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    transport.answers.set('list-commits', []);
    const git = renderGit();
    expect(await git.listCommits('/work/shop')).toEqual([]);
    // `toEqual` treats an undefined property like a missing one, so this holds whether the key is
    // sent or not.
    expect(callsOn(transport, 'list-commits')[0].args).toEqual([{ projectPath: '/work/shop', branch: undefined }]);
    transport.answers.set('list-commits', new Error('Failed to list commits'));
    await expect(git.listCommits('/work/shop', 'main')).rejects.toThrow('Failed to list commits');
    // The logged label is the translated text, "commit" in the singular; the error thrown above is
    // the transport's own.
    expect(consoleError).toHaveBeenCalledWith('Failed to list commit', expect.any(Error));
  });

  it('checks the repositories against the projects of the open workspace', async () => {
    const project = projectRecord({ id: 'p1', name: 'shop', path: '/work/shop' });
    act(() => store.dispatch(setWorkspace(workspaceRecord({ id: 'w1', name: 'Retail', projects: [project] }))));
    // Projects are answered for "w1" alone, so finding the project in the recorded request proves
    // that the open workspace's id was used.
    transport.answers.set('repository:project:find-all', (workspaceId: string) => (workspaceId === 'w1' ? [project] : []));
    transport.answers.set('check-git-remotes', { 7: '/work/shop' });
    const repositories = [{ id: 7, name: 'shop', platform: 'github' }];
    expect(await renderGit().checkLocalProjects(repositories as unknown as GitRepository[])).toEqual({ 7: '/work/shop' });
    expect(callsOn(transport, 'check-git-remotes')[0].args).toEqual([{ projects: [project], githubRepos: repositories }]);
  });

  // The failure ends in the toast: awaiting the call does not throw, although the flag was not
  // stored.
  it('shows a failed switch of the auto-commit flag', async () => {
    transport.answers.set('set-auto-commit', new Error('store locked'));
    await renderGit().setAutoCommit(true);
    expect(callsOn(transport, 'set-auto-commit')[0].args).toEqual([true]);
    expect(toasts()).toEqual([['error', 'store locked']]);
  });
});
