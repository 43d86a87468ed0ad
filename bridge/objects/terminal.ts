import { message, subscription, type TableOf } from '../members';
import type { TerminalApi } from '../types';
import { record } from '../payloads';

// Output of every session arrives on one channel; a subscriber keeps the records of its own `sessionId`.
export const terminalTable = {
  create: message('pty-create', record('sessionId', 'cwd')),
  send: message('pty-input', record('sessionId', 'data')),
  resize: message('pty-resize', record('sessionId', 'cols', 'rows')),
  // The bare id, not a record: the main side's destroy takes the id itself.
  destroy: message('pty-destroy'),
  onData: subscription('pty-data'),
  onExit: subscription('pty-exit'),
} satisfies TableOf<TerminalApi>;
