// The dev-server requests of "spec:prototype:". Plain handlers: a malformed payload or a failed start
// rejects its request with the message; status and output reach every window as events.

import path from 'node:path';
import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { LOG_BUFFER_SIZE, prototypeDevServer, type PrototypeDevServerService } from './dev-server.js';

const { SPEC_PROTOTYPE } = EVENTS;

/** What the log view asks for when it names no limit. */
export const CHANNEL_LOG_LIMIT = 200;

const projectSchema = z.object({
  basePath: z
    .string()
    .min(1)
    .max(4096)
    .refine((value) => path.isAbsolute(value), { message: 'the project folder must be an absolute path' }),
});
const logBufferSchema = projectSchema.extend({ limit: z.number().int().min(0).max(LOG_BUFFER_SIZE).nullish() });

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
