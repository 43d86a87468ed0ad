/*
 * Runs the install script as a child process in throwaway checkouts, with a shell script named
 * `npm` first on the PATH so nothing is downloaded. `checkout` builds a folder, runs the script
 * there once and returns the outcome with the npm calls logged so far. All helpers share `base`,
 * which is made anew for each test, so the call log starts out absent.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = path.join(import.meta.dirname, 'ensure-deps.mjs');
let base: string;

beforeEach(() => {
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-ensure-deps-'));
  // A stand-in npm that notes each call and makes the folder `npm ci` would.
  fs.mkdirSync(path.join(base, 'bin'));
  // The script writes its marker into `node_modules` after npm succeeds, so that write would fail
  // if the folder were not made here.
  fs.writeFileSync(
    path.join(base, 'bin', 'npm'),
    `#!/bin/sh\necho "$*" >> "${path.join(base, 'npm-calls')}"\nmkdir -p node_modules\n`,
    { mode: 0o755 },
  );
});
afterEach(() => fs.rmSync(base, { recursive: true, force: true }));

const ensureDeps = (root: string) =>
  spawnSync(process.execPath, [path.join(root, 'scripts', 'ensure-deps.mjs')], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, PATH: [path.join(base, 'bin'), process.env.PATH].join(path.delimiter) },
  });
/**
 * No log file means npm never ran, which reads as an empty string.
 */
const npmCalls = () => (fs.existsSync(path.join(base, 'npm-calls')) ? fs.readFileSync(path.join(base, 'npm-calls'), 'utf8') : '');

/** A checkout holding the script and a lock file, with `node_modules` made by `prepare`, where the script ran once. */
function checkout(name: string, prepare: (modules: string) => void) {
  const root = path.join(base, name);
  fs.mkdirSync(path.join(root, 'scripts'), { recursive: true });
  // The script takes its root from its own location, not the working directory, so it must be
  // copied to act on this checkout.
  fs.copyFileSync(script, path.join(root, 'scripts', 'ensure-deps.mjs'));
  fs.writeFileSync(path.join(root, 'package-lock.json'), `{"name":"${name}"}`);
  prepare(path.join(root, 'node_modules'));
  const run = ensureDeps(root);
  return { root, run, calls: npmCalls() };
}

describe('ensure-deps', () => {
  it('stops, naming the link, when node_modules links to another folder, and leaves that folder as it was', () => {
    const other = path.join(base, 'other', 'node_modules');
    fs.mkdirSync(path.join(other, 'left-pad'), { recursive: true });
    fs.writeFileSync(path.join(other, 'left-pad', 'index.js'), 'kept');
    // A marker that differs from the lock's digest sends the script into its install branch, where
    // the link is checked.
    fs.writeFileSync(path.join(other, '.kuvo-lock-hash'), 'another lock');
    const { root, run, calls } = checkout('linked', (modules) => fs.symlinkSync(other, modules, 'dir'));
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`${path.join(root, 'node_modules')} is a link to ${other}; not installing into it.`);
    expect(calls).toBe('');
    expect(fs.readdirSync(other).sort()).toEqual(['.kuvo-lock-hash', 'left-pad']);
    expect(fs.readFileSync(path.join(other, 'left-pad', 'index.js'), 'utf8')).toBe('kept');
    expect(fs.readFileSync(path.join(other, '.kuvo-lock-hash'), 'utf8')).toBe('another lock');
  });

  it.each([
    ['is missing', () => undefined],
    [
      'was installed from another lock file',
      (modules: string) => {
        fs.mkdirSync(modules);
        fs.writeFileSync(path.join(modules, '.kuvo-lock-hash'), 'another lock');
      },
    ],
  ])('installs when node_modules %s, and then not again', (_case, prepare) => {
    const { root, run, calls } = checkout('own', prepare);
    expect(run.status).toBe(0);
    expect(calls).toBe('ci --no-audit --no-fund\n');
    expect(ensureDeps(root).status).toBe(0);
    // `calls` was read after the first run, so a second npm call would make the log one line
    // longer.
    expect(npmCalls()).toBe(calls);
  });
});
