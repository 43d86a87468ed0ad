import { z } from 'zod';
import { event, message, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';

// The four page-to-main terminal messages, each about one session. None is answered; one that does
// not fit is dropped. Output and exits come back on the terminal's data and exit events.

const { TERMINAL } = CHANNELS;

export interface TerminalData {
  sessionId: string;
  data: string;
}

export interface TerminalExit {
  sessionId: string;
}

const sessionId = z.string().min(1).max(200);
const size = z.number().int().positive().max(10_000);

export const terminalChannels = {
  /** The folder the shell starts in; any other value starts it where the studio chooses. */
  create: message(TERMINAL.CREATE, z.tuple([z.object({ sessionId, cwd: z.unknown().optional() })])),
  send: message(TERMINAL.INPUT, z.tuple([z.object({ sessionId, data: z.string().min(1) })])),
  resize: message(TERMINAL.RESIZE, z.tuple([z.object({ sessionId, cols: size, rows: size })])),
  /** The bare id, not a record. */
  destroy: message(TERMINAL.DESTROY, z.tuple([sessionId]), ['sessionId']),
  /** Output of every session: a listener keeps the records of its own session. */
  data: event(TERMINAL.DATA, returns<TerminalData>()),
  exit: event(TERMINAL.EXIT, returns<TerminalExit>()),
};
