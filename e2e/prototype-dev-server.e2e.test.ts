/*
 * Starts studio processes with a fake npm in their environment and checks by process id that what
 * they spawned ends with them. The browser, the fake npm and one project folder are shared by the
 * tests, while `studio` is replaced: the first test ends the studio from `beforeAll` through its
 * window, and the later two start their own and stop it. The final hook therefore acts on the
 * studio started last.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeNpm, type FakeNpm } from '../testing/fake-npm/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { running } from '../testing/process-state';

// A prototype's dev server must not outlive the studio: closing the last window stops it.

let studio: Studio;
let browser: Browser;
let npm: FakeNpm;
let project: string;
/** The dev server's process group, ended here too should the studio have left it behind. */
let serverPid: number | undefined;

beforeAll(async () => {
  npm = makeFakeNpm();
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-prototype-'));
  // With this folder present the project differs from the fresh one in the last test, whose start
  // has to wait for an install.
  fs.mkdirSync(path.join(project, 'prototype', 'node_modules'), { recursive: true });
  fs.writeFileSync(path.join(project, 'prototype', 'package.json'), '{"name":"prototype"}');
  [studio, browser] = await Promise.all([startStudio({ env: npm.env }), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  // A negative pid signals the whole process group. The check comes first because `process.kill`
  // throws when no such process exists.
  if (serverPid && running(serverPid)) process.kill(-serverPid, 'SIGKILL');
  npm?.remove();
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('prototype dev server', () => {
  it('serves the prototype and is gone once the studio has closed its last window', async () => {
    const page = await openStudioPage(browser, studio);
    await page.getByText('Need support?').waitFor();
    const status = await page.evaluate((basePath) => window.specPrototype.startDev(basePath), project);
    expect(status).toMatchObject({ running: true, url: `http://localhost:${status.port}` });
    // A refused connection becomes null and then an undefined status, so the poll tries again
    // until the server answers 200.
    await expect.poll(async () => (await fetch(`http://127.0.0.1:${status.port}/`).catch(() => null))?.status, { timeout: 10_000 }).toBe(200);
    const pid = status.pid!;
    // Stored before the remaining checks, so that `afterAll` can still end the server if one of
    // them fails.
    serverPid = pid;
    expect(running(pid)).toBe(true);
    // The studio's own address file, user-data folder and port stay the studio's; temp files go to its folder.
    const [dev] = npm.calls().filter((call) => call.args[0] === 'run');
    expect(Object.keys(dev.env).filter((name) => name.startsWith('KUVO_STUDIO_'))).toEqual([]);
    expect(dev.env.TMPDIR).toBe(path.join(studio.userData, 'prototype-dev-server', 'tmp'));

    await page.evaluate(() => window.desktop.ipc.send('close-window'));
    // The close request is only sent, without a reply; the studio exits after its confirmation
    // dialog is answered.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(studio.exited).resolves.toBe(0);
    await expect.poll(() => running(pid), { timeout: 5_000 }).toBe(false);
    await page.close();
  });

  it('is gone as well when the studio is ended by a signal, which skips the window-closed steps', async () => {
    studio = await startStudio({ env: npm.env });
    const page = await openStudioPage(browser, studio);
    const status = await page.evaluate((basePath) => window.specPrototype.startDev(basePath), project);
    serverPid = status.pid!;
    await expect.poll(async () => (await fetch(`http://127.0.0.1:${status.port}/`).catch(() => null))?.status, { timeout: 10_000 }).toBe(200);
    await studio.stop();
    await expect.poll(() => running(status.pid!), { timeout: 5_000 }).toBe(false);
    await page.close();
  });

  it('leaves no process of a first install that never answers once the studio has stopped', async () => {
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-prototype-fresh-'));
    try {
      fs.mkdirSync(path.join(fresh, 'prototype'));
      fs.writeFileSync(path.join(fresh, 'prototype', 'package.json'), '{"name":"prototype"}');
      // Set before the studio starts and not reset afterwards, so a test added below this one
      // would meet the same hanging install.
      npm.configure({ install: { hang: true } });
      studio = await startStudio({ env: npm.env });
      const page = await openStudioPage(browser, studio);
      // The start waits for the install, which never ends by itself.
      void page.evaluate((basePath) => window.specPrototype.startDev(basePath).catch(() => null), fresh).catch(() => null);
      await expect.poll(() => npm.installPids().length, { timeout: 15_000 }).toBe(1);
      // Both the install and its child are followed, because ending only the parent could leave
      // the child running.
      const [{ pid, childPid }] = npm.installPids();
      expect([running(pid), running(childPid)]).toEqual([true, true]);
      await studio.stop();
      await expect.poll(() => [running(pid), running(childPid)], { timeout: 5_000 }).toEqual([false, false]);
      await page.close().catch(() => undefined);
    } finally {
      fs.rmSync(fresh, { recursive: true, force: true });
    }
  });
});
