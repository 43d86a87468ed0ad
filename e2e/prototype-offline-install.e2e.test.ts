import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../testing/databases/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openPrototypeTab, specificationWorkspace } from './studio-projects';

// A first visit of the Prototype tab when npm's registry cannot be reached: npm is pointed, for this
// test alone and through its own setting, at a loopback port that refuses connections or at a loopback
// server that accepts them and never answers. The user reads why within seconds, and no install is left.

let browser: Browser;
let studio: Studio | undefined;
let silent: net.Server;
let silentPort: number;
const held = new Set<net.Socket>();
const made: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  silent = net.createServer((socket) => {
    held.add(socket);
    socket.on('close', () => held.delete(socket));
  });
  silentPort = await new Promise<number>((resolve) =>
    silent.listen(0, '127.0.0.1', () => resolve((silent.address() as net.AddressInfo).port)),
  );
});
afterEach(async () => {
  await studio?.stop();
  studio = undefined;
});
afterAll(async () => {
  await browser?.close();
  for (const socket of held) socket.destroy();
  await new Promise((resolve) => silent?.close(resolve));
  for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
});

/** The processes whose working folder lies inside `folder` (npm and whatever it started run there). */
function processesIn(folder: string): number[] {
  const found: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cwd = fs.readlinkSync(`/proc/${entry}/cwd`);
      if (cwd === folder || cwd.startsWith(`${folder}${path.sep}`)) found.push(Number(entry));
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return found;
}

describe('a first install without a reachable registry', () => {
  it.each([
    ['refuses the connection', async () => freePort(), 'connection refused'],
    ['accepts it and never answers', async () => silentPort, 'no answer in 10 s'],
  ])('says why within 30 s and leaves no process when the registry %s', { timeout: 180_000 }, async (_case, registryPort, why) => {
    const { userData, project: projectPath } = await specificationWorkspace('offline', {
      id: 'p-offline',
      name: 'offline-specs',
    });
    made.push(userData, path.dirname(projectPath));
    const registry = `http://127.0.0.1:${await registryPort()}/`;
    studio = await startStudio({ userData, env: { npm_config_registry: registry } });
    const page = await openStudioPage(browser, studio);
    await openPrototypeTab(page, 'p-offline');
    const started = Date.now();
    await page.locator('[data-slot="first-run-banner"]').waitFor({ timeout: 15_000 });
    const failure = page.locator('[data-slot="prototype-footer"] [role="alert"]');
    await failure.waitFor({ timeout: 30_000 });
    expect(Date.now() - started).toBeLessThan(30_000);
    expect(await failure.textContent()).toContain(`Package registry ${registry} cannot be reached: ${why}`);
    await page.locator('[data-slot="first-run-banner"]').waitFor({ state: 'detached', timeout: 5_000 });
    const prototype = fs.realpathSync(path.join(projectPath, 'prototype'));
    await expect.poll(() => processesIn(prototype), { timeout: 10_000 }).toEqual([]);
    expect(fs.existsSync(path.join(prototype, 'node_modules'))).toBe(false);
    await page.close();
  });
});
