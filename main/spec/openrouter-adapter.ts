/*
 * Fetches OpenRouter's model list and streams its chat replies as chunks. Both paths get the key
 * through `requireKey` first, so without one they throw `LLMNotConfiguredError` before any request
 * goes out. Model lists come from `fetchModels`, the only writer of the cache; `listModels` may
 * answer from that cache, while `checkKey` goes past it. `chat` posts the messages and turns the
 * data of each server event into chunks with `chunksOf`, until `[DONE]` or the end of the stream.
 */
import type { LLMChatMessage, LLMModelInfo, LLMStreamChunk } from '../../common/llm-records.js';
import { httpRequest, type SendRequest } from '../platform/index.js';
import { eventStreamData } from './event-stream.js';
import type { LLMAdapter, LLMChatOptions } from './llm-adapter.js';
import { LLMNotConfiguredError } from './llm-errors.js';
import { openRouterSettings, responseText, type OpenRouterSettings } from '../shared/service-addresses.js';
import { specSettingsService } from './spec-settings-service.js';

export const OPENROUTER_ID = 'openrouter';
/** The list is large and changes rarely. */
export const MODEL_CACHE_MS = 3_600_000;

export interface OpenRouterOptions {
  getSecret?: (providerId: string) => Promise<string | undefined>;
  settings?: () => OpenRouterSettings;
  now?: () => number;
  send?: SendRequest;
}

/** An adapter whose key can be tried with one real request. */
export interface KeyCheckingAdapter extends LLMAdapter {
  checkKey(): Promise<void>;
}

/**
 * Interfaces leave nothing behind at run time, so the method itself is looked for.
 */
export const canCheckKey = (adapter: LLMAdapter): adapter is KeyCheckingAdapter =>
  typeof (adapter as Partial<KeyCheckingAdapter>).checkKey === 'function';

/** Chats and models of the OpenRouter gateway. The key is read for every request and never kept. */
export class OpenRouterAdapter implements KeyCheckingAdapter {
  readonly id = OPENROUTER_ID;
  readonly label = 'OpenRouter';
  /**
   * Null until a first fetch succeeds; `at` is a reading of `now`, in milliseconds.
   */
  private cache: { models: LLMModelInfo[]; at: number } | null = null;
  private readonly getSecret: (providerId: string) => Promise<string | undefined>;
  private readonly settings: () => OpenRouterSettings;
  private readonly now: () => number;
  private readonly send: SendRequest | undefined;

  constructor(options: OpenRouterOptions = {}) {
    this.getSecret = options.getSecret ?? ((id) => specSettingsService.getSecret(id));
    this.settings = options.settings ?? (() => openRouterSettings());
    this.now = options.now ?? Date.now;
    this.send = options.send;
  }

  async isReady(): Promise<boolean> {
    return Boolean(await this.getSecret(OPENROUTER_ID));
  }

  supportsVision(): boolean {
    return true;
  }

  /** A list still cached is answered without looking at the key. */
  async listModels(): Promise<LLMModelInfo[]> {
    // With `at` = 1,000,000 the list is served up to 4,599,999 and fetched again from 4,600,000.
    // Callers get the cached array itself, so changing it would change later answers.
    if (this.cache && this.now() - this.cache.at < MODEL_CACHE_MS) return this.cache.models;
    return this.fetchModels();
  }

  /** Always asks the service with the current key, so a replaced key is really tried; success refreshes the cache. */
  async checkKey(): Promise<void> {
    await this.fetchModels();
  }

  private async fetchModels(): Promise<LLMModelInfo[]> {
    const key = await this.requireKey();
    const response = await httpRequest(`${this.settings().apiUrl}/models`, { headers: { Authorization: `Bearer ${key}` }, send: this.send });
    // Throwing here, or on a malformed reply below, leaves an earlier cached list in place.
    if (!response.ok) throw new Error(`OpenRouter listModels ${response.status}: ${await responseText(response)}`);
    const reply = (await response.json()) as { data?: unknown };
    // The optional chaining covers a body that is the JSON value `null`.
    if (!Array.isArray(reply?.data)) throw new Error('OpenRouter listModels: the reply holds no model list');
    // An entry without a text `id` is dropped; it does not fail the whole list.
    const models = reply.data.filter(isModelEntry).map(modelInfo);
    // The clock is read after the reply has arrived, so the hour counts from then.
    this.cache = { models, at: this.now() };
    return models;
  }

  /**
   * As a generator it does nothing until the first iteration, so a missing key surfaces there and
   * not at the call. An HTTP failure is yielded as an `error` chunk, while an exception from the
   * request or the stream passes through to the consumer.
   */
  async *chat(messages: LLMChatMessage[], options: LLMChatOptions): AsyncGenerator<LLMStreamChunk, void, undefined> {
    const key = await this.requireKey();
    const { apiUrl, referer } = this.settings();
    // The prompt goes first as a system message in a new array, leaving the caller's list
    // untouched; an empty prompt adds nothing.
    const sent: LLMChatMessage[] = options.systemPrompt ? [{ role: 'system', content: options.systemPrompt }, ...messages] : messages;
    const body: Record<string, unknown> = { model: options.model, messages: sent, stream: true };
    // Compared with `undefined` and not by truthiness, so a temperature of 0 is still sent.
    if (options.temperature !== undefined) body.temperature = options.temperature;
    if (options.maxTokens !== undefined) body.max_tokens = options.maxTokens;
    const response = await httpRequest(`${apiUrl}/chat/completions`, {
      send: this.send,
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${key}`,
        'HTTP-Referer': referer,
        'X-Title': 'KUVO Studio',
      },
      body: JSON.stringify(body),
      signal: options.signal,
    });
    if (!response.ok || !response.body) {
      // The channel layer ends the stream with its "done".
      yield { type: 'error', message: `OpenRouter ${response.status}: ${await responseText(response)}`, code: `HTTP_${response.status}` };
      return;
    }
    for await (const data of eventStreamData(response.body)) {
      // This end marker is not JSON, so `chunksOf` would silently drop it; it has to be caught
      // before.
      if (data === '[DONE]') {
        yield { type: 'done' };
        return;
      }
      yield* chunksOf(data);
    }
    // A stream that closes without `[DONE]` still ends with a `done` chunk.
    yield { type: 'done' };
  }

  private async requireKey(): Promise<string> {
    const key = await this.getSecret(OPENROUTER_ID);
    // An empty key counts as missing too.
    if (!key) throw new LLMNotConfiguredError(OPENROUTER_ID);
    return key;
  }
}

interface ModelEntry {
  id: string;
  name?: unknown;
  context_length?: unknown;
  architecture?: { modality?: unknown } | null;
}

const isModelEntry = (entry: unknown): entry is ModelEntry =>
  typeof entry === 'object' && entry !== null && typeof (entry as { id?: unknown }).id === 'string';

function modelInfo(entry: ModelEntry): LLMModelInfo {
  const modality = entry.architecture?.modality;
  const info: LLMModelInfo = {
    id: entry.id,
    label: typeof entry.name === 'string' && entry.name ? entry.name : entry.id,
    provider: OPENROUTER_ID,
    supportsVision: typeof modality === 'string' && modality.includes('image'),
  };
  // Left off when the service gives no number, so the field's absence means the length is unknown.
  if (typeof entry.context_length === 'number') info.contextLength = entry.context_length;
  return info;
}

/** Data that is not JSON, or JSON without text or usage, gives nothing. */
function chunksOf(data: string): LLMStreamChunk[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return [];
  }
  if (typeof parsed !== 'object' || parsed === null) return [];
  const event = parsed as { choices?: { delta?: { content?: unknown } }[]; usage?: { prompt_tokens?: unknown; completion_tokens?: unknown } };
  const chunks: LLMStreamChunk[] = [];
  // Only the first choice is read; an empty list or a missing delta gives `undefined`.
  const content = Array.isArray(event.choices) ? event.choices[0]?.delta?.content : undefined;
  if (typeof content === 'string' && content) chunks.push({ type: 'delta', content });
  // One event may carry both text and usage; the text chunk then comes first.
  if (event.usage && typeof event.usage === 'object') {
    chunks.push({ type: 'usage', promptTokens: count(event.usage.prompt_tokens), completionTokens: count(event.usage.completion_tokens) });
  }
  return chunks;
}

/**
 * Usage of `{ prompt_tokens: 12 }` alone thus becomes 12 and 0.
 */
const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const openRouterAdapter = new OpenRouterAdapter();
