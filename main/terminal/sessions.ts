import { startPty, type PtyProcess } from '../platform/pty.js';
import type { BrowserWindow } from '../platform/index.js';
import { resolveTerminalCwd, resolveTerminalShell, terminalEnvironment } from './shell.js';
import { errorText } from '../../common/error-message.js';
import type { EventArguments, EventContract } from '../../common/channel-contract.js';
import { sendEvent } from '../platform/index.js';
import { terminalChannels } from '../../common/contracts/terminal.js';

export type { PtyProcess };

/** The session table of the main process: session id (named by the page) to its running shell. */
export type PtySessions = Map<string, PtyProcess>;

export const ptySessions: PtySessions = new Map();

export interface TerminalSessionOptions {
  /** The main window of the moment; output and exits are dropped while there is none. */
  getMainWindow: () => BrowserWindow | null;
  sessions?: PtySessions;
}

const TERMINAL_NAME = 'xterm-color';
const INITIAL_COLS = 80;
const INITIAL_ROWS = 30;

function sendToMainWindow<C extends EventContract>(getMainWindow: () => BrowserWindow | null, contract: C, ...payload: EventArguments<C>): void {
  const window = getMainWindow();
  if (window && !window.isDestroyed()) sendEvent(window.webContents, contract, ...payload);
}

/**
 * The session's shell, started when the id has none yet (the folder only counts then). Answers null
 * when the shell could not be started; nothing is recorded, so a later message tries again.
 */
export function createPtyProcess(sessionId: string, cwd: unknown, options: TerminalSessionOptions): PtyProcess | null {
  const { getMainWindow, sessions = ptySessions } = options;
  const existing = sessions.get(sessionId);
  if (existing) return existing;

  let shell: PtyProcess;
  try {
    shell = startPty(resolveTerminalShell(), [], {
      name: TERMINAL_NAME,
      cols: INITIAL_COLS,
      rows: INITIAL_ROWS,
      cwd: resolveTerminalCwd(cwd),
      env: terminalEnvironment(),
    });
  } catch (error) {
    console.error(`[terminal] could not start a shell for ${sessionId}:`, errorText(error));
    return null;
  }

  // Once an id has been handed to a newer shell (destroyed and created again), whatever the old one
  // still says belongs to no session the page knows.
  const superseded = () => {
    const current = sessions.get(sessionId);
    return current !== undefined && current !== shell;
  };
  shell.onData((data) => {
    if (!superseded()) sendToMainWindow(getMainWindow, terminalChannels.data, { sessionId, data });
  });
  shell.onExit(() => {
    if (superseded()) return;
    sessions.delete(sessionId);
    sendToMainWindow(getMainWindow, terminalChannels.exit, { sessionId });
  });
  sessions.set(sessionId, shell);
  return shell;
}

function killQuietly(shell: PtyProcess, sessionId: string): void {
  try {
    shell.kill();
  } catch (error) {
    console.warn(`[terminal] could not end the shell of ${sessionId}:`, errorText(error));
  }
}

/** Ends the session's shell and forgets the session; its exit then reaches the page as for any exit. */
export function destroyPtyProcess(sessionId: string, sessions: PtySessions = ptySessions): void {
  const shell = sessions.get(sessionId);
  if (!shell) return;
  sessions.delete(sessionId);
  killQuietly(shell, sessionId);
}

/** Ends every shell and empties the table, for when the last window has closed. */
export function killAllSessions(sessions: PtySessions = ptySessions): void {
  const all = [...sessions];
  sessions.clear();
  for (const [sessionId, shell] of all) killQuietly(shell, sessionId);
}
