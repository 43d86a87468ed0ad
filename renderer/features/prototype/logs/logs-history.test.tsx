/*
 * Covers the logs pane, the history pane and the footer against a real store, with
 * window.specPrototype faked per test. Log and snapshot lists are dispatched straight into the
 * store; restore, export, open folder and reset go through the buttons, so the calls to the bridge
 * and the resulting dialogs are checked together. The footer also serves the history tests,
 * because that is where a failed restore shows up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createAppStore,
  protoError,
  protoLogAppended,
  protoLogsReplaced,
  protoSnapshotsReplaced,
  type DevLogEntry,
} from '../../../store';
import { HistoryPane } from '../history/HistoryPane';
import { PrototypeFooter } from '../PrototypeFooter';
import { LogsPane } from './LogsPane';
import { testI18nWrapper } from '../../../test-utils/i18n';

/**
 * Awaited once at module level, so the wrapper is ready before any test renders.
 */
const i18nWrapper = await testI18nWrapper();

/**
 * A fixed UTC instant keeps the copied ISO times the same in every time zone.
 */
const at = Date.parse('2026-01-15T10:00:00.000Z');
const entry = (level: DevLogEntry['level'], line: string, offset = 0): DevLogEntry => ({ timestamp: at + offset, level, line });
/**
 * Three of the four lines contain "fail" in some case, one of them at info level, so the level
 * filter and the search can be told apart.
 */
const LOGS = [
  entry('info', 'started'),
  entry('warn', 'Slow FAIL-over'),
  entry('error', 'build failed'),
  entry('info', 'fail soft'),
];

/**
 * The bridge is in place before the render, and the store is returned so that tests can dispatch
 * to it and read it.
 */
function renderWith(ui: React.ReactElement, bridge: Record<string, unknown> = {}) {
  window.specPrototype = bridge as unknown as typeof window.specPrototype;
  const store = createAppStore();
  render(<Provider store={store}>{ui}</Provider>, { wrapper: i18nWrapper });
  return store;
}

afterEach(() => {
  // The bridge lives on window, so without this one test's fakes would reach the next.
  delete (window as { specPrototype?: unknown }).specPrototype;
  vi.restoreAllMocks();
});

/**
 * The dialog opens asynchronously, so the button is awaited. The anchored pattern matches the
 * whole name in any case.
 */
const answer = async (name: 'OK' | 'Cancel') => {
  const button = await screen.findByRole('button', { name: new RegExp(`^${name}$`, 'i') });
  await act(async () => fireEvent.click(button));
};

describe('the logs pane', () => {
  // Rows are found by their data-slot because the time and the text sit in separate nodes. With no
  // rows this gives an empty list instead of throwing.
  const shownLines = () =>
    screen.queryAllByText((_, element) => element?.getAttribute('data-slot') === 'log-line').map((line) => line.textContent);

  it('counts the whole list and filters by level and text', () => {
    const store = renderWith(<LogsPane />);
    // The first three entries are one info, one warn and one error, hence All 3 and Warn+Err 2.
    act(() => void store.dispatch(protoLogsReplaced(LOGS.slice(0, 3))));
    expect(screen.getByRole('button', { name: 'All (3)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Warn+Err (2)' }));
    // "fail soft" matches the coming search but is info, so it raises the total to 4 and still
    // must not be listed.
    act(() => void store.dispatch(protoLogAppended(LOGS[3])));
    fireEvent.change(screen.getByPlaceholderText('Search…'), { target: { value: 'FAIL' } });
    // The leading time depends on locale and time zone, so it is cut off before comparing.
    expect(shownLines().map((line) => line?.replace(/^\[[^\]]*\] /, ''))).toEqual(['Slow FAIL-over', 'build failed']);
    expect(screen.getByRole('button', { name: 'Err (1)' })).toBeInTheDocument();
    // Only spaces: the search must count as empty, and all four lines return.
    fireEvent.change(screen.getByPlaceholderText('Search…'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'All (4)' }));
    expect(shownLines()).toHaveLength(4);
    fireEvent.change(screen.getByPlaceholderText('Search…'), { target: { value: 'nothing' } });
    expect(screen.getByText('No entries match the current filter.')).toBeInTheDocument();
  });

  it('keeps 500 lines, dropping the oldest', () => {
    const store = renderWith(<LogsPane />);
    // Fills the list with l0 to l499. One more entry makes 501, so l0 has to go and l1 becomes the
    // first.
    act(() => void store.dispatch(protoLogsReplaced(Array.from({ length: 500 }, (_, i) => entry('info', `l${i}`, i)))));
    act(() => void store.dispatch(protoLogAppended(entry('info', 'newest', 500))));
    expect(screen.getByRole('button', { name: 'All (500)' })).toBeInTheDocument();
    expect(store.getState().specPrototype.logs[0].line).toBe('l1');
  });

  it('copies the shown lines and clears only the page list', async () => {
    const writeText = vi.fn(async () => undefined);
    // Defined by hand so the write can be observed; configurable allows it to be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const store = renderWith(<LogsPane />);
    act(() => void store.dispatch(protoLogsReplaced([LOGS[0], LOGS[2]])));
    fireEvent.click(screen.getByRole('button', { name: 'Copy filtered logs to clipboard' }));
    // Unlike the rows on screen, copied lines carry ISO time and the level, with "info" padded to
    // the width of "error".
    expect(writeText).toHaveBeenCalledWith(
      '[2026-01-15T10:00:00.000Z] info  started\n[2026-01-15T10:00:00.000Z] error build failed',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Clear logs' }));
    // Clearing reaches the store itself, and with nothing shown the copy button is disabled too.
    expect(store.getState().specPrototype.logs).toEqual([]);
    expect(screen.getByText('No logs yet. The dev server starts when you open the Preview tab or hit ▶.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Copy filtered logs to clipboard' })).toBeDisabled();
  });

  it('pauses while the pointer is over the list and scrolls to the end on leaving', () => {
    const store = renderWith(<LogsPane />);
    const list = document.querySelector<HTMLElement>('[data-slot="log-list"]')!;
    // The test DOM does no layout, so a height is set by hand to make the scroll position
    // observable.
    Object.defineProperty(list, 'scrollHeight', { value: 900, configurable: true });
    fireEvent.mouseEnter(list);
    expect(screen.getByText('paused')).toHaveAttribute('title', 'Auto-scroll paused');
    // Starting from 0, any scroll by the effect would show. The new lines do cause a render, but
    // the pause must hold the position.
    list.scrollTop = 0;
    act(() => void store.dispatch(protoLogsReplaced(LOGS)));
    expect(list.scrollTop).toBe(0);
    fireEvent.mouseLeave(list);
    expect(screen.queryByText('paused')).toBeNull();
    // Leaving the list scrolls to the full height set above.
    expect(list.scrollTop).toBe(900);
  });
});

describe('the history pane', () => {
  const snap = (hash: string) => ({ hash, author: 'Ana', date: '1 hour ago', message: `build ${hash}` });

  it.each([
    [0, 'No snapshots yet'],
    [1, '1 snapshot'],
    [2, '2 snapshots'],
  ])('heads %i snapshots with "%s"', (count, text) => {
    const store = renderWith(<HistoryPane basePath="/p" />);
    // The slice takes none, one or both hashes to match the count in the table.
    act(() => void store.dispatch(protoSnapshotsReplaced(['abc1234', 'def5678'].slice(0, count).map(snap))));
    // The match is on the whole text, so "1 snapshots" would not pass for "1 snapshot".
    expect(screen.getAllByText(text)[0]).toBeInTheDocument();
  });

  it('asks before restoring, and a refused restore leaves the lists and shows in the footer', async () => {
    // The restore is refused by the bridge. listFiles is watched as well, to show that a failure
    // starts no reload of the files.
    const restoreSnapshot = vi.fn(async () => Promise.reject(new Error('NOT_GIT_REPOSITORY')));
    const listFiles = vi.fn();
    window.specPrototype = { restoreSnapshot, listFiles } as unknown as typeof window.specPrototype;
    const store = createAppStore();
    store.dispatch(protoSnapshotsReplaced([snap('abc1234')]));
    // Both components share one store: the pane starts the restore, and the footer shows the error
    // it leaves.
    render(
      <Provider store={store}>
        <HistoryPane basePath="/p" />
        <PrototypeFooter basePath="/p" />
      </Provider>,
      { wrapper: i18nWrapper },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Restore version' }));
    expect(await screen.findByText('Restore snapshot abc1234? Uncommitted changes will be lost.')).toBeInTheDocument();
    await answer('Cancel');
    // Cancel has to stop the restore before it reaches the bridge.
    expect(restoreSnapshot).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Restore version' }));
    await answer('OK');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('NOT_GIT_REPOSITORY'));
    expect(restoreSnapshot).toHaveBeenCalledWith('/p', 'abc1234');
    expect(listFiles).not.toHaveBeenCalled();
    // The snapshot list survives the refusal.
    expect(store.getState().specPrototype.snapshots).toHaveLength(1);
  });
});

describe('the prototype footer', () => {
  // Each row gives an answer of the export call and the exact message expected; a rejected call is
  // reported by its error's message.
  it.each([
    ['a path', async () => ({ ok: true, path: '/out/prototype-export' }), 'Exported to:\n/out/prototype-export'],
    ['a failure', async () => Promise.reject(new Error('EACCES')), 'Export failed: EACCES'],
  ])('reports an export with %s', async (_name, exportTo, text) => {
    renderWith(<PrototypeFooter basePath="/p" />, { export: vi.fn(exportTo) });
    fireEvent.click(screen.getByRole('button', { name: 'Export project…' }));
    // The message holds a line break, which the default matching would collapse, so the raw
    // textContent is compared. The H2 test leaves out ancestors with the same text.
    expect(
      await screen.findByText((_, element) => element?.textContent === text && element.tagName === 'H2'),
    ).toBeInTheDocument();
  });

  it('says nothing for a cancelled export, and reports a failed open', async () => {
    // An answer that is not ok and carries no error stands for a cancelled export.
    const exportTo = vi.fn(async () => ({ ok: false }));
    renderWith(<PrototypeFooter basePath="/p" />, {
      export: exportTo,
      openFolder: vi.fn(async () => ({ ok: false, error: 'no file manager' })),
    });
    // The async act lets the export finish first; otherwise the missing dialog would prove
    // nothing.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Export project…' })));
    expect(exportTo).toHaveBeenCalledWith('/p');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open folder' }));
    // The open folder answer also has ok false, but its error text makes it a failure to report.
    expect(await screen.findByText('Open folder failed: no file manager')).toBeInTheDocument();
  });

  it('stops the server before it resets, and resets nothing when the stop fails', async () => {
    const order: string[] = [];
    const stopDev = vi.fn(async () => {
      order.push('stop');
      return { running: false };
    });
    const store = renderWith(<PrototypeFooter basePath="/p" />, { stopDev });
    act(() => void store.dispatch(protoError('old failure')));
    // Subscribed after the old failure is dispatched, so that change isn't recorded. From here
    // each store change adds "reset" when the error is null and "other" when it is not.
    store.subscribe(() => order.push(store.getState().specPrototype.error === null ? 'reset' : 'other'));
    fireEvent.click(screen.getByRole('button', { name: /Reset prototype/ }));
    expect(await screen.findByText('Stop the dev server and clear local prototype state?')).toBeInTheDocument();
    await answer('OK');
    // The exact list demands the stop first and then a single store change, the one that clears
    // the error.
    await waitFor(() => expect(order).toEqual(['stop', 'reset']));

    stopDev.mockRejectedValueOnce(new Error('busy'));
    // A reset would clear this error, so finding it unchanged at the end shows that the state was
    // left alone.
    act(() => void store.dispatch(protoError('kept')));
    fireEvent.click(screen.getByRole('button', { name: /Reset prototype/ }));
    await answer('OK');
    // The count includes the first round, so 2 means the failing stop has been tried.
    await waitFor(() => expect(stopDev).toHaveBeenCalledTimes(2));
    expect(store.getState().specPrototype.error).toBe('kept');
  });

  it('disables its buttons without a project', () => {
    // No basePath is passed, so there is no folder to act on.
    renderWith(<PrototypeFooter />);
    for (const name of ['Export project…', 'Open folder', 'Reset prototype'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
    // The folder field shows a dash in place of a path.
    expect(document.querySelector('[data-slot="prototype-folder"]')).toHaveTextContent('—');
  });
});
