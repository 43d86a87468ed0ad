/*
 * Tests the debug console at three levels: the TabConsole component, the plain functions that
 * stamp and cap log entries, and the DebugTerminal drawer that hosts the console. Before each test
 * a recording transport is installed on the window in place of the main process. `log` emits
 * entries into it, the mounted console receives them through its subscription, and `rows` and
 * `messages` read the outcome back from the page. The transport also records calls and counts
 * listeners, which is how the tests see subscriptions begin and end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { prepareShellTests, renderShell } from '../../test-utils/render-shell';
import { DebugTerminal } from './DebugTerminal';
import { appendLogEntry, MAX_LOG_ENTRIES, toLogEntry, type LogEntry } from './log-entries';
import { TabConsole } from './TabConsole';

/**
 * Queries the page afresh on each call and in document order, so call it again after a change
 * instead of keeping an earlier result.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('[data-slot="log-entry"]'));
const messages = () => rows().map((row) => row.querySelector('p')?.textContent);

/**
 * `configurable` lets a later call define the property again; without it a second stub in the same
 * page would throw.
 */
function stubClipboard() {
  const writeText = vi.fn(async (_text: string) => undefined);
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  return writeText;
}

/**
 * The options are awaited because the list has to open after the first click before one can be
 * found.
 */
async function chooseFilter(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Level' }));
  await userEvent.click(await screen.findByRole('option', { name: label }));
}

let transport: RecordingTransport;
/**
 * Emitting inside `act` makes React apply the resulting state updates before the next assertion.
 * Entries are partial so that a test can leave out the level or the time stamp.
 */
const log = (...entries: Partial<LogEntry>[]) => act(() => entries.forEach((entry) => transport.emit('log', entry)));

beforeAll(prepareShellTests);
beforeEach(() => {
  transport = installBridgeWindow();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('TabConsole', () => {
  it('keeps the last 1000 messages, oldest first', () => {
    renderShell(<TabConsole />);
    act(() => {
      for (let n = 1; n <= MAX_LOG_ENTRIES + 1; n += 1) transport.emit('log', { message: `line ${n}`, level: 'info' });
    });
    const shown = messages();
    expect(shown).toHaveLength(MAX_LOG_ENTRIES);
    expect(shown[0]).toBe('line 2');
    expect(shown.at(-1)).toBe('line 1001');
  });

  it('copies only the messages of the chosen level, one per line', async () => {
    const writeText = stubClipboard();
    renderShell(<TabConsole />);
    // The third entry has no level, so the "Error" filter must drop it along with the info one.
    log(
      { code: 'docker-service', message: 'Pulling images', level: 'info' },
      { code: 'docker-service', message: 'port 5432 in use', level: 'error', timestamp: '2024-05-01T10:00:00.000Z' },
      { code: 'workspace:create-failed', message: 'Workspace folder missing' },
      { code: 'docker-service', message: 'compose failed\nexit 1', level: 'error' },
    );
    await chooseFilter('Error');
    expect(messages()).toEqual(['port 5432 in use', 'compose failed\nexit 1']);

    await userEvent.click(screen.getByRole('button', { name: 'Copy logs to clipboard' }));
    // Two entries give three lines here, because the second message keeps its own line break when
    // the messages are joined.
    expect(writeText).toHaveBeenCalledWith('port 5432 in use\ncompose failed\nexit 1');
  });

  // `levelLook` falls back to the info look for a missing level, while `filterLogEntries` compares
  // the level itself. The row therefore carries the info mark yet disappears under "Info".
  it('shows a message without a level under "All" only, with the information mark and no level label', async () => {
    renderShell(<TabConsole />);
    log({ code: 'workspace:not-found', message: 'Workspace not found' });
    const [row] = rows();
    expect(row).toHaveTextContent('ℹ️');
    expect(row.querySelector('.font-semibold')).toBeNull();
    await chooseFilter('Info');
    expect(rows()).toEqual([]);
    expect(screen.getByText('No console logs available')).toBeInTheDocument();
  });

  it('marks each level and shows progress with its bar', () => {
    renderShell(<TabConsole />);
    log(
      { message: 'ok', level: 'success' },
      { message: 'Pulling: 3/4', level: 'info', progress: { current: 3, total: 4, label: 'Pulling' } },
      { message: 'careful', level: 'warn' },
    );
    // Rows come in the order they were emitted, which this destructuring relies on.
    const [success, progress, warn] = rows();
    expect(success).toHaveTextContent('✅');
    expect(success).toHaveTextContent('SUCCESS');
    expect(warn).toHaveTextContent('⚠️');
    expect(within(progress).getByText('3/4')).toBeInTheDocument();
    expect(within(progress).getByText('Pulling')).toBeInTheDocument();
    // 3 of 4 gives 75%. The bar is found as the first element in the row with an inline style.
    expect((progress.querySelector('[style]') as HTMLElement).style.width).toBe('75%');
  });

  it('clears the list, and ends its subscription when it goes', () => {
    const { unmount } = renderShell(<TabConsole />);
    log({ message: 'one', level: 'debug' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear all logs' }));
    expect(rows()).toEqual([]);
    // Clearing empties the list but keeps the listener, so later messages still arrive; unmounting
    // is what removes it.
    expect(transport.listenerCount('log')).toBe(1);
    unmount();
    expect(transport.listenerCount('log')).toBe(0);
  });

  it('asks the container service for test lines and logs a failed call', async () => {
    // Keeps the expected error out of the test output while recording it; `restoreAllMocks` puts
    // the real function back after the test.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An Error set as the answer makes the call fail, so it has to be in place before the click.
    transport.answers.set('docker-test-logging', new Error('docker is not running'));
    renderShell(<TabConsole />);
    fireEvent.click(screen.getByRole('button', { name: 'Test Docker logging' }));
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        'Failed to test logging:',
        expect.objectContaining({ message: 'docker is not running' }),
      ),
    );
    // The empty argument list shows that the click event is not passed along to the main process.
    expect(transport.calls.filter((call) => call.channel === 'docker-test-logging')).toEqual([
      { kind: 'invoke', channel: 'docker-test-logging', args: [] },
    ]);
  });
});

describe('log entries', () => {
  // A fixed arrival time, handed in as `now`, keeps the expected stamps independent of the clock.
  const arrival = new Date('2024-06-01T12:00:00.000Z');

  it.each([
    [{ message: 'mine', timestamp: '2024-01-01T00:00:00.000Z' }, '2024-01-01T00:00:00.000Z'],
    [{ message: 'stamped on arrival' }, '2024-06-01T12:00:00.000Z'],
  ])('%o keeps or gets the time stamp %s', (payload, timestamp) => {
    expect(toLogEntry(payload, arrival).timestamp).toBe(timestamp);
  });

  it('copies what arrives instead of keeping the sender’s object', () => {
    const payload = { message: 'shared', level: 'info' };
    const entry = toLogEntry(payload, arrival);
    expect(entry).not.toBe(payload);
    expect(payload).not.toHaveProperty('timestamp');
  });

  it('drops the oldest entry past the limit', () => {
    // The full list holds "0" to "999"; adding one makes 1001, so the slice starts at index 1 and
    // "1" comes first.
    const full = Array.from({ length: MAX_LOG_ENTRIES }, (_, n) => ({ message: String(n) }));
    const next = appendLogEntry(full, { message: 'new' });
    expect(next).toHaveLength(MAX_LOG_ENTRIES);
    expect(next[0].message).toBe('1');
    expect(next.at(-1)?.message).toBe('new');
  });
});

describe('DebugTerminal', () => {
  it('opens the console drawer with its one "Debug" tab, collecting only while open', async () => {
    renderShell(<DebugTerminal />);
    // No listener exists while the drawer is closed, so messages sent then are not collected.
    expect(transport.listenerCount('log')).toBe(0);
    await userEvent.click(screen.getByRole('button', { name: 'Debug' }));
    const drawer = await screen.findByRole('dialog');
    expect(within(drawer).getByRole('tab', { name: 'Debug' })).toHaveAttribute('aria-selected', 'true');
    expect(transport.listenerCount('log')).toBe(1);
    log({ message: 'while open', level: 'info' });
    expect(within(drawer).getByText('while open')).toBeInTheDocument();

    await userEvent.keyboard('{Escape}');
    // Waits until the first dialog is gone; otherwise the search below could find the old one and
    // prove nothing about reopening.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Debug' }));
    expect(within(await screen.findByRole('dialog')).getByRole('tab', { name: 'Debug' })).toBeInTheDocument();
  });
});
