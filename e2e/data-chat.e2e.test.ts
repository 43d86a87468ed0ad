/*
 * Drives chat turns through the browser and judges each by three views: the card and canvas on
 * screen, the entities read back from the project folder, and, for the first turn, the request the
 * model received. Setup seeds one entity, starts the fake services and then the studio that points
 * at them. A test sets the streamed reply first and sends its message second. The tests share one
 * page and one project, so they must run in order: the second expects the Customer entity the
 * first created.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpecDataService } from '../main/data/spec-data-service';
import { frame, startFakeModelServices, textEvent, type FakeModelServices } from '../testing/fake-model-services/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openDataTab, openSpecificationWorkspace } from './studio-projects';

// The data chat of the Data tab in the real studio, against a fake model gateway on 127.0.0.1.

const store = new SpecDataService();
let browser: Browser;
let studio: Studio;
let page: Page;
let services: FakeModelServices;
let projectPath: string;

/**
 * Sets projectPath as a side effect, so it must run before anything reads or writes the project.
 * The returned folder is the user data directory the studio is started with.
 */
function withSpecificationProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-data-chat-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-data-chat-ws-'));
  projectPath = path.join(folder, 'shop-specs');
  fs.mkdirSync(projectPath);
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'shop-specs', type: 'specification', framework: 'specification', config: { name: 'shop-specs' }, path: projectPath };
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

/** The reply streamed in two pieces, cut inside the block. */
function reply(text: string) {
  // The cut after 25 characters lands in the fence of the first test's reply: the first frame ends
  // in "```jso" and the second starts with "n", so a parser that looked at single frames would
  // miss the block.
  return [frame(textEvent(text.slice(0, 25))), frame(textEvent(text.slice(25))), frame('[DONE]')];
}

beforeAll(async () => {
  const userData = withSpecificationProject();
  // Order exists before the studio starts, so the diagram has a node to wait for and the prompt
  // has an entity to list.
  await store.create(projectPath, { name: 'Order', fields: [{ name: 'id', type: 'int', primaryKey: true }] });
  // The fake services must be up before env is built, because the studio gets their address at
  // launch.
  services = await startFakeModelServices();
  services.models = [
    { id: 'openai/gpt-4o', name: 'GPT-4o' },
    { id: 'anthropic/claude-3.5-sonnet', name: 'Claude 3.5 Sonnet' },
  ];
  const env = {
    KUVO_OPENROUTER_API_URL: services.apiUrl,
    OPENROUTER_API_KEY: 'sk-or-test',
    OPENAI_API_KEY: '',
    VOYAGE_API_KEY: '',
    // Stub embeddings: the knowledge-base search of a turn asks no embeddings service.
    KUVO_SPEC_DEV_EMBEDDINGS: '1',
  };
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData, env })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 900 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await openSpecificationWorkspace(page);
  await openDataTab(page);
}, 120_000);

// The optional calls keep teardown working when setup failed halfway and left a variable unset.
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await services?.close();
});

const chat = () => page.locator('[data-slot="ai-assistant"]');
const node = (name: string) => page.locator(`.react-flow__node:has([data-entity-name="${name}"])`);

/**
 * Sends one turn. It waits for the composer to be enabled first, so a turn still running cannot
 * swallow the text.
 */
async function plan(text: string): Promise<void> {
  const composer = chat().getByRole('textbox', { name: 'Message' });
  await expect.poll(() => composer.isEnabled(), { timeout: 30_000 }).toBe(true);
  await composer.fill(text);
  await chat().getByRole('button', { name: 'Plan' }).click();
}

describe('the data chat in the studio', () => {
  it('plans "Add a Customer entity" with the model, creates it, draws its node and counts it on the card', async () => {
    await node('Order').waitFor({ timeout: 30_000 });
    // The expected default is the second model of the list, so this is not just a matter of taking
    // the first entry.
    await expect.poll(() => chat().getByRole('combobox', { name: 'Model' }).inputValue(), { timeout: 30_000 }).toBe('openrouter::anthropic/claude-3.5-sonnet');
    const ops = { summary: 'Add Customer', ops: [{ op: 'entity-create', name: 'Customer', fields: [{ name: 'id', type: 'int' }, { name: 'email', type: 'string' }] }] };
    services.chatPieces = reply(`Here is the plan.\n\n\`\`\`json\n${JSON.stringify(ops)}\n\`\`\``);
    await plan('Add a Customer entity');

    const card = chat().locator('[data-slot="data-turn-card"]');
    await card.getByText('1 applied').waitFor({ timeout: 30_000 });
    expect(await card.getByText('Add Customer').count()).toBe(1);
    expect(await card.getByText(/failed/).count()).toBe(0);
    await node('Customer').waitFor({ timeout: 15_000 });
    // Reads the files through the test's own store, which proves the entity was saved and not
    // merely drawn. Sorting keeps the check free of the listing order.
    expect((await store.list(projectPath)).map((entry) => entry.name).sort()).toEqual(['Customer', 'Order']);

    // The last completion request is the one this turn sent; earlier requests to other addresses
    // are filtered out.
    const body = services.requests.filter((request) => request.url.endsWith('/chat/completions')).at(-1)!.body as {
      model: string;
      messages: { role: string; content: string }[];
    };
    // The "openrouter::" prefix seen in the picker is gone in the request, which carries the bare
    // model id.
    expect(body.model).toBe('anthropic/claude-3.5-sonnet');
    expect(body.messages.at(-1)).toEqual({ role: 'user', content: 'Add a Customer entity' });
    // The system text was built before the plan was applied, so it lists Order with its generated
    // id, matched here by any text between backticks.
    expect(body.messages[0].content).toMatch(/## Current entities\n\n- \*\*Order\*\* \(id: `[^`]+`\)\n {2}fields: id: int/);
    await expect.poll(() => chat().getByRole('textbox', { name: 'Message' }).isEnabled()).toBe(true);
  });

  it('shows a reply in prose as a parse error and applies nothing', async () => {
    services.chatPieces = reply('I would add a Supplier entity with a name and a phone number.');
    await plan('Add suppliers');
    await chat().getByText(/^Parse error: /).waitFor({ timeout: 30_000 });
    await chat().getByRole('button', { name: 'Ask AI to fix' }).waitFor();
    // The same two names as after the first test show that the failed parse left the store
    // untouched.
    expect((await store.list(projectPath)).map((entry) => entry.name).sort()).toEqual(['Customer', 'Order']);
  });
});
