/*
 * Fills in section controls on one fixture page in a browser, then checks the class list of
 * `#canvas-node` and the style the browser computes from it. `beforeAll` loads a single page that
 * the tests share, so whatever one test sets stays on the canvas item for those after it. Each
 * test calls `openSection` first and then waits for the class, since the page updates after the
 * input event. Where the right value depends on the theme or the layout, `probe` measures it on a
 * throwaway element, and `computed` reads the same property from the canvas item for comparison.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { choose } from './overlays.js';

// The style sections in a real browser, compiled onto a stand-in canvas item.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'style-sections',
      plugins: [react(), tailwindcss()],
      // The code editor of the custom properties loads on first use: bundled up front, so its first opening
      // does not make the dev server bundle it then and reload the page the whole file shares.
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'i18next',
        'react-i18next',
        'lucide-react',
        'radix-ui',
        'cmdk',
        'react-hook-form',
        'use-debounce',
        'next-themes',
        'monaco-editor',
      ],
    }),
    launchBrowser(),
  ]);
  // The size is fixed because later steps count on it: the outside presses at (900, 20) must land
  // within the viewport, and the shadow editor opens above or below by the room left in its
  // height.
  page = await browser.newPage({ viewport: { width: 1000, height: 760 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/style-sections.html`);
  // A visible section button shows that the app has rendered, which the page's load event alone
  // does not. The listener for reloads is added after this wait, so the first load is not reported
  // as one.
  await page.getByRole('button', { name: 'Size', exact: true }).waitFor({ timeout: 45_000 });
  // A dev server that bundles a late-found package reloads the page and closes every section: say so in the log.
  page.on('load', () => console.warn('The style sections page reloaded.'));
});

// When `beforeAll` fails halfway, one of these may never have been assigned; the optional calls
// keep the teardown from hiding the first error behind its own.
afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

const canvasNode = (on: Page) => on.locator('#canvas-node');

/**
 * Opens a section of the tab unless it is open already: the sections are one accordion, so a second click
 * would close it, and a test must not lean on the section the one before it left open.
 */
async function openSection(name: string) {
  // The exact name matters: a loose one also matches longer names that contain it, and Playwright
  // refuses to click a locator that finds several elements.
  const trigger = page.getByRole('button', { name, exact: true });
  // A missing attribute counts as closed, as "false" does, so both lead to a click.
  if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.click();
}

describe('spacing and size sections in a real browser', () => {
  it('gives the canvas item the class w-16 and the width of that step for a width of 16 px', async () => {
    await openSection('Size');
    await page.getByRole('textbox', { name: 'Width', exact: true }).fill('16');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('w-16');
    // The number 16 names a step of Tailwind's spacing scale, a quarter of a rem each, so w-16 is
    // 16 × 0.25 = 4 rem. With a root font of 16px the item measures 64px, and reading the root
    // font keeps the check right for other font sizes.
    const rootFont = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    expect(await canvasNode(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(4 * rootFont);
  });

  it('sets all padding with Ctrl+1 while the spacing section is open', async () => {
    await openSection('Spacing');
    await page.getByRole('button', { name: 'PADDING' }).click();
    await page.getByRole('button', { name: 'Keyboard shortcuts' }).click();
    await page.keyboard.press('Control+1');
    // The status message is awaited before the class, so a failure tells whether the shortcut was
    // not handled or its result did not reach the canvas item.
    await expect.poll(() => page.getByRole('status').innerText()).toBe('Set all padding to 16px');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('pt-16 pr-16 pb-16 pl-16 px-16 py-16');
    // Only a nonzero padding is asked for: it proves that the page has a rule behind the class,
    // without tying the test to the length of step 16.
    expect(await canvasNode(page).evaluate((element) => getComputedStyle(element).paddingTop)).not.toBe('0px');
  });

  it('lays the canvas item out as a centred flex column with a gap of 16, and shows the grid controls', async () => {
    await openSection('Layout');
    await page.getByRole('tab', { name: 'Flex' }).click();
    await page.getByRole('combobox', { name: 'Direction' }).click();
    await choose(page.getByRole('option', { name: 'Column', exact: true }));
    await page.getByRole('combobox', { name: 'Justify Content' }).click();
    await page.getByRole('option', { name: 'Center' }).click();
    await page.getByRole('textbox', { name: 'Gap', exact: true }).fill('16px');
    // One contiguous string checks the order of the classes too. It holds `flex-nowrap` and
    // `items-stretch`, which no step above chose, so the defaults of the section are covered along
    // with the picked values.
    await expect
      .poll(() => canvasNode(page).getAttribute('class'))
      .toContain('flex flex-col flex-nowrap items-stretch justify-center gap-16');
    // The three values are read in one call inside the page, so they describe the same moment.
    const computed = await canvasNode(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.display, style.flexDirection, style.justifyContent];
    });
    expect(computed).toEqual(['flex', 'column', 'center']);
    await page.getByRole('tab', { name: 'Grid' }).click();
    // The expected classes below hold `gap-2`, not the 16 typed under Flex: the gap of one layout
    // mode does not carry over to the other.
    await page.getByRole('switch', { name: 'Dense Packing' }).click();
    await expect
      .poll(() => canvasNode(page).getAttribute('class'))
      .toContain('grid grid-cols-4 grid-rows-1 gap-2 justify-items-stretch items-start');
  });
});

/** A computed property of a probe beside the canvas item, styled by the given class or inline style. */
function probe(on: Page, property: string, styling: { className?: string; style?: string }) {
  // The probe becomes a sibling of the canvas item, so it inherits the same styles and its
  // percentages resolve against the same parent. The callback runs in the page and cannot see this
  // function's variables, hence the second argument that hands them over.
  return on.locator('#canvas-node').evaluate(
    (node, { property, styling }) => {
      const element = document.createElement('div');
      if (styling.className) element.className = styling.className;
      if (styling.style) element.setAttribute('style', styling.style);
      node.parentElement!.append(element);
      // A computed style is live and turns empty once its element leaves the document, so the
      // value has to be taken before `remove()`.
      const value = getComputedStyle(element).getPropertyValue(property);
      element.remove();
      return value;
    },
    { property, styling },
  );
}

/**
 * `getPropertyValue` also reads custom properties such as `--a`, which have no named field on the
 * style object.
 */
const computed = (on: Page, property: string) =>
  canvasNode(on).evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

describe('typography, borders, position and backgrounds in a real browser', () => {
  it('spaces the letters 3px apart in the Inter family', async () => {
    await openSection('Typography');
    await page.getByRole('textbox', { name: 'Letter', exact: true }).fill('3');
    await expect
      .poll(() => canvasNode(page).getAttribute('class'))
      .toContain('font-inter text-base leading-6 tracking-[3px] word-spacing-0');
    // The class is in place before the page has the rule for it: the style itself is waited for.
    await expect.poll(() => computed(page, 'letter-spacing')).toBe('3px');
    // Only the start of the list is matched, so the fallback fonts after Inter may change freely.
    await expect.poll(() => computed(page, 'font-family')).toMatch(/^Inter,/);
  });

  it('rounds all four corners by the radius of rounded-xl', async () => {
    await openSection('Borders');
    for (const corner of ['Top Left', 'Top Right', 'Bottom Right', 'Bottom Left'])
      await page.getByRole('spinbutton', { name: corner }).fill('8');
    // Four equal corners come out as a single `rounded-xl` instead of one class per corner. The
    // border classes in front of it were not entered here; they are what the section writes along
    // with a radius.
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('border border-solid border-[#000000] rounded-xl');
    // Until the page has the rule for `rounded-xl`, the probe measures 0px. Taking the reference
    // too early would compare the item with an unstyled corner, and the check would pass without
    // any rounding.
    await expect.poll(() => probe(page, 'border-top-left-radius', { className: 'rounded-xl' })).not.toBe('0px');
    const rounded = await probe(page, 'border-top-left-radius', { className: 'rounded-xl' });
    await expect.poll(() => computed(page, 'border-top-left-radius')).toBe(rounded);
    await expect.poll(() => computed(page, 'border-top-width')).toBe('1px');
  });

  it('offsets the item from the top by calc(100% - 10px)', async () => {
    await openSection('Position');
    await page.getByRole('combobox', { name: 'Position scheme' }).click();
    await page.getByRole('option', { name: 'Relative - Relative to normal position' }).click();
    // With the sides unlinked, a value in Top stays with that side, and the class expected below
    // names `top` alone.
    await page.getByRole('button', { name: 'Unlink sides' }).click();
    await page.getByRole('textbox', { name: 'Top', exact: true }).fill('calc(100% - 10px)');
    // A class name cannot contain spaces, so the value is written with underscores, which Tailwind
    // turns back into spaces when it builds the rule.
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('relative top-[calc(100%_-_10px)]');
    await expect.poll(() => computed(page, 'position')).toBe('relative');
    // An inline style applies at once and needs no compiled rule, so this reference is read
    // without polling. It resolves the 100% to the real height of the parent, which the test then
    // need not know.
    const top = await probe(page, 'top', { style: 'position: relative; top: calc(100% - 10px)' });
    await expect.poll(() => computed(page, 'top')).toBe(top);
  });

  it('lays a linear gradient over the white layer', async () => {
    await openSection('Backgrounds');
    await page.getByRole('button', { name: 'Add gradient' }).click();
    await expect
      .poll(() => canvasNode(page).getAttribute('class'))
      .toContain('bg-[linear-gradient(90deg,_#FFFFFF_0%,_#000000_100%)]');
    // Browsers report colours as `rgb()`, so #FFFFFF from the class reads as rgb(255, 255, 255)
    // here.
    await expect
      .poll(() => computed(page, 'background-image'))
      .toBe('linear-gradient(90deg, rgb(255, 255, 255) 0%, rgb(0, 0, 0) 100%)');
    // The gradient is number 2 because the white layer already holds the first place.
    await page.getByRole('button', { name: 'Edit Gradient background 2' }).click();
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('Edit Background 2');
    // Full opacity marks the end of the dialog's fade-in, so Escape is pressed on a settled
    // dialog.
    await expect.poll(() => page.getByRole('dialog').evaluate((dialog) => getComputedStyle(dialog).opacity)).toBe('1');
    await page.keyboard.press('Escape');
  });
});

describe('effects and custom properties in a real browser', () => {
  const boxShadowEdit = () => page.getByRole('button', { name: 'Edit Outside Shadow 1' });
  const floating = () => page.getByRole('dialog', { name: 'Edit Shadow1' });

  /** Where the editor stands against its button, and where the rule says it should open. */
  const frames = () =>
    page.evaluate(() => {
      // Both elements must be on the page when this runs: with the editor closed, the measuring
      // throws instead of returning a placement.
      const button = document.querySelector('[aria-label="Edit Outside Shadow 1"]')!.getBoundingClientRect();
      const editor = document.querySelector('[role="dialog"][aria-label="Edit Shadow1"]') as HTMLElement;
      const box = editor.getBoundingClientRect();
      // With a window of 760 and a button from 570 to 600, 160 are left below: under 200 and less
      // than the 570 above, so "above" is expected. A button from 100 to 130 leaves 630, hence
      // "below".
      const below = window.innerHeight - button.bottom;
      return {
        placement: editor.dataset.placement,
        expected: below >= 200 || below > button.top ? 'below' : 'above',
        side: box.top >= button.bottom ? 'below' : box.bottom <= button.top ? 'above' : 'overlapping',
        rightEdges: Math.abs(box.right - button.right),
      };
    });

  it('opens the shadow editor below or above its button by the room there, and closes it on an outside press', async () => {
    await openSection('Effects');
    // Scrolling the button to the start of the view makes room beneath it. The `expected` field
    // confirms that, so a changed fixture layout shows up as such and not as a wrong placement.
    await boxShadowEdit().evaluate((button) => button.scrollIntoView({ block: 'start' }));
    await boxShadowEdit().click();
    const roomy = await frames();
    expect(roomy).toMatchObject({ placement: 'below', expected: 'below', side: 'below' });
    // The right edges may differ by a fraction of a pixel through rounding.
    expect(roomy.rightEdges).toBeLessThan(1);
    await page.mouse.click(900, 20);
    await expect.poll(() => floating().count()).toBe(0);

    await boxShadowEdit().evaluate((button) => button.scrollIntoView({ block: 'end' }));
    await boxShadowEdit().click();
    expect(await frames()).toMatchObject({ placement: 'above', expected: 'above', side: 'above' });
    // Pressing the button again is the second way to close the editor, after the outside press
    // above.
    await boxShadowEdit().click();
    await expect.poll(() => floating().count()).toBe(0);
  });

  it('animates the preview of an "all" transition and moves that of a "color" transition at once', async () => {
    await openSection('Effects');
    await page.getByRole('button', { name: 'Add transition' }).click();
    await page.getByRole('button', { name: 'Add transition' }).click();
    // Both new transitions are called "All", so they are told apart by position. The second is
    // still found at index 1 below because its name changes only once its property is set to
    // color.
    await page.getByRole('button', { name: 'Edit All' }).first().click();
    await page.getByRole('spinbutton', { name: 'Duration', exact: true }).fill('2000');
    await page.mouse.click(900, 20);
    await page.getByRole('button', { name: 'Edit All' }).nth(1).click();
    await page.getByRole('combobox', { name: 'Property' }).click();
    await page.getByRole('option', { name: 'color', exact: true }).click();
    await page.mouse.click(900, 20);

    const square = (index: number) =>
      page.getByTestId('transition-row-preview').nth(index).locator('[data-slot="transition-square"]');
    const state = (index: number) =>
      square(index).evaluate((element) => ({
        running: element.getAnimations().length,
        opacity: getComputedStyle(element).opacity,
      }));

    await page.getByTestId('transition-row-preview').nth(1).hover();
    // Read once, without polling: a poll would also pass after an animation had run its course.
    // Opacity is not part of a color transition, so it must sit at 0.5 right after the hover.
    expect(await state(1)).toEqual({ running: 0, opacity: '0.5' });
    await page.getByTestId('transition-row-preview').nth(0).hover();
    // The duration of 2000 ms leaves time to catch the square midway, with an animation running
    // and the opacity still above its final 0.5.
    const started = await state(0);
    expect(started.running).toBeGreaterThan(0);
    expect(Number(started.opacity)).toBeGreaterThan(0.5);
    await expect.poll(() => state(0), { timeout: 10_000 }).toEqual({ running: 0, opacity: '0.5' });
  });

  it('gives the canvas item the default shadow, half opacity and the custom property', async () => {
    await openSection('Effects');
    await page.getByRole('spinbutton', { name: 'Opacity' }).fill('50');
    await openSection('Custom Properties');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('textbox', { name: 'Property 1 name' }).fill('a');
    await page.getByRole('textbox', { name: 'Property 1 value' }).fill('1');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('opacity-[50%] shadow-[0px_4px_8px_0px_#00000040]');
    // The pattern is anchored at the end, so the custom property must be the last class. The name
    // "a" gains its two dashes on the way, and the hex alpha 40 in the shadow is 64/255, which the
    // browser reports as 0.25.
    await expect.poll(() => canvasNode(page).getAttribute('class')).toMatch(/ \[--a:1\]$/);
    // The framework composes the shadow after its transparent ring and inset layers.
    await expect.poll(() => computed(page, 'box-shadow')).toMatch(/(^|, )rgba\(0, 0, 0, 0\.25\) 0px 4px 8px 0px$/);
    await expect.poll(() => computed(page, 'opacity')).toBe('0.5');
    await expect.poll(() => computed(page, '--a')).toBe('1');
  });
});
