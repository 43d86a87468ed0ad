// What the Prototype tab remembers in the window's local storage. A failing storage reads as the
// defaults and ignores writes, without a word: these are conveniences, not data.

export const CUSTOM_VIEWPORT_KEY = 'spec.prototype.customViewportWidth';
export const DEFAULT_CUSTOM_VIEWPORT = 1024;
export const MIN_CUSTOM_VIEWPORT = 240;
export const MAX_CUSTOM_VIEWPORT = 2560;

export const CHAT_WIDTH_KEY = 'spec.prototype.chatWidth';
export const DEFAULT_CHAT_WIDTH = 380;
export const MIN_CHAT_WIDTH = 300;
export const MAX_PERSISTED_CHAT_WIDTH = 560;

const ATTACHED_IDS_PREFIX = 'spec.prototype.attachedSpecIds.';

export function readStoredText(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStoredText(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // kept for this visit only
  }
}

/** A stored JSON list of ids: its texts in order; anything else, or nothing, is an empty list. */
export function readStoredIdList(key: string): string[] {
  if (!key) return [];
  const text = readStoredText(key);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

export function writeStoredIdList(key: string, ids: readonly string[]): void {
  if (key) writeStoredText(key, JSON.stringify(ids));
}

/** The project's key for its attached documents; empty without a project, and then nothing is stored. */
export function attachedIdsKey(basePath: string | null | undefined): string {
  return basePath ? ATTACHED_IDS_PREFIX + basePath : '';
}

export function writePersistedAttachedIds(basePath: string | null | undefined, ids: readonly string[]): void {
  writeStoredIdList(attachedIdsKey(basePath), ids);
}

export function writePersistedCustomViewport(width: number): void {
  writeStoredText(CUSTOM_VIEWPORT_KEY, String(Math.round(width)));
}

export function writePersistedChatWidth(width: number): void {
  writeStoredText(CHAT_WIDTH_KEY, String(Math.round(width)));
}

/** The custom preview width as stored, when it is a number within the bounds; else the default. */
export function readPersistedCustomViewport(): number {
  const text = readStoredText(CUSTOM_VIEWPORT_KEY);
  // Number() takes only a whole numeric text, so "800px" and "" fall back.
  const width = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(width) && width >= MIN_CUSTOM_VIEWPORT && width <= MAX_CUSTOM_VIEWPORT ? width : DEFAULT_CUSTOM_VIEWPORT;
}

/** A newly entered custom width, brought into the bounds. */
export function clampCustomViewport(width: number): number {
  return Math.min(MAX_CUSTOM_VIEWPORT, Math.max(MIN_CUSTOM_VIEWPORT, width));
}

/** The project's attached documents as stored; ids of deleted documents included. */
export function readPersistedAttachedIds(basePath: string | null | undefined): string[] {
  return readStoredIdList(attachedIdsKey(basePath));
}

/** The stored chat width: the default below the least width or when unreadable, at most the widest kept. */
export function readPersistedChatWidth(): number {
  const text = readStoredText(CHAT_WIDTH_KEY);
  const width = text === null || text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(width) || width < MIN_CHAT_WIDTH) return DEFAULT_CHAT_WIDTH;
  return Math.min(width, MAX_PERSISTED_CHAT_WIDTH);
}
