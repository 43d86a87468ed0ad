import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EngineCatalogContext, type EngineCatalog } from '../../../lib/studio-contexts';
import { createAppStore, loadManifest, nodeUpdated, type AppStore, type PageConfig } from '../../../store';
import { deferred } from '../../../store/testing/fake-bridge';
import { pad } from './autosave';
import { EditCanvas } from './EditCanvas';

const page = (): PageConfig =>
  ({
    type: 'page',
    id: 'orders',
    pageName: 'orders',
    components: {
      id: 'root',
      tag: 'page1',
      componentName: 'page',
      label: 'page',
      properties: {},
      children: [{ id: 'title', tag: 'pageHeader1', componentName: 'pageHeader', label: 'Orders', properties: { title: 'Orders' }, children: [] }],
    },
  }) as PageConfig;

type Answer = (...args: unknown[]) => Promise<unknown>;

function setUp({ readManifest, applyManifest }: { readManifest?: Answer; applyManifest?: Answer } = {}) {
  const bridge = {
    readManifest: vi.fn<Answer>(readManifest ?? (async () => ({ manifest: page() }))),
    applyManifest: vi.fn<Answer>(applyManifest ?? (async () => ({ ok: true, sha: 'abc1234', pageName: 'orders' }))),
  };
  window.specPrototype = bridge as unknown as typeof window.specPrototype;
  const store = createAppStore();
  const catalog: EngineCatalog = { componentsRegistered: [], setComponentsRegistered: () => undefined, loadRegistryComponent: async () => [], isLoading: false };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <EngineCatalogContext.Provider value={catalog}>{children}</EngineCatalogContext.Provider>
    </Provider>
  );
  const view = render(<EditCanvas basePath="/p" />, { wrapper });
  return { store, bridge, ...view };
}

const status = () => screen.getByRole('status').textContent;
const settle = () => act(async () => {});
const edit = (store: AppStore, label: string) => act(() => void store.dispatch(nodeUpdated({ id: 'title', patch: { label } })));

afterEach(() => {
  vi.useRealTimers();
  delete (window as { specPrototype?: unknown }).specPrototype;
});

describe('the edit canvas', () => {
  it('saves three quick edits once, half a second after the first', async () => {
    vi.useFakeTimers();
    const { store, bridge } = setUp();
    await settle();
    edit(store, 'A');
    await act(() => vi.advanceTimersByTimeAsync(200));
    edit(store, 'B');
    await act(() => vi.advanceTimersByTimeAsync(200));
    edit(store, 'C');
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(bridge.applyManifest).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(bridge.applyManifest).toHaveBeenCalledTimes(1);
    expect((bridge.applyManifest.mock.calls[0][1] as { components: { children: { label: string }[] } }).components.children[0].label).toBe('C');
  });

  it('walks its header through unsaved, saving, failed and saved', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 15, 9, 5, 7) });
    const reply = deferred<unknown>();
    const { store, bridge } = setUp({ applyManifest: () => reply.promise });
    await settle();
    expect(status()).toBe('Saved · 09:05:07');
    expect(screen.getByRole('button', { name: /Save now/ })).toBeDisabled();
    edit(store, 'Changed');
    expect(status()).toBe('Unsaved changes');
    const saveNow = screen.getByRole('button', { name: /Save now/ });
    expect(saveNow).toHaveAttribute('title', 'Force save now (overrides the 500ms debounce)');
    fireEvent.click(saveNow);
    expect(status()).toBe('Saving…');
    expect(screen.getByRole('button', { name: /Save now/ })).toBeDisabled();
    await act(async () => reply.resolve({ ok: false, error: 'Manifest `pageName` is invalid.' }));
    expect(status()).toBe('Save failed: Manifest `pageName` is invalid.');
    bridge.applyManifest.mockResolvedValueOnce({ ok: true, sha: null });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(bridge.applyManifest).toHaveBeenCalledTimes(2);
    expect(status()).toBe('Saved · 09:05:07');
    expect(screen.getByText('orders')).toBeInTheDocument();
  });

  it('removes the selected node on Delete, but not from a field nor the root', async () => {
    const { store } = setUp();
    await settle();
    fireEvent.click(document.querySelector('[data-node-id="root"]')!);
    fireEvent.keyDown(window, { key: 'Delete' });
    expect(store.getState().specPrototypeManifest.dirty).toBe(false);
    fireEvent.click(document.querySelector('[data-node-id="title"]')!);
    const label = screen.getAllByDisplayValue('Orders')[0];
    fireEvent.keyDown(label, { key: 'Backspace' });
    expect(document.querySelector('[data-node-id="title"]')).not.toBeNull();
    fireEvent.keyDown(document.body, { key: 'Delete' });
    expect(document.querySelector('[data-node-id="title"]')).toBeNull();
    expect(store.getState().specPrototypeManifest.selectedNodeId).toBeNull();
    expect(screen.getByText('Click a node on the left to inspect and edit.')).toBeInTheDocument();
  });

  it('shows the empty state without a manifest, and loads another project', async () => {
    const { store, bridge, rerender } = setUp({ readManifest: async () => ({ manifest: null }) });
    await settle();
    expect(screen.getByText('No page yet')).toBeInTheDocument();
    expect(screen.getByText('no page')).toBeInTheDocument();
    expect(status()).toBe('No changes yet');
    bridge.readManifest.mockResolvedValueOnce({ manifest: page() });
    rerender(<EditCanvas basePath="/q" />);
    await settle();
    expect(bridge.readManifest).toHaveBeenLastCalledWith('/q');
    expect(store.getState().specPrototypeManifest.basePath).toBe('/q');
    expect(screen.getByText('orders')).toBeInTheDocument();
  });

  it('tells a failed load, and keeps a dirty manifest through the reload after a tree change', async () => {
    const { store, bridge } = setUp({ readManifest: async () => ({ manifest: null, error: 'Unexpected token }' }) });
    await settle();
    expect(screen.getByText("Couldn't load manifest:").parentElement).toHaveTextContent("Couldn't load manifest: Unexpected token }");
    bridge.readManifest.mockResolvedValue({ manifest: page() });
    await act(async () => void (await store.dispatch(loadManifest('/p'))));
    edit(store, 'Mine');
    await act(async () => void (await store.dispatch(loadManifest('/p'))));
    expect(store.getState().specPrototypeManifest.dirty).toBe(true);
    expect(document.querySelector('[data-node-id="title"]')).toHaveTextContent('Mine');
  });

  it('keeps the node and the field being typed in through the reload its own autosave causes', async () => {
    vi.useFakeTimers();
    let stored = page();
    const { store, bridge } = setUp({
      readManifest: async () => ({ manifest: structuredClone(stored) }),
      applyManifest: async (_basePath, manifest) => {
        stored = manifest as PageConfig;
        return { ok: true, sha: 'abc1234', pageName: 'orders' };
      },
    });
    await settle();
    fireEvent.click(document.querySelector('[data-node-id="title"]')!);
    const field = () => screen.getAllByDisplayValue(/^Orders/)[0] as HTMLInputElement;
    field().focus();
    fireEvent.change(field(), { target: { value: 'Orders A' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(bridge.applyManifest).toHaveBeenCalledTimes(1);
    // The apply announces the changed tree, and the canvas reads the stored manifest back.
    await act(async () => void (await store.dispatch(loadManifest('/p'))));
    expect(store.getState().specPrototypeManifest.selectedNodeId).toBe('title');
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: 'Orders ABC' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(bridge.applyManifest).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(stored)).toContain('Orders ABC');
  });

  it('lets go of the selection when the reloaded manifest no longer holds the node', async () => {
    const { store, bridge } = setUp();
    await settle();
    fireEvent.click(document.querySelector('[data-node-id="title"]')!);
    const without = page();
    (without.components as { children: unknown[] }).children = [];
    bridge.readManifest.mockResolvedValue({ manifest: without });
    await act(async () => void (await store.dispatch(loadManifest('/p'))));
    expect(store.getState().specPrototypeManifest.selectedNodeId).toBeNull();
    expect(screen.getByText('Click a node on the left to inspect and edit.')).toBeInTheDocument();
  });

  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('pads %i as %s', (n, text) => expect(pad(n)).toBe(text));
});
