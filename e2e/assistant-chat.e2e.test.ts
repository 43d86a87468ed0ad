import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeLLMClis, type FakeLLMClis } from '../testing/fake-llm-clis/index';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

// The assistant panel in the specification screen, against the real main process and a fake claude tool.

const shots = path.join(repoRoot, '.cache', 'screenshots');
let studio: Studio;
let browser: Browser;
let page: Page;
let fake: FakeLLMClis;

/**
 * The registry and the project's folder are on disk before startStudio is called, because the
 * returned user data folder is one of its arguments. The ids match the session that
 * openSpecification stores.
 */
function withSpecificationProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-assistant-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-assistant-ws-'));
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'order-specs', type: 'specification', framework: 'specification', config: { name: 'order-specs' }, path: path.join(folder, 'order-specs') };
  fs.mkdirSync(project.path);
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

/**
 * The heading shows that the workspace has loaded. The session is stored before the hash changes,
 * so the screen finds its project when the route opens.
 */
async function openSpecification() {
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
}

beforeAll(async () => {
  fake = makeFakeLLMClis({ tools: ['claude'] });
  // The fake's folder comes first in the search path, so its claude is found before one installed
  // on the machine.
  const searchPath = [fake.bin, process.env.PATH ?? ''].join(path.delimiter);
  [studio, browser] = await Promise.all([startStudio({ userData: withSpecificationProject(), env: { ...fake.env, PATH: searchPath } }), launchBrowser()]);
  fs.mkdirSync(shots, { recursive: true });
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 900 });
  await openSpecification();
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.remove();
});

describe('the assistant panel in the studio', () => {
  it('streams a reply, stops a slow one and shows the conversation again after a reload', async () => {
    const panel = page.locator('[data-slot="ai-assistant"]');
    await panel.getByRole('combobox', { name: 'Model' }).waitFor({ timeout: 30_000 });
    // The reply comes in three pieces, and the wait below matches only once they are joined into
    // one sentence.
    fake.setReplies('claude', { chat: { stdout: ['The order ', 'flow has ', 'three steps.'] } });
    await panel.getByRole('textbox', { name: 'Message' }).fill('Summarise the order flow');
    await panel.getByRole('textbox', { name: 'Message' }).press('Enter');
    await panel.getByText('The order flow has three steps.').waitFor({ timeout: 30_000 });
    // Send coming back marks the end of the reply; while one is running the panel offers Stop.
    await panel.getByRole('button', { name: 'Send' }).waitFor();
    expect(fake.calls('claude').find((call) => call.args[0] === '-p')?.stdin).toContain('[user]\nSummarise the order flow');

    // This reply has to be still running when Stop is clicked, or there would be no process left
    // to signal.
    fake.setReplies('claude', { chat: { stdout: ['Thinking about it'], awaitSignal: true } });
    await panel.getByRole('textbox', { name: 'Message' }).fill('And the refunds?');
    await panel.getByRole('button', { name: 'Send' }).click();
    await panel.getByText('Thinking about it').waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(shots, 'assistant-chat-streaming.png') });
    await panel.getByRole('button', { name: 'Stop' }).click();
    await panel.getByRole('button', { name: 'Send' }).waitFor({ timeout: 30_000 });
    // The button can change before the tool has noted its signal, so the record is polled.
    await expect.poll(() => fake.signals('claude').length, { timeout: 10_000 }).toBeGreaterThan(0);

    // The reload comes back to the same screen, with the session it had.
    await page.reload();
    await panel.getByText('The order flow has three steps.').waitFor({ timeout: 30_000 });
    await panel.getByText('And the refunds?').waitFor();
    await page.screenshot({ path: path.join(shots, 'assistant-chat-reloaded.png') });
  });
});
