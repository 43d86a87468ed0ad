/*
 * Checks LLMRouter with scripted adapters that count their calls and answer as each test tells
 * them to. Lookup and registration order come first, then readiness checks, which run together,
 * and model listing, which goes one provider at a time. A failing provider may cost only its own
 * answer: not ready in the statuses, an empty list among the models.
 */
import { describe, expect, it, vi } from 'vitest';
import { LLMNotConfiguredError } from './llm-errors.js';
import { LLMRouter } from './llm-router.js';
import { deferred, scriptedAdapter } from './testing/scripted-adapter.js';

const model = (provider: string, id: string) => ({ id, label: id, provider });

describe('LLMRouter', () => {
  it('keeps registration order, and a second adapter with an id takes the first one\'s place', () => {
    const router = new LLMRouter([scriptedAdapter('a'), scriptedAdapter('b'), scriptedAdapter('c')]);
    const replacement = scriptedAdapter('a', { label: 'A2' });
    router.register(replacement);
    // A Map keeps a key's first position when its value is replaced, so "a" does not move behind
    // "c".
    expect(router.listProviders().map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(router.get('a')).toBe(replacement);
  });

  it('fails at once for an unregistered provider, naming it', () => {
    const router = new LLMRouter([scriptedAdapter('a')]);
    expect(() => router.get('x')).toThrow(LLMNotConfiguredError);
    // The router looks the adapter up before it returns a stream, so the call itself throws and no
    // iteration is needed.
    expect(() => router.chat('x', [], {})).toThrow('LLM provider "x" is not configured. Open Settings to set it up.');
    try {
      router.get('x');
    } catch (error) {
      expect((error as LLMNotConfiguredError).code).toBe('LLM_NOT_CONFIGURED');
    }
  });

  it('starts every readiness check before any answers, and reports a failing one as not ready', async () => {
    const gates = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    const adapters = [
      scriptedAdapter('a', { ready: () => gates[0].promise }),
      scriptedAdapter('b', { ready: () => gates[1].promise }),
      scriptedAdapter('c', { ready: () => gates[2].promise }),
    ];
    const router = new LLMRouter(adapters);
    // Not awaited, because the gates are still closed and the test would hang.
    const statuses = router.statuses();
    // Checks made one after another would show 1, 0, 0 here, as the first gate has not opened.
    expect(adapters.map((a) => a.calls.isReady)).toEqual([1, 1, 1]);
    // The gates open in reverse, yet the result keeps registration order because Promise.all
    // follows its input.
    gates[2].resolve(true);
    gates[1].reject(new Error('broken'));
    gates[0].resolve(false);
    await expect(statuses).resolves.toEqual([
      { id: 'a', label: 'a', ready: false },
      { id: 'b', label: 'b', ready: false },
      { id: 'c', label: 'c', ready: true },
    ]);
  });

  it('counts a readiness check that throws before answering as not ready', async () => {
    const adapter = scriptedAdapter('a');
    // Throwing directly leaves no promise to reject, so this reaches the catch block in readiness
    // and not its rejection handler.
    adapter.isReady = () => {
      throw new Error('at once');
    };
    await expect(new LLMRouter([adapter]).statuses()).resolves.toEqual([{ id: 'a', label: 'a', ready: false }]);
  });

  it('asks for models one provider after another, skips those not ready, and gives [] with a warning for one that fails', async () => {
    let running = 0;
    let most = 0;
    const slow = (models: ReturnType<typeof model>[]) => async () => {
      // The count rises on entry and falls after a turn of the event loop, so two overlapping
      // listings would push the maximum to 2.
      most = Math.max(most, ++running);
      await new Promise((r) => setImmediate(r));
      running--;
      return models;
    };
    const failure = new Error('listing broke');
    // It has a model to offer, so asking it despite its answer would show in the result as well as
    // in the call count.
    const idle = scriptedAdapter('idle', { ready: false, models: [model('idle', 'never')] });
    const adapters = [
      scriptedAdapter('first', { models: slow([model('first', 'm1')]) }),
      idle,
      scriptedAdapter('broken', {
        models: () => Promise.reject(failure),
      }),
      scriptedAdapter('unready', { ready: () => Promise.reject(new Error('no readiness')) }),
      scriptedAdapter('last', { models: slow([model('last', 'm2'), model('last', 'm3')]) }),
    ];
    const warn = vi.fn();
    const models = await new LLMRouter(adapters, warn).listAllModels();
    expect(Object.keys(models)).toEqual(['first', 'idle', 'broken', 'unready', 'last']);
    expect(models).toEqual({
      first: [model('first', 'm1')],
      idle: [],
      broken: [],
      unready: [],
      last: [model('last', 'm2'), model('last', 'm3')],
    });
    expect(most).toBe(1);
    expect(idle.calls.listModels).toBe(0);
    expect(warn).toHaveBeenCalledWith('[llm] listModels failed for broken:', failure);
    // A plain "not ready" is a normal answer and gives no warning; a rejected readiness check
    // lands in the same catch as a failed listing.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['[llm] listModels failed for broken:', '[llm] listModels failed for unready:']);
  });
});
