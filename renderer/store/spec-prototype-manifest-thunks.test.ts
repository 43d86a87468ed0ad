/*
 * Runs the manifest thunks against an app store and a fake `specPrototype` bridge, then checks the
 * slice, the answers and the bridge calls. `setUp` gives each test its own store and two mocks
 * that succeed unless the test passes another answer. The overlap tests leave a thunk unawaited
 * behind a `deferred` reply, act while it is pending, then resolve it. The fake bridges are
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from './records';
import { createAppStore } from './root';
import { nodeUpdated } from './spec-prototype-manifest-slice';
import { loadManifest, saveManifest } from './spec-prototype-manifest-thunks';
import { deferred, installFakeBridge, removeFakeBridges } from './testing/fake-bridge';

/**
 * Builds a new object on each call. The child label `Title` is what the file holds, so seeing it
 * in the slice means the file's version was taken.
 */
const page = (label = 'Orders'): PageConfig =>
  ({ type: 'page', pageName: 'orders', components: { id: 'root', label, children: [{ id: 'title', label: 'Title' }] } }) as PageConfig;

type Answer = (...args: unknown[]) => Promise<unknown>;
/**
 * Takes the bridge type from the helper's own second parameter, so the cast below follows that
 * signature.
 */
type PrototypeBridge = Parameters<typeof installFakeBridge<'specPrototype'>>[1];

function setUp(bridge: { readManifest?: Answer; applyManifest?: Answer }) {
  const readManifest = vi.fn<Answer>(bridge.readManifest ?? (async () => ({ manifest: page() })));
  const applyManifest = vi.fn<Answer>(bridge.applyManifest ?? (async () => ({ ok: true, sha: 'abc1234', pageName: 'orders' })));
  // Answers the bridge would never give are allowed here: the thunks must survive them.
  installFakeBridge('specPrototype', { readManifest, applyManifest } as PrototypeBridge);
  const store = createAppStore();
  // `slice` is a function because state objects are replaced on change; a value read once would
  // stay at the state before the next dispatch.
  return { store, readManifest, applyManifest, slice: () => store.getState().specPrototypeManifest };
}

const editTitle = (label: string) => nodeUpdated({ id: 'title', patch: { label } });
/**
 * Throws when there is no manifest, which fails the test instead of comparing against nothing.
 */
const titleOf = (manifest: PageConfig | null) => (manifest?.components as { children: { label: string }[] }).children[0].label;

afterEach(removeFakeBridges);

describe('loadManifest', () => {
  it('clears the slice without a base path and asks nothing', async () => {
    const { store, readManifest, slice } = setUp({});
    // Fills the slice first, so the clearing has something to clear. The single bridge call
    // counted below belongs to this load.
    await store.dispatch(loadManifest('/p'));
    await expect(store.dispatch(loadManifest(''))).resolves.toBeNull();
    expect(readManifest).toHaveBeenCalledTimes(1);
    expect(slice()).toMatchObject({ manifest: null, basePath: null, dirty: false, lastSavedAt: null });
  });

  // An empty error string is falsy and counts as no error. The list row is needed because `typeof`
  // calls an array an object too, so it would pass without the separate array check.
  it.each([
    ['an empty error', { manifest: page(), error: '' }, page(), null],
    ['no file', { manifest: null }, null, null],
    ['a file holding a list, not a manifest', { manifest: [page()] }, null, null],
    ['a read error', { manifest: null, error: 'Unexpected token' }, null, 'Unexpected token'],
  ])('counts %s as the reply says', async (_name, reply, manifest, error) => {
    const { store, slice } = setUp({ readManifest: async () => reply });
    await expect(store.dispatch(loadManifest('/p'))).resolves.toEqual(manifest);
    expect(slice()).toMatchObject({ manifest, error, loading: false, dirty: false });
  });

  it('records a failed request by its message', async () => {
    const { store, slice } = setUp({ readManifest: async () => Promise.reject(new Error('socket closed')) });
    await expect(store.dispatch(loadManifest('/p'))).resolves.toBeNull();
    expect(slice().error).toBe('socket closed');
  });
});

describe('saveManifest', () => {
  it('answers "No manifest loaded." with nothing held and leaves the slice alone', async () => {
    const { store, applyManifest, slice } = setUp({});
    const before = slice();
    await expect(store.dispatch(saveManifest())).resolves.toEqual({ ok: false, error: 'No manifest loaded.' });
    // `toBe` compares identity: the same state object means that no reducer changed anything, not
    // even `saving` or `error`.
    expect(slice()).toBe(before);
    expect(applyManifest).not.toHaveBeenCalled();
  });

  // The slice and the caller can be told different things: a refusal without a message stores the
  // fallback text but answers a bare `{ ok: false }`. A successful reply without `sha` is answered
  // with null.
  it.each([
    ['a refusal without message', { ok: false }, { ok: false }, 'Engine rejected the manifest.'],
    ['a refusal with message', { ok: false, error: 'Manifest `pageName` is invalid.' }, { ok: false, error: 'Manifest `pageName` is invalid.' }, 'Manifest `pageName` is invalid.'],
    ['a save with nothing to commit', { ok: true, pageName: 'orders' }, { ok: true, sha: null }, null],
  ])('%s', async (_name, reply, result, error) => {
    const { store, slice } = setUp({ applyManifest: async () => reply });
    await store.dispatch(loadManifest('/p'));
    // Without this edit `dirty` would be false from the start, and the check below could not tell
    // a refusal from a save.
    store.dispatch(editTitle('Changed'));
    await expect(store.dispatch(saveManifest())).resolves.toEqual(result);
    expect(slice()).toMatchObject({ error, saving: false, dirty: !result.ok });
  });

  it('keeps an edit made during the save dirty, also through the reload of the same project', async () => {
    const reply = deferred<unknown>();
    const { store, applyManifest, readManifest, slice } = setUp({ applyManifest: () => reply.promise });
    await store.dispatch(loadManifest('/p'));
    store.dispatch(editTitle('First'));
    // The thunk runs synchronously up to its bridge call, so the manifest has been taken and
    // `saveStarted` dispatched with one edit counted before the second edit is made.
    const saving = store.dispatch(saveManifest());
    store.dispatch(editTitle('Second'));
    reply.resolve({ ok: true, sha: 'abc1234' });
    await saving;
    // The bridge got the manifest as it stood at the start; the later edit produced a new object
    // and left that one unchanged.
    expect(titleOf(applyManifest.mock.calls[0][1] as PageConfig)).toBe('First');
    expect(slice().dirty).toBe(true);

    // The file's answer carries `Title`, so finding `Second` afterwards shows that the reload did
    // not overwrite the edit.
    readManifest.mockResolvedValueOnce({ manifest: page() });
    await store.dispatch(loadManifest('/p'));
    expect(slice()).toMatchObject({ dirty: true, loading: false });
    expect(titleOf(slice().manifest)).toBe('Second');
  });

  it('keeps an unsaved edit through a reload of the same project, and drops it for another', async () => {
    const { store, slice } = setUp({});
    await store.dispatch(loadManifest('/p'));
    store.dispatch(editTitle('Unsaved'));
    await store.dispatch(loadManifest('/p'));
    expect(titleOf(slice().manifest)).toBe('Unsaved');
    await store.dispatch(loadManifest('/q'));
    expect(slice()).toMatchObject({ dirty: false, basePath: '/q' });
    expect(titleOf(slice().manifest)).toBe('Title');
  });

  it('sends a pending save to the project the manifest came from while another loads', async () => {
    const second = deferred<unknown>();
    const { store, applyManifest, readManifest } = setUp({});
    await store.dispatch(loadManifest('/first'));
    store.dispatch(editTitle('Pending'));
    // Holds back just the next read, so `/second` is already the slice's `basePath` while the held
    // manifest is still the one from `/first`.
    readManifest.mockReturnValueOnce(second.promise);
    const loading = store.dispatch(loadManifest('/second'));
    await store.dispatch(saveManifest());
    expect(applyManifest).toHaveBeenCalledWith('/first', expect.anything());
    // Lets the load finish inside the test, so that it does not dispatch after the test has ended.
    second.resolve({ manifest: page() });
    await loading;
  });
});
