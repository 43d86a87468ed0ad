/*
 * Tests the merged project selection against a real store, first through the bare selector and
 * then through the useStudioAPI hook. Trees are dispatched into a new store, and results are
 * mostly compared by file path, which tells apart files that share a name. The hook cases add name
 * lookup, a change of module and reading JSON through a fake bridge on `window`.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, setChangeStatus, setFilesThreeAction, type AppStore } from '../../../store';
import { element, folder, salesAndShared } from '../testing/element-tree';
import { getMergedFiles, makeSelectProperties } from './index';
import { useStudioAPI } from './use-studio-api';

/**
 * The default tree is built anew on each call, so stores don't share fixture objects.
 */
function storeWith(tree = salesAndShared()): AppStore {
  const store = createAppStore();
  store.dispatch(setFilesThreeAction(tree));
  return store;
}

const paths = (files: { path: string }[]) => files.map((node) => node.path);

describe('the project selection of a module', () => {
  it('lists the module’s own elements first, then those of "shared", keeping same-named files of both', () => {
    const selection = makeSelectProperties('sales')(storeWith().getState());
    // Both User.json files stay because the merge key joins file name and content module:
    // "User.json-sales" differs from "User.json-shared".
    expect(paths(selection.models)).toEqual([
      '/p/.voradarada/sales/models/User.json',
      '/p/.voradarada/shared/models/Address.json',
      '/p/.voradarada/shared/models/User.json',
    ]);
    expect(paths(selection.enums)).toEqual(['/p/.voradarada/shared/enum/Status.json']);
    expect(selection.responses).toEqual([]);
  });

  it.each([
    ['a module missing from the tree', 'billing'],
    ['no module', undefined],
    ['an empty module name', ''],
  ])('gives %s the elements of "shared"', (_case, module) => {
    // "billing" has no folder of its own, so only the shared folders are merged; undefined and the
    // empty text both select "shared" itself. The three cases must end in the same list.
    const selection = makeSelectProperties(module)(storeWith().getState());
    expect(paths(selection.models)).toEqual(['/p/.voradarada/shared/models/Address.json', '/p/.voradarada/shared/models/User.json']);
  });

  it('puts a type folder only "shared" has after the module’s own folders, and leaves the store’s tree alone', () => {
    // "shared" lists dto before models on purpose. The merge starts with models from "sales",
    // appends dto as a new folder, then folds the shared models into the first one, giving models,
    // dto.
    const tree = [
      folder('/p/.voradarada/sales', [folder('/p/.voradarada/sales/models', [element('sales', 'models', 'User')])]),
      folder('/p/.voradarada/shared', [
        folder('/p/.voradarada/shared/dto', [element('shared', 'dto', 'Address')]),
        folder('/p/.voradarada/shared/models', [element('shared', 'models', 'Address')]),
      ]),
    ];
    const store = storeWith(tree);
    // Comparing serialized trees reveals a change at any depth, such as shared files pushed into
    // the module's own folder.
    const before = JSON.stringify(store.getState().PageBuilder.filesThree);
    const merged = getMergedFiles(store.getState().PageBuilder, 'sales');
    expect(merged.children?.map((child) => child.name)).toEqual(['models', 'dto']);
    expect(paths(makeSelectProperties('sales')(store.getState()).dto)).toEqual(['/p/.voradarada/shared/dto/Address.json']);
    expect(JSON.stringify(store.getState().PageBuilder.filesThree)).toBe(before);
  });

  it('keeps only the module’s copy of two files of one name that name the same module', () => {
    // The file in the shared folder keeps content that names "sales", so both copies have the key
    // "User.json-sales" and the earlier one wins. Only the path is overridden, to show which copy
    // survived.
    const tree = [
      folder('/p/.voradarada/sales', [folder('/p/.voradarada/sales/models', [element('sales', 'models', 'User')])]),
      folder('/p/.voradarada/shared', [
        folder('/p/.voradarada/shared/models', [{ ...element('sales', 'models', 'User'), path: '/p/.voradarada/shared/models/User.json' }]),
      ]),
    ];
    expect(paths(makeSelectProperties('sales')(storeWith(tree).getState()).models)).toEqual(['/p/.voradarada/sales/models/User.json']);
  });

  it('lists every module but "shared" in tree order, from the whole tree', () => {
    // "shared" comes first here to show that it is filtered out by name, not by position.
    const tree = [folder('/p/.voradarada/shared', []), folder('/p/.voradarada/sales', []), folder('/p/.voradarada/billing', [])];
    expect(makeSelectProperties('sales')(storeWith(tree).getState()).modules).toEqual([
      { label: 'sales', value: 'sales' },
      { label: 'billing', value: 'billing' },
    ]);
  });

  it('recomputes only when the slice changes', () => {
    const store = storeWith();
    const select = makeSelectProperties('sales');
    const first = select(store.getState());
    // The same object must come back for an unchanged slice, since useSelector compares by
    // reference and would otherwise re-render after unrelated actions.
    expect(select(store.getState())).toBe(first);
    // The files stay the same, yet the selector takes the whole slice as its input, so this flag
    // alone produces a new selection.
    store.dispatch(setChangeStatus(true));
    const second = select(store.getState());
    expect(second).not.toBe(first);
    expect(second.changeStatus).toBe(true);
  });
});

describe('useStudioAPI', () => {
  afterEach(() => {
    // Removes the fake bridge so it can't leak into a later case; the cast makes `api` optional,
    // which TypeScript requires for delete.
    delete (window as { api?: unknown }).api;
  });

  // The store default is evaluated once per call, so a rerender keeps the same store and changes
  // only the module.
  function renderFor(module: string | undefined, store = storeWith()) {
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook((props: { module: string | undefined }) => useStudioAPI(props.module), { wrapper, initialProps: { module } });
  }

  it('finds a model by name, the module’s own file winning over a shared one', () => {
    const { result } = renderFor('sales');
    // The lookup takes the first match for "User.json", so this result rests on the merge putting
    // the module's own files first.
    expect(result.current.findModelsByName('User')?.path).toBe('/p/.voradarada/sales/models/User.json');
    expect(result.current.findModelsByName('Address')?.path).toBe('/p/.voradarada/shared/models/Address.json');
    expect(result.current.findModelsByName('Nobody')).toBeUndefined();
  });

  it('follows a change of module, keeping getJsonData the same callback', () => {
    const { result, rerender } = renderFor('sales');
    const read = result.current.getJsonData;
    rerender({ module: 'billing' });
    expect(paths(result.current.models)).toEqual(['/p/.voradarada/shared/models/Address.json', '/p/.voradarada/shared/models/User.json']);
    // The callback has no dependencies and keeps its identity when the module changes, so an
    // effect that lists it doesn't run again.
    expect(result.current.getJsonData).toBe(read);
  });

  it('reads a file’s JSON through the bridge: the record, null when unreadable, nothing when the request fails', async () => {
    // The queued answers are used up in call order, so the three reads below must stay in this
    // sequence.
    const getJsonContent = vi
      .fn()
      .mockResolvedValueOnce({ name: 'User' })
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('gone'));
    Object.assign(window, { api: { getJsonContent } });
    // Silences the expected error message and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderFor('sales');
    await expect(result.current.getJsonData('/p/a.json')).resolves.toEqual({ name: 'User' });
    await expect(result.current.getJsonData('/p/b.json')).resolves.toBeNull();
    // Undefined marks a failed request, as opposed to null for a file that was reached but
    // couldn't be read.
    await expect(result.current.getJsonData('/p/c.json')).resolves.toBeUndefined();
    expect(getJsonContent).toHaveBeenCalledWith('/p/a.json');
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Failed to load JSON content:', expect.any(Error)));
    errors.mockRestore();
  });
});
