/*
 * Checks that `listCommits` reads long histories whole, starts a single git process when it
 * succeeds, and keeps authors and subjects intact whatever punctuation they hold. The long history
 * is imported as one stream, and the processes are counted by a script put ahead of git on PATH.
 * That script changes the environment of the whole test process, so its `restore` has to run even
 * when a check fails.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { runProgram } from '../platform/index.js';
import { listCommits } from './log.js';
import { OUTPUT_LIMIT } from './runner.js';

let sandbox: GitSandbox;

beforeAll(() => {
  sandbox = createGitSandbox();
});
afterAll(() => sandbox.cleanup());

/** `count` commits with subjects of `subjectLength` characters, written straight into the object store. */
async function longHistory(name: string, count: number, subjectLength: number): Promise<string> {
  const repo = sandbox.folder(name);
  await sandbox.git(repo, 'init', '-q', '-b', 'main');
  const parts: string[] = [];
  for (let i = 1; i <= count; i++) {
    const subject = `change ${i} `.padEnd(subjectLength, 'x');
    // Every `data` length must match its bytes exactly, or the import misreads what follows: for
    // commit 12 the file is "12" and a newline, so 3. `from` names the previous mark as parent and
    // is left out for the first commit. Times rise by a minute per commit, which keeps the order
    // clear.
    parts.push(
      `commit refs/heads/main\nmark :${i}\n`,
      `committer Long Author <long@example.test> ${1_700_000_000 + i * 60} +0000\n`,
      `data ${Buffer.byteLength(subject)}\n${subject}\n`,
      i > 1 ? `from :${i - 1}\n` : '',
      `M 100644 inline file.txt\ndata ${String(i).length + 1}\n${i}\n`,
    );
  }
  // One process writes all commits, where a `git commit` for each would start thousands. The work
  // tree stays empty, which the log does not mind.
  const result = await runProgram('git', ['fast-import', '--quiet'], { cwd: repo, input: parts.join(''), timeoutMs: 60_000 });
  // `runProgram` reports a failed import through its exit code, so without this check the tests
  // would go on with a broken history.
  if (result.code !== 0) throw new Error(result.stderr);
  return repo;
}

/** A `git` first on PATH that notes each call in `calls` and hands it on to the real one. */
function countingGit(): { calls: () => string[]; restore: () => void } {
  const bin = sandbox.folder('counting-bin');
  const log = path.join(bin, 'calls.log');
  // Looked up before PATH changes; afterwards the script would find itself and call itself without
  // end.
  const real = (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((dir) => path.join(dir, 'git'))
    .find((candidate) => fs.existsSync(candidate));
  if (!real) throw new Error('git is not on PATH');
  // Only the first argument is noted, which is the subcommand. `exec` then passes all arguments on
  // unchanged.
  fs.writeFileSync(path.join(bin, 'git'), `#!/bin/sh\necho "$1" >> "${log}"\nexec "${real}" "$@"\n`, { mode: 0o755 });
  const saved = process.env.PATH;
  process.env.PATH = `${bin}${path.delimiter}${saved}`;
  return {
    // The log file does not exist until the first call, and that reads as no calls.
    calls: () => (fs.existsSync(log) ? fs.readFileSync(log, 'utf8').split('\n').filter(Boolean) : []),
    restore: () => {
      process.env.PATH = saved;
    },
  };
}

describe('the commit history listing', () => {
  it('lists a history whose log is longer than any one command may print', async () => {
    const count = 14_000;
    const repo = await longHistory('long-subjects', count, 80);
    // Guards the point of the test: the subjects alone come to 1,120,000 characters, and if the
    // limit were raised above that, the listing would prove nothing.
    expect(count * 80).toBeGreaterThan(OUTPUT_LIMIT);
    const commits = await listCommits(repo, 'HEAD', count);
    expect(commits).toHaveLength(count);
    expect(commits[0]).toMatchObject({ author: 'Long Author', message: `change ${count} `.padEnd(80, 'x') });
    // The oldest commit comes last, so finding it whole shows that the end of the output was read
    // too.
    expect(commits[count - 1].message).toBe('change 1 '.padEnd(80, 'x'));
  }, 60_000);

  it.each([
    ['a history', true],
    ['a short listing', false],
  ])('answers %s with one git process', async (_label, full) => {
    const repo = await sandbox.repository('one-process', [{ a: '1' }, { a: '2' }, { a: '3' }]);
    const git = countingGit();
    try {
      // A limit of 50 is more than the three commits and gives the whole history; a limit of 2
      // cuts it short.
      const commits = await listCommits(repo, 'HEAD', full ? 50 : 2);
      expect(commits.map((c) => c.message)).toEqual(full ? ['commit 3', 'commit 2', 'commit 1'] : ['commit 3', 'commit 2']);
      // A single `log` means that the repository checks are not run on success; they belong to the
      // failure path.
      expect(git.calls()).toEqual(['log']);
    } finally {
      git.restore();
    }
  });

  it.each([
    ['a comma in the name', 'Ann Author, Jr', 'first commit'],
    ['a colon and a dash in the name', 'Ann : Author - Two', 'subject'],
    ['separators in the subject', 'Bo', 'fix : the thing - again, and more : done'],
    ['every separator in both', 'Silva, Ana - QA : ops', 'x - y, z : w'],
  ])('keeps the author and subject whole with %s', async (_label, author, subject) => {
    const repo = await sandbox.repository('authors');
    fs.writeFileSync(path.join(repo, 'c.txt'), author);
    await sandbox.git(repo, 'add', '.');
    // `-c` sets the author's name for this one commit and leaves the repository's configuration
    // alone.
    await sandbox.git(repo, '-c', `user.name=${author}`, 'commit', '-q', '-m', subject);
    const [latest] = await listCommits(repo, 'HEAD', 1);
    expect(latest).toEqual({
      hash: expect.stringMatching(/^[0-9a-f]{7,}$/),
      author,
      date: expect.stringMatching(/ ago$/),
      message: subject,
    });
  });

  it('still answers an empty list without a repository or commits, and names a branch that is not there', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const plain = sandbox.folder('no-repo');
    const empty = sandbox.folder('no-commits');
    await sandbox.git(empty, 'init', '-q', '-b', 'main');
    expect(await listCommits(plain)).toEqual([]);
    expect(await listCommits(empty, 'main')).toEqual([]);
    // The option is refused as a revision, but the folder is no repository, and that is looked at
    // first, so the answer is an empty list and not the refusal.
    expect(await listCommits(plain, '--all')).toEqual([]);
    const repo = await sandbox.repository('missing-branch');
    // The repository has commits, so the failure is real. The message has to name the branch,
    // which the general fallback text does not.
    await expect(listCommits(repo, 'no-such-branch')).rejects.toThrow(/no-such-branch/);
  });
});
