/*
 * Runs the git service against real repositories in a sandbox folder, and feeds fixed text to the
 * branch, log and contributor parsers. All tests share one sandbox and one service, so a test
 * usually takes folder names of its own. Tests of remotes set up a bare repository and two clones
 * of it: one is driven through the service, the other changes the remote behind its back with
 * plain git. What the service answers is then compared with what git or the file system shows.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { parseBranchList } from './branches.js';
import { parseContributors } from './contributors.js';
import { GitService } from './git-service.js';
import { parseCommitLog } from './log.js';
import { GitCommandError } from './runner.js';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not in the body of a
 * `describe`, which runs earlier.
 */
let sandbox: GitSandbox;
/**
 * Made without options, so the remote commands get `undefined` as their token lookup. One instance
 * serves all tests because it holds nothing but those options.
 */
const git = new GitService();

beforeAll(() => {
  sandbox = createGitSandbox();
});
afterAll(() => sandbox.cleanup());
// Failing git commands are part of these tests, and `listCommits`, for one, logs such a failure
// before it throws.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A repository pushed to a bare remote, and a second clone of that remote to make remote changes from. */
async function repositoryWithRemote(name: string) {
  const remote = await sandbox.bare(`${name}-remote`);
  const local = await sandbox.repository(name);
  await sandbox.git(local, 'remote', 'add', 'origin', remote);
  // `-u` makes origin/main the upstream of main. The tests that count changes rely on it, and one
  // takes it away again.
  await sandbox.git(local, 'push', '-q', '-u', 'origin', 'main');
  const other = sandbox.folder(`${name}-other`);
  // The dot clones into the folder that already exists, which git accepts while the folder is
  // empty.
  await sandbox.git(other, 'clone', '-q', remote, '.');
  return { remote, local, other };
}

describe('a folder that is no repository', () => {
  it('reads as not initialised, with no root, remote, commits or contributors, and commits nothing', async () => {
    const folder = sandbox.folder('plain');
    expect(await git.isGitInitialized(folder)).toBe(false);
    expect(await git.getRepoRoot(folder)).toBeNull();
    expect(await git.getRemoteUrl(folder)).toBeNull();
    expect(await git.listCommits(folder)).toEqual([]);
    expect(await git.createCommit(folder, 'anything')).toBe(false);
    // Contributors have no empty answer: where the commit list comes back as [], this call
    // rejects.
    await expect(git.getContributors(folder)).rejects.toThrow();
  });

  it('initialises with a first commit on main', async () => {
    const folder = sandbox.folder('fresh');
    fs.writeFileSync(path.join(folder, 'a.txt'), 'a');
    expect(await git.initializeGit(folder)).toBe(true);
    expect(await git.isGitInitialized(folder)).toBe(true);
    expect(await git.getRepoRoot(path.join(folder))).toBe(folder);
    expect((await git.listCommits(folder)).map((c) => c.message)).toEqual(['Initial commit']);
    expect(await git.listBranches(folder)).toEqual([{ name: 'main', isActive: true, isRemote: false, fullName: 'main' }]);
  });

  // Git finds a repository in both places but no work tree, so a check that only asked whether git
  // finds one would answer true.
  it('does not count a bare repository or the inside of .git as initialised', async () => {
    expect(await git.isGitInitialized(await sandbox.bare('bare'))).toBe(false);
    expect(await git.isGitInitialized(path.join(await sandbox.repository('inside'), '.git'))).toBe(false);
  });

  it('says so when the folder does not exist', async () => {
    await expect(git.listBranches(path.join(sandbox.root, 'missing'))).rejects.toThrow();
    // The pattern asks for a message about the folder, so a bare failure to start git would not be
    // enough.
    await expect(git.createBranch(path.join(sandbox.root, 'missing'), 'x')).rejects.toThrow(/does not exist/);
  });
});

describe('commits and the commit log', () => {
  it('commits changes, answers false when there is nothing to commit, and lists newest first', async () => {
    const repo = await sandbox.repository('commits');
    // The work tree is unchanged since the sandbox's own first commit, and that is answered with
    // false, not an error.
    expect(await git.createCommit(repo, 'nothing changed')).toBe(false);
    fs.writeFileSync(path.join(repo, 'b.txt'), 'b');
    // The subject holds " : " to show that it comes back whole from the log.
    expect(await git.createCommit(repo, 'feat: add b : with a colon')).toBe(true);
    const commits = await git.listCommits(repo);
    expect(commits.map((c) => c.message)).toEqual(['feat: add b : with a colon', 'commit 1']);
    expect(commits[0]).toMatchObject({
      author: 'Test Author',
      hash: expect.stringMatching(/^[0-9a-f]{7,}$/),
      date: expect.stringMatching(/ago$/),
    });
  });

  it('reads NUL-separated log lines and drops those that do not fit', () => {
    // A NUL before a digit is written \x00, since \0 followed by a digit would be an octal escape,
    // which modules forbid. The second line has no NUL, splits into one field and is dropped, and
    // the blank line is skipped. The last line ends with its third NUL, so it still has four
    // fields and is kept with an empty message.
    expect(
      parseCommitLog(
        'abc1234\0Ana, Jr\x002 days ago\0one : two\nabc1234 - Ana, 2 days ago : old shape\n\ndef5678\0Bo\x001 hour ago\0',
      ),
    ).toEqual([
      { hash: 'abc1234', author: 'Ana, Jr', date: '2 days ago', message: 'one : two' },
      { hash: 'def5678', author: 'Bo', date: '1 hour ago', message: '' },
    ]);
  });

  it('keeps to the limit and to the branch asked for, and refuses an option as a branch', async () => {
    const repo = await sandbox.repository('limits', [{ a: '1' }, { a: '2' }, { a: '3' }]);
    expect((await git.listCommits(repo, 'HEAD', 2)).map((c) => c.message)).toEqual(['commit 3', 'commit 2']);
    // Two steps back from commit 3 is commit 1, which has no parent, so the list has a single
    // entry.
    expect((await git.listCommits(repo, 'main~2')).map((c) => c.message)).toEqual(['commit 1']);
    // The revision check throws before `git log` starts. The repository has commits and the
    // failure is no `GitCommandError`, so `listCommits` passes it on unchanged instead of
    // answering an empty list.
    await expect(git.listCommits(repo, '--output=/tmp/x')).rejects.toThrow(/not a valid revision/);
  });

  it('answers an empty list in a repository without commits', async () => {
    const folder = sandbox.folder('empty');
    // HEAD names a branch that has no commit yet, so `git log` fails, and the look at the
    // repository afterwards turns that into an empty list.
    await sandbox.git(folder, 'init', '-q');
    expect(await git.listCommits(folder)).toEqual([]);
  });

  it('shows a file at a commit, and null for a path that did not exist there', async () => {
    const repo = await sandbox.repository('show', [{ 'src/a.txt': 'first\n' }, { 'src/a.txt': 'second\n', 'src/b.txt': 'b' }]);
    expect(await git.showFileAtCommit(repo, 'HEAD~1', 'src/a.txt')).toEqual({ content: 'first\n' });
    // src/b.txt arrives with the second commit, so one step before HEAD it is not there.
    expect(await git.showFileAtCommit(repo, 'HEAD~1', 'src/b.txt')).toEqual({ content: null });
    // A ref that looks like an option gives null content here, while `listCommits` rejects one.
    expect(await git.showFileAtCommit(repo, '--output=x', 'src/a.txt')).toEqual({ content: null });
  });
});

describe('branches', () => {
  it('lists a local branch once, hiding its remote twin, and a remote-only branch as remote', async () => {
    const { local, other } = await repositoryWithRemote('twins');
    await sandbox.git(other, 'checkout', '-q', '-b', 'only-remote');
    await sandbox.git(other, 'push', '-q', 'origin', 'only-remote');
    // The fetch gives the local clone a remote-tracking ref for the new branch without creating a
    // local branch.
    await sandbox.git(local, 'fetch', '-q', 'origin');
    const branches = await git.listBranches(local);
    // Filtering by name makes a second entry for origin's main show up as a failure, which
    // `toContainEqual` would let pass.
    expect(branches.filter((b) => b.name === 'main')).toEqual([
      { name: 'main', isActive: true, isRemote: false, fullName: 'main' },
    ]);
    expect(branches).toContainEqual({
      name: 'only-remote',
      isActive: false,
      isRemote: true,
      fullName: 'remotes/origin/only-remote',
    });
  });

  it('reads the list as git prints it', () => {
    const output =
      '* (HEAD detached at 1a2b3c4)\n  main\n  remotes/origin/HEAD -> origin/main\n  remotes/origin/main\n  remotes/upstream/dev\n';
    // origin/main is left out because a local main is listed. The HEAD pointer keeps its arrow
    // text, which equals no local name, so it stays. Only the origin prefix is cut off and counted
    // as remote: the upstream/dev line keeps its full path as its name and has `isRemote` false.
    expect(parseBranchList(output)).toEqual([
      { name: '(HEAD detached at 1a2b3c4)', isActive: true, isRemote: false, fullName: '(HEAD detached at 1a2b3c4)' },
      { name: 'main', isActive: false, isRemote: false, fullName: 'main' },
      { name: 'HEAD -> origin/main', isActive: false, isRemote: true, fullName: 'remotes/origin/HEAD -> origin/main' },
      { name: 'remotes/upstream/dev', isActive: false, isRemote: false, fullName: 'remotes/upstream/dev' },
    ]);
  });

  it('creates and checks out branches; a missing branch answers false', async () => {
    const repo = await sandbox.repository('switch');
    await git.createBranch(repo, 'feature/x');
    // `createBranch` also switches to the new branch; the tests below depend on that when they
    // commit right after it.
    expect((await git.listBranches(repo)).find((b) => b.isActive)?.name).toBe('feature/x');
    expect(await git.checkoutBranch(repo, 'main')).toBe(true);
    expect(await git.checkoutBranch(repo, 'no-such-branch')).toBe(false);
  });

  it('refuses a checkout that would overwrite pending changes with COMMITS_PENDING', async () => {
    const repo = await sandbox.repository('pending', [{ 'a.txt': 'one' }]);
    await git.createBranch(repo, 'other');
    fs.writeFileSync(path.join(repo, 'a.txt'), 'two');
    // From here a.txt is "two" on other and still "one" on main, so switching between them has to
    // rewrite the file.
    await git.createCommit(repo, 'change a on other');
    await git.checkoutBranch(repo, 'main');
    // The uncommitted text differs from both branches, which is what makes git refuse the switch.
    fs.writeFileSync(path.join(repo, 'a.txt'), 'local edit');
    await expect(git.checkoutBranch(repo, 'other')).rejects.toThrow(
      /COMMITS_PENDING: Commits pending\. Please commit changes before syncing\./,
    );
    // The edit must survive the refusal, so the checkout may neither force its way nor put the
    // change aside.
    expect(fs.readFileSync(path.join(repo, 'a.txt'), 'utf8')).toBe('local edit');
  });

  // `%j` prints each name as JSON in the test title, which keeps spaces and quotes visible.
  it.each(['--upload-pack=touch x', '-b', 'a..b', 'with space', 'end.lock', ''])(
    'refuses the branch name %j before git sees it',
    async (name) => {
      const repo = await sandbox.repository('bad-names');
      await expect(git.createBranch(repo, name)).rejects.toThrow(/not a valid branch name/);
      await expect(git.push(repo, name)).rejects.toThrow(/not a valid branch name/);
      await expect(git.sync(repo, name)).rejects.toThrow(/not a valid branch name/);
      // The two calls with a yes or no answer report a bad name as false; the three above reject.
      expect(await git.checkoutBranch(repo, name)).toBe(false);
      expect(await git.isRemoteBranchExists(repo, name)).toBe(false);
      // One branch left means that none of the calls created anything under the refused name.
      expect(await git.listBranches(repo)).toHaveLength(1);
    },
  );
});

describe('remotes and sync', () => {
  it('fails a sync without origin with NO_REMOTE_CONFIGURED before any network command', async () => {
    const repo = await sandbox.repository('no-origin');
    const calls: string[][] = [];
    const platform = await import('../platform/index.js');
    // The spy still calls the real `runProgram` and only records its arguments.
    const spy = vi.spyOn(platform, 'runProgram');
    await expect(git.sync(repo, 'main')).rejects.toThrow('NO_REMOTE_CONFIGURED');
    // Copied out before `mockRestore`, which also clears the recorded calls.
    for (const [, args] of spy.mock.calls) calls.push(args);
    spy.mockRestore();
    // Proves that the spy sees the service's commands; with an empty list the check below would
    // pass without meaning anything.
    expect(calls).toContainEqual(['remote', 'get-url', 'origin']);
    expect(calls.some((args) => ['push', 'pull', 'fetch', 'ls-remote'].includes(args[0]))).toBe(false);
  });

  it('publishes a branch the remote lacks with upstream tracking', async () => {
    const { remote, local } = await repositoryWithRemote('publish');
    await git.createBranch(local, 'feature');
    expect(await git.isRemoteBranchExists(local, 'feature')).toBe(false);
    expect(await git.sync(local, 'feature')).toBe(true);
    expect(await git.isRemoteBranchExists(local, 'feature')).toBe(true);
    // `rev-parse` fails on @{upstream} when none is set, so this line needs the tracking and not
    // just the push.
    expect((await sandbox.git(local, 'rev-parse', '--abbrev-ref', 'feature@{upstream}')).trim()).toBe('origin/feature');
    // Asks the bare repository itself, independent of what the local clone believes about its
    // remote.
    expect(await sandbox.git(remote, 'branch', '--list', 'feature')).toContain('feature');
  });

  it('pulls then pushes a branch the remote has', async () => {
    const { local, other } = await repositoryWithRemote('pull-push');
    fs.writeFileSync(path.join(other, 'theirs.txt'), 'theirs');
    await sandbox.git(other, 'add', '.');
    await sandbox.git(other, 'commit', '-q', '-m', 'theirs');
    await sandbox.git(other, 'push', '-q', 'origin', 'main');
    fs.writeFileSync(path.join(local, 'ours.txt'), 'ours');
    await git.createCommit(local, 'ours');
    // Both sides have a commit of their own by now, and recent git refuses to pull diverged
    // branches until told whether to merge or rebase.
    await sandbox.git(local, 'config', 'pull.rebase', 'false');

    // Brings the other clone's commit into origin/main. With "ours" on the local side, that makes
    // one ahead and one behind.
    await sandbox.git(local, 'fetch', '-q');
    expect(await git.getChangesCount(local)).toEqual({ ahead: 1, behind: 1, modified: 0 });
    expect(await git.sync(local, 'main')).toBe(true);
    // Pulling into the other clone shows that the sync really pushed, beyond its answer of true.
    await sandbox.git(other, 'pull', '-q', '--no-rebase', 'origin', 'main');
    expect(fs.existsSync(path.join(other, 'ours.txt'))).toBe(true);
    fs.writeFileSync(path.join(local, 'dirty.txt'), 'x');
    // The new file is untracked and still counts as modified. Ahead and behind are 0 because the
    // sync left main and origin/main on the same commit.
    expect(await git.getChangesCount(local)).toEqual({ ahead: 0, behind: 0, modified: 1 });
  });

  it('counts against origin/<branch> when the branch has no upstream, and fails without either', async () => {
    const { local } = await repositoryWithRemote('no-upstream');
    // Removes only the setting. The ref origin/main stays, and the one new commit is counted
    // against it: ahead 1, behind 0.
    await sandbox.git(local, 'branch', '--unset-upstream');
    fs.writeFileSync(path.join(local, 'n.txt'), 'n');
    await git.createCommit(local, 'n');
    expect(await git.getChangesCount(local)).toEqual({ ahead: 1, behind: 0, modified: 0 });
    // This branch has neither an upstream nor an origin/local-only ref, so there is nothing to
    // count against.
    await git.createBranch(local, 'local-only');
    await expect(git.getChangesCount(local)).rejects.toThrow(/git rev-list/);
  });

  it('maps a remote that is no repository to NOT_GIT_REPOSITORY', async () => {
    const repo = await sandbox.repository('bad-remote');
    // The folder exists but holds no repository, so the failure comes from git itself and not from
    // a missing origin.
    await sandbox.git(repo, 'remote', 'add', 'origin', sandbox.folder('not-a-repo'));
    await expect(git.sync(repo, 'main')).rejects.toThrow('NOT_GIT_REPOSITORY');
  });

  // The sync alone takes the full 5000 ms of its dry run, which is also Vitest's default limit, so
  // the test needs a longer one.
  it(
    'fails a sync whose dry run is stopped at its time limit with the runner failure, not a code',
    { timeout: 30_000 },
    async () => {
      // Accepts connections and never answers a request, which leaves git waiting until the runner
      // stops it.
      const silent = http.createServer(() => undefined);
      // Port 0 lets the system pick a free port, which `address()` can tell only once the server
      // listens.
      await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
      try {
        const repo = await sandbox.repository('slow-remote');
        await sandbox.git(repo, 'remote', 'add', 'origin', `http://127.0.0.1:${(silent.address() as AddressInfo).port}/x.git`);
        // Turns the rejection into a value so that its class and message can both be checked.
        // Should the sync succeed, `failure` is true and the class check fails.
        const failure = await git.sync(repo, 'main').catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(GitCommandError);
        expect((failure as Error).message).toBe('git push was stopped after 5000 ms');
      } finally {
        // `close` by itself waits for connections still in use, so the unanswered one is cut
        // first.
        silent.closeAllConnections();
        silent.close();
      }
    },
  );

  it('refuses a transport outside the allowed ones', async () => {
    const repo = await sandbox.repository('ext-remote');
    const marker = path.join(sandbox.root, 'ext-ran');
    // An ext address names a command for git to run as the transport, and "% " stands for a space
    // inside one argument. If it ran, it would create the marker file.
    await sandbox.git(repo, 'remote', 'add', 'origin', `ext::sh -c touch% ${marker}`);
    await expect(git.sync(repo, 'main')).rejects.toThrow();
    // The rejection alone does not show this, since a command can run and the sync still fail
    // afterwards.
    expect(fs.existsSync(marker)).toBe(false);
  });

  it('adds origin once; a second add answers false and an invalid address is refused first', async () => {
    const repo = await sandbox.repository('add-remote');
    await expect(git.addRemote(repo, 'https://host.example:8443/x.git')).rejects.toThrow('INVALID_REMOTE_URL');
    // The refused address must not leave an origin behind, or the add that follows would answer
    // false.
    expect(await git.isRemoteConfigured(repo)).toBe(false);
    expect(await git.addRemote(repo, 'git@host.example:owner/name.git')).toBe(true);
    expect(await git.getRemoteUrl(repo)).toBe('git@host.example:owner/name.git');
    expect(await git.addRemote(repo, 'https://other.example/owner/name.git')).toBe(false);
    // Origin exists by now, yet the answer is an error and not false: the address is checked
    // before the existing remote.
    await expect(git.addRemote(repo, 'https://user@other.example/x.git')).rejects.toThrow('INVALID_REMOTE_URL');
    expect(await git.getRemoteUrl(repo)).toBe('git@host.example:owner/name.git');
  });
});

describe('contributors and remote matching', () => {
  it('reads contributors most commits first, one per address in any case', async () => {
    const repo = await sandbox.repository('people', [{ a: '1' }, { a: '2' }]);
    fs.writeFileSync(path.join(repo, 'b'), 'b');
    await sandbox.git(repo, 'add', '.');
    // The address differs from the sandbox author's only in case. Two commits stand against one,
    // so the merged entry carries the name and spelling of the author with more.
    await sandbox.git(repo, '-c', 'user.name=Other Name', '-c', 'user.email=AUTHOR@example.test', 'commit', '-q', '-m', 'x');
    expect(await git.getContributors(repo)).toEqual([{ name: 'Test Author', email: 'author@example.test' }]);
    // Each line is a count, a tab, then a name and an address in angle brackets. The parser drops
    // "noise", which has none of these.
    expect(parseContributors('    3\tAna Silva <ana@x.test>\n     1\tBo <bo@x.test>\nnoise\n')).toEqual([
      { name: 'Ana Silva', email: 'ana@x.test' },
      { name: 'Bo', email: 'bo@x.test' },
    ]);
  });

  it('matches projects to repositories by any of their addresses, whatever the case and trailing slashes', async () => {
    const ssh = await sandbox.repository('match-ssh');
    // The SSH form in mixed case has to match the HTTPS `clone_url` of repository 1, so host and
    // path are compared, not the text of the address.
    await sandbox.git(ssh, 'remote', 'add', 'origin', 'git@Host.example:Owner/Name.git');
    const https = await sandbox.repository('match-https');
    await sandbox.git(https, 'remote', 'add', 'origin', 'https://host.example/owner/other/');
    const unrelated = await sandbox.repository('match-none');
    const repositories = [
      { id: 1, clone_url: 'https://host.example/owner/name.git', html_url: '', ssh_url: null },
      { id: 2, html_url: 'https://HOST.example/owner/other' },
    ];
    // The project without an origin and the entry without a path are passed over; neither makes
    // the whole call fail.
    const projects = [{ path: ssh }, { path: https }, { path: unrelated }, { name: 'no path' }];
    // The result maps a repository's id to the path of the matching project.
    expect(await git.checkGitRemotes(projects, repositories)).toEqual({ 1: ssh, 2: https });
    expect(await git.checkGitRemotes({ data: projects }, repositories)).toEqual({ 1: ssh, 2: https });
    // The arguments are typed `unknown`, so input that is no list has to give an empty map and not
    // an error.
    expect(await git.checkGitRemotes('nonsense', repositories)).toEqual({});
  });
});
