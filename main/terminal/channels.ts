import { terminalChannels } from '../../common/contracts/terminal.js';
import { onChannel } from '../ipc/handle-channel.js';
import { createPtyProcess, destroyPtyProcess, ptySessions, type TerminalSessionOptions } from './sessions.js';

export { killAllSessions, ptySessions } from './sessions.js';

/** The four page-to-main terminal messages. None is answered; incomplete ones are dropped. */
export function registerTerminalChannels(options: TerminalSessionOptions): void {
  const sessions = options.sessions ?? ptySessions;
  const withSessions = { ...options, sessions };

  onChannel(terminalChannels.create, (_event, { sessionId, cwd }) => {
    createPtyProcess(sessionId, cwd, withSessions);
  });

  onChannel(terminalChannels.send, (_event, { sessionId, data }) => {
    const shell = createPtyProcess(sessionId, undefined, withSessions);
    try {
      shell?.write(data);
    } catch (error) {
      console.warn(`[terminal] input for ${sessionId} was not written:`, error instanceof Error ? error.message : error);
    }
  });

  onChannel(terminalChannels.resize, (_event, { sessionId, cols, rows }) => {
    const shell = createPtyProcess(sessionId, undefined, withSessions);
    try {
      shell?.resize(cols, rows);
    } catch (error) {
      console.warn(`[terminal] ${sessionId} was not resized:`, error instanceof Error ? error.message : error);
    }
  });

  onChannel(terminalChannels.destroy, (_event, sessionId) => destroyPtyProcess(sessionId, sessions));
}
