/*
 * Drives the tabbed designer page through a real store and a recorded bridge. Selecting an item
 * dispatches it as the current item, the connected page passes it on, and the cases then read the
 * resulting tabs and panels from the DOM. They cover how tabs are opened and reused, how an empty
 * tab becomes an editor, and how selectors are requested per module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../../common/events';
import { createAppStore, selectCurrentItem, setBasePath, setCurrentItem, useAppSelector } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import type { EditorProps } from './editor-props';
import { GeneratorAPI } from './GeneratorAPI';
import { prepareDesignerTests, renderDesigner } from './test-setup';

// A stand-in editor with a field of its own, to see what a hidden tab keeps.
vi.mock('./component-map', () => {
  // Declared inside the factory because vi.mock is hoisted above the imports, before constants of
  // this module are set. The input is uncontrolled, so its text lives only in the DOM node and is
  // lost if the panel unmounts.
  function FieldEditor({ currentItem, selectors }: EditorProps) {
    return (
      <label>
        {`field of ${String(currentItem?.label ?? currentItem?.id)}`}
        <input />
        <output aria-label="selectors">{JSON.stringify(selectors)}</output>
      </label>
    );
  }
  const map: Record<string, typeof FieldEditor> = { model: FieldEditor, dto: FieldEditor, filethree: FieldEditor, action: FieldEditor };
  // Object.hasOwn keeps inherited names such as "constructor" from being taken for editors.
  return { componentMap: map, editorFor: (open: string) => (Object.hasOwn(map, open) ? map[open] : undefined) };
});

const SELECTORS = EVENTS.SPRING.FETCH_SELECTORS;
let transport: RecordingTransport;

beforeAll(prepareDesignerTests);
beforeEach(() => {
  // A new transport for each test keeps recorded calls and prepared answers from carrying over.
  transport = installBridgeWindow();
  transport.answers.set(SELECTORS, []);
  // The overview tab's workspace hook loads the workspaces on mount.
  transport.answers.set('repository:workspace:find-all', []);
});
afterEach(removeBridgeWindow);

function renderPage(basePath = '/work/shop') {
  const store = createAppStore();
  // The project folder is set before the first render, so the requests made on mount already see
  // it.
  store.dispatch(setBasePath(basePath));
  const view = renderDesigner(<ConnectedPage />, store);
  // `void` makes the callback return undefined, so act runs synchronously and the DOM is up to
  // date when `select` returns.
  const select = (item: Record<string, unknown>) => act(() => void store.dispatch(setCurrentItem(item)));
  return { ...view, store, select };
}

// The layout hands the store's current item to the page, as it does in the studio.
function ConnectedPage() {
  const currentItem = useAppSelector(selectCurrentItem);
  return <GeneratorAPI currentItem={currentItem} />;
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.textContent?.trim());
const activeTab = () => screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.getAttribute('data-tab-id');
/**
 * Looks the panel up by attribute because getByRole skips hidden elements by default, and several
 * cases inspect hidden panels.
 */
const panel = (id: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][data-tab-id="${id}"]`)!;

describe('opening tabs', () => {
  it('keeps one tab for an element selected twice, updated and active', async () => {
    const { select } = renderPage();
    select({ id: 'm-1', label: 'Customer', type: 'model', module: 'sales' });
    select({ id: 'd-1', label: 'OrderDto', type: 'dto', module: 'sales' });
    select({ id: 'm-1', label: 'Client', type: 'model', module: 'sales' });
    // The second selection of m-1 changes the title from Customer to Client but keeps the tab's
    // place before OrderDto.
    expect(tabs()).toEqual(['Overview', 'Client', 'OrderDto']);
    expect(activeTab()).toBe('m-1');
    expect(within(panel('m-1')).getByText('field of Client')).toBeTruthy();
  });

  it('opens a new tab for every click on an explorer file, which has no id', () => {
    const { select } = renderPage();
    select({ label: 'pom.xml', type: 'filethree', path: '/work/shop/pom.xml' });
    select({ label: 'pom.xml', type: 'filethree', path: '/work/shop/pom.xml' });
    // With no id to match on, even two identical items can't be recognized as the same tab.
    expect(tabs()).toEqual(['Overview', 'pom.xml', 'pom.xml']);
  });

  it('gives an item whose open type has no editor a tab with an empty body', () => {
    const { select } = renderPage();
    // The mocked map has no "modal" entry, so editorFor returns undefined; the tab must still open
    // and become active.
    select({ id: 'x-1', label: 'Remove', type: 'modal' });
    expect(activeTab()).toBe('x-1');
    expect(panel('x-1').childElementCount).toBe(0);
  });

  it('keeps what was typed in a hidden tab', () => {
    const { select } = renderPage();
    select({ id: 'm-1', label: 'Customer', type: 'model' });
    fireEvent.change(within(panel('m-1')).getByRole('textbox'), { target: { value: 'unsaved' } });
    select({ id: 'd-1', label: 'OrderDto', type: 'dto' });
    // The panel is hidden, not removed; conditional rendering would discard the uncontrolled input
    // and its text.
    expect(panel('m-1').hidden).toBe(true);
    fireEvent.click(screen.getAllByRole('tab').find((tab) => tab.getAttribute('data-tab-id') === 'm-1')!);
    expect(panel('m-1').hidden).toBe(false);
    expect((within(panel('m-1')).getByRole('textbox') as HTMLInputElement).value).toBe('unsaved');
  });
});

describe('the empty tab', () => {
  const addTab = () => fireEvent.click(screen.getByRole('button', { name: 'New Endpoint' }));

  it('turns only the active empty tab into the chosen editor on Ctrl+M, keeping its title', () => {
    renderPage();
    addTab();
    // The id has to be read before the next tab is added, since adding one makes it the active
    // tab.
    const hidden = activeTab()!;
    addTab();
    const shown = activeTab()!;
    // Both empty pages are mounted and listen for the key, so this one event shows that the
    // inactive page ignores it.
    fireEvent.keyDown(document, { key: 'm', ctrlKey: true });
    expect(within(panel(shown)).getByText(/^field of/)).toBeTruthy();
    expect(panel(hidden).querySelector('[data-slot="empty-page"]')).not.toBeNull();
    // The tab keeps "New..." although its body is now an editor, because choosing a type doesn't
    // rename it.
    expect(tabs()).toEqual(['Overview', 'New...', 'New...']);
  });

  it('turns into an editor when a card is clicked', () => {
    renderPage();
    addTab();
    const id = activeTab()!;
    // The name is matched as a pattern because the button text also contains the shortcut in
    // brackets.
    fireEvent.click(within(panel(id)).getByRole('button', { name: /New Contract/ }));
    expect(within(panel(id)).getByText(/^field of/)).toBeTruthy();
  });
});

describe('selectors of a tab', () => {
  it.each([
    ['the module its item names', { id: 'm-1', label: 'Invoice', type: 'model', module: 'billing' }, 'billing'],
    ['"shared" for an item without a module', { id: 'm-2', label: 'Setting', type: 'model' }, 'shared'],
  ])('asks for %s', (_case, item, module) => {
    const { select } = renderPage('/work/shop');
    select(item);
    // Looks for a matching call rather than an exact list, because the page also asks for "shared"
    // before an item is selected.
    expect(callsOn(transport, SELECTORS).map((call) => call.args)).toContainEqual([module, '/work/shop']);
  });

  it('asks nothing without a project folder', () => {
    const { select } = renderPage('');
    select({ id: 'm-1', label: 'Invoice', type: 'model', module: 'billing' });
    // An empty base path must suppress the request on mount as well as the one for the selected
    // item.
    expect(callsOn(transport, SELECTORS)).toEqual([]);
  });

  it('keeps the later request\'s answer when two overlap', async () => {
    const answers: Array<(value: unknown) => void> = [];
    // Each request stays pending until its stored resolver is called, which lets the test choose
    // the order of the answers.
    transport.answers.set(SELECTORS, () => new Promise((resolve) => answers.push(resolve)));
    const { select } = renderPage();
    select({ id: 'm-1', label: 'Invoice', type: 'model', module: 'billing' });
    await waitFor(() => expect(answers).toHaveLength(2)); // "shared" first, then billing
    // The newer request answers first and the older one last. If the page simply stored whatever
    // arrived, the late "shared" list would replace the one for billing.
    await act(async () => answers[1]([{ MODULE: 'billing' }]));
    await act(async () => answers[0]([{ MODULE: 'shared' }]));
    expect(within(panel('m-1')).getByLabelText('selectors').textContent).toBe('[{"MODULE":"billing"}]');
  });

  it('logs a failure and keeps the list it had', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    transport.answers.set(SELECTORS, [{ MODULE: 'first' }]);
    const { select } = renderPage();
    select({ id: 'm-1', label: 'Invoice', type: 'model' });
    // The first list must have arrived before the answer is switched to an error, or there would
    // be nothing to keep.
    await waitFor(() => expect(within(panel('m-1')).getByLabelText('selectors').textContent).toBe('[{"MODULE":"first"}]'));
    transport.answers.set(SELECTORS, new Error('engine down'));
    // The tab is the same but its item now names billing instead of falling back to "shared",
    // which triggers a new request.
    select({ id: 'm-1', label: 'Invoice', type: 'model', module: 'billing' });
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to fetch selectors:', expect.any(Error)));
    // The failure is only logged; clearing the list would leave the open editor without its
    // choices.
    expect(within(panel('m-1')).getByLabelText('selectors').textContent).toBe('[{"MODULE":"first"}]');
    error.mockRestore();
  });
});
