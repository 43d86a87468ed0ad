// The content addresses and the address checks the design-system components read: nothing imported, so
// a generated application gets this file as it is, beside the design-system sources it copies.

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
