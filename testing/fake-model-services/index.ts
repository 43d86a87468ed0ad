// A model gateway and an embeddings API on 127.0.0.1: the chat event stream written in chosen pieces,
// the model list, a key check on every request, and embeddings that name their text.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeRequest {
  method: string;
  /** Path and query. */
  url: string;
  authorization?: string;
  headers: http.IncomingHttpHeaders;
  /** The parsed JSON body, or the raw text when it is not JSON; undefined when empty. */
  body: any;
}

export interface FakeReply {
  status: number;
  body: string;
}

export interface FakeModelServices {
  /** "http://127.0.0.1:<port>": the embeddings API's root (it serves "/v1/embeddings"). */
  readonly origin: string;
  /** The gateway's base address, ending in "/api/v1". */
  readonly apiUrl: string;
  readonly requests: FakeRequest[];
  /** The `data` list of "/models". */
  models: unknown[];
  /** Written one after another, each flushed before the next, as the chat's event-stream body. */
  chatPieces: (string | Uint8Array)[];
  /** When set, the pieces of each chat reply are what it answers for that request's body, in place of `chatPieces`. */
  chatReply: ((body: any) => (string | Uint8Array)[]) | null;
  /** When set, a request with another bearer key gets 401. */
  validKey: string | null;
  /** Length of each embedding vector. */
  dimension: number;
  /** Answers every request to this path with the reply instead. */
  fail(path: string, reply: FakeReply): void;
  reset(): void;
  close(): Promise<void>;
}

const API = '/api/v1';

export async function startFakeModelServices(): Promise<FakeModelServices> {
  const failures = new Map<string, FakeReply>();
  const state = {
    requests: [] as FakeRequest[],
    models: [] as unknown[],
    chatPieces: [] as (string | Uint8Array)[],
    chatReply: null as ((body: any) => (string | Uint8Array)[]) | null,
    validKey: null as string | null,
    dimension: 3,
  };

  const server = http.createServer((request, response) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => {
      const raw = Buffer.concat(parts).toString('utf8');
      let body: unknown;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        body = raw;
      }
      const path = (request.url ?? '/').split('?')[0]!;
      state.requests.push({ method: request.method ?? '', url: request.url ?? '/', authorization: request.headers.authorization, headers: request.headers, body });
      void answer(path, body, request, response);
    });
  });

  async function answer(path: string, body: any, request: http.IncomingMessage, response: http.ServerResponse) {
    const failure = failures.get(path);
    if (failure) return send(response, failure.status, failure.body, 'text/plain');
    if (state.validKey !== null && request.headers.authorization !== `Bearer ${state.validKey}`) {
      return send(response, 401, JSON.stringify({ error: { message: 'No auth credentials found' } }));
    }
    if (request.method === 'GET' && path === `${API}/models`) return send(response, 200, JSON.stringify({ data: state.models }));
    if (request.method === 'POST' && path === `${API}/chat/completions`) {
      response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' });
      for (const piece of state.chatReply ? state.chatReply(body) : state.chatPieces) {
        await new Promise<void>((resolve) => response.write(piece, () => resolve()));
        // Give the piece its own turn on the wire rather than one write with the next.
        await new Promise((resolve) => setImmediate(resolve));
      }
      return response.end();
    }
    if (request.method === 'POST' && path === '/v1/embeddings') {
      const input: string[] = Array.isArray(body?.input) ? body.input : [];
      const data = input.map((text, index) => ({ object: 'embedding', index, embedding: vectorFor(text, state.dimension) }));
      return send(response, 200, JSON.stringify({ object: 'list', data, model: body?.model }));
    }
    send(response, 404, 'not found', 'text/plain');
  }

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    apiUrl: `${origin}${API}`,
    get requests() {
      return state.requests;
    },
    get models() {
      return state.models;
    },
    set models(value) {
      state.models = value;
    },
    get chatPieces() {
      return state.chatPieces;
    },
    set chatPieces(value) {
      state.chatPieces = value;
    },
    get chatReply() {
      return state.chatReply;
    },
    set chatReply(value) {
      state.chatReply = value;
    },
    get validKey() {
      return state.validKey;
    },
    set validKey(value) {
      state.validKey = value;
    },
    get dimension() {
      return state.dimension;
    },
    set dimension(value) {
      state.dimension = value;
    },
    fail: (path, reply) => failures.set(path, reply),
    reset() {
      state.requests.length = 0;
      state.models = [];
      state.chatPieces = [];
      state.chatReply = null;
      state.validKey = null;
      state.dimension = 3;
      failures.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The text's length first, so a test can tell which vector belongs to which text. */
function vectorFor(text: string, dimension: number): number[] {
  return Array.from({ length: dimension }, (_, i) => (i === 0 ? text.length : i / dimension));
}

function send(response: http.ServerResponse, status: number, body: string, type = 'application/json') {
  response.writeHead(status, { 'Content-Type': type });
  response.end(body);
}

/** An event-stream frame of one data line. */
export const frame = (data: unknown) => `data: ${typeof data === 'string' ? data : JSON.stringify(data)}\n\n`;

/** A chat event carrying one piece of reply text. */
export const textEvent = (content: string) => ({ choices: [{ delta: { content } }] });
