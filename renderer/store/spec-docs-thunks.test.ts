/*
 * Runs the document thunks on a new store against a fake `specDoc` bridge and checks what they ask
 * of the bridge and what is left in the `specDocs` state. The bridge's methods are mocks that a
 * test can reprogram, and its change event is fired by hand through `changed`. Where timing
 * matters, replies are held back with deferred promises, so that typing or a second change can
 * fall between a request and its answer. The last block covers the change subscription, whose
 * reloads return nothing to await and are polled for instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { docNodeRecord } from '../../testing/spec-records';
import type { StoreSpecDocBridge } from './bridge-types';
import type { DocNode } from './records';
import { createAppStore, type AppStore } from './root';
import { docBufferChanged, docsLoadSuccess } from './spec-docs-slice';
import {
  createDocNode,
  loadDocs,
  removeDocNode,
  renameDocNode,
  saveDocBuffer,
  selectDoc,
  subscribeDocsChanged,
  toggleDocKBRef,
} from './spec-docs-thunks';
import { deferred, fakeSubscription, installFakeBridge, removeFakeBridges } from './testing/fake-bridge';

/**
 * Keeps the signature of a bridge method and adds the mock's controls, so one object can serve as
 * the bridge and be told what to answer.
 */
type Mocked<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

const BASE = '/work/spec';
let specDoc: Mocked<StoreSpecDocBridge>;
let changed: ReturnType<typeof fakeSubscription<void>>;

// The mocks are rebuilt before each test, so call counts and queued replies do not carry over.
beforeEach(() => {
  changed = fakeSubscription<void>();
  // `update` echoes the patch over the record of the given id, which makes whatever a thunk sent
  // visible in the store. `create` has no default answer, so a test that creates a node has to
  // queue one first.
  specDoc = {
    list: vi.fn().mockResolvedValue([docNodeRecord('a')]),
    read: vi.fn().mockResolvedValue({ node: docNodeRecord('a'), content: 'body of a' }),
    create: vi.fn(),
    update: vi.fn(async (_base: string, docId: string, patch: object) => ({ ...docNodeRecord(docId), ...patch }) as DocNode),
    remove: vi.fn().mockResolvedValue({ ok: true }),
    onChanged: changed.subscribe as never,
  } as Mocked<StoreSpecDocBridge>;
  // The thunks read the bridge from `window` when they run, so it has to be in place before the
  // first dispatch.
  installFakeBridge('specDoc', specDoc);
});

afterEach(() => removeFakeBridges());

const docs = (store: AppStore) => store.getState().specDocs;

describe('document thunks', () => {
  it('loads the tree and records a failed load', async () => {
    const store = createAppStore();
    await store.dispatch(loadDocs(BASE));
    expect(specDoc.list).toHaveBeenCalledWith(BASE);
    expect(docs(store)).toMatchObject({ nodes: [docNodeRecord('a')], isLoading: false });

    // The rejection is a bare string, not an `Error`, and its text must still reach the state. The
    // nodes of the first load stay listed.
    specDoc.list.mockRejectedValue('index unreadable');
    await store.dispatch(loadDocs(BASE));
    expect(docs(store)).toMatchObject({ nodes: [docNodeRecord('a')], isLoading: false, error: 'index unreadable' });
  });

  it('asks nothing without a base path', async () => {
    await createAppStore().dispatch(loadDocs(''));
    expect(specDoc.list).not.toHaveBeenCalled();
  });

  it('reads a document once and only focuses its open tab afterwards', async () => {
    const store = createAppStore();
    await store.dispatch(selectDoc(BASE, 'a'));
    // A second read would bring back 'body of a', so the surviving 'unsaved' text shows that the
    // tab was only focused.
    store.dispatch(docBufferChanged({ id: 'a', content: 'unsaved' }));
    await store.dispatch(selectDoc(BASE, 'a'));
    expect(specDoc.read).toHaveBeenCalledTimes(1);
    expect(docs(store).byDoc.a).toMatchObject({ buffer: 'unsaved', dirty: true });
    expect(docs(store).selectedId).toBe('a');
  });

  // The two rows take different paths to the same state: 'gone' is asked for and answered with
  // null, while the empty base path returns before any read.
  it.each([
    ['a missing document', BASE, 'gone'],
    ['no base path', '', 'a'],
  ])('clears the selection for %s', async (_name, basePath, docId) => {
    specDoc.read.mockResolvedValue(null);
    const store = createAppStore();
    await store.dispatch(selectDoc(basePath, docId));
    expect(docs(store)).toMatchObject({ selectedId: null, byDoc: {} });
  });

  it('opens a new document with its content, but not a new folder', async () => {
    const store = createAppStore();
    // The replies are queued one at a time, each just before the call that uses it up.
    specDoc.create.mockResolvedValueOnce(docNodeRecord('f1', { type: 'folder' }));
    await store.dispatch(createDocNode(BASE, { name: 'Specs', parentId: null, type: 'folder' }));
    specDoc.create.mockResolvedValueOnce(docNodeRecord('d1', { type: 'file', parentId: 'f1' }));
    const node = await store.dispatch(createDocNode(BASE, { name: 'Intro', parentId: 'f1', type: 'file', content: '# Intro' }));
    expect(node).toEqual(docNodeRecord('d1', { type: 'file', parentId: 'f1' }));
    // The buffer comes from the content passed in, not from a read, and counts as saved because
    // the bridge has just received the same text.
    expect(docs(store)).toMatchObject({ selectedId: 'd1', byDoc: { d1: { buffer: '# Intro', dirty: false } } });
    // The folder f1 is in the node list but must not get a buffer of its own.
    expect(Object.keys(docs(store).byDoc)).toEqual(['d1']);
    expect(docs(store).nodes.map((entry) => entry.id)).toEqual(['f1', 'd1']);
  });

  it('renames with the name alone', async () => {
    const store = createAppStore();
    store.dispatch(docsLoadSuccess([docNodeRecord('a', { name: 'Old' })]));
    await store.dispatch(renameDocNode(BASE, 'a', 'New'));
    // The patch holds the name and nothing else, so a rename cannot write back outdated content or
    // references.
    expect(specDoc.update).toHaveBeenCalledWith(BASE, 'a', { name: 'New' });
    expect(docs(store).nodes).toEqual([docNodeRecord('a', { name: 'New' })]);
  });

  it('leaves the list as it was when a removal fails', async () => {
    const store = createAppStore();
    store.dispatch(docsLoadSuccess([docNodeRecord('a')]));
    specDoc.remove.mockRejectedValue(new Error('locked'));
    // A failed removal reaches the caller as a rejection. The node is taken from the list only
    // after the bridge has agreed, so here it stays.
    await expect(store.dispatch(removeDocNode(BASE, 'a'))).rejects.toThrow('locked');
    expect(docs(store).nodes).toEqual([docNodeRecord('a')]);
  });

  it('leaves the tab dirty when the user typed while the save ran', async () => {
    const store = createAppStore();
    // Holds the save open, so that the second edit falls between the request and its reply.
    const reply = deferred<DocNode>();
    specDoc.update.mockReturnValue(reply.promise);
    store.dispatch(docBufferChanged({ id: 'a', content: 'first' }));
    const saving = store.dispatch(saveDocBuffer(BASE, 'a', 'first'));
    // The thunk marks the save before its first await, so the flag is visible as soon as dispatch
    // returns.
    expect(docs(store).saving).toEqual({ a: true });
    store.dispatch(docBufferChanged({ id: 'a', content: 'first and more' }));
    reply.resolve(docNodeRecord('a', { updatedAt: '2026-01-02T00:00:00.000Z' }));
    await saving;
    expect(specDoc.update).toHaveBeenCalledWith(BASE, 'a', { content: 'first' });
    // The save confirmed 'first' but the buffer holds 'first and more', so the tab stays dirty
    // while the saving mark goes away.
    expect(docs(store)).toMatchObject({ saving: {}, byDoc: { a: { buffer: 'first and more', dirty: true } } });
  });

  it('clears the dirty flag after a save of the current buffer, and records a failed one', async () => {
    const store = createAppStore();
    store.dispatch(docBufferChanged({ id: 'a', content: 'text' }));
    await store.dispatch(saveDocBuffer(BASE, 'a', 'text'));
    expect(docs(store).byDoc.a.dirty).toBe(false);
    // The list was empty before; the node that the bridge returns is added to it, with the echoed
    // content.
    expect(docs(store).nodes).toEqual([{ ...docNodeRecord('a'), content: 'text' }]);

    store.dispatch(docBufferChanged({ id: 'a', content: 'more' }));
    specDoc.update.mockRejectedValue(new Error('Doc a not found'));
    // Unlike a removal, a failed save does not reject. The error goes to the state and this await
    // ends normally.
    await store.dispatch(saveDocBuffer(BASE, 'a', 'more'));
    expect(docs(store)).toMatchObject({ error: 'Doc a not found', saving: {}, byDoc: { a: { dirty: true } } });
  });

  it('toggles a knowledge-base reference and writes the whole list', async () => {
    const store = createAppStore();
    store.dispatch(docsLoadSuccess([docNodeRecord('a', { kbRefs: ['k1', 'k2'] }), docNodeRecord('b')]));
    // k1 is among ['k1', 'k2'], so it is taken out and ['k2'] is written, the complete new list
    // and not a difference.
    await store.dispatch(toggleDocKBRef(BASE, 'a', 'k1'));
    expect(specDoc.update).toHaveBeenLastCalledWith(BASE, 'a', { kbRefs: ['k2'] });
    // b does not refer to k3 yet, so the same call adds it.
    await store.dispatch(toggleDocKBRef(BASE, 'b', 'k3'));
    expect(specDoc.update).toHaveBeenLastCalledWith(BASE, 'b', { kbRefs: ['k3'] });
    expect(docs(store).nodes).toEqual([
      docNodeRecord('a', { kbRefs: ['k2'] }),
      docNodeRecord('b', { kbRefs: ['k3'] }),
    ]);
  });

  it('asks nothing to toggle a reference of a document that is not in the list', async () => {
    // Resolving to undefined tells the caller that there was no document to change.
    await expect(createAppStore().dispatch(toggleDocKBRef(BASE, 'zz', 'k1'))).resolves.toBeUndefined();
    expect(specDoc.update).not.toHaveBeenCalled();
  });
});

describe('subscribeDocsChanged', () => {
  it('reloads the tree of the current project on each change, and nothing without one', async () => {
    const store = createAppStore();
    // Changed during the test to show that the getter is asked at each event and not once at
    // subscription.
    let basePath: string | null = null;
    const end = store.dispatch(subscribeDocsChanged(() => basePath));
    changed.emit();
    expect(specDoc.list).not.toHaveBeenCalled();

    basePath = BASE;
    specDoc.list.mockResolvedValue([docNodeRecord('fresh')]);
    changed.emit();
    // The event handler gives back no promise, so the result has to be polled for.
    await vi.waitFor(() => expect(docs(store).nodes).toEqual([docNodeRecord('fresh')]));
    expect(docs(store).isLoading).toBe(false);

    end();
    // Ending the subscription must also take the listener off the bridge, or it would go on
    // reloading.
    expect(changed.listenerCount).toBe(0);
  });

  it('keeps only the newest listing when changes overlap', async () => {
    const store = createAppStore();
    // The replies will arrive in reverse order, the second request's first.
    const older = deferred<DocNode[]>();
    const newer = deferred<DocNode[]>();
    specDoc.list.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    store.dispatch(subscribeDocsChanged(() => BASE));
    changed.emit();
    changed.emit();
    newer.resolve([docNodeRecord('new')]);
    await vi.waitFor(() => expect(docs(store).nodes).toEqual([docNodeRecord('new')]));
    older.resolve([docNodeRecord('old')]);
    // The thunk attached its handler to this promise earlier than this await does, so it has
    // already run when the last check is made.
    await older.promise;
    expect(docs(store).nodes).toEqual([docNodeRecord('new')]);
  });

  it('records a failed reload', async () => {
    const store = createAppStore();
    specDoc.list.mockRejectedValue(new Error('no index'));
    store.dispatch(subscribeDocsChanged(() => BASE));
    // Nobody awaits this reload, so the state is the one place where its failure can show up.
    changed.emit();
    await vi.waitFor(() => expect(docs(store).error).toBe('no index'));
  });
});
