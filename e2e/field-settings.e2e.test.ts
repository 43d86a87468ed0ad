/*
 * Opens each settings popover on a fixture page and checks that its controls appear and that edits
 * reach the row values. The page publishes those values on the window object, which lets a test
 * compare the stored data with what it typed or picked. The tests share one page, so a settings
 * test closes its popover with Escape before the next one opens another. The relation test goes
 * further, from a rejected Apply to a complete relation.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/field-settings-window.js';

// The field settings popovers and the relation popover drawn in a real browser, each open over its row.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
const section = (name: string) => page.getByRole('region', { name });
/**
 * Taking the first match keeps this to a single element if a second popover is open on top.
 */
const panel = () => page.locator('[data-slot="popover-content"]').first();

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'field-settings',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'cmdk', 'next-themes', 'monaco-editor'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 900, height: 760 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/field-settings.html`);
  await page.waitForFunction(() => window.fieldSettingsReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

// Popovers fade and zoom in: a picture taken mid-way shows them where they are not.
async function settle() {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Leaves the popover open; closing it is up to the caller.
 */
async function openSettings(name: string) {
  await section(name).getByRole('button', { name: 'Advanced' }).click();
  await panel().waitFor();
}

describe('the field settings popovers', () => {
  it('draws the parameter settings for an integer row and writes Minimum as text', async () => {
    await openSettings('parameter');
    await panel().getByLabel('Minimum').fill('10');
    await settle();
    // The stored value is the string '10', not a number.
    expect(await page.evaluate(() => window.fieldSettingsRows?.parameter.minimunm)).toBe('10');
    await page.keyboard.press('Escape');
  });

  it('draws the DTO validations for a string row', async () => {
    await openSettings('dto attribute');
    await panel().getByRole('switch', { name: 'Is Email' }).waitFor();
    await settle();
    await page.keyboard.press('Escape');
  });

  it('draws the model column settings with the generation section after Primary Key', async () => {
    await openSettings('model column');
    // The generation section depends on this switch, so it has to be turned on before waiting for
    // the text.
    await panel().getByRole('switch', { name: 'Primary Key' }).click();
    await panel().getByText('Generation Type').waitFor();
    await settle();
    await page.keyboard.press('Escape');
  });
});

describe('the relation popover', () => {
  it('shows the first failed check, then applies and names the relation on its trigger', async () => {
    const relation = section('relation');
    await relation.getByRole('button', { name: 'Set Relation' }).click();
    // Applied with nothing chosen, so the check for the entity fails and the popover stays open
    // with its message.
    await panel().getByRole('button', { name: 'Apply' }).click();
    await panel().getByText('Entity is required.').waitFor();
    await settle();

    await panel().getByRole('button', { name: 'ManyToOne' }).click();
    await panel().getByRole('button', { name: 'Set Type' }).click();
    // Anchored at the end only, so text in front of the name, such as a badge, does not prevent
    // the match.
    await page.getByRole('menuitem', { name: /Customer$/ }).click();
    // Escape in the column list closes the list and leaves the popover open.
    await panel().getByRole('combobox').click();
    await page.getByRole('option', { name: 'id' }).waitFor();
    await page.keyboard.press('Escape');
    // Waits for the list to go before looking at Apply; otherwise the check could pass while
    // Escape was still taking effect.
    await page.getByRole('option', { name: 'id' }).waitFor({ state: 'detached' });
    expect(await panel().getByRole('button', { name: 'Apply' }).isVisible()).toBe(true);
    await panel().getByRole('combobox').click();
    await page.getByRole('option', { name: 'id' }).click();
    // The label contains the chosen entity, so finding it also shows that the choice of Customer
    // was taken in.
    await panel().getByLabel('Field Name in Customer').fill('orders');
    await panel().getByRole('tab', { name: 'Others' }).click();
    await panel().getByRole('combobox').nth(1).click();
    // Picking an option leaves this list open, so both are clicked in a row and Escape closes it
    // afterwards.
    for (const name of ['MERGE', 'ALL']) await page.getByRole('option', { name }).click();
    await page.keyboard.press('Escape');
    await panel().getByRole('switch', { name: 'Orphan Removal' }).waitFor();
    await settle();
    await panel().getByRole('button', { name: 'Apply' }).click();

    // The trigger's name is made up of the type, the entity and the referenced column, and its
    // change shows that Apply went through.
    await relation.getByRole('button', { name: 'ManyToOne with Customer.id' }).waitFor();
    // The module was never typed: it came with the entity picked from the menu. The cascade types
    // must be exactly these two, in the order they were clicked.
    expect(await page.evaluate(() => window.fieldSettingsRows?.relation.relation)).toMatchObject({
      type: 'ManyToOne',
      entity: 'Customer',
      module: 'sales',
      referencedColumnName: 'id',
      mappedBy: 'orders',
      cascadeType: [{ type: 'MERGE' }, { type: 'ALL' }],
    });
    await settle();
  });
});
