/*
 * Follows a designed button from the studio's designer into the page manifest on disk, and from a
 * manifest back into the designer. beforeAll starts the studio on a fake docker, together with a
 * loopback service that plays the app-logic server, and creates one project whose manifests are
 * read straight from its folder. The first test builds the button on screen and saves it. The
 * second copies that button out of the saved manifest into another page's, so it cannot run
 * without the first. The helpers use the shared `page` and `project`, which are set last.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { startLoopbackJsonService, type LoopbackJsonService } from '../testing/loopback-json-service.mjs';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { createNextjsProject, initWorkspaceRepository } from './studio-projects';

// The inspector's Interactions tab in the real studio: triggers and rules of a designed node reach the
// page manifest through the designer's save, and a stored app-logic action opens in its editor.

let fake: FakeDocker;
let appLogic: LoopbackJsonService;
let studio: Studio;
let browser: Browser;
let page: Page;
let project: string;

interface DesignedNode {
  id: string;
  tag?: string;
  componentName?: string;
  interactions?: Record<string, unknown>;
  rules?: unknown[];
  children?: DesignedNode[];
}
interface Manifest {
  pageName?: string;
  components?: DesignedNode;
  /**
   * Keeps the remaining fields reachable in the type; the second test parses a manifest, changes
   * its tree and writes all of it back.
   */
  [field: string]: unknown;
}

/**
 * A function and not a constant, because `project` has no value until beforeAll has created it.
 */
const pagesFolder = () => path.join(project, '.voradarada', 'pages');
function manifestFiles(): string[] {
  // readdirSync would throw on a missing folder; an empty list lets a caller that polls simply try
  // again.
  if (!fs.existsSync(pagesFolder())) return [];
  return fs
    .readdirSync(pagesFolder(), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}
/**
 * Finds a manifest by the `pageName` inside it, not by its file name. A page titled "Orders" is
 * looked up as "orders". The files are read anew on each call, so a poll sees the latest save.
 */
const manifestFileOf = (pageName: string) =>
  manifestFiles().find((file) => (JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest).pageName === pageName);
/**
 * Gives undefined while no manifest carries the name, which the callers' optional chaining turns
 * into another round of polling.
 */
const manifestOf = (pageName: string): Manifest | undefined => {
  const file = manifestFileOf(pageName);
  return file ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest) : undefined;
};
/**
 * Depth-first search that tests a node before its children and returns the first button. The tests
 * put a single button on a page, so the first is the one meant.
 */
function findButton(node: DesignedNode | undefined): DesignedNode | undefined {
  if (!node) return undefined;
  if (node.componentName === 'button') return node;
  for (const child of node.children ?? []) {
    const found = findButton(child);
    if (found) return found;
  }
  return undefined;
}

beforeAll(async () => {
  fake = createFakeDocker();
  appLogic = await startLoopbackJsonService();
  [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
  initWorkspaceRepository(studio);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1440, height: 900 });

  project = await createNextjsProject(page, 'Shop Front');
}, 120_000);
afterAll(async () => {
  // What uses the services goes before the services: browser, studio, then the loopback service
  // and the fake docker. The optional calls let this run after a beforeAll that failed half-way.
  await browser?.close();
  await studio?.stop();
  await appLogic?.close();
  fake?.cleanup();
});

async function createPage(title: string) {
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Create New Page' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Todo List').fill(title);
  // fill() leaves the focus in the field, so the blur is what triggers handlers that run on
  // leaving it. The second field is only entered and left, never filled, so its content is up to
  // the form.
  await dialog.getByPlaceholder('Todo List').blur();
  await dialog.getByPlaceholder('TodoList').focus();
  await dialog.getByPlaceholder('TodoList').blur();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 30_000 });
}

async function openEditor(title: string) {
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('button', { name: `Actions: ${title}` }).first().click();
  await page.getByRole('menuitem', { name: 'Open editor' }).click();
  // The filter passes over canvases that are in the DOM but hidden, as one of a page opened
  // earlier may be.
  const canvas = page.locator('[data-slot="canvas-root"]:visible');
  await canvas.waitFor({ timeout: 30_000 });
  return canvas;
}

/** Picks the designed button in the tree view, which opens it in the inspector, on its Interactions tab. */
async function inspectButton() {
  await page.getByRole('button', { name: 'Tree', exact: true }).click();
  // hasText matches part of the text and ignores case, so this takes the first visible tree item
  // that mentions "button".
  await page.locator('[role="treeitem"]:visible', { hasText: 'button' }).first().click();
  const inspector = page.locator('[data-slot="inspector"]:visible');
  await inspector.getByRole('tab', { name: 'Interactions' }).click();
  return inspector;
}

describe('the Interactions tab in the studio', () => {
  it('adds a click trigger and a permission rule to a button, and the save writes both into the manifest', async () => {
    await createPage('Orders');
    const canvas = await openEditor('Orders');
    // This element is there before anything has been dropped and serves as the drop target.
    const row = canvas.locator('[data-slot="droppable"] > [data-slot="draggable"]').first();
    await row.waitFor();
    // The palette is taller than the window; searching it brings the button to the top.
    await page.getByPlaceholder(/^Search \(/).first().fill('Button');
    await dragOnto(page.locator('[data-palette-item="button"]:visible').first(), row);
    // The drop target is itself a draggable, so the count starts at one or more and only a higher
    // number can show the new button.
    await expect.poll(() => canvas.locator('[data-slot="draggable"]').count(), { timeout: 15_000 }).toBeGreaterThan(1);

    const inspector = await inspectButton();
    await inspector.getByRole('button', { name: 'Add trigger' }).click();
    await page.getByRole('menuitem', { name: 'On click' }).click();
    await inspector.getByRole('button', { name: 'Edit On click' }).click();
    const interaction = page.getByRole('dialog', { name: 'Edit Interaction' });
    // insertText goes to whatever has the focus, so the editor has to be clicked first.
    await interaction.locator('.monaco-editor').first().click();
    // Typed text would meet the editor's completions; the text goes in as one insertion.
    await page.keyboard.insertText('() => showFilter()');
    await interaction.getByRole('button', { name: 'Save changes' }).click();
    await interaction.waitFor({ state: 'detached' });

    await inspector.getByRole('button', { name: 'Add rule' }).click();
    await page.getByRole('menuitem', { name: 'Permission' }).click();
    const ruleDialog = page.getByRole('dialog', { name: 'Permission rule' });
    await ruleDialog.getByRole('button', { name: 'Choose permissions' }).click();
    await page.getByRole('option', { name: 'Create new permission' }).click();
    const creation = page.getByRole('dialog', { name: 'New permission' });
    await creation.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => ruleDialog.locator('[data-slot="permission-picker-selection"]').innerText(), { timeout: 20_000 }).toMatch(/\./);
    // The permission was saved with the values the form proposed, so its key is read from the
    // screen. The same string is then expected in the inspector's rule and in the manifest.
    const key = (await ruleDialog.locator('[data-slot="permission-picker-selection"] .font-mono').first().innerText()).trim();
    await ruleDialog.getByRole('radio', { name: 'Disable' }).click();
    await ruleDialog.getByRole('button', { name: 'Save', exact: true }).click();
    await ruleDialog.waitFor({ state: 'detached' });
    await inspector.getByText(`disable: ${key}`).waitFor();

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Components saved successfully').first().waitFor({ timeout: 30_000 });
    // The message on screen is not taken as proof of the write: the manifest is read again until
    // its rule matches. The interaction can then be read once, without polling.
    await expect.poll(() => findButton(manifestOf('orders')?.components)?.rules, { timeout: 15_000 }).toEqual([
      { type: 'permission', permission: [key], action: 'disable' },
    ]);
    const onClick = findButton(manifestOf('orders')?.components)?.interactions?.onClick as { type?: string; function?: { fnCustomSet?: string } };
    expect(onClick.type).toBe('function');
    expect(onClick.function?.fnCustomSet).toBe('() => showFilter()');
  });

  it('opens a stored app-logic action in its editor with the stored application and endpoint', async () => {
    // Four copies of one listing are queued, which leaves room for repeated requests. Its two
    // applications share the tag "orders", and only the second holds `res_create`, the endpoint
    // that the stored action names.
    for (let reply = 0; reply < 4; reply += 1) {
      appLogic.replies.push({
        body: JSON.stringify([
          { tag: 'orders', name: 'orders', nodes: [{ resourceId: 'res_list', method: 'GET', path: '/orders' }] },
          { tag: 'orders', name: 'orders-admin', nodes: [{ resourceId: 'res_create', method: 'POST', path: '/orders', inputBody: { item: 'x' } }] },
        ]),
      });
    }
    // The id ties two places together: the environment registered here and the action written into
    // the manifest below.
    const environmentId = `env_${Date.now()}_e2eorders`;
    await page.evaluate(
      async ({ id, url }) => {
        const api = (window as unknown as { appLogicAPI: { addEnvironment(environment: unknown): Promise<unknown> } }).appLogicAPI;
        await api.addEnvironment({ id, name: 'Staging', url, apiKey: 'staging-secret-key', status: 'connected' });
      },
      { id: environmentId, url: appLogic.url('/') },
    );

    // A stored app-logic action is not offered as a type, so it is written into a manifest as another tool would.
    await createPage('Checkout');
    const file = manifestFileOf('checkout');
    const orders = manifestOf('orders');
    if (!file || !orders) throw new Error('the pages were not written');
    const checkout = JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest;
    // The clone is a full button node as the designer saves it, so only its behaviour has to be
    // replaced. The rule from the first test is dropped, and assigning `interactions` anew removes
    // that test's function trigger.
    const button = structuredClone(findButton(orders.components)) as DesignedNode;
    delete button.rules;
    button.interactions = {
      onClick: {
        type: 'applogic',
        applogic: { environmentId, applicationTag: 'orders', endpointId: 'res_create', method: 'POST', headers: {}, body: { item: 'x' }, isValid: true },
      },
    };
    // A page the designer has not saved yet has no tree; it then gets the root the designer would make.
    const root = checkout.components ?? { ...(orders.components as DesignedNode), id: 'page-checkout', children: [] };
    // The button is added after any children the root already has, so an existing tree is kept.
    checkout.components = { ...root, children: [...(root.children ?? []), button] };
    fs.writeFileSync(file, JSON.stringify(checkout, null, 2));
    // Another page makes the page manager read the project's manifests again.
    await createPage('Misc');

    await openEditor('Checkout');
    const inspector = await inspectButton();
    await inspector.getByRole('button', { name: 'Edit On click' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Interaction' });
    // The selects show the stored endpoint as its method badge and path, the application by its name.
    await expect.poll(() => dialog.getByRole('combobox', { name: 'Endpoint' }).innerText(), { timeout: 20_000 }).toMatch(/POST\s*\/orders/);
    expect(await dialog.getByRole('combobox', { name: 'Application (Tag)' }).innerText()).toContain('Orders');
    await dialog.getByRole('tab', { name: 'Preview' }).click();
    await dialog.getByText('cURL Command').waitFor();
    const preview = await dialog.innerText();
    expect(preview).toContain('/applogic/orders');
    // The command shown must name the application's path without revealing the key given to
    // addEnvironment above.
    expect(preview).not.toContain('staging-secret-key');
    // A received GET shows that the service was really asked, and that the dialog did not live on
    // the stored action alone.
    expect(appLogic.received.some((request) => request.method === 'GET')).toBe(true);
  });
});

/** A pointer drag from the middle of one element to the lower part of another. */
async function dragOnto(from: Locator, to: Locator) {
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  // boundingBox() gives null for an element that is not visible, and there would be no point to
  // move to.
  if (!source || !target) throw new Error('nothing to drag or nowhere to drop');
  // Four fifths of the way down: a target at y = 100 with a height of 50 gives 140, below its
  // middle at 125.
  const y = target.y + target.height * 0.8;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // A few small moves with the button held let the drag begin near the source before the pointer
  // travels.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  // The last short move sends further pointer events over the target itself, before the release
  // settles the drop.
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}
