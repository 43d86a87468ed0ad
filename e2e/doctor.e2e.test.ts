import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeShellTools, type FakeShellTools } from '../testing/fake-shell-tools/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

let tools: FakeShellTools;
let studio: Studio;
let browser: Browser;
let page: Page;

// The studio starts on a fresh machine (the welcome screen first) with fake tools first on PATH:
// a Java too old, a Docker whose daemon is down, a Python without the markitdown module.
beforeAll(async () => {
  tools = makeFakeShellTools();
  tools.tool('java', 'echo "openjdk 22.0.2 2024-07-16"');
  tools.tool('docker', 'case "$1" in --version) echo "Docker version 27.1.1, build 6312585";; *) echo "Cannot connect to the Docker daemon at unix:///var/run/docker.sock" >&2; exit 1;; esac');
  tools.tool('python3', 'case "$1" in --version) echo "Python 3.12.1";; -c) exit 0;; *) exit 1;; esac');
  tools.tool('pnpm', 'echo 9.12.0');
  // The platform tool at 1.2.0, and an npm whose registry holds 1.3.0 and whose install puts it in place.
  tools.tool('kuvo', 'echo "kuvo 1.2.0"');
  tools.tool(
    'npm',
    `case "$1" in
  --version) echo 10.8.2;;
  view) echo '{"latest":"1.3.0","next":"1.3.0-beta.2"}';;
  install) echo "$*" > '${path.join(tools.root, 'npm-install')}'; printf '#!/bin/sh\\necho "kuvo 1.3.0"\\n' > '${path.join(tools.bin, 'kuvo')}'; echo "added 1 package";;
esac`,
  );
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-doctor-'));
  // One empty workspace, so the home shows itself rather than its create-workspace dialog.
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: tools.home, createdAt: '2025-01-01T00:00:00.000Z', projects: [] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  const env = { PATH: `${tools.bin}${path.delimiter}${process.env.PATH ?? ''}` };
  [studio, browser] = await Promise.all([startStudio({ env, userData }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 900 });
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  tools?.remove();
});

async function expectRows(dialog: ReturnType<Page['getByRole']>) {
  const row = (name: string) => dialog.locator(`[data-slot="doctor-tool"][data-tool="${name}"]`);
  await row('Java').waitFor();
  await expect(row('Java').textContent()).resolves.toContain('Required');
  await expect(row('pnpm').textContent()).resolves.toContain('9.12.0');
  await expect(row('Docker').getByRole('link', { name: 'Download' }).getAttribute('href')).resolves.toMatch(/^https:\/\//);
  await expect(row('MarkItDown').textContent()).resolves.toContain('Optional');
  await expect(dialog.textContent()).resolves.toContain('Some tools are missing or not working correctly.');
  await expect(dialog.textContent()).resolves.toMatch(/Total tools checked: 9 • Successful: \d • Required missing: [2-9]/);
}

describe('the platform tool update in the header bell', () => {
  it('offers the update, installs it and clears the notice', async () => {
    await page.getByRole('heading', { name: 'E2E' }).waitFor();
    const bell = page.getByRole('button', { name: 'Notifications' });
    await bell.locator('[data-slot="unread-dot"]').waitFor();
    await bell.click();
    const centre = page.getByRole('dialog', { name: 'Notifications' });
    const notice = centre.locator('[data-slot="notification"][data-id="cli-update"]');
    await notice.getByText('KUVO CLI update available').waitFor();
    await expect(notice.textContent()).resolves.toContain('Version 1.3.0 is available (installed: 1.2.0).');
    await notice.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('alertdialog', { name: 'Install the KUVO platform tool' }).getByRole('button', { name: 'Install' }).click();
    await page.getByText('KUVO CLI updated to 1.3.0.').waitFor();
    await notice.waitFor({ state: 'detached' });
    // Answering the studio's question took the focus out of the bell's popover, which closes then, and
    // on a busy machine it may close only after a look found it open: it is opened again until it shows.
    await expect
      .poll(
        async () => {
          if (!(await centre.isVisible())) await bell.click();
          return centre.getByText('No notifications').isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(await bell.locator('[data-slot="unread-dot"]').count()).toBe(0);
    expect(fs.readFileSync(path.join(tools.root, 'npm-install'), 'utf8').trim()).toBe('install -g @kuvo/cli@1.3.0 --registry=https://127.0.0.1:9/repository/npm-group/');
    await page.keyboard.press('Escape');
    await centre.waitFor({ state: 'detached' });
  });
});

describe('the environment doctor', () => {
  it('opens from the status footer and from the welcome screen with the probed tools', async () => {
    await page.getByRole('heading', { name: 'E2E' }).waitFor();
    await page.getByRole('button', { name: 'Doctor', exact: true }).click();
    const fromFooter = page.getByRole('dialog', { name: /System Health Check/ });
    await expectRows(fromFooter);
    await fromFooter.locator('[data-tool="Docker"]').getByText('Error').hover();
    await expect(page.getByRole('tooltip').textContent()).resolves.toContain('Docker daemon is not running: Cannot connect to the Docker daemon');
    await fromFooter.getByRole('button', { name: 'Close' }).click();
    await fromFooter.waitFor({ state: 'detached' });

    // The welcome screen sends a user who finished the onboarding on to the home.
    await page.evaluate(() => window.voraDaradaSettings.setWelcomeOnboardingCompleted(false));
    await page.evaluate(() => (location.hash = '#/welcome'));
    await page.getByRole('button', { name: /^Slide \d+$/ }).last().click();
    await page.getByRole('button', { name: /Validate with/ }).click();
    await expectRows(page.getByRole('dialog', { name: /System Health Check/ }));
  });
});
