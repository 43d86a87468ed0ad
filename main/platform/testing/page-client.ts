/*
 * Opens a WebSocket to the bridge on a loopback port and speaks the page's side of the protocol.
 * Replies are matched to calls by id, while any other frame counts as an event. An event goes to a
 * waiter for its channel if there is one and is queued otherwise, so a test may ask for it before
 * or after it arrives.
 */
import crypto from 'node:crypto';
import WebSocket from 'ws';
import { decodeFrame, encodeFrame, type MainFrame } from '../../../common/transport-frames.js';

/** A page's end of the transport, for tests of the main side without a browser. */
export class PageClient {
  readonly events: { channel: string; args: unknown[] }[] = [];
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly waiters: { channel: string; resolve: (args: unknown[]) => void }[] = [];
  private nextId = 1;
  closeCode: number | null = null;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => this.onFrame(decodeFrame<MainFrame>(data.toString())));
    socket.on('close', (code) => (this.closeCode = code));
  }

  /** Connects as a page; `pageKey` is the page's own key (a new page's by default, none with null). */
  static connect(port: number, token: string, options: { host?: string; origin?: string | null; pageKey?: string | null } = {}): Promise<PageClient> {
    // Leaving the origin out gives the one matching the port, while null sends no Origin header;
    // pageKey below tells undefined from null in the same way.
    const origin = options.origin === undefined ? `http://127.0.0.1:${port}` : options.origin;
    const headers: Record<string, string> = {};
    if (options.host) headers.Host = options.host;
    const key = options.pageKey === undefined ? PageClient.newPageKey() : options.pageKey;
    const query = `token=${token}${key === null ? '' : `&page=${key}`}`;
    const socket = new WebSocket(`ws://127.0.0.1:${port}/bridge?${query}`, { headers, ...(origin ? { origin } : {}) });
    return new Promise((resolve, reject) => {
      socket.once('open', () => resolve(new PageClient(socket)));
      // Raised when the server answers the upgrade with a plain HTTP response, so a 403 rejects
      // with "refused with 403".
      socket.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
      socket.once('error', reject);
    });
  }

  static newPageKey(): string {
    return crypto.randomBytes(32).toString('hex');
  }

  invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before sending, so the reply finds its entry whenever it comes.
      this.pending.set(id, { resolve, reject });
      this.socket.send(encodeFrame({ type: 'invoke', id, channel, args }));
    });
  }

  send(channel: string, ...args: unknown[]): void {
    this.socket.send(encodeFrame({ type: 'send', channel, args }));
  }

  /** The arguments of the next event on the channel (or of one already received and not yet taken). */
  nextEvent(channel: string): Promise<unknown[]> {
    const index = this.events.findIndex((e) => e.channel === channel);
    // Taking the event out of the queue means two queued on one channel are returned by two calls,
    // in order of arrival.
    if (index >= 0) return Promise.resolve(this.events.splice(index, 1)[0].args);
    return new Promise((resolve) => this.waiters.push({ channel, resolve }));
  }

  close(): void {
    this.socket.close();
  }

  private onFrame(frame: MainFrame): void {
    if (frame.type === 'reply') {
      const entry = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      // Any string counts as a failure, even an empty one. A reply whose id is not pending is
      // ignored.
      if (typeof frame.error === 'string') entry?.reject(new Error(frame.error));
      else entry?.resolve(frame.value);
      return;
    }
    const waiter = this.waiters.findIndex((w) => w.channel === frame.channel);
    if (waiter >= 0) this.waiters.splice(waiter, 1)[0].resolve(frame.args);
    else this.events.push({ channel: frame.channel, args: frame.args });
  }
}
