// The dev-server requests of "spec:prototype:". Plain handlers: a malformed payload or a failed start
// rejects its request with the message; status and output reach every window as events.

import type { RequestContract } from '../../common/channel-contract.js';
import { specPrototypeChannels as channel } from '../../common/contracts/spec-prototype.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { prototypeDevServer, type PrototypeDevServerService } from './dev-server.js';

/** What the log view asks for when it names no limit. */
export const CHANNEL_LOG_LIMIT = 200;

export interface PrototypeDevServerChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  devServer?: PrototypeDevServerService;
}

export function registerPrototypeDevServerChannels(options: PrototypeDevServerChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const handle = <C extends RequestContract>(contract: C, handler: ChannelHandler<NoInfer<C>>) => handleChannel(contract, handler, ipc);
  const devServer = options.devServer ?? prototypeDevServer;

  handle(channel.startDev, (_event, { basePath }) => {
    return devServer.start(basePath);
  });

  handle(channel.stopDev, (_event, { basePath }) => {
    return devServer.stop(basePath);
  });

  handle(channel.devStatus, (_event, { basePath }) => {
    return devServer.status(basePath);
  });

  handle(channel.getDevLogBuffer, (_event, { basePath, limit }) => {
    return devServer.getLogBuffer(basePath, limit ?? CHANNEL_LOG_LIMIT);
  });
}
