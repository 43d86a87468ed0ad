/*
 * Exercises the permission manager through its rendered interface, with a recording transport
 * standing in for the bridge and a project built from the manifests each test supplies. A test
 * calls setUp first, which fills the shared transport, project and records variables, and then
 * openManager, which needs the project path. After that it acts through the page and checks the
 * visible text, the toast spies or the calls the transport recorded. The afterEach hook takes the
 * bridge and the project down again, so each test starts from its own setUp.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { createVoraDaradaProject, type VoraDaradaProject } from '../../../testing/voradarada-project.mjs';
import { createAppStore, setBasePath } from '../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { node } from '../../kit/page-tree/testing/trees';
import { workspaceTestI18n } from '../../test-utils/workspace-test-kit';
import { permissionRule } from './testing/manifests';

/**
 * The spies live for the whole module, so beforeEach has to clear them; otherwise a check that no
 * toast was shown would see calls from earlier tests.
 */
const showSuccessToast = vi.fn();
const showErrorToast = vi.fn();
// Vitest hoists this call above the imports. The factory therefore touches the spies only inside
// useToast, which runs when a component calls it and the constants are already initialised.
vi.mock('../../hooks/use-toast', () => ({ useToast: () => ({ showSuccessToast, showErrorToast, showWarningToast: vi.fn() }) }));

/**
 * Loaded with a top-level await, after the spies exist and the mock is registered, so a toast hook
 * imported from that module is the mocked one.
 */
const { PermissionCatalogProvider } = await import('./PermissionCatalogProvider');
const { PermissionManager } = await import('./PermissionManager');

/**
 * Channel names serve two purposes: setUp registers an answer under each, and the tests count or
 * inspect the calls recorded under the same name.
 */
const SAVE_PAGE = 'next-engine:create-page';
const SAVE_PERMISSION = 'engine:save-permission';
const DELETE_PERMISSION = 'engine:delete-permission';

/**
 * The stored shape calls the key "name", while the interface shows it under "Key". The rename test
 * depends on this when it expects the new key in name.
 */
type PermissionRecord = { id: string; name: string; label: string; description?: string; enabled: boolean };

let transport: RecordingTransport;
let project: VoraDaradaProject;
let records: PermissionRecord[];

/**
 * The label falls back to the name, so record('p1', 'a.one') is labelled a.one. An omitted or
 * empty description leaves the property out altogether.
 */
const record = (id: string, name: string, label = name, description?: string): PermissionRecord => ({
  id,
  name,
  label,
  enabled: true,
  ...(description ? { description } : {}),
});

/**
 * Builds a page with a single button whose one rule lists the given keys. The rename test relies
 * on this exact nesting when it reads children[0].rules[0].permission from the saved page.
 */
const pageUsing = (pageName: string, keys: string[]) => ({
  type: 'page',
  id: pageName,
  pageName,
  components: node('page', [node('button1', [], { rules: [permissionRule(keys)] })]),
});

/**
 * Has to run before openManager, which reads project.projectPath. The save and delete channels
 * answer with success here, so a test that wants a failure must replace the answer after this
 * call.
 */
function setUp(manifests: Record<string, unknown>, permissions: PermissionRecord[]) {
  project = createVoraDaradaProject(manifests);
  records = permissions;
  transport = installBridgeWindow();
  transport.answers.set('kuvo-studio:fetch-files', (folder: string) => project.list(folder));
  // The closure reads records when it is called. Nothing here changes that array on a save or
  // delete, so the bridge keeps answering the original records.
  transport.answers.set('engine:get-permissions', () => ({ result: records }));
  transport.answers.set(SAVE_PERMISSION, { result: null });
  transport.answers.set(DELETE_PERMISSION, { result: null });
  transport.answers.set(SAVE_PAGE, { result: null });
}

beforeAll(async () => {
  await workspaceTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  // Local storage outlives a single render, so it is emptied to keep anything one test stored from
  // shaping the next.
  window.localStorage.clear();
  showSuccessToast.mockClear();
  showErrorToast.mockClear();
  // Silences console.error for the duration of a test; restoreAllMocks in afterEach puts the real
  // function back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  // The optional call covers a test that failed before setUp had assigned a project.
  project?.remove();
  vi.restoreAllMocks();
});

/**
 * Renders the manager inside its store and catalog provider and returns once the list has settled.
 * Tests with an empty catalog omit expectedKey, since there is no key to wait for.
 */
async function openManager(expectedKey?: string) {
  const store = createAppStore();
  // The project path is put in the store before rendering, so the provider finds it on its first
  // render.
  store.dispatch(setBasePath(project.projectPath));
  render(
    <Provider store={store}>
      <PermissionCatalogProvider>
        <PermissionManager />
      </PermissionCatalogProvider>
    </Provider>,
  );
  // The key is awaited first because the missing "Loading..." text alone does not prove that
  // entries have arrived. Neither wait covers usage counts, so tests that depend on those wait for
  // them separately.
  if (expectedKey) await screen.findAllByText(expectedKey, {}, { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

const counts = () => screen.getByTestId('permission-counts').textContent;
/**
 * Returns the keys in document order, so comparing the array checks sorting as well as content. It
 * finds nothing in table view, where no cards exist.
 */
const cardKeys = () => [...document.querySelectorAll('[data-slot="permission-card"] code')].map((code) => code.textContent);
const search = (text: string) => fireEvent.change(screen.getByPlaceholderText('Search catalog…'), { target: { value: text } });

/**
 * The options are looked up with findByRole because they appear only after the combobox has been
 * opened.
 */
async function chooseStatus(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Status' }));
  await userEvent.click(await screen.findByRole('option', { name: label }, { timeout: 10_000 }));
}

/**
 * The Actions button is sought inside the card, since every card may have one, but the opened item
 * is sought on the whole screen.
 */
async function openMenuItem(card: HTMLElement, item: string) {
  await userEvent.click(within(card).getByRole('button', { name: 'Actions' }));
  await userEvent.click(await screen.findByRole('menuitem', { name: item }));
}

/**
 * A string name must match in full, so this finds the card labelled "One" and not its Actions
 * button. In table view the expander buttons are named by key instead.
 */
const cardOf = (label: string) => screen.getByRole('button', { name: label });

describe('the permission manager', () => {
  // One and two entries cover the singular and plural wording; with no manifests, the in-use count
  // stays at 0.
  it.each([
    [[record('p1', 'a.one')], '1 permission • 0 in use'],
    [[record('p1', 'a.one'), record('p2', 'a.two')], '2 permissions • 0 in use'],
  ])('counts the whole catalog: %#', async (permissions, text) => {
    setUp({}, permissions);
    await openManager('a.one');
    expect(counts()).toBe(text);
  });

  it('searches sources whatever the case and blanks, sorts by key, and tells a miss from an empty catalog', async () => {
    setUp({ 'pages/home.json': pageUsing('home', ['z.used', 'm.used']) }, [
      record('p1', 'z.used', 'Zed'),
      record('p2', 'b.free', 'Bee'),
      record('p3', 'm.used', 'Em'),
    ]);
    await openManager('z.used');
    await waitFor(() => expect(counts()).toBe('3 permissions • 2 in use'));
    expect(cardKeys()).toEqual(['b.free', 'm.used', 'z.used']);
    // The text occurs in no key or label, only in the source pages/home once blanks are trimmed
    // and case is ignored. That leaves m.used and z.used and drops b.free.
    search(' PAGES/Home ');
    expect(cardKeys()).toEqual(['m.used', 'z.used']);
    // Both remaining matches are in use, so this filter leaves nothing to show while the catalog
    // still holds three entries. The no-match message must appear rather than the empty-catalog
    // one.
    await chooseStatus('Unused');
    expect(screen.getByText('No permissions match your search.')).toBeTruthy();
    expect(screen.getByText('Try a different key, label, or description.')).toBeTruthy();
    expect(screen.queryByText('No permissions yet')).toBeNull();
  });

  it('shows the empty-catalog state when nothing loads', async () => {
    setUp({}, []);
    await openManager();
    expect(await screen.findByText('No permissions yet')).toBeTruthy();
  });

  // Covers the pointer and both keys that activate a button, Enter and the space bar. The dialog
  // must also open with the clicked entry's key filled in.
  it.each([['click'], ['Enter'], [' ']])('opens a card for editing by %j', async (how) => {
    setUp({}, [record('p1', 'a.one', 'One')]);
    await openManager('a.one');
    if (how === 'click') fireEvent.click(cardOf('One'));
    else fireEvent.keyDown(cardOf('One'), { key: how });
    expect(await screen.findByText('Edit permission')).toBeTruthy();
    expect((screen.getByLabelText(/Key/) as HTMLInputElement).value).toBe('a.one');
  });

  it('gives only used entries an expander in the table, showing description and sources; loaded dates are "-"', async () => {
    setUp({ 'pages/home.json': pageUsing('home', ['a.used']) }, [record('p1', 'a.used', 'Used', 'Gate for home'), record('p2', 'b.free', 'Free', 'Hidden')]);
    await openManager('a.used');
    await userEvent.click(screen.getByRole('button', { name: 'Table view' }));
    // b.free has a description but no sources, and a description alone does not earn a row an
    // expander.
    expect(screen.queryByRole('button', { name: 'b.free' })).toBeNull();
    // One "-" for each of the two records, neither of which carries a modification date.
    expect(screen.getAllByRole('cell', { name: '-' })).toHaveLength(2);
    // The expander depends on usage information, which may arrive after the key itself is on
    // screen, hence the wait before clicking.
    await waitFor(() => expect(screen.getByRole('button', { name: 'a.used' })).toBeTruthy());
    await userEvent.click(screen.getByRole('button', { name: 'a.used' }));
    const detail = document.querySelector('[data-detail-of="a.used"]') as HTMLElement;
    expect(within(detail).getByText('Gate for home')).toBeTruthy();
    expect(within(detail).getByText('pages/home')).toBeTruthy();
    // "Hidden" is the description of b.free, which can never be expanded here, so the text must
    // not appear anywhere.
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});

describe('deleting', () => {
  it('lists eight sources and "+2 more" for a key used in ten manifests, then cleans the rules', async () => {
    // Creates pages/p0.json to pages/p9.json, all asking for the same key, which is two more than
    // the dialog lists by name.
    const manifests = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`pages/p${i}.json`, pageUsing(`p${i}`, ['a.used'])]));
    setUp(manifests, [record('p1', 'a.used', 'Used')]);
    await openManager('a.used');
    // Usage has to be known before the menu opens, because the item reads "Delete (in use)…" only
    // for a used key.
    await waitFor(() => expect(counts()).toBe('1 permission • 1 in use'));
    await openMenuItem(cardOf('Used'), 'Delete (in use)…');
    const dialog = await screen.findByRole('alertdialog');
    const items = within(dialog).getAllByRole('listitem').map((item) => item.textContent);
    // Eight named sources plus the "+2 more" line make nine items. Which eight are named is left
    // open, so the checks below ask only that they differ and have the right form.
    expect(items).toHaveLength(9);
    expect(new Set(items.slice(0, 8)).size).toBe(8);
    for (const item of items.slice(0, 8)) expect(item).toMatch(/^pages\/p\d$/);
    expect(items[8]).toBe('+2 more');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete & clean rules' }));
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('Permission deleted and removed from rules'));
    // One save per manifest that used the key, but a single deletion of the permission itself.
    expect(callsOn(transport, SAVE_PAGE)).toHaveLength(10);
    expect(callsOn(transport, DELETE_PERMISSION)).toHaveLength(1);
    // The bridge would still answer the deleted record, so the empty state shows that the entry
    // was taken out of the displayed catalog.
    expect(await screen.findByText('No permissions yet')).toBeTruthy();
  });

  it('offers "Continue" for an unused key and touches no manifest', async () => {
    // The page uses a different key, so a.free counts as unused: its menu item is plain "Delete"
    // and no page may be saved.
    setUp({ 'pages/home.json': pageUsing('home', ['other']) }, [record('p1', 'a.free', 'Free')]);
    await openManager('a.free');
    await openMenuItem(cardOf('Free'), 'Delete');
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('Permission deleted'));
    expect(callsOn(transport, SAVE_PAGE)).toHaveLength(0);
  });

  it('shows a failed deletion as an error toast and keeps the entry', async () => {
    setUp({}, [record('p1', 'a.free', 'Free')]);
    // Set after setUp, which would otherwise overwrite it with the successful answer. The message
    // "locked" must reach the toast unchanged, and the card must remain.
    transport.answers.set(DELETE_PERMISSION, { error: { message: 'locked' } });
    await openManager('a.free');
    await openMenuItem(cardOf('Free'), 'Delete');
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('locked'));
    expect(cardKeys()).toEqual(['a.free']);
  });
});

describe('editing and creating', () => {
  // Expects exactly one open dialog, since getByRole throws for none or several. Scoping to it
  // keeps fields and buttons elsewhere on the page from matching.
  const dialogField = (name: RegExp) => within(screen.getByRole('dialog')).getByLabelText(name) as HTMLInputElement;
  const saveDialog = () => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));

  it('keeps the dialog open when the new key is another entry\'s', async () => {
    setUp({}, [record('p1', 'a.one', 'One'), record('p2', 'a.two', 'Two')]);
    await openManager('a.one');
    fireEvent.click(cardOf('One'));
    // a.two belongs to record p2, so saving p1 under it would give two entries the same key. The
    // error must come before any save reaches the bridge.
    fireEvent.change(dialogField(/Key/), { target: { value: 'a.two' } });
    await saveDialog();
    expect(await screen.findByText('Permission key already exists: a.two')).toBeTruthy();
    expect(callsOn(transport, SAVE_PERMISSION)).toHaveLength(0);
  });

  it('renames a key into every manifest and removes an emptied description', async () => {
    setUp({ 'pages/home.json': pageUsing('home', ['a.old']) }, [record('p1', 'a.old', 'Old', 'To drop')]);
    await openManager('a.old');
    fireEvent.click(cardOf('Old'));
    fireEvent.change(dialogField(/Key/), { target: { value: 'a.new' } });
    fireEvent.change(dialogField(/Description/), { target: { value: '' } });
    await saveDialog();
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith("'a.new' saved successfully"));
    // Takes the first argument of the first page save, which is the whole manifest, to check that
    // the rule inside it was rewritten.
    const [saved] = callsOn(transport, SAVE_PAGE)[0].args as [{ components: { children: { rules: { permission: string[] }[] }[] } }];
    expect(saved.components.children[0].rules[0].permission).toEqual(['a.new']);
    const [savedRecord] = callsOn(transport, SAVE_PERMISSION).at(-1)!.args as [PermissionRecord];
    // The id, label and enabled flag survive the rename. toEqual ignores undefined properties, so
    // what this rules out is a description kept as the old text or as an empty string.
    expect(savedRecord).toEqual({ id: 'p1', name: 'a.new', label: 'Old', enabled: true });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('refuses to create a key the catalog holds, adding nothing', async () => {
    setUp({}, [record('p1', 'a.one', 'One')]);
    await openManager('a.one');
    await userEvent.click(screen.getByRole('button', { name: 'Add Key' }));
    fireEvent.change(dialogField(/Key/), { target: { value: 'a.one' } });
    fireEvent.change(dialogField(/Label/), { target: { value: 'Another' } });
    await saveDialog();
    expect(await screen.findByText('Permission key already exists: a.one')).toBeTruthy();
    expect(callsOn(transport, SAVE_PERMISSION)).toHaveLength(0);
    // A refused key must leave no sign of success, so the absence of a toast is checked as well as
    // the absence of a save.
    expect(showSuccessToast).not.toHaveBeenCalled();
  });

  it('creates a new key with a success toast', async () => {
    setUp({}, [record('p1', 'a.one', 'One')]);
    await openManager('a.one');
    await userEvent.click(screen.getByRole('button', { name: 'Add Key' }));
    fireEvent.change(dialogField(/Key/), { target: { value: 'a.two' } });
    fireEvent.change(dialogField(/Label/), { target: { value: 'Two' } });
    await saveDialog();
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith("'a.two' saved successfully"));
    // The new card shows up although the bridge's record list still holds only a.one, and it takes
    // its place in key order.
    expect(cardKeys()).toEqual(['a.one', 'a.two']);
  });
});

describe('copying a key', () => {
  // When the clipboard refuses, the toast shows the key itself, so the user can still read it;
  // when it accepts, a confirmation appears.
  it.each([
    ['granted', () => Promise.resolve(), 'Permission key copied'],
    ['refused', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), 'a.one'],
  ])('with the clipboard %s toasts the expected text', async (_case, writeText, toast) => {
    setUp({}, [record('p1', 'a.one', 'One')]);
    // The property is configurable so that the second case can define it again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn(writeText) } });
    await openManager('a.one');
    await openMenuItem(cardOf('One'), 'Copy key');
    await waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith(toast));
    // Clicking a card opens the edit dialog, so choosing an item from the card's own menu must not
    // count as such a click.
    expect(screen.queryByText('Edit permission')).toBeNull();
  });
});
