/*
 * Renders the whole designer with the real store, tab strip and slice context, but with a small
 * manager, builder and inspector in place of the full ones. A test clicks an "open" button in the
 * manager, works the tabs, the navigation bar or the builder's buttons, and reads the result from
 * the screen, from the recorded bridge calls or from saves. The saves object is shared by the mock
 * and the tests and is emptied before each one; pages and ROOT are fixed data the mocked
 * components read when they run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import i18next from 'i18next';
import { useImperativeHandle, useState, type ReactNode } from 'react';
import { initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../../../../common/page-config';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { useEngineCatalog } from '../../../lib/studio-contexts';
import { enCommon } from '../../../locales/en/common';
import { createAppStore, setCurrentItem } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { EngineCatalogProvider } from '../../../kit/engine-catalog/EngineCatalogProvider';
import GeneratorUI from './GeneratorUI';
import type { PageBuilderProps, PageManagerProps } from './designer-parts';

// The builder and the manager stand in small: the builder "loads" its item's manifest into the tab's
// slice, as the real one reads it from disk, and saves through a promise the test settles.
const saves = vi.hoisted(() => ({ calls: 0, settle: [] as (() => void)[], loads: [] as string[] }));

// vi.mock is hoisted above the imports, so the factory imports what it needs itself. It may name
// pages and ROOT, declared further down, because they are read when a component renders or a
// handler runs, not while the factory does.
vi.mock('./designer-parts', async () => {
  const { useEffect, useRef } = await import('react');
  // The real context module, so the builder's loads, edits and selections land in the same state
  // the designer around it works with.
  const { useDroppedComponents: useSlice, useDroppedComponentsAdmin: useAdmin } =
    await import('../../../kit/page-tree/DroppedComponentsContext');
  return {
    // Each click hands over fresh copies of the page and its content, so a second open of Home
    // brings a new object with the same ids; an open tab has to be recognised by value, not by
    // reference.
    PageManager: ({ onPageClick }: PageManagerProps) => (
      <div>
        {pages.map((page) => (
          <button
            key={page.name}
            type="button"
            onClick={() => onPageClick({ ...page, content: { ...(page.content as object) } })}
          >
            open {page.name}
          </button>
        ))}
      </div>
    ),
    PageBuilder: function TestBuilder({ page, activePresentation, tabId, ref }: PageBuilderProps) {
      const { setAllComponents, handleUpdateChildComponent, setEditingComponent, components } = useSlice();
      const { markTabClean } = useAdmin();
      const [clicks, setClicks] = useState(0);
      // The context's operations follow the active tab; the load runs while its own tab is active.
      const load = useRef(() => {});
      // Replaced on each render, so the effect below calls the setters of the latest render
      // without listing them as dependencies.
      load.current = () => {
        saves.loads.push(page.name ?? '');
        setAllComponents({ ...ROOT, properties: { title: `loaded ${page.name}` } });
        // Comes after the write, so the loaded content counts as the saved state and not as an
        // edit.
        markTabClean(tabId);
      };
      // Runs again when the tab receives another page object, even one with equal content; that is
      // how a reload shows up as a second entry in saves.loads.
      useEffect(() => load.current(), [page, tabId]);
      useImperativeHandle(ref, () => ({
        // Counts the press, then stays pending until the test calls the stored resolver, which
        // lets it look at the bar in the middle of a save.
        handleSave: () => {
          saves.calls += 1;
          return new Promise<void>((resolve) => saves.settle.push(resolve));
        },
      }));
      // The clicks counter is plain component state: it drops back to 0 if the builder is
      // remounted, which makes it the probe for hidden tabs staying mounted.
      return (
        <div data-testid={`builder-${page.name}`}>
          <span>view {activePresentation}</span>
          <span>title {String(components.properties?.title ?? '')}</span>
          <button type="button" onClick={() => handleUpdateChildComponent('root', { properties: { title: 'edited' } })}>
            edit {page.name}
          </button>
          <button type="button" onClick={() => setEditingComponent({ path: 'root', component: ROOT })}>
            select {page.name}
          </button>
          <button type="button" onClick={() => setClicks((n) => n + 1)}>
            clicks {clicks}
          </button>
        </div>
      );
    },
    SidebarRight: () => <aside>inspector</aside>,
  };
});

const ROOT = {
  id: 'root',
  tag: 'root',
  componentName: 'root',
  label: 'root',
  type: 'root',
  properties: {},
  interactions: {},
  children: [],
};

const page = (name: string, manifest: Record<string, unknown>): PageDefinition => ({
  id: `def-${name}`,
  name,
  type: 'page',
  path: `/p/.voradarada/pages/${name}.json`,
  content: { id: `m-${name}`, ...manifest },
});

/**
 * Each page exercises one step of the title fallback: Home has a description and a page name,
 * About just a page name, Contact neither.
 */
const pages = [
  page('Home', { description: 'Home page', pageName: 'home' }),
  page('About', { pageName: 'about-us' }),
  page('Contact', {}),
];

let transport: RecordingTransport;

// The texts come from the real English resources; without them t would return its keys, and the
// lookups of Save and Saving... would fail.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } } });
});

beforeEach(() => {
  transport = installBridgeWindow();
  // The default reply is a refusal, so a designer rendered here with a base path has to cope with
  // a failing watch.
  transport.answers.set('watch-folder', { error: 'This folder is already being watched' });
  transport.answers.set('engine:get-component', { result: { components: [{ name: 'button' }] } });
  window.location.hash = '#/page-builder-ui';
  saves.calls = 0;
  saves.settle = [];
  saves.loads = [];
});

afterEach(() => removeBridgeWindow());

function renderDesigner(basePath: string | undefined, wrap: (node: ReactNode) => ReactNode = (node) => node) {
  const store = createAppStore();
  const view = render(<Provider store={store}>{wrap(<GeneratorUI basePath={basePath} />)}</Provider>);
  return { store, ...view };
}

const tabStrip = () => screen.getByRole('tablist');
const tabTitles = () =>
  within(tabStrip())
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
const activeTitle = () => within(tabStrip()).getByRole('tab', { selected: true }).textContent;

describe('entry', () => {
  it('sends the user home when no project is open, and shows no tabs', async () => {
    renderDesigner('');
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(callsOn(transport, 'watch-folder')).toHaveLength(0);
  });

  it('watches the generated-source folder and shrugs off the already-watched reply', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The trailing slash must not double: the expected path has one slash before src.
    renderDesigner('/projects/shop/');
    await waitFor(() => expect(callsOn(transport, 'watch-folder')).toHaveLength(1));
    expect(callsOn(transport, 'watch-folder')[0].args).toEqual(['/projects/shop/src/app/(kuvo)']);
    expect(tabTitles()).toEqual(['Overview']);
    expect(window.location.hash).toBe('#/page-builder-ui');
    // Gives the refused watch time to reject, otherwise the check for a logged error would pass
    // too early.
    await act(async () => undefined);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('catalog loading', () => {
  it('asks once when the engine answers nothing, not in a loop', async () => {
    transport.answers.set('engine:get-component', undefined);
    renderDesigner('/p');
    await waitFor(() => expect(callsOn(transport, 'engine:get-component')).toHaveLength(1));
    // Two flushes give a loop the chance to send a second request before the count is checked
    // again.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(callsOn(transport, 'engine:get-component')).toHaveLength(1);
  });

  it('asks again when the catalog drops to no entries, using a catalog held above the route', async () => {
    let catalog: ReturnType<typeof useEngineCatalog> | undefined;
    // Sits beside the designer under the outer provider and hands its catalog to the test. If the
    // designer brought its own provider, emptying this one would not lead to another request.
    function Grab() {
      catalog = useEngineCatalog();
      return null;
    }
    renderDesigner('/p', (node) => (
      <EngineCatalogProvider>
        <Grab />
        {node}
      </EngineCatalogProvider>
    ));
    await waitFor(() => expect(catalog?.componentsRegistered).toHaveLength(1));
    expect(callsOn(transport, 'engine:get-component')).toHaveLength(1);
    act(() => catalog?.setComponentsRegistered([]));
    await waitFor(() => expect(callsOn(transport, 'engine:get-component')).toHaveLength(2));
    await waitFor(() => expect(catalog?.componentsRegistered).toHaveLength(1));
    expect(callsOn(transport, 'engine:get-component')).toHaveLength(2);
  });
});

describe('tabs', () => {
  it('opens one tab per manifest, titled by description, page name, else the definition name', async () => {
    renderDesigner('/p');
    fireEvent.click(screen.getByText('open Home'));
    fireEvent.click(screen.getByText('open About'));
    fireEvent.click(screen.getByText('open Contact'));
    fireEvent.click(within(tabStrip()).getByText('Overview'));
    // Home is already open, so this activates its tab and adds no fourth page tab.
    fireEvent.click(screen.getByText('open Home'));
    expect(tabTitles()).toEqual(['Overview', 'Home page', 'about-us', 'Contact']);
    expect(activeTitle()).toBe('Home page');
  });

  it('shows the navigation bar only on a builder tab, with Design current for a new tab', () => {
    renderDesigner('/p');
    expect(screen.queryByRole('button', { name: 'Design' })).toBeNull();
    fireEvent.click(screen.getByText('open Home'));
    expect(screen.getByRole('button', { name: 'Design' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Code' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Tree' })).toHaveAttribute(
      'title',
      'Tree view — drag from the palette, drop into the manifest tree',
    );
  });

  it('keeps a view per tab, and the state of hidden tabs', () => {
    renderDesigner('/p');
    fireEvent.click(screen.getByText('open Home'));
    fireEvent.click(screen.getByRole('button', { name: 'Tree' }));
    fireEvent.click(screen.getByText('clicks 0'));
    fireEvent.click(screen.getByText('open About'));
    expect(within(screen.getByTestId('builder-About')).getByText('view design')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Json' }));
    fireEvent.click(within(tabStrip()).getByText('Home page'));
    const home = screen.getByTestId('builder-Home');
    expect(within(home).getByText('view tree')).toBeInTheDocument();
    expect(within(home).getByText('clicks 1')).toBeInTheDocument();
    expect(within(screen.getByTestId('builder-About')).getByText('view json')).toBeInTheDocument();
    // The hidden builder is still in the document; its wrapper is what makes it invisible.
    expect(screen.getByTestId('builder-About').parentElement).not.toBeVisible();
  });

  it('reloads an unchanged tab when opened again, but keeps unsaved edits', async () => {
    renderDesigner('/p');
    fireEvent.click(screen.getByText('open Home'));
    await screen.findByText('title loaded Home');
    fireEvent.click(within(tabStrip()).getByText('Overview'));
    // Home has no edits yet, so the new page object reaches its builder and loads a second time.
    fireEvent.click(screen.getByText('open Home'));
    await waitFor(() => expect(saves.loads).toEqual(['Home', 'Home']));

    fireEvent.click(screen.getByText('edit Home'));
    await screen.findByText('title edited');
    fireEvent.click(within(tabStrip()).getByText('Overview'));
    // Now the tab holds an edit: the open just activates it, and the loads stay at two.
    fireEvent.click(screen.getByText('open Home'));
    expect(activeTitle()).toBe('Home page');
    await act(async () => undefined);
    expect(saves.loads).toEqual(['Home', 'Home']);
    expect(screen.getByText('title edited')).toBeInTheDocument();
  });

  it('drops the slice of a closed tab, so reopening starts from a fresh load', async () => {
    renderDesigner('/p');
    fireEvent.click(screen.getByText('open Home'));
    fireEvent.click(await screen.findByText('edit Home'));
    await screen.findByText('title edited');
    // The tab is closed with an unsaved edit. Had its slice survived, reopening could bring the
    // edited title back instead of a load.
    fireEvent.click(within(within(tabStrip()).getByRole('tab', { name: /Home/ })).getByRole('button', { name: 'Close' }));
    expect(activeTitle()).toBe('Overview');
    fireEvent.click(screen.getByText('open Home'));
    expect(await screen.findByText('title loaded Home')).toBeInTheDocument();
    expect(saves.loads).toEqual(['Home', 'Home']);
  });

  it('shows the inspector while a node of the active tab is being edited', () => {
    renderDesigner('/p');
    fireEvent.click(screen.getByText('open Home'));
    expect(screen.queryByText('inspector')).toBeNull();
    fireEvent.click(screen.getByText('select Home'));
    expect(screen.getByText('inspector')).toBeInTheDocument();
    // The selection belongs to Home's slice, so making About active hides the inspector.
    fireEvent.click(screen.getByText('open About'));
    expect(screen.queryByText('inspector')).toBeNull();
  });

  it('opens a file picked in the explorer as a file tab, one tab per file', async () => {
    transport.answers.set('read-file', 'export default function Page() {}');
    const { store } = renderDesigner('/p');
    const file = { name: 'page.tsx', path: '/p/src/app/page.tsx', type: 'filethree' };
    // Two separate copies, so the store is handed a new object both times and the tab has to be
    // matched on the file's values.
    act(() => store.dispatch(setCurrentItem({ ...file })));
    act(() => store.dispatch(setCurrentItem({ ...file })));
    expect(tabTitles()).toEqual(['Overview', 'page.tsx']);
    expect(activeTitle()).toBe('page.tsx');
    // The file tab reads the picked file, to show it read-only.
    await waitFor(() =>
      expect(callsOn(transport, 'read-file').some(({ args }) => JSON.stringify(args).includes('/p/src/app/page.tsx'))).toBe(true),
    );
  });
});

describe('save', () => {
  it('runs one save for two quick presses, disabled and "Saving..." until it settles', async () => {
    renderDesigner('/p');
    fireEvent.click(screen.getByText('open Home'));
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(saves.calls).toBe(1);
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    // Settled inside act so that the bar's return to Save is drawn before the next line looks. The
    // first resolver belongs to the first press; the second press was refused and added none.
    await act(async () => saves.settle[0]());
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(saves.calls).toBe(2);
  });
});
