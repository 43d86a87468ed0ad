// A program the studio starts in a group of its own (a dev server, the install before it) is reached by
// neither a terminal's Ctrl+C nor the studio's end, and an exit hook cannot run when the studio is
// killed outright. So such a program is started by a small watchdog that leads the group: it runs the
// program, mirrors its output and its end, and holds the read end of a pipe whose other end only the
// studio holds. The system closes that end however the studio ends, even on SIGKILL; the watchdog then
// ends its group, and the next start finds the program's port free.

import fs from 'node:fs';
import path from 'node:path';

/**
 * The watchdog's program, run by `node -e` with the arguments: the grace in milliseconds, the program's
 * NODE_OPTIONS as JSON (null for none), then the program and its arguments. It runs with no
 * NODE_OPTIONS of its own, so nothing but this code runs in it.
 */
export const WATCHDOG_SOURCE = `'use strict';
const { spawn } = require('node:child_process');
const [grace, nodeOptions, program, ...args] = process.argv.slice(1);
const env = { ...process.env };
const options = JSON.parse(nodeOptions);
if (options === null) delete env.NODE_OPTIONS;
else env.NODE_OPTIONS = options;
const signalGroup = (signal) => {
  try { process.kill(-process.pid, signal); } catch {}
};
// A stop of the group reaches the program itself; the watchdog stays to report how it ended.
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, () => undefined);
let ending = false;
const endGroup = () => {
  if (ending) return;
  ending = true;
  signalGroup('SIGTERM');
  setTimeout(() => signalGroup('SIGKILL'), Number(grace));
};
const child = spawn(program, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
child.on('error', (error) => {
  process.stderr.write(error.message + '\\n');
  process.exit(127);
});
child.on('exit', (code, signal) => {
  // What the program left in the group goes with it once the studio is gone.
  if (ending) signalGroup('SIGKILL');
  if (signal === null) process.exit(code);
  process.removeAllListeners(signal);
  process.kill(process.pid, signal);
  // A signal the runtime ignores (SIGPIPE) ends it no other way.
  setTimeout(() => process.exit(1), 1000);
});
process.stdin.on('end', endGroup);
process.stdin.on('close', endGroup);
process.stdin.on('error', endGroup);
process.stdin.resume();
`;

/** The watchdog's command line for the program, or null when the program is not there to be started. */
export function watchdogCommandLine(
  program: string,
  args: readonly string[],
  options: { env: Record<string, string>; cwd?: string; graceMs: number },
): { command: string; args: string[]; env: Record<string, string> } | null {
  // Without PATH the system searches its default folders, as a start without the watchdog would.
  const found = executableFor(program, options.env.PATH ?? '/usr/bin:/bin', options.cwd ?? process.cwd());
  if (!found) return null;
  const { NODE_OPTIONS: nodeOptions, ...env } = options.env;
  return {
    command: process.execPath,
    args: ['-e', WATCHDOG_SOURCE, String(options.graceMs), JSON.stringify(nodeOptions ?? null), found, ...args],
    env,
  };
}

/**
 * Where the system would find the program, as a start without the watchdog looks it up: a name with a
 * slash as it stands, any other on PATH. A program that is not there is started without the watchdog,
 * so its start fails as any start of a missing program does.
 */
function executableFor(program: string, searchPath: string, cwd: string): string | null {
  const candidates = program.includes('/')
    ? [path.resolve(cwd, program)]
    : searchPath
        .split(path.delimiter)
        .filter(Boolean)
        .map((folder) => path.resolve(cwd, folder, program));
  // A few stats, once per start of a long-lived program.
  return candidates.find(isExecutableFile) ?? null;
}

function isExecutableFile(file: string): boolean {
  try {
    if (!fs.statSync(file).isFile()) return false;
    fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
