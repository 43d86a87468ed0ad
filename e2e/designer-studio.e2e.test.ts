/*
 * Checks the designer against git and the files on disk: actions are clicked in the studio, then
 * the repository, the page manifests and element positions are compared with what the screen
 * shows. Setup creates the repository, turns auto-commit on and only then makes the project, whose
 * path the git and manifest helpers depend on. The tests share that project, the page and the
 * checked-out branch. Later ones reuse earlier pages and the feature branch, so the order matters.
 * Git work finishes after the click that caused it, which is why most git checks poll.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { createNextjsProject, createPageInManager, initWorkspaceRepository, setAutoCommit } from './studio-projects';
import { choose } from './overlays';

// The page designer as a new user meets it in the real studio: deletes that are committed, a long page
// that scrolls inside the window, and a branch switch that the open tabs follow.

let fake: FakeDocker;
let studio: Studio;
let browser: Browser;
let page: Page;
let project: string;

/**
 * The part of a component tree that these tests write and search. The nodes nest through children.
 */
interface TreeNode {
  id: string;
  tag: string;
  componentName: string;
  properties: Record<string, unknown>;
  children: TreeNode[];
}

/**
 * Runs git in the project folder and waits for it; a non-zero exit throws and fails the test. The
 * output keeps its final newline, so callers trim it before an exact comparison.
 */
const git = (...args: string[]) => execFileSync('git', ['-C', project, ...args], { encoding: 'utf8' });
/**
 * Counts the commits reachable from the current branch, so two counts can be compared only while
 * the same branch is checked out.
 */
const commitCount = () => Number(git('rev-list', '--count', 'HEAD').trim());
const manifestFile = (pageName: string) => path.join(project, '.voradarada', 'pages', `${pageName}.json`);
const readManifest = (pageName: string) => JSON.parse(fs.readFileSync(manifestFile(pageName), 'utf8')) as Record<string, unknown>;
/**
 * Finds the tree by its shape, the first top-level object with a componentName, so the key it is
 * stored under does not matter. A manifest without a tree gives undefined.
 */
const rootOf = (manifest: Record<string, unknown>) =>
  Object.values(manifest).find(
    (value): value is TreeNode => typeof value === 'object' && value !== null && 'componentName' in value,
  );
/**
 * Restricted to what is visible, so a canvas kept in a hidden tab is not picked up.
 */
const canvas = () => page.locator('[data-slot="canvas-root"]:visible');

beforeAll(async () => {
  fake = createFakeDocker();
  [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
  // The repository has to exist before the project is created, so that the project's files land in
  // it.
  initWorkspaceRepository(studio);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 800 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await setAutoCommit(page, true);
  // Every helper that touches git or a manifest needs this path, so none of them may run earlier.
  project = await createNextjsProject(page, 'Mend Shop');
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

/**
 * Opens a page from the manager. It first returns to the Overview tab, because the action buttons
 * are there and another editor tab may be in front.
 */
async function openEditor(title: string) {
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page
    .getByRole('button', { name: `Actions: ${title}` })
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Open editor' }).click();
  await canvas().waitFor({ timeout: 30_000 });
}

/** Git status of the project folder, without the files git ignores. */
const projectStatus = () => git('status', '--porcelain', '--', '.').trim();

describe('deleting a page with auto-commit on', () => {
  it('removes its manifest and generated folder in one commit and says so', async () => {
    await createPageInManager(page, 'Scratch');
    // Creating the page makes a commit of its own. The test waits for that commit and for a clean
    // folder, so that the count taken next does not include work still in progress.
    await expect.poll(() => git('log', '-1', '--format=%s'), { timeout: 20_000 }).toMatch(/scratch/i);
    await expect.poll(projectStatus, { timeout: 20_000 }).toBe('');
    const before = commitCount();
    expect(fs.existsSync(manifestFile('scratch'))).toBe(true);

    await page.getByRole('button', { name: 'Actions: Scratch' }).first().click();
    await choose(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByText('"scratch" deleted successfully!').first().waitFor({ timeout: 20_000 });
    // Exactly one more commit: the manifest and the generated folder must go together, since a
    // second commit would give before + 2.
    await expect.poll(commitCount, { timeout: 20_000 }).toBe(before + 1);
    expect(git('log', '-1', '--format=%s').trim()).toBe('Delete page scratch');
    expect(fs.existsSync(manifestFile('scratch'))).toBe(false);
    expect(fs.existsSync(path.join(project, 'src', 'app', '(kuvo)', '(generated)', 'scratch'))).toBe(false);
    // An empty status shows that the deletion was committed whole and left no changed or untracked
    // file.
    expect(projectStatus()).toBe('');
  });
});

describe('a long page', () => {
  it('scrolls its last component into view above the status bar, inside a frame that fills the window', async () => {
    await createPageInManager(page, 'Long List');
    // A new page has no tree until it is first saved; the test writes one as a save would.
    const manifest = readManifest('longList');
    // Uses the tree already in the manifest if there is one and otherwise starts from an empty
    // page node.
    const root: TreeNode = rootOf(manifest) ?? {
      id: 'long-root',
      tag: 'page1',
      componentName: 'page',
      properties: {},
      children: [],
    };
    manifest.components = root;
    // Forty lines make the page taller than the 800-pixel window. The ids run from line-1 to
    // line-40, and the canvas puts "drag-" in front, so the last is found as drag-line-40.
    root.children = Array.from({ length: 40 }, (_, index) => ({
      id: `line-${index + 1}`,
      tag: `text${index + 1}`,
      componentName: 'text',
      properties: { text: `Line ${index + 1}` },
      children: [],
    }));
    // Written before the editor opens, so the editor loads this tree from disk.
    fs.writeFileSync(manifestFile('longList'), JSON.stringify(manifest, null, 2));
    await openEditor('Long List');

    // The canvas draws a text with its sample content; the node is found by its id.
    const last = canvas().locator('[id="drag-line-40"]');
    await last.waitFor({ timeout: 30_000 }).catch(async (error: unknown) => {
      throw error;
    });
    await last.scrollIntoViewIfNeeded();
    const statusBar = await page.locator('[data-slot="status-bar"]').boundingBox();
    const box = await last.boundingBox();
    if (!statusBar || !box) throw new Error('no status bar or no last line');
    // Compares the lower edge of the line with the upper edge of the bar. With the bar at 776, a
    // line at 700 that is 40 high ends at 740 and passes.
    expect(box.y + box.height).toBeLessThanOrEqual(statusBar.y);
    expect(box.y).toBeGreaterThan(0);
    // The window itself does not scroll: the canvas does.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  it('fills the window down to the status bar with the rail and the canvas on a short page', async () => {
    await page.getByRole('tab', { name: 'Overview' }).click();
    await createPageInManager(page, 'Short');
    await openEditor('Short');
    const statusBar = await page.locator('[data-slot="status-bar"]').boundingBox();
    const rail = await page.locator('[data-slot="app-sidebar"]:visible').boundingBox();
    // Measures the canvas root's parent, the frame around it, since a short page's own content
    // need not reach the bottom.
    const frame = await canvas().locator('xpath=..').boundingBox();
    if (!statusBar || !rail || !frame) throw new Error('no status bar, rail or canvas');
    // Allows two pixels of difference for borders and rounding.
    expect(Math.abs(rail.y + rail.height - statusBar.y)).toBeLessThanOrEqual(2);
    // The frame may end up to 80 pixels above the bar: with the bar at 776, its lower edge must
    // lie below 696.
    expect(frame.y + frame.height).toBeGreaterThan(statusBar.y - 80);
  });
});

describe('a branch switch with an open tab', () => {
  // The manifest is turned back into compact JSON first, so the search text needs no space after
  // the colon although the file on disk is indented.
  const badgeOn = (manifest: Record<string, unknown>) => JSON.stringify(manifest).includes('"componentName":"badge"');
  const switcher = () => page.locator('[data-slot="branch-switcher"]');

  it("shows the new branch's page in the tab and the git panel, and a save writes nothing of the old branch", async () => {
    await page.getByRole('tab', { name: 'Overview' }).click();
    await createPageInManager(page, 'Orders Form');
    // The new page must be committed on main before the branch is made, so both branches have it
    // and the badge is their only difference in this page.
    await expect.poll(projectStatus, { timeout: 20_000 }).toBe('');

    // The feature branch is made in the studio; a badge is added and committed on it.
    await switcher().click();
    await page.getByText('Create new branch').click();
    await page.getByPlaceholder('Branch name...').fill('feature/orders-form');
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    // Git's own answer is checked before the label on screen, so the manifest is not edited while
    // main is still checked out.
    await expect.poll(() => git('branch', '--show-current').trim(), { timeout: 20_000 }).toBe('feature/orders-form');
    await expect.poll(() => switcher().innerText()).toContain('feature/orders-form');
    const manifest = readManifest('ordersForm');
    manifest.components = {
      id: 'orders-root',
      tag: 'page1',
      componentName: 'page',
      properties: {},
      children: [{ id: 'orders-badge', tag: 'badge1', componentName: 'badge', properties: { text: 'New' }, children: [] }],
    };
    fs.writeFileSync(manifestFile('ordersForm'), JSON.stringify(manifest, null, 2));
    // The commit is made outside the studio. The -a flag takes in tracked files, which the
    // manifest is since its auto-commit, and the -c options give an author without changing any
    // configuration.
    git('-c', 'user.name=E2E', '-c', 'user.email=e2e@example.test', 'commit', '-q', '-am', 'Add a badge to the orders form');

    await openEditor('Orders Form');
    // The badge must be on screen before the switch; otherwise its absence afterwards would prove
    // nothing.
    await canvas().locator('[id="drag-orders-badge"]').waitFor({ timeout: 30_000 });
    await page.locator('button[title="Git"]:visible').click();
    await page.getByText('Add a badge to the orders form').first().waitFor({ timeout: 20_000 });

    await switcher().click();
    await choose(page.getByRole('option', { name: /^main/ }));
    await expect.poll(() => git('branch', '--show-current').trim(), { timeout: 20_000 }).toBe('main');
    // The tab stays open during the switch, so a count of zero means that its content was
    // replaced.
    await expect.poll(() => canvas().locator('[id="drag-orders-badge"]').count(), { timeout: 20_000 }).toBe(0);
    await expect.poll(() => page.getByText('Add a badge to the orders form').count(), { timeout: 20_000 }).toBe(0);

    // Saving is the critical step: a tab that still held the feature branch's tree would now write
    // the badge into main.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Components saved successfully').first().waitFor({ timeout: 30_000 });
    await expect.poll(projectStatus, { timeout: 20_000 }).toBe('');
    expect(badgeOn(readManifest('ordersForm'))).toBe(false);
    // Searches the patches of main's whole history for this folder, so a badge that was committed
    // and later removed would be found as well.
    expect(git('log', 'main', '-p', '--', '.').includes('orders-badge')).toBe(false);
    expect(git('branch', '--show-current').trim()).toBe('main');
  });

  // Starts where the previous test ended, with main checked out and the Orders Form tab open.
  it('asks before switching with unsaved changes, and dropping them reads the tab from the branch switched to', async () => {
    // An unsaved edit: a card dropped on the page of main.
    const row = canvas().locator('[data-slot="droppable"] > [data-slot="draggable"]').first();
    await page.locator('button[title="Widget Palette"]:visible').click();
    await dragOnto(page.locator('[data-palette-item="card"]:visible').first(), row);
    // One draggable was there as the drop target, so more than one means the card has arrived and
    // the tab holds an unsaved change.
    await expect.poll(() => canvas().locator('[data-slot="draggable"]').count(), { timeout: 15_000 }).toBeGreaterThan(1);

    await switcher().click();
    await page.getByRole('option', { name: /^feature\/orders-form/ }).click();
    const question = page.getByRole('alertdialog');
    await question.getByText('1 open tab(s) hold changes that are not saved.', { exact: false }).waitFor({ timeout: 15_000 });
    // While the question is open, nothing may have been switched yet.
    expect(git('branch', '--show-current').trim()).toBe('main');
    await question.getByRole('button', { name: 'Drop changes' }).click();
    await expect.poll(() => git('branch', '--show-current').trim(), { timeout: 20_000 }).toBe('feature/orders-form');
    await canvas().locator('[id="drag-orders-badge"]').waitFor({ timeout: 20_000 });
    // The file on disk is the feature branch's version, so dropping the changes did not write
    // main's tree over it.
    expect(JSON.stringify(readManifest('ordersForm'))).toContain('orders-badge');
  });
});

describe('the git panel open while the page is saved', () => {
  it("lists the save's auto-commit at once, without being opened again", async () => {
    // The feature branch is still checked out here. It has the Short page because that page was
    // committed before the branch was made.
    await openEditor('Short');
    const row = canvas().locator('[data-slot="droppable"] > [data-slot="draggable"]').first();
    await page.locator('button[title="Widget Palette"]:visible').click();
    await dragOnto(page.locator('[data-palette-item="card"]:visible').first(), row);
    await expect.poll(() => canvas().locator('[data-slot="draggable"]').count(), { timeout: 15_000 }).toBeGreaterThan(1);
    await page.locator('button[title="Git"]:visible').click();
    const panel = page.locator('[data-slot="git-commits-sidebar"]:visible');
    // Waits until the panel shows the newest commit, so the number read next is not from a list
    // that is still loading.
    await panel.getByText(git('log', '-1', '--format=%s').trim()).first().waitFor({ timeout: 20_000 });
    // Takes the number out of the heading, for example 12 from "12 Commits". The count comes from
    // the panel and not from git, because the two need not cover the same commits.
    const listed = Number(/^(\d+) Commits$/.exec((await panel.getByText(/^\d+ Commits$/).innerText()).trim())![1]);
    const before = commitCount();

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The subject is read after the commit has been counted; earlier, the log would still return
    // the previous commit.
    await expect.poll(commitCount, { timeout: 30_000 }).toBe(before + 1);
    const subject = git('log', '-1', '--format=%s').trim();
    expect(subject).toMatch(/^feat\(page\): update short/);
    await panel.getByText(subject).waitFor({ timeout: 20_000 });
    // With 12 listed before, the heading must now read "13 Commits", so the list grew by one entry
    // and was not just relabelled.
    await panel.getByText(`${listed + 1} Commits`).waitFor();
  });
});

/** A pointer drag from the middle of one element to the lower part of another. */
async function dragOnto(from: import('playwright-core').Locator, to: import('playwright-core').Locator) {
  // boundingBox gives null for an element that is not visible, and the check below turns that into
  // a readable error.
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  if (!source || !target) throw new Error('nothing to drag or nowhere to drop');
  // Four fifths of the way down: a target at 100 with a height of 50 gives 140, which is below its
  // middle.
  const y = target.y + target.height * 0.8;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // A small move right after the press lets the drag begin at the source before the pointer sets
  // off for the target.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  // A last short move inside the target produces pointer events at the drop position before the
  // button is released.
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}
