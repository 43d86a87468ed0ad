/*
 * Exercises the permission catalog through its hook, with a project fixture and a transport whose
 * answers are scripted. Each test starts with a page on which two buttons use a.b, and openCatalog
 * waits until that usage has been counted. The tests then check the order of bridge calls, the
 * list left after success or failure, and the recent keys in local storage. A test that needs a
 * failure or a delay replaces an answer on the shared transport.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { createVoraDaradaProject, type VoraDaradaProject } from '../../../testing/voradarada-project.mjs';
import { deferred } from '../../store/testing/fake-bridge';
import { createAppStore, setBasePath } from '../../store';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { node } from '../../kit/page-tree/testing/trees';
import { PermissionCatalogProvider, usePermissionCatalog } from './PermissionCatalogProvider';
import { RECENT_STORAGE_KEY } from './recent-permission-keys';
import { permissionRule } from './testing/manifests';

let transport: RecordingTransport;
let project: VoraDaradaProject;
let records: { id: string; name: string; label: string; enabled: boolean }[];

/**
 * Keeps the page and permission channels in call order, so file listings don't disturb the
 * sequence assertions.
 */
const channelOrder = () => transport.calls.map((call) => call.channel).filter((channel) => /page|permission/.test(channel));

beforeEach(() => {
  // a.b stands in the rules of both buttons, z only in the second and without a record, and c.d in
  // none.
  project = createVoraDaradaProject({
    'pages/home.json': {
      type: 'page',
      id: 'home',
      pageName: 'Home',
      components: node('page', [node('button1', [], { rules: [permissionRule(['a.b'])] }), node('button2', [], { rules: [permissionRule(['a.b', 'z'])] })]),
    },
  });
  records = [
    { id: 'p1', name: 'a.b', label: 'A b', enabled: true },
    { id: 'p2', name: 'c.d', label: 'C d', enabled: true },
  ];
  transport = installBridgeWindow();
  transport.answers.set('kuvo-studio:fetch-files', (folder: string) => project.list(folder));
  transport.answers.set('engine:get-permissions', () => ({ result: records }));
  transport.answers.set('engine:save-permission', { result: null });
  transport.answers.set('engine:delete-permission', { result: null });
  transport.answers.set('next-engine:create-page', { result: null });
  // The provider reads recent keys from local storage when it mounts, so leftovers of one test
  // would show up in the next.
  window.localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  project.remove();
  vi.restoreAllMocks();
});

async function openCatalog() {
  const store = createAppStore();
  // With the path set before mounting, the provider's first refresh already loads this project.
  store.dispatch(setBasePath(project.projectPath));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <PermissionCatalogProvider>{children}</PermissionCatalogProvider>
    </Provider>
  );
  const view = renderHook(() => usePermissionCatalog(), { wrapper });
  // refresh publishes records and usage together, so a count of 2 means that both the load and the
  // scan are done.
  await waitFor(() => expect(view.result.current.catalog[0]?.usageCount).toBe(2));
  return view.result;
}

describe('PermissionCatalogProvider', () => {
  it('is required by usePermissionCatalog', () => {
    expect(() => renderHook(() => usePermissionCatalog())).toThrow('usePermissionCatalog must be used within PermissionCatalogProvider');
  });

  it('cleans the manifests before deleting a used key when asked to', async () => {
    const catalog = await openCatalog();
    // Drops the calls of the initial load, leaving those of the deletion for the assertion.
    transport.calls.length = 0;
    await act(() => catalog.current.deletePermission('p1', { removeFromRules: true }));
    // The page is saved before the record goes; the reverse order could leave a rule naming a
    // deleted key.
    expect(channelOrder()).toEqual(['next-engine:create-page', 'engine:delete-permission']);
    const saved = transport.calls.find((call) => call.channel === 'next-engine:create-page')!.args[0] as { components: { children: { rules?: unknown }[] } };
    // button1's single rule held just a.b, so the whole rules property disappears along with it.
    expect(saved.components.children[0]).not.toHaveProperty('rules');
    expect(catalog.current.catalog.map((entry) => entry.key)).toEqual(['c.d']);
  });

  it('keeps the record when the clean-up fails', async () => {
    // Opening the catalog saves no page, so this error first takes effect in the clean-up.
    transport.answers.set('next-engine:create-page', { error: 'disk full' });
    const catalog = await openCatalog();
    await expect(catalog.current.deletePermission('p1', { removeFromRules: true })).rejects.toThrow('disk full');
    expect(transport.calls.some((call) => call.channel === 'engine:delete-permission')).toBe(false);
    expect(catalog.current.catalog).toHaveLength(2);
  });

  it('renames a key across the project and in the recent keys', async () => {
    const catalog = await openCatalog();
    // Puts a.b second, to show that a rename replaces the key in place instead of moving it to the
    // front.
    act(() => catalog.current.touchRecent(['c.d', 'a.b']));
    await act(() => catalog.current.updatePermission('p1', { key: ' a.renamed ' }));
    // The rules on the page are rewritten first and the record is saved after them; the calls of
    // the load come earlier and are cut off.
    expect(channelOrder().slice(-2)).toEqual(['next-engine:create-page', 'engine:save-permission']);
    expect(catalog.current.recentKeys).toEqual(['c.d', 'a.renamed']);
    expect(JSON.parse(window.localStorage.getItem(RECENT_STORAGE_KEY)!)).toEqual(['c.d', 'a.renamed']);
    expect(catalog.current.catalog[0]).toMatchObject({ key: 'a.renamed', label: 'A b' });
  });

  it('keeps both of two overlapping additions', async () => {
    const catalog = await openCatalog();
    const first = deferred<unknown>();
    // The first save hangs until it is resolved by hand and the second is answered at once, so
    // x.two finishes while x.one still waits.
    const answers = [first.promise, Promise.resolve({ result: null })];
    transport.answers.set('engine:save-permission', () => answers.shift());
    let pending!: Promise<unknown>;
    act(() => {
      pending = catalog.current.addPermission({ key: 'x.one', label: 'One' }, 'Home / a');
    });
    await act(() => catalog.current.addPermission({ key: 'x.two', label: 'Two' }));
    await act(async () => {
      first.resolve({ result: null });
      await pending;
    });
    // An entry is appended when its save finishes, hence x.two before x.one. Had x.one been added
    // to the list it saw at its start, x.two would be lost.
    expect(catalog.current.catalog.map((entry) => entry.key)).toEqual(['a.b', 'c.d', 'x.two', 'x.one']);
    // The source passed to addPermission gives a usage of 1 without a scan.
    expect(catalog.current.catalog[3]).toMatchObject({ usageCount: 1, sources: ['Home / a'] });
  });

  it('leaves the catalog as it was when the engine refuses a save', async () => {
    // Loading still works and just the save is refused, so the two loaded entries remain for
    // comparison.
    transport.answers.set('engine:save-permission', { error: { message: 'Invalid permission' } });
    const catalog = await openCatalog();
    await expect(catalog.current.addPermission({ key: 'x.y', label: 'X' })).rejects.toThrow('Invalid permission');
    expect(catalog.current.catalog).toHaveLength(2);
  });
});

describe('recent keys', () => {
  it('stores five of six keys touched at once and keeps keys of another project', async () => {
    // other.project has no record here yet is kept, while the number 7 is dropped on reading.
    window.localStorage.setItem(RECENT_STORAGE_KEY, JSON.stringify(['other.project', 7, 'a.b']));
    const catalog = await openCatalog();
    expect(catalog.current.recentKeys).toEqual(['other.project', 'a.b']);
    act(() => catalog.current.touchRecent(['a.b']));
    // Touching a key that is already listed moves it to the front without a duplicate.
    expect(JSON.parse(window.localStorage.getItem(RECENT_STORAGE_KEY)!)).toEqual(['a.b', 'other.project']);
    act(() => catalog.current.touchRecent(['k1', 'k2', 'k3', 'k4', 'k5', 'k6']));
    // Of six new keys the first five remain; k6 and both older keys fall off the end.
    expect(JSON.parse(window.localStorage.getItem(RECENT_STORAGE_KEY)!)).toEqual(['k1', 'k2', 'k3', 'k4', 'k5']);
  });

  // Covers text that doesn't parse as well as JSON that parses to something other than a list.
  it.each(['not json', '{"a":1}', '"text"'])('reads %j as no recent keys', async (stored) => {
    window.localStorage.setItem(RECENT_STORAGE_KEY, stored);
    const catalog = await openCatalog();
    expect(catalog.current.recentKeys).toEqual([]);
  });

  it('ignores a storage that refuses writes', async () => {
    const catalog = await openCatalog();
    // Put in place after opening, so it hits the write of touchRecent; the key must still reach
    // the state.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    act(() => catalog.current.touchRecent(['a.b']));
    expect(catalog.current.recentKeys).toEqual(['a.b']);
  });
});
