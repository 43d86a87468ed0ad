/*
 * Checks OpenRouterAdapter against a local fake service: how the bytes of a reply become chunks,
 * what a request carries, how failures surface, and how the model list is mapped and kept. The key
 * and the clock are module variables read through closures, so a test can take the key away or
 * move time without waiting. The chat helper builds a new adapter per call and gathers its whole
 * stream, while the tests of the kept list hold on to one adapter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LLMChatMessage, LLMStreamChunk } from '../../common/llm-records.js';
import { frame, startFakeModelServices, textEvent, type FakeModelServices } from '../../testing/fake-model-services/index.js';
import type { LLMChatOptions } from './llm-adapter.js';
import { MODEL_CACHE_MS, OpenRouterAdapter } from './openrouter-adapter.js';

let fake: FakeModelServices;
let key: string | undefined;
let clock: number;

beforeAll(async () => {
  fake = await startFakeModelServices();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  key = 'sk-or-1';
  clock = 1_000_000;
});

const adapter = () =>
  new OpenRouterAdapter({
    // Any other id gets no key, so the adapter has to ask under exactly this one.
    getSecret: async (id) => (id === 'openrouter' ? key : undefined),
    settings: () => ({ apiUrl: fake.apiUrl, referer: 'http://studio.test/' }),
    now: () => clock,
  });

const hi: LLMChatMessage[] = [{ role: 'user', content: 'hi' }];

/**
 * A failure raised by the stream rejects this promise, while an error chunk is collected like any
 * other chunk.
 */
async function chat(options: LLMChatOptions = { model: 'm' }, messages = hi): Promise<LLMStreamChunk[]> {
  const chunks: LLMStreamChunk[] = [];
  for await (const chunk of adapter().chat(messages, options)) chunks.push(chunk);
  return chunks;
}

const delta = (content: string): LLMStreamChunk => ({ type: 'delta', content });
const done: LLMStreamChunk = { type: 'done' };
const bytes = (text: string) => new TextEncoder().encode(text);
const e = bytes(frame(textEvent('café')));
/**
 * In UTF-8 "é" is the two bytes c3 a9. The cut falls between them, so decoding each piece on its
 * own would garble the character.
 */
const split = e.indexOf(0xc3) + 1;

describe('the OpenRouter chat stream', () => {
  // Each row holds a name, the pieces of the body and the chunks expected. Every row ends in one
  // "done", whether or not the body sent "[DONE]". In the last row the text "cut" has no blank
  // line after it, so its frame is incomplete and gives nothing.
  it.each<[string, (string | Uint8Array)[], LLMStreamChunk[]]>([
    ['two frames in one piece', [frame(textEvent('a')) + frame(textEvent('b')), frame('[DONE]')], [delta('a'), delta('b'), done]],
    ['one frame over three pieces', ['data: {"choices":[{"del', 'ta":{"content":"whole"}}]}\n', '\n', frame('[DONE]')], [delta('whole'), done]],
    ['a character split between pieces', [e.slice(0, split), e.slice(split), frame('[DONE]')], [delta('café'), done]],
    ['two data lines in one frame', [`data: ${JSON.stringify(textEvent('x'))}\ndata: ${JSON.stringify(textEvent('y'))}\n\n`], [delta('x'), delta('y'), done]],
    ['more bytes after "[DONE]"', [frame(textEvent('a')) + frame('[DONE]') + frame(textEvent('late')), frame('[DONE]')], [delta('a'), done]],
    ['a body ending without "[DONE]"', [frame(textEvent('a'))], [delta('a'), done]],
    [
      'a last frame with text and usage',
      [frame({ ...textEvent('end'), usage: { prompt_tokens: 5, completion_tokens: 2 } }), frame('[DONE]')],
      [delta('end'), { type: 'usage', promptTokens: 5, completionTokens: 2 }, done],
    ],
    [
      'comments, non-JSON data and events without text',
      [': OPENROUTER PROCESSING\n\n', frame('not json'), frame({ choices: [{ delta: { content: '' } }] }), frame(textEvent('ok')), 'data: {"choices":[{"delta":{"content":"cut"}}]}'],
      [delta('ok'), done],
    ],
  ])('%s', async (_name, pieces, expected) => {
    fake.chatPieces = pieces;
    // The whole list is compared, so text after "[DONE]" or a second "done" would fail the row.
    expect(await chat()).toEqual(expected);
  });

  it('sends the key, the title and only the options given, without a system message for an empty prompt', async () => {
    fake.chatPieces = [frame('[DONE]')];
    await chat({ model: 'openai/gpt-4o', systemPrompt: '' });
    await chat({ model: 'm', systemPrompt: 'Be brief.', temperature: 0.2, maxTokens: 100 });
    // The chats were awaited in turn, so the requests stand in the same order.
    const [plain, full] = fake.requests;
    expect(plain!.url).toBe('/api/v1/chat/completions');
    // Matched only in part, because the HTTP client adds headers of its own.
    expect(plain!.headers).toMatchObject({
      authorization: 'Bearer sk-or-1',
      'content-type': 'application/json',
      'http-referer': 'http://studio.test/',
      'x-title': 'KUVO Studio',
    });
    // Compared whole, so a temperature, a max_tokens or a system message nobody asked for would
    // fail here.
    expect(plain!.body).toEqual({ model: 'openai/gpt-4o', messages: hi, stream: true });
    // The prompt becomes a system message ahead of the conversation, and maxTokens travels as
    // max_tokens.
    expect(full!.body).toEqual({
      model: 'm',
      messages: [{ role: 'system', content: 'Be brief.' }, ...hi],
      temperature: 0.2,
      max_tokens: 100,
      stream: true,
    });
  });

  it('turns an error status into one error chunk with its code and no "done" of its own', async () => {
    fake.fail('/api/v1/chat/completions', { status: 401, body: 'bad key' });
    // The failure arrives as data and the loop ends normally, so a caller has to look for the
    // error chunk; nothing is thrown.
    expect(await chat()).toEqual([{ type: 'error', message: 'OpenRouter 401: bad key', code: 'HTTP_401' }]);
  });

  it('refuses to chat without a key before any request', async () => {
    key = undefined;
    // Unlike an error status, a missing key rejects instead of giving an error chunk.
    await expect(chat()).rejects.toThrow('LLM provider "openrouter" is not configured. Open Settings to set it up.');
    expect(fake.requests).toEqual([]);
  });

  it('raises an abort out of the stream', async () => {
    fake.chatPieces = [frame(textEvent('a'))];
    const controller = new AbortController();
    // Aborting before the chat starts keeps the outcome independent of timing.
    controller.abort();
    await expect(chat({ model: 'm', signal: controller.signal })).rejects.toThrow();
  });
});

describe('the OpenRouter model list', () => {
  beforeEach(() => {
    // The entries lose fields step by step: the first is complete, the second lacks a name and a
    // context length, and the third has only its id.
    fake.models = [
      { id: 'a/vision', name: 'Vision', context_length: 128000, architecture: { modality: 'text+image->text' } },
      { id: 'b/plain', architecture: { modality: 'text->text' } },
      { id: 'c/bare' },
    ];
  });

  it('maps the entries in the service order: no name labels with the id, no architecture means no vision', async () => {
    // The comparison treats a key holding undefined as absent, so a missing context length may
    // take either form.
    await expect(adapter().listModels()).resolves.toEqual([
      { id: 'a/vision', label: 'Vision', provider: 'openrouter', contextLength: 128000, supportsVision: true },
      { id: 'b/plain', label: 'b/plain', provider: 'openrouter', supportsVision: false },
      { id: 'c/bare', label: 'c/bare', provider: 'openrouter', supportsVision: false },
    ]);
    expect(fake.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/models', authorization: 'Bearer sk-or-1' });
  });

  it('keeps the list for an hour, answering it without the key, and fetches again after', async () => {
    const openRouter = adapter();
    await openRouter.listModels();
    // One millisecond short of the limit, so the list is still answered from memory and the key
    // removed next is not missed.
    clock += MODEL_CACHE_MS - 1;
    key = undefined;
    await expect(openRouter.listModels()).resolves.toHaveLength(3);
    expect(fake.requests).toHaveLength(1);
    // The age is now exactly MODEL_CACHE_MS, which already counts as too old.
    clock += 1;
    // The old list does not stand in when a new one cannot be fetched.
    await expect(openRouter.listModels()).rejects.toThrow('LLM provider "openrouter" is not configured');
    key = 'sk-or-2';
    await openRouter.listModels();
    // Three listings after the first left only one more request: one was answered from memory and
    // one was refused before sending. The second request carries the key as it stood at that
    // moment.
    expect(fake.requests.map((r) => r.authorization)).toEqual(['Bearer sk-or-1', 'Bearer sk-or-2']);
  });

  it('fails on an error status, for the key check too', async () => {
    const openRouter = adapter();
    await openRouter.listModels();
    // Without this step the kept list would answer and the failure set below would go unseen.
    clock += MODEL_CACHE_MS;
    fake.fail('/api/v1/models', { status: 500, body: 'upstream down' });
    await expect(openRouter.listModels()).rejects.toThrow('OpenRouter listModels 500: upstream down');
    // The same message shows that the key check depends on the models request too.
    await expect(openRouter.checkKey()).rejects.toThrow('OpenRouter listModels 500: upstream down');
  });

  it('reports readiness from the key', async () => {
    await expect(adapter().isReady()).resolves.toBe(true);
    // A key that is present but empty must not count as ready, so a test for undefined alone would
    // not do.
    key = '';
    await expect(adapter().isReady()).resolves.toBe(false);
  });
});
