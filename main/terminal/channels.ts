import { ipcMain } from '../platform/index.js';
import { createPtyProcess, destroyPtyProcess, ptySessions, type TerminalSessionOptions } from './sessions.js';
import { CHANNELS } from '../../common/channels.js';

export { killAllSessions, ptySessions } from './sessions.js';

function isSessionId(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isTerminalSize(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) > 0;
}

function field(payload: unknown, name: string): unknown {
  return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
}

/** The four page-to-main terminal messages. None is answered; incomplete ones are dropped. */
export function registerTerminalChannels(options: TerminalSessionOptions): void {
  const sessions = options.sessions ?? ptySessions;
  const withSessions = { ...options, sessions };

  ipcMain.on(CHANNELS.TERMINAL.CREATE, (_event, payload: unknown) => {
    const sessionId = field(payload, 'sessionId');
    if (isSessionId(sessionId)) createPtyProcess(sessionId, field(payload, 'cwd'), withSessions);
  });

  ipcMain.on(CHANNELS.TERMINAL.INPUT, (_event, payload: unknown) => {
    const sessionId = field(payload, 'sessionId');
    const data = field(payload, 'data');
    if (!isSessionId(sessionId) || typeof data !== 'string' || data === '') return;
    const shell = createPtyProcess(sessionId, undefined, withSessions);
    try {
      shell?.write(data);
    } catch (error) {
      console.warn(`[terminal] input for ${sessionId} was not written:`, error instanceof Error ? error.message : error);
    }
  });

  ipcMain.on(CHANNELS.TERMINAL.RESIZE, (_event, payload: unknown) => {
    const sessionId = field(payload, 'sessionId');
    const cols = field(payload, 'cols');
    const rows = field(payload, 'rows');
    if (!isSessionId(sessionId) || !isTerminalSize(cols) || !isTerminalSize(rows)) return;
    const shell = createPtyProcess(sessionId, undefined, withSessions);
    try {
      shell?.resize(cols, rows);
    } catch (error) {
      console.warn(`[terminal] ${sessionId} was not resized:`, error instanceof Error ? error.message : error);
    }
  });

  ipcMain.on(CHANNELS.TERMINAL.DESTROY, (_event, sessionId: unknown) => {
    if (isSessionId(sessionId)) destroyPtyProcess(sessionId, sessions);
  });
}
