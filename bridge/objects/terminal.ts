import { message, subscription, type TableOf } from '../members';
import type { TerminalApi } from '../types';
import { terminalChannels } from '../../common/contracts/terminal';

// Output of every session arrives on one channel; a subscriber keeps the records of its own `sessionId`.
export const terminalTable = {
  create: message(terminalChannels.create, (sessionId: string, cwd?: string) => [{ sessionId, cwd }]),
  send: message(terminalChannels.send, (sessionId: string, data: string) => [{ sessionId, data }]),
  resize: message(terminalChannels.resize, (sessionId: string, cols: number, rows: number) => [{ sessionId, cols, rows }]),
  // The bare id, not a record: the main side's destroy takes the id itself.
  destroy: message(terminalChannels.destroy),
  onData: subscription(terminalChannels.data),
  onExit: subscription(terminalChannels.exit),
} satisfies TableOf<TerminalApi>;
