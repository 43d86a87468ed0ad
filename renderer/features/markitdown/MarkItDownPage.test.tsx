/*
 * Drives the whole converter page through its visible controls, with a recording transport
 * answering its bridge calls. Conversions stay open until a test settles them with finish, which
 * lets a test look at the page while one is running. The history variable plays the stored list:
 * the delete and clear answers rewrite it, and the page shows a change only after asking for the
 * list again. Both are reset before each test, together with the transport.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import type { ConversionHistoryEntry, MarkItDownResult } from '../../../common/markitdown-records';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';

// The editor is a plain text area here: what matters is the text and the path it is bound to.
vi.mock('../../components/code-editor', () => ({
  ProjectCodeEditor: ({ filePath, content, onChange, options }: { filePath: string; content: string; onChange: (t: string) => void; options?: { readOnly?: boolean } }) => (
    <textarea aria-label="Markdown" data-path={filePath} readOnly={options?.readOnly} value={content} onChange={(event) => onChange(event.target.value)} />
  ),
}));

/**
 * Imported after the mock is registered, so that the page picks up the plain text area.
 */
const { MarkItDownPage } = await import('./MarkItDownPage');

let transport: RecordingTransport;
let history: ConversionHistoryEntry[];
/**
 * Resolvers of the conversions still open, oldest first.
 */
let pending: ((result: MarkItDownResult) => void)[];

beforeAll(() => {
  // Test DOMs commonly lack ResizeObserver; an existing one is kept.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

beforeEach(() => {
  transport = installBridgeWindow();
  history = [];
  pending = [];
  // Given as a function so that a request reads the variable's current value; a plain array would
  // keep answering with the list from setup time.
  transport.answers.set('markitdown:get-history', () => history);
  // The promise never settles by itself, which holds the page in its converting state until finish
  // is called.
  transport.answers.set('markitdown:convert', () => new Promise<MarkItDownResult>((resolve) => pending.push(resolve)));
  transport.answers.set('markitdown:save-markdown', { ok: true, path: '/x.md' });
  // Null stands for a cancelled file dialog.
  transport.answers.set('markitdown:pick-file', null);
  transport.answers.set('markitdown:delete-history-item', (id: string) => {
    history = history.filter((e) => e.id !== id);
  });
  transport.answers.set('markitdown:clear-history', () => {
    history = [];
  });
  // File objects made in a test have no path on disk, so one is built from the name: a.pdf becomes
  // /drops/a.pdf.
  vi.spyOn(window.markitdown, 'getFilePath').mockImplementation((file: File) => `/drops/${file.name}`);
});
afterEach(() => {
  // One test switches to fake timers; left on, they would stall the waits of the tests that
  // follow.
  vi.useRealTimers();
  removeBridgeWindow();
});

const converts = () => callsOn(transport, 'markitdown:convert').map((call) => call.args[0]);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const dropZone = () => document.querySelector('[data-slot="converter-drop-zone"]')!;

function drop(...names: string[]) {
  const files = names.map((name) => new File(['x'], name));
  // A drag-over comes first, as it does in a browser before a drop.
  fireEvent.dragOver(dropZone(), { dataTransfer: { files, dropEffect: 'none' } });
  fireEvent.drop(dropZone(), { dataTransfer: { files } });
}

async function finish(result: MarkItDownResult) {
  // Settles the oldest open conversion and lets React apply the outcome. It throws when none is
  // open, so the drop must already have sent its request.
  await act(async () => pending.shift()!(result));
}

/**
 * The defaults give fixed display texts: 90 minutes ago reads "1h ago" and 2048 bytes read "2.0
 * KB". The markdown carries the id, so a test can tell which entry was loaded.
 */
const entry = (id: string, filePath: string, extra: Partial<ConversionHistoryEntry> = {}): ConversionHistoryEntry => ({
  id,
  fileName: filePath.split('/').pop()!,
  filePath,
  sizeBytes: 2048,
  markdown: `# ${id}`,
  convertedAt: Date.now() - 90 * 60_000,
  durationMs: 10,
  ...extra,
});

describe('converting a dropped or picked file', () => {
  it('converts only the first of three dropped files, and a drop while converting does nothing', async () => {
    render(<MarkItDownPage />);
    drop('a.pdf', 'b.pdf', 'c.pdf');
    await waitFor(() => expect(converts()).toEqual(['/drops/a.pdf']));
    expect(screen.getByRole('status')).toHaveTextContent('Converting a.pdf…');
    expect(button(/Choose file/)).toBeDisabled();
    // The first conversion is still open here, so this drop must add no second request.
    drop('d.pdf');
    expect(converts()).toEqual(['/drops/a.pdf']);
    await finish({ ok: true, markdown: '# A\n\nbody', durationMs: 1234 });
    expect(screen.getByRole('textbox', { name: 'Markdown' })).toHaveValue('# A\n\nbody');
    // Name and duration sit in adjacent elements, so their texts join without a space; 1234 ms is
    // shown as 1.23s.
    expect(screen.getByRole('status')).toHaveTextContent('a.pdf1.23s');
    expect(document.querySelector('[data-slot="markdown-preview"] h1')).toHaveTextContent('A');
    // The editor path is derived from the source path: slashes turn into underscores and .md is
    // appended, so /drops/a.pdf gives _drops_a.pdf.md.
    expect(screen.getByRole('textbox', { name: 'Markdown' })).toHaveAttribute('data-path', 'file:///markitdown/_drops_a.pdf.md');
  });

  it('shows an unsupported file in the user’s words, keeps its name in the status line, and can be cleared', async () => {
    render(<MarkItDownPage />);
    drop('report.xyz');
    await finish({ ok: false, code: 'unsupported', error: 'Unsupported file extension: .xyz' });
    // The failure code selects this sentence; the raw error text from the bridge is not what the
    // user reads.
    expect(screen.getByRole('alert')).toHaveTextContent('This file type is not supported.');
    expect(screen.getByRole('status')).toHaveTextContent('report.xyz');
    expect(button(/Copy/)).toBeDisabled();
    // A failed conversion leaves no text to copy, yet there is still a file name and an error to
    // clear.
    expect(button(/Clear$/)).toBeEnabled();
    fireEvent.click(button(/Clear$/));
    expect(screen.getByRole('status')).toHaveTextContent('Drop a file, pick one, or choose from history.');
    expect(button(/Clear$/)).toBeDisabled();
  });

  it('answers a rejected request with its message', async () => {
    // Replaces the open-ended answer, so the request itself fails instead of returning a result
    // with ok set to false.
    transport.answers.set('markitdown:convert', new Error('socket closed'));
    render(<MarkItDownPage />);
    drop('a.pdf');
    expect(await screen.findByRole('alert')).toHaveTextContent('socket closed');
  });

  it('converts a picked file and leaves a cancelled pick as it was', async () => {
    render(<MarkItDownPage />);
    fireEvent.click(button(/Choose file/));
    // Waiting for the dialog request first gives the next check meaning, as no conversion could
    // have started before it.
    await waitFor(() => expect(callsOn(transport, 'markitdown:pick-file')).toHaveLength(1));
    expect(converts()).toEqual([]);
    transport.answers.set('markitdown:pick-file', '/docs/picked.docx');
    fireEvent.click(button(/Choose file/));
    await waitFor(() => expect(converts()).toEqual(['/docs/picked.docx']));
  });
});

describe('copy and save', () => {
  it('proposes the name without its last extension, and "converted" for typed text', async () => {
    render(<MarkItDownPage />);
    drop('data.tar.gz');
    await finish({ ok: true, markdown: 'rows', durationMs: 1 });
    fireEvent.click(button(/Save as .md/));
    // Only the last extension goes, so data.tar.gz is proposed as data.tar.
    expect(callsOn(transport, 'markitdown:save-markdown').at(-1)?.args[0]).toEqual({ markdown: 'rows', suggestedName: 'data.tar' });
    fireEvent.click(button(/Clear$/));
    // Clearing has removed the file name, so the typed text has nothing to take a name from.
    fireEvent.change(screen.getByRole('textbox', { name: 'Markdown' }), { target: { value: 'typed' } });
    fireEvent.click(button(/Save as .md/));
    expect(callsOn(transport, 'markitdown:save-markdown').at(-1)?.args[0]).toEqual({ markdown: 'typed', suggestedName: 'converted' });
  });

  it('reads "Copied" for 1500 ms after a copy', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    render(<MarkItDownPage />);
    drop('a.md');
    await finish({ ok: true, markdown: '# copy me', durationMs: 1 });
    // The fake clock starts before the click, so the label's reset timer runs on it. Steps of 1499
    // ms and 1 ms then meet the 1500 ms limit exactly.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(button(/Copy/)));
    expect(writeText).toHaveBeenCalledWith('# copy me');
    expect(button(/Copied/)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1499));
    expect(button(/Copied/)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(button(/^Copy$/)).toBeInTheDocument();
  });
});

describe('the history column', () => {
  it('loads an entry without its duration, highlights every entry of the current path, and searches by folder', async () => {
    // Entries 1 and 3 share a path but differ in markdown, which separates highlighting by path
    // from loading by entry.
    history = [entry('1', '/home/u/Reports/q1.pdf'), entry('2', '/home/u/notes/todo.md'), entry('3', '/home/u/Reports/q1.pdf', { markdown: '# older' })];
    render(<MarkItDownPage />);
    const column = screen.getByRole('complementary', { name: 'History' });
    expect(await within(column).findAllByText('q1.pdf')).toHaveLength(2);
    expect(within(column).getAllByText('1h ago · 2.0 KB')).toHaveLength(3);
    fireEvent.click(within(column).getAllByText('q1.pdf')[0]);
    expect(screen.getByRole('textbox', { name: 'Markdown' })).toHaveValue('# 1');
    // An exact comparison, since a substring match would let a trailing duration pass.
    expect(screen.getByRole('status').textContent).toBe('q1.pdf');
    expect(column.querySelectorAll('[data-active]')).toHaveLength(2);
    // Upper case and a folder name together: only the path holds "Reports", in another case.
    fireEvent.change(within(column).getByPlaceholderText('Search history'), { target: { value: 'REPORTS' } });
    expect(within(column).queryByText('todo.md')).not.toBeInTheDocument();
    fireEvent.change(within(column).getByPlaceholderText('Search history'), { target: { value: 'zzz' } });
    expect(within(column).getByText('No matches.')).toBeInTheDocument();
  });

  it('removes one entry without selecting it, and clears them all', async () => {
    history = [entry('1', '/a/one.pdf'), entry('2', '/a/two.pdf')];
    render(<MarkItDownPage />);
    const column = screen.getByRole('complementary', { name: 'History' });
    await within(column).findByText('one.pdf');
    fireEvent.click(within(column).getAllByRole('button', { name: 'Remove entry' })[0]);
    await waitFor(() => expect(within(column).queryByText('one.pdf')).not.toBeInTheDocument());
    expect(callsOn(transport, 'markitdown:delete-history-item')[0].args).toEqual(['1']);
    // The idle prompt is still there, so the click on the remove button did not reach the row.
    expect(screen.getByRole('status')).toHaveTextContent('Drop a file, pick one, or choose from history.');
    fireEvent.click(within(column).getByRole('button', { name: 'Clear history' }));
    expect(await within(column).findByText('No conversions yet.')).toBeInTheDocument();
  });

  it('reloads the history after a conversion ends', async () => {
    render(<MarkItDownPage />);
    await waitFor(() => expect(callsOn(transport, 'markitdown:get-history').length).toBeGreaterThan(0));
    drop('new.pdf');
    // Set after the first history request and before the conversion ends, so the entry can appear
    // only through a later request.
    history = [entry('9', '/drops/new.pdf')];
    await finish({ ok: true, markdown: '# new', durationMs: 1 });
    const column = screen.getByRole('complementary', { name: 'History' });
    expect(await within(column).findByText('new.pdf')).toBeInTheDocument();
    // The new row is highlighted because its path equals that of the file just converted.
    expect(column.querySelectorAll('[data-active]')).toHaveLength(1);
  });
});
