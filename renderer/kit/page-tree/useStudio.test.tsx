/*
 * Runs useStudio inside a new store and catalog provider, with a recording transport answering the
 * bridge calls. Each test sets the reply it needs, triggers a load or a read, and then looks at
 * the hook's result, the console spies or the recorded calls. The cases cover when a reload
 * replaces the catalog list, how lookups walk a path, and which names may reach the file read.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { createAppStore, setBasePath } from '../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { EngineCatalogProvider } from '../engine-catalog/EngineCatalogProvider';
import type { EngineCatalogEntry } from '../engine-catalog/engine-catalog';
import { useStudio } from './useStudio';

const LOAD = 'engine:get-component';
const READ_JSON = 'kuvo-studio:get-json-content';

let transport: RecordingTransport;

/**
 * The catalog below holds form just as a child of section, and inputText just inside that form.
 * Neither is a top-level entry, so a lookup has to follow the path to reach them.
 */
const form: EngineCatalogEntry = { name: 'form', label: 'Form', properties: { action: { type: 'string' } } };
const catalog: EngineCatalogEntry[] = [
  { name: 'page' },
  { name: 'section', acceptedChildren: [{ ...form, acceptedChildren: [{ name: 'inputText' }] }] },
  { name: 'text' },
];

beforeEach(() => {
  transport = installBridgeWindow();
  // The default replies are in place before any hook renders; a test that needs another answer
  // overwrites the entry for that channel before it triggers the call.
  transport.answers.set(LOAD, { result: { components: catalog } });
  transport.answers.set(READ_JSON, { id: 'read' });
  // The spies keep the output quiet and also record the messages that several tests assert on.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * Each call builds its own store and provider, so no project path or loaded catalog carries over
 * from one test to the next.
 */
function renderStudio(basePath = '/work/shop') {
  const store = createAppStore();
  store.dispatch(setBasePath(basePath));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <EngineCatalogProvider>{children}</EngineCatalogProvider>
    </Provider>
  );
  return renderHook(() => useStudio(), { wrapper });
}

/**
 * Awaiting act lets the load finish and its state updates apply before a test reads
 * result.current.
 */
async function loaded() {
  const view = renderStudio();
  await act(() => view.result.current.loadRegistryComponent());
  return view;
}

describe('the engine catalog', () => {
  it('keeps the same list object when a reload brings the same names in the same order', async () => {
    const view = await loaded();
    const first = view.result.current.componentsRegistered;
    expect(first.map((entry) => entry.name)).toEqual(['page', 'section', 'text']);
    // Only the labels differ here, so the names still match one by one and the first list object
    // must stay in place.
    transport.answers.set(LOAD, { result: { components: catalog.map((entry) => ({ ...entry, label: 'changed' })) } });
    await act(() => view.result.current.loadRegistryComponent());
    expect(view.result.current.componentsRegistered).toBe(first);
    // The same three names in another order count as a change, so the list is replaced.
    transport.answers.set(LOAD, { result: { components: [catalog[2], catalog[0], catalog[1]] } });
    await act(() => view.result.current.loadRegistryComponent());
    expect(view.result.current.componentsRegistered.map((entry) => entry.name)).toEqual(['text', 'page', 'section']);
  });

  it('keeps a loaded catalog on an error reply, and empties it on a reply without a catalog', async () => {
    const view = await loaded();
    const first = view.result.current.componentsRegistered;
    // An error reply leaves the loaded list untouched, down to its identity, and its text is
    // logged as the second argument.
    transport.answers.set(LOAD, { error: 'engine down' });
    await act(() => view.result.current.loadRegistryComponent());
    expect(view.result.current.componentsRegistered).toBe(first);
    expect(console.error).toHaveBeenCalledWith('[EngineCatalog] failed to load components:', 'engine down');
    // A reply that has a result but no components is an answer, not an error: both the returned
    // value and the held list become empty.
    transport.answers.set(LOAD, { result: {} });
    let answer: unknown;
    await act(async () => {
      answer = await view.result.current.loadRegistryComponent();
    });
    expect(answer).toEqual([]);
    expect(view.result.current.componentsRegistered).toEqual([]);
  });
});

describe('useStudio lookups', () => {
  it('finds an entry that only the parents along the path accept', async () => {
    const { result } = await loaded();
    expect(result.current.findComponent('section/form', 'inputText')).toEqual({ name: 'inputText' });
    expect(result.current.findComponent('section', 'form')).toMatchObject({ label: 'Form' });
    expect(result.current.findComponent(undefined, 'text')).toEqual({ name: 'text' });
    expect(result.current.getPropertiesComponent('section', 'form')).toEqual({ action: { type: 'string' } });
    // The form entry has no childProperties, so the getter falls back to an empty object instead
    // of undefined.
    expect(result.current.getChildPropertiesComponent('section', 'form')).toEqual({});
    expect(result.current.getAcceptedChildren('section/form', 'missing')).toEqual([]);
    // The parent text exists but accepts no children, while nowhere in the next lookup matches no
    // entry at all; the warning asserted below names the second one.
    expect(result.current.findComponent('text', 'form')).toBeUndefined();
    expect(result.current.findComponent('nowhere/form', 'inputText')).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[Debug] useStudio: Parent component "nowhere"'));
  });

  it('says the catalog is empty before it was loaded', () => {
    const { result } = renderStudio();
    expect(result.current.findComponent('section', 'form')).toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('[Debug] useStudio: No components registered yet. Call loadRegistryComponent() first.');
  });

  // These names hold a parent step, a slash, a backslash, a null character or nothing. Each must
  // resolve to undefined without a single read call being recorded.
  it.each(['../x', 'a/b', 'a\\b', 'nul\0', ''])('reads no file for the component name %j', async (name) => {
    const { result } = renderStudio();
    await expect(result.current.getComponentData(name)).resolves.toBeUndefined();
    expect(callsOn(transport, READ_JSON)).toHaveLength(0);
  });

  it('reads the manifest of a component named with any other text', async () => {
    const { result } = renderStudio();
    await expect(result.current.getComponentData('Botão')).resolves.toEqual({ id: 'read' });
    // The base path uses forward slashes, so the file path is joined with them, and the accented
    // name goes through unchanged.
    expect(callsOn(transport, READ_JSON)[0].args).toEqual(['/work/shop/.voradarada/components/Botão.json']);
  });
});
