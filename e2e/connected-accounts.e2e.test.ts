/*
 * Walks through adding a GitLab configuration in the studio's settings and signing in with it,
 * from the form to the stored file. A fake GitLab answers the token request, and a small script
 * stands in for the system's opener and writes down the addresses it is given. The test reads the
 * authorize address from that log and calls the studio's callback itself, as a browser would after
 * a sign-in. Setup has a fixed order, because the studio's environment needs the GitLab address,
 * the script's folder and a port.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeGitLab, type FakeGitLab } from '../testing/fake-git-hosts/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The connected accounts page of the real studio: a GitLab configuration added there signs in through
// OAuth against a GitLab on this machine. The system browser is a fake opener that notes the address.

const CLIENT_SECRET = 'gl-client-secret-7c2e91';

let studio: Studio;
let browser: Browser;
let gitlab: FakeGitLab;
let page: Page;
let openedLog: string;
let tools: string;

/**
 * Listening on port 0 lets the system pick an unused port. The server is closed before the number
 * is returned, since the studio could not listen on it otherwise.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** The addresses the studio asked the system to open, oldest first. */
const opened = () => (fs.existsSync(openedLog) ? fs.readFileSync(openedLog, 'utf8').split('\n').filter(Boolean) : []);

beforeAll(async () => {
  gitlab = await startFakeGitLab();
  tools = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-opener-'));
  openedLog = path.join(tools, 'opened.log');
  const opener = path.join(tools, 'xdg-open');
  // The script appends its first argument to the log as one line, which is why the reader splits
  // at line breaks. It needs the executable mode to be started as a command.
  fs.writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedLog}'\n`, { mode: 0o755 });
  const env = {
    PATH: [tools, process.env.PATH ?? ''].join(path.delimiter),
    VITE_NODE_ENV: 'development',
    VITE_GIT_OAUTH_DEV_PORT: String(await freePort()),
    KUVO_CONNECTIVITY_PROBE_URL: `${gitlab.url}/probe`,
  };
  [studio, browser] = await Promise.all([startStudio({ env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.getByText('Need support?').waitFor();
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await gitlab?.close();
  // When setup fails before the folder is made, tools is undefined and there is nothing to remove.
  if (tools) fs.rmSync(tools, { recursive: true, force: true });
});

/**
 * Matches on the name element inside a row, so the same words elsewhere in the row do not count.
 */
const row = (label: string) => page.locator('[data-slot="account-row"]').filter({ has: page.locator('.font-medium', { hasText: label }) });

describe('the connected accounts page', () => {
  it('adds a GitLab configuration, signs in through it, and stores its secret only encrypted', async () => {
    await page.locator('[data-slot="title-bar"]').getByRole('button', { name: 'Settings' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Connected Accounts' }).click();
    await row('GitLab Vexa').waitFor();

    await dialog.getByRole('button', { name: 'Add GitLab' }).click();
    await dialog.getByLabel('Custom GitLab Name').fill('Team GitLab');
    await dialog.getByLabel('GitLab Base URL').fill(gitlab.url);
    await dialog.getByLabel('Client ID').fill('team-app');
    await dialog.getByLabel('Client Secret').fill(CLIENT_SECRET);
    await dialog.getByRole('button', { name: 'Save Configuration' }).click();
    await page.locator('[data-sonner-toast]').filter({ hasText: 'Configuration saved successfully' }).waitFor();
    await row('Team GitLab').waitFor();

    await row('Team GitLab').getByRole('button', { name: 'Connect' }).click();
    // Off the button, so the picture shows its own colours rather than its hover.
    await page.mouse.move(0, 400);
    // The log file does not exist until the first address is opened; the helper then gives an
    // empty list, so polling can start at once.
    await expect.poll(() => opened().length, { timeout: 10_000 }).toBe(1);
    const authorize = new URL(opened()[0]);
    expect(`${authorize.origin}${authorize.pathname}`).toBe(`${gitlab.url}/oauth/authorize`);
    expect(authorize.searchParams.get('client_id')).toBe('team-app');
    // The callback address comes from the request itself, and the state goes back unchanged,
    // because OAuth uses it to tie the answer to the sign-in that was started.
    const callback = new URL(authorize.searchParams.get('redirect_uri')!);
    callback.searchParams.set('code', 'fake-code');
    callback.searchParams.set('state', authorize.searchParams.get('state')!);
    const answer = await fetch(callback);
    expect(answer.status).toBe(200);

    await row('Team GitLab').getByRole('button', { name: 'Disconnect' }).waitFor();
    await expect.poll(() => row('Team GitLab').textContent()).toContain('(Active)');
    expect(gitlab.requestsTo(/^\/oauth\/token$/)).toHaveLength(1);
    // The token request must carry the secret in its plain form, so the studio has to be able to
    // recover it for use although the file holds it encrypted.
    expect(gitlab.requestsTo(/^\/oauth\/token$/)[0].body).toContain(CLIENT_SECRET);
    const disconnect = row('Team GitLab').getByRole('button', { name: 'Disconnect' });
    expect(await disconnect.isEnabled()).toBe(true);
    await disconnect.evaluate((button) => Promise.all(button.getAnimations().map((animation) => animation.finished)));

    const storeText = fs.readFileSync(path.join(studio.userData, 'kuvo-studio-auth.json'), 'utf8');
    // The whole file is searched as text, so the plain secret would be found under whatever key it
    // was written.
    expect(storeText).not.toContain(CLIENT_SECRET);
    const saved = (JSON.parse(storeText).providerConfigs as { name: string; clientSecret: string; clientId: string }[]).find(
      (config) => config.name === 'Team GitLab',
    );
    // The stored value is the prefix "enc:v1:" followed by Base64 characters; the client id next
    // to it stays readable.
    expect(saved?.clientSecret).toMatch(/^enc:v1:[A-Za-z0-9+/=]+$/);
    expect(saved?.clientId).toBe('team-app');
  });
});
