/*
 * Exercises KnowledgeBasePanel in both variants with a store from createAppStore and a transport
 * that records bridge calls. Every test gets a fresh transport and store. The usual path is to set
 * the answers for the channels, render, fire user events and let settle finish the pending
 * promises. Assertions then read either the screen or the calls recorded on a channel. Answers
 * must be in place before rendering, because mounting already starts requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { kbLoadSuccess, kbSelected, kbSemanticSearchSucceeded, type KBItem } from '../../../store';
import { createAppStore, type AppStore } from '../../../store/root';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { KnowledgeBasePanel } from './KnowledgeBasePanel';

const BASE = '/work/spec';
const NOW = new Date().toISOString();
/**
 * An indexed PDF whose name and origin come from the id: item('alpha') is alpha.pdf from
 * /docs/alpha.pdf. The patch is spread last, so it can override any field.
 */
const item = (id: string, patch: Partial<Record<string, unknown>> = {}): KBItem => ({
  id,
  name: `${id}.pdf`,
  type: 'pdf',
  status: 'indexed',
  origin: `/docs/${id}.pdf`,
  createdAt: NOW,
  updatedAt: NOW,
  ...patch,
});

let transport: RecordingTransport;
let store: AppStore;

beforeEach(() => {
  transport = installBridgeWindow();
  store = createAppStore();
  // The answers to both adds are whole items built from the payload. A link is named after its own
  // URL, so a test can find the new row by that text.
  transport.answers.set('spec:kb:add-url', (payload: { url: string; youtube: boolean }) => item('new', { name: payload.url, type: payload.youtube ? 'youtube' : 'url' }));
  transport.answers.set('spec:kb:add-file', (payload: { filePath: string }) => item(payload.filePath));
});
afterEach(() => removeBridgeWindow());

const settle = () =>
  act(async () => {
    // Each await lets queued promise callbacks run. Five rounds cover chains in which one promise
    // starts the next, and act applies the resulting React updates before the assertions; a longer
    // chain would need more rounds.
    for (let round = 0; round < 5; round++) await Promise.resolve();
  });

async function show(variant: 'list' | 'content', items: KBItem[] = []) {
  // The same items serve as the answer to a list request and as the store's content, so a load on
  // mount brings back what is already there.
  transport.answers.set('spec:kb:list', items);
  store.dispatch(kbLoadSuccess(items));
  render(
    <Provider store={store}>
      <KnowledgeBasePanel basePath={BASE} variant={variant} />
    </Provider>,
  );
  await settle();
}

const filter = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search KB' }), { target: { value: text } });
const dropZone = () => document.querySelector('[data-slot="kb-drop-zone"]')!;
function drop(data: { files?: File[]; uriList?: string; text?: string }) {
  const dataTransfer = {
    files: data.files ?? [],
    types: [],
    // Types without data answer with an empty string, as a browser's getData does.
    getData: (type: string) => (type === 'text/uri-list' ? (data.uriList ?? '') : type === 'text/plain' ? (data.text ?? '') : ''),
  };
  fireEvent.drop(dropZone(), { dataTransfer });
}
/**
 * The payload is the first argument of each recorded call.
 */
const addedUrls = () => callsOn(transport, 'spec:kb:add-url').map((call) => call.args[0]);

describe('knowledge-base list', () => {
  // Three spaces filter nothing out, yet they are not the empty string, and the panel picks its
  // text by that: '   ' gives the no-match line, '' the invitation to add something.
  it.each([
    ['a filter of spaces with no items', [], '   ', 'No items match your search.'],
    ['no items', [], '', 'No knowledge yet — add a file or URL.'],
  ])('shows the empty text for %s', async (_case, items, text, expected) => {
    await show('list', items);
    filter(text);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('shows why the list could not be read instead of the empty text', async () => {
    const refusal = `${BASE}/kb leads outside the project; replace the link by a folder`;
    transport.answers.set('spec:kb:list', new Error(refusal));
    // Rendered directly, because show would overwrite the failing answer with a list.
    render(
      <Provider store={store}>
        <KnowledgeBasePanel basePath={BASE} variant="list" />
      </Provider>,
    );
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(refusal);
    expect(screen.queryByText('No knowledge yet — add a file or URL.')).toBeNull();
  });

  it('matches a filter typed in capitals against names and origins', async () => {
    await show('list', [item('alpha'), item('beta', { origin: 'https://specs.example.test/Guide' })]);
    filter('ALPHA');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([expect.stringContaining('alpha.pdf')]);
    // The name beta.pdf does not contain "guide", so this match can come only from the origin,
    // whose "Guide" is lowered like the filter.
    filter('GUIDE');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('beta.pdf')).toBeInTheDocument();
  });

  // The last case shows that the form sends any text that is not blank, whether or not it looks
  // like an address.
  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['youtu.be/abc', true],
    ['not even an address', false],
  ])('adds the typed link %s with the video flag %s', async (url, youtube) => {
    await show('list');
    fireEvent.click(screen.getByRole('button', { name: 'Add URL' }));
    // The padding checks that the request carries the trimmed link.
    fireEvent.change(screen.getByRole('textbox', { name: 'Link' }), { target: { value: `  ${url} ` } });
    fireEvent.submit(screen.getByRole('textbox', { name: 'Link' }));
    await settle();
    expect(addedUrls()).toEqual([{ basePath: BASE, url, youtube }]);
    expect(screen.queryByRole('textbox', { name: 'Link' })).toBeNull();
    // Seeing the URL as a row shows that the answered item has reached the list, not just that the
    // request went out.
    expect(screen.getByText(url)).toBeInTheDocument();
  });

  // The first sample mixes CRLF and LF line ends and has a # comment line, so both splitting and
  // skipping are covered. The second keeps its capital letters and loses only the outer spaces.
  it.each([
    ['a URI list, comments left out', { uriList: 'https://a.test\r\n# c\nhttps://b.test' }, ['https://a.test', 'https://b.test']],
    ['a plain-text address', { text: ' HTTPS://c.test/x ' }, ['HTTPS://c.test/x']],
    ['plain text that is no address', { text: 'hello world' }, []],
  ])('adds the links of a drop of %s', async (_case, data, urls) => {
    await show('list');
    drop(data);
    await settle();
    expect(addedUrls().map((payload) => (payload as { url: string }).url)).toEqual(urls);
  });

  it('adds each dropped file by its local path, skipping one without a path', async () => {
    // An empty string means that the file has no local path, so "nowhere" must not lead to a
    // request.
    window.specKB.getFilePath = (file: File) => (file.name === 'nowhere' ? '' : `/uploads/${file.name}`);
    await show('list');
    // Files take precedence over a URI list in the same drop, so the link here must not be added.
    drop({ files: [new File(['a'], 'a.pdf'), new File(['b'], 'b.docx'), new File([''], 'nowhere')], uriList: 'https://ignored.test' });
    await settle();
    expect(callsOn(transport, 'spec:kb:add-file').map((call) => call.args[0])).toEqual([
      { basePath: BASE, filePath: '/uploads/a.pdf' },
      { basePath: BASE, filePath: '/uploads/b.docx' },
    ]);
    expect(addedUrls()).toEqual([]);
  });
});

describe('knowledge-base item panel', () => {
  async function showSelected(selected: KBItem, markdown?: string) {
    // Without the markdown argument the answer lacks the field altogether, while '' sends it
    // empty; the panel treats the two differently.
    transport.answers.set('spec:kb:get', { item: selected, ...(markdown === undefined ? {} : { markdown }) });
    // Selected before show renders, so the panel mounts with the item already chosen.
    store.dispatch(kbSelected(selected.id));
    await show('content', [selected]);
  }
  // Finds the card as a region by its label, then the row whose dt equals the key, and reads that
  // row's dd. A missing card throws, a missing row gives undefined.
  const cardValue = (card: string, key: string) =>
    [...screen.getByRole('region', { name: card }).querySelectorAll('div')].find((row) => row.querySelector('dt')?.textContent === key)?.querySelector('dd')?.textContent;

  // The link has no size field and the file has a size of 0; both must read the same.
  it.each([
    ['a link', item('l', { type: 'url', origin: 'https://x.test' })],
    ['a file of zero bytes', item('z', { size: 0 })],
  ])('shows the size of %s as N/A', async (_case, selected) => {
    await showSelected(selected, '');
    expect(cardValue('Metadata', 'Size')).toBe('N/A');
  });

  it('shows an empty Markdown as an empty area, a missing one as not converted', async () => {
    await showSelected(item('e'), '');
    expect(screen.queryByText('No converted content yet.')).toBeNull();
    // Comparing with '' also proves that the area exists, since a missing element would give
    // undefined.
    expect(document.querySelector('[data-slot="kb-markdown"]')?.textContent).toBe('');
  });

  it('says when an item has no Markdown yet and shows its error', async () => {
    await showSelected(item('p', { status: 'error', error: 'Conversion timed out' }));
    expect(screen.getByText('No converted content yet.')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Conversion timed out');
    expect(cardValue('Indexing', 'Status')).toBe('Error');
  });

  it('searches the whole knowledge base for five hits and shows scores and heading paths', async () => {
    // The score 0.87312 is shown with three decimals as 0.873, and the headings A and B are joined
    // into one path.
    transport.answers.set('spec:kb:search', [{ id: 'h1', score: 0.87312, text: 'Orders are placed…', metadata: { kbItemId: 's', headings: ['A', 'B'] } }]);
    await showSelected(item('s'), 'text');
    const field = screen.getByRole('textbox', { name: 'Ask the KB' });
    // The field is still empty at this point, which keeps the button disabled.
    expect(screen.getByRole('button', { name: 'Search' })).toBeDisabled();
    fireEvent.change(field, { target: { value: ' orders ' } });
    fireEvent.submit(field);
    await settle();
    expect(callsOn(transport, 'spec:kb:search')[0].args[0]).toEqual({ basePath: BASE, query: 'orders', topK: 5 });
    expect(screen.getByText('score 0.873')).toBeInTheDocument();
    expect(screen.getByText('A › B')).toBeInTheDocument();
  });

  it('shows the no-results line with the trimmed query', async () => {
    // Puts a finished search straight into the store; the footer shows it without any request of
    // its own.
    store.dispatch(kbSemanticSearchSucceeded({ query: 'q', hits: [] }));
    await showSelected(item('n'), 'x');
    expect(screen.getByText('No results for "q".')).toBeInTheDocument();
  });

  it('asks to pick an item when none is selected', async () => {
    // Having items in the store does not select one of them.
    await show('content', [item('a')]);
    expect(screen.getByText('Select an item')).toBeInTheDocument();
  });
});
