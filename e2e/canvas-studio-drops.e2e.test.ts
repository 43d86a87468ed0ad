/*
 * Walks through the studio in one browser session and one project, with each block building on the
 * last: a page is created, a table's parts are dragged to places that refuse them, the same page
 * is made taller than the window, and a second page is written by hand on disk and saved. Outcomes
 * are checked in the interface and in the files the studio writes. The order of the tests is part
 * of the setup, since later ones open the page and use the rows that earlier ones made.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dragLocatorToShare } from './pointer-drag';
import { createNextjsProject, createPageInManager, openPageInBuilder, startStudioWalk, type StudioWalk } from './studio-projects';

// Drops on the designer's canvas in the real studio, on a page made in the page manager's dialog: a table's
// parts refused anywhere but in their table, from the palette and in the manage-components dialog, and drops
// below the last row of a page taller than the window, scrolled to its end.

let walk: StudioWalk | undefined;
let page: Page;
let project: string;

interface TreeNode {
  id: string;
  componentName: string;
  children?: TreeNode[];
}

beforeAll(async () => {
  walk = await startStudioWalk({ width: 1400, height: 900 });
  page = walk.page;
  project = await createNextjsProject(page, 'Drops Shop');
}, 180_000);

afterAll(async () => {
  // Unset when the start itself failed, in which case there is nothing to stop.
  await walk?.stop();
});

/**
 * Limited to a drawn canvas root, so a hidden one elsewhere in the document is not matched.
 */
const canvas = () => page.locator('[data-slot="canvas-root"]:visible');
const pageBox = () => canvas().locator('> [data-slot="droppable"]');
/**
 * The child combinators here and in `pageBox` keep to the page's own list, so items nested inside
 * a section, container or table are not counted as rows.
 */
const rows = () => pageBox().locator('> [data-slot="draggable"]');
const manifestFile = () => path.join(project, '.voradarada', 'pages', 'ordersDashboard.json');

/** Marks the toasts shown so far, so that a wait sees only those that come after. */
const forgetToasts = () =>
  page.evaluate(() => document.querySelectorAll('[data-sonner-toast]').forEach((toast) => toast.setAttribute('data-seen', '')));
/**
 * Looks only at toasts that `forgetToasts` has not marked. Call that before the action, or a toast
 * with the same text from an earlier step would satisfy the wait.
 */
const newToast = (text: string) => page.locator('[data-sonner-toast]:not([data-seen])').filter({ hasText: text });

/** Drags a palette entry to a point at the given shares of the target's box. */
async function place(kind: string, target: Locator, share = { x: 0.5, y: 0.5 }) {
  const tile = page.locator(`[data-palette-item="${kind}"]:visible`).first();
  // The palette scrolls: the tile is brought into view as a user scrolls to it.
  await tile.scrollIntoViewIfNeeded();
  await target.scrollIntoViewIfNeeded();
  await dragLocatorToShare(page, tile, target, share);
}

/** Saves the page and reads its tree back from the manifest the save wrote. */
async function savedTree(): Promise<TreeNode> {
  // Earlier saves show the same message, so old toasts are marked first; the file is read only
  // after a new one has appeared.
  await forgetToasts();
  await page.getByRole('button', { name: 'Save', exact: true }).first().click();
  await expect.poll(() => newToast('Components saved successfully').count(), { timeout: 30_000 }).toBeGreaterThan(0);
  return (JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as { components: TreeNode }).components;
}

/**
 * Lists a node's component name before those of its descendants, in document order, as in page,
 * section, container.
 */
const kindsIn = (node: TreeNode): string[] => [node.componentName, ...(node.children ?? []).flatMap(kindsIn)];

describe('a new page named in the dialog', () => {
  it('takes the name typed into the field its title filled in, in place of the filled text', async () => {
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Create New Page' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByPlaceholder('Todo List').click();
    await page.keyboard.type('Orders Dashboard');
    // Nothing is cleared between this click and the typing, so the exact value checked below holds
    // only if the typed name replaced the text filled in from the title.
    await dialog.getByPlaceholder('TodoList').click();
    await page.keyboard.type('ordersDashboard');
    expect(await dialog.getByPlaceholder('TodoList').inputValue()).toBe('ordersDashboard');
    await dialog.getByPlaceholder('e.g. docs/[[...slug]] or /(auth)/todo-list').click();
    await forgetToasts();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => newToast('Page ordersDashboard has been successfully added.').count(), { timeout: 30_000 }).toBe(1);
    // The stored path is the page name in lower case.
    expect(JSON.parse(fs.readFileSync(manifestFile(), 'utf8'))).toMatchObject({
      pageName: 'ordersDashboard',
      path: 'ordersdashboard',
    });
    await page.getByRole('article', { name: 'Orders Dashboard' }).waitFor({ timeout: 30_000 });
  }, 120_000);
});

describe("a table's parts dropped outside their table", () => {
  const CELLS = [
    'tableTextCell',
    'tableDateCell',
    'tableBadgeCell',
    'tableAmountCell',
    'tableCheckboxCell',
    'tableActionListCell',
  ];
  const FILTERS = [
    'tableInputFilter',
    'tableMinMaxFilter',
    'tableDateFilter',
    'tableSelectFilter',
    'tableFacetedFilter',
    'tableDropdownFilter',
  ];
  // Three structural parts, six cells and six filters make 15 parts. Each is tried at two targets,
  // so the loop below performs 30 drags, hence the long limit.
  const PARTS = ['tableColumns', 'tableFilters', 'tableRowSubcomponent', ...CELLS, ...FILTERS];
  const container = () => canvas().locator('[data-slot="droppable"][data-node-id^="container-"]').first();

  it('are refused at the page root and in a container with the drop toast, and the page holds none', async () => {
    await openPageInBuilder(page, 'Orders Dashboard');
    await page.locator('button[title="Widget Palette"]:visible').click();
    // A new page starts with one row, its section. Waiting for it also shows that the builder has
    // drawn the page.
    await expect.poll(() => rows().count(), { timeout: 20_000 }).toBe(1);
    // A container below the page's section.
    await place('container', rows().first(), { x: 0.5, y: 0.9 });
    await expect.poll(() => container().count(), { timeout: 10_000 }).toBe(1);
    for (const part of PARTS) {
      for (const [target, share, name] of [
        // In the room above the first row, where a drop lands in the page's own list.
        [pageBox(), { x: 0.5, y: 12 / (await pageBox().boundingBox())!.height }, 'page'],
        [container(), { x: 0.5, y: 0.5 }, 'container'],
      ] as const) {
        // Marked anew for each drop, so the count of exactly 1 belongs to this part and this
        // target.
        await forgetToasts();
        await place(part, target, share);
        await expect
          .poll(() => newToast(`Drop not allowed: Component '${part}' cannot be dropped into '${name}'`).count(), {
            timeout: 10_000,
          })
          .toBe(1);
      }
    }
    // The toasts alone would not show that nothing was inserted; the saved tree must hold just the
    // page, its section and the container added above.
    expect(kindsIn(await savedTree())).toEqual(['page', 'section', 'container']);
  }, 300_000);

  it('are refused in the manage-components dialog when a cell is moved into a cell', async () => {
    // A table below the container: it comes with its column table and its filter bar.
    await place('table', rows().last(), { x: 0.5, y: 0.9 });
    const columns = canvas().locator('[data-slot="table-columns"]').first();
    await columns.waitFor();
    const addToColumns = async (label: string) => {
      // The column tools are used while the pointer is over the table, so each addition hovers
      // first and closes the popover with Escape afterwards.
      await columns.hover();
      await columns.locator('[data-slot="table-tool"]').getByText('Add Comp').click();
      await page.locator('[data-slot="add-component-popover"]').getByRole('button', { name: label }).click();
      await page.keyboard.press('Escape');
    };
    await addToColumns('Text Cell');
    await addToColumns('Actions Cell');
    await expect.poll(() => columns.locator('th').count(), { timeout: 10_000 }).toBe(2);
    await canvas().getByRole('button', { name: 'Manage Columns' }).click();
    const dialog = page.getByRole('dialog');
    // Component rows nest, and the text filter also matches a row by what it contains, so the
    // first match is taken for the outer row.
    const actionsRow = dialog.locator('[data-slot="component-row"]').filter({ hasText: 'Actions Cell' }).first();
    await actionsRow.getByRole('button', { name: 'Add component' }).click();
    await page.getByRole('menuitem', { name: 'Link Action' }).click();
    // Searched inside the actions row, which proves that the link action was added as its child
    // and not next to it.
    const linkRow = actionsRow.locator('[data-slot="component-row"]').filter({ hasText: 'Link Action' });
    await linkRow.waitFor();
    const textRow = dialog
      .locator('[data-slot="component-row"]')
      .filter({ hasText: 'Text Cell' })
      .locator('[data-slot="draggable"]')
      .first();
    await forgetToasts();
    // The point at 0.8 of the link's height asks for a place below the link, in the list that
    // holds it. The refusal therefore names the action list cell as the parent, not the link.
    await dragLocatorToShare(page, textRow, linkRow.locator('[data-slot="draggable"]').first(), { x: 0.5, y: 0.8 });
    await expect
      .poll(() => newToast("Drop not allowed: Component 'tableTextCell' cannot be dropped into 'tableActionListCell'").count(), {
        timeout: 10_000,
      })
      .toBe(1);
    // The dialog has to be gone before the save, whose button is on the page behind it.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    const table = (await savedTree()).children!.find((child) => child.componentName === 'table')!;
    const saved = table.children!.find((child) => child.componentName === 'tableColumns')!;
    // Pairs each cell with the names of its children: the text cell is still first and empty, and
    // the action list holds only its link.
    expect(
      saved.children!.map((cell) => [cell.componentName, (cell.children ?? []).map((child) => child.componentName)]),
    ).toEqual([
      ['tableTextCell', []],
      ['tableActionListCell', ['tableLinkAction']],
    ]);
  }, 180_000);
});

describe('drops below the last row of a page taller than the window', () => {
  const viewport = () => page.locator('[data-slot="container-scroll-area"]:visible [data-slot="scroll-area-viewport"]').first();
  const toEnd = () => viewport().evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  /** Where the drag's indicator shows: the item and the edge it lights. */
  const shownIndicator = () =>
    page.evaluate(() => {
      const bar = document.querySelector('[data-slot="canvas-root"] [data-slot="drop-indicator"][data-active="true"]');
      return bar
        ? `${bar.closest<HTMLElement>('[data-slot="draggable"]')?.dataset.itemId} ${bar.getAttribute('data-position')}`
        : 'none';
    });
  const lastRowId = () => rows().last().getAttribute('data-item-id');

  it.each([8, 12, 40])(
    'shows the indicator below the last row and lands a palette drop %i px below it last',
    async (below) => {
      // Charts placed in the room above the first row until the page runs past the window.
      while ((await viewport().evaluate((element) => element.scrollHeight - element.clientHeight)) <= 0) {
        const count = await rows().count();
        // Bounds the loop: if charts stop making the page taller, the case fails here with a clear
        // message instead of running into its time limit.
        expect(count, 'rows placed to run the page past the window').toBeLessThan(12);
        await place('areachart', pageBox(), { x: 0.5, y: 12 / (await pageBox().boundingBox())!.height });
        await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(count + 1);
      }
      await toEnd();
      await expect
        .poll(() => viewport().evaluate((element) => Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight))
        .toBe(true);
      const last = await lastRowId();
      const count = await rows().count();
      // Measured after scrolling, because the box is in viewport coordinates and would be out of
      // date if the canvas moved afterwards.
      const box = (await rows().last().boundingBox())!;
      const tile = page.locator('[data-palette-item="button"]:visible').first();
      await tile.scrollIntoViewIfNeeded();
      const from = (await tile.boundingBox())!;
      // The point lies under the row's box, not on it, so the drop has to be assigned to the last
      // row from outside.
      const at = { x: box.x + box.width / 2, y: box.y + box.height + below };
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await page.mouse.down();
      await page.mouse.move(from.x + from.width / 2 + 5, from.y + from.height / 2 + 5, { steps: 4 });
      await page.mouse.move(at.x, at.y, { steps: 8 });
      // One more pixel gives the page further pointer moves at the resting place before the
      // indicator is read.
      await page.mouse.move(at.x + 1, at.y, { steps: 2 });
      await expect.poll(shownIndicator, { timeout: 10_000 }).toBe(`${last} bottom`);
      await page.mouse.up();
      // From the second case on, the last row is already a button from the case before, so the
      // higher count is what shows that a new one arrived.
      await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(count + 1);
      expect(await rows().last().getAttribute('data-item-id')).toMatch(/^button-/);
    },
    120_000,
  );
});

describe("a stored page holding a table's part outside its table", () => {
  it('is saved with a warning that its generated page leaves the part out, the manifest keeping it', async () => {
    // The builder is still open from the previous tests; page creation starts from the overview.
    await page.getByRole('tab', { name: 'Overview' }).click();
    await createPageInManager(page, 'Stored Parts');
    // As an older file, a hand edit or a model's reply left it: a column table at the page's root.
    const file = path.join(project, '.voradarada', 'pages', 'storedParts.json');
    const manifest = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    const cell = {
      id: 'stored-cell',
      tag: 'tableTextCell1',
      componentName: 'tableTextCell',
      properties: { headerTitle: 'Customer' },
      children: [],
    };
    // The known id and the nested cell let the end of the test check that the part is missing from
    // the source and whole in the manifest.
    const stray = { id: 'stored-columns', tag: 'tableColumns1', componentName: 'tableColumns', properties: {}, children: [cell] };
    const text = { id: 'stored-text', tag: 'text1', componentName: 'text', properties: { content: 'Orders' }, children: [] };
    manifest.components = { id: 'stored-root', tag: 'page1', componentName: 'page', properties: {}, children: [text, stray] };
    // Only the components are replaced, and the file is written before the builder opens the page,
    // so the builder starts from this tree.
    fs.writeFileSync(file, JSON.stringify(manifest, null, 2));
    await openPageInBuilder(page, 'Stored Parts');
    await forgetToasts();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await expect.poll(() => newToast('Components saved successfully').count(), { timeout: 30_000 }).toBe(1);
    // The warning comes in addition to the success toast: the save goes through and names the part
    // it leaves out.
    await expect
      .poll(() =>
        newToast(
          "Component 'tableColumns' (tableColumns1) is left out of the generated code: a table's part cannot stand in 'page'",
        ).count(),
      )
      .toBe(1);
    const source = fs.readFileSync(path.join(project, 'src', 'app', '(kuvo)', '(generated)', 'storedparts', 'page.tsx'), 'utf8');
    // Neither the stray table's id nor the header cell component may appear in the generated page.
    expect(source).not.toContain('stored-columns');
    expect(source).not.toContain('KUVOTableHeaderCell');
    // Compared in full with the object written above, so the save must keep the part in last place
    // with its cell and properties unchanged.
    expect((JSON.parse(fs.readFileSync(file, 'utf8')) as { components: TreeNode }).components.children?.at(-1)).toEqual(stray);
  }, 120_000);
});
