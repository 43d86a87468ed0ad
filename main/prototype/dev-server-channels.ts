// The dev-server requests of "spec:prototype:". Plain handlers: a malformed payload or a failed start
// rejects its request with the message; status and output reach every window as events.

import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import { absolutePathArgument } from '../ipc/absolute-path.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { prototypeDevServer, type PrototypeDevServerService } from './dev-server.js';

const { SPEC_PROTOTYPE } = EVENTS;

/** What the log view asks for when it names no limit. */
export const CHANNEL_LOG_LIMIT = 200;

const projectSchema = z.object({
  basePath: absolutePathArgument('the project folder must be an absolute path'),
});
// The ring bounds the answer, so a larger limit simply answers all of it.
const logBufferSchema = projectSchema.extend({ limit: z.number().int().min(0).nullish() });

export interface PrototypeDevServerChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  devServer?: PrototypeDevServerService;
}

export function registerPrototypeDevServerChannels(options: PrototypeDevServerChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const devServer = options.devServer ?? prototypeDevServer;

  ipc.handle(SPEC_PROTOTYPE.START_DEV, (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.START_DEV, projectSchema, payload);
    return devServer.start(basePath);
  });

  ipc.handle(SPEC_PROTOTYPE.STOP_DEV, (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.STOP_DEV, projectSchema, payload);
    return devServer.stop(basePath);
  });

  ipc.handle(SPEC_PROTOTYPE.DEV_STATUS, (_event, payload: unknown) => {
    const { basePath } = parseArguments(SPEC_PROTOTYPE.DEV_STATUS, projectSchema, payload);
    return devServer.status(basePath);
  });

  ipc.handle(SPEC_PROTOTYPE.GET_DEV_LOG_BUFFER, (_event, payload: unknown) => {
    const { basePath, limit } = parseArguments(SPEC_PROTOTYPE.GET_DEV_LOG_BUFFER, logBufferSchema, payload);
    return devServer.getLogBuffer(basePath, limit ?? CHANNEL_LOG_LIMIT);
  });
}
