/*
 * Runs the converter twice, first in the window the sidebar link opens and then on the converter
 * page inside the main window. Each run picks guide.md through the file dialog, waits for the
 * preview and saves a copy into the same temporary folder. The first test also compares the saved
 * text and the arguments the fake converter received. The second uses the main page that the first
 * one opened, so it cannot run alone.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeMarkItDown, type FakeMarkItDown } from '../testing/fake-markitdown/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The sidebar entry opens the converter as a window of its own; the fake converter stands in for the
// Python module, and the page's dialog host answers the pick and save dialogs.

let studio: Studio;
let browser: Browser;
let fake: FakeMarkItDown;
let folder: string;
let main: Page;

beforeAll(async () => {
  fake = makeFakeMarkItDown();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-markitdown-files-'));
  // The script element is there to show whether the preview runs markup from a converted file.
  fs.writeFileSync(path.join(folder, 'guide.md'), '# Field guide\n\nA **bold** start.\n\n- one\n- two\n\n<script>window.injected = true</script>\n');
  [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.remove();
});

/**
 * Learns the new window's address from a file in the user data folder, polling because the file
 * may not exist yet or may be empty. Trimming comes before the split, so a closing line break
 * leaves no empty last entry: "a\nb\n" gives "b".
 */
async function converterWindowUrl(): Promise<string> {
  const file = path.join(studio.userData, 'studio-url.windows');
  await expect.poll(() => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8').trim() : ''), { timeout: 15_000 }).not.toBe('');
  const lines = fs.readFileSync(file, 'utf8').trim().split('\n');
  return lines[lines.length - 1];
}

/**
 * Handles both kinds of dialog: it goes to the test folder, lets fill pick an entry or type a
 * name, then presses the given button. Enter comes before fill because the dialog must show that
 * folder before an entry in it can be picked.
 */
async function answerFileDialog(page: Page, button: string, fill: (dialog: ReturnType<Page['getByRole']>) => Promise<void>) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await dialog.getByLabel('Folder', { exact: true }).fill(folder);
  await dialog.getByLabel('Folder', { exact: true }).press('Enter');
  await fill(dialog);
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

describe('the converter window', () => {
  it('opens from the sidebar, converts a picked file into editor and preview, and saves it as .md', async () => {
    main = await openStudioPage(browser, studio);
    await main.getByRole('link', { name: 'Markdown Converter' }).click();
    const converter = await openStudioPage(browser, studio, await converterWindowUrl());
    await converter.getByText('Drop a file, pick one, or choose from history.').waitFor();

    await converter.getByRole('button', { name: 'Choose file' }).click();
    await answerFileDialog(converter, 'Open', (dialog) => dialog.getByRole('option', { name: /guide\.md/ }).click());

    const preview = converter.locator('[data-slot="markdown-preview"]');
    await preview.getByRole('heading', { name: 'Field guide' }).waitFor();
    expect(await preview.locator('strong').textContent()).toBe('bold');
    // Stays undefined only if the file's script did not run. The heading awaited above shows that
    // the preview has been drawn by then.
    expect(await converter.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
    await converter.locator('.monaco-editor').getByText('# Field guide').waitFor();
    // The status holds the name and the duration with nothing between them in its text, as in
    // "guide.md0.42s".
    await expect.poll(() => converter.getByRole('status').textContent()).toMatch(/^guide\.md\d+\.\d\ds$/);
    await converter.getByRole('complementary', { name: 'History' }).getByText('guide.md').waitFor();
    await converter.setViewportSize({ width: 1200, height: 800 });

    await converter.getByRole('button', { name: 'Save as .md' }).click();
    // The name is typed without an extension, and the file expected below ends in .md.
    await answerFileDialog(converter, 'Save', (dialog) => dialog.getByLabel('File name').fill('guide-copy'));
    const saved = path.join(folder, 'guide-copy.md');
    await expect.poll(() => fs.existsSync(saved)).toBe(true);
    // Source and result can be compared as they are, because the fake converter hands this
    // Markdown back unchanged.
    expect(fs.readFileSync(saved, 'utf8')).toBe(fs.readFileSync(path.join(folder, 'guide.md'), 'utf8'));
    expect(fake.calls().at(-1)?.args).toEqual(['-m', 'markitdown', path.join(folder, 'guide.md')]);
  });

  it('draws the save dialog at once on the converter page inside the main window', async () => {
    // Changing the hash moves to the converter page without reloading, so this run stays in the
    // main window.
    await main.evaluate(() => (window.location.hash = '#/markitdown'));
    await main.getByText('Drop a file, pick one, or choose from history.').waitFor();
    await main.getByRole('button', { name: 'Choose file' }).click();
    await answerFileDialog(main, 'Open', (dialog) => dialog.getByRole('option', { name: /guide\.md/ }).click());
    await main.locator('[data-slot="markdown-preview"]').getByRole('heading', { name: 'Field guide' }).waitFor();

    await main.getByRole('button', { name: 'Save as .md' }).click();
    await answerFileDialog(main, 'Save', (dialog) => dialog.getByLabel('File name').fill('guide-from-main'));
    await expect.poll(() => fs.existsSync(path.join(folder, 'guide-from-main.md'))).toBe(true);
  });
});
