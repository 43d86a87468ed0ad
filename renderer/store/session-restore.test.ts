/*
 * Checks the thunk that reopens a window's last project, run through a real store with the session
 * record in sessionStorage and a fake registry on the window bridge. The setup makes that registry
 * answer a good project and its workspace, and a case replaces just the answer it is about. The
 * assertions then look at the boolean the thunk resolves to, at the registry calls made, and at
 * what is left in the record and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { persistSessionFromProject, readActiveStudioSession } from './active-session';
import type { StoreWorkspaceBridge } from './bridge-types';
import type { Project, Workspace } from './records';
import { createAppStore } from './root';
import { restoreActiveStudioSession } from './session-restore';
import { setBasePath, setConfigAction } from './studio-slice';
import { setWorkspace } from './workspaces-slice';
import { installFakeBridge, removeFakeBridges } from './testing/fake-bridge';
import { projectRecord, workspaceRecord } from '../../testing/workspace-records';

const project: Project = projectRecord({ id: 'p1', name: 'Shop', path: '/work/shop', workspaceId: 'w1' });
const workspace: Workspace = workspaceRecord({ id: 'w1', name: 'Main', path: '/work' });

let registry: StoreWorkspaceBridge & { getProject: ReturnType<typeof vi.fn>; getWorkspace: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // Fresh mocks for each test, so call counts start at zero and an answer replaced by one case
  // does not reach the next.
  registry = {
    getProject: vi.fn().mockResolvedValue(project),
    getWorkspace: vi.fn().mockResolvedValue(workspace),
  };
  installFakeBridge('voraDarada', { workspace: registry });
});

afterEach(() => {
  removeFakeBridges();
  // The record lives outside the store, so one left here would be restored by the next test.
  sessionStorage.clear();
  vi.restoreAllMocks();
});

function storeWith(record?: { projectId?: string; workspaceId?: string }) {
  if (record) sessionStorage.setItem('kuvo-studio:active-session', JSON.stringify(record));
  return createAppStore();
}

describe('restoreActiveStudioSession', () => {
  it('reopens the recorded project and its workspace', async () => {
    const store = storeWith({ projectId: 'p1' });
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(true);
    expect(registry.getProject).toHaveBeenCalledWith('p1');
    expect(registry.getWorkspace).toHaveBeenCalledWith('w1');
    expect(store.getState().PageBuilder).toMatchObject({ basePath: '/work/shop', config: project });
    expect(store.getState().workspaces.active).toEqual(workspace);
    // The record began with a project id alone; w1 was added when the thunk wrote the session
    // again from the fetched project.
    expect(readActiveStudioSession()).toEqual({ projectId: 'p1', workspaceId: 'w1' });
  });

  it('answers true at once when a project is already open', async () => {
    // The record names another project, so falling through to it would show up as a registry call.
    const store = storeWith({ projectId: 'other' });
    store.dispatch(setBasePath('/work/shop'));
    store.dispatch(setConfigAction(project));
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(true);
    expect(registry.getProject).not.toHaveBeenCalled();
  });

  it('goes on to the record when the open project has no id', async () => {
    const store = storeWith({ projectId: 'p1' });
    store.dispatch(setBasePath('/somewhere'));
    // The early answer needs both a base path and a config id. Here the path is set but the id is
    // undefined, so the record's p1 is fetched.
    store.dispatch(setConfigAction({ path: '/somewhere' } as Project));
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(true);
    expect(registry.getProject).toHaveBeenCalledWith('p1');
  });

  it.each([
    ['no record', undefined],
    ['a record without a project id', { workspaceId: 'w1' }],
  ])('answers false with %s and leaves the record', async (_name, record) => {
    const store = storeWith(record);
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(false);
    expect(registry.getProject).not.toHaveBeenCalled();
    // `toEqual` treats an undefined property as absent, so the second row passes whether or not
    // the reader returns a `projectId` key.
    expect(readActiveStudioSession()).toEqual(record ? { projectId: undefined, workspaceId: 'w1' } : null);
  });

  it.each([
    ['nothing', null],
    ['a project without a path', { id: 'p1', name: 'Gone' }],
  ])('drops the record and answers false when the registry answers %s', async (_name, answer) => {
    registry.getProject.mockResolvedValue(answer);
    const store = storeWith({ projectId: 'p1', workspaceId: 'w1' });
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(false);
    expect(readActiveStudioSession()).toBeNull();
    // The path check comes before the first dispatch, so an unusable answer leaves the store as it
    // was.
    expect(store.getState().PageBuilder.basePath).toBe('');
  });

  it("takes the record's workspace id when the project has none", async () => {
    registry.getProject.mockResolvedValue({ ...project, workspaceId: undefined });
    // The thunk holds the record it read before it writes the session again, so w9 is still at
    // hand for the fallback.
    const store = storeWith({ projectId: 'p1', workspaceId: 'w9' });
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(true);
    expect(registry.getWorkspace).toHaveBeenCalledWith('w9');
  });

  it('fetches no workspace when neither names one, and still answers true', async () => {
    registry.getProject.mockResolvedValue({ ...project, workspaceId: undefined });
    const store = storeWith({ projectId: 'p1' });
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(true);
    expect(registry.getWorkspace).not.toHaveBeenCalled();
  });

  it('keeps the workspace it had when the registry answers none', async () => {
    registry.getWorkspace.mockResolvedValue(null);
    const store = storeWith({ projectId: 'p1' });
    const earlier: Workspace = workspaceRecord({ id: 'w0', name: 'Earlier' });
    store.dispatch(setWorkspace(earlier));
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(true);
    expect(store.getState().workspaces.active).toEqual(earlier);
  });

  it('logs a failed workspace request, drops the record and answers false, keeping the project', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('registry unreadable');
    // This fails after the project has been dispatched, so false here goes with an open project:
    // the catch clears the record but rolls back nothing in the store.
    registry.getWorkspace.mockRejectedValue(failure);
    const store = storeWith({ projectId: 'p1' });
    await expect(store.dispatch(restoreActiveStudioSession())).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to restore active studio session:', failure);
    expect(readActiveStudioSession()).toBeNull();
    expect(store.getState().PageBuilder.basePath).toBe('/work/shop');
  });

  it('answers false when the window has no bridge to ask', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    removeFakeBridges();
    // Without a record the thunk would answer false before it touched the bridge. With one it gets
    // as far as reading the absent bridge, which throws inside its try block.
    persistSessionFromProject(project);
    await expect(createAppStore().dispatch(restoreActiveStudioSession())).resolves.toBe(false);
    expect(readActiveStudioSession()).toBeNull();
  });
});
