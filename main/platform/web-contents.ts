import type { WebSocket } from 'ws';
import {
  decodeFrame,
  encodeFrame,
  isPageFrame,
  MAX_PAGE_FRAME_DEPTH,
  PLATFORM_CHANNELS,
  requestIdOf,
  type MainFrame,
} from '../../common/transport-frames.js';
import { isPromiseLike } from '../../common/promise-like.js';
import { EventSource } from './listeners.js';
import { printUrlToPdf } from './browser-launcher.js';
import type { ReportedScreen } from './screen.js';
import { isPageKey, tokensEqual } from './transport/connection-guard.js';
import { beginUpload } from './transport/uploads.js';

export type WindowOpenHandler = (details: { url: string; frameName: string; features: string }) => { action: 'allow' | 'deny' };

/** A page's request as its contents hand it on: who sent it, and from which address. */
export interface IpcMainInvokeEvent {
  sender: PageContents;
  senderFrame: { url: string };
  processId: number;
  frameId: number;
}

export type IpcMainEvent = IpcMainInvokeEvent;

/** Where a page's requests and messages go: the studio's channels, or the shell layer's own. */
export interface PageBus {
  /** The request's answer, or a promise of it; a failure throws or rejects. */
  answer(event: IpcMainInvokeEvent, channel: string, args: unknown[]): unknown;
  deliver(event: IpcMainEvent, channel: string, args: unknown[]): void;
}

/** What a page's contents reach of the shell layer, handed in by the window that owns them. */
export interface PageLinks {
  channels: PageBus;
  /** Where the "platform:" channels go. */
  platform: PageBus;
  /** The browser that prints a page to PDF, or null when none is installed. */
  browser(): Promise<string | null>;
}

export interface PageHello {
  url: string;
  screen?: ReportedScreen;
}

/**
 * A page's contents as the rest of the main process holds them: with no send of a bare channel name,
 * an event reaches the page only through `sendEvent` or `broadcastEvent`, which hold it to its contract.
 */
export type PageContents = Omit<WebContents, 'send'>;

const MAX_QUEUED_EVENTS = 2000;
let nextId = 1;

/**
 * The page side of a window. The first page that connects with the window's token *is* this page; after
 * it, the token admits only that same page coming back with its key (a reload, a dropped socket), whose
 * newer connection replaces the older one.
 */
export class WebContents extends EventSource {
  readonly id = nextId++;
  private socket: WebSocket | null = null;
  private queued: string[] = [];
  private url = '';
  private destroyed = false;
  private openHandler: WindowOpenHandler | null = null;
  private pageKey: string | null = null;
  private reopenable = false;

  constructor(
    readonly token: string,
    private readonly links: PageLinks,
  ) {
    super();
  }

  /**
   * The window's address was handed to the user to open in a browser of their own: a new tab of it may
   * take the window over once no page holds it.
   */
  allowReopening(): void {
    this.reopenable = true;
  }

  claim(key: string | null): boolean {
    if (this.destroyed || !isPageKey(key)) return false;
    const samePage = this.pageKey !== null && tokensEqual(key, this.pageKey);
    if (this.pageKey !== null && !samePage && !(this.reopenable && !this.isConnected())) return false;
    this.pageKey = key;
    return true;
  }
  getURL(): string {
    return this.url;
  }

  setURL(url: string): void {
    this.url = url;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  isConnected(): boolean {
    return this.socket !== null && this.socket.readyState === this.socket.OPEN;
  }

  /** Sends an event to the page; while no page is connected, events wait for it. */
  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    const text = encodeFrame({ type: 'event', channel, args });
    if (this.isConnected()) {
      this.socket!.send(text);
      return;
    }
    if (this.queued.length >= MAX_QUEUED_EVENTS) this.queued.shift();
    this.queued.push(text);
  }

  /** Asks the page to repaint everything it shows. */
  invalidate(): void {
    this.send(PLATFORM_CHANNELS.REPAINT);
  }

  setWindowOpenHandler(handler: WindowOpenHandler): void {
    this.openHandler = handler;
  }

  /** A page asked for a new window; the handler decides, and this layer never opens one itself. */
  handleWindowOpen(url: string): void {
    const handler = this.openHandler;
    if (handler) handler({ url, frameName: '', features: '' });
  }

  /** Prints the page's current address to PDF in a headless browser of its own. */
  async printToPDF(options: { landscape?: boolean; printBackground?: boolean; pageSize?: string } = {}): Promise<Buffer> {
    const browser = await this.links.browser();
    if (!browser) throw new Error('Printing to PDF needs a Chromium-family browser (set KUVO_BROWSER to one).');
    if (!this.url) throw new Error('There is no page to print yet.');
    return printUrlToPdf(browser, this.url, options);
  }

  openDevTools(): void {
    // Developer tools belong to the browser that draws the window; nothing to open from here.
  }

  attach(socket: WebSocket): void {
    if (this.destroyed) {
      socket.close(4001, 'window closed');
      return;
    }
    const previous = this.socket;
    this.socket = socket;
    if (previous && previous !== socket) previous.close(4000, 'replaced by a newer connection');

    socket.on('message', (data, isBinary) => {
      if (isBinary || this.socket !== socket) return;
      this.onFrame(data.toString(), socket);
    });
    socket.on('close', () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.emit('page-gone');
    });
    socket.on('error', () => undefined);

    const waiting = this.queued;
    this.queued = [];
    for (const text of waiting) socket.send(text);
    this.emit('page-back');
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.socket?.close(4001, 'window closed');
    this.socket = null;
    this.queued = [];
    this.emit('destroyed');
  }

  /** A frame from `socket`; what answers it goes back on that socket only, never on one that replaced it. */
  private onFrame(text: string, socket: WebSocket): void {
    let frame: unknown;
    try {
      frame = decodeFrame(text, { maxDepth: MAX_PAGE_FRAME_DEPTH });
    } catch (error) {
      // A request left unanswered would keep the page's promise waiting forever.
      const id = requestIdOf(text);
      if (id !== null) this.reply(socket, { type: 'reply', id, error: `The request could not be read: ${errorMessage(error)}` });
      return;
    }
    if (!isPageFrame(frame)) {
      const { type, id } = (frame ?? {}) as { type?: unknown; id?: unknown };
      if (type === 'invoke' && Number.isInteger(id))
        this.reply(socket, { type: 'reply', id: id as number, error: 'The request is not a valid frame' });
      return;
    }
    const internal = frame.channel.startsWith('platform:');
    const bus = internal ? this.links.platform : this.links.channels;
    const base: IpcMainInvokeEvent = { sender: this, senderFrame: { url: this.url }, processId: 0, frameId: 0 };

    if (frame.type === 'send') {
      if (internal) this.onPlatformMessage(frame.channel, frame.args);
      bus.deliver(base, frame.channel, frame.args);
      return;
    }

    const id = frame.id;
    const answered = (value: unknown) => this.reply(socket, { type: 'reply', id, value: value === undefined ? null : value });
    const failed = (error: unknown) => this.reply(socket, { type: 'reply', id, error: errorMessage(error) });
    let answer: unknown;
    try {
      answer = bus.answer(base, frame.channel, frame.args);
    } catch (error) {
      failed(error);
      return;
    }
    // A handler that answered at once is replied to in this same turn, with the other replies to the
    // frames that came in with it; a thenable is taken as `await` takes it, a throwing `then` included.
    if (isPromiseLike(answer)) Promise.resolve(answer).then(answered, failed);
    else answered(answer);
  }

  private onPlatformMessage(channel: string, args: unknown[]): void {
    if (channel === PLATFORM_CHANNELS.HELLO) {
      const hello = (args[0] ?? {}) as PageHello;
      if (typeof hello.url === 'string') this.url = hello.url;
      this.emit('page-hello', hello);
      this.emit('dom-ready');
      this.emit('did-finish-load');
    } else if (channel === PLATFORM_CHANNELS.SCREEN && args[0] && typeof args[0] === 'object') {
      this.emit('screen-report', args[0]);
    } else if (channel === PLATFORM_CHANNELS.UPLOAD_BEGIN && typeof args[0] === 'string') {
      beginUpload(args[0], this.token);
    } else if (channel === PLATFORM_CHANNELS.OPEN_WINDOW && typeof args[0] === 'string') {
      this.handleWindowOpen(args[0]);
    }
  }

  /**
   * Ids are the page's own count, which a reloaded page starts again: an answer to a request of a socket
   * that is gone is dropped, as under its id the page now waits for another request.
   */
  private reply(socket: WebSocket, frame: MainFrame): void {
    if (this.socket !== socket || socket.readyState !== socket.OPEN) return;
    let text: string;
    try {
      text = encodeFrame(frame);
    } catch (error) {
      text = encodeFrame({
        type: 'reply',
        id: (frame as { id: number }).id,
        error: `The reply could not be sent: ${errorMessage(error)}`,
      });
    }
    socket.send(text);
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
