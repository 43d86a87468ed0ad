/*
 * Lets a user create a missing permission from within the picker and follows it to disk and back.
 * The page's requests go through `mainInvoke` to the handlers in this process, which work on a
 * temporary project that starts with one permission. The single test then checks the three places
 * where the new key must turn up: the permissions file, the current selection and the reopened
 * list of options.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerEngineChannels } from '../main/engine/channels.js';
import { invoke } from '../main/ipc/testing.js';
import { registerWorkspaceChannels } from '../main/workspace/channels.js';
import { createVoraDaradaProject, type VoraDaradaProject } from '../testing/voradarada-project.mjs';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/permission-picker-window.js';

// The picker in a real browser over the real bridge objects, whose requests reach the engine channels
// of this process; the Next.js engine package writes the project's permissions file.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
let project: VoraDaradaProject;

beforeAll(async () => {
  registerEngineChannels();
  registerWorkspaceChannels({ getMainWindow: () => null });
  project = createVoraDaradaProject({ 'permissions.json': [{ id: 'p1', name: 'hr.users.view', label: 'View users', enabled: true }] });
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'permission-picker',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', '@reduxjs/toolkit', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'cmdk'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 900, height: 700 } });
  // Exposed before `goto`, so that the page can send requests from its first script on.
  await page.exposeFunction('mainInvoke', (channel: string, args: unknown[]) => invoke(channel, ...args));
  await page.goto(`${fixtures.origin}/e2e/fixtures/permission-picker.html?project=${encodeURIComponent(project.projectPath)}`);
  // The flag is set by the page itself; until then the picker may not be there to click.
  await page.waitForFunction(() => window.permissionPickerReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
  project?.remove();
});

describe('the permission picker in a real browser', () => {
  it('creates a key from the picker, selects it and finds it in the permissions file', async () => {
    await page.getByRole('button', { name: 'Choose permissions' }).click();
    await page.getByRole('option', { name: /hr\.users\.view/ }).waitFor();
    await page.getByRole('option', { name: /Create new permission/ }).click();
    const dialog = page.getByRole('dialog');
    const key = dialog.getByLabel(/^Key/);
    // The test types no key: the dialog opens with this one filled in, and it is saved as it
    // stands.
    expect(await key.inputValue()).toBe('hr.users.delete_user');
    await dialog.getByLabel(/^Description/).fill('Removes a user for good');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The new record comes after the existing one, which is why the next line reads index 1.
    await expect.poll(() => project.read('permissions.json').map((record: { name: string }) => record.name)).toEqual(['hr.users.view', 'hr.users.delete_user']);
    // Only the description was typed. The label `Delete User` matches the last part of the key,
    // `delete_user`, and `enabled` is true without a choice by the user.
    expect(project.read('permissions.json')[1]).toMatchObject({ label: 'Delete User', description: 'Removes a user for good', enabled: true });
    await page.getByText('hr.users.delete_user · Delete User').waitFor();

    // Opening the list again shows that the new key is now an option of its own and not just part
    // of the selection.
    await page.getByRole('button', { name: 'Choose permissions' }).click();
    await page.getByRole('option', { name: /hr\.users\.delete_user/ }).waitFor();
  });
});
