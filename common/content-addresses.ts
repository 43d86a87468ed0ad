import { CHANNELS } from './channels.js';

// Outside services that design-system components reach from the page itself: the online document viewer
// framed by the PDF viewer and the chat component's service. Both are settings of the main process, which
// also lets their hosts through the page's content policy, so the two always agree.

/** Channel on which pages read the two addresses. */
export const CONTENT_ADDRESSES_CHANNEL = CHANNELS.CONTENT.GET_ADDRESSES;

export interface ContentAddresses {
  /** Viewer page of the online document viewer; the frame appends "?url=" and the document's address. */
  documentViewerUrl: string;
  /** Chat service the chat component posts to when its caller names none; empty when there is none. */
  chatServiceUrl: string;
}

export const DEFAULT_CONTENT_ADDRESSES: Readonly<ContentAddresses> = Object.freeze({
  documentViewerUrl: 'https://docs.google.com/viewer',
  chatServiceUrl: '',
});

function parseAbsolute(address: unknown): URL | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True for an absolute http or https address. */
export function isWebAddress(address: unknown): address is string {
  const url = parseAbsolute(address);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** True for an absolute http, https or data address: the sources a picture from outside may have. */
export function isPictureAddress(address: unknown): address is string {
  const url = parseAbsolute(address);
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'data:');
}

/** The origin ("https://host[:port]") of a web address, as a content policy names a host; null otherwise. */
export function webOrigin(address: unknown): string | null {
  return isWebAddress(address) ? new URL(address).origin : null;
}

/**
 * The addresses as stored or received, each replaced by its default when it is not a web address, so that
 * a hand-edited settings file can never point a frame or a request at another scheme.
 */
export function normalizeContentAddresses(value: unknown): ContentAddresses {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const { documentViewerUrl, chatServiceUrl } = record;
  return {
    documentViewerUrl: isWebAddress(documentViewerUrl) ? documentViewerUrl : DEFAULT_CONTENT_ADDRESSES.documentViewerUrl,
    chatServiceUrl: isWebAddress(chatServiceUrl) ? chatServiceUrl : DEFAULT_CONTENT_ADDRESSES.chatServiceUrl,
  };
}
