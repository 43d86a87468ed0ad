/*
 * Drives the document tabs through the tab context, the store and a recording bridge, and checks
 * proposals, saving, the side pane, export and closing. Each test starts with three documents
 * already in the store, opens some by id and works inside the visible panel. Chat replies are
 * played by emitting bridge events for the last request. Timeouts and the date are faked, so saves
 * that wait on a timer run only when a test moves the clock, while promises still resolve on their
 * own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { docNodeRecord } from '../../../../testing/spec-records';
import { docsLoadSuccess, type DocNode } from '../../../store';
import { createAppStore, type AppStore } from '../../../store/root';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { initTestI18n } from '../../../test-utils/i18n';
import { TabProvider, useTabs } from '../../../kit/editor/tabs';
import { DocumentTabs } from './DocumentTabs';

// The code editor cannot run without a browser: this stand-in takes typed text. Its file drops and its
// coming back after a visit elsewhere are tested on the real editor in the studio (doc-editor-drop).
vi.mock('../../../components/code-editor', () => ({
  ProjectCodeEditor: (props: { content?: string; onChange?: (text: string) => void }) => (
    <textarea aria-label="Markdown" value={props.content ?? ''} onChange={(event) => props.onChange?.(event.target.value)} />
  ),
}));
// Shows only the proposed text, so a test can see that a diff is rendered without the real view.
vi.mock('./MarkdownDiffView', () => ({
  MarkdownDiffView: (props: { original: string; proposed: string }) => <pre data-testid="diff">{props.proposed}</pre>,
}));

const BASE = '/work/spec';
const file = (id: string, name: string): DocNode => docNodeRecord(id, { name, kbRefs: [] });
const NODES = [file('d1', 'x.md'), file('d2', 'Other.md'), file('d3', 'Third.md')];
/**
 * The bodies returned by the read answer. "Old line." in d1 is the text the edit proposals search
 * for.
 */
const TEXT: Record<string, string> = { d1: '# Spec\n\nOld line.\n', d2: 'other text', d3: 'third' };

let transport: RecordingTransport;
let store: AppStore;

// Translations are set up globally once, which is why showTabs renders without a wrapper.
beforeAll(async () => {
  installLayoutStubs();
  await initTestI18n();
});

beforeEach(() => {
  // Only these three are faked. Promises stay real, otherwise settle could not let requests
  // finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Keeps anything stored by an earlier test from changing how the next one starts.
  localStorage.clear();
  transport = installBridgeWindow();
  store = createAppStore();
  // No explorer is mounted here to load the list, so the nodes are put into the store directly.
  store.dispatch(docsLoadSuccess(NODES));
  transport.answers.set('spec:doc:read', (payload: { docId: string }) => ({
    node: NODES.find((node) => node.id === payload.docId),
    content: TEXT[payload.docId] ?? '',
  }));
  transport.answers.set('spec:doc:update', (payload: { docId: string }) => NODES.find((node) => node.id === payload.docId));
  // One ready provider with one model gives the chat something to send to.
  transport.answers.set('spec:llm:statuses', [{ id: 'openrouter', label: 'OpenRouter', ready: true }]);
  transport.answers.set('spec:llm:list-models', { openrouter: [{ id: 'm', label: 'M', provider: 'openrouter' }] });
  transport.answers.set('spec:llm:chat-start', { ok: true });
  transport.answers.set('spec:kb:search', []);
});
afterEach(() => {
  removeBridgeWindow();
  vi.useRealTimers();
});

/**
 * Runs microtasks only and leaves the fake clock where it is, so settling never triggers a delayed
 * save.
 */
const settle = () =>
  act(async () => {
    for (let round = 0; round < 8; round++) await Promise.resolve();
  });
/**
 * Moves the fake clock and runs the timers that fall due, inside act so their state updates are
 * rendered.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Replaced on each render of TabsHandle. Read it afresh after every act, since a handler kept from
 * an earlier render may work on old tabs.
 */
let tabs: ReturnType<typeof useTabs>;
function TabsHandle() {
  tabs = useTabs();
  return null;
}

async function showTabs() {
  render(
    <Provider store={store}>
      <TabProvider>
        <TabsHandle />
        <DocumentTabs basePath={BASE} />
      </TabProvider>
    </Provider>,
  );
  await settle();
}

/**
 * Opens a document as the tab context would, without a click in a tree. The settle lets its read
 * answer arrive.
 */
async function open(id: string) {
  act(() => tabs.handleNewTab({ id, title: NODES.find((node) => node.id === id)?.name ?? id, open: 'none', item: { id } }));
  await settle();
}

/**
 * Panels hidden from the accessibility tree are left out, so this finds the shown tab's panel. It
 * throws unless there is exactly one.
 */
const activePane = () => screen.getByRole('tabpanel', { hidden: false });
/**
 * Reads the store on each call, so it must be called again after a change. It gives undefined once
 * the document's tab is closed.
 */
const docState = (id: string) => store.getState().specDocs.byDoc[id];
/**
 * Collects the save requests in the order sent, so an empty array means nothing has been saved
 * yet.
 */
const updates = () => callsOn(transport, 'spec:doc:update').map((call) => call.args[0] as { docId: string; content?: string });

async function openChat() {
  fireEvent.click(within(activePane()).getByRole('tab', { name: 'Chat' }));
  await settle();
}

/**
 * Sends a message and plays the whole answer to it. The chat must already be open. The returned
 * request id is the key under which the proposal appears in proposalHistory.
 */
async function reply(text: string) {
  // A message is named by the clock; no one sends two within one millisecond.
  await wait(1);
  const pane = activePane();
  fireEvent.change(within(pane).getByRole('textbox', { name: 'Message' }), { target: { value: 'edit it' } });
  fireEvent.keyDown(within(pane).getByRole('textbox', { name: 'Message' }), { key: 'Enter' });
  await settle();
  // Takes the latest request, because a test may send several messages and the chunks must carry
  // the id of the current one.
  const requestId = (callsOn(transport, 'spec:llm:chat-start').at(-1)?.args[0] as { requestId: string }).requestId;
  // The text arrives as one piece and is closed by the done chunk.
  act(() => {
    transport.emit('spec:llm:chat-chunk', { requestId, chunk: { type: 'delta', content: text } });
    transport.emit('spec:llm:chat-chunk', { requestId, chunk: { type: 'done' } });
  });
  await settle();
  return requestId;
}

/**
 * Builds one edit in the reply format: the text to find above the divider, its replacement below.
 */
const block = (search: string, replace: string) => `<<<<<<< SEARCH\n${search}\n=======\n${replace}\n>>>>>>> REPLACE`;

describe('edit proposals', () => {
  it('counts the edits that place, lists the one that does not, and has nothing to apply without a chosen edit', async () => {
    await showTabs();
    await open('d1');
    await openChat();
    // The first block finds its text in d1, the second does not. The totals count only edits that
    // place, hence "1 of 1" and not "1 of 2", with the other listed as not applied.
    await reply(`${block('Old line.', 'New line.')}\n${block('Missing text', 'x')}`);
    const pane = activePane();
    expect(within(pane).getByText('1 of 1 selected — review and apply.')).toBeInTheDocument();
    fireEvent.click(within(pane).getByRole('button', { name: '1 not applied' }));
    expect(within(pane).getByText('No match in document')).toBeInTheDocument();
    expect(within(pane).getByRole('button', { name: /Apply 1\/1/ })).toBeEnabled();
    // Clears the only usable edit, which takes the button from 1/1 to 0/1 and disables it.
    fireEvent.click(within(pane).getAllByRole('checkbox')[0]);
    expect(within(pane).getByRole('button', { name: /Apply 0\/1/ })).toBeDisabled();
    expect(within(pane).getByRole('button', { name: /Apply 0\/1/ })).toHaveAttribute('title', 'Nothing to apply');
  });

  it('marks an older proposal stale, applies only the newer one and saves it even when the tab closes first', async () => {
    await showTabs();
    await open('d1');
    await openChat();
    const first = await reply(block('Old line.', 'First.'));
    // Both replies target the same line of the same text, so the second takes over and the first
    // can no longer be applied.
    const second = await reply(block('Old line.', 'Second.'));
    expect(docState('d1').proposalHistory[first]).toBe('stale');
    fireEvent.click(within(activePane()).getByRole('button', { name: /Apply 1\/1/ }));
    await settle();
    // "Second." stands where "Old line." was, which shows that the first proposal never touched
    // the buffer.
    expect(docState('d1')).toMatchObject({ buffer: '# Spec\n\nSecond.\n', dirty: true });
    expect(docState('d1').proposalHistory[second]).toBe('applied');
    // 300 ms is short of the half second a save waits, so nothing has gone out when the tab
    // closes.
    await wait(300);
    expect(updates()).toEqual([]);
    act(() => tabs.handleCloseTab('d1'));
    await settle();
    // Closing sends the pending text at once instead of dropping it. The array has one entry, so
    // it is sent exactly once.
    expect(updates()).toEqual([expect.objectContaining({ docId: 'd1', content: '# Spec\n\nSecond.\n' })]);
  });

  it('saves an applied text half a second later', async () => {
    await showTabs();
    await open('d1');
    await openChat();
    await reply(block('Old line.', 'Saved.'));
    fireEvent.click(within(activePane()).getByRole('button', { name: /Apply 1\/1/ }));
    // No clock time may pass between the click and this wait. 499 ms is just before the limit, and
    // the next 1 ms reaches 500.
    await wait(499);
    expect(updates()).toEqual([]);
    await wait(1);
    await settle();
    expect(updates()).toEqual([expect.objectContaining({ docId: 'd1', content: '# Spec\n\nSaved.\n' })]);
  });

  it('stages an applied reply again when the chat shows again, against the text as it now is', async () => {
    await showTabs();
    await open('d1');
    await openChat();
    await reply(block('Old line.', 'Replaced.'));
    fireEvent.click(within(activePane()).getByRole('button', { name: /Apply 1\/1/ }));
    await settle();
    expect(docState('d1').buffer).toBe('# Spec\n\nReplaced.\n');

    // Leaving the chat and coming back makes it read the last reply again. By now "Old line." has
    // become "Replaced.", so the same edit finds no match.
    fireEvent.click(within(activePane()).getByRole('tab', { name: 'Inspector' }));
    await openChat();
    expect(docState('d1').pendingProposal?.ops[0]).toMatchObject({ ok: false, reason: 'no-match' });
    fireEvent.click(within(activePane()).getByRole('button', { name: '1 not applied' }));
    expect(within(activePane()).getByText('No match in document')).toBeInTheDocument();
  });
});

describe('the right pane and the attach picker', () => {
  it('reopens the tab last shown from the toolbar', async () => {
    await showTabs();
    await open('d1');
    await openChat();
    // Chat was the tab in use when the pane was hidden, so it has to be the selected one when the
    // pane returns.
    fireEvent.click(within(activePane()).getByRole('button', { name: 'Hide side panel' }));
    expect(within(activePane()).queryByRole('tab', { name: 'Chat' })).toBeNull();
    fireEvent.click(within(activePane()).getByRole('button', { name: 'Show side panel' }));
    await settle();
    expect(within(activePane()).getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
  });

  it('offers the other documents with estimates for open ones, and drops a deleted one from the chips', async () => {
    // Has to be set before d2 is opened, because the estimate is based on the text that was read.
    // 10,000 characters show as ~2.5K, a quarter of the length.
    TEXT.d2 = 'x'.repeat(10_000);
    await showTabs();
    await open('d2');
    await open('d1');
    await openChat();
    fireEvent.click(within(activePane()).getByRole('button', { name: /Attach/ }));
    const picker = within(activePane()).getByRole('dialog', { name: 'Attach documents' });
    // d1 is missing because it is the document being edited. Third.md has no estimate, as it was
    // never opened.
    expect(
      within(picker)
        .getAllByRole('checkbox')
        .map((row) => row.textContent),
    ).toEqual(['Other.md~2.5K', 'Third.md']);
    fireEvent.click(within(picker).getByRole('checkbox', { name: /Third/ }));
    expect(within(activePane()).getByTitle('Third.md')).toBeInTheDocument();
    // A new list without d3 stands for its deletion. The chip must follow the list, although d3
    // was already chosen.
    act(() => void store.dispatch(docsLoadSuccess(NODES.filter((node) => node.id !== 'd3'))));
    await settle();
    expect(within(activePane()).queryByTitle('Third.md')).toBeNull();
    // TEXT is shared by the tests in this file, so the long body is put back.
    TEXT.d2 = 'other text';
  });
});

describe('export and removal', () => {
  // Works on the visible panel, and settles so that the bridge's answer has been turned into a
  // notice, if there is one.
  async function exportPdf() {
    fireEvent.click(within(activePane()).getByRole('button', { name: 'Export' }));
    fireEvent.click(within(activePane()).getByRole('menuitem', { name: 'Export as PDF…' }));
    await settle();
  }

  // The last value is the expected notice. Null means that none may appear: cancelling is the
  // user's own choice and is not reported.
  it.each([
    ['a cancelled save dialog', { ok: false, cancelled: true }, null],
    ['a written file', { ok: true, path: '/out/x.pdf' }, 'Exported "x.md" as PDF to:\n/out/x.pdf'],
    ['a failure', new Error('disk full'), 'Export failed: disk full'],
  ])('reports %s', async (_case, answer, message) => {
    transport.answers.set('spec:doc:export', answer);
    await showTabs();
    await open('d1');
    await exportPdf();
    // The request names the document and the format but carries no text.
    expect(callsOn(transport, 'spec:doc:export')[0].args[0]).toEqual({ basePath: BASE, docId: 'd1', format: 'pdf' });
    const notice = screen.queryByRole('dialog');
    // The success message contains line breaks. Comparing textContent keeps them, where a text
    // matcher would fold them into blanks.
    if (message === null) expect(notice).toBeNull();
    else expect(within(notice!).getByRole('heading').textContent).toBe(message);
  });

  it('shows a removed document as gone until its tab closes', async () => {
    await showTabs();
    await open('d1');
    // The tab is not closed here; only the node leaves the list, and the panel has to cope with an
    // id that no longer resolves.
    act(() => void store.dispatch(docsLoadSuccess(NODES.filter((node) => node.id !== 'd1'))));
    await settle();
    expect(within(activePane()).getByText('Document not found')).toBeInTheDocument();
    expect(within(activePane()).getByText('This document was removed. Close the tab to dismiss.')).toBeInTheDocument();
  });
});

describe('document tabs', () => {
  // The side pane's Chat and Inspector also have the tab role, so only elements with data-tab-id
  // count as strip tabs.
  const stripTabs = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.hasAttribute('data-tab-id'))
      .map((tab) => tab.textContent);

  it('starts with only Overview and no document open, without a new-tab button', async () => {
    await showTabs();
    expect(stripTabs()).toEqual(['Overview']);
    expect(screen.getByText('No document open')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /new tab/i })).toBeNull();
  });

  it("drops only a closed tab's state, moves to the last tab and clears the selection on Close All", async () => {
    await showTabs();
    for (const id of ['d1', 'd2', 'd3']) await open(id);
    // d1 and d3 get unsaved text while d2 stays untouched, so closing d2 can be checked against
    // two dirty neighbours.
    for (const id of ['d1', 'd3']) {
      act(() => tabs.setActiveTab(id));
      await settle();
      fireEvent.change(within(activePane()).getByLabelText('Markdown'), { target: { value: `typed ${id}` } });
    }
    act(() => tabs.handleCloseTab('d2'));
    await settle();
    expect(docState('d2')).toBeUndefined();
    // The clock has not moved since the typing, so no delayed save can have cleared the dirty
    // flag.
    expect(docState('d1')).toMatchObject({ buffer: 'typed d1', dirty: true });
    expect(docState('d3')).toMatchObject({ buffer: 'typed d3', dirty: true });
    act(() => tabs.setActiveTab('d1'));
    await settle();
    // Closes the active tab. With d2 already gone, d3 is the last one left, and both the tab strip
    // and the store's selection must move to it.
    act(() => tabs.handleCloseTab('d1'));
    await settle();
    expect(tabs.activeTab).toBe('d3');
    expect(store.getState().specDocs.selectedId).toBe('d3');
    act(() => tabs.handleCloseTab('d3'));
    await settle();
    expect(stripTabs()).toEqual(['Overview']);
    // With no document left the selection must be null, not the id of the tab just closed.
    expect(store.getState().specDocs.selectedId).toBeNull();
    expect(screen.getByText('No document open')).toBeInTheDocument();
  });
});
