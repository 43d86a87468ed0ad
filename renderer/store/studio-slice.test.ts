/*
 * Tests the open project's state on a real store: closing and leaving it, remembering it for a
 * reload, and loading its manifest tree through a fake `api` bridge. `openProject` gives the
 * slice's fields and the active workspace values unlike the initial ones, so a test can see what
 * was cleared and what was kept. The remembered session lives in `sessionStorage`, outside the
 * store, and is therefore wiped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readActiveStudioSession } from './active-session';
import { createAppStore } from './root';
import {
  clearStudioProjectAction,
  getFileThree,
  leaveStudioProject,
  manifestFolderOf,
  setBasePath,
  setChangeStatus,
  setConfig,
  setCurrentItem,
  setFilesThreeAction,
} from './studio-slice';
import { setWorkspace } from './workspaces-slice';
import { installFakeBridge, removeFakeBridges } from './testing/fake-bridge';
import { projectRecord, workspaceRecord } from '../../testing/workspace-records';

const project = projectRecord({ id: 'p1', name: 'Shop', path: '/work/shop', workspaceId: 'w1', storageMode: 'managed' });
const workspace = workspaceRecord({ id: 'w1', name: 'Main', path: '/work' });

afterEach(() => {
  removeFakeBridges();
  sessionStorage.clear();
  vi.restoreAllMocks();
});

function openProject() {
  const store = createAppStore();
  store.dispatch(setBasePath(project.path));
  store.dispatch(setConfig(project));
  store.dispatch(setWorkspace(workspace));
  store.dispatch(setFilesThreeAction([{ name: 'pages', path: '/work/shop/.voradarada/pages', isDirectory: true, createdAt: 0, modifiedAt: 0, children: [] }]));
  store.dispatch(setCurrentItem({ id: 'm1' }));
  store.dispatch(setChangeStatus(true));
  return store;
}

describe('studio slice', () => {
  it('closes the project but keeps the workspace, so the start screen still knows it', () => {
    const store = openProject();
    store.dispatch(clearStudioProjectAction());
    // The whole slice is compared, so a field that holds on to its value after closing fails the
    // test.
    expect(store.getState().PageBuilder).toEqual({
      config: undefined,
      basePath: '',
      filesThree: [],
      changeStatus: false,
      currentItem: null,
    });
    expect(store.getState().workspaces.active).toEqual(workspace);
  });

  it('remembers the opened project for a reload as soon as a screen sets its record', () => {
    const store = createAppStore();
    store.dispatch(setConfig(project));
    // The reducer behind `setConfig` only sets `config`, so this write comes from the store around
    // it, without a thunk.
    expect(readActiveStudioSession()).toEqual({ projectId: 'p1', workspaceId: 'w1' });
  });

  it('forgets the project when the user leaves it', () => {
    const store = openProject();
    store.dispatch(leaveStudioProject());
    expect(store.getState().PageBuilder.basePath).toBe('');
    expect(store.getState().workspaces.active).toEqual(workspace);
    expect(readActiveStudioSession()).toBeNull();
  });

  // The separator is picked from the path itself and trailing ones are cut before the join, so
  // `C:\work\shop\` gets a single backslash before the folder name.
  it.each([
    ['/work/shop', '/work/shop/.voradarada'],
    ['/work/shop/', '/work/shop/.voradarada'],
    ['C:\\work\\shop', 'C:\\work\\shop\\.voradarada'],
    ['C:\\work\\shop\\', 'C:\\work\\shop\\.voradarada'],
  ])('finds the manifest folder of %s', (basePath, folder) => {
    expect(manifestFolderOf(basePath)).toBe(folder);
  });

  it('reloads the manifest tree from the project folder', async () => {
    const tree = [{ name: 'components', path: '/work/shop/.voradarada/components', isDirectory: true, children: [] }];
    const api = installFakeBridge('api', { fetchFiles: vi.fn().mockResolvedValue(tree) });
    const store = createAppStore();
    await store.dispatch(getFileThree('/work/shop'));
    expect(api.fetchFiles).toHaveBeenCalledWith('/work/shop/.voradarada');
    expect(store.getState().PageBuilder.filesThree).toEqual(tree);
  });

  // The two cases end differently: an answer of the wrong shape replaces the tree with an empty
  // list, while a rejection leaves the loaded tree alone.
  it.each([
    ['an answer that is not a list', () => Promise.resolve({ error: 'x' }), []],
    ['a failed request', () => Promise.reject(new Error('socket closed')), 'kept'],
  ])('keeps the tree a list after %s', async (_name, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installFakeBridge('api', { fetchFiles: vi.fn(answer) as never });
    // Starts with a tree that has an entry, since an empty one would look the same whether kept or
    // replaced.
    const store = openProject();
    const before = store.getState().PageBuilder.filesThree;
    await store.dispatch(getFileThree('/work/shop'));
    expect(store.getState().PageBuilder.filesThree).toEqual(expected === 'kept' ? before : expected);
  });
});
