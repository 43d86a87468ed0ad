/*
 * Checks that screens using the workspace hook share one list in the store, and how many registry
 * reads and access stamps that costs. Tests mount the hook on a shared store or dispatch the loads
 * themselves, then count the calls the recording bridge received. The store is new for each test,
 * while each test installs its own bridge because the starting registry differs. Behind many of
 * the counts lies one sequence: a read of the list, an update that stamps the active workspace's
 * access, and a read after that write.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../common/events';
import type { Workspace } from '../../../common/workspace-records';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records';
import { createAppStore, loadProjectList, loadWorkspaceList, readWorkspacesAtStart, selectProjectList, setWorkspace, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';

vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast: vi.fn() }) }));

/**
 * Imported once the toast hook is mocked, so the module under test picks up the stub instead of
 * the real toast.
 */
const { useWorkspace } = await import('./useWorkspace');

const { WORKSPACE, PROJECT } = EVENTS.REPOSITORY;

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/** One screen using the workspaces, mounted beside any others on the same store. */
async function mountScreen() {
  const view = renderHook(() => useWorkspace(), { wrapper: workspaceWrapper(store, translations) });
  // Waits for the list only: the access stamp and the read that follows it may still be under way
  // when this returns.
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

beforeAll(async () => {
  // One set of translations serves all the tests, while the store below is made anew so that no
  // list carries over.
  translations = await workspaceTestI18n();
});
beforeEach(() => {
  store = createAppStore();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('one workspace list for every screen', () => {
  it("shows one screen's change on every screen from a single reload", async () => {
    const registry: Workspace[] = [workspaceRecord({ id: 'w1', name: 'Shop' })];
    transport = installWorkspaceBridge(registry);
    // The answer changes the same array the bridge was given, so a later read of the registry can
    // return the new name.
    transport.answers.set(WORKSPACE.UPDATE, (id: string, updates: Partial<Workspace>) => {
      registry[0] = { ...registry[0], ...updates };
      return { result: registry[0] };
    });
    const home = await mountScreen();
    const switcher = await mountScreen();
    await waitFor(() => expect(callsOn(transport, WORKSPACE.UPDATE)).toHaveLength(1));
    // Three reads: one for each of the two mounts and one after the access stamp. Waiting for all
    // of them keeps a late read out of the count after the rename.
    await waitFor(() => expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(3));

    await act(async () => {
      await home.result.current.actions.updateWorkspace('w1', { name: 'Retail' });
    });
    await waitFor(() => expect(switcher.result.current.workspaces.map((entry) => entry.name)).toEqual(['Retail']));
    // The same reference, not just equal content: both screens read the one array in the store.
    expect(home.result.current.workspaces).toBe(switcher.result.current.workspaces);
    // 3 before the rename and 1 for it: the two screens share a single reload.
    expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(4);
  });

  it('reads the list once and stamps the access once for the screens that mount together', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1' })]);
    const wrapper = workspaceWrapper(store, translations);
    // The four hooks mount in one go, before a read can answer, so they have to share it instead
    // of asking four times.
    const screens = Array.from({ length: 4 }, () => renderHook(() => useWorkspace(), { wrapper }));
    await waitFor(() => expect(screens.every((view) => !view.result.current.loading)).toBe(true));
    await waitFor(() => expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(2));
    // The mounting screens' read, then the one after the access was written.
    await act(async () => {
      // The pause gives a surplus stamp or read time to show up; waitFor alone would stop at the
      // first moment the count fits.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(callsOn(transport, WORKSPACE.UPDATE)).toHaveLength(1);
    expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(2);
    expect(screens.map((view) => view.result.current.workspace?.id)).toEqual(['w1', 'w1', 'w1', 'w1']);
  });

  it('hands the first screens the read asked as the page started, and reads afresh for screens mounted later', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1' })]);
    // The stamp never completes here, so the read that would follow it cannot add to the counts
    // below.
    transport.answers.set(WORKSPACE.UPDATE, () => new Promise(() => undefined));
    readWorkspacesAtStart(store);
    expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(1);
    const wrapper = workspaceWrapper(store, translations);
    const first = Array.from({ length: 3 }, () => renderHook(() => useWorkspace(), { wrapper }));
    await waitFor(() => expect(first.every((view) => !view.result.current.loading)).toBe(true));
    // Still the start read alone: three screens have mounted without adding a call.
    expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(1);
    expect(store.getState().workspaces.active?.id).toBe('w1');

    const later = renderHook(() => useWorkspace(), { wrapper });
    await waitFor(() => expect(later.result.current.loading).toBe(false));
    // The start read was used up by the first screens, so this mount asks for itself, which makes
    // 2.
    expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(2);
  });

  it('holds the start read once it answers, so the first screens draw the list at once, and they still write its access once', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1', updatedAt: '2025-01-01T00:00:00.000Z' }), workspaceRecord({ id: 'w2', updatedAt: '2025-06-01T00:00:00.000Z' })]);
    readWorkspacesAtStart(store);
    // The answer must be in the store before the hooks mount, or their first render would have no
    // list to draw. w2 has the later `updatedAt`, so it is the active one.
    await waitFor(() => expect(store.getState().workspaces.active?.id).toBe('w2'));
    const wrapper = workspaceWrapper(store, translations);
    const first = Array.from({ length: 2 }, () => renderHook(() => useWorkspace(), { wrapper }));
    // Drawn with the list from their first render on, no spinner first.
    expect(first.map((view) => [view.result.current.loading, view.result.current.workspace?.id])).toEqual([
      [false, 'w2'],
      [false, 'w2'],
    ]);
    await waitFor(() => expect(callsOn(transport, WORKSPACE.UPDATE)).toHaveLength(1));
    expect(callsOn(transport, WORKSPACE.UPDATE)[0].args[0]).toBe('w2');
    // The start read and the one after the stamp; the two mounts add none of their own.
    expect(callsOn(transport, WORKSPACE.FIND_ALL)).toHaveLength(2);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(callsOn(transport, WORKSPACE.UPDATE)).toHaveLength(1);
  });

  it.each([
    ['a registry with a workspace', [workspaceRecord({ id: 'w1' })], 1, 'w1'],
    ['an empty registry', [], 0, undefined],
  ])('tells of the start read answering with workspaces before it lands: %s', async (_case, workspaces, told, active) => {
    installWorkspaceBridge(workspaces);
    const heard: (string | undefined)[] = [];
    // What the store held when it was told: the answer had not landed yet.
    readWorkspacesAtStart(store, { onWorkspaces: () => heard.push(store.getState().workspaces.active?.id) });
    // The flag turns true for an empty registry as well, so both cases can wait on it.
    await waitFor(() => expect(store.getState().workspaces.listSettled).toBe(true));
    // One undefined per expected call: with a workspace the callback runs once, while none is
    // active yet; with an empty registry it does not run, so the list stays empty.
    expect(heard).toEqual(Array.from({ length: told }, () => undefined));
    expect(store.getState().workspaces.active?.id).toBe(active);
  });

  it('keeps the list it holds when a read finds the registry unchanged', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1' })]);
    await store.dispatch(loadWorkspaceList());
    const held = store.getState().workspaces.list;
    await store.dispatch(loadWorkspaceList());
    // Identity is what counts: a new array with equal content would look like a change to whatever
    // compares the list by reference.
    expect(store.getState().workspaces.list).toBe(held);
  });

  it('hands a screen mounted later the list at once, before its own reload answers', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1' }), workspaceRecord({ id: 'w2' })]);
    await mountScreen();
    // From here on a read never answers, so the ids below can only come from what the store
    // already holds.
    transport.answers.set(WORKSPACE.FIND_ALL, () => new Promise(() => undefined));
    const { result } = renderHook(() => useWorkspace(), { wrapper: workspaceWrapper(store, translations) });
    expect(result.current.workspaces.map((entry) => entry.id)).toEqual(['w1', 'w2']);
  });

  it('takes a removed workspace off every screen', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1' }), workspaceRecord({ id: 'w2' })]);
    transport.answers.set(WORKSPACE.DELETE, undefined);
    const settings = await mountScreen();
    const switcher = await mountScreen();
    await act(async () => {
      await settings.result.current.actions.deleteWorkspace('w1');
    });
    // The delete was issued on the other screen; this one follows through the shared store.
    expect(switcher.result.current.workspaces.map((entry) => entry.id)).toEqual(['w2']);
  });

  it('keeps the newer list when an older reload answers last', async () => {
    const answers: ((list: Workspace[]) => void)[] = [];
    transport = installWorkspaceBridge();
    // Each read leaves its resolver in this array in call order, so the test decides which one
    // answers first.
    transport.answers.set(WORKSPACE.FIND_ALL, () => new Promise((resolve) => answers.push(resolve)));
    const older = store.dispatch(loadWorkspaceList());
    const newer = store.dispatch(loadWorkspaceList());
    // Both reads must have reached the bridge before either resolver can be called.
    await waitFor(() => expect(answers).toHaveLength(2));
    answers[1]([workspaceRecord({ id: 'new' })]);
    await newer;
    // The read asked first answers last, and its result must not replace the newer list.
    answers[0]([workspaceRecord({ id: 'old' })]);
    await older;
    expect(store.getState().workspaces.list.map((entry) => entry.id)).toEqual(['new']);
  });

  it("keeps the caller's records its own: the stored copy is frozen, the answered one is not", async () => {
    const registry = [workspaceRecord({ id: 'w1' })];
    transport = installWorkspaceBridge(registry);
    const answered = await store.dispatch(loadWorkspaceList());
    // The stored list is frozen, and pushing to a frozen array throws a TypeError, so the next
    // check fails if the caller is handed the stored array itself.
    expect(Object.isFrozen(store.getState().workspaces.list)).toBe(true);
    expect(() => answered.push(workspaceRecord({ id: 'w2' }))).not.toThrow();
  });
});

describe('the load rules in the slice', () => {
  it('lands the list and the workspace touched last in one step, so no screen sees the list without it', async () => {
    transport = installWorkspaceBridge([
      workspaceRecord({ id: 'older', updatedAt: '2025-01-01T00:00:00Z' }),
      workspaceRecord({ id: 'newer', updatedAt: '2025-02-01T00:00:00Z' }),
    ]);
    const seen: [boolean, string | undefined][] = [];
    // Notes the settled flag together with the active id after each dispatch, so a moment with a
    // settled list but no active workspace would be on record.
    store.subscribe(() => seen.push([store.getState().workspaces.listSettled, store.getState().workspaces.active?.id]));
    await store.dispatch(loadWorkspaceList({ activateLatest: true }));
    // The two filters agree only if every settled state already had "newer" active.
    expect(seen.filter(([settled]) => settled)).toEqual(seen.filter(([settled, active]) => settled && active === 'newer'));
    expect(store.getState().workspaces.active?.id).toBe('newer');
  });

  it('settles a failed first read, so screens stop waiting, and keeps what it held', async () => {
    transport = installWorkspaceBridge();
    transport.answers.set(WORKSPACE.FIND_ALL, new Error('registry locked'));
    // The error reaches the caller, yet the list still counts as settled; without that, a screen
    // waiting on the flag would never stop loading.
    await expect(store.dispatch(loadWorkspaceList())).rejects.toThrow('registry locked');
    expect(store.getState().workspaces).toMatchObject({ listSettled: true, list: [] });
  });

  it('lets a joining read take the one in flight, and a read asked after a change read afresh', async () => {
    const answers: ((list: Workspace[]) => void)[] = [];
    transport = installWorkspaceBridge();
    transport.answers.set(WORKSPACE.FIND_ALL, () => new Promise((resolve) => answers.push(resolve)));
    const first = store.dispatch(loadWorkspaceList());
    // The joining load takes the read in flight, and the plain one after it starts its own, so
    // three loads make two bridge calls.
    const joined = store.dispatch(loadWorkspaceList({ join: true }));
    const fresh = store.dispatch(loadWorkspaceList());
    await waitFor(() => expect(answers).toHaveLength(2));
    // Answer 0 serves the first and the joined load, answer 1 the fresh one, which is also the one
    // the store keeps.
    answers.forEach((answer, index) => answer([workspaceRecord({ id: `read-${index}` })]));
    expect((await joined).map((entry) => entry.id)).toEqual(['read-0']);
    await Promise.all([first, fresh]);
    expect(store.getState().workspaces.list.map((entry) => entry.id)).toEqual(['read-1']);
  });

  it('counts each change an action makes to the registry, for the screens that follow it', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1' })]);
    transport.answers.set(PROJECT.UPDATE, { result: projectRecord({ id: 'p1' }) });
    const { result } = renderHook(() => useWorkspace(), { wrapper: workspaceWrapper(store, translations) });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The test compares a difference, so whatever mounting has already counted does not matter.
    const before = result.current.state.registryChanges;
    await act(async () => {
      await result.current.actions.updateProject('p1', { name: 'Shop' });
    });
    expect(result.current.state.registryChanges).toBe(before + 1);
  });
});

describe('one project list', () => {
  it("shows the active workspace's projects, and none read for another workspace", async () => {
    transport = installWorkspaceBridge();
    transport.answers.set(PROJECT.FIND_ALL, () => [projectRecord({ id: 'p1' })]);
    // The selector depends on the active workspace, so w1 has to be set for its projects to show.
    store.dispatch(setWorkspace(workspaceRecord({ id: 'w1' })));
    await store.dispatch(loadProjectList('w1'));
    expect(selectProjectList(store.getState()).map((project) => project.id)).toEqual(['p1']);
    expect(callsOn(transport, PROJECT.FIND_ALL)[0].args).toEqual(['w1']);
    store.dispatch(setWorkspace(workspaceRecord({ id: 'w2' })));
    // Nothing was read for w2, and the projects of w1 must not appear under it.
    expect(selectProjectList(store.getState())).toEqual([]);
  });

  it("asks for the projects of the workspace touched last as the start read answers, and hands them to the home's first read", async () => {
    transport = installWorkspaceBridge([
      workspaceRecord({ id: 'w1', updatedAt: '2025-01-01T00:00:00.000Z' }),
      workspaceRecord({ id: 'w2', updatedAt: '2025-06-01T00:00:00.000Z' }),
    ]);
    // The project id is built from the workspace asked for, so "w2-p1" tells which request an
    // entry came from.
    transport.answers.set(PROJECT.FIND_ALL, (id: string) => [projectRecord({ id: `${id}-p1`, workspaceId: id })]);
    readWorkspacesAtStart(store);
    // Before any screen asked: the home's list is drawn with its projects from its first draw on.
    await waitFor(() => expect(selectProjectList(store.getState()).map((project) => project.id)).toEqual(['w2-p1']));
    // w2 was touched last, so the start asks for its projects and not for those of w1.
    expect(callsOn(transport, PROJECT.FIND_ALL).map((call) => call.args)).toEqual([['w2']]);
    const held = store.getState().workspaces.projects;
    // The first load for w2 takes over the start read's answer: the call count stays at 1 and the
    // stored projects keep their identity.
    await store.dispatch(loadProjectList('w2'));
    expect(callsOn(transport, PROJECT.FIND_ALL)).toHaveLength(1);
    expect(store.getState().workspaces.projects).toBe(held);
    // Taken once: a later read, and a read for another workspace, ask afresh.
    await store.dispatch(loadProjectList('w2'));
    store.dispatch(setWorkspace(workspaceRecord({ id: 'w1' })));
    await store.dispatch(loadProjectList('w1'));
    // One call from the start, one from the second load for w2 and one for w1; the load that took
    // the start's answer adds none.
    expect(callsOn(transport, PROJECT.FIND_ALL).map((call) => call.args)).toEqual([['w2'], ['w2'], ['w1']]);
    expect(selectProjectList(store.getState()).map((project) => project.id)).toEqual(['w1-p1']);
  });

  it('lands no start projects once the studio has moved to another workspace', async () => {
    transport = installWorkspaceBridge([workspaceRecord({ id: 'w1' })]);
    let answer: (projects: unknown[]) => void = () => undefined;
    // Holds the projects back, so the active workspace can change while they are on their way.
    transport.answers.set(PROJECT.FIND_ALL, () => new Promise((resolve) => (answer = resolve)));
    readWorkspacesAtStart(store);
    await waitFor(() => expect(callsOn(transport, PROJECT.FIND_ALL)).toHaveLength(1));
    // The studio moves to w9 before the projects of w1 arrive.
    store.dispatch(setWorkspace(workspaceRecord({ id: 'w9' })));
    answer([projectRecord({ id: 'p1', workspaceId: 'w1' })]);
    await act(async () => {
      // A dropped answer changes nothing that could be waited for, so a short pause gives a wrong
      // landing the chance to show.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Still null: the late answer for w1 was not stored, not even as the projects of a workspace
    // no longer active.
    expect(store.getState().workspaces.projectsOf).toBeNull();
  });
});
