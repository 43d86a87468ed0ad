/*
 * Exercises the terminal channels with real /bin/sh shells: messages are delivered as if from a
 * page, and the replies are read from the list a fake main window keeps. Before each test a
 * temporary root, a home folder, an environment, a session table and a window are set up, and the
 * channels are registered on them. Commands run asynchronously in the shells, so tests wait for a
 * printed marker or an exit before they check results. The window variable is read anew at each
 * lookup, which lets a test remove or replace the window halfway.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../platform/environment-file.js';
import { deliver, fakePage } from '../ipc/testing.js';
import { ipcMain, type BrowserWindow } from '../platform/index.js';
import { useHostForTesting } from '../platform/host.js';
import { recordingPage } from '../platform/testing/page-frames.js';
import { killAllSessions, registerTerminalChannels } from './channels.js';
import type { PtyProcess, PtySessions } from './sessions.js';

const CHANNELS = ['pty-create', 'pty-input', 'pty-resize', 'pty-destroy'];
const SECRETS = {
  GITHUB_TOKEN: 'ghp-secret-token',
  VITE_GITHUB_TOKEN: 'vite-secret-token',
  SENTRY_DSN: 'https://key@sentry.invalid/1',
  VITE_GITHUB_CLIENT_ID: 'github-client-id',
  VITE_GITHUB_CLIENT_SECRET: 'github-client-secret',
  VITE_GITLAB_CLIENT_ID: 'gitlab-client-id',
  VITE_GITLAB_CLIENT_SECRET: 'gitlab-client-secret',
  VITE_ACME_CLIENT_SECRET: 'acme-client-secret',
};

/**
 * Differs from the GITHUB_TOKEN in SECRETS, so the value seen in a shell tells which of the two
 * reached it.
 */
const USER_TOKEN = 'token-the-user-exported';

interface FakeMainWindow {
  destroyed: boolean;
  sent: [string, { sessionId: string; data?: string }][];
}

let root: string;
let home: string;
let sessions: PtySessions;
let mainWindow: FakeMainWindow | null;
let restoreHost: () => void;
const page = fakePage();

function windowStandIn(window: FakeMainWindow): BrowserWindow {
  return {
    isDestroyed: () => window.destroyed,
    webContents: recordingPage((channel: string, payload: FakeMainWindow['sent'][number][1]) =>
      window.sent.push([channel, payload]),
    ),
  } as unknown as BrowserWindow;
}

function send(channel: string, payload: unknown): void {
  deliver(page, channel, payload);
}

/**
 * Joins the pieces because a shell's output can arrive split at any point. The text covers
 * everything since the current window record was set, earlier commands included.
 */
function output(sessionId: string): string {
  return (mainWindow?.sent ?? [])
    .filter(([channel, payload]) => channel === 'pty-data' && payload.sessionId === sessionId)
    .map(([, payload]) => payload.data)
    .join('');
}

function exits(sessionId: string): number {
  return (mainWindow?.sent ?? []).filter(([channel, payload]) => channel === 'pty-exit' && payload.sessionId === sessionId)
    .length;
}

// The command line is echoed back by the terminal; the arithmetic makes the printed answer differ from it.
async function runAndWait(sessionId: string, command: string, marker: number): Promise<string> {
  // With marker 1 the shell gets "pwd; echo done-$((1+1))" and the wait ends at done-2. Output
  // accumulates, so a second call in the same session needs another marker, or the old answer
  // would end its wait early.
  send('pty-input', { sessionId, data: `${command}; echo done-$((${marker}+1))\r` });
  await vi.waitFor(() => expect(output(sessionId)).toContain(`done-${marker + 1}`), { timeout: 5000 });
  return output(sessionId);
}

/**
 * Call this before ending the shell, so that the listener is in place when the exit comes.
 */
function exited(shell: PtyProcess): Promise<void> {
  return new Promise((resolve) => shell.onExit(() => resolve()));
}

beforeEach(() => {
  // The temporary folder may lie behind a symbolic link; resolving it first lets the paths match
  // what pwd prints in the shell.
  root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-terminal-')));
  home = path.join(root, 'home');
  fs.mkdirSync(home);
  // The studio's secrets come from its .env file; the user had exported a token of their own before.
  const env: NodeJS.ProcessEnv = { ...process.env, SHELL: '/bin/sh', PS1: '$ ', GITHUB_TOKEN: USER_TOKEN };
  fs.writeFileSync(
    path.join(root, '.env'),
    Object.entries(SECRETS)
      .map(([name, value]) => `${name}=${value}\n`)
      .join(''),
  );
  loadEnvironmentFile(root, env);
  restoreHost = useHostForTesting({ env, homedir: () => home });
  sessions = new Map();
  mainWindow = { destroyed: false, sent: [] };
  // A function rather than a value: tests reassign mainWindow after the channels are registered.
  const window = () => (mainWindow ? windowStandIn(mainWindow) : null);
  registerTerminalChannels({ getMainWindow: window, sessions });
});

afterEach(() => {
  killAllSessions(sessions);
  // ipcMain is shared by all tests here; listeners left on it would go on serving the previous
  // test's table.
  for (const channel of CHANNELS) ipcMain.removeAllListeners(channel);
  restoreHost();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('starting sessions', () => {
  it('starts one shell for two creates of one id, in the first folder', async () => {
    const first = path.join(root, 'first');
    const second = path.join(root, 'second');
    fs.mkdirSync(first);
    fs.mkdirSync(second);

    send('pty-create', { sessionId: 'one', cwd: first });
    const shell = sessions.get('one');
    send('pty-create', { sessionId: 'one', cwd: second });

    expect(sessions.size).toBe(1);
    expect(sessions.get('one')).toBe(shell);
    // The terminal ends lines with \r\n. Including that in the expected text makes the path match
    // up to its end, not just as the start of a longer one.
    expect(await runAndWait('one', 'pwd', 1)).toContain(`${first}\r\n`);
  });

  // The folders are given as functions because root gets its value in beforeEach, after this table
  // has been built.
  it.each([
    ['a folder that does not exist', (dir: string) => path.join(dir, 'missing')],
    ['a file', (dir: string) => (fs.writeFileSync(path.join(dir, 'file.txt'), 'x'), path.join(dir, 'file.txt'))],
    ['an empty text', () => ''],
    ['no folder', () => undefined],
  ])('starts in the home folder when given %s', async (_case, folder) => {
    send('pty-create', { sessionId: 'cwd', cwd: folder(root) });
    expect(await runAndWait('cwd', 'pwd', 2)).toContain(`${home}\r\n`);
  });

  it('starts a shell in the home folder for input to an unknown id and writes the input into it', async () => {
    // No pty-create comes first: the input itself has to start the shell. The answer typed-5
    // cannot come from the echoed command, which holds $((2+3)).
    const text = await runAndWait('typed', 'echo typed-$((2+3)) && pwd', 3);
    expect(text).toContain('typed-5');
    expect(text).toContain(`${home}\r\n`);
  });

  // The last column says whether the payload is refused. Destroying an unknown id is a valid
  // request with nothing to do, so it logs nothing, while an empty or null id is refused.
  it.each([
    ['pty-create', { sessionId: '', cwd: '/' }, true],
    ['pty-create', { cwd: '/' }, true],
    ['pty-create', 'bare-id', true],
    ['pty-input', { sessionId: 'x', data: '' }, true],
    ['pty-input', { sessionId: 'x' }, true],
    ['pty-input', { data: 'ls\r' }, true],
    ['pty-resize', { sessionId: 'x', cols: 0, rows: 24 }, true],
    ['pty-resize', { sessionId: 'x', cols: 80, rows: 0 }, true],
    ['pty-resize', { sessionId: 'x', rows: 24 }, true],
    ['pty-resize', { sessionId: 'x', cols: -5, rows: 24 }, true],
    ['pty-destroy', 'unknown', false],
    ['pty-destroy', '', true],
    ['pty-destroy', null, true],
  ])('%s with %j starts and changes nothing, logging a refusal: %s', (channel, payload, refused) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    send('pty-create', { sessionId: 'kept' });
    const kept = sessions.get('kept');
    send(channel, payload);
    // Input for an unknown id normally starts a shell, so a refused pty-input that slipped through
    // would show up here as a second entry, x.
    expect([...sessions]).toEqual([['kept', kept]]);
    expect(logged.mock.calls).toEqual(
      refused ? [[`[ipc:${channel}]`, expect.stringMatching(`^Invalid arguments for ${channel}\\. `)]] : [],
    );
    logged.mockRestore();
  });
});

describe('running sessions', () => {
  it('resizes the pseudo-terminal, which the shell sees', async () => {
    send('pty-create', { sessionId: 'size' });
    send('pty-resize', { sessionId: 'size', cols: 101, rows: 37 });
    expect(sessions.get('size')).toMatchObject({ cols: 101, rows: 37 });
    // stty prints rows before columns, so 101 columns by 37 rows reads "37 101".
    expect(await runAndWait('size', 'stty size', 4)).toContain('37 101\r\n');
  });

  it('hands the shell the user’s environment, their own token included, without the secrets of the studio’s .env file', async () => {
    send('pty-create', { sessionId: 'env' });
    const text = await runAndWait('env', 'env', 5);
    // These two checks prove that the listing of the environment arrived; without them the absence
    // checks below could pass on empty output.
    expect(text).toContain('SHELL=/bin/sh');
    expect(text).toContain(`GITHUB_TOKEN=${USER_TOKEN}\r\n`);
    for (const [name, value] of Object.entries(SECRETS)) {
      // The name GITHUB_TOKEN is expected, as the user exported it; the value from the .env file
      // must still be missing.
      if (name !== 'GITHUB_TOKEN') expect(text).not.toContain(`${name}=`);
      expect(text).not.toContain(value);
    }
  });

  it('keeps the output of each session apart', async () => {
    send('pty-create', { sessionId: 'left' });
    send('pty-create', { sessionId: 'right' });
    await runAndWait('left', 'echo left-$((10+1))', 6);
    await runAndWait('right', 'echo right-$((20+2))', 7);
    expect(output('left')).toContain('left-11');
    expect(output('left')).not.toContain('right-22');
    expect(output('right')).not.toContain('left-11');
  });
});

describe('ending sessions', () => {
  it('forgets a destroyed session at once and then reports exactly one exit for it', async () => {
    send('pty-create', { sessionId: 'gone' });
    // Taken from the table now, because pty-destroy removes the entry before the process has
    // ended.
    const shell = sessions.get('gone')!;
    const done = exited(shell);
    send('pty-destroy', 'gone');
    expect(sessions.has('gone')).toBe(false);
    await done;
    expect(exits('gone')).toBe(1);
    send('pty-destroy', 'gone');
    expect(exits('gone')).toBe(1);
  });

  it('never lets the late exit of a destroyed shell remove or end a new session of the same id', async () => {
    send('pty-create', { sessionId: 'reused' });
    const old = sessions.get('reused')!;
    const oldExited = exited(old);
    send('pty-destroy', 'reused');
    // Sent without waiting, so the new session takes the id while the old shell's exit is still to
    // come.
    send('pty-create', { sessionId: 'reused' });
    const fresh = sessions.get('reused');
    expect(fresh).toBeDefined();
    expect(fresh).not.toBe(old);

    await oldExited;
    expect(sessions.get('reused')).toBe(fresh);
    // An exit event names just the session id, so reporting the old shell's end would look to the
    // page like the end of the new one.
    expect(exits('reused')).toBe(0);
    expect(await runAndWait('reused', 'echo alive-$((4+4))', 8)).toContain('alive-8');
  });

  it('forgets a shell that exits while no main window exists, and the next input starts a fresh one in home', async () => {
    // Starts in root, not home, so the pwd at the end shows that the replacement shell did not
    // take over the old folder.
    send('pty-create', { sessionId: 'quit', cwd: root });
    const first = sessions.get('quit')!;
    const done = exited(first);
    mainWindow = null;
    send('pty-input', { sessionId: 'quit', data: 'exit\r' });
    await done;
    expect(sessions.has('quit')).toBe(false);

    mainWindow = { destroyed: false, sent: [] };
    const text = await runAndWait('quit', 'pwd', 9);
    expect(sessions.get('quit')).not.toBe(first);
    expect(text).toContain(`${home}\r\n`);
    // The exit that happened without a window is not kept and delivered to the next one.
    expect(exits('quit')).toBe(0);
  });

  it('reports the shell exit to the main window when one exists', async () => {
    send('pty-create', { sessionId: 'bye' });
    send('pty-input', { sessionId: 'bye', data: 'exit\r' });
    await vi.waitFor(() => expect(exits('bye')).toBe(1), { timeout: 5000 });
    expect(sessions.has('bye')).toBe(false);
  });

  it('ends every shell and empties the table on killAllSessions', async () => {
    send('pty-create', { sessionId: 'a' });
    send('pty-create', { sessionId: 'b' });
    // The shells are fetched before the kill because the table is emptied at once, while the
    // processes end later.
    const done = Promise.all([exited(sessions.get('a')!), exited(sessions.get('b')!)]);
    killAllSessions(sessions);
    expect(sessions.size).toBe(0);
    await done;
  });
});

describe('events to the main window', () => {
  it.each([
    ['no main window', () => (mainWindow = null)],
    ['a destroyed main window', () => (mainWindow!.destroyed = true)],
  ])('drops output while there is %s and sends it again once a live window exists', async (_case, loseWindow) => {
    // Keeps hold of the first record after the window is lost, so that the test can show nothing
    // was sent to it.
    const shadow: FakeMainWindow = mainWindow!;
    loseWindow();
    send('pty-input', { sessionId: 'quiet', data: 'echo early-$((1+6))\r' });
    let seen = '';
    // Listens to the shell directly, as no window collects its output now. Once early-7 has been
    // seen, an empty sent list means the output was dropped, not that it was yet to be printed.
    sessions.get('quiet')!.onData((data) => (seen += data));
    await vi.waitFor(() => expect(seen).toContain('early-7'), { timeout: 5000 });
    expect(shadow.sent).toEqual([]);

    mainWindow = { destroyed: false, sent: [] };
    expect(await runAndWait('quiet', 'echo late-$((1+7))', 10)).toContain('late-8');
  });
});
