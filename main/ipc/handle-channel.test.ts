import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { failsWith, message, request, returns, type RequestContract } from '../../common/channel-contract.js';
import { decodeFrame, encodeFrame, type ReplyFrame } from '../../common/transport-frames.js';
import { ipcMain } from '../platform/index.js';
import { deliver, fakePage, invoke } from './testing.js';
import type { InvokeHandler } from '../platform/ipc-main.js';
import { handleChannel, onChannel, type ChannelHandler } from './handle-channel.js';

const CHANNEL = 'test:contract';

/** The reply as the page receives it, after the JSON transport. */
function overTheWire(value: unknown): unknown {
  return decodeFrame<ReplyFrame>(encodeFrame({ type: 'reply', id: 1, value })).value;
}
const sum = z.tuple([z.number(), z.number().optional()]);

afterEach(() => {
  ipcMain.removeHandler(CHANNEL);
  ipcMain.removeAllListeners(CHANNEL);
  vi.restoreAllMocks();
});

describe('handleChannel', () => {
  it.each([
    ['rejects', request(CHANNEL, sum, returns<number>()), 5],
    ['envelope', request(CHANNEL, sum, returns<number>(), { failure: 'envelope' }), { result: 5 }],
    ['value', request(CHANNEL, sum, returns<number>(), { failure: failsWith(() => -1) }), 5],
  ])('a %s channel answers the handler with the checked arguments, dropping extra ones', async (_kind, contract, reply) => {
    const handler = vi.fn((_event: unknown, a: number, b: number | undefined) => a + (b ?? 0));
    handleChannel(contract, handler);
    await expect(invoke(CHANNEL, 2, 3, 'extra')).resolves.toEqual(reply);
    expect(handler.mock.calls[0].slice(1)).toEqual([2, 3]);
  });

  it.each([
    ['rejects', request(CHANNEL, sum, returns<number>(), { names: ['left', 'right'] })],
    ['envelope', request(CHANNEL, sum, returns<number>(), { failure: 'envelope', names: ['left', 'right'] })],
    [
      'value',
      request(CHANNEL, sum, returns<number>(), {
        failure: failsWith((error) => ({ error: (error as Error).message })),
        names: ['left', 'right'],
      }),
    ],
  ])(
    'refuses arguments that do not fit before the handler runs, in the one text, as a %s channel fails',
    async (kind, contract) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const handler = vi.fn(() => 0);
      handleChannel(contract, handler);
      const text = `Invalid arguments for ${CHANNEL}. Invalid right: Invalid input: expected number, received string`;
      const reply = invoke(CHANNEL, 1, 'two');
      if (kind === 'rejects') await expect(reply).rejects.toThrow(text);
      if (kind === 'envelope') await expect(reply).resolves.toEqual({ error: { name: 'Error', message: text } });
      if (kind === 'value') await expect(reply).resolves.toEqual({ error: text });
      expect(handler).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a lone record argument', z.tuple([z.object({ basePath: z.string() })]), [], [{ basePath: 3 }], 'Invalid basePath:'],
    ['an unnamed argument among several', z.tuple([z.string(), z.string()]), [], ['a', 4], 'Invalid argument 2:'],
    [
      'a named argument',
      z.tuple([z.string(), z.object({ id: z.string() })]),
      ['folder', 'config'],
      ['a', { id: 1 }],
      'Invalid config.id:',
    ],
  ])('names where the refusal lies: %s', async (_case, args, names, sent, where) => {
    handleChannel(request(CHANNEL, args, returns<void>(), { names }), () => undefined);
    await expect(invoke(CHANNEL, ...sent)).rejects.toThrow(`Invalid arguments for ${CHANNEL}. ${where}`);
  });

  it('answers a failure value or the envelope when the handler fails, logging one tagged line', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fail = () => Promise.reject(new TypeError('disk full'));
    handleChannel(
      request(CHANNEL, z.tuple([]), returns<{ ok: true }>(), { failure: failsWith(() => ({ ok: false as const })) }),
      fail,
    );
    await expect(invoke(CHANNEL)).resolves.toEqual({ ok: false });
    ipcMain.removeHandler(CHANNEL);
    handleChannel(request(CHANNEL, z.tuple([]), returns<void>(), { failure: 'envelope' }), fail);
    await expect(invoke(CHANNEL)).resolves.toEqual({ error: { name: 'TypeError', message: 'disk full' } });
    expect(log.mock.calls.map((call) => call[0])).toEqual([`[ipc:${CHANNEL}]`, `[ipc:${CHANNEL}]`]);
  });

  it('keeps `result` present for a handler answering nothing, after the JSON transport too', async () => {
    handleChannel(request(CHANNEL, z.tuple([]), returns<void>(), { failure: 'envelope' }), () => undefined);
    const reply = await invoke(CHANNEL);
    expect(reply).toEqual({ result: null });
    expect(overTheWire(reply)).toEqual({ result: null });
  });

  it('answers a thrown non-error in the envelope as its text, with a readable name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handleChannel(request(CHANNEL, z.tuple([]), returns<void>(), { failure: 'envelope' }), () => {
      throw 'plain text';
    });
    expect(overTheWire(await invoke(CHANNEL))).toEqual({ error: { name: 'Error', message: 'plain text' } });
  });
});

describe('a handler that answers at once', () => {
  /** The function handleChannel registers, called as the bridge calls it. */
  function registered<C extends RequestContract>(contract: C, handler: ChannelHandler<C>): (...args: unknown[]) => unknown {
    let given: InvokeHandler = () => undefined;
    handleChannel(contract, handler, { handle: (_channel, handle) => (given = handle) });
    return (...args) => given(fakePage().event, ...args);
  }
  const failing = (): never => {
    throw new TypeError('disk full');
  };
  const kinds = {
    rejects: () => request(CHANNEL, z.tuple([]), returns<number>()),
    envelope: () => request(CHANNEL, z.tuple([]), returns<number>(), { failure: 'envelope' }),
    value: () => request(CHANNEL, z.tuple([]), returns<number>(), { failure: failsWith(() => -1) }),
  };

  it.each([
    ['rejects', 5, 'throws'],
    ['envelope', { result: 5 }, { error: { name: 'TypeError', message: 'disk full' } }],
    ['value', 5, -1],
  ] as const)('is answered without a promise on a %s channel, its failure too', (kind, answer, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(registered(kinds[kind](), () => 5)()).toEqual(answer);
    const call = registered(kinds[kind](), failing);
    if (kind === 'rejects') expect(call).toThrow('disk full');
    else expect(call()).toEqual(failure);
  });

  it('is given a promise when it waits, which settles as the channel fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = registered(kinds.envelope(), () => Promise.reject(new Error('later')))();
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).resolves.toEqual({ error: { name: 'Error', message: 'later' } });
  });
});

describe('onChannel', () => {
  it('hands a fitting message to the listener and drops one that does not fit', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listener = vi.fn();
    onChannel(message(CHANNEL, z.tuple([z.string()])), listener);
    const page = fakePage();
    deliver(page, CHANNEL, 'hello', 'extra');
    deliver(page, CHANNEL, 42);
    expect(listener.mock.calls.map((call) => call.slice(1))).toEqual([['hello']]);
  });
});
