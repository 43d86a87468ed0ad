// Wire format between a page's bridge and the main process. Every frame is one JSON text.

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

/** Bytes travel as base64 inside a tagged record so both halves get a byte array back. */
export function encodeFrame(frame: PageFrame | MainFrame): string {
  return JSON.stringify(frame, (_key, value: unknown) => {
    if (value instanceof Uint8Array) return { [BYTES_TAG]: bytesToBase64(value) };
    if (isSerializedNodeBuffer(value)) return { [BYTES_TAG]: bytesToBase64(Uint8Array.from(value.data)) };
    return value;
  });
}

export function decodeFrame<T extends PageFrame | MainFrame>(text: string): T {
  return JSON.parse(text, (_key, value: unknown) => {
    if (value && typeof value === 'object' && BYTES_TAG in value) {
      return base64ToBytes((value as Record<string, string>)[BYTES_TAG]);
    }
    return value;
  }) as T;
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
