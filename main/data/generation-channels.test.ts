/*
 * Drives the generation start and cancel channels through an in-process IpcMain, with fake windows
 * that record the chunks sent to them. A start call runs a whole turn: it reads the store, streams
 * the model reply, applies the operations and resolves when the turn is over. Meanwhile its
 * AbortController sits in a shared map under a key made from window and request id, which is where
 * cancel finds it. The first group scripts the model; the second uses the real router with
 * adapters talking to a fake model service and a fake command-line tool.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LLMStreamChunk } from '../../common/llm-records.js';
import type { SpecDataChunk } from '../../common/spec-records.js';
import { makeFakeLLMClis, type FakeLLMClis } from '../../testing/fake-llm-clis/index.js';
import { frame, startFakeModelServices, textEvent, type FakeModelServices } from '../../testing/fake-model-services/index.js';
import type { WebContents } from '../platform/index.js';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import { createCLIAdapter } from '../spec/cli-adapter.js';
import type { LLMAdapter } from '../spec/llm-adapter.js';
import { LLMRouter } from '../spec/llm-router.js';
import { OpenRouterAdapter } from '../spec/openrouter-adapter.js';
import { deferred, scriptedAdapter, streamOf } from '../spec/testing/scripted-adapter.js';
import { generationKey, registerSpecDataChannels } from './channels.js';
import { SpecDataService } from './spec-data-service.js';

interface Window {
  event: IpcMainInvokeEvent;
  events: { requestId: string; chunk: SpecDataChunk }[];
  destroy(): void;
}

/**
 * Ids must differ between windows because they are part of the generation key; a shared id would
 * make two windows' turns collide.
 */
let windowIds = 1;
function openWindow(): Window {
  const events: Window['events'] = [];
  let destroyed = false;
  const sender = {
    id: windowIds++,
    // Reads the flag at call time, so destroy() also takes effect for a turn that is already
    // running.
    isDestroyed: () => destroyed,
    // Records even after destroy(), so an empty events list shows that the sender checked
    // isDestroyed first.
    send(channel: string, payload: Window['events'][number]) {
      if (channel === 'spec:data:generate-chunk') events.push(payload);
    },
  } as unknown as WebContents;
  return { event: { sender, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 }, events, destroy: () => (destroyed = true) };
}

/**
 * Builds the key with the same function the channels use, so the tests can look up one window's
 * turn in the map.
 */
const keyOf = (window: Window, requestId: string) => generationKey((window.event.sender as unknown as { id: number }).id, requestId);
const chunks = (window: Window) => window.events.map((event) => event.chunk);
const delta = (content: string): LLMStreamChunk => ({ type: 'delta', content });
const createOrder = JSON.stringify({ summary: 'Orders', ops: [{ op: 'entity-create', name: 'Order', fields: [{ name: 'id', type: 'int' }] }] });

let project: string;
beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-data-generate-'));
});
afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

/**
 * Registers the channels on a fresh IpcMain and hands back the map of running turns, which lets a
 * test watch a turn appear and vanish. The service can be replaced to inject store failures.
 */
function studio(adapters: LLMAdapter[], service = new SpecDataService()) {
  const ipc = new IpcMain();
  const generations = new Map<string, AbortController>();
  registerSpecDataChannels({ ipc, service, router: new LLMRouter(adapters, () => undefined), generations, windowOf: () => null });
  // The extra values are spread last, so a case can override any default field, including with an
  // invalid value.
  const start = (window: Window, requestId: string, extra: Record<string, unknown> = {}) =>
    ipc.invoke(window.event, 'spec:data:generate-start', [
      { requestId, basePath: project, userMessage: 'Add orders', specContext: '', providerId: 'p', model: 'm', ...extra },
    ]);
  const cancel = (window: Window, requestId: string) => ipc.invoke(window.event, 'spec:data:generate-cancel', [{ requestId }]);
  return { start, cancel, generations, service };
}

describe('the data-modelling generation channels', () => {
  it('send a turn\'s events only to the window that asked, then answer {ok:true} and forget the turn', async () => {
    const { start, generations, service } = studio([scriptedAdapter('p', { chat: () => streamOf([delta(createOrder), { type: 'done' }]) })]);
    const [asker, other] = [openWindow(), openWindow()];
    // The invoke settles after the turn has ended, so the checks below need no further waiting.
    await expect(start(asker, 'r-1')).resolves.toEqual({ ok: true });
    const [order] = await service.list(project);
    expect(asker.events).toEqual([
      { requestId: 'r-1', chunk: delta(createOrder) },
      { requestId: 'r-1', chunk: { type: 'op-applied', op: { op: 'entity-create', entityId: order.id, name: 'Order' } } },
      { requestId: 'r-1', chunk: { type: 'summary', summary: 'Orders' } },
      { requestId: 'r-1', chunk: { type: 'done' } },
    ]);
    expect(other.events).toEqual([]);
    expect(generations.size).toBe(0);
  });

  // A closed window stops the sending but not the work: the entity is still stored although no
  // chunk is delivered.
  it('runs a turn to its end for a window that closed', async () => {
    const { start, service } = studio([scriptedAdapter('p', { chat: () => streamOf([delta(createOrder), { type: 'done' }]) })]);
    const window = openWindow();
    window.destroy();
    await expect(start(window, 'r-gone')).resolves.toEqual({ ok: true });
    expect(window.events).toEqual([]);
    expect((await service.list(project)).map((entry) => entry.name)).toEqual(['Order']);
  });

  // Rejects one chosen list call, counted from 1, and passes the others on. A turn lists the
  // entities first for the prompt and again when applying operations, so failAt 1 and 2 hit those
  // two stages.
  class FailingStore extends SpecDataService {
    lists = 0;
    constructor(private readonly failAt: number) {
      super();
    }
    override list(basePath: string) {
      this.lists += 1;
      return this.lists === this.failAt ? Promise.reject(new Error('the index is locked')) : super.list(basePath);
    }
  }

  it.each([
    ['reading the store', 1],
    ['applying the operations', 2],
  ])('ends with one error and exactly one done when %s fails', async (_name, failAt) => {
    const { start, generations } = studio([scriptedAdapter('p', { chat: () => streamOf([delta(createOrder), { type: 'done' }]) })], new FailingStore(failAt));
    const window = openWindow();
    // The failure travels as an error chunk; the invoke itself still resolves.
    await expect(start(window, 'r-2')).resolves.toEqual({ ok: true });
    // The stages differ in whether the reply's delta has gone out before the failure, so deltas
    // are left out to share one expectation.
    const tail = chunks(window).filter((chunk) => chunk.type !== 'delta');
    expect(tail).toEqual([{ type: 'error', message: 'the index is locked' }, { type: 'done' }]);
    expect(generations.size).toBe(0);
  });

  // Each case changes one field of an otherwise valid request. The message case is one character
  // past the 1,000,000 limit in the start schema.
  it.each<[string, unknown]>([
    ['a relative project folder', { basePath: 'project' }],
    ['no request id', { requestId: '' }],
    ['a context that is no text', { specContext: { docs: [] } }],
    ['an oversized message', { userMessage: 'x'.repeat(1_000_001) }],
  ])('refuses %s before any turn starts', async (_name, change) => {
    const adapter = scriptedAdapter('p');
    const { start } = studio([adapter]);
    const window = openWindow();
    await expect(start(window, 'r-3', change as Record<string, unknown>)).rejects.toThrow();
    // No model call and no chunk: a refused request shows up as a rejected invoke, not as an error
    // event.
    expect(adapter.calls.chat).toEqual([]);
    expect(window.events).toEqual([]);
  });

  it('answers {ok:true} to a cancel of an unknown id and leaves running turns alone', async () => {
    const release = deferred<void>();
    // Holds the turn open until the test releases it, and ignores the abort signal.
    async function* slow(): AsyncIterable<LLMStreamChunk> {
      await release.promise;
      yield { type: 'done' };
    }
    const { start, cancel, generations } = studio([scriptedAdapter('p', { chat: slow })]);
    const window = openWindow();
    const running = start(window, 'r-run');
    // Yields microtasks alone, which starves timers and file work. It ends because the turn is
    // registered before anything waits on the disk; registering later would make this loop hang.
    while (!generations.has(keyOf(window, 'r-run'))) await Promise.resolve();
    const handle = generations.get(keyOf(window, 'r-run'))!;
    await expect(cancel(window, 'r-unknown')).resolves.toEqual({ ok: true });
    expect(generations.get(keyOf(window, 'r-run'))).toBe(handle);
    expect(handle.signal.aborted).toBe(false);
    release.resolve();
    await running;
    expect(generations.size).toBe(0);
  });

  // Both turns use 'r-1', so they stay apart through the window part of the key alone.
  it('lets a window cancel only its own turn when two windows use the same request id', async () => {
    const release = deferred<void>();
    async function* slow(): AsyncIterable<LLMStreamChunk> {
      await release.promise;
      yield { type: 'done' };
    }
    const { start, cancel, generations } = studio([scriptedAdapter('p', { chat: slow })]);
    const first = openWindow();
    const second = openWindow();
    const running = [start(first, 'r-1'), start(second, 'r-1')];
    while (generations.size < 2) await Promise.resolve();
    const firstTurn = generations.get(keyOf(first, 'r-1'))!;
    await cancel(second, 'r-1');
    expect(firstTurn.signal.aborted).toBe(false);
    // The cancelled turn's entry is gone once cancel answers, even though its stream is still held
    // by the gate.
    expect(generations.has(keyOf(second, 'r-1'))).toBe(false);
    release.resolve();
    await Promise.all(running);
    expect(generations.size).toBe(0);
  });

  // The second start reuses the key while the first turn still runs, so the map then holds the
  // newer controller and the older turn must not clear it on its way out.
  it('keeps a newer turn under a reused id cancellable when the older one ends', async () => {
    const releases = [deferred<void>(), deferred<void>()];
    let call = 0;
    const adapter = scriptedAdapter('p', {
      chat: () =>
        (async function* (gate) {
          // The gate is picked when chat is called, so the first call waits on releases[0] and the
          // second on releases[1], whatever order they are resolved in.
          await gate.promise;
          yield { type: 'done' } as LLMStreamChunk;
        })(releases[call++]),
    });
    const { start, generations } = studio([adapter]);
    const window = openWindow();
    const first = start(window, 'same');
    // Waits with setImmediate because the model is called after the store has been read, and file
    // work needs the event loop to turn.
    while (adapter.calls.chat.length < 1) await new Promise((resolve) => setImmediate(resolve));
    const second = start(window, 'same');
    while (adapter.calls.chat.length < 2) await new Promise((resolve) => setImmediate(resolve));
    const newer = generations.get(keyOf(window, 'same'));
    releases[0].resolve();
    await first;
    // Had the first turn deleted the key without checking whose controller it holds, this would be
    // undefined and the second turn could no longer be cancelled.
    expect(generations.get(keyOf(window, 'same'))).toBe(newer);
    releases[1].resolve();
    await second;
    expect(generations.size).toBe(0);
  });
});

describe('a generation through the real router and its adapters', () => {
  let models: FakeModelServices;
  let clis: FakeLLMClis;
  beforeAll(async () => {
    models = await startFakeModelServices();
  });
  afterAll(() => models.close());
  // The model service is shared by the whole group, so its state is reset per test, while the fake
  // tools are built anew each time.
  beforeEach(() => {
    models.reset();
    clis = makeFakeLLMClis({ tools: ['claude'] });
  });
  afterEach(() => clis.remove());

  // Built on demand, because models and clis are not assigned until the hooks have run.
  const adapters = (): LLMAdapter[] => [
    new OpenRouterAdapter({ getSecret: async () => 'sk-or-test', settings: () => ({ apiUrl: models.apiUrl, referer: 'http://studio.test/' }) }),
    createCLIAdapter('claude', { env: clis.env }),
  ];

  it('applies the operations of a reply streamed by the model service', async () => {
    const fenced = `\`\`\`json\n${createOrder}\n\`\`\``;
    // The cut at 20 falls right after the opening quote of the summary: 8 characters of fence line
    // plus 12 of JSON. Neither piece parses alone, so the reply has to be joined before it is
    // read.
    models.chatPieces = [frame(textEvent(fenced.slice(0, 20))), frame(textEvent(fenced.slice(20))), frame('[DONE]')];
    const { start, service } = studio(adapters());
    const window = openWindow();
    await start(window, 'r-or', { providerId: 'openrouter', model: 'vendor/model', specContext: 'Shop' });
    expect(chunks(window).map((chunk) => chunk.type)).toEqual(['delta', 'delta', 'op-applied', 'summary', 'done']);
    expect((await service.list(project)).map((entry) => entry.name)).toEqual(['Order']);
    const body = models.requests.at(-1)!.body as { model: string; messages: { role: string; content: string }[] };
    expect(body.model).toBe('vendor/model');
    expect(body.messages[0].role).toBe('system');
    // This adapter sends the system prompt as the first message, so the context is looked for
    // there.
    expect(body.messages[0].content).toContain('## Specification context\n\nShop');
    expect(body.messages.slice(1)).toEqual([{ role: 'user', content: 'Add orders' }]);
  });

  // The tool has printed a complete, valid payload by the time of the cancel, so nothing but a
  // check of the signal after the stream keeps it from being applied.
  it('applies nothing from a turn cancelled while the local tool\'s stream ends normally', async () => {
    clis.setReplies('claude', { chat: { stdout: createOrder, awaitSignal: true } });
    const { start, cancel, generations, service } = studio(adapters());
    const window = openWindow();
    const turn = start(window, 'r-cli', { providerId: 'cli:claude', model: 'sonnet' });
    // Both conditions matter: the tool must be waiting for its signal, and the delta must have
    // arrived, or a cancel could come too early for the events expected below. Timers let the
    // child process make progress.
    while (!clis.waiting('claude') || window.events.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(cancel(window, 'r-cli')).resolves.toEqual({ ok: true });
    await expect(turn).resolves.toEqual({ ok: true });
    // A cancelled turn ends with a plain done: no error, no summary and no applied operation.
    expect(chunks(window)).toEqual([delta(createOrder), { type: 'done' }]);
    expect(clis.signals('claude')).toEqual(['SIGTERM']);
    expect(await service.list(project)).toEqual([]);
    expect(generations.size).toBe(0);
  });
});
