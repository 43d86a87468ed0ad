/*
 * Exercises the page builder inside store, translation, router and editing providers, with the
 * bridge replaced by a recording transport and the code editor by a text area. Each test sets the
 * transport's answers, renders through `renderBuilder`, and then checks the `Probe` output, the
 * rendered fields or the calls the transport recorded. The answers are set before rendering, so
 * they are in place when the builder first reads its manifest.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n } from 'i18next';
import { createRef } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../../../../common/page-config';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { SidebarProvider } from '../../../components/ui/sidebar';
import { EngineCatalogContext, type EngineCatalog } from '../../../lib/studio-contexts';
import { createAppStore } from '../../../store';
import { callsOn, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { DragProvider } from '../../../kit/editor/drag-drop';
import { gitTestI18n, installGitBridge } from '../../../test-utils/git-test-kit';
import { DroppedComponentsProvider, useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';

// Spreads the real module first, so its other exports keep working and just the toast hook is
// replaced.
vi.mock('../../../design-system/components/kuvo-toast', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useKUVOToast: () => ({ kuvoToast: vi.fn() }),
}));
// The path and text the builder hands to the editor become plain DOM values, so a test can read
// them without the real editor.
vi.mock('../../../components/code-editor', () => ({
  ProjectCodeEditor: ({ filePath, content }: { filePath?: string; content?: string }) => (
    <textarea aria-label="code" data-path={filePath} readOnly value={content} />
  ),
}));

/**
 * Imported dynamically after the mocks are registered, so PageBuilder and what it pulls in receive
 * the replacements.
 */
const { PageBuilder } = await import('./PageBuilder');
type Handle = import('./PageBuilder').PageBuilderHandle;

const entry = (name: string, extra: Record<string, unknown> = {}): EngineCatalogEntry =>
  ({ name, label: name, group: 'Layout', ...extra }) as EngineCatalogEntry;
const FULL = [entry('page'), entry('component'), entry('section'), entry('button', { group: 'Basic' })];

let translations: i18n;
let transport: RecordingTransport;

/**
 * Exposes the context state as DOM text and data attributes. With nothing being edited
 * `data-editing` is an empty string, which the view change test relies on.
 */
function Probe() {
  const { components, currentComponent, restData } = useDroppedComponents();
  return (
    <output data-testid="slice" data-editing={currentComponent?.component.id ?? ''} data-rest={JSON.stringify(restData)}>
      {JSON.stringify(components)}
    </output>
  );
}

function Select() {
  const { components, setEditingComponent } = useDroppedComponents();
  // Picks the first child, or the root itself when it has none, so there is a component to edit
  // either way.
  return (
    <button type="button" onClick={() => setEditingComponent({ path: '', component: components.children[0] ?? components })}>
      select first
    </button>
  );
}

/**
 * Renders the builder with the tab id t1 on both the provider and the builder, and puts `Probe`
 * and `Select` under the same provider so they share its tree.
 */
function renderBuilder(page: PageDefinition, view = 'design', catalog: EngineCatalogEntry[] = FULL) {
  const store = createAppStore();
  const value: EngineCatalog = {
    componentsRegistered: catalog,
    setComponentsRegistered: () => undefined,
    loadRegistryComponent: async () => catalog,
    isLoading: false,
  };
  const handle = createRef<Handle>();
  // Builds the tree for one view around the same store, catalog and handle. `switchTo` rerenders
  // it with another view, so the providers keep their state and the builder sees just a changed
  // prop.
  const ui = (presentation: string) => (
    <Provider store={store}>
      <I18nextProvider i18n={translations}>
        <MemoryRouter>
          <EngineCatalogContext.Provider value={value}>
            <SidebarProvider>
              <DroppedComponentsProvider activeTabId="t1">
                <DragProvider>
                  <PageBuilder basePath="/p" page={page} activePresentation={presentation} tabId="t1" ref={handle} />
                </DragProvider>
                <Probe />
                <Select />
              </DroppedComponentsProvider>
            </SidebarProvider>
          </EngineCatalogContext.Provider>
        </MemoryRouter>
      </I18nextProvider>
    </Provider>
  );
  const view_ = render(ui(view));
  return { ...view_, handle, switchTo: (presentation: string) => view_.rerender(ui(presentation)) };
}

const slice = () => JSON.parse(screen.getByTestId('slice').textContent ?? '{}');

beforeAll(async () => {
  translations = await gitTestI18n();
});
beforeEach(() => {
  // A new transport per test keeps recorded calls apart, so index 0 of a channel is the first call
  // of that test.
  transport = installGitBridge();
  transport.answers.set('is-auto-commit', false);
  transport.answers.set('next-engine:create-page', { result: true });
  for (const method of ['log', 'error', 'warn', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * Overrides are merged one level deep: a test that passes `content` replaces the whole object.
 */
const pageItem = (extra: Partial<PageDefinition> = {}): PageDefinition => ({
  id: 'todo',
  pageName: 'todoList',
  pagePath: 'todo-list',
  type: 'page',
  path: '/p/.voradarada/pages/todo.json',
  content: { type: 'page' },
  ...extra,
});

describe('PageBuilder', () => {
  it('keeps the initialised root when the manifest has no components, and saves the manifest fields', async () => {
    transport.answers.set('kuvo-studio:get-json-content', { type: 'page', pageName: 'todoList', path: 'todo-list' });
    const { handle } = renderBuilder(pageItem());
    await waitFor(() => expect(slice().componentName).toBe('page'));
    expect(slice().children.map((child: { componentName: string }) => child.componentName)).toEqual(['section']);
    expect(slice().tag).toBe('page1');
    await act(() => handle.current!.handleSave());
    const [payload] = callsOn(transport, 'next-engine:create-page')[0].args as [Record<string, unknown>];
    // `args` and `states` are absent from the manifest answer, yet the save has to send them as
    // empty arrays.
    expect(payload).toMatchObject({ type: 'page', pageName: 'todoList', path: 'todo-list', id: 'todo', args: [], states: [] });
    expect((payload.components as { componentName: string }).componentName).toBe('page');
  });

  it('gives a process step a root with one section even without a catalog entry', async () => {
    transport.answers.set('kuvo-studio:get-json-content', { type: 'processStep', name: 'Review' });
    renderBuilder(pageItem({ content: { type: 'processStep' } }), 'design', [entry('section')]);
    await waitFor(() => expect(slice().componentName).toBe('processStep'));
    expect(slice().properties).toEqual({});
    expect(slice().children).toHaveLength(1);
  });

  it('seeds a sub-page whose path is its route from the item, so its save keeps its manifest fields', async () => {
    // With a null manifest answer, the item's own `content` has to supply the fields expected in
    // `restData` and in the saved payload.
    transport.answers.set('kuvo-studio:get-json-content', null);
    const content = { type: 'page', pageName: 'details', path: '/orders/details' };
    const { handle } = renderBuilder(pageItem({ path: '/orders/details', content }));
    await waitFor(() => expect(JSON.parse(screen.getByTestId('slice').dataset.rest ?? '{}')).toEqual(content));
    await act(() => handle.current!.handleSave());
    const [payload] = callsOn(transport, 'next-engine:create-page')[0].args as [Record<string, unknown>];
    expect(payload).toMatchObject(content);
  });

  it('ends editing when the view changes', async () => {
    transport.answers.set('kuvo-studio:get-json-content', { type: 'page' });
    const { switchTo } = renderBuilder(pageItem());
    await waitFor(() => expect(slice().componentName).toBe('page'));
    fireEvent.click(screen.getByText('select first'));
    // Proves that editing had started; otherwise the empty value expected after the switch would
    // pass without anything being ended.
    expect(screen.getByTestId('slice').dataset.editing).not.toBe('');
    switchTo('json');
    await waitFor(() => expect(screen.getByTestId('slice').dataset.editing).toBe(''));
  });

  it('shows the failed-read placeholder in the code view', async () => {
    transport.answers.set('kuvo-studio:get-json-content', { type: 'component', scope: 'app', name: 'MyCard' });
    transport.answers.set('read-file', new Error('ENOENT'));
    renderBuilder(pageItem({ content: { type: 'component' } }), 'code');
    const code = (await screen.findByLabelText('code')) as HTMLTextAreaElement;
    // The text area may appear before the failed read is handled, so its first line is polled.
    await waitFor(() => expect(code.value.split('\n')[0]).toBe("// File not found - This is expected if you haven't saved yet"));
    // The path joins the base path /p with the components folder and the name in lower case:
    // MyCard gives mycard.tsx.
    expect(code.value).toContain('// Expected path: /p/src/components/mycard.tsx');
  });

  it('focuses and selects the rail search on Ctrl+F, also in the explorer, each panel keeping its own search', async () => {
    transport.answers.set('kuvo-studio:get-json-content', { type: 'page' });
    transport.answers.set('read-directory', []);
    renderBuilder(pageItem());
    const search = () => screen.getByPlaceholderText('Search (Ctrl+F)') as HTMLInputElement;
    fireEvent.change(search(), { target: { value: 'Bar Chart' } });
    fireEvent.click(screen.getByTitle('Custom Code'));
    expect(search().value).toBe('');
    fireEvent.click(screen.getByTitle('Explorer'));
    expect(search().value).toBe('');
    fireEvent.change(search(), { target: { value: 'page' } });
    fireEvent.click(screen.getByTitle('Widget Palette'));
    expect(search().value).toBe('Bar Chart');
    fireEvent.click(screen.getByTitle('Explorer'));
    const explorerSearch = search();
    expect(explorerSearch.value).toBe('page');
    // Focus is taken away first, so the later focus check can pass through the shortcut alone.
    explorerSearch.blur();
    // `cancelable` is needed for `defaultPrevented` to turn true, and `bubbles` lets listeners on
    // window hear an event dispatched on the document.
    const event = new KeyboardEvent('keydown', { key: 'f', ctrlKey: true, bubbles: true, cancelable: true });
    document.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(explorerSearch);
    // The word page has four characters, so a full selection runs from 0 to 4.
    expect([explorerSearch.selectionStart, explorerSearch.selectionEnd]).toEqual([0, 4]);
  });
});
