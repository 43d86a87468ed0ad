import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { fakePage } from '../ipc/testing.js';
import { IpcMain } from '../platform/ipc-main.js';
import { registerGitChannels } from './channels.js';
import { GitService } from './git-service.js';

let sandbox: GitSandbox;
let ipc: IpcMain;
let flag: unknown;

const request = (channel: string, ...args: unknown[]): Promise<any> => ipc.invoke(fakePage().event, channel, args);

beforeAll(() => {
  sandbox = createGitSandbox();
  ipc = new IpcMain();
  registerGitChannels({
    ipc,
    accounts: {
      getToken: () => null,
      setAutoCommit: (value) => void (flag = value),
      isAutoCommit: () => flag,
    },
    service: new GitService({ chooseCloneFolder: async () => null }),
  });
});
afterAll(() => sandbox.cleanup());
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('git channels on a folder that is no repository', () => {
  it('answer false, null and empty lists as pages expect', async () => {
    const folder = sandbox.folder('plain');
    expect(await request('is-git-initialized', folder)).toBe(false);
    expect(await request('git-repo-root', folder)).toBeNull();
    expect(await request('get-remote-git', folder)).toBeNull();
    expect(await request('list-commits', { projectPath: folder })).toEqual([]);
    expect(await request('create-commit', { projectPath: folder, message: 'x' })).toBe(false);
  });
});

describe('git channels on a repository', () => {
  it('list the latest 50 commits of HEAD when neither branch nor limit is given', async () => {
    const repo = await sandbox.repository('many');
    for (let i = 2; i <= 52; i++) await sandbox.git(repo, 'commit', '-q', '--allow-empty', '-m', `commit ${i}`);
    await sandbox.git(repo, 'checkout', '-q', '-b', 'side', 'HEAD~10');
    await sandbox.git(repo, 'checkout', '-q', 'main');
    const commits = await request('list-commits', { projectPath: repo });
    expect(commits).toHaveLength(50);
    expect(commits[0].message).toBe('commit 52');
    expect((await request('list-commits', { projectPath: repo, branch: 'side', limit: 1 }))[0].message).toBe('commit 42');
  });

  it('fail a sync without origin with a message holding NO_REMOTE_CONFIGURED', async () => {
    const repo = await sandbox.repository('no-origin');
    await expect(request('sync-changes', { projectPath: repo, branch: 'main' })).rejects.toThrow('NO_REMOTE_CONFIGURED');
  });

  it('leave an existing origin as it was', async () => {
    const repo = await sandbox.repository('has-origin');
    await sandbox.git(repo, 'remote', 'add', 'origin', 'https://host.example/first.git');
    expect(await request('add-git-remote', { projectPath: repo, remoteUrl: 'https://host.example/second.git' })).toBe(false);
    expect(await request('get-remote-git', repo)).toBe('https://host.example/first.git');
  });

  it('branch, commit and report changes', async () => {
    const repo = await sandbox.repository('flow');
    expect(await request('create-branch', { projectPath: repo, branchName: 'work' })).toBe('');
    fs.writeFileSync(path.join(repo, 'new.txt'), 'new');
    expect(await request('create-commit', { projectPath: repo, message: 'add new' })).toBe(true);
    expect(await request('checkout-branch', { projectPath: repo, branchName: 'main' })).toBe(true);
    expect((await request('list-branches', repo)).map((b: { name: string }) => b.name)).toEqual(['main', 'work']);
    expect(await request('get-contributors-git', repo)).toEqual([{ name: 'Test Author', email: 'author@example.test' }]);
  });
});

describe('the auto-commit flag', () => {
  it('answers nothing until set, then the stored flag', async () => {
    expect(await request('is-auto-commit')).toBeUndefined();
    await request('set-auto-commit', true);
    expect(await request('is-auto-commit')).toBe(true);
  });
});

describe('clone progress', () => {
  it('goes to the asking page only', async () => {
    const asking = fakePage();
    const other = fakePage();
    await expect(ipc.invoke(asking.event, 'clone-repository', ['https://host.example/a.git', ''])).rejects.toThrow(
      'Operation cancelled',
    );
    expect(asking.sent).toEqual([['clone-progress', { status: 'error', message: 'Error: Operation cancelled' }]]);
    expect(other.sent).toEqual([]);
  });
});

describe('payloads that do not fit', () => {
  it.each([
    ['is-git-initialized', [42]],
    ['list-branches', ['']],
    ['list-branches', ['/tmp/a\0b']],
    ['create-commit', [{ projectPath: '/tmp', message: 7 }]],
    ['list-commits', [{ projectPath: '/tmp', limit: -1 }]],
    ['list-commits', [{ projectPath: '/tmp', limit: 2.5 }]],
    ['sync-changes', ['/tmp']],
    ['add-git-remote', [{ projectPath: '/tmp', remoteUrl: 'x'.repeat(5000) }]],
    ['check-git-remotes', [{ projects: new Array(10_001).fill({}), githubRepos: [] }]],
    ['clone-repository', ['https://host.example/a.git', '/tmp/x', { type: 'password' }]],
    ['set-auto-commit', ['yes']],
  ])('%s %j is refused before git runs', async (channel, args) => {
    await expect(ipc.invoke(fakePage().event, channel, args)).rejects.toThrow(/^Invalid arguments for /);
  });
});

describe('failures of the runner', () => {
  it('reach the page with what git said', async () => {
    const repo = await sandbox.repository('no-upstream-count');
    const failure: string = await request('get-changes-count', repo).catch((error: Error) => error.message);
    expect(failure).toMatch(/origin\/main/);
    expect(failure).toMatch(/git rev-list failed/);
  });
});
