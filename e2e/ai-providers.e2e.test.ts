/*
 * Saves, tests and clears one key through the page, and searches the studio's user-data folder for
 * that key in between. The fake services and tools start first, because their address and folder
 * go into the environment the studio is started with. The test is one sequence: the connection
 * test needs the saved key, and the disk search has to come before the key is cleared.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeLLMClis, type FakeLLMClis } from '../testing/fake-llm-clis/index';
import { startFakeModelServices, type FakeModelServices } from '../testing/fake-model-services/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The AI providers page through the real specification settings channels, with the model gateway on
// this machine and a fake `claude` first on PATH.

const KEY = 'sk-or-e2e-5f1c9a7d3b';

let studio: Studio;
let browser: Browser;
let services: FakeModelServices;
let fake: FakeLLMClis;
let page: Page;

/** Every file under a folder, as the bytes it holds. */
function filesUnder(folder: string): [string, Buffer][] {
  return fs.readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      // With a recursive read, `entry.name` is just the last part of the path; the subfolder comes
      // from `parentPath`.
      const file = path.join(entry.parentPath, entry.name);
      return [file, fs.readFileSync(file)] as [string, Buffer];
    });
}

beforeAll(async () => {
  services = await startFakeModelServices();
  services.validKey = KEY;
  services.models = [{ id: 'vendor/model-a', name: 'Model A' }];
  fake = makeFakeLLMClis({ tools: ['claude'] });
  // The inherited PATH comes second, so a `claude` installed on the machine cannot be found before
  // the fake one.
  const env = {
    ...fake.env,
    PATH: [fake.bin, process.env.PATH ?? ''].join(path.delimiter),
    KUVO_OPENROUTER_API_URL: services.apiUrl,
    OPENROUTER_API_KEY: '',
    OPENAI_API_KEY: '',
    VOYAGE_API_KEY: '',
  };
  [studio, browser] = await Promise.all([startStudio({ env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
});
// The optional calls cover a setup that failed halfway and left some variables unset. The studio
// stops before the services it calls.
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await services?.close();
  fake?.remove();
});

const card = (id: string): Locator => page.locator(`[data-provider="${id}"]`);

describe('the AI providers page', () => {
  it('saves, tests and clears an OpenRouter key that never lies in the clear on disk, and finds claude', async () => {
    await page.locator('[data-slot="title-bar"]').getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'AI Providers' }).click();
    const openrouter = card('openrouter');
    await openrouter.getByText('Not set').waitFor();

    // Typed with two spaces on both sides, while the authorization check below expects the key
    // without them.
    await openrouter.getByLabel('API key').fill(`  ${KEY}  `);
    await openrouter.getByRole('button', { name: 'Save' }).click();
    await openrouter.getByText('Configured').waitFor();
    expect(await openrouter.getByLabel('API key').inputValue()).toBe('');

    await openrouter.getByRole('button', { name: 'Test connection' }).click();
    await openrouter.getByText('Connection OK').waitFor();
    expect(services.requests.some((request) => request.authorization === `Bearer ${KEY}`)).toBe(true);

    const claude = page.locator('[data-tool="claude"]');
    await claude.getByText('2.0.0 (Claude Code)').waitFor();
    // Comparing the full path shows that the fake `claude` was found, which its version text alone
    // would not prove.
    expect(await claude.locator('[title]').getAttribute('title')).toBe(path.join(fake.bin, 'claude'));
    await page.locator('[data-tool="ollama"]').getByText('Not detected').waitFor();
    await claude.scrollIntoViewIfNeeded();

    // The files are compared as bytes, so binary ones are searched too. After the Clear click an
    // empty result would say nothing about how the key is stored.
    const leaking = filesUnder(studio.userData).filter(([, bytes]) => bytes.includes(KEY));
    expect(leaking.map(([file]) => file)).toEqual([]);
    expect(fs.existsSync(path.join(studio.userData, 'spec-secrets.bin'))).toBe(true);

    await openrouter.getByRole('button', { name: 'Clear' }).click();
    await openrouter.getByText('Not set').waitFor();
  });
});
