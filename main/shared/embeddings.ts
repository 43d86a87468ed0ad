import { createHash } from 'node:crypto';
import { httpRequest, type SendRequest } from '../platform/index.js';
import { responseText } from './service-addresses.js';

/** Turns texts into vectors whose nearness stands for nearness of meaning. */
export interface EmbeddingsAdapter {
  id(): string;
  dim(): number;
  /** One vector of length `dim()` per text, in input order. */
  embed(texts: string[]): Promise<number[][]>;
}

export const DEFAULT_EMBEDDINGS_MODEL = 'text-embedding-3-small';
export const STUB_DIMENSION = 1536;
export const EMBEDDING_BATCH = 32;
export const MISSING_EMBEDDINGS_KEY = 'MISSING_EMBEDDINGS_KEY';

export class MissingEmbeddingsKeyError extends Error {
  readonly code = MISSING_EMBEDDINGS_KEY;

  constructor(readonly provider: string) {
    super(`Embeddings provider "${provider}" requires an API key. Configure it in Settings.`);
    this.name = 'MissingEmbeddingsKeyError';
  }
}

export const openAiDimension = (model: string) => (model.endsWith('large') ? 3072 : 1536);

export interface OpenAIEmbeddingsOptions {
  key: string;
  model: string;
  /** The API's root, without "/v1". */
  apiUrl: string;
  send?: SendRequest;
}

/** The OpenAI embeddings API: one request per call, no time limit and no retry. */
export class OpenAIEmbeddings implements EmbeddingsAdapter {
  constructor(private readonly options: OpenAIEmbeddingsOptions) {}

  id(): string {
    return `openai:${this.options.model}`;
  }

  dim(): number {
    return openAiDimension(this.options.model);
  }

  async embed(texts: string[]): Promise<number[][]> {
    if (texts.length === 0) return [];
    const response = await httpRequest(`${this.options.apiUrl}/v1/embeddings`, {
      send: this.options.send,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.options.key}` },
      body: JSON.stringify({ model: this.options.model, input: texts }),
    });
    if (!response.ok) throw new Error(`OpenAI embeddings ${response.status}: ${await responseText(response)}`);
    const reply = (await response.json()) as { data?: unknown };
    const vectors = Array.isArray(reply?.data) ? reply.data.map((entry) => (entry as { embedding?: unknown } | null)?.embedding) : [];
    // A short or malformed reply would pair vectors with the wrong texts.
    if (vectors.length !== texts.length || !vectors.every(isVector)) {
      throw new Error(`OpenAI embeddings: the reply does not hold one vector for each of the ${texts.length} texts`);
    }
    return vectors;
  }
}

const isVector = (value: unknown): value is number[] => Array.isArray(value) && value.every((n) => typeof n === 'number');

/** Meaningless but stable vectors, so the knowledge base runs without a key during development. */
export class StubEmbeddings implements EmbeddingsAdapter {
  constructor(private readonly dimension: number = STUB_DIMENSION) {}

  id(): string {
    return `stub:dim-${this.dimension}`;
  }

  dim(): number {
    return this.dimension;
  }

  embed(texts: string[]): Promise<number[][]> {
    return Promise.resolve(texts.map((text) => stubVector(text, this.dimension)));
  }
}

/** Bytes of a chain of SHA-256 digests, the text's first, each mapped from 0..255 onto -1..+1. */
export function stubVector(text: string, dimension: number = STUB_DIMENSION): number[] {
  let digest = createHash('sha256').update(text, 'utf8').digest();
  const vector = new Array<number>(dimension);
  for (let i = 0; i < dimension; i++) {
    if (i > 0 && i % 32 === 0) digest = createHash('sha256').update(digest).digest();
    vector[i] = digest[i % 32]! / 127.5 - 1;
  }
  return vector;
}

/** Batches go one after another; a failing batch fails the whole call. */
export async function batchedEmbed(adapter: EmbeddingsAdapter, texts: string[], batchSize = EMBEDDING_BATCH): Promise<number[][]> {
  const size = Math.max(1, Math.floor(batchSize));
  const vectors: number[][] = [];
  for (let start = 0; start < texts.length; start += size) {
    vectors.push(...(await adapter.embed(texts.slice(start, start + size))));
  }
  return vectors;
}
