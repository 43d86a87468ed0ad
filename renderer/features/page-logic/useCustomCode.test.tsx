/*
 * Runs the hook inside a store and a designer provider, with the bridge answering its metadata and
 * snippet requests. Most tests wait for the first load, change an answer and then emit a folder
 * change, which makes the hook load again. What they check is how a reload meets the lists already
 * held: replaced, kept as the same object, or left alone after an error, a throw or a late finish.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../common/events';
import { CHANNELS } from '../../../common/channels';
import { createAppStore, setBasePath } from '../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { DroppedComponentsProvider, useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { EngineService } from '../../kit/engine-catalog/engine-service';
import { node } from '../../kit/page-tree/testing/trees';
import { useCustomCode } from './useCustomCode';

const METADATA = EVENTS.NEXT.LOAD_METADATA;
const SNIPPETS = EVENTS.NEXT.GET_CODE_SNIPPET;
const FOLDER_CHANGE = CHANNELS.WATCHER.FOLDER_CHANGE;

let transport: RecordingTransport;

/**
 * Only the component names vary by default. `extra` is spread last, so `{ types: [] }` replaces
 * the single type.
 */
const exportsWith = (components: string[], extra: Record<string, unknown> = {}) => ({
  result: {
    functions: [{ name: 'formatPrice', path: '@/lib/price' }],
    actions: [{ name: 'saveOrder', path: '@/actions/orders' }],
    hooks: [{ name: 'useCart', path: '@/hooks/cart' }],
    types: [{ name: 'Order', path: '@/types/order' }],
    components: components.map((name) => ({ name })),
    ...extra,
  },
});

beforeEach(() => {
  transport = installBridgeWindow();
  transport.answers.set(SNIPPETS, { result: { codes: [{ title: 'Fetch', code: 'fetch()' }] } });
  // `loaded()` waits for exactly these two components, so a test that needs another first answer
  // calls `renderCustomCode` itself.
  transport.answers.set(METADATA, exportsWith(['Header', 'Footer']));
  // Keeps the expected failure quiet and is also the spy that the failing load is checked with.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

function renderCustomCode(basePath = '/work/shop') {
  const store = createAppStore();
  // Set before the first render, so the first request already carries the path.
  store.dispatch(setBasePath(basePath));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DroppedComponentsProvider activeTabId="tab">{children}</DroppedComponentsProvider>
    </Provider>
  );
  // Hook and designer context come from one render under one provider, so a change made through
  // `context` is what `code` reads.
  return renderHook(() => ({ code: useCustomCode(), context: useDroppedComponents() }), { wrapper });
}

async function loaded() {
  const view = renderCustomCode();
  // The two names show that the metadata reply has been applied; the wait after it makes sure that
  // no load is still running when the test goes on.
  await waitFor(() => expect(view.result.current.code.customComponents).toHaveLength(2));
  await waitFor(() => expect(view.result.current.code.isLoading).toBe(false));
  return view;
}

describe('useCustomCode', () => {
  it('lists the tab\'s resources before the project\'s exports and the node states', async () => {
    const view = await loaded();
    act(() => {
      view.result.current.context.addFunction({ id: 'fnc_1', name: 'submit' });
      view.result.current.context.addState({ id: 'state_1', name: 'count', type: 'number' });
    });
    const { code } = view.result.current;
    // The tab's own function comes first, then the exported functions, actions and hooks, in that
    // order.
    expect(code.functions.map((fn) => fn.name)).toEqual(['submit', 'formatPrice', 'saveOrder', 'useCart']);
    expect(code.functionOptions[1]).toEqual({ label: 'formatPrice', value: 'formatPrice', metadata: code.functions[1] });
    expect(code.statesOptions).toEqual([{ label: 'count', value: 'count' }]);
    // The built-in types come before the project's, so "Order" is last.
    expect(code.typesOptions.map((option) => option.value)).toEqual(['string', 'number', 'Date', 'boolean', 'object', 'array', 'void', 'any', 'Order']);
    expect(code.snippets).toEqual([{ title: 'Fetch', code: 'fetch()' }]);
    expect(callsOn(transport, METADATA)[0].args).toEqual(['nextjs', '/work/shop']);
  });

  it('reloads on a "folder-change" event, picking up states the tree declares by then', async () => {
    const view = await loaded();
    const before = callsOn(transport, METADATA).length;
    act(() => view.result.current.context.setAllComponents(node('page', [node('form1', [], { data: { state: { name: '{{id}}Data', type: 'object' } } })])));
    // A new tree alone changes nothing: its states are read during a load, not as the tree
    // changes.
    expect(view.result.current.code.states).toEqual([]);
    await act(async () => transport.emit(FOLDER_CHANGE, { eventType: 'change', filename: 'page.tsx' }));
    // The `{{id}}` in the declared name is filled with the node's id, so "form1" gives
    // "form1Data".
    await waitFor(() => expect(view.result.current.code.states.map((state) => state.name)).toEqual(['form1Data']));
    // One event leads to one further metadata request.
    expect(callsOn(transport, METADATA).length).toBe(before + 1);
  });

  it('keeps the same component list object when the names are equal, and replaces it on a new order', async () => {
    const view = await loaded();
    const first = view.result.current.code.customComponents;
    // The types are emptied to give a visible sign that the reload was applied. With an equal
    // reply the identity check below could pass before anything had happened.
    transport.answers.set(METADATA, exportsWith(['Header', 'Footer'], { types: [] }));
    await act(async () => transport.emit(FOLDER_CHANGE, {}));
    await waitFor(() => expect(view.result.current.code.types).toEqual([]));
    expect(view.result.current.code.customComponents).toBe(first);
    // The same two names in another order count as a change, so the comparison goes by position.
    transport.answers.set(METADATA, exportsWith(['Footer', 'Header']));
    await act(async () => transport.emit(FOLDER_CHANGE, {}));
    await waitFor(() => expect(view.result.current.code.customComponents).not.toBe(first));
  });

  it('keeps the earlier exports after an error reply, while failed snippets become empty', async () => {
    const view = await loaded();
    transport.answers.set(METADATA, { error: 'engine down' });
    transport.answers.set(SNIPPETS, { error: 'engine down' });
    await act(async () => transport.emit(FOLDER_CHANGE, {}));
    // The emptied snippets show that the reload is through; only then does it mean something that
    // the exports are still there.
    await waitFor(() => expect(view.result.current.code.snippets).toEqual([]));
    expect(view.result.current.code.functions.map((fn) => fn.name)).toEqual(['formatPrice', 'saveOrder', 'useCart']);
    expect(view.result.current.code.customComponents).toHaveLength(2);
  });

  it('takes an exports reply with only hooks as the exported functions, emptying types and components', async () => {
    // Unlike an error reply, this one is a valid result: the lists it lacks become empty instead
    // of keeping earlier values.
    transport.answers.set(METADATA, { result: { hooks: [{ name: 'useCart' }] } });
    const view = renderCustomCode();
    await waitFor(() => expect(view.result.current.code.functions.map((fn) => fn.name)).toEqual(['useCart']));
    expect(view.result.current.code.types).toEqual([]);
    expect(view.result.current.code.customComponents).toEqual([]);
  });

  it('gives empty lists and exactly the built-in type choices without tab data or exports', async () => {
    transport.answers.set(METADATA, { result: {} });
    transport.answers.set(SNIPPETS, { result: { codes: [] } });
    const view = renderCustomCode();
    // The lists are empty before and after this load, so they cannot show that it ran. The request
    // is awaited first, then the end of loading.
    await waitFor(() => expect(callsOn(transport, METADATA)).toHaveLength(1));
    await waitFor(() => expect(view.result.current.code.isLoading).toBe(false));
    const { code } = view.result.current;
    expect([code.functions, code.states, code.snippets]).toEqual([[], [], []]);
    expect(code.typesOptions).toEqual([
      { value: 'string', label: 'String' },
      { value: 'number', label: 'Number' },
      { value: 'Date', label: 'Date' },
      { value: 'boolean', label: 'Boolean' },
      { value: 'object', label: 'Object' },
      { value: 'array', label: 'Array' },
      { value: 'void', label: 'Void' },
      { value: 'any', label: 'Any' },
    ]);
  });

  it('applies nothing of a load whose request throws, and logs the failure', async () => {
    const view = await loaded();
    const before = view.result.current.code;
    // This request succeeds, yet "Other" must not appear: with the snippets failing, the metadata
    // of the same load is dropped as well.
    transport.answers.set(METADATA, exportsWith(['Other']));
    // The bridge turns a failed channel into an error reply, so the throw is made one layer up.
    vi.spyOn(EngineService, 'getCodeSnippets').mockRejectedValue(new Error('bridge gone'));
    await act(async () => transport.emit(FOLDER_CHANGE, {}));
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Error loading data:', expect.any(Error)));
    const after = view.result.current.code;
    // A failed load still has to end the loading state.
    expect(after.isLoading).toBe(false);
    expect([after.snippets, after.customComponents, after.functions]).toEqual([before.snippets, before.customComponents, before.functions]);
  });

  it('keeps the lists of the newer load when an older one finishes last', async () => {
    const view = await loaded();
    // Holds the function that lets each waiting reply go, in the order of the requests.
    const releases: (() => void)[] = [];
    // Each metadata request waits for its own release, so the test decides the finishing order.
    transport.answers.set(METADATA, (_engine: unknown, _path: unknown) => {
      // The length is read when the request arrives: 0 for the first, which will answer "Old", and
      // 1 for the second, which will answer "New" and "Newer".
      const reply = exportsWith(releases.length === 0 ? ['Old'] : ['New', 'Newer']);
      return new Promise((resolve) => releases.push(() => resolve(reply)));
    });
    await act(async () => transport.emit(FOLDER_CHANGE, {}));
    await act(async () => transport.emit(FOLDER_CHANGE, {}));
    // Both requests must be under way before either is answered, or the loads would not overlap.
    await waitFor(() => expect(releases).toHaveLength(2));
    await act(async () => releases[1]());
    await waitFor(() => expect(view.result.current.code.customComponents.map((c) => c.name)).toEqual(['New', 'Newer']));
    // Loading counts as over once the newest load is done, although the older one is still
    // waiting.
    expect(view.result.current.code.isLoading).toBe(false);
    await act(async () => releases[0]());
    // Gives the late reply a full turn to come through; checked at once, the lists might look
    // right only because it had not arrived yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.result.current.code.customComponents.map((c) => c.name)).toEqual(['New', 'Newer']);
  });

  it('ends its subscription on unmount', async () => {
    const view = await loaded();
    // One listener after several renders, so rendering again does not pile up subscriptions.
    expect(transport.listenerCount(FOLDER_CHANGE)).toBe(1);
    view.unmount();
    expect(transport.listenerCount(FOLDER_CHANGE)).toBe(0);
  });
});
