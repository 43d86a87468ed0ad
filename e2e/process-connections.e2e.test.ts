/*
 * Takes one connection through its life: filled in, tested against the fake service, saved,
 * switched off and found again after a reload. A user-data folder is written before the studio
 * starts, so that it comes up with a workspace and a specification project. The session entry then
 * selects that project, and `openConnectionsScreen` walks to the dialog, once in the setup and
 * once after the reload. The checks look at both ends: the request the service received and the
 * settings file the studio wrote.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeProcessService, type FakeProcessService } from '../testing/fake-process-service/index.mjs';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The process-service connections screen in the real studio, against a fake service on 127.0.0.1.

let browser: Browser;
let studio: Studio;
let service: FakeProcessService;
let page: Page;

/** A user-data folder whose one workspace holds a specification project, where the connections screen shows. */
function withSpecificationProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-bpmn-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-bpmn-ws-'));
  const project = {
    id: 'p-spec',
    workspaceId: 'w-e2e',
    name: 'order-specs',
    type: 'specification',
    framework: 'specification',
    config: { name: 'order-specs' },
    path: path.join(folder, 'order-specs'),
  };
  // The workspace record below points to this folder, so it is made on disk as well.
  fs.mkdirSync(project.path);
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

async function openConnectionsScreen(): Promise<void> {
  // Needs the active session to be stored already. `sessionStorage` outlives a reload of the same
  // tab, so the same steps work again after `page.reload()`.
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Processes' }).click({ timeout: 30_000 });
  // The Processes list opens the manager in its dialog, from whichever view it shows.
  await page.getByRole('button', { name: /^(Add BPMN connection|Manage BPMN connections)$/ }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'BPMN API connections', exact: true }).waitFor({ timeout: 30_000 });
}

beforeAll(async () => {
  // The argument `withSpecificationProject()` is evaluated before `startStudio` is called, so the
  // workspace file exists when the studio starts.
  [browser, studio, service] = await Promise.all([launchBrowser(), startStudio({ userData: withSpecificationProject() }), startFakeProcessService()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  // The ids are those written by `withSpecificationProject`; they have to stay the same in both
  // places.
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await openConnectionsScreen();
});

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await service?.close();
});

describe('process-service connections in the studio', () => {
  it('adds and tests a connection through the main process, switches it off, and keeps it over a reload', async () => {
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByLabel('Configuration Name *').fill('Local service');
    // The origin is entered with a trailing slash and the base path with a leading one. The probe
    // path `/api/v1/projects` below shows that the two are joined without a double slash.
    await page.getByLabel('API URL *').fill(`${service.origin}/`);
    await page.getByLabel('Base Path').fill('/api/v1');
    await page.getByLabel('Access Token (Optional)').fill('e2e-secret-token');
    await page.getByRole('button', { name: 'Test Connection' }).click();
    await page.getByText('API connection test successful!').waitFor();
    // The newest request is the probe, since the success message has been awaited and nothing else
    // was clicked since.
    const probe = service.requests.at(-1)!;
    expect(probe.path).toBe('/api/v1/projects');
    expect(probe.headers).toContain('Bearer e2e-secret-token');

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('API configuration saved successfully').waitFor();
    await page.getByRole('dialog', { name: 'BPMN API Configuration' }).waitFor({ state: 'detached' });
    const card = page.locator('[data-slot="bpmn-config-card"]');
    await card.getByText('Local service').waitFor();
    expect(await card.getAttribute('data-active')).toBe('true');
    // After the save, the token must not appear in the markup of the page.
    expect(await page.content()).not.toContain('e2e-secret-token');

    await card.getByRole('switch').click();
    await page.getByText('Configuration deactivated').waitFor();
    // Waits for the attribute itself, so that the reload does not come before the card shows the
    // new state.
    await page.waitForFunction(() => document.querySelector('[data-slot="bpmn-config-card"]')?.getAttribute('data-active') === 'false');

    await page.reload();
    await openConnectionsScreen();
    await card.getByText('Local service').waitFor();
    expect(await card.getAttribute('data-active')).toBe('false');

    // Reads the file the studio keeps its settings in: the token as typed must be absent, and a
    // value with the `enc:v1:` prefix present.
    const stored = fs.readFileSync(path.join(studio.userData, 'kuvo-studio-settings.json'), 'utf8');
    expect(stored).not.toContain('e2e-secret-token');
    expect(stored).toContain('enc:v1:');
  });
});
