/*
 * Tests the knowledge-base state on two levels. The slice tests call the reducer directly with a
 * chain of actions, and the thunk tests dispatch on a new store against a fake `specKB` bridge
 * whose replies and progress events the test controls. Between them they check list order,
 * selection, error handling and what is sent to the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kbItemRecord } from '../../testing/spec-records';
import type { StoreSpecKBBridge } from './bridge-types';
import type { KBItem } from './records';
import { createAppStore, type AppStore } from './root';
import { kbItemRemoved, kbItemUpserted, kbLoadSuccess, kbReset, kbSelected, specKBReducer } from './spec-kb-slice';
import { addKBFile, addKBUrl, loadKB, reindexKBItem, removeKBItem, semanticSearchKB, subscribeKBProgress } from './spec-kb-thunks';
import { fakeSubscription, installFakeBridge, removeFakeBridges } from './testing/fake-bridge';

type Mocked<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

const BASE = '/work/spec';
let specKB: Mocked<StoreSpecKBBridge>;
let progress: ReturnType<typeof fakeSubscription<KBItem>>;

// Builds a new bridge before each test, so that call counts start at zero. `reindex` has no
// default reply because its tests depend on the shape of the answer.
beforeEach(() => {
  progress = fakeSubscription<KBItem>();
  specKB = {
    list: vi.fn().mockResolvedValue([kbItemRecord('k1')]),
    addFile: vi.fn().mockResolvedValue(kbItemRecord('file')),
    addUrl: vi.fn().mockResolvedValue(kbItemRecord('url')),
    reindex: vi.fn(),
    remove: vi.fn().mockResolvedValue({ ok: true }),
    search: vi.fn().mockResolvedValue([{ itemId: 'k1', score: 0.9 }]),
    onProgress: progress.subscribe as never,
  } as Mocked<StoreSpecKBBridge>;
  installFakeBridge('specKB', specKB);
});

afterEach(() => removeFakeBridges());

const kb = (store: AppStore) => store.getState().specKB;

describe('knowledge-base slice', () => {
  it('puts a new item first, replaces a known one in place and resets', () => {
    let state = specKBReducer(undefined, kbLoadSuccess([kbItemRecord('a'), kbItemRecord('b')]));
    state = specKBReducer(state, kbItemUpserted(kbItemRecord('new')));
    // b is known already, so it must stay last and not move to the front as 'new' did.
    state = specKBReducer(state, kbItemUpserted(kbItemRecord('b', { status: 'indexed' })));
    expect(state.items).toEqual([kbItemRecord('new'), kbItemRecord('a'), kbItemRecord('b', { status: 'indexed' })]);
    // An unknown action on an undefined state yields the initial state, which is what a reset has
    // to match.
    expect(specKBReducer(state, kbReset())).toEqual(specKBReducer(undefined, { type: '@@init' }));
  });

  it('clears the selection when the selected item is removed', () => {
    let state = specKBReducer(specKBReducer(undefined, kbLoadSuccess([kbItemRecord('a'), kbItemRecord('b')])), kbSelected('a'));
    // Removing another item must leave the selection of a alone.
    state = specKBReducer(state, kbItemRemoved('b'));
    expect(state.selectedId).toBe('a');
    state = specKBReducer(state, kbItemRemoved('a'));
    expect(state).toMatchObject({ items: [], selectedId: null });
  });
});

describe('knowledge-base thunks', () => {
  it('loads the items and records a failed load', async () => {
    const store = createAppStore();
    await store.dispatch(loadKB(BASE));
    expect(kb(store)).toMatchObject({ items: [kbItemRecord('k1')], isLoading: false, error: null });
    specKB.list.mockRejectedValue(new Error('store offline'));
    await store.dispatch(loadKB(BASE));
    // The failure replaces the error text only; k1 from the first load remains.
    expect(kb(store)).toMatchObject({ items: [kbItemRecord('k1')], isLoading: false, error: 'store offline' });
    await store.dispatch(loadKB(''));
    // Still two calls after three loads, as the empty base path does not reach the bridge.
    expect(specKB.list).toHaveBeenCalledTimes(2);
  });

  it('adds files and addresses, a plain address not as a video', async () => {
    const store = createAppStore();
    await expect(store.dispatch(addKBFile(BASE, '/tmp/a.pdf'))).resolves.toEqual(kbItemRecord('file'));
    await store.dispatch(addKBUrl(BASE, 'https://example.org'));
    // The third argument was left out by the caller, so this checks its default.
    expect(specKB.addUrl).toHaveBeenCalledWith(BASE, 'https://example.org', false);
    // Each new item goes to the front, so the address added last comes before the file.
    expect(kb(store).items.map((item) => item.id)).toEqual(['url', 'file']);
  });

  it('lists a reindexed item only when the reply is one', async () => {
    const store = createAppStore();
    // An acknowledgement has no id, so it is handed back to the caller and the list stays empty.
    specKB.reindex.mockResolvedValueOnce({ ok: true });
    await expect(store.dispatch(reindexKBItem(BASE, 'k1'))).resolves.toEqual({ ok: true });
    expect(kb(store).items).toEqual([]);
    specKB.reindex.mockResolvedValueOnce(kbItemRecord('k1', { status: 'pending' }));
    await store.dispatch(reindexKBItem(BASE, 'k1'));
    expect(kb(store).items).toEqual([kbItemRecord('k1', { status: 'pending' })]);
  });

  it('keeps the item when its removal fails', async () => {
    const store = createAppStore();
    store.dispatch(kbLoadSuccess([kbItemRecord('k1')]));
    specKB.remove.mockRejectedValue(new Error('busy'));
    // The caller gets the rejection, and the removal from the list, which would follow it, does
    // not happen.
    await expect(store.dispatch(removeKBItem(BASE, 'k1'))).rejects.toThrow('busy');
    expect(kb(store).items).toEqual([kbItemRecord('k1')]);
  });

  it('searches with the trimmed query and eight hits by default', async () => {
    const store = createAppStore();
    const hits = await store.dispatch(semanticSearchKB(BASE, '  login flow \n'));
    // The spaces and the line break around the query are gone, and 8 comes from the default since
    // no count was passed.
    expect(specKB.search).toHaveBeenCalledWith(BASE, 'login flow', 8);
    expect(kb(store).lastSearch).toEqual({ query: 'login flow', hits });
  });

  it('clears the last search for a query of spaces without asking the bridge', async () => {
    const store = createAppStore();
    // Leaves a result in the state first, or the check for null at the end would pass without any
    // clearing.
    await store.dispatch(semanticSearchKB(BASE, 'x', 3));
    await expect(store.dispatch(semanticSearchKB(BASE, '   '))).resolves.toEqual([]);
    // The one call belongs to 'x'; the query of spaces added none.
    expect(specKB.search).toHaveBeenCalledTimes(1);
    expect(kb(store).lastSearch).toBeNull();
  });

  it('lists every item the progress events announce until the subscription ends', () => {
    const store = createAppStore();
    const end = store.dispatch(subscribeKBProgress());
    progress.emit(kbItemRecord('k1', { status: 'indexing' }));
    progress.emit(kbItemRecord('k1', { status: 'indexed' }));
    // Both events carry the id k1, so the second replaces the first and one entry remains.
    expect(kb(store).items).toEqual([kbItemRecord('k1', { status: 'indexed' })]);
    end();
    expect(progress.listenerCount).toBe(0);
  });
});
