/*
 * Exercises the prototype panel as a whole against a real app store, with the window bridge and
 * the chat assistant replaced by fakes. Before each test a new bridge is installed whose answers
 * describe a stopped server and one page manifest; a test then seeds local storage or the store,
 * mounts the panel, and drives it by clicks, dispatched statuses or emitted tree changes. Results
 * are read from the rendered chips, tabs and preview frame, from bridge call counts, and from the
 * props the fake assistant last received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineCatalogContext, type EngineCatalog } from '../../../lib/studio-contexts';
import {
  createAppStore,
  docBufferChanged,
  docSelected,
  docsLoadSuccess,
  protoDevStatus,
  type AppStore,
  type DevServerStatus,
} from '../../../store';
import { fakeSubscription } from '../../../store/testing/fake-bridge';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { PALETTE_NAMESPACE } from '../build-prompt/reference-data';
import { writePersistedComponentIds } from '../palette/pinned-components';
import {
  attachedIdsKey,
  readPersistedAttachedIds,
  readPersistedChatWidth,
  writePersistedAttachedIds,
  writePersistedChatWidth,
} from '../preferences';
import { PREVIEW_VIEW_MARK } from '../preview/preview-view';
import { PrototypePanel } from '../PrototypePanel';
import { testI18nWrapper } from '../../../test-utils/i18n';

const I18nWrapper = await testI18nWrapper();

/**
 * Hoisted because vi.mock is moved above the other statements, and its factory needs an object
 * that already exists. The tests read the same object to see the mount count and the latest props.
 */
const assistant = vi.hoisted(() => ({ mounts: 0, props: null as null | Record<string, any> }));
// Replaces the assistant alone. The picker and the knowledge base search stay real, since
// workspace code imports them from this same module.
vi.mock('../../../kit/chat', async () => {
  const { useEffect } = await import('react');
  const actual = await vi.importActual<typeof import('../../../kit/chat')>('../../../kit/chat');
  return {
    DocAttachPicker: actual.DocAttachPicker,
    searchKnowledgeBase: actual.searchKnowledgeBase,
    AIAssistant: (props: Record<string, any>) => {
      assistant.props = props;
      // The empty dependency list makes this run once per mount and not per render, so the counter
      // reveals whether the chat was torn down and built again.
      useEffect(() => {
        assistant.mounts += 1;
      }, []);
      // Draws every attachment as a button whose text is the chip id and whose click removes it,
      // so tests can find, inspect and detach chips by id.
      return (
        <div data-testid="assistant">
          {props.attachments.map((chip: { id: string; name: string; dirty?: boolean }) => (
            <button key={chip.id} data-dirty={String(Boolean(chip.dirty))} onClick={() => props.onRemoveAttachment(chip.id)}>
              {chip.id}
            </button>
          ))}
          {props.composerSlot}
        </div>
      );
    },
  };
});

const BASE = '/work/spec';
const stopped: DevServerStatus = { running: false, port: null, url: null, pid: null, startedAt: null, installing: false };
const running: DevServerStatus = {
  running: true,
  port: 3100,
  url: 'http://127.0.0.1:3100/',
  pid: 1,
  startedAt: 1,
  installing: false,
};

let tree: ReturnType<typeof fakeSubscription<{ basePath: string }>>;
let specPrototype: Record<string, ReturnType<typeof vi.fn>>;

// New mocks and a new tree subscription for every test keep call counts and listeners from
// carrying over.
beforeEach(() => {
  installLayoutStubs();
  assistant.mounts = 0;
  tree = fakeSubscription();
  // For bridge events that no test here emits; the panel can still subscribe to them.
  const quiet = () => fakeSubscription<unknown>().subscribe;
  specPrototype = {
    listFiles: vi.fn(async () => []),
    listSnapshots: vi.fn(async () => []),
    devStatus: vi.fn(async () => stopped),
    startDev: vi.fn(async () => running),
    stopDev: vi.fn(async () => stopped),
    getDevLogBuffer: vi.fn(async () => []),
    readManifest: vi.fn(async () => ({ manifest: { type: 'page', pageName: 'orders', path: '(admin)/orders' } })),
    listSkills: vi.fn(async () => ({ skills: [] })),
    checkSkillUpdates: vi.fn(async () => ({ updates: [] })),
    onTreeChanged: tree.subscribe,
    onDevLog: quiet(),
    onDevStatus: quiet(),
  };
  window.specPrototype = specPrototype as unknown as typeof window.specPrototype;
});

// Attachments, pins and the chat width persist in local storage, so leftovers would seed the next
// test's panel.
afterEach(() => {
  delete (window as { specPrototype?: unknown }).specPrototype;
  window.localStorage.clear();
});

/**
 * Passing undefined for basePath selects BASE through the default, so a test without a project has
 * to pass an empty string. The catalog knows card and table, which decides the pins that can
 * appear as chips.
 */
function mount(store: AppStore = createAppStore(), basePath: string | undefined = BASE) {
  const catalog: EngineCatalog = {
    componentsRegistered: [
      { name: 'card', label: 'Card', group: 'layout' },
      { name: 'table', label: 'Table', group: 'dataDisplay' },
    ],
    setComponentsRegistered: () => undefined,
    loadRegistryComponent: async () => [],
    isLoading: false,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <EngineCatalogContext.Provider value={catalog}>
        <I18nWrapper>{children}</I18nWrapper>
      </EngineCatalogContext.Provider>
    </Provider>
  );
  const view = render(<PrototypePanel basePath={basePath} />, { wrapper });
  return { store, ...view };
}

const docs = (...ids: string[]) =>
  docsLoadSuccess(ids.map((id) => ({ id, name: id.toUpperCase(), type: 'file', parentId: null, createdAt: '', updatedAt: '' })));
/**
 * Lists chip texts in screen order. The prefix test leaves out the panel's other buttons, such as
 * the tabs.
 */
const chips = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => /^(doc|comp):/.test(button.textContent ?? ''))
    .map((button) => button.textContent);

describe('the prototype panel preferences', () => {
  // Widths under 300 and text that is no number fall back to 380, while widths above 560 are cut
  // to 560: 299 gives 380, but 800 gives 560.
  it.each([
    ['299', 380],
    ['300', 300],
    ['800', 560],
    ['x', 380],
  ])('reads a stored chat width %s as %i', (stored, width) => {
    window.localStorage.setItem('spec.prototype.chatWidth', stored);
    expect(readPersistedChatWidth()).toBe(width);
  });

  // The limit applies when reading, not when writing: 700 is stored unchanged and comes back as
  // 560.
  it('restores a chat column dragged to 700 at 560', () => {
    writePersistedChatWidth(700);
    expect(window.localStorage.getItem('spec.prototype.chatWidth')).toBe('700');
    expect(readPersistedChatWidth()).toBe(560);
  });

  // Entries that are not strings are dropped one by one, so the 2 goes and a and b stay. JSON that
  // is no array, or text that does not parse, gives an empty list, as does an empty project path.
  it.each([
    ['["a",2,"b"]', ['a', 'b']],
    ['{"a":1}', []],
    ['not json', []],
  ])('reads stored attachments %s as %j', (stored, ids) => {
    window.localStorage.setItem(attachedIdsKey('/p'), stored);
    expect(readPersistedAttachedIds('/p')).toEqual(ids);
    expect(readPersistedAttachedIds('')).toEqual([]);
  });
});

describe('the prototype workspace', () => {
  it('seeds the attachments from the stored ids that exist, prunes, and shows chips for known pins only', async () => {
    writePersistedAttachedIds(BASE, ['b', 'gone', 'a']);
    writePersistedComponentIds(BASE, ['table', 'unknown', 'card'], PALETTE_NAMESPACE);
    const store = createAppStore();
    mount(store);
    // before the documents arrive the stored list stays
    expect(readPersistedAttachedIds(BASE)).toEqual(['b', 'gone', 'a']);
    // Both dispatches share one act, so the documents and the edited buffer of b are in place
    // before the chips are checked.
    act(() => {
      store.dispatch(docs('a', 'b', 'c'));
      store.dispatch(docBufferChanged({ id: 'b', content: 'edited' }));
    });
    // Stored order wins over document order: b, gone, a filtered by the known a, b, c leaves b, a.
    // The unknown pin gets no chip.
    expect(chips()).toEqual(['doc:b', 'doc:a', 'comp:table', 'comp:card']);
    expect(screen.getByRole('button', { name: 'doc:b' })).toHaveAttribute('data-dirty', 'true');
    // The palette button counts stored pins, including the unknown one, so it shows 3 beside two
    // component chips.
    expect(screen.getByRole('button', { name: /Palette/ })).toHaveTextContent('3');
    // Document b disappears after seeding, so this takes the pruning path and the shortened list
    // is stored. The void keeps the dispatched action from becoming act's return value.
    act(() => void store.dispatch(docs('a', 'c')));
    expect(chips().slice(0, 1)).toEqual(['doc:a']);
    expect(readPersistedAttachedIds(BASE)).toEqual(['a']);
    fireEvent.click(screen.getByRole('button', { name: 'comp:table' }));
    fireEvent.click(screen.getByRole('button', { name: 'doc:a' }));
    expect(chips()).toEqual(['comp:card']);
    expect(screen.getByRole('button', { name: /Palette/ })).toHaveTextContent('2');
  });

  // With gone filtered out nothing survives, so seeding falls through to the selected document b.
  // Documents and selection are dispatched before mounting because seeding happens once.
  it('attaches the selected document when no stored one survives', () => {
    writePersistedAttachedIds(BASE, ['gone']);
    const store = createAppStore();
    store.dispatch(docs('a', 'b'));
    store.dispatch(docSelected({ id: 'b', content: '' }));
    mount(store);
    expect(chips()).toEqual(['doc:b']);
  });

  it('starts the dev server once per visit on the Preview tab', async () => {
    mount();
    await waitFor(() => expect(specPrototype.startDev).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'Files' }));
    fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
    // Lets pending promises settle, so a second start triggered by returning to the tab would have
    // been counted by now.
    await act(async () => {});
    expect(specPrototype.startDev).toHaveBeenCalledTimes(1);
  });

  it('does not start a server the store already holds running', async () => {
    const store = createAppStore();
    store.dispatch(protoDevStatus(running));
    mount(store);
    await act(async () => {});
    expect(specPrototype.startDev).not.toHaveBeenCalled();
  });

  // What matters is the change from not installing to installing. A further status during the same
  // install, here with another port, must not pull the user away from History; after a stopped
  // status the next install opens Logs again.
  it('switches to Logs when an install begins, and again only after it ended', async () => {
    const { store } = mount();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Files' }));
    act(() => void store.dispatch(protoDevStatus({ ...stopped, installing: true })));
    expect(document.querySelector('[data-slot="first-run-banner"]')).toHaveTextContent('Installing dependencies…');
    expect(screen.getByRole('region', { name: 'Dev Server Logs' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    act(() => void store.dispatch(protoDevStatus({ ...stopped, installing: true, port: 3101 })));
    expect(screen.queryByRole('region', { name: 'Dev Server Logs' })).toBeNull();
    act(() => void store.dispatch(protoDevStatus(stopped)));
    act(() => void store.dispatch(protoDevStatus({ ...stopped, installing: true })));
    expect(screen.getByRole('region', { name: 'Dev Server Logs' })).toBeInTheDocument();
  });

  // Unlike a first install, this one reports running as true, and that combination must leave the
  // Files tab showing.
  it('stays where the user is, without the first-run banner, while packages a turn added install beside the running server', async () => {
    const { store } = mount();
    await act(async () => {});
    act(() => void store.dispatch(protoDevStatus(running)));
    fireEvent.click(screen.getByRole('button', { name: 'Files' }));
    act(() => void store.dispatch(protoDevStatus({ ...running, installing: true })));
    expect(screen.queryByRole('region', { name: 'Dev Server Logs' })).toBeNull();
    expect(document.querySelector('[data-slot="first-run-banner"]')).toBeNull();
  });

  it('after a tree change of its project reloads files, snapshots and the manifest, then points the preview at the page', async () => {
    // The bridge has to agree with the dispatched status, or a status query would be answered with
    // a stopped server.
    specPrototype.devStatus.mockResolvedValue(running);
    const store = createAppStore();
    store.dispatch(protoDevStatus(running));
    mount(store);
    await act(async () => {});
    const frame = () => document.querySelector<HTMLIFrameElement>(`iframe[data-view="${PREVIEW_VIEW_MARK}"]`)!;
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:3100/');
    // Mounting already loads files and the manifest, so the checks compare against these counts
    // and not against fixed totals.
    const calls = { files: specPrototype.listFiles.mock.calls.length, manifest: specPrototype.readManifest.mock.calls.length };
    // An event for another project is dropped before any reload is dispatched.
    await act(async () => tree.emit({ basePath: '/elsewhere' }));
    expect(specPrototype.listFiles.mock.calls.length).toBe(calls.files);
    await act(async () => tree.emit({ basePath: BASE }));
    expect(specPrototype.listFiles.mock.calls.length).toBe(calls.files + 1);
    expect(specPrototype.listSnapshots).toHaveBeenCalledTimes(2);
    expect(specPrototype.readManifest.mock.calls.length).toBe(calls.manifest + 1);
    // The manifest path is (admin)/orders, yet the page address has no (admin) segment.
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:3100/orders');
    // The second change yields the address already shown, so the hook reloads instead of
    // navigating. The src reads the same before and after, and the spy is what makes the repeated
    // assignment visible.
    const setAttribute = vi.spyOn(frame(), 'setAttribute');
    await act(async () => tree.emit({ basePath: BASE }));
    expect(setAttribute).toHaveBeenCalledWith('src', 'http://127.0.0.1:3100/orders');
  });

  // Leaving Preview removes the frame, so the tree change finds nothing to move. The hook stores
  // the loaded manifest before it checks for a frame, and that is how the preview opens at /orders
  // later.
  it.each(['Logs', 'Files', 'History'])("opens the preview at the turn's page after a turn made while %s shows", async (away) => {
    specPrototype.devStatus.mockResolvedValue(running);
    const store = createAppStore();
    store.dispatch(protoDevStatus(running));
    mount(store);
    await act(async () => {});
    const frame = () => document.querySelector<HTMLIFrameElement>(`iframe[data-view="${PREVIEW_VIEW_MARK}"]`);
    fireEvent.click(screen.getByRole('button', { name: away }));
    expect(frame()).toBeNull();
    await act(async () => tree.emit({ basePath: BASE }));
    fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
    await act(async () => {});
    expect(frame()!.getAttribute('src')).toBe('http://127.0.0.1:3100/orders');
  });

  // A mount count of 1 after going to the palette and back shows the chat was hidden, not
  // unmounted, so state inside it can survive the switch.
  it('keeps the chat mounted while the palette is shown', async () => {
    mount();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: /Palette/ }));
    expect(screen.getByPlaceholderText('Find a component…')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /^Chat/ }));
    expect(assistant.mounts).toBe(1);
    expect(assistant.props).toMatchObject({
      mode: 'prototype',
      title: 'Prototype builder',
      placeholder: 'Describe a feature or change…',
      submitLabel: 'Build',
      supportsKB: true,
      persistenceKey: `prototype:${BASE}`,
      chatBackend: { kind: 'prototype', basePath: BASE },
    });
  });

  // Both props must be undefined, since a key built from an empty path would be shared by every
  // panel without a project.
  it('gives the chat no back end or key without a project, and its start/stop does nothing', async () => {
    mount(createAppStore(), '');
    await act(async () => {});
    expect(assistant.props!.persistenceKey).toBeUndefined();
    expect(assistant.props!.chatBackend).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Start dev server' }));
    expect(specPrototype.startDev).not.toHaveBeenCalled();
  });
});
