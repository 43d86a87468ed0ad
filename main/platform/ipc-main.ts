import { ListenerMap } from './listeners.js';
import { OnceSignal } from './once-signal.js';
import type { IpcMainEvent, IpcMainInvokeEvent } from './web-contents.js';

export type { IpcMainEvent, IpcMainInvokeEvent };

export type InvokeHandler = (event: IpcMainInvokeEvent, ...args: any[]) => unknown;
export type MessageListener = (event: IpcMainEvent, ...args: any[]) => void;

/** How long no request may come after the first ones were all answered before that round counts as over. */
const FIRST_ROUND_QUIET_MS = 10;

export class IpcMain {
  private readonly handlers = new Map<string, InvokeHandler>();
  private answering = 0;
  private firstRoundQuiet: NodeJS.Timeout | undefined;
  private readonly firstRound = new OnceSignal();
  private readonly listeners = new ListenerMap<[IpcMainEvent, ...unknown[]]>();
  private held: Promise<void> | null = null;
  /** Requests and messages held for a channel, woken when its handler or listener comes rather than when every one has. */
  private readonly awaited = new Map<string, Set<() => void>>();

  /**
   * Until `registered` settles, holds pages' requests and messages for channels with no handler or
   * listener yet, then hands them on in the order they came: a page may connect while handlers are
   * still being registered, and must not be told there are none. A held request or message goes on as
   * soon as its channel's handler or listener is registered.
   */
  holdUntil(registered: Promise<unknown>): void {
    const held: Promise<void> = registered
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        if (this.held === held) this.held = null;
      });
    this.held = held;
  }

  handle(channel: string, handler: InvokeHandler): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
    this.wake(channel);
  }

  private wake(channel: string): void {
    for (const wake of this.awaited.get(channel) ?? []) wake();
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
    this.wake(channel);
    return this;
  }

  once(channel: string, listener: MessageListener): this {
    this.listeners.once(channel, listener as never);
    this.wake(channel);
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

  /**
   * Settles once the first requests pages sent have all been answered (and a short spell passed with no
   * new one), at once when one of them waits for a channel still to be registered, or after `limitMs`.
   * Work that holds the event loop waits for it, so a page's first screen is not held behind that work.
   */
  whenFirstRequestsAnswered(limitMs: number): Promise<void> {
    return this.firstRound.within(limitMs, () => this.endFirstRound());
  }

  private endFirstRound(): void {
    clearTimeout(this.firstRoundQuiet);
    this.firstRound.fire();
  }

  /**
   * What a page's request is answered with: the handler's own answer (a value, or a promise of one)
   * once the first requests were answered and the channel has its handler; otherwise `invoke`'s
   * promise. Throws when the handler throws. A handler that answers at once is answered without a
   * promise, so the reply goes out in the same turn as the request came in.
   */
  answer(event: IpcMainInvokeEvent, channel: string, args: unknown[]): unknown {
    const handler = this.firstRound.isGiven ? this.handlers.get(channel) : undefined;
    return handler ? handler(event, ...args) : this.invoke(event, channel, args);
  }

  /** Runs the channel's handler for a page's request; rejects when there is none or it fails. */
  async invoke(event: IpcMainInvokeEvent, channel: string, args: unknown[]): Promise<unknown> {
    const inFirstRound = !this.firstRound.isGiven;
    if (inFirstRound) {
      clearTimeout(this.firstRoundQuiet);
      this.answering += 1;
    }
    try {
      let handler = this.handlers.get(channel);
      if (!handler && this.held) {
        // What the page waits for is what is still being registered: nothing is to wait for it.
        this.endFirstRound();
        await this.registeredOrHoldEnd(channel, this.held);
        handler = this.handlers.get(channel);
      }
      if (!handler) throw new Error(`No handler registered for '${channel}'`);
      return await handler(event, ...args);
    } finally {
      if (inFirstRound) {
        this.answering -= 1;
        if (this.answering === 0 && !this.firstRound.isGiven) {
          clearTimeout(this.firstRoundQuiet);
          this.firstRoundQuiet = setTimeout(() => this.endFirstRound(), FIRST_ROUND_QUIET_MS);
          this.firstRoundQuiet.unref();
        }
      }
    }
  }

  private async registeredOrHoldEnd(channel: string, held: Promise<void>): Promise<void> {
    let wake = () => undefined as void;
    const registered = new Promise<void>((resolve) => (wake = resolve));
    const waiting = this.awaited.get(channel) ?? new Set<() => void>();
    this.awaited.set(channel, waiting);
    waiting.add(wake);
    try {
      await Promise.race([held, registered]);
    } finally {
      waiting.delete(wake);
      if (waiting.size === 0) this.awaited.delete(channel);
    }
  }

  /** Hands a page's one-way message to every listener of the channel; nobody listening drops it. */
  deliver(event: IpcMainEvent, channel: string, args: unknown[]): void {
    if (this.held && this.listeners.count(channel) === 0) {
      // Held messages of one channel await the same wake, so they are handed on in the order they came.
      void this.registeredOrHoldEnd(channel, this.held).then(() => this.listeners.emit(channel, event, ...args));
      return;
    }
    this.listeners.emit(channel, event, ...args);
  }
}

export const ipcMain = new IpcMain();
