/*
 * Carries the bridge's requests, one-way messages and events over one WebSocket as JSON text. A
 * request is stored under its id until a reply with that id settles it or the connection closes;
 * events go to the listeners of their channel. Text written while the socket is not open waits in
 * a queue that is flushed on opening. A dropped connection is retried with growing delays, while
 * two close codes stop the transport for good.
 */
import { BRIDGE_STOPPED_EVENT, bytesToBase64, decodeFrame, isPlainJsonData, type MainFrame, type PageFrame } from '../common/transport-frames';

export interface BridgeEvent {
  senderId: number;
  ports: never[];
  sender: { send(channel: string, ...args: unknown[]): void };
}

export type BridgeListener = (event: BridgeEvent, ...args: any[]) => void;

/** What the bridge objects need of the transport; tests give a recording fake. */
export interface BridgeTransport {
  invoke(channel: string, args: unknown[]): Promise<unknown>;
  send(channel: string, args: unknown[]): void;
  on(channel: string, listener: BridgeListener): void;
  off(channel: string, listener: BridgeListener): void;
  removeAllListeners(channel: string): void;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

const REPLACED = 4000;
const WINDOW_CLOSED = 4001;

/** Functions and symbols cannot cross to the main process (a desktop runtime refuses them too); bytes go as base64. */
function encodeChecked(frame: PageFrame): string {
  if (isPlainJsonData(frame.args)) return JSON.stringify(frame);
  // Plain JSON.stringify would leave a function out of a record and write null for it in a list,
  // so the replacer throws instead. It sees every nested value, so bytes are converted at any
  // depth: [1, 2] becomes {"__kuvoBytes":"AQI="}.
  return JSON.stringify(frame, (_key, value: unknown) => {
    if (typeof value === 'function' || typeof value === 'symbol') throw new Error('An object could not be cloned.');
    if (value instanceof Uint8Array) return { __kuvoBytes: bytesToBase64(value) };
    if (value instanceof ArrayBuffer) return { __kuvoBytes: bytesToBase64(new Uint8Array(value)) };
    return value;
  });
}

export class SocketTransport implements BridgeTransport {
  private socket: WebSocket | null = null;
  private outbox: string[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Map<string, BridgeListener[]>();
  private nextId = 1;
  private stopped: string | null = null;
  private retryMs = 100;
  private readonly event: BridgeEvent;
  private onOpenHooks: (() => void)[] = [];

  constructor(private readonly url: string | null) {
    this.event = { senderId: 0, ports: [], sender: { send: (channel, ...args) => this.send(channel, args) } };
    if (!url) this.stopped = 'This page was opened without the studio\u2019s token, so it cannot reach the studio.';
    else this.connect();
  }

  /** Runs on every (re)connection, before queued frames go out. */
  onOpen(hook: () => void): void {
    this.onOpenHooks.push(hook);
    // A hook added after the connection opened would otherwise wait for the next reconnection.
    if (this.socket?.readyState === WebSocket.OPEN) hook();
  }

  invoke(channel: string, args: unknown[]): Promise<unknown> {
    if (this.stopped) return Promise.reject(new Error(this.stopped));
    // Ids keep counting across reconnections, so a late reply to an old request cannot settle a
    // newer one.
    const id = this.nextId++;
    let text: string;
    try {
      text = encodeChecked({ type: 'invoke', id, channel, args });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise((resolve, reject) => {
      // Stored before writing, so the entry exists by the time a reply can come in.
      this.pending.set(id, { resolve, reject });
      this.write(text);
    });
  }

  send(channel: string, args: unknown[]): void {
    // There is no promise to reject here: a stopped transport drops the message silently, and one
    // that cannot be encoded is only logged.
    if (this.stopped) return;
    let text: string;
    try {
      text = encodeChecked({ type: 'send', channel, args });
    } catch (error) {
      console.error(`[bridge] message on "${channel}" not sent:`, (error as Error).message);
      return;
    }
    this.write(text);
  }

  on(channel: string, listener: BridgeListener): void {
    const list = this.listeners.get(channel);
    if (list) list.push(listener);
    else this.listeners.set(channel, [listener]);
  }

  off(channel: string, listener: BridgeListener): void {
    const list = this.listeners.get(channel);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.listeners.delete(channel);
  }

  removeAllListeners(channel: string): void {
    this.listeners.delete(channel);
  }

  private write(text: string): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(text);
    else this.outbox.push(text);
  }

  private connect(): void {
    const socket = new WebSocket(this.url!);
    this.socket = socket;
    socket.onopen = () => {
      this.retryMs = 100;
      // The socket is already open, so what a hook sends goes out directly, ahead of the queued
      // texts.
      for (const hook of this.onOpenHooks) hook();
      const waiting = this.outbox;
      this.outbox = [];
      for (const text of waiting) socket.send(text);
    };
    socket.onmessage = (message) => {
      if (typeof message.data === 'string') this.onFrame(message.data);
    };
    socket.onclose = (closed) => {
      // Only the current socket's close counts; one from a replaced socket must not fail requests
      // or start a second retry.
      if (this.socket !== socket) return;
      this.socket = null;
      // Runs before the stop or the retry, because replies to these requests were due on the
      // socket that is now gone.
      this.failPending('The connection to the studio was lost.');
      if (closed.code === REPLACED) {
        this.stop('This window was opened again elsewhere; this copy no longer reaches the studio.');
      } else if (closed.code === WINDOW_CLOSED) {
        this.stop('This window has been closed.');
      } else {
        setTimeout(() => this.connect(), this.retryMs);
        // Doubled after the timer is set, so failed attempts wait 100, 200, 400, 800, 1600 and
        // 3200 ms, then 5000 each time, as 6400 is capped. A successful opening goes back to 100.
        this.retryMs = Math.min(this.retryMs * 2, 5000);
      }
    };
  }

  /** Every later call fails at once with the reason; the page is told once, so its screens stop retrying. */
  private stop(reason: string): void {
    this.stopped = reason;
    if (typeof window !== 'undefined') window.dispatchEvent(new CustomEvent(BRIDGE_STOPPED_EVENT, { detail: reason }));
  }

  private failPending(message: string): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const entry of pending) entry.reject(new Error(message));
  }

  private onFrame(text: string): void {
    let frame: MainFrame;
    try {
      frame = decodeFrame<MainFrame>(text);
    } catch {
      // Text that cannot be decoded is dropped; there is no id by which to fail a request.
      return;
    }
    if (frame.type === 'reply') {
      const entry = this.pending.get(frame.id);
      if (!entry) return;
      this.pending.delete(frame.id);
      // Only a string in `error` means failure; otherwise the request resolves, even when `value`
      // is undefined.
      if (typeof frame.error === 'string') entry.reject(new Error(frame.error));
      else entry.resolve(frame.value);
      return;
    }
    if (frame.type === 'event') {
      const list = this.listeners.get(frame.channel);
      if (!list) return;
      // Iterates over a copy, because a listener may unsubscribe while it runs; the splice in
      // `off` would shift the list and skip the next listener.
      for (const listener of [...list]) {
        // Caught per listener, so one that throws does not keep the event from the rest.
        try {
          listener(this.event, ...frame.args);
        } catch (error) {
          console.error(`[bridge] listener of "${frame.channel}" failed:`, error);
        }
      }
    }
  }
}
