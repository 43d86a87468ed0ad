import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStudio, type Studio } from './harness';

// The real window path: the studio opens its page in an app-mode browser window on an X display of
// the test's own (Xvfb), and takes the browser down with it when it ends.

let display: ChildProcess;
let displayName: string;

/** The browser processes drawing the studio's windows: their profiles live in its user-data folder. */
function appWindowProcesses(userData: string): number[] {
  const found: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (args.some((arg) => arg.startsWith('--app=')) && args.some((arg) => arg.startsWith(`--user-data-dir=${userData}`))) found.push(Number(entry));
    } catch {
      // the process ended while we looked
    }
  }
  return found;
}

async function until<T>(probe: () => T | undefined | false, timeoutMs: number, what: string): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() - start > timeoutMs) throw new Error(`${what} did not happen in time`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

beforeAll(async () => {
  let number = 90 + Math.floor(Math.random() * 100);
  while (fs.existsSync(`/tmp/.X11-unix/X${number}`) || fs.existsSync(`/tmp/.X${number}-lock`)) number++;
  displayName = `:${number}`;
  display = spawn('Xvfb', [displayName, '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  await until(() => fs.existsSync(`/tmp/.X11-unix/X${number}`), 10_000, 'The X display start');
});
afterAll(() => {
  display?.kill();
});

/** The page processes of the browsers drawing the studio's windows, whose profiles live in its user-data folder. */
function rendererProcesses(userData: string): number[] {
  const found: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // A page process renames itself, which leaves its arguments as one line of text.
      const line = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').replace(/\0/g, ' ');
      if (line.includes(' --type=renderer ') && line.includes(` --user-data-dir=${userData}`)) found.push(Number(entry));
    } catch {
      // the process ended while we looked
    }
  }
  return found;
}

/** The processes the studio started, and theirs, by walking parent links in /proc. */
function descendantsOf(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // the process ended while we looked
    }
  }
  const found: number[] = [];
  let frontier = [root];
  while (frontier.length > 0) {
    const next = [...parents].filter(([, parent]) => frontier.includes(parent)).map(([pid]) => pid);
    found.push(...next);
    frontier = next;
  }
  return found;
}

function connectWith(studio: Studio, token: string): Promise<string> {
  const key = crypto.randomBytes(32).toString('hex');
  const socket = new WebSocket(`ws://127.0.0.1:${studio.port}/bridge?token=${token}&page=${key}`, { origin: new URL(studio.url).origin });
  return new Promise((resolve) => {
    socket.once('open', () => {
      socket.close();
      resolve('open');
    });
    socket.once('unexpected-response', (_request, response) => resolve(`refused with ${response.statusCode}`));
    socket.once('error', () => resolve('failed'));
  });
}

describe('an app window', () => {
  let studio: Studio;
  afterAll(() => studio?.stop());

  it('opens the studio page in an app-mode browser window', async () => {
    studio = await startStudio({ env: { KUVO_HEADLESS: '0', DISPLAY: displayName } });
    const pids = await until(() => {
      const found = appWindowProcesses(studio.userData);
      return found.length > 0 && found;
    }, 20_000, 'The app window');
    expect(pids.length).toBeGreaterThan(0);
    expect(studio.output.join('\n')).not.toMatch(/Open the studio at/);
  });

  it('keeps the window token off every command line, and admits no second page with it', async () => {
    const token = JSON.parse(Buffer.from(new URLSearchParams(new URL(studio.url).hash.slice(1)).get('kuvo')!, 'base64url').toString()).token as string;
    const processes = descendantsOf(studio.process.pid!);
    expect(processes.length).toBeGreaterThan(2);
    for (const pid of processes) {
      let commandLine = '';
      try {
        commandLine = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      } catch {
        continue;
      }
      expect(commandLine).not.toContain(token);
      expect(commandLine).not.toContain('kuvo=');
    }
    // What another user could do with the token: connect as a page of their own. The window's page holds it.
    expect(await connectWith(studio, token)).toBe('refused with 403');
  });

  it('reports a window whose page process dies', async () => {
    // The page of the app window runs in the browser's renderer processes of that profile.
    const renderers = await until(() => {
      const found = rendererProcesses(studio.userData);
      return found.length > 0 && found;
    }, 20_000, 'The page process start');
    for (const pid of renderers) process.kill(pid, 'SIGKILL');
    await studio.waitForOutput(/\[Monitoring\].*Renderer process gone: crashed/, 20_000);
  });

  it('closes the window when the studio ends', async () => {
    await studio.stop();
    await until(() => appWindowProcesses(studio.userData).length === 0, 10_000, 'The browser ending with the studio');
  });
});
