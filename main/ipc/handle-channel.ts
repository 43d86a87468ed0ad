import {
  parseArguments,
  type HandlerAnswer,
  type HandlerArguments,
  type MessageContract,
  type RequestContract,
} from '../../common/channel-contract.js';
import { toIpcError, type IpcResult } from '../../common/ipc-result.js';
import { isPromiseLike } from '../../common/promise-like.js';
import { ipcMain, type IpcMainEvent, type IpcMainInvokeEvent } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';

// The one way a handler is registered: against its channel's contract, which checks the page's
// arguments before the handler sees them and says how a failure reaches the page. The type checker
// refuses a handler whose arguments or answer disagree with the contract.

export type ChannelHandler<C extends RequestContract> = (
  event: IpcMainInvokeEvent,
  ...args: HandlerArguments<C>
) => HandlerAnswer<C> | Promise<HandlerAnswer<C>>;

export function handleChannel<C extends RequestContract>(
  contract: C,
  handler: ChannelHandler<C>,
  ipc: Pick<IpcMain, 'handle'> = ipcMain,
): void {
  const { channel, failure } = contract;
  // A handler that answers at once is passed on as it answers, with no promise around it, so the
  // bridge can reply in the same turn; a refusal of the arguments throws as the handler's own failure.
  const run = (event: IpcMainInvokeEvent, args: unknown[]) => handler(event, ...parseArguments(contract, args));
  if (failure === 'rejects') {
    ipc.handle(channel, (event, ...args: unknown[]) => run(event, args));
    return;
  }
  const failed = (error: unknown) => {
    console.error(`[ipc:${channel}]`, error);
    return failure === 'envelope' ? ({ error: toIpcError(error) } satisfies IpcResult) : failure.answer(error);
  };
  // Replies travel as JSON, which drops a field holding undefined; null keeps `result` present.
  const answered =
    failure === 'envelope'
      ? (value: unknown): IpcResult => ({ result: value === undefined ? null : value })
      : (value: unknown) => value;
  ipc.handle(channel, (event, ...args: unknown[]) => {
    let answer: unknown;
    try {
      answer = run(event, args);
    } catch (error) {
      return failed(error);
    }
    return isPromiseLike(answer) ? Promise.resolve(answer).then(answered, failed) : answered(answer);
  });
}

/** A one-way message's listener; arguments that do not fit are dropped with one log line. Answers its remover. */
export function onChannel<C extends MessageContract>(
  contract: C,
  listener: (event: IpcMainEvent, ...args: HandlerArguments<C>) => void,
  ipc: Pick<IpcMain, 'on'> & Partial<Pick<IpcMain, 'off'>> = ipcMain,
): () => void {
  const checkedListener = (event: IpcMainEvent, ...args: unknown[]) => {
    let checked: HandlerArguments<C>;
    try {
      checked = parseArguments(contract, args);
    } catch (error) {
      console.error(`[ipc:${contract.channel}]`, (error as Error).message);
      return;
    }
    listener(event, ...checked);
  };
  ipc.on(contract.channel, checkedListener);
  return () => ipc.off?.(contract.channel, checkedListener);
}
