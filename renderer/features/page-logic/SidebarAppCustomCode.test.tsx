/*
 * Exercises the custom code panel and its add menu through the rendered page, with the bridge
 * answered by a recording transport. A test may replace the default answers first, then calls
 * renderPanel, which mounts both components under one store and one provider, seeds the tab and
 * waits for the first load to end. Host copies the provider's value into a module variable, so
 * tests can seed the tab through it and later check what a click changed. Reloads are provoked by
 * emitting a folder change on the same transport.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../common/channels';
import { EVENTS } from '../../../common/events';
import type { CustomFunctionConfig, State } from '../../../common/page-config';
import { createAppStore } from '../../store';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { DroppedComponentsProvider, useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { node } from '../../kit/page-tree/testing/trees';

// The tests read the editor as a plain text area named "code editor", which the fake stands in
// for. Vitest hoists this call, and the components are imported after it, so their dialogs pick up
// the fake.
vi.mock('../../components/code-editor', () => import('./testing/fake-code-editor'));
const { SidebarAppCustomCode } = await import('./SidebarAppCustomCode');
const { CustomCodeMenu } = await import('./CustomCodeMenu');

const METADATA = EVENTS.NEXT.LOAD_METADATA;
const SNIPPETS = EVENTS.NEXT.GET_CODE_SNIPPET;

const FUNCTIONS: CustomFunctionConfig[] = [{ id: 'fnc_submit', name: 'submitOrder', code: 'return;', returnValue: { type: 'void' } }];
const STATES: State[] = [
  { id: 'state_count', name: 'count', type: 'number', defaultValue: '0' },
  { id: 'state_label', name: 'label', type: 'string' },
];

let transport: RecordingTransport;
/**
 * Reassigned whenever Host renders. Read it as context.states at the moment of the check; a copy
 * taken before a click would still show the old list.
 */
let context: ReturnType<typeof useDroppedComponents>;

beforeAll(async () => {
  await workspaceTestI18n();
});
beforeEach(() => {
  installLayoutStubs();
  // A new transport for each test, so an answer replaced in one test does not reach the next. The
  // answers must be in place before rendering, because the panel asks for them as it loads.
  transport = installBridgeWindow();
  transport.answers.set(SNIPPETS, { result: { codes: [{ id: 'snip1', name: 'fetcher', title: 'Fetch data', code: 'fetch("/api")' }] } });
  transport.answers.set(METADATA, { result: { functions: [{ name: 'formatPrice', path: '@/lib/price' }] } });
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

function Host({ children }: { children: ReactNode }) {
  context = useDroppedComponents();
  return children;
}

/**
 * Pass seed as false for a tab with no functions or states of its own; the transport's answers
 * still apply then. The user is returned for tests that click or type.
 */
async function renderPanel(searchTerm = '', seed = true) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <DroppedComponentsProvider activeTabId="tab">
        <Host>{children}</Host>
      </DroppedComponentsProvider>
    </Provider>
  );
  const view = render(
    <>
      <CustomCodeMenu />
      <SidebarAppCustomCode searchTerm={searchTerm} />
    </>,
    { wrapper },
  );
  // Seeding has to follow render, since context is unset until Host has rendered once. act flushes
  // the two updates before the test goes on.
  if (seed)
    act(() => {
      context.setAllFunctions(FUNCTIONS);
      context.setAllStates(STATES);
    });
  await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
  return { view, user: userEvent.setup() };
}

const list = (title: string) => screen.getByRole('region', { name: title });
/**
 * Looks inside one titled list and climbs from the name to its row, so button queries cannot pick
 * up a neighbour's Edit or Delete. getByText throws when the name is missing or appears twice in
 * that list.
 */
const entry = (title: string, name: string) => within(list(title)).getByText(name).closest('li') as HTMLElement;

describe('SidebarAppCustomCode', () => {
  it('lists functions, states and snippets; exported functions offer neither edit nor delete', async () => {
    await renderPanel();
    // This name comes from the metadata answer and not from the seed, so it is awaited before the
    // rows are compared.
    await within(list('Functions')).findByText('formatPrice');
    expect(within(entry('Functions', 'submitOrder')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Edit', 'Delete']);
    expect(within(entry('Functions', 'formatPrice')).queryAllByRole('button')).toEqual([]);
    expect(within(entry('Snippets', 'Fetch data')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Edit']);
  });

  // "coun" occurs in "count" but in no function name, nor in "label" or the snippet, so one list
  // remains.
  it.each([
    ['a search matching only states hides the other lists with their titles', 'coun', ['States']],
    ['a search matching the snippet name', 'fetch', ['Snippets']],
    ['a search matching nothing shows nothing', 'zzz', []],
  ])('%s', async (_case, searchTerm, titles) => {
    await renderPanel(searchTerm);
    await waitFor(() => expect(screen.queryAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual(titles));
    // The notice depends on the unfiltered counts. Here 2 functions, 2 states and 1 snippet make
    // 5, so even "zzz", which leaves no list on screen, must not bring it up.
    expect(screen.queryByText('No Functions')).toBeNull();
  });

  it('shows the empty notice for an artefact without functions, states or snippets', async () => {
    // Both answers are emptied and the seed is skipped, so the three lengths add up to 0, the one
    // case that shows the notice.
    transport.answers.set(SNIPPETS, { result: { codes: [] } });
    transport.answers.set(METADATA, { result: {} });
    await renderPanel('', false);
    expect(await screen.findByText('No Functions')).toBeTruthy();
    expect(screen.getByText('Create your first custom function to add functionality to your page!')).toBeTruthy();
  });

  it('deletes only the confirmed state, and nothing on cancel', async () => {
    const { user } = await renderPanel();
    // Cancel is tried on "label" and Continue on "count". If the cancelled row were still
    // remembered, the second dialog would remove the wrong state and the check below would fail.
    await user.click(within(entry('States', 'label')).getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(context.states).toEqual(STATES);
    await user.click(within(entry('States', 'count')).getByRole('button', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(context.states).toEqual([STATES[1]]));
    expect(context.functions).toEqual(FUNCTIONS);
  });

  it('lists node-declared states without edit or delete', async () => {
    await renderPanel();
    // The name pattern is filled with the node's id, so "{{id}}Data" on form1 is listed as
    // "form1Data". It comes after the tab's 2 own states, at index 2, and the panel withholds the
    // actions from index 2 onwards.
    act(() => context.setAllComponents(node('page', [node('form1', [], { data: { state: { id: 'ns1', name: '{{id}}Data', type: 'object' } } })])));
    await act(async () => transport.emit(CHANNELS.WATCHER.FOLDER_CHANGE, {}));
    const declared = await waitFor(() => entry('States', 'form1Data'));
    expect(within(declared).queryAllByRole('button')).toEqual([]);
  });

  it('shows the spinner while a reload after a folder change runs', async () => {
    await renderPanel();
    // Does nothing until the metadata request arrives; the answer below then swaps in the function
    // that settles the promise. Calling release before the folder change would leave the reload
    // hanging.
    let release = () => undefined as void;
    transport.answers.set(METADATA, () => new Promise((resolve) => (release = () => resolve({ result: {} }))));
    await act(async () => transport.emit(CHANNELS.WATCHER.FOLDER_CHANGE, {}));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    // The lists are replaced by the spinner, not shown beside it.
    expect(screen.queryByRole('region', { name: 'States' })).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByRole('region', { name: 'States' })).toBeTruthy());
  });

  it('keeps an open dialog and its typed values through a reload', async () => {
    const { user } = await renderPanel();
    await user.click(within(entry('States', 'label')).getByRole('button', { name: 'Edit' }));
    const name = await screen.findByPlaceholderText('myState');
    await user.clear(name);
    await user.type(name, 'caption');
    let release = () => undefined as void;
    transport.answers.set(METADATA, () => new Promise((resolve) => (release = () => resolve({ result: {} }))));
    // The panel holds the item that was clicked, so the reload hands the dialog the same state
    // object and its form is not reset. "caption" must survive both while the request hangs and
    // after it settles.
    await act(async () => transport.emit(CHANNELS.WATCHER.FOLDER_CHANGE, {}));
    // The open modal hides the rest of the page from the accessibility tree.
    expect(screen.getByRole('status', { name: 'Loading', hidden: true })).toBeTruthy();
    expect((screen.getByPlaceholderText('myState') as HTMLInputElement).value).toBe('caption');
    await act(async () => release());
    expect((screen.getByPlaceholderText('myState') as HTMLInputElement).value).toBe('caption');
  });

  it('discards what is typed in the snippet viewer', async () => {
    const { user } = await renderPanel();
    await user.click(within(entry('Snippets', 'Fetch data')).getByRole('button', { name: 'Edit' }));
    const editor = await screen.findByRole('textbox', { name: 'code editor' });
    // The text is added after the snippet's code, and Escape then closes the dialog. Waiting for
    // the editor to vanish makes sure the second Edit opens a new one.
    await user.type(editor, ' // changed');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'code editor' })).toBeNull());
    await user.click(within(entry('Snippets', 'Fetch data')).getByRole('button', { name: 'Edit' }));
    expect(((await screen.findByRole('textbox', { name: 'code editor' })) as HTMLTextAreaElement).value).toBe('fetch("/api")');
  });

  it('opens a function for edit with its current values', async () => {
    const { user } = await renderPanel();
    await user.click(within(entry('Functions', 'submitOrder')).getByRole('button', { name: 'Edit' }));
    // "return;" is the code of the seeded function, so the dialog was filled from the clicked row.
    expect(((await screen.findByRole('textbox', { name: 'code editor' })) as HTMLTextAreaElement).value).toBe('return;');
    expect(screen.getByText('Edit Function')).toBeTruthy();
  });
});

describe('CustomCodeMenu', () => {
  it.each([
    ['Function', 'Create Function'],
    ['State', 'Create State'],
  ])('opens a new %s dialog', async (item, title) => {
    const { user } = await renderPanel();
    await user.click(screen.getByRole('button', { name: 'Add custom code' }));
    await user.click(await screen.findByRole('menuitem', { name: item }));
    // Asking for a heading keeps the dialog's title apart from the menu item that opened it.
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });
});
