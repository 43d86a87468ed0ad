/*
 * Runs one studio process and one browser page through the Prototype tab, with fakes standing in
 * for npm, the model's command line and the kuvo tool, and a loopback server for the skills
 * registry. The setup writes two projects to disk, starts everything and leaves the page on the
 * tab of the first. The cases share that page, the folders and the fakes, so their order matters:
 * the canvas edit works on the page the build turn produced, and the last case switches the
 * session to the second project. Results are checked both on screen and in the project's files.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpecificationEngine } from '../main/engine/specification-engine.js';
import { makeFakeKuvo, type FakeKuvo } from '../testing/fake-kuvo/index';
import { makeFakeLLMClis, type FakeLLMClis } from '../testing/fake-llm-clis/index';
import { makeFakeNpm, type FakeNpm } from '../testing/fake-npm/index';
import { createGitSandbox, type GitSandbox } from '../testing/git-sandbox.js';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

// The Prototype tab of a specification project: the preview of the fake dev server, a build turn from
// a fake model through the real engine and git, and the edit canvas applying its change.

const GOLDEN = fs.readFileSync(path.join(repoRoot, 'renderer/features/prototype/build-prompt/golden-list-page.fixture.json'), 'utf8');

let studio: Studio;
let browser: Browser;
let page: Page;
let npm: FakeNpm;
let llm: FakeLLMClis;
let git: GitSandbox;
let projectPath: string;
let freshPath: string;
/**
 * Assigned by the first case and not by the setup, so the teardown has to allow for it being
 * unset.
 */
let probe: http.Server;
let kuvo: FakeKuvo;
let registry: http.Server;
/**
 * Filled by the probe server's POST handler, which runs in this process, so a case can poll the
 * array directly.
 */
const probeReports: Record<string, unknown>[] = [];

/**
 * Sets projectPath and freshPath as a side effect and returns only the user data folder, so it has
 * to run before anything that reads either path.
 */
async function withSpecificationProject(): Promise<string> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-proto-ws-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-proto-ws-folder-'));
  projectPath = path.join(folder, 'order-specs');
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'order-specs', type: 'specification', framework: 'specification', config: { name: 'order-specs' }, path: projectPath };
  await new SpecificationEngine().createProject(project as never, projectPath);
  // With node_modules already in place this project counts as installed; the second one below gets
  // only a package.json, which is what brings up its first-run install.
  fs.mkdirSync(path.join(projectPath, 'prototype', 'node_modules'), { recursive: true });
  fs.writeFileSync(path.join(projectPath, 'prototype', 'package.json'), '{"name":"prototype"}');
  // a second project whose prototype has never installed its packages
  freshPath = path.join(folder, 'intake-specs');
  const fresh = { ...project, id: 'p-fresh', name: 'intake-specs', config: { name: 'intake-specs' }, path: freshPath };
  await new SpecificationEngine().createProject(fresh as never, freshPath);
  fs.mkdirSync(path.join(freshPath, 'prototype'), { recursive: true });
  fs.writeFileSync(path.join(freshPath, 'prototype', 'package.json'), '{"name":"prototype"}');
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project, fresh] };
  // The studio reads its workspaces from this folder, so the file is written before the studio
  // starts. The ids in it are the ones the cases later put into the active session.
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

/** A page on its own loopback origin that tries to reach the studio from inside the preview frame. */
function startProbe(studioUrl: string): Promise<string> {
  const studioOrigin = new URL(studioUrl).origin.replace('localhost', '127.0.0.1');
  const html = `<!doctype html><script>
    const report = (fields) => fetch('/report', { method: 'POST', body: JSON.stringify(fields) });
    let bridge;
    try { bridge = typeof window.parent.desktop; } catch (error) { bridge = 'blocked'; }
    const socket = new WebSocket('${studioOrigin.replace('http', 'ws')}/');
    socket.onopen = () => report({ bridge, socket: 'open' });
    socket.onerror = () => report({ bridge, socket: 'refused' });
  </script><p>probe</p>`;
  // One server both serves the page and takes its reports, which keeps the POST same-origin, so no
  // cross-origin rule can swallow the result.
  probe = http.createServer((request, response) => {
    if (request.method === 'POST') {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      // The body may arrive in several chunks, so it is parsed only once the request has ended.
      request.on('end', () => {
        probeReports.push(JSON.parse(body));
        response.end();
      });
      return;
    }
    response.setHeader('content-type', 'text/html');
    response.end(html);
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening;
  // hence the address is built inside the callback.
  return new Promise((resolve) => probe.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(probe.address() as AddressInfo).port}/probe`)));
}

/**
 * A function rather than a constant, because page is not assigned until the setup has run.
 */
const frame = () => page.locator('iframe[data-view="spec-prototype-preview"]');
const views = () => page.getByRole('navigation', { name: 'Prototype views' });

/** The skills registry's index, offering a newer canonical skill than the fake tool installs. */
function startRegistry(): Promise<string> {
  // Every request gets the same index, whatever its path. Version 1.1.0 is what later makes the
  // update banner appear.
  registry = http.createServer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ skills: [{ name: 'kuvo-studio-metadata', latest: '1.1.0' }] }));
  });
  return new Promise((resolve) => registry.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(registry.address() as AddressInfo).port}/`)));
}

beforeAll(async () => {
  git = createGitSandbox();
  kuvo = makeFakeKuvo();
  const registryUrl = await startRegistry();
  npm = makeFakeNpm();
  llm = makeFakeLLMClis({ tools: ['claude'] });
  // The model's answer is the fixture inside a json code fence, so the build case's expectation of
  // an entities page with 9 components rests on that file and not on the prompt typed there.
  llm.setReplies('claude', { chat: { stdout: ['Here is the page:\n```json\n', GOLDEN, '\n```\n'] } });
  const userData = await withSpecificationProject();
  // The fakes' folders come first so that their commands are found before any real ones on the
  // machine; the real PATH stays at the end for everything else, such as git.
  const searchPath = [llm.bin, kuvo.bin, npm.env.PATH, process.env.PATH ?? ''].join(path.delimiter);
  // The studio needs the user data folder, the registry's address and the search path, so those
  // are ready first. PATH stands after the spread environments because a later key wins over the
  // one in npm.env.
  [studio, browser] = await Promise.all([
    // git reads the sandbox's settings, not the machine's, whatever home the fake model keeps
    startStudio({ userData, env: { ...npm.env, ...llm.env, ...kuvo.env, KUVO_SKILL_REGISTRY: registryUrl, GIT_CONFIG_GLOBAL: path.join(git.root, 'home', '.gitconfig'), PATH: searchPath } }),
    launchBrowser(),
  ]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  // Creates the document through the page's own bridge, so the app has to be loaded, which the
  // heading above confirms. The build case attaches this document.
  await page.evaluate(async (basePath) => {
    await window.specDoc.create(basePath, { name: 'Orders', type: 'file', content: '# Orders\nA list of orders with their status.' });
  }, projectPath);
  // The session has to be stored before the route changes, so that the specification page finds
  // p-spec as its active project. Changing the hash does not reload the page.
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Prototype' }).click({ timeout: 30_000 });
}, 90_000);
afterAll(async () => {
  // The optional calls cover a setup that failed halfway, where some of these were never assigned.
  // Browser and studio go first, because they use the servers and fakes removed after them.
  await browser?.close();
  await studio?.stop();
  npm?.remove();
  llm?.remove();
  git?.cleanup();
  kuvo?.remove();
  // A server's close calls back only when its connections have ended, which is why the browser is
  // closed earlier. A server that never started resolves at once, as otherwise the promise would
  // stay pending.
  await new Promise((resolve) => (probe ? probe.close(resolve) : resolve(undefined)));
  await new Promise((resolve) => (registry ? registry.close(resolve) : resolve(undefined)));
});

describe('the prototype workspace in the studio', () => {
  it('starts the dev server on the first visit and previews it at the chosen width, sealed off from the studio', async () => {
    // The port is chosen at run time, so only the form of the address can be checked.
    await expect.poll(() => frame().getAttribute('src'), { timeout: 30_000 }).toMatch(/^http:\/\/localhost:\d+\/?$/);
    // The server may take its first request a moment after it reports running.
    const served = new URL((await frame().getAttribute('src'))!);
    // A refused connection becomes null and so an undefined status, which lets the poll go on
    // instead of failing at the first attempt.
    await expect.poll(async () => (await fetch(`http://127.0.0.1:${served.port}/`).catch(() => null))?.status, { timeout: 15_000 }).toBe(200);
    // The frame may have loaded before the server answered, and it would keep that failed load
    // without a reload.
    await page.getByRole('button', { name: 'Reload preview' }).click();
    await expect.poll(() => frame().contentFrame().locator('body').textContent(), { timeout: 15_000 }).toContain('fake prototype');
    await page.getByRole('button', { name: 'Tablet' }).click();
    await expect.poll(async () => (await page.locator('[data-slot="preview-frame"]').boundingBox())?.width, { timeout: 5_000 }).toBe(768);

    const probeUrl = await startProbe(studio.url);
    const address = page.getByLabel('Preview address');
    await address.fill(probeUrl);
    await address.press('Enter');
    // The probe reports once its socket has either opened or failed, so one report is the complete
    // result.
    await expect.poll(() => probeReports.length, { timeout: 10_000 }).toBe(1);
    // 'blocked' means that reading the parent window's property threw, as it does across origins;
    // from the same origin the probe would have reported a typeof result instead.
    expect(probeReports[0]).toEqual({ bridge: 'blocked', socket: 'refused' });
  });

  it('builds a page from an attached document and shows it everywhere', { timeout: 120_000 }, async () => {
    // The pattern has no end anchor, so the second press below still finds the button if its label
    // changes once a document is ticked.
    await page.getByRole('button', { name: /^Attach/ }).click();
    await page.getByRole('checkbox').first().check();
    await page.getByRole('button', { name: /^Attach/ }).click();
    await page.getByPlaceholder('Describe a feature or change…').fill('Build the orders list');
    await page.getByRole('button', { name: 'Build' }).click();
    const card = page.locator('[data-slot="prototype-snapshot-card"]');
    await card.waitFor({ timeout: 60_000 }).catch(async (error) => {
      throw error;
    });
    // The card can appear before its final text does, so the text is polled separately.
    await expect.poll(() => card.textContent(), { timeout: 60_000 }).toMatch(/entities \(9 components\)/);
    await expect.poll(() => frame().getAttribute('src'), { timeout: 15_000 }).toMatch(/\/entities$/);

    await views().getByRole('button', { name: 'History' }).click();
    await page.locator('[data-slot="snapshot-card"]').first().waitFor({ timeout: 15_000 }).catch(async (error) => {
      throw error;
    });
    await views().getByRole('button', { name: 'Files' }).click();
    // Folder names in parentheses are route groups and leave no trace in the URL, which is why
    // this file is previewed at /entities.
    const pageRow = page.locator('[data-slot="file-tree-row"][data-path="src/app/(kuvo)/(generated)/entities/page.tsx"]');
    await pageRow.waitFor({ timeout: 15_000 });
    expect(await pageRow.locator('[data-status]').getAttribute('data-status')).toBe('new');

    // a second page beside the generated one: the menu reloads the file list as it opens
    const second = path.join(projectPath, 'prototype', 'app', 'pages', 'customers', 'page.tsx');
    fs.mkdirSync(path.dirname(second), { recursive: true });
    fs.writeFileSync(second, 'export default function Page() { return null; }\n');
    await views().getByRole('button', { name: 'Preview' }).click();
    await page.getByRole('button', { name: /^Pages/ }).click();
    const menu = page.getByRole('menu');
    // The whole list is compared in order: customers stands before entities although its file was
    // made later.
    await expect.poll(() => menu.getByRole('menuitem').allTextContents(), { timeout: 10_000 }).toEqual(['customers', 'entities']);
    await menu.getByRole('menuitem', { name: 'customers' }).click();
    await expect.poll(() => frame().getAttribute('src')).toMatch(/\/customers$/);
  });

  it('pins palette components and counts the log lines by level', async () => {
    await page.locator('[data-slot="chat-panel-tabs"]').getByRole('button', { name: /^Palette/ }).click();
    const cards = page.locator('[data-slot="component-palette"] [data-slot="palette-card"]');
    await cards.first().waitFor({ timeout: 30_000 });
    for (const index of [0, 1, 2]) await cards.nth(index).click();
    // The label and the count badge are joined without a space in the text content, so three pins
    // read as Palette3.
    await expect.poll(() => page.getByRole('button', { name: /^Palette/ }).textContent()).toBe('Palette3');
    await page.getByText(/Click to pin · remove via chip in chat · 3 pinned/).waitFor();
    await page.locator('[data-slot="chat-panel-tabs"]').getByRole('button', { name: 'Chat' }).click();
    await views().getByRole('button', { name: 'Logs' }).click();
    // The counts depend on what the run has logged, so only the form of the three labels is
    // checked.
    await page.getByRole('button', { name: /^All \(\d+\)$/ }).waitFor();
    await page.getByRole('button', { name: /^Warn\+Err \(\d+\)$/ }).waitFor();
    await page.getByRole('button', { name: /^Err \(\d+\)$/ }).waitFor();
  });

  it('applies a canvas edit through the engine after the pause', async () => {
    await views().getByRole('button', { name: 'Preview' }).click();
    await page.locator('[data-slot="preview-toolbar"]').getByRole('button', { name: 'Edit' }).click();
    // Looked up in the studio's page and not through the preview's iframe, because the edit canvas
    // is drawn by the studio itself.
    await page.locator('[data-node-id="pageheader_main"]').click({ timeout: 15_000 });
    await page.getByRole('complementary', { name: 'Properties' }).getByPlaceholder('(no label)').fill('Order header');
    // Nothing presses a save button: filling the field is enough, and the status text shows when
    // the delayed save has gone through.
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Saved ·' }).count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const manifest = path.join(projectPath, '.voradarada', 'prototype', 'page.json');
    await expect.poll(() => fs.readFileSync(manifest, 'utf8'), { timeout: 10_000 }).toContain('Order header');
    await views().getByRole('button', { name: 'History' }).click();
    await page.getByText('edit: entities (canvas edit)').waitFor({ timeout: 15_000 });
  });

  it('installs the canonical skill from its banner, and then offers the registry\'s newer version', async () => {
    await page.getByRole('button', { name: 'Install' }).click();
    await page.getByText('Update available:').waitFor({ timeout: 20_000 });
    // Looks for one call with exactly these arguments, among whatever other calls the fake has
    // recorded.
    expect(kuvo.calls()).toContainEqual(['skill', 'add', 'kuvo-studio-metadata', '--project', projectPath, '--quiet']);
    expect(await page.getByText('Recommended:').count()).toBe(0);
  });

  it('shows the first-run banner and the Logs tab while a fresh prototype installs its packages', async () => {
    // The install is held until the banner has been read.
    npm.configure({ install: { gate: true } });
    // Session storage survives a reload, so the page comes back with p-fresh as its active
    // project.
    await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-fresh', workspaceId: 'w-e2e' }));
    await page.reload();
    await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Prototype' }).click({ timeout: 30_000 });
    const banner = page.locator('[data-slot="first-run-banner"]');
    await banner.waitFor({ timeout: 15_000 });
    expect(await banner.textContent()).toBe('Installing dependencies…first-time setup, ~30s. Live progress in the Logs tab.');
    // No click leads here: the logs open by themselves while the install runs.
    await page.getByRole('region', { name: 'Dev Server Logs' }).waitFor();
    npm.openInstallGate();
    await banner.waitFor({ state: 'detached', timeout: 20_000 });
    // The setup made no node_modules for this project, so its presence shows that the install ran
    // to its end.
    expect(fs.existsSync(path.join(freshPath, 'prototype', 'node_modules'))).toBe(true);
  });
});
