/*
 * Gives a page a frozen object for sending translation requests and subscribing to replies and
 * language changes over a shared bridge transport. Requests and replies are checked against the
 * channel lists at run time, then handed to the transport; the language subscription uses one
 * fixed channel. Both kinds of subscription go through the same helper, which returns the function
 * that ends them.
 */
import {
  TRANSLATION_BACKEND_CHANNELS,
  TRANSLATION_REQUEST_CHANNELS,
  TRANSLATION_RESPONSE_CHANNELS,
  type TranslationRequestChannel,
  type TranslationResponseChannel,
} from '../common/translation-backend';
import type { BridgeListener, BridgeTransport } from './transport';

export interface TranslationClientOptions {
  /** The operating system as the main process names it: "win32", "darwin" or "linux". */
  readonly platform: string;
}

/** `api.translationBackend`: the page half of the translation-file back-end. */
export interface TranslationBackendBridge {
  send(channel: TranslationRequestChannel, payload: unknown): void;
  receive(channel: TranslationResponseChannel, callback: (payload: unknown) => void): () => void;
  onLanguageChange(callback: (language: unknown) => void): () => void;
  readonly clientOptions: TranslationClientOptions;
}

function listen(transport: BridgeTransport, channel: string, callback: (payload: unknown) => void): () => void {
  // Drops the bridge event, so the page gets only the payload. Each call makes a new wrapper, so
  // one callback subscribed twice holds two subscriptions that end separately.
  const listener: BridgeListener = (_event, payload) => callback(payload);
  transport.on(channel, listener);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    transport.off(channel, listener);
  };
}

// The member can only reach its own four channels, so a page holding it gains nothing beyond
// reading and writing translation files.
export function createTranslationBackend(transport: BridgeTransport, platform: string): TranslationBackendBridge {
  const requests: readonly string[] = TRANSLATION_REQUEST_CHANNELS;
  const responses: readonly string[] = TRANSLATION_RESPONSE_CHANNELS;
  return Object.freeze({
    send(channel: TranslationRequestChannel, payload: unknown) {
      // Types are gone at run time, so this check is what stops a page from naming another
      // channel.
      if (!requests.includes(channel)) {
        throw new Error(`"${String(channel)}" is not a request channel of the translation back-end.`);
      }
      // Wrapped in a one-element list, so a payload that is itself an array still arrives as one
      // argument.
      transport.send(channel, [payload]);
    },
    receive(channel: TranslationResponseChannel, callback: (payload: unknown) => void) {
      if (!responses.includes(channel)) {
        throw new Error(`"${String(channel)}" is not a response channel of the translation back-end.`);
      }
      return listen(transport, channel, callback);
    },
    onLanguageChange(callback: (language: unknown) => void) {
      return listen(transport, TRANSLATION_BACKEND_CHANNELS.CHANGE_LANGUAGE, callback);
    },
    clientOptions: Object.freeze({ platform }),
  });
}
