// What the page and main halves of the translation-file back-end say to each other. These channels
// belong to the back-end alone: the page reaches them only through `api.translationBackend`, never
// through raw channel access.

export const TRANSLATION_BACKEND_CHANNELS = {
  READ_REQUEST: 'translation-backend:read-file-request',
  WRITE_REQUEST: 'translation-backend:write-file-request',
  READ_RESPONSE: 'translation-backend:read-file-response',
  WRITE_RESPONSE: 'translation-backend:write-file-response',
  CHANGE_LANGUAGE: 'translation-backend:change-language',
} as const;

export const TRANSLATION_REQUEST_CHANNELS = [
  TRANSLATION_BACKEND_CHANNELS.READ_REQUEST,
  TRANSLATION_BACKEND_CHANNELS.WRITE_REQUEST,
] as const;

export const TRANSLATION_RESPONSE_CHANNELS = [
  TRANSLATION_BACKEND_CHANNELS.READ_RESPONSE,
  TRANSLATION_BACKEND_CHANNELS.WRITE_RESPONSE,
] as const;

export type TranslationRequestChannel = (typeof TRANSLATION_REQUEST_CHANNELS)[number];
export type TranslationResponseChannel = (typeof TRANSLATION_RESPONSE_CHANNELS)[number];

/** Asks for the translation file of one language and namespace; `key` pairs the answer with the question. */
export interface TranslationReadRequest {
  key: string;
  language: string;
  namespace: string;
}

/** Adds texts for keys a language's file lacks; texts already in the file are kept. */
export interface TranslationWriteRequest {
  key: string;
  language: string;
  namespace: string;
  entries: Record<string, string>;
}

export interface TranslationReadResponse {
  key: string;
  error?: string;
  data?: Record<string, unknown>;
}

export interface TranslationWriteResponse {
  key: string;
  error?: string;
}

/** Language codes and namespaces become folder and file names, so only plain names are accepted. */
const PLAIN_NAME = /^[A-Za-z0-9]+(?:[-_][A-Za-z0-9]+)*$/;

export function isPlainTranslationName(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 64 && PLAIN_NAME.test(value);
}
