/*
 * Checks the prototype state in two halves: first the reducer alone, fed with actions, then the
 * thunks, dispatched on a real store over a mocked `specPrototype` bridge. Each thunk test gets a
 * fresh bridge and makes its own store, so nothing carries over from one test to the next.
 * Requests go out through the mocked methods, while server events come in through two fake
 * subscriptions that the tests fire by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoreSpecPrototypeBridge } from './bridge-types';
import type { DevLogEntry, DevServerStatus } from './records';
import { createAppStore, type AppStore } from './root';
import {
  LOG_BUFFER_LIMIT,
  protoActiveFileLoaded,
  protoActiveFileLoadStart,
  protoDevStatus,
  protoError,
  protoLogAppended,
  protoLogsReplaced,
  protoTurnApplied,
  protoTurnFailed,
  protoTurnFinished,
  protoTurnStarted,
  specPrototypeReducer,
  type SpecPrototypeState,
} from './spec-prototype-slice';
import {
  loadPrototypeFiles,
  openPrototypeFile,
  restorePrototypeSnapshot,
  startPrototypeDev,
  subscribePrototypeEvents,
} from './spec-prototype-thunks';
import { setBasePath } from './studio-slice';
import { deferred, fakeSubscription, installFakeBridge, removeFakeBridges } from './testing/fake-bridge';

/**
 * Keeps the bridge's own signatures and adds the mock controls, so one object serves as the bridge
 * and takes `mockRejectedValue` in a test.
 */
type Mocked<T> = { [K in keyof T]: T[K] & ReturnType<typeof vi.fn> };

const BASE = '/work/spec';
/**
 * The number is both timestamp and text, so each number gives a distinct entry and an equality
 * check shows which end of the buffer was cut.
 */
const line = (n: number): DevLogEntry => ({ timestamp: n, level: 'info', line: `line ${n}` });
const running: DevServerStatus = {
  running: true,
  port: 5173,
  url: 'http://127.0.0.1:5173',
  pid: 42,
  startedAt: 1,
  installing: false,
};
const initial = (): SpecPrototypeState => specPrototypeReducer(undefined, { type: '@@init' });

describe('prototype slice', () => {
  it('drops the oldest line when the 501st is appended', () => {
    let state = specPrototypeReducer(
      initial(),
      protoLogsReplaced(Array.from({ length: LOG_BUFFER_LIMIT }, (_, i) => line(i + 1))),
    );
    state = specPrototypeReducer(state, protoLogAppended(line(501)));
    expect(state.logs).toHaveLength(500);
    expect(state.logs[0]).toEqual(line(2));
    expect(state.logs.at(-1)).toEqual(line(501));
  });

  it('keeps the last 500 of a longer replacement', () => {
    const state = specPrototypeReducer(initial(), protoLogsReplaced(Array.from({ length: 600 }, (_, i) => line(i + 1))));
    expect(state.logs).toHaveLength(500);
    expect(state.logs[0]).toEqual(line(101));
  });

  it('clears the last failure when a new install starts, and keeps one that comes while it runs', () => {
    const installing = { ...running, running: false, installing: true };
    let state = specPrototypeReducer(initial(), protoError('npm install ended by SIGKILL'));
    // The state goes from not installing to installing here, and that change is what clears the
    // earlier error.
    state = specPrototypeReducer(state, protoDevStatus(installing));
    expect(state.error).toBeNull();
    state = specPrototypeReducer(state, protoError('could not read src/page.tsx'));
    // The same status again is no new start, so an error that came during the install has to
    // survive it.
    state = specPrototypeReducer(state, protoDevStatus(installing));
    expect(state.error).toBe('could not read src/page.tsx');
  });

  it('drops a file answer for a path that is no longer the active file', () => {
    // `b.tsx` is the file being waited for, so the late answer for `a.tsx` may touch neither the
    // content nor the loading flag; otherwise one file's text would show under another's name.
    let state = specPrototypeReducer(initial(), protoActiveFileLoadStart('b.tsx'));
    state = specPrototypeReducer(state, protoActiveFileLoaded({ path: 'a.tsx', content: 'old' }));
    expect(state).toMatchObject({ activeFile: 'b.tsx', activeFileContent: null, activeFileLoading: true });
  });

  it.each([
    ['create', 'new'],
    ['update', 'modified'],
    ['delete', 'deleted'],
  ])('maps an applied "%s" to "%s" for the latest turn only', (op, change) => {
    let state = specPrototypeReducer(initial(), protoTurnStarted({ requestId: 'r1' }));
    state = specPrototypeReducer(state, protoTurnApplied({ requestId: 'r1', op, path: 'src/App.tsx' }));
    expect(state.changedPaths).toEqual({ 'src/App.tsx': change });
    // Deletions have a list of their own, while creates and updates share `appliedPaths`.
    const list = op === 'delete' ? state.turns.r1.deletedPaths : state.turns.r1.appliedPaths;
    expect(list).toEqual(['src/App.tsx']);
    state = specPrototypeReducer(state, protoTurnStarted({ requestId: 'r2' }));
    // Starting `r2` empties the path map, which covers just the latest turn, but the record of
    // `r1` stays in `turns`.
    expect(state.changedPaths).toEqual({});
    expect(Object.keys(state.turns)).toEqual(['r1', 'r2']);
    expect(state.lastTurnId).toBe('r2');
  });

  it('ignores turn actions for a request that never started', () => {
    const start = initial();
    // No start came for `x`, so the three actions may neither create a turn entry nor set an error
    // or a changed path.
    let state = specPrototypeReducer(start, protoTurnApplied({ requestId: 'x', op: 'create', path: 'a' }));
    state = specPrototypeReducer(state, protoTurnFailed({ requestId: 'x', path: 'a', error: 'e' }));
    state = specPrototypeReducer(state, protoTurnFinished({ requestId: 'x' }));
    expect(state).toEqual(start);
  });
});

describe('prototype thunks', () => {
  let specPrototype: Mocked<StoreSpecPrototypeBridge>;
  let devLog: ReturnType<typeof fakeSubscription<{ basePath: string; entry: DevLogEntry }>>;
  let devStatus: ReturnType<typeof fakeSubscription<{ basePath: string; status: DevServerStatus }>>;

  beforeEach(() => {
    // New subscriptions start without listeners, which the check for a count of zero in the event
    // test relies on.
    devLog = fakeSubscription();
    devStatus = fakeSubscription();
    specPrototype = {
      listFiles: vi.fn().mockResolvedValue([{ path: 'src/App.tsx' }]),
      readFile: vi.fn().mockResolvedValue({ content: 'export {}' }),
      devStatus: vi.fn().mockResolvedValue(running),
      startDev: vi.fn().mockResolvedValue(running),
      stopDev: vi.fn(),
      getDevLogBuffer: vi.fn().mockResolvedValue([line(1), line(2)]),
      listSnapshots: vi.fn().mockResolvedValue([{ sha: 'abc1' }]),
      restoreSnapshot: vi.fn().mockResolvedValue({ ok: true, sha: 'abc1' }),
      readManifest: vi.fn(),
      applyManifest: vi.fn(),
      onDevLog: devLog.subscribe as never,
      onDevStatus: devStatus.subscribe as never,
    } as Mocked<StoreSpecPrototypeBridge>;
    // The installed object is the one held in `specPrototype`, so a mock changed inside a test
    // takes effect on the bridge at once.
    installFakeBridge('specPrototype', specPrototype);
  });

  afterEach(() => removeFakeBridges());

  const proto = (store: AppStore) => store.getState().specPrototype;

  it('starts the server and takes over its last 200 lines', async () => {
    const store = createAppStore();
    await expect(store.dispatch(startPrototypeDev(BASE))).resolves.toEqual(running);
    expect(specPrototype.getDevLogBuffer).toHaveBeenCalledWith(BASE, 200);
    expect(proto(store)).toMatchObject({ devStatus: running, logs: [line(1), line(2)] });
  });

  it('answers null for a failed start, with the message as error and as a log line', async () => {
    specPrototype.startDev.mockRejectedValue(new Error('port pool exhausted'));
    const store = createAppStore();
    await expect(store.dispatch(startPrototypeDev(BASE))).resolves.toBeNull();
    expect(proto(store).error).toBe('port pool exhausted');
    // Only the timestamp's type can be checked, as its value depends on the clock. Comparing the
    // whole array also shows that the two buffered lines were not loaded after the failure.
    expect(proto(store).logs).toEqual([
      { timestamp: expect.any(Number), level: 'error', line: '[start-dev] port pool exhausted' },
    ]);
  });

  it('forgets a failed start once a later start goes through', async () => {
    // Rejects the first call only; the second falls back to the answer set in `beforeEach`, which
    // is `running`.
    specPrototype.startDev.mockRejectedValueOnce(new Error('npm install exited with code 1'));
    const store = createAppStore();
    await store.dispatch(startPrototypeDev(BASE));
    expect(proto(store).error).toBe('npm install exited with code 1');
    await expect(store.dispatch(startPrototypeDev(BASE))).resolves.toEqual(running);
    expect(proto(store).error).toBeNull();
  });

  it('does nothing without its arguments', async () => {
    const store = createAppStore();
    // A missing path gives undefined and a failed start gives null, so a caller can tell a start
    // that was not tried from one that failed.
    await expect(store.dispatch(startPrototypeDev(''))).resolves.toBeUndefined();
    await store.dispatch(openPrototypeFile(BASE, ''));
    await store.dispatch(restorePrototypeSnapshot(BASE, ''));
    await store.dispatch(loadPrototypeFiles(''));
    expect(specPrototype.startDev).not.toHaveBeenCalled();
    expect(specPrototype.readFile).not.toHaveBeenCalled();
    expect(specPrototype.restoreSnapshot).not.toHaveBeenCalled();
    expect(specPrototype.listFiles).not.toHaveBeenCalled();
  });

  it('opens a file, and clears the viewer for an empty answer or a failure', async () => {
    const store = createAppStore();
    await store.dispatch(openPrototypeFile(BASE, 'src/App.tsx'));
    expect(proto(store)).toMatchObject({ activeFile: 'src/App.tsx', activeFileContent: 'export {}', activeFileLoading: false });

    specPrototype.readFile.mockResolvedValueOnce(null);
    await store.dispatch(openPrototypeFile(BASE, '../outside'));
    expect(proto(store)).toMatchObject({ activeFile: null, activeFileContent: null, activeFileLoading: false });

    specPrototype.readFile.mockRejectedValueOnce(new Error('EACCES'));
    await store.dispatch(openPrototypeFile(BASE, 'locked.ts'));
    expect(proto(store)).toMatchObject({ activeFile: null, error: 'EACCES' });
  });

  it('does not clear a file the user opened while an earlier one failed to load', async () => {
    const store = createAppStore();
    const first = deferred<{ content: string } | null>();
    // The one-time answers are used in call order: `a.ts` gets the promise that stays pending,
    // `b.ts` the content that is ready at once.
    specPrototype.readFile.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ content: 'second' });
    const loadingFirst = store.dispatch(openPrototypeFile(BASE, 'a.ts'));
    // Only the second load is awaited here; waiting for the first before it is rejected below
    // would hang the test.
    await store.dispatch(openPrototypeFile(BASE, 'b.ts'));
    first.reject(new Error('gone'));
    await loadingFirst;
    // The late failure still reports its message, but it may clear the viewer only while its own
    // path is the active one.
    expect(proto(store)).toMatchObject({ activeFile: 'b.ts', activeFileContent: 'second', error: 'gone' });
  });

  it('restores a snapshot and reloads files and snapshots, leaving both after a failure', async () => {
    const store = createAppStore();
    await store.dispatch(restorePrototypeSnapshot(BASE, 'abc1'));
    expect(proto(store)).toMatchObject({ files: [{ path: 'src/App.tsx' }], snapshots: [{ sha: 'abc1' }] });

    // The file list would now load with a different entry, so finding the old `files` afterwards
    // shows that neither list is stored unless both reads succeed.
    specPrototype.listFiles.mockResolvedValue([{ path: 'changed' }]);
    specPrototype.listSnapshots.mockRejectedValue(new Error('not a repository'));
    await store.dispatch(restorePrototypeSnapshot(BASE, 'abc1'));
    expect(proto(store)).toMatchObject({
      files: [{ path: 'src/App.tsx' }],
      snapshots: [{ sha: 'abc1' }],
      error: 'not a repository',
    });
  });

  it("keeps only the open project's server events, until the subscription ends", () => {
    const store = createAppStore();
    store.dispatch(setBasePath(BASE));
    const end = store.dispatch(subscribePrototypeEvents());
    devLog.emit({ basePath: '/work/other', entry: line(9) });
    devStatus.emit({ basePath: '/work/other', status: running });
    expect(proto(store)).toMatchObject({ logs: [], devStatus: { running: false } });

    devLog.emit({ basePath: BASE, entry: line(1) });
    devStatus.emit({ basePath: BASE, status: running });
    expect(proto(store)).toMatchObject({ logs: [line(1)], devStatus: running });

    end();
    // Both counts must be zero for the sum to be zero, so one forgotten listener is enough to fail
    // this.
    expect(devLog.listenerCount + devStatus.listenerCount).toBe(0);
  });

  it('keeps no server events while no project is open', () => {
    const store = createAppStore();
    store.dispatch(subscribePrototypeEvents());
    // The event's empty path equals the store's empty `basePath`, so comparing the two alone would
    // let the line in; with no project open it has to be dropped all the same.
    devLog.emit({ basePath: '', entry: line(1) });
    expect(proto(store).logs).toEqual([]);
  });
});
