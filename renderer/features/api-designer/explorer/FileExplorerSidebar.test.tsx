/*
 * Covers the explorer at two levels: the pure name filter on a fixed listing, and the rendered
 * sidebar with a real store behind a recording bridge. The rendered tests set the bridge's answer
 * before rendering, since the component reads the folder as soon as it mounts. They then drive it
 * through clicks or the store's change flag and look at the current item, the number of reads or
 * the visible names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DirectoryNode } from '../../../../common/project-files';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, selectCurrentItem, setChangeStatus } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { FileExplorerSidebar } from './FileExplorerSidebar';
import { filterEntries } from './filter-entries';

const file = (path: string): DirectoryNode => ({ name: path.split('/').pop() ?? path, path, isDirectory: false, children: [] });
const folder = (path: string, children: DirectoryNode[]): DirectoryNode => ({ name: path.split('/').pop() ?? path, path, isDirectory: true, children });

/**
 * For the term "ser" this holds a deep file match (UserService.ts), a folder match (service) and
 * entries without any match (docs, package.json).
 */
const LISTING: DirectoryNode[] = [
  folder('/p/src', [folder('/p/src/api', [folder('/p/src/api/accounts', [file('/p/src/api/accounts/UserService.ts'), file('/p/src/api/accounts/dto.ts')])])]),
  folder('/p/service', [file('/p/service/index.ts'), folder('/p/service/lib', [file('/p/service/lib/a.ts')])]),
  folder('/p/docs', [file('/p/docs/readme.md')]),
  file('/p/package.json'),
];

/**
 * Flattens the tree depth first, parent before children, so one array shows both what was kept and
 * its order.
 */
const names = (entries: DirectoryNode[]): string[] => entries.flatMap((entry) => [entry.name, ...names(entry.children)]);

describe('filterEntries', () => {
  it.each(['ser', 'SER'])('keeps the match with the folders on its way and a matching folder whole (%s)', (term) => {
    // dto.ts is dropped beside its matching sibling, while index.ts and a.ts stay because their
    // folder service matches itself.
    expect(names(filterEntries(LISTING, term))).toEqual(['src', 'api', 'accounts', 'UserService.ts', 'service', 'index.ts', 'lib', 'a.ts']);
  });

  it('leaves the listing as it was, so clearing the term shows everything', () => {
    // A deep copy is needed here: a shallow one would share the child arrays and change along with
    // them.
    const before = structuredClone(LISTING);
    filterEntries(LISTING, 'ser');
    expect(LISTING).toEqual(before);
    expect(filterEntries(LISTING, '')).toEqual(LISTING);
  });
});

describe('FileExplorerSidebar', () => {
  let transport: RecordingTransport;
  beforeEach(() => {
    transport = installBridgeWindow();
  });
  // Takes the bridge off the window again, so no test sees the answers or calls of the one before.
  afterEach(removeBridgeWindow);

  // Each call builds a fresh store, so the current item and the change flag start anew in every
  // test.
  const renderExplorer = (searchTerm = '') => {
    const store = createAppStore();
    const view = render(
      <Provider store={store}>
        <FileExplorerSidebar basePath="/p" searchTerm={searchTerm} />
      </Provider>,
    );
    return { store, ...view };
  };

  it('makes a clicked file the current item of kind "filethree" without id', async () => {
    transport.answers.set('read-directory', LISTING);
    const { store } = renderExplorer();
    // Folders start closed and render no children, so docs has to be opened before readme.md can
    // be found.
    fireEvent.click(await screen.findByText('docs'));
    fireEvent.click(screen.getByText('readme.md'));
    const item = selectCurrentItem(store.getState());
    expect(item).toMatchObject({ name: 'readme.md', path: '/p/docs/readme.md', type: 'filethree', label: 'readme.md' });
    // The item is the directory entry plus type and label, and a directory entry has no id.
    expect(item).not.toHaveProperty('id');
  });

  it('reads the listing again when a save sets the change flag and when it is cleared', async () => {
    transport.answers.set('read-directory', LISTING);
    const { store } = renderExplorer();
    await screen.findByText('docs');
    const reads = () => callsOn(transport, 'read-directory').length;
    // Later counts are compared with this baseline, so the test depends on the growth and not on
    // how many reads mounting takes.
    const first = reads();
    act(() => {
      store.dispatch(setChangeStatus(true));
    });
    await waitFor(() => expect(reads()).toBe(first + 1));
    act(() => {
      store.dispatch(setChangeStatus(false));
    });
    // Clearing the flag is a change too, hence a second extra read.
    await waitFor(() => expect(reads()).toBe(first + 2));
  });

  it('keeps the answer of the latest of two overlapping reads', async () => {
    const pending: ((entries: DirectoryNode[]) => void)[] = [];
    // Each read gets its own promise, whose resolver is kept so that the test decides the order of
    // the answers.
    transport.answers.set('read-directory', () => new Promise((resolve) => pending.push(resolve)));
    const { store } = renderExplorer();
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    act(() => {
      store.dispatch(setChangeStatus(true));
    });
    await waitFor(() => expect(pending.length).toBeGreaterThan(1));
    const [older, newer] = [pending[pending.length - 2], pending[pending.length - 1]];
    // The newer request is answered first; the older answer then arrives last and must not replace
    // it.
    await act(async () => newer([file('/p/new.ts')]));
    await act(async () => older([file('/p/old.ts')]));
    expect(screen.getByText('new.ts')).toBeTruthy();
    expect(screen.queryByText('old.ts')).toBeNull();
  });

  it('shows an empty panel for an unreadable folder', async () => {
    // The bridge resolves with an error object instead of rejecting; as it is no array, the
    // listing becomes empty.
    transport.answers.set('read-directory', { error: 'ENOENT' });
    const { container } = renderExplorer();
    await waitFor(() => expect(callsOn(transport, 'read-directory').length).toBeGreaterThan(0));
    expect(container.querySelectorAll('li')).toHaveLength(0);
  });
});
