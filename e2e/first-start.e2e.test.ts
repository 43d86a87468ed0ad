import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

/**
 * Goes into the studio's environment and comes back in two places: on the last slide without its
 * scheme, and as the --registry argument of the install.
 */
const CLI_REGISTRY = 'https://npm.example.test/repository/npm-group/';

let fake: FakeDocker;
let studio: Studio;
let browser: Browser;
let page: Page;
let tools: string;
let workspaceFolder: string;

// The studio starts with no registry and no onboarding flag, as on a fresh machine; a fake npm
// stands in for the package manager the CLI install runs.
beforeAll(async () => {
  fake = createFakeDocker();
  tools = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-fake-npm-'));
  // The script appends each argument on a line of its own to npm-args beside it, so several calls
  // pile up in one log. Quoting "$@" keeps an argument with spaces whole, and mode 0o755 makes the
  // file executable. It installs nothing and ends with success.
  fs.writeFileSync(path.join(tools, 'npm'), `#!/bin/sh\nfor a in "$@"; do echo "$a" >> '${path.join(tools, 'npm-args')}'; done\n`, { mode: 0o755 });
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-first-'));
  workspaceFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-first-ws-'));
  fs.mkdirSync(path.join(workspaceFolder, 'marker'));
  // The script's folder comes first on PATH, so a lookup of npm finds it before a real one.
  const env = { ...fake.env, PATH: `${tools}${path.delimiter}${fake.env.PATH}`, KUVO_CLI_REGISTRY: CLI_REGISTRY };
  [studio, browser] = await Promise.all([startStudio({ env, userData }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

/**
 * Reads the studio's workspace file afresh on each call, so a poll sees later writes. A workspace
 * may have no projects key yet, hence the optional field.
 */
function registry(): { workspaces: { name: string; path: string; projects?: { name: string; framework: string; path: string }[] }[] } {
  return JSON.parse(fs.readFileSync(path.join(studio.userData, 'voradarada.workspaces.json'), 'utf8'));
}

describe('first start', () => {
  it('walks the onboarding, installs the CLI and creates the first workspace', async () => {
    await page.waitForURL(/#\/welcome$/);
    const slides = page.getByRole('button', { name: /^Slide \d+$/ });
    // The registry line and the install button are looked for on the last slide.
    await slides.last().click();
    await page.getByText('Registry: npm.example.test/repository/npm-group/', { exact: true }).waitFor();
    await page.getByRole('button', { name: /Install @kuvo\/cli/ }).click();
    // The studio asks before a global install changes the machine.
    const confirm = page.getByRole('alertdialog', { name: 'Install the KUVO platform tool' });
    await expect(confirm.textContent()).resolves.toContain('npm install -g @kuvo/cli');
    await confirm.getByRole('button', { name: 'Install' }).click();
    const install = page.getByRole('dialog', { name: 'Install the KUVO CLI' });
    await install.getByText('Installation completed.').waitFor();
    // The update check's "npm view" of the window's start lands in the same log.
    const npmArgs = fs.readFileSync(path.join(tools, 'npm-args'), 'utf8').split('\n');
    // Finds the install among the logged arguments and takes four from there: if "install" stands
    // at index 3, the slice covers 3 to 6. Arguments logged before or after it do not matter, but
    // the order within the four does.
    expect(npmArgs.slice(npmArgs.indexOf('install'), npmArgs.indexOf('install') + 4)).toEqual(['install', '-g', '@kuvo/cli', `--registry=${CLI_REGISTRY}`]);
    await install.getByRole('button', { name: 'Skip' }).click();

    await page.getByRole('button', { name: /Enter Studio Workspace/ }).click();
    const dialog = page.locator('[role="dialog"][data-slot="create-workspace"]');
    await dialog.waitFor();
    await dialog.getByPlaceholder('Enter workspace name').fill('First Steps');
    await dialog.getByRole('button', { name: 'Browse' }).click();
    const field = page.getByLabel('Folder', { exact: true });
    await field.fill(workspaceFolder);
    await field.press('Enter');
    // The marker entry shows that the picker has moved to the typed folder; taking the location
    // earlier could pick the folder it showed before.
    await page.getByRole('option', { name: /marker/ }).waitFor();
    await page.getByRole('button', { name: 'Location', exact: true }).click();
    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('button', { name: 'Create Workspace' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 50_000 });

    await page.waitForURL(/#\/ide-initial-screen$/);
    await page.locator('[data-slot="workspace-home"]').getByRole('heading', { name: 'First Steps' }).waitFor();
    // Compares name and path only, so other fields of the record are free to change, while the
    // list must hold exactly one workspace.
    expect(registry().workspaces.map(({ name, path: where }) => ({ name, path: where }))).toEqual([{ name: 'First Steps', path: workspaceFolder }]);
  });

  // Each case adds a project to the same workspace, and the folder rule differs by framework:
  // "Store Front" becomes store-front, but "Orders Api" becomes ordersapi without a hyphen. A case
  // whose file is undefined skips the check for an engine record.
  it.each([
    { kind: /Frontend/, framework: /NextJs/, name: 'Store Front', folder: 'store-front', file: 'baseApp.json' },
    { kind: /Backend/, framework: /Spring Boot/, name: 'Orders Api', folder: 'ordersapi', file: 'baseApi.json' },
    { kind: /Specification/, framework: /AI Specification/, name: 'Shop Spec', folder: 'shop-spec', file: undefined },
  ])('creates a $framework project through the wizard', async ({ kind, framework, name, folder, file }) => {
    await page.goto(`${studio.url}#/ide-initial-screen`);
    const home = page.locator('[data-slot="workspace-home"]');
    await home.getByRole('heading', { name: 'First Steps' }).waitFor();
    await home.getByRole('button', { name: 'New Project' }).first().click();
    const wizard = page.getByRole('dialog', { name: 'New Project' });
    await wizard.locator('button[aria-pressed]', { hasText: kind }).click();
    await wizard.locator('button[aria-pressed]', { hasText: framework }).click();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await wizard.getByLabel('Project Name').fill(name);
    // Waits until the directory has followed the typed name; creating the project earlier could
    // use a path from before the change.
    await expect.poll(() => wizard.getByLabel('Project Directory').first().inputValue()).toBe(path.join(workspaceFolder, 'projects', folder));
    await expect.poll(() => wizard.getByText(/is required/).count()).toBe(0);
    await wizard.getByRole('button', { name: 'Create Project' }).click();
    await wizard.waitFor({ state: 'detached', timeout: 50_000 });

    const where = path.join(workspaceFolder, 'projects', folder);
    // Checked without polling: the project folder must already exist when the wizard closes.
    expect(fs.statSync(where).isDirectory()).toBe(true);
    // The wizard closes once the create request is out; the engine's record lands a moment later.
    if (file) await expect.poll(() => fs.existsSync(path.join(where, '.voradarada', file)), { timeout: 30_000 }).toBe(true);
    // toContain rather than an exact list, because the projects of earlier cases are in the same
    // workspace.
    await expect.poll(() => registry().workspaces[0].projects?.map((project) => project.name)).toContain(name);
  });

  it('gives a Spring Boot project typed key by key the artifact, pom and packages of the whole name', async () => {
    await page.goto(`${studio.url}#/ide-initial-screen`);
    const home = page.locator('[data-slot="workspace-home"]');
    await home.getByRole('heading', { name: 'First Steps' }).waitFor();
    await home.getByRole('button', { name: 'New Project' }).first().click();
    const wizard = page.getByRole('dialog', { name: 'New Project' });
    await wizard.locator('button[aria-pressed]', { hasText: /Backend/ }).click();
    await wizard.locator('button[aria-pressed]', { hasText: /Spring Boot/ }).click();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    // Sends one key at a time with 30 ms between them, so the derived fields are recomputed for
    // each partial name. fill would set the whole name at once and not show a field that stopped
    // following after the first letter.
    await wizard.getByLabel('Project Name').pressSequentially('Billing API', { delay: 30 });
    // One name gives two spellings: the artifact keeps a hyphen, billing-api, while the directory
    // below drops it, billingapi.
    await expect.poll(() => wizard.getByLabel(/Artifact/).inputValue()).toBe('billing-api');
    await expect.poll(() => wizard.getByLabel('Project Directory').first().inputValue()).toBe(path.join(workspaceFolder, 'projects', 'billingapi'));
    await wizard.getByRole('button', { name: 'Create Project' }).click();
    await wizard.waitFor({ state: 'detached', timeout: 50_000 });

    const where = path.join(workspaceFolder, 'projects', 'billingapi');
    const pom = fs.readFileSync(path.join(where, 'pom.xml'), 'utf8');
    expect(pom).toMatch(/<artifactId>billing-api<\/artifactId>/);
    // The listing must hold this one package folder; one left from a partly typed name, such as
    // "b", would make the list differ.
    expect(fs.readdirSync(path.join(where, 'src', 'main', 'java', 'io', 'kuvo'))).toEqual(['billingapi']);
  });

  it('shows a refused project icon in the window', async () => {
    await page.goto(`${studio.url}#/ide-initial-screen`);
    const home = page.locator('[data-slot="workspace-home"]');
    await home.getByRole('button', { name: 'New Project' }).first().click();
    const wizard = page.getByRole('dialog', { name: 'New Project' });
    // The framework is clicked without choosing a kind first, so the wizard must already offer
    // NextJs when it opens.
    await wizard.locator('button[aria-pressed]', { hasText: /NextJs/ }).click();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await wizard.getByLabel('Project Name').fill('Icon Check');
    // 5 × 1024 × 1024 is 5,242,880 bytes, so this buffer is one byte over the limit. Its content
    // is all zeros, which leaves the size as the ground for the message awaited below.
    await wizard.getByTestId('icon-file').setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(5_242_881) });
    await page.getByText('File size too large. Please select an image smaller than 5MB.').waitFor();
    // The wizard is left without creating anything, so the next test finds the projects as they
    // were.
    await wizard.getByRole('button', { name: 'Back' }).click();
    await wizard.getByRole('button', { name: 'Cancel' }).click();
    await wizard.waitFor({ state: 'detached' });
  });

  // Needs the "Store Front" project from the wizard cases. A project's service is saved to the
  // projects compose file and the project's record, while a stack service can be opened but not
  // saved.
  it("configures a project's own service on the project and leaves the stack's services to their files", async () => {
    const mainCompose = path.join(workspaceFolder, 'kuvo-compose.yaml');
    const projectsCompose = path.join(workspaceFolder, 'projects', 'kuvo-projects-compose.yml');
    // The stack file's text before any edit; both halves of the test compare against it, so even a
    // change of formatting would fail.
    const stackBefore = fs.readFileSync(mainCompose, 'utf8');
    await page.goto(`${studio.url}#/ide-initial-screen`);
    const home = page.locator('[data-slot="workspace-home"]');
    const card = home.getByRole('button', { name: 'Store Front', exact: true });
    // The actions button sits inside the card, so the pointer is brought onto the card before it
    // is clicked.
    await card.hover();
    await card.getByRole('button', { name: 'Project actions' }).click();
    await page.getByRole('menuitem', { name: 'Configure Service' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Service' });
    await dialog.getByPlaceholder('registry/image:tag').fill('node:20');
    await dialog.getByRole('button', { name: 'Save Service' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog may close before the file is written, so the compose file is polled; the record
    // is read once that has succeeded.
    await expect.poll(() => fs.readFileSync(projectsCompose, 'utf8')).toContain('image: node:20');
    // The type registry() declares has no service field, so the cast names just the part this
    // check reads.
    const project = registry().workspaces[0].projects?.find((candidate) => candidate.name === 'Store Front') as { service?: { properties?: { image?: string } } };
    expect(project.service?.properties?.image).toBe('node:20');
    expect(fs.readFileSync(mainCompose, 'utf8')).toBe(stackBefore);

    await page.getByRole('tab', { name: 'Services' }).click();
    // The name pattern allows text between "Actions of" and keycloak, and the first match is
    // enough because one stack service stands for the rule.
    const stackService = home.getByRole('button', { name: /^Actions of .*keycloak/ }).first();
    await stackService.click();
    await page.getByRole('menuitem', { name: 'Edit Service' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit Service' });
    await edit.getByText(/defined by the workspace's stack files/).waitFor();
    // The explanation is awaited first, since isDisabled answers for the button as soon as it is
    // found and does not wait for it to become disabled.
    expect(await edit.getByRole('button', { name: 'Save Service' }).isDisabled()).toBe(true);
    await edit.getByRole('button', { name: 'Cancel' }).click();
    expect(fs.readFileSync(mainCompose, 'utf8')).toBe(stackBefore);
  });
});
