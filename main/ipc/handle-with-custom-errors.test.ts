import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFrame, decodeFrame, type ReplyFrame } from '../../common/transport-frames.js';
import { ipcMain } from '../platform/index.js';
import { handleWithCustomErrors } from './handle-with-custom-errors.js';
import { invoke } from './testing.js';

const CHANNEL = 'test:wrapped';

/** The reply as the page receives it, after the JSON transport. */
function overTheWire(value: unknown): unknown {
  return decodeFrame<ReplyFrame>(encodeFrame({ type: 'reply', id: 1, value })).value;
}

describe('handleWithCustomErrors', () => {
  afterEach(() => {
    ipcMain.removeHandler(CHANNEL);
    vi.restoreAllMocks();
  });

  it('answers {result} with the value and passes every argument', async () => {
    const handler = vi.fn(async (_event, a: number, b: number) => a + b);
    handleWithCustomErrors(CHANNEL, handler);
    await expect(invoke(CHANNEL, 2, 3)).resolves.toEqual({ result: 5 });
    expect(handler.mock.calls[0].slice(1)).toEqual([2, 3]);
  });

  it('answers {result} for a handler that answers nothing, and the field survives the transport', async () => {
    handleWithCustomErrors(CHANNEL, () => undefined);
    const reply = await invoke(CHANNEL);
    expect(reply).toHaveProperty('result');
    expect(reply).not.toHaveProperty('error');
    expect(overTheWire(reply)).toHaveProperty('result', null);
  });

  it.each([
    [
      'throws',
      () => {
        throw new TypeError('the engine refused');
      },
    ],
    ['rejects', () => Promise.reject(new TypeError('the engine refused'))],
  ])('answers {error} with a readable message when the handler %s, logging one tagged line', async (_how, handler) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handleWithCustomErrors(CHANNEL, handler);
    const reply = await invoke(CHANNEL);
    expect(reply).not.toHaveProperty('result');
    expect(overTheWire(reply)).toEqual({ error: { name: 'TypeError', message: 'the engine refused' } });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe(`[ipc:${CHANNEL}]`);
    expect((log.mock.calls[0][1] as Error).message).toBe('the engine refused');
  });

  it('turns a thrown non-error into its text', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handleWithCustomErrors(CHANNEL, () => {
      throw 'plain text';
    });
    await expect(invoke(CHANNEL)).resolves.toEqual({ error: { name: 'Error', message: 'plain text' } });
  });
});
