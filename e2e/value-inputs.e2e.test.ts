/*
 * Enters values the way a browser delivers them and compares the text of each input with what the
 * fixture page reports back. All tests share one page, opened in `beforeAll`, so a value set
 * earlier stays in place. The first three tests use inputs that stand alone, and the last one uses
 * inputs inside a form and reads the submitted JSON.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The colour, number and file inputs in a real browser: the native colour picker's value, typed and
// stepped numbers, and files dropped onto the drop zone as the browser hands them to the page.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

/**
 * `size` is in bytes: the content is that many `x` characters, one byte each.
 */
interface DroppedFile {
  name: string;
  type: string;
  size: number;
}

/** Drops files on an element through the browser's own DataTransfer and File objects. */
async function dropFiles(selector: string, files: DroppedFile[]): Promise<void> {
  // The transfer has to be made inside the page, as `File` objects cannot be passed in from here.
  // The handle lets the three events below share one object, in the order a browser fires them
  // during a drag.
  const dataTransfer = await page.evaluateHandle((list) => {
    const transfer = new DataTransfer();
    for (const one of list) transfer.items.add(new File(['x'.repeat(one.size)], one.name, { type: one.type }));
    return transfer;
  }, files);
  await page.dispatchEvent(selector, 'dragenter', { dataTransfer });
  await page.dispatchEvent(selector, 'dragover', { dataTransfer });
  await page.dispatchEvent(selector, 'drop', { dataTransfer });
}

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'value-inputs',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-hook-form', 'react-dropzone', 'lucide-react', 'radix-ui'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1100, height: 900 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/value-inputs.html`);
  await page.getByLabel('Accent color picker').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('colour, number and file inputs in a real browser', () => {
  it('takes the native picker value, re-reads it on leaving, and switches the format', async () => {
    const standalone = page.getByRole('region', { name: 'standalone' });
    const picker = standalone.getByLabel('Accent color picker');
    const text = standalone.getByRole('textbox', { name: 'Accent (OKLCH)' });
    expect(await text.inputValue()).toBe('oklch(0.623 0.188 259.821)');
    await picker.fill('#3cfde6');
    expect(await standalone.getByLabel('accent reported').textContent()).toBe('oklch(0.898 0.150 182.766)');
    await picker.blur();
    // The reported OKLCH text is rounded to three decimals, so turning it back into hex moves red
    // from 3c to 3b, that is from 60 to 59. On leaving, the picker shows the colour that was
    // really kept.
    expect(await picker.inputValue()).toBe('#3bfde6');
    await standalone.getByRole('button', { name: 'OKLCH' }).click();
    await page.getByRole('menuitem', { name: 'RGB' }).click();
    // The same kept colour in the new format: 3b, fd and e6 are 59, 253 and 230.
    expect(await standalone.getByRole('textbox', { name: 'Accent (RGB)' }).inputValue()).toBe('rgb(59, 253, 230)');
    expect(await standalone.getByLabel('accent reported').textContent()).toBe('rgb(59, 253, 230)');
  });

  it('clamps, formats and steps numbers', async () => {
    const amount = page.getByRole('spinbutton', { name: 'Amount' });
    await amount.fill('15');
    // 15 is above the maximum and becomes 10 while the field still has the focus; one step down
    // then gives 9.
    expect(await amount.inputValue()).toBe('10');
    await amount.press('ArrowDown');
    expect(await amount.inputValue()).toBe('9');
    expect(await page.getByLabel('amount reported').textContent()).toBe('9');
    await amount.fill('abc');
    await page.getByText('Introduza um número válido').waitFor();
    // The pattern allows a space before the percent sign, including a no-break one, because number
    // formats differ in that.
    expect(await page.getByRole('spinbutton', { name: 'Share' }).inputValue()).toMatch(/^25\s?%$/);
  });

  it('takes dropped files within the limits and lists the turned-away ones', async () => {
    const zone = '[data-slot="dropzone"]';
    // With a limit of 1.0 KB the files of 200 and 300 bytes pass and the one of 4096 does not. The
    // good ones are kept even though they came in the same drop.
    await dropFiles(zone, [
      { name: 'notes.txt', type: 'text/plain', size: 200 },
      { name: 'table.csv', type: 'text/csv', size: 300 },
      { name: 'huge.txt', type: 'text/plain', size: 4096 },
    ]);
    await page.getByText('Erro no upload').waitFor();
    expect(await page.getByLabel('attachments reported').textContent()).toBe('notes.txt:200,table.csv:300');
    // `textContent` fails when a locator matches several elements, so this also shows that a
    // single file is listed as turned away.
    expect(await page.getByRole('alert').filter({ hasText: 'Erro no upload' }).getByRole('listitem').textContent()).toMatch(
      /^huge\.txt — /,
    );
    expect(await page.getByText('Tipos aceitos: .txt, .csv · Tamanho máx: 1.0 KB · Máx de arquivos: 3').isVisible()).toBe(true);
    // This takes the path of the file dialog instead of a drop. `hi` is two bytes, hence the
    // `picked.txt:2` expected at the end of the list.
    await page
      .locator(`${zone} input[type="file"]`)
      .setInputFiles({ name: 'picked.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
    await page.waitForFunction(() =>
      document.querySelector('[aria-label="attachments reported"]')?.textContent?.endsWith('picked.txt:2'),
    );
    // The next accepted file clears the earlier error.
    expect(await page.getByText('Erro no upload').count()).toBe(0);
  });

  it('inside a form, writes the colour, the number and the chosen file to the form without Enter submitting', async () => {
    const form = page.getByRole('form', { name: 'form inputs' });
    const brand = form.getByRole('textbox', { name: 'Brand (HEX)' });
    await brand.fill('#ABC');
    // Enter makes the field tidy its text, doubling each digit of the short form and lowering the
    // case: `#ABC` becomes `#aabbcc`. The submitted text must still be empty afterwards.
    await brand.press('Enter');
    expect(await brand.inputValue()).toBe('#aabbcc');
    expect(await form.getByLabel('form submitted').textContent()).toBe('');
    await form.getByRole('spinbutton', { name: 'Quantity' }).press('ArrowUp');
    await form
      .getByLabel('Contract')
      .setInputFiles({ name: 'signed.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await form.getByRole('button', { name: 'Save' }).click();
    await page.waitForFunction(() => document.querySelector('[aria-label="form submitted"]')?.textContent !== '');
    // `toEqual` keeps numbers and strings apart, so the quantity has to arrive as the number 7 and
    // not as the text of the field.
    expect(JSON.parse((await form.getByLabel('form submitted').textContent())!)).toEqual({
      brand: '#aabbcc',
      quantity: 7,
      contract: 'signed.pdf',
    });
  });
});
