import { toIpcError, type IpcResult } from '../../common/ipc-result.js';
import { ipcMain, type IpcMainInvokeEvent } from '../platform/index.js';

export type WrappedHandler = (event: IpcMainInvokeEvent, ...args: any[]) => unknown;

/**
 * Registers a request handler whose reply is always an envelope: the request itself never fails,
 * so a page can tell a handler's failure from a lost connection and show the handler's own text.
 */
export function handleWithCustomErrors(channel: string, handler: WrappedHandler): void {
  ipcMain.handle(channel, async (event, ...args): Promise<IpcResult> => {
    try {
      const value = await handler(event, ...args);
      // Replies travel as JSON, which drops a field holding undefined; null keeps `result` present.
      return { result: value === undefined ? null : value };
    } catch (failure) {
      console.error(`[ipc:${channel}]`, failure);
      return { error: toIpcError(failure) };
    }
  });
}
