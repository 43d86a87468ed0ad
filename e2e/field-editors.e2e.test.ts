import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { choose } from './overlays.js';
import './fixtures/field-editors-window.js';

// The type menu and the validation popover in a real browser: submenus that open and scroll, and the
// popover's four tabs drawn.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'field-editors',
      plugins: [react(), tailwindcss()],
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'i18next',
        'react-i18next',
        'lucide-react',
        'radix-ui',
        'cmdk',
        'motion/react',
      ],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 820, height: 640 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/field-editors.html`);
  await page.waitForFunction(() => window.fieldEditorsReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

// Menus slide and zoom in: the next step waits until they stand where they stay.
async function settle() {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

describe('the type menu', () => {
  it('opens nested submenus and reports a categorized choice', async () => {
    await page.getByRole('button', { name: 'Set Type' }).click();
    await page.getByRole('menuitem', { name: 'Data Type' }).hover();
    await page.getByRole('menuitem', { name: 'Numeric Types' }).hover();
    await page.getByRole('menuitem', { name: 'Big Decimal' }).waitFor();
    await settle();
    await choose(page.getByRole('menuitem', { name: 'Big Decimal' }));
    await page.getByRole('button', { name: 'BigDecimal' }).waitFor();
    expect(await page.evaluate(() => window.typeChoices)).toEqual([{ type: 'java', value: 'BigDecimal' }]);
  });

  it('scrolls a long listed submenu to its last entry, with module badges', async () => {
    await page.getByRole('button', { name: 'BigDecimal' }).click();
    await page.getByRole('menuitem', { name: 'Contract' }).hover();
    const list = page
      .locator('[data-slot="dropdown-menu-sub-content"]')
      .filter({ has: page.getByRole('menuitem', { name: /Contract1Dto$/ }) });
    await list.waitFor();
    const sizes = await list.evaluate((element) => ({
      scroll: element.scrollHeight,
      client: element.clientHeight,
      viewport: window.innerHeight,
    }));
    expect(sizes.scroll).toBeGreaterThan(sizes.client);
    expect(sizes.client).toBeLessThanOrEqual(sizes.viewport * 0.6 + 1);
    const last = page.getByRole('menuitem', { name: /Contract60Dto$/ });
    // The wheel, as a user scrolls: scrolling the item into view would also shift the menus around it.
    // Across into the submenu at the height of its trigger, then down inside it, so it stays open.
    const box = (await list.boundingBox())!;
    const trigger = (await page.getByRole('menuitem', { name: 'Contract', exact: true }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, trigger.y + trigger.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await expect
      .poll(() =>
        last.evaluate((item) => item.getBoundingClientRect().bottom <= item.parentElement!.getBoundingClientRect().bottom + 1),
      )
      .toBe(true);
    expect(await last.locator('[data-slot="module-badge"]').textContent()).toBe('O');
    await settle();
    await last.click();
    expect(await page.evaluate(() => window.typeChoices.at(-1))).toEqual({ type: 'dto', value: 'Contract60', module: 'orders' });
  });
});

describe('the validation popover', () => {
  it('draws its four tabs over the row', async () => {
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Validation' }).click();
    const popover = page.getByRole('dialog');
    await popover.getByText('Type-Specific Validations').waitFor();
    await settle();
    await popover.getByRole('tab', { name: 'Errors' }).click();
    expect(await popover.getByLabel('Min Length').inputValue()).toBe('Too short');
    await settle();
    await popover.getByRole('tab', { name: 'Zod Schema' }).click();
    expect(await popover.locator('[data-slot="schema-text"]').textContent()).toBe(
      "z.string().min(3).email().startsWith('it\\'s')",
    );
    await settle();
    await popover.getByRole('tab', { name: 'Preview' }).click();
    expect(await popover.locator('[data-slot="validation-preview"] li').allTextContents()).toEqual([
      '• Min Length: 3',
      '• Email',
      "• Starts With: it's",
    ]);
    await settle();
  });

  it('shows the multi-select badges with an empty one for a value no option has', async () => {
    await page.keyboard.press('Escape');
    // The closed popover hands focus back to its trigger once its exit animation ends; a list opened before
    // that would take the focus move as a click outside and close again under the pointer.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await settle();
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'ALL' }).click();
    expect(await page.locator('[data-slot="selected-value"]').allTextContents()).toEqual(['PERSIST', '', 'ALL']);
    await settle();
  });
});
