import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeShellTools, type FakeShellTools } from '../testing/fake-shell-tools/index';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

const shots = path.join(repoRoot, '.cache', 'screenshots');

let tools: FakeShellTools;
let studio: Studio;
let browser: Browser;
let page: Page;

// The studio starts on a fresh machine (the welcome screen first) with fake tools first on PATH:
// a Java too old, a Docker whose daemon is down, a Python without the markitdown module.
beforeAll(async () => {
  fs.mkdirSync(shots, { recursive: true });
  tools = makeFakeShellTools();
  tools.tool('java', 'echo "openjdk 22.0.2 2024-07-16"');
  tools.tool('docker', 'case "$1" in --version) echo "Docker version 27.1.1, build 6312585";; *) echo "Cannot connect to the Docker daemon at unix:///var/run/docker.sock" >&2; exit 1;; esac');
  tools.tool('python3', 'case "$1" in --version) echo "Python 3.12.1";; -c) exit 0;; *) exit 1;; esac');
  tools.tool('pnpm', 'echo 9.12.0');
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

describe('the environment doctor', () => {
  it('opens from the status footer and from the welcome screen with the probed tools', async () => {
    await page.getByRole('heading', { name: 'E2E' }).waitFor();
    await page.getByRole('button', { name: 'Doctor', exact: true }).click();
    const fromFooter = page.getByRole('dialog', { name: /System Health Check/ });
    await expectRows(fromFooter);
    await fromFooter.locator('[data-tool="Docker"]').getByText('Error').hover();
    await expect(page.getByRole('tooltip').textContent()).resolves.toContain('Docker daemon is not running: Cannot connect to the Docker daemon');
    await page.screenshot({ path: path.join(shots, 'doctor-dialog.png') });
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
