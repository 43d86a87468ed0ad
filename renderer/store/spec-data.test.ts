/*
 * Tests the turns slice first as a bare reducer, then fed by the chunk subscription through a real
 * store. In the second half a fake stream takes the place of the window bridge, and `emit` hands a
 * chunk to whoever subscribed. The setup opens turn r1 there, because the subscription itself
 * starts no turn and chunks without a record change nothing.
 */
import type { Dispatch } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpecDataChunk } from './records';
import { createAppStore, type AppStore } from './root';
import { dataReset, dataTurnApplied, dataTurnStarted, specDataReducer } from './spec-data-slice';
import { subscribeToSpecDataChunks } from './spec-data-subscription';
import { fakeSubscription, installFakeBridge, removeFakeBridges } from './testing/fake-bridge';

/**
 * With no earlier state and an action it does not know, the reducer answers its initial state.
 */
const initial = () => specDataReducer(undefined, { type: '@@init' });

describe('data-model turns slice', () => {
  it('lists an entity once however often the turn changes it, in the order of first change', () => {
    let state = specDataReducer(initial(), dataTurnStarted({ requestId: 'r1' }));
    for (const op of [
      { op: 'create', entityId: 'customer', name: 'Customer' },
      { op: 'add-field', entityId: 'order' },
      { op: 'rename', entityId: 'customer' },
      { op: 'note' },
    ]) {
      state = specDataReducer(state, dataTurnApplied({ requestId: 'r1', op }));
    }
    expect(state.changedEntityIds).toEqual(['customer', 'order']);
    // The note names no entity, so it counts among the four operations but not in the changed
    // list.
    expect(state.turns.r1.applied).toHaveLength(4);
  });

  it('empties the changed list for a new turn but keeps the older records', () => {
    let state = specDataReducer(initial(), dataTurnStarted({ requestId: 'r1' }));
    state = specDataReducer(state, dataTurnApplied({ requestId: 'r1', op: { op: 'create', entityId: 'e1' } }));
    state = specDataReducer(state, dataTurnStarted({ requestId: 'r2' }));
    expect(state).toMatchObject({ lastTurnId: 'r2', changedEntityIds: [] });
    expect(state.turns.r1.applied).toEqual([{ op: 'create', entityId: 'e1' }]);
    // Reset drops the records of both turns as well, which starting a turn does not.
    expect(specDataReducer(state, dataReset())).toEqual(initial());
  });
});

describe('subscribeToSpecDataChunks', () => {
  let chunks: ReturnType<typeof fakeSubscription<{ requestId: string; chunk: SpecDataChunk }>>;
  let store: AppStore;

  beforeEach(() => {
    chunks = fakeSubscription();
    // Subscribing reads the bridge from the window, so it has to be installed before a test
    // subscribes.
    installFakeBridge('specData', { onChunk: chunks.subscribe as never });
    store = createAppStore();
    store.dispatch(dataTurnStarted({ requestId: 'r1' }));
  });

  afterEach(() => removeFakeBridges());

  it('feeds a turn from its chunks until "done"', () => {
    subscribeToSpecDataChunks(store.dispatch);
    const send = (chunk: SpecDataChunk) => chunks.emit({ requestId: 'r1', chunk });
    // The delta is reply text; the full comparison below shows that it left no trace on the turn.
    send({ type: 'delta', content: 'Adding a customer…' });
    send({ type: 'op-applied', op: { op: 'create', entityId: 'customer', name: 'Customer' } });
    // The failed op arrives as an object, of which the subscription keeps just the kind: 'ghost'
    // survives only in the error text.
    send({ type: 'op-failed', op: { op: 'delete', entityId: 'ghost' }, error: 'Entity ghost not found' });
    send({ type: 'summary', summary: 'Added Customer.' });
    send({ type: 'parse-error', message: 'Unexpected token' });
    send({ type: 'error', message: 'Stream aborted' });
    send({ type: 'done' });
    expect(store.getState().specData.turns.r1).toEqual({
      requestId: 'r1',
      summary: 'Added Customer.',
      applied: [{ op: 'create', entityId: 'customer', name: 'Customer' }],
      failed: [{ op: 'delete', error: 'Entity ghost not found' }],
      parseError: 'Unexpected token',
      error: 'Stream aborted',
      inFlight: false,
    });
  });

  it('dispatches nothing for a "delta" chunk or one of a turn that never started', () => {
    // The mock passes calls on to the real store, so the state can be checked along with the
    // calls.
    const dispatch = vi.fn(store.dispatch);
    subscribeToSpecDataChunks(dispatch as unknown as Dispatch);
    chunks.emit({ requestId: 'r1', chunk: { type: 'delta', content: 'text' } });
    expect(dispatch).not.toHaveBeenCalled();
    const before = store.getState().specData;
    // These two are dispatched, but the reducers find no record for the id and leave the state
    // alone.
    chunks.emit({ requestId: 'unknown', chunk: { type: 'op-applied', op: { op: 'create', entityId: 'x' } } });
    chunks.emit({ requestId: 'unknown', chunk: { type: 'done' } });
    expect(store.getState().specData).toEqual(before);
  });

  it('answers the function that ends the subscription', () => {
    const end = subscribeToSpecDataChunks(store.dispatch);
    end();
    chunks.emit({ requestId: 'r1', chunk: { type: 'done' } });
    expect(chunks.listenerCount).toBe(0);
    // The "done" came after the subscription ended, so the turn is still in flight.
    expect(store.getState().specData.turns.r1.inFlight).toBe(true);
  });
});
