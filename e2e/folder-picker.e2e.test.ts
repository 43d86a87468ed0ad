/*
 * Checks the folder picker the page draws when window.api.openDirectory is called. Each test opens
 * its own page on one shared studio, starts the call without awaiting it, works the dialog, and
 * then compares the answer the promise settles with. Pages are collected as they open and closed
 * after each test, because the studio serves one page at a time.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

let studio: Studio;
let browser: Browser;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
});
// The window takes one page at a time: a failed test's page is closed too, so the next test can connect.
const opened: Page[] = [];
/**
 * Tests open pages through this helper, not directly, so that the clean-up after each test knows
 * about them.
 */
const openPage = async () => {
  const page = await openStudioPage(browser, studio);
  opened.push(page);
  return page;
};
afterEach(async () => {
  // splice(0) empties the list while handing over its pages, so no page is visited again after the
  // next test.
  for (const page of opened.splice(0)) if (!page.isClosed()) await page.close();
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the folder picker drawn by the page', () => {
  it('browses to a folder, makes a new one in it and answers the picked path', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-pick-'));
    fs.mkdirSync(path.join(parent, 'existing'));
    const page = await openPage();
    // Left unawaited on purpose: the promise settles only when the dialog is answered, and
    // awaiting it here would block the clicks that answer it.
    const picked = page.evaluate(() => window.api.openDirectory('Use this folder'));

    const picker = page.getByRole('dialog');
    await picker.getByLabel('Folder', { exact: true }).fill(parent);
    await picker.getByLabel('Folder', { exact: true }).press('Enter');
    await picker.getByRole('option', { name: /existing/ }).waitFor();
    await picker.getByRole('button', { name: 'New folder' }).click();
    await picker.getByLabel('New folder name').fill('shop-front');
    await picker.getByRole('button', { name: 'Create' }).click();
    // Creating a folder also moves the picker into it, so the confirm button below answers the new
    // folder and not its parent.
    await expect.poll(() => picker.getByLabel('Folder', { exact: true }).inputValue()).toBe(path.join(parent, 'shop-front'));
    await picker.getByRole('button', { name: 'Use this folder' }).click();

    await expect(picked).resolves.toEqual({ canceled: false, folderExists: false, basePath: path.join(parent, 'shop-front') });
    expect(fs.statSync(path.join(parent, 'shop-front')).isDirectory()).toBe(true);
  });

  it('answers cancelled when the user cancels', async () => {
    const page = await openPage();
    const picked = page.evaluate(() => window.api.openDirectory());
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // A cancelled call carries no basePath; toEqual would accept one that is present but
    // undefined.
    await expect(picked).resolves.toEqual({ canceled: true, folderExists: false });
  });
});
