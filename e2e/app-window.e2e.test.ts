import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStudio, type Studio } from './harness';

// The real window path: the studio opens its page in an app-mode browser window on an X display of
// the test's own (Xvfb), and takes the browser down with it when it ends.

let display: ChildProcess;
let displayName: string;

function appWindowProcesses(origin: string): number[] {
  const found: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (args.some((arg) => arg.startsWith(`--app=${origin}`))) found.push(Number(entry));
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

describe('an app window', () => {
  let studio: Studio;
  afterAll(() => studio?.stop());

  it('opens the studio page in an app-mode browser window and closes it when the studio ends', async () => {
    studio = await startStudio({ env: { KUVO_HEADLESS: '0', DISPLAY: displayName } });
    const origin = new URL(studio.url).origin;
    const pids = await until(() => {
      const found = appWindowProcesses(origin);
      return found.length > 0 && found;
    }, 20_000, 'The app window');
    expect(pids.length).toBeGreaterThan(0);
    expect(studio.output.join('\n')).not.toMatch(/Open the studio at/);

    await studio.stop();
    await until(() => appWindowProcesses(origin).length === 0, 10_000, 'The browser ending with the studio');
  });
});
