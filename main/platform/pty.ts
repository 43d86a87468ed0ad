// Programs on a pseudo-terminal, for the terminal panel's shells. Kept apart from the shell layer's index
// so that only the code that opens terminals loads the native module.

import * as pty from 'node-pty';
import { programEnvironment } from './environment-file.js';
import { host } from './host.js';

export type PtyProcess = pty.IPty;
export type PtyOptions = pty.IPtyForkOptions;

/** Starts a program with an argument array on a new pseudo-terminal; throws when it cannot start. */
export function startPty(file: string, args: string[], options: PtyOptions): PtyProcess {
  return pty.spawn(file, args, { ...options, env: programEnvironment(options.env ?? host().env, host().env) });
}
