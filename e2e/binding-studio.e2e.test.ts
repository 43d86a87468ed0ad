/*
 * Builds a project and a page through the studio's own screens, then edits that page on the canvas
 * and compares the result with the JSON manifest on disk. The setup leaves the page manager open
 * with an Orders page. The one test drops a form, clones and deletes another row, binds the form
 * to a type and saves. The row positions it uses depend on those steps running in this order.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { createNextjsProject, createPageInManager } from './studio-projects';

// The canvas toolbars and the data-type binding in the real studio, over a Next.js project the engine
// made: a form dropped on a page is bound to a type, and the page's save writes that type.

let fake: FakeDocker;
let studio: Studio;
let browser: Browser;
let page: Page;
let project: string;

/**
 * Just the fields the test reads. They are optional because the parsed JSON is cast to this shape
 * without a check.
 */
interface Manifest {
  pageName?: string;
  types?: { componentId: string; name: string; fields?: unknown[]; path?: string }[];
  components?: { children?: { id: string; componentName: string; dataType?: string; data?: Record<string, unknown> }[] };
}

/**
 * A function, since project has no value until the setup has created it.
 */
const pagesFolder = () => path.join(project, '.voradarada', 'pages');
/**
 * Reads the disk again on each call, so a poll sees a save as soon as it lands. A folder that does
 * not exist yet gives an empty list, not an error.
 */
const manifests = (): Manifest[] =>
  fs.existsSync(pagesFolder())
    ? fs
        .readdirSync(pagesFolder(), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
        .map((entry) => JSON.parse(fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8')) as Manifest)
    : [];
/**
 * Undefined until a manifest with this page name is on disk, which the poll after the save allows
 * for.
 */
const orders = () => manifests().find((manifest) => manifest.pageName === 'orders');

beforeAll(async () => {
  fake = createFakeDocker();
  [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 900 });

  project = await createNextjsProject(page, 'Bound Shop');

  await createPageInManager(page, 'Orders');
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

/** A pointer drag from the middle of one element to `offset` pixels below the other's top edge. */
async function dropAt(from: Locator, to: Locator, offset: number) {
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  // boundingBox gives null for an element that is not visible, and this message is clearer than a
  // failed property read.
  if (!source || !target) throw new Error('nothing to drag or nowhere to drop');
  const y = target.y + offset;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // A small move in several events gives the drag a chance to begin before the pointer heads for
  // the target.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  // A last nudge sends more move events at the drop point, so the target is settled before the
  // button is released.
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}

describe('canvas toolbars and the binding dialog in the studio', () => {
  it('shows a row\'s toolbar on hover, clones and deletes a row, binds a form and saves its type into the page', async () => {
    await page.getByRole('button', { name: 'Actions: Orders' }).first().click();
    await page.getByRole('menuitem', { name: 'Open editor' }).click();
    const canvas = page.locator('[data-slot="canvas-root"]:visible');
    await canvas.waitFor({ timeout: 30_000 });
    // The page's rows only, not the items that containers draw inside them.
    const rows = canvas.locator(':scope > [data-slot="droppable"] > [data-slot="draggable"]');
    await rows.first().waitFor();
    // Dropped into the top of the page's own list, the form becomes the first row.
    await dropAt(page.locator('[data-palette-item="form"]:visible').first(), canvas.locator(':scope > [data-slot="droppable"]'), 10);
    // The new page already has one row, its section, so the form makes two.
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(2);
    const formRow = canvas.locator(':scope > [data-slot="droppable"] > [data-slot="draggable"][id^="drag-form-"]');
    // A row can hold other rows with toolbars of their own; the first one in document order is
    // taken.
    const toolbarOf = (row: Locator) => row.locator('.kuvo-canvas-toolbar').first();

    // Three pixels in from the corner, the pointer is over the row's edge and not over something
    // drawn inside it.
    await formRow.hover({ position: { x: 3, y: 3 } });
    await expect.poll(() => toolbarOf(formRow).isVisible()).toBe(true);
    expect(await toolbarOf(rows.nth(1)).isVisible()).toBe(false);

    // Clone the section row, then delete the copy after one confirmation.
    await rows.nth(1).hover({ position: { x: 3, y: 3 } });
    await toolbarOf(rows.nth(1)).getByRole('button', { name: 'Clone' }).click();
    // Two rows become three. The copy is expected last, at index 2, and that is the row deleted
    // next.
    await expect.poll(() => rows.count()).toBe(3);
    await rows.nth(2).hover({ position: { x: 3, y: 3 } });
    await toolbarOf(rows.nth(2)).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => rows.count()).toBe(2);

    await formRow.hover({ position: { x: 3, y: 3 } });
    await toolbarOf(formRow).getByRole('button', { name: 'Binding Config' }).click();
    const binding = page.getByRole('dialog', { name: 'Binding Configuration' });
    await binding.waitFor();
    await binding.getByPlaceholder('Enter Name').fill('customer');
    // A dialog still moving could shift the button under the click. An animation that never ends
    // would hold this wait until it times out.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await binding.getByRole('button', { name: 'Save changes' }).click();
    await binding.waitFor({ state: 'detached' });

    // Without the exact match, the name would also fit any button whose label merely contains
    // Save.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Components saved successfully').first().waitFor({ timeout: 30_000 });
    // The list has to equal one name, so a second type written by the save would fail here too.
    await expect.poll(() => orders()?.types?.map((type) => type.name), { timeout: 20_000 }).toEqual(['customer']);
    const manifest = orders() as Manifest;
    const form = manifest.components?.children?.find((child) => child.componentName === 'form');
    // The type points back to the form by component id, and the form names the type in dataType;
    // both directions are checked.
    expect(manifest.types?.[0]).toMatchObject({ componentId: form?.id, path: '', definitionType: 'auto' });
    expect(form?.dataType).toBe('customer');
    // The state names are built from the type name: customer gives customerData for the state and
    // initCustomer for its default value.
    expect(form?.data?.defaultValues).toMatchObject({ state: { name: 'customerData', defaultValue: 'initCustomer', generate: true } });
  });
});
