/*
 * Turns i18next's callback-style reads and writes into messages to the main process and matches
 * the replies to their callers. `init` must come first, as it stores the bridge and subscribes to
 * both reply channels. Each request carries a fresh key under which its callback waits in a map;
 * the reply with that key takes the entry out and settles it. There is no timeout, so a request
 * that gets no reply stays pending.
 */
import type { BackendModule, ReadCallback } from 'i18next';
import type { TranslationBackendBridge } from '../../bridge/translation-backend';
import {
  TRANSLATION_BACKEND_CHANNELS,
  type TranslationReadRequest,
  type TranslationReadResponse,
  type TranslationWriteRequest,
  type TranslationWriteResponse,
} from '../../common/translation-backend';

export interface DesktopFileBackendOptions {
  /** `api.translationBackend` of the bridge. */
  bridge?: TranslationBackendBridge;
}

export const MISSING_BRIDGE_MESSAGE = 'The translation back-end needs api.translationBackend, which this window does not have.';

/**
 * Tests only the two functions used here, so null, undefined and objects without them all fail.
 */
function isBridge(value: unknown): value is TranslationBackendBridge {
  const bridge = value as Partial<TranslationBackendBridge> | null | undefined;
  return typeof bridge?.send === 'function' && typeof bridge.receive === 'function';
}

/**
 * The runtime's back-end for translation files kept by the main process. With the resources built
 * into the page it is never asked to read, and with missing keys not saved it never writes.
 */
export class DesktopFileBackend implements BackendModule<DesktopFileBackendOptions> {
  /**
   * i18next's `use` accepts a class or an instance and reads `type` off what it is given, so both
   * carry it.
   */
  static readonly type = 'backend';
  readonly type = 'backend';
  readonly callbackApi = true;

  private bridge: TranslationBackendBridge | null = null;
  /**
   * Callbacks waiting for a reply, by request key. An entry leaves when its reply arrives.
   */
  private readonly pendingReads = new Map<string, ReadCallback>();
  private readonly pendingWrites = new Map<string, (error: Error | null) => void>();
  private endSubscriptions: (() => void)[] = [];
  /**
   * Keeps the keys of two back-ends on the same channels apart, since each counts from 1.
   */
  private readonly keyPrefix = Math.random().toString(36).slice(2);
  private nextKey = 1;

  init(_services: unknown, options: DesktopFileBackendOptions = {}): void {
    // Checked before anything changes, so a refused call leaves an earlier bridge and its
    // subscriptions in place.
    if (!isBridge(options.bridge)) throw new Error(MISSING_BRIDGE_MESSAGE);
    // A repeated start must end the old subscriptions first, or each reply would reach two
    // listeners.
    for (const end of this.endSubscriptions) end();
    const bridge = options.bridge;
    this.bridge = bridge;
    this.endSubscriptions = [
      bridge.receive(TRANSLATION_BACKEND_CHANNELS.READ_RESPONSE, (response) =>
        this.onReadResponse(response as TranslationReadResponse),
      ),
      bridge.receive(TRANSLATION_BACKEND_CHANNELS.WRITE_RESPONSE, (response) =>
        this.onWriteResponse(response as TranslationWriteResponse),
      ),
    ];
  }

  read(language: string, namespace: string, callback: ReadCallback): void {
    if (!this.bridge) {
      callback(new Error(MISSING_BRIDGE_MESSAGE), null);
      return;
    }
    const key = this.newKey();
    // Stored before sending, so a reply that comes back during `send` still finds its callback.
    this.pendingReads.set(key, callback);
    const request: TranslationReadRequest = { key, language, namespace };
    this.bridge.send(TRANSLATION_BACKEND_CHANNELS.READ_REQUEST, request);
  }

  create(
    languages: readonly string[],
    namespace: string,
    key: string,
    fallbackValue: string,
    callback: (error: Error | null) => void = () => undefined,
  ): void {
    if (!this.bridge) {
      callback(new Error(MISSING_BRIDGE_MESSAGE));
      return;
    }
    // With no languages there are no replies to count down, and the callback would never run.
    if (languages.length === 0) {
      callback(null);
      return;
    }
    // One answer for the whole call, once every language's file has answered.
    let waiting = languages.length;
    let firstError: Error | null = null;
    const settle = (error: Error | null) => {
      // Keeps the first failure: null gives way to an error, an error to nothing. With two
      // languages answering "disk full" then null, `waiting` goes from 2 to 0 and the callback
      // gets "disk full".
      firstError ??= error;
      if (--waiting === 0) callback(firstError);
    };
    for (const language of languages) {
      // One key per language, all leading to the same `settle`. It differs from `key`, which names
      // the text to add to the file.
      const requestKey = this.newKey();
      this.pendingWrites.set(requestKey, settle);
      const request: TranslationWriteRequest = { key: requestKey, language, namespace, entries: { [key]: fallbackValue } };
      this.bridge.send(TRANSLATION_BACKEND_CHANNELS.WRITE_REQUEST, request);
    }
  }

  private newKey(): string {
    return `${this.keyPrefix}-${this.nextKey++}`;
  }

  private onReadResponse(response: TranslationReadResponse | null | undefined): void {
    // An empty reply, an unknown key or a second reply for a settled read ends here quietly.
    const callback = response && this.pendingReads.get(response.key);
    if (!callback) return;
    // Removed before the callback runs, so a callback that throws or starts another read leaves no
    // stale entry.
    this.pendingReads.delete(response.key);
    // Any string in `error` makes the read fail. A reply with neither error nor data counts as an
    // empty set of texts.
    if (typeof response.error === 'string') callback(new Error(response.error), null);
    else callback(null, (response.data ?? {}) as Parameters<ReadCallback>[1]);
  }

  private onWriteResponse(response: TranslationWriteResponse | null | undefined): void {
    const settle = response && this.pendingWrites.get(response.key);
    if (!settle) return;
    // Taken out first, so a repeated reply cannot lower the count of `create` twice for one
    // language.
    this.pendingWrites.delete(response.key);
    settle(typeof response.error === 'string' ? new Error(response.error) : null);
  }
}
