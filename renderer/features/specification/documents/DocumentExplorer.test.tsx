/*
 * Mounts the explorer over an app store and a recording bridge, then checks what the user sees and
 * which requests went out. A test sets the bridge answers first, renders, lets the pending
 * promises finish, and then clicks or types and reads rows, dialogs, tabs and recorded calls. The
 * transport, the store and the id counter are shared variables that are set up again before each
 * test. A small probe component beside the explorer exposes the tab state, which the explorer
 * itself does not show.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { docNodeRecord } from '../../../../testing/spec-records';
import type { DocNode } from '../../../store';
import { createAppStore, type AppStore } from '../../../store/root';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { TabProvider, useTabs } from '../../../kit/editor/tabs';
import { DocumentExplorer } from './DocumentExplorer';
import { testI18nWrapper } from '../../../test-utils/i18n';

/**
 * Awaited at module level, so the translations are ready before a test renders with this wrapper.
 */
const i18nWrapper = await testI18nWrapper();

const BASE = '/work/spec';
/**
 * A null parentId puts the node at the top level; otherwise it must be the id of a folder in the
 * same list.
 */
const folder = (id: string, name: string, parentId: string | null = null): DocNode =>
  docNodeRecord(id, { name, parentId, type: 'folder' });
const file = (id: string, name: string, parentId: string | null = null): DocNode =>
  docNodeRecord(id, { name, parentId, type: 'file' });

let transport: RecordingTransport;
let store: AppStore;
/**
 * Reset before each test, so the first node created in a test has the id new-1 and assertions can
 * name it.
 */
let created = 0;

beforeEach(() => {
  transport = installBridgeWindow();
  store = createAppStore();
  created = 0;
  // Echoes the request back as the stored node, so the name, parent and type seen in the tree are
  // the ones the dialog sent. The counter rises before use: the ids run new-1, new-2 and so on.
  transport.answers.set('spec:doc:create', (payload: { name: string; parentId: string | null; type: 'file' | 'folder' }) =>
    docNodeRecord(`new-${++created}`, { name: payload.name, parentId: payload.parentId, type: payload.type }),
  );
  transport.answers.set('spec:doc:remove', { ok: true });
  transport.answers.set('spec:doc:read', (payload: { docId: string }) => ({ node: { id: payload.docId }, content: 'text' }));
});
afterEach(() => removeBridgeWindow());

/**
 * Lets promise chains started by an effect or a click finish inside act, so React has rendered
 * their results before the next assertion.
 */
const settle = () =>
  act(async () => {
    // Each round yields one microtask turn. No timer is waited for, and a longer chain of awaits
    // may need more rounds.
    for (let round = 0; round < 6; round++) await Promise.resolve();
  });

/**
 * Must sit inside the same TabProvider as the explorer, since it reads the tabs from that context
 * and writes them out as JSON text.
 */
function TabsProbe() {
  const { tabs, activeTab } = useTabs();
  return <output data-testid="tabs">{JSON.stringify({ tabs: tabs.map((tab) => tab.id), activeTab })}</output>;
}
/**
 * Parses the probe's text anew on each call, so call it after settle. It throws in a test that
 * renders without the probe.
 */
const tabs = () => JSON.parse(screen.getByTestId('tabs').textContent ?? '{}') as { tabs: string[]; activeTab: string };

async function showExplorer(nodes: DocNode[]) {
  // The list answer has to be in place before render, because the explorer asks for the documents
  // in its mount effect.
  transport.answers.set('spec:doc:list', nodes);
  render(
    <Provider store={store}>
      <TabProvider>
        <DocumentExplorer basePath={BASE} />
        <TabsProbe />
      </TabProvider>
    </Provider>,
    { wrapper: i18nWrapper },
  );
  await settle();
}

/**
 * Uses queryAll, so an empty tree gives an empty array instead of an error. Names come in the
 * order they are shown.
 */
const rowNames = () => screen.queryAllByRole('treeitem').map((row) => row.getAttribute('aria-label'));
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Find docs' }), { target: { value: text } });
/**
 * Clicks go to the row element inside the tree item, not to the item itself. The lookup by name
 * needs exactly one match.
 */
const row = (name: string) => screen.getByRole('treeitem', { name }).querySelector('[data-slot="doc-tree-row"]') as HTMLElement;
/**
 * The search is limited to one row, so a button of the same name in another row cannot make it
 * ambiguous.
 */
const openMenu = (name: string) => fireEvent.click(within(row(name)).getByRole('button', { name: 'More' }));

describe('the document tree and its search', () => {
  // Specs holds Billing, which holds the two invoice and refund files; Notes.md stands alone at
  // the top level.
  const TREE = [
    folder('a', 'Specs'),
    folder('b', 'Billing', 'a'),
    file('c', 'Invoices.md', 'b'),
    file('d', 'Refunds.md', 'b'),
    file('e', 'Notes.md'),
  ];

  // Two ways to reach the same text: no nodes at all, and five nodes of which the filter leaves
  // none.
  it.each([
    ['an empty project', [], ''],
    ['a search that matches nothing', TREE, 'zzz'],
  ])('shows the empty text for %s', async (_case, nodes, text) => {
    await showExplorer(nodes);
    search(text);
    expect(screen.getByText('No documents yet — create one above.')).toBeInTheDocument();
  });

  it('shows a deep match with both ancestors and no sibling that does not match', async () => {
    await showExplorer(TREE);
    // The search text is "invoices" while the file name starts with a capital, so the match has to
    // ignore case.
    search('INVOICES'.toLowerCase());
    expect(rowNames()).toEqual(['Specs', 'Billing', 'Invoices.md']);
  });

  it('matches a leading blank only in names that hold it', async () => {
    await showExplorer([file('x', 'Road map.md'), file('y', 'map.md')]);
    // "Road map.md" contains the blank followed by "map", but "map.md" does not. Trimming the
    // search text would wrongly show both.
    search(' map');
    expect(rowNames()).toEqual(['Road map.md']);
  });

  it('keeps a collapsed folder collapsed while searching', async () => {
    await showExplorer(TREE);
    // The click collapses Billing. Refunds.md still matches and keeps its two ancestors listed,
    // but its own row stays hidden.
    fireEvent.click(row('Billing'));
    search('refunds');
    expect(rowNames()).toEqual(['Specs', 'Billing']);
    expect(screen.getByRole('treeitem', { name: 'Billing' })).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('creating, renaming and removing', () => {
  // Looked up again on each use, because the dialog is closed and opened within a test and an old
  // element would be detached.
  const dialog = () => screen.getByRole('dialog');
  const nameField = () => within(dialog()).getByRole('textbox');

  it('presets the name from the template until the user types one', async () => {
    await showExplorer([]);
    fireEvent.click(screen.getByRole('button', { name: 'New document' }));
    expect(nameField()).toHaveValue('Untitled.md');
    fireEvent.click(within(dialog()).getByRole('radio', { name: /Product Requirements \(PRD\)/ }));
    expect(nameField()).toHaveValue('PRD.md');
    // Typing marks the name as the user's own, so the template chosen next must leave it alone.
    fireEvent.change(nameField(), { target: { value: 'Mine.md' } });
    fireEvent.click(within(dialog()).getByRole('radio', { name: /Architecture/ }));
    expect(nameField()).toHaveValue('Mine.md');
  });

  it('takes at most 120 characters and no name of blanks', async () => {
    await showExplorer([]);
    fireEvent.click(screen.getByRole('button', { name: 'New document' }));
    // One character over the limit. The change event sets the value directly, past any maxLength
    // attribute, so the component has to cut it to 120 itself.
    fireEvent.change(nameField(), { target: { value: 'x'.repeat(121) } });
    expect((nameField() as HTMLInputElement).value).toHaveLength(120);
    fireEvent.change(nameField(), { target: { value: '   ' } });
    expect(within(dialog()).getByRole('button', { name: 'Create document' })).toBeDisabled();
  });

  it('keeps the dialog open with the name and the reason when the create fails', async () => {
    // An Error as the answer makes the request fail, and its message is what the dialog must show.
    transport.answers.set('spec:doc:create', new Error('Parent is not a folder'));
    await showExplorer([]);
    fireEvent.click(screen.getByRole('button', { name: 'New document' }));
    fireEvent.change(nameField(), { target: { value: 'Spec.md' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create document' }));
    await settle();
    expect(nameField()).toHaveValue('Spec.md');
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('Parent is not a folder');
    // The button must come back to life after the failure, so the user can try again with the same
    // name.
    expect(within(dialog()).getByRole('button', { name: 'Create document' })).toBeEnabled();
    // A new opening starts without the old reason.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'New folder' }));
    expect(within(dialog()).queryByRole('alert')).toBeNull();
  });

  it('shows why the tree could not be read instead of the empty text', async () => {
    const refusal = `${BASE}/docs leads outside the project; replace the link by a folder`;
    // This test renders by itself because showExplorer would overwrite the failing answer with a
    // list of nodes.
    transport.answers.set('spec:doc:list', new Error(refusal));
    render(
      <Provider store={store}>
        <TabProvider>
          <DocumentExplorer basePath={BASE} />
        </TabProvider>
      </Provider>,
      { wrapper: i18nWrapper },
    );
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
    expect(screen.queryByText('No documents yet — create one above.')).toBeNull();
  });

  it('opens a created document as the active, highlighted tab with the template body', async () => {
    await showExplorer([]);
    fireEvent.click(screen.getByRole('button', { name: 'New document' }));
    fireEvent.click(within(dialog()).getByRole('radio', { name: /Product Requirements \(PRD\)/ }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create document' }));
    await settle();
    const input = callsOn(transport, 'spec:doc:create')[0].args[0] as {
      name: string;
      type: string;
      content: string;
      parentId: null;
    };
    // No folder was chosen, so the parent is null. PRD.md is the template's preset name, sent
    // without typing.
    expect(input).toMatchObject({ basePath: BASE, name: 'PRD.md', type: 'file', parentId: null });
    expect(input.content.startsWith('# Product Requirements\n')).toBe(true);
    expect(input.content.endsWith('\n')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The tab takes the id from the bridge's answer, not one made up by the explorer.
    expect(tabs()).toMatchObject({ activeTab: 'new-1' });
    expect(screen.getByRole('treeitem', { name: 'PRD.md' })).toHaveAttribute('aria-selected', 'true');
  });

  it('creates a folder inside a folder without content and opens no tab', async () => {
    await showExplorer([folder('a', 'Specs')]);
    fireEvent.click(within(row('Specs')).getByRole('button', { name: 'New folder inside' }));
    expect(nameField()).toHaveValue('New folder');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Create folder' }));
    await settle();
    // toEqual compares the whole request, so a content key would fail here even with an empty
    // string.
    expect(callsOn(transport, 'spec:doc:create')[0].args[0]).toEqual({
      basePath: BASE,
      name: 'New folder',
      parentId: 'a',
      type: 'folder',
    });
    expect(tabs().tabs).not.toContain('new-1');
  });

  it('renames from the row menu without opening the document', async () => {
    // The row must take its new name from this answer, which is why it returns a node and not just
    // an ok.
    transport.answers.set('spec:doc:update', (payload: { docId: string; name: string }) => file(payload.docId, payload.name));
    await showExplorer([file('x', 'Old.md')]);
    openMenu('Old.md');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Rename' }));
    expect(nameField()).toHaveValue('Old.md');
    fireEvent.change(nameField(), { target: { value: 'New.md' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Rename' }));
    await settle();
    expect(rowNames()).toEqual(['New.md']);
    expect(tabs().tabs).not.toContain('x');
    // Opening a document reads it, so zero reads shows that neither the menu click nor the rename
    // counted as a click on the row.
    expect(callsOn(transport, 'spec:doc:read')).toHaveLength(0);
  });

  it.each([
    ['a folder', [folder('a', 'A'), file('b', 'inner.md', 'a')], 'A', 'Remove folder "A" and all its contents?'],
    ['a document', [file('x', 'x.md')], 'x.md', 'Remove "x.md"?'],
  ])('asks before removing %s and removes nothing on Cancel', async (_case, nodes, name, question) => {
    // One mount covers both answers: Cancel must send nothing, and the second round with OK must
    // send one request for the first node of the list.
    await showExplorer(nodes);
    openMenu(name);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove' }));
    const confirm = await screen.findByRole('dialog');
    expect(within(confirm).getByText(question)).toBeInTheDocument();
    fireEvent.click(within(confirm).getByRole('button', { name: /^cancel$/i }));
    await settle();
    expect(callsOn(transport, 'spec:doc:remove')).toHaveLength(0);
    openMenu(name);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^ok$/i }));
    await settle();
    expect(callsOn(transport, 'spec:doc:remove')[0].args[0]).toEqual({ basePath: BASE, docId: nodes[0].id });
    // The list answer still holds the old nodes, so the rows can only vanish through the store's
    // own removal. For the folder case, inner.md has to go along with its parent.
    expect(rowNames()).toEqual([]);
  });

  it('opens a clicked document as a tab and reads it', async () => {
    await showExplorer([file('x', 'x.md')]);
    fireEvent.click(row('x.md'));
    await settle();
    expect(tabs()).toMatchObject({ activeTab: 'x' });
    // A click leads to both effects: the tab becomes active and the content is requested by the
    // same id.
    expect(callsOn(transport, 'spec:doc:read')[0].args[0]).toEqual({ basePath: BASE, docId: 'x' });
  });
});
