/*
 * Drives the chat, cancel, status and model channels through a real `IpcMain`, `LLMRouter` and
 * `ChatRequests`, with scripted adapters in place of model services and plain objects in place of
 * windows. A call goes from `ask` through the channel to an adapter's stream, and the chunks come
 * back through the window's `send`, where they are recorded. The promise of `chat` settles after
 * its stream has ended, so tests await it before comparing chunks. Tests that need a request still
 * running hold its stream open with a deferred promise or the abort signal.
 */
import { describe, expect, it } from 'vitest';
import type { LLMStreamChunk } from '../../common/llm-records.js';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import type { WebContents } from '../platform/index.js';
import { ChatRequests } from './chat-requests.js';
import { registerSpecLLMChannels } from './channels.js';
import { LLMNotConfiguredError } from './llm-errors.js';
import { LLMRouter } from './llm-router.js';
import { deferred, scriptedAdapter, streamOf, type Script } from './testing/scripted-adapter.js';

/**
 * What a test holds of a fake window: the event it invokes channels with, the chunks sent to it so
 * far, and a switch that makes it count as closed.
 */
interface Window {
  event: IpcMainInvokeEvent;
  chunks: { requestId: string; chunk: LLMStreamChunk }[];
  destroy(): void;
}

/**
 * Counts up across the whole file, so two windows never share a sender id and requests under the
 * same request id can still be told apart by window.
 */
let windowIds = 1;

function openWindow(): Window {
  const chunks: Window['chunks'] = [];
  let destroyed = false;
  const sender = {
    id: windowIds++,
    // Reads the variable at the time of the call, so a `destroy()` in the middle of a stream is
    // seen by the next check.
    isDestroyed: () => destroyed,
    send(channel: string, payload: Window['chunks'][number]) {
      // Messages on other channels are ignored, so `chunks` holds chat traffic alone.
      if (channel === 'spec:llm:chat-chunk') chunks.push(payload);
    },
  } as unknown as WebContents;
  return { event: { sender, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 }, chunks, destroy: () => (destroyed = true) };
}

/**
 * Builds a fresh set of channels, router and request registry for one test. `ready` is already
 * resolved, so calls are not held back, and `requests` is returned so that a test can check that
 * nothing stays registered.
 */
function studio(adapters: ReturnType<typeof scriptedAdapter>[]) {
  const ipc = new IpcMain();
  const requests = new ChatRequests();
  registerSpecLLMChannels({ ipc, router: new LLMRouter(adapters, () => undefined), requests, ready: Promise.resolve() });
  const ask = (window: Window, channel: string, ...args: unknown[]) => ipc.invoke(window.event, channel, args);
  // `extra` is spread last so that it can override the defaults: `{ model: undefined }` takes the
  // place of the model "m".
  const chat = (window: Window, requestId: string, providerId = 'p', extra: Record<string, unknown> = {}) =>
    ask(window, 'spec:llm:chat-start', { requestId, providerId, messages: [{ role: 'user', content: 'hi' }], model: 'm', ...extra });
  return { ask, chat, requests };
}

const chunksOf = (window: Window) => window.chunks.map((event) => event.chunk);
const delta = (content: string): LLMStreamChunk => ({ type: 'delta', content });

describe('the spec:llm: chat channels', () => {
  it('answers an unknown provider with the not-configured error and "done", then {ok:true}', async () => {
    const { chat } = studio([scriptedAdapter('p')]);
    const window = openWindow();
    // An unknown provider does not reject the call. The failure travels as an error chunk, and the
    // invoke itself still answers `{ ok: true }`.
    await expect(chat(window, 'r-1', 'x')).resolves.toEqual({ ok: true });
    expect(window.chunks).toEqual([
      { requestId: 'r-1', chunk: { type: 'error', message: 'LLM provider "x" is not configured. Open Settings to set it up.' } },
      { requestId: 'r-1', chunk: { type: 'done' } },
    ]);
  });

  const thrown = new Error('the tool died');
  // Each row holds a name, the adapter's script and the chunks the window should get. In the first
  // row the script yields four chunks and two arrive, because forwarding ends at the first "done";
  // in the second the missing "done" is added.
  it.each<[string, Script['chat'], LLMStreamChunk[]]>([
    ['a stream with more after its "done"', () => streamOf([delta('a'), { type: 'done' }, delta('late'), { type: 'done' }]), [delta('a'), { type: 'done' }]],
    ['a stream that ends without "done"', () => streamOf([delta('a'), delta('b')]), [delta('a'), delta('b'), { type: 'done' }]],
    [
      'a stream that throws midway',
      () => streamOf([delta('a'), { type: 'usage', promptTokens: 3, completionTokens: 1 }], thrown),
      [delta('a'), { type: 'usage', promptTokens: 3, completionTokens: 1 }, { type: 'error', message: 'the tool died' }, { type: 'done' }],
    ],
    ['a throw that is not an error', () => streamOf([], 'plain text'), [{ type: 'error', message: 'plain text' }, { type: 'done' }]],
    [
      'an adapter that fails before any stream',
      () => {
        // Thrown by the `chat` call itself, before there is a stream to iterate, so this covers a
        // different path from the streams that fail while being read.
        throw new LLMNotConfiguredError('cli:claude');
      },
      [{ type: 'error', message: 'LLM provider "cli:claude" is not configured. Open Settings to set it up.' }, { type: 'done' }],
    ],
    [
      'an adapter error chunk and its own "done"',
      () => streamOf([{ type: 'error', message: 'HTTP 401', code: 'HTTP_401' }, { type: 'done' }]),
      [{ type: 'error', message: 'HTTP 401', code: 'HTTP_401' }, { type: 'done' }],
    ],
  ])('forwards %s and ends with exactly one "done"', async (_name, script, expected) => {
    const { chat, requests } = studio([scriptedAdapter('p', { chat: script })]);
    const window = openWindow();
    await expect(chat(window, 'r-2')).resolves.toEqual({ ok: true });
    expect(chunksOf(window)).toEqual(expected);
    expect(window.chunks.every((event) => event.requestId === 'r-2')).toBe(true);
    // The registry must be empty after failures too, or ended requests would pile up in it.
    expect(requests.size).toBe(0);
  });

  it('stops reading a stream at its first "done"', async () => {
    let readPastDone = false;
    async function* stream(): AsyncIterable<LLMStreamChunk> {
      yield { type: 'done' };
      // A generator runs past a `yield` only when the next value is asked for, so this flag tells
      // whether the reader came back after "done".
      readPastDone = true;
      yield delta('late');
    }
    const { chat } = studio([scriptedAdapter('p', { chat: stream })]);
    await chat(openWindow(), 'r-3');
    expect(readPastDone).toBe(false);
  });

  it('passes the options through unchanged and leaves absent ones out', async () => {
    const adapter = scriptedAdapter('p');
    const { chat } = studio([adapter]);
    await chat(openWindow(), 'r-4', 'p', { temperature: 0.35, maxTokens: 1234, systemPrompt: '## Role' });
    await chat(openWindow(), 'r-5', 'p', { model: undefined });
    // The two calls are recorded in order: "r-4" with its options set, "r-5" with the model
    // overridden by undefined.
    const [full, bare] = adapter.calls.chat.map((call) => call.options);
    expect(full).toMatchObject({ model: 'm', temperature: 0.35, maxTokens: 1234, systemPrompt: '## Role' });
    // Comparing the keys, not the values, catches an option passed on as an explicit undefined.
    // The abort signal is the one entry that is there without being asked for.
    expect(Object.keys(bare).sort()).toEqual(['signal']);
    expect(adapter.calls.chat[0].messages).toEqual([{ role: 'user', content: 'hi' }]);
  });

  // The limits are crossed from just outside where that is cheap, such as an id of 201 characters.
  // The last row sends five messages of 1,900,000 characters, 9,500,000 together, to exceed the
  // limit on the sum.
  it.each([
    ['no payload', undefined],
    ['no request id', { providerId: 'p', messages: [] }],
    ['an unknown role', { requestId: 'r', providerId: 'p', messages: [{ role: 'tool', content: 'x' }] }],
    ['content that is not text', { requestId: 'r', providerId: 'p', messages: [{ role: 'user', content: 5 }] }],
    ['a temperature out of range', { requestId: 'r', providerId: 'p', messages: [], temperature: 9 }],
    ['a fractional token limit', { requestId: 'r', providerId: 'p', messages: [], maxTokens: 1.5 }],
    ['an overlong request id', { requestId: 'r'.repeat(201), providerId: 'p', messages: [] }],
    ['too much text in all', { requestId: 'r', providerId: 'p', messages: Array.from({ length: 5 }, () => ({ role: 'user', content: 'x'.repeat(1_900_000) })) }],
  ])('rejects %s before any stream starts', async (_name, payload) => {
    const adapter = scriptedAdapter('p');
    const { ask } = studio([adapter]);
    const window = openWindow();
    await expect(ask(window, 'spec:llm:chat-start', payload)).rejects.toThrow(/^Invalid arguments for spec:llm:chat-start/);
    // A rejected payload produces no error chunk and no "done": the caller learns of it from the
    // rejected promise alone, and the adapter is not called.
    expect(window.chunks).toEqual([]);
    expect(adapter.calls.chat).toEqual([]);
  });

  it('sends chunks only to the window that asked, and drops them once it is gone while the stream runs on', async () => {
    const gate = deferred<void>();
    let readToEnd = false;
    async function* stream(): AsyncIterable<LLMStreamChunk> {
      yield delta('first');
      await gate.promise;
      yield delta('second');
      readToEnd = true;
      yield { type: 'done' };
    }
    const { chat, requests } = studio([scriptedAdapter('p', { chat: stream }), scriptedAdapter('q')]);
    const [asking, other, closing] = [openWindow(), openWindow(), openWindow()];
    // Left unawaited on purpose, since this stream stops at the gate after its first chunk.
    // Waiting for the whole "r-7" chat below also gives that first chunk time to arrive.
    const running = chat(closing, 'r-6');
    await expect(chat(asking, 'r-7', 'q')).resolves.toEqual({ ok: true });
    expect(asking.chunks.map((e) => e.requestId)).toEqual(['r-7', 'r-7']);
    expect(other.chunks).toEqual([]);
    // The window must be gone before the gate opens. "second" is then produced for a closed window
    // and has to be dropped, while `readToEnd` proves that the stream was still read to its end.
    closing.destroy();
    gate.resolve();
    await expect(running).resolves.toEqual({ ok: true });
    expect(chunksOf(closing)).toEqual([delta('first')]);
    expect(readToEnd).toBe(true);
    expect(requests.size).toBe(0);
  });

  it('cancels a running request: its signal aborts, its final "done" still arrives, and the registry empties', async () => {
    const started = deferred<AbortSignal>();
    async function* stream(_messages: unknown, options: { signal?: AbortSignal }): AsyncIterable<LLMStreamChunk> {
      // Hands the signal to the test. The abort listener is attached in the same synchronous run,
      // before the test can continue and cancel, so the abort cannot be missed.
      started.resolve(options.signal!);
      await new Promise((resolve) => options.signal!.addEventListener('abort', resolve));
      // The stream ends without a "done" of its own, so the one expected below comes from the
      // channel.
      yield { type: 'error', message: 'Cancelled' };
    }
    const { ask, chat, requests } = studio([scriptedAdapter('p', { chat: stream })]);
    const window = openWindow();
    const running = chat(window, 'r-8');
    // Waiting for the stream to start makes sure that the request is registered before its size is
    // checked and it is cancelled.
    const signal = await started.promise;
    expect(requests.size).toBe(1);
    await expect(ask(window, 'spec:llm:chat-cancel', { requestId: 'r-8' })).resolves.toEqual({ ok: true });
    expect(signal.aborted).toBe(true);
    await expect(running).resolves.toEqual({ ok: true });
    expect(chunksOf(window)).toEqual([{ type: 'error', message: 'Cancelled' }, { type: 'done' }]);
    expect(requests.size).toBe(0);
  });

  it.each([
    ['never ran', { requestId: 'r-unknown' }],
    ['is malformed', { requestId: 7 }],
  ])('answers a cancel of an id that %s', async (name, payload) => {
    const { ask } = studio([scriptedAdapter('p')]);
    const outcome = ask(openWindow(), 'spec:llm:chat-cancel', payload);
    // Cancelling an id that is not running counts as success, so a cancel that comes after the
    // stream has ended does no harm; only a malformed payload is rejected.
    if (name === 'never ran') await expect(outcome).resolves.toEqual({ ok: true });
    else await expect(outcome).rejects.toThrow(/Invalid arguments for spec:llm:chat-cancel/);
  });

  it('lets no window cancel another window\'s request, and keeps a repeated id cancellable after the earlier one ends', async () => {
    const signals: AbortSignal[] = [];
    const gates = [deferred<void>(), deferred<void>()];
    async function* stream(_m: unknown, options: { signal?: AbortSignal }): AsyncIterable<LLMStreamChunk> {
      // `push` returns the new length, so the first stream gets `gates[0]` and the second
      // `gates[1]`. Either its gate or its abort signal lets a stream finish.
      const gate = gates[signals.push(options.signal!) - 1];
      await Promise.race([gate.promise, new Promise((resolve) => options.signal!.addEventListener('abort', resolve))]);
      yield { type: 'done' };
    }
    const { ask, chat, requests } = studio([scriptedAdapter('p', { chat: stream })]);
    const [mine, stranger] = [openWindow(), openWindow()];
    const earlier = chat(mine, 'r-9');
    // One turn of the event loop lets the first stream start before the second is asked for, which
    // fixes the order of `signals` and `gates`.
    await new Promise((r) => setImmediate(r));
    const later = chat(mine, 'r-9');
    await new Promise((r) => setImmediate(r));
    // The stranger uses the same request id, so an abort here would mean that requests are looked
    // up by id without regard to the window.
    await ask(stranger, 'spec:llm:chat-cancel', { requestId: 'r-9' });
    expect(signals.map((s) => s.aborted)).toEqual([false, false]);
    gates[0].resolve();
    await earlier;
    // The earlier request's cleanup must remove its own entry and leave the later one under the
    // same id; otherwise the cancel below would find nothing to abort.
    expect(requests.size).toBe(1);
    await ask(mine, 'spec:llm:chat-cancel', { requestId: 'r-9' });
    expect(signals[1].aborted).toBe(true);
    await later;
    expect(requests.size).toBe(0);
  });
});

describe('the spec:llm: status and model channels', () => {
  it('with no key and no tools answers three providers, none ready, and three empty model lists', async () => {
    const ids = ['openrouter', 'cli:claude', 'cli:ollama'];
    // The adapters do have a model to offer, so the empty lists must come from their not being
    // ready. The zero call counts confirm that they were not even asked.
    const adapters = ids.map((id) => scriptedAdapter(id, { ready: false, models: [{ id: 'never', label: 'never', provider: id }] }));
    const { ask } = studio(adapters);
    const window = openWindow();
    await expect(ask(window, 'spec:llm:statuses')).resolves.toEqual(ids.map((id) => ({ id, label: id, ready: false })));
    await expect(ask(window, 'spec:llm:list-models')).resolves.toEqual({ openrouter: [], 'cli:claude': [], 'cli:ollama': [] });
    expect(adapters.map((a) => a.calls.listModels)).toEqual([0, 0, 0]);
  });

  it('waits for the router to hold its adapters before it answers', async () => {
    const ipc = new IpcMain();
    const router = new LLMRouter();
    const loaded = deferred<void>();
    registerSpecLLMChannels({ ipc, router, ready: loaded.promise });
    // Asked while the router is still empty. The adapter is registered before `loaded` resolves,
    // so an answer given too early would be an empty list.
    const answer = ipc.invoke(openWindow().event, 'spec:llm:statuses', []);
    router.register(scriptedAdapter('late'));
    loaded.resolve();
    await expect(answer).resolves.toEqual([{ id: 'late', label: 'late', ready: true }]);
  });
});
