import { message, subscription, type TableOf } from '../members';
import type { TerminalApi } from '../types';
import { record } from '../payloads';
import { CHANNELS } from '../../common/channels';

// Output of every session arrives on one channel; a subscriber keeps the records of its own `sessionId`.
export const terminalTable = {
  create: message(CHANNELS.TERMINAL.CREATE, record('sessionId', 'cwd')),
  send: message(CHANNELS.TERMINAL.INPUT, record('sessionId', 'data')),
  resize: message(CHANNELS.TERMINAL.RESIZE, record('sessionId', 'cols', 'rows')),
  // The bare id, not a record: the main side's destroy takes the id itself.
  destroy: message(CHANNELS.TERMINAL.DESTROY),
  onData: subscription(CHANNELS.TERMINAL.DATA),
  onExit: subscription(CHANNELS.TERMINAL.EXIT),
} satisfies TableOf<TerminalApi>;
