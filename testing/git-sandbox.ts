// Real git in temp folders for tests: a private HOME and no system configuration, so the machine's
// git settings cannot leak in, and helpers to make repositories and a bare remote.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runGit } from '../main/git/runner.js';

export interface GitSandbox {
  root: string;
  /** A new empty folder under the sandbox. */
  folder(name: string): string;
  /** A repository with one commit per entry of `files` (relative path to content), on "main". */
  repository(name: string, commits?: Record<string, string>[]): Promise<string>;
  /** A bare repository, to act as the remote. */
  bare(name: string): Promise<string>;
  git(cwd: string, ...args: string[]): Promise<string>;
  cleanup(): void;
}

const ISOLATING_ENV = ['HOME', 'XDG_CONFIG_HOME', 'GIT_CONFIG_NOSYSTEM', 'GIT_CONFIG_GLOBAL', 'GIT_SSL_CAINFO'] as const;

/** Call in beforeAll; `cleanup` in afterAll puts the environment back. */
export function createGitSandbox(): GitSandbox {
  const root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-git-')));
  const saved = Object.fromEntries(ISOLATING_ENV.map((key) => [key, process.env[key]]));
  const home = path.join(root, 'home');
  fs.mkdirSync(home);
  fs.writeFileSync(
    path.join(home, '.gitconfig'),
    '[user]\n\tname = Test Author\n\temail = author@example.test\n[init]\n\tdefaultBranch = main\n[advice]\n\tdetachedHead = false\n',
  );
  process.env.HOME = home;
  process.env.XDG_CONFIG_HOME = path.join(home, '.config');
  process.env.GIT_CONFIG_NOSYSTEM = '1';
  delete process.env.GIT_CONFIG_GLOBAL;

  const git = async (cwd: string, ...args: string[]) => (await runGit(args, { cwd })).stdout;
  let count = 0;
  const folder = (name: string) => {
    const dir = path.join(root, `${++count}-${name}`);
    fs.mkdirSync(dir, { recursive: true });
    return dir;
  };
  return {
    root,
    folder,
    git,
    async repository(name, commits = [{ 'README.md': '# test\n' }]) {
      const dir = folder(name);
      await git(dir, 'init', '-q', '-b', 'main');
      for (const [index, files] of commits.entries()) {
        for (const [file, content] of Object.entries(files)) {
          fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
          fs.writeFileSync(path.join(dir, file), content);
        }
        await git(dir, 'add', '.');
        await git(dir, 'commit', '-q', '-m', `commit ${index + 1}`);
      }
      return dir;
    },
    async bare(name) {
      const dir = folder(name);
      await git(dir, 'init', '-q', '--bare', '-b', 'main');
      return dir;
    },
    cleanup() {
      for (const key of ISOLATING_ENV) {
        if (saved[key] === undefined) delete process.env[key];
        else process.env[key] = saved[key];
      }
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
