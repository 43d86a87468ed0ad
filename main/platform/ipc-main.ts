import { ListenerMap } from './listeners.js';
import type { WebContents } from './web-contents.js';

export interface IpcMainInvokeEvent {
  sender: WebContents;
  senderFrame: { url: string };
  processId: number;
  frameId: number;
}

export interface IpcMainEvent extends IpcMainInvokeEvent {
  reply(channel: string, ...args: unknown[]): void;
}

export type InvokeHandler = (event: IpcMainInvokeEvent, ...args: any[]) => unknown;
export type MessageListener = (event: IpcMainEvent, ...args: any[]) => void;

export class IpcMain {
  private readonly handlers = new Map<string, InvokeHandler>();
  private readonly listeners = new ListenerMap<[IpcMainEvent, ...unknown[]]>();

  handle(channel: string, handler: InvokeHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }

  handleOnce(channel: string, handler: InvokeHandler): void {
    this.handle(channel, (event, ...args) => {
      this.removeHandler(channel);
      return handler(event, ...args);
    });
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  on(channel: string, listener: MessageListener): this {
    this.listeners.on(channel, listener as never);
    return this;
  }

  once(channel: string, listener: MessageListener): this {
    this.listeners.once(channel, listener as never);
    return this;
  }

  removeListener(channel: string, listener: MessageListener): this {
    this.listeners.off(channel, listener as never);
    return this;
  }

  off(channel: string, listener: MessageListener): this {
    return this.removeListener(channel, listener);
  }

  removeAllListeners(channel?: string): this {
    this.listeners.removeAll(channel);
    return this;
  }

  listenerCount(channel: string): number {
    return this.listeners.count(channel);
  }

  /** Runs the channel's handler for a page's request; rejects when there is none or it fails. */
  async invoke(event: IpcMainInvokeEvent, channel: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(event, ...args);
  }

  /** Hands a page's one-way message to every listener of the channel; nobody listening drops it. */
  deliver(event: IpcMainEvent, channel: string, args: unknown[]): void {
    this.listeners.emit(channel, event, ...args);
  }
}

export const ipcMain = new IpcMain();
