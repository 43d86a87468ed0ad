/*
 * Runs real git commands in throwaway repositories to pin down how `runGit` fails and what the
 * text built from a failure holds. One sandbox is made before the tests and removed after them; a
 * test that needs a repository asks it for one under its own name. Rejections are caught into a
 * value, since the checks look at the error's class and at what `gitErrorMessage` makes of it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { GitCommandError, gitErrorMessage, runGit } from './runner.js';

let sandbox: GitSandbox;
beforeAll(() => {
  sandbox = createGitSandbox();
});
afterAll(() => sandbox.cleanup());

describe('runGit', () => {
  it('fails output beyond the limit instead of holding it', async () => {
    const repo = await sandbox.repository('big', [{ a: '1' }, { a: '2' }, { a: '3' }]);
    // One log entry is already too long: the line with `commit` and a 40-digit hash takes 48
    // bytes, and author and date follow.
    const failure = await runGit(['log'], { cwd: repo, maxOutputBytes: 64 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(GitCommandError);
    expect(gitErrorMessage(failure)).toMatch(/printed more than 64 bytes/);
  });

  // Spawning reports ENOENT in both cases, so `runGit` looks at the folder to tell them apart. The
  // first row gives no `cwd`, which counts as an existing folder and leaves git as the one
  // missing.
  it.each([
    [
      'git is missing',
      { env: { PATH: path.join(path.sep, 'no', 'such', 'bin') } },
      /git is not installed or not on the search path/,
    ],
    ['the folder is missing', { cwd: path.join(path.sep, 'no', 'such', 'folder') }, /The folder ".*folder" does not exist/],
  ])('says so plainly when %s', async (_case, options, message) => {
    const failure = await runGit(['status'], options).catch((error: unknown) => error);
    expect(gitErrorMessage(failure)).toMatch(message);
  });

  // A status read that rewrites the index holds its lock meanwhile, and a commit started in that moment
  // fails; a file whose times changed but whose content did not makes a plain status rewrite it.
  it('reads the status without writing the index, which a plain status rewrites', async () => {
    const repo = await sandbox.repository('status-lock', [{ a: '1' }]);
    const index = path.join(repo, '.git', 'index');
    const touchFile = (seconds: number) => {
      const later = new Date(Date.now() + seconds * 1000);
      fs.utimesSync(path.join(repo, 'a'), later, later);
    };
    touchFile(60);
    const written = fs.statSync(index).mtimeMs;
    await runGit(['status', '--porcelain'], { cwd: repo });
    expect(fs.statSync(index).mtimeMs).toBe(written);

    touchFile(120);
    // The control half: with the variable gone from the environment, status may refresh the index
    // again. Without this the first check could pass merely because nothing needed refreshing.
    const { GIT_OPTIONAL_LOCKS: _left, ...plain } = process.env;
    execFileSync('git', ['status', '--porcelain'], { cwd: repo, env: plain });
    expect(fs.statSync(index).mtimeMs).not.toBe(written);
  });

  it('joins stderr, stdout and the message of a failure, leaving out what is empty', () => {
    expect(gitErrorMessage(new GitCommandError('git commit failed', 'nothing to commit\n', ''))).toBe(
      'nothing to commit\ngit commit failed',
    );
  });

  it('blanks secrets out of what a failure carries', async () => {
    const failure = await runGit(['rev-parse', '--verify', 'no-such-ref-s3cret'], {
      cwd: await sandbox.repository('secrets'),
      secrets: ['s3cret'],
    }).catch((error: unknown) => error);
    expect(gitErrorMessage(failure)).not.toContain('s3cret');
  });
});
