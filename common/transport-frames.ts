// Wire format between a page's bridge and the main process. Every frame is one JSON text.

/** The window event a page's bridge raises once it can no longer reach the studio; its detail is why. */
export const BRIDGE_STOPPED_EVENT = 'kuvo-studio:bridge-stopped';

export interface InvokeFrame {
  type: 'invoke';
  id: number;
  channel: string;
  args: unknown[];
}

export interface SendFrame {
  type: 'send';
  channel: string;
  args: unknown[];
}

export interface ReplyFrame {
  type: 'reply';
  id: number;
  value?: unknown;
  error?: string;
}

export interface EventFrame {
  type: 'event';
  channel: string;
  args: unknown[];
}

export type PageFrame = InvokeFrame | SendFrame;
export type MainFrame = ReplyFrame | EventFrame;

/** Channels the shell layer itself uses between its halves; never reachable through `desktop.ipc`. */
export const PLATFORM_CHANNELS = {
  HELLO: 'platform:hello',
  SCREEN: 'platform:screen',
  DIALOG: 'platform:dialog',
  DIALOG_ANSWER: 'platform:dialog-answer',
  LIST_FOLDER: 'platform:list-folder',
  CREATE_FOLDER: 'platform:create-folder',
  UPLOAD_BEGIN: 'platform:upload-begin',
  WINDOW_CLOSED: 'platform:window-closed',
  OPEN_WINDOW: 'platform:open-window',
  REPAINT: 'platform:repaint',
} as const;

const BYTES_TAG = '__kuvoBytes';

// How deep `isPlainJsonData` looks before leaving a frame to the replacer's slower walk.
const PLAIN_DATA_DEPTH = 64;

/**
 * Whether JSON gives the value as it stands: text, numbers, booleans, arrays and plain records only,
 * with no bytes, functions or `toJSON` anywhere in it. Such a frame is written without a replacer,
 * which would cost a call per value and keep V8 off its fast path; every frame of a request and its
 * reply goes this way.
 */
export function isPlainJsonData(value: unknown, depth = 0): boolean {
  if (value === null) return true;
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean' || type === 'undefined') return true;
  if (type !== 'object' || depth > PLAIN_DATA_DEPTH) return false;
  const prototype = Object.getPrototypeOf(value);
  if (prototype === Array.prototype) {
    for (const item of value as unknown[]) if (!isPlainJsonData(item, depth + 1)) return false;
    return true;
  }
  if ((prototype !== Object.prototype && prototype !== null) || Object.prototype.hasOwnProperty.call(value, 'toJSON')) return false;
  const record = value as Record<string, unknown>;
  for (const key in record) if (!isPlainJsonData(record[key], depth + 1)) return false;
  return true;
}

/** Bytes travel as base64 inside a tagged record so both halves get a byte array back. */
export function encodeFrame(frame: PageFrame | MainFrame): string {
  if (isPlainJsonData(frame)) return JSON.stringify(frame);
  return JSON.stringify(frame, (_key, value: unknown) => {
    if (value instanceof Uint8Array) return { [BYTES_TAG]: bytesToBase64(value) };
    if (isSerializedNodeBuffer(value)) return { [BYTES_TAG]: bytesToBase64(Uint8Array.from(value.data)) };
    return value;
  });
}

/**
 * How deep a page's frame may nest. Designer trees and configurations stay far below it; a frame past
 * it is refused before parsing, as every later walk over it would recurse as deep.
 */
export const MAX_PAGE_FRAME_DEPTH = 512;

export interface DecodeOptions {
  /** Refuse a frame whose arrays and objects nest deeper than this. */
  maxDepth?: number;
}

export function decodeFrame<T extends PageFrame | MainFrame>(text: string, options: DecodeOptions = {}): T {
  // Nesting past the limit takes more opening brackets than a shorter text holds.
  if (options.maxDepth !== undefined && text.length > options.maxDepth && nestsDeeperThan(text, options.maxDepth)) {
    throw new Error(`The frame nests deeper than ${options.maxDepth} levels`);
  }
  // Without the tag, written plainly or escaped, there are no bytes to restore and the reviver (a call
  // per value) is left out.
  if (!text.includes(BYTES_TAG) && !text.includes('\\u')) return JSON.parse(text) as T;
  return JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === 'object' && BYTES_TAG in value) {
      const encoded = (value as Record<string, unknown>)[BYTES_TAG];
      if (typeof encoded !== 'string') throw new Error('The frame holds a binary value that is not base64 text');
      return base64ToBytes(encoded);
    }
    return value;
  }) as T;
}

/** Counts nesting over the raw text, skipping strings, and stops as soon as the limit is passed. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c) i++; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) {
      if (++depth > limit) return true;
    } else if (char === 0x7d || char === 0x5d) depth--;
  }
  return false;
}

/**
 * The id of a request frame that could not be decoded, so its sender can still be answered. The
 * bridge writes "type" and "id" first; a frame written otherwise has no id anyone can trust.
 */
export function requestIdOf(text: string): number | null {
  const match = /^\s*\{\s*"type"\s*:\s*"invoke"\s*,\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(text);
  return match ? Number(match[1]) : null;
}

function isSerializedNodeBuffer(value: unknown): value is { type: 'Buffer'; data: number[] } {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as { type?: unknown }).type === 'Buffer' &&
    Array.isArray((value as { data?: unknown }).data)
  );
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function isPageFrame(value: unknown): value is PageFrame {
  if (!value || typeof value !== 'object') return false;
  const frame = value as { type?: unknown; id?: unknown; channel?: unknown; args?: unknown };
  if (typeof frame.channel !== 'string' || !Array.isArray(frame.args)) return false;
  if (frame.type === 'send') return true;
  return frame.type === 'invoke' && Number.isInteger(frame.id);
}
