// The prototype's own repository: created on first use, one commit per turn or canvas edit.

import fs from 'node:fs/promises';
import path from 'node:path';
import { identityEnv, type CommitOptions } from '../git/commit.js';
import { runGit } from '../git/runner.js';

const SUMMARY_LIMIT = 200;

/**
 * The studio's own snapshots are its commits, not the user's: they name the studio, and so need no
 * identity configured for git on the machine. Given to git for each such commit only.
 */
export const SNAPSHOT_COMMIT: Required<CommitOptions> = {
  identity: { name: 'KUVO Studio', email: 'prototype-snapshots@kuvo-studio.invalid' },
};

/** One line without backticks or double quotes, so the summary reads the same in any log view. */
export function sanitizeCommitMessage(summary: string): string {
  const clean = summary.replace(/[`"]/g, '').replace(/\s+/g, ' ').trim();
  return clean === '' ? 'prototype turn' : clean.slice(0, SUMMARY_LIMIT);
}

async function exists(target: string): Promise<boolean> {
  return fs.lstat(target).then(
    () => true,
    () => false,
  );
}

/** A new repository on "main" whose first commit already holds whatever the folder has. */
export async function ensureGitRepo(root: string): Promise<void> {
  if (await exists(path.join(root, '.git'))) return;
  await runGit(['init', '-b', 'main'], { cwd: root });
  await runGit(['add', '-A'], { cwd: root }).catch(() => undefined);
  await runGit(['commit', '--allow-empty', '-m', 'init'], { cwd: root, env: identityEnv(SNAPSHOT_COMMIT.identity) }).catch(() => undefined);
}

export async function readHeadSha(root: string): Promise<string | null> {
  try {
    const sha = (await runGit(['rev-parse', 'HEAD'], { cwd: root })).stdout.trim();
    return sha === '' ? null : sha;
  } catch {
    return null;
  }
}

/** Whether the last snapshot holds the file (a path relative to the root, "/" separated). */
export async function inLastSnapshot(root: string, relativePath: string): Promise<boolean> {
  if (!(await exists(path.join(root, '.git')))) return false;
  try {
    await runGit(['cat-file', '-e', `HEAD:${relativePath}`], { cwd: root });
    return true;
  } catch {
    return false;
  }
}
