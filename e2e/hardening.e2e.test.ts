import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// What a hostile or broken page sends must neither stall the main process nor reach past the place
// each channel is for.

let studio: Studio;
let browser: Browser;
let page: Page;

type Api = Record<string, (...args: unknown[]) => Promise<unknown>>;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
  page = await openStudioPage(browser, studio);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('a listing of "/"', () => {
  it('leaves the main process answering, and says where it was cut', async () => {
    const outcome = await page.evaluate(async () => {
      const api = (window as unknown as { api: Api }).api;
      const order: string[] = [];
      const listing = api.readDirectory('/').then((tree) => {
        order.push('listing');
        return tree;
      });
      const version = window.desktop.getAppVersion().then(() => order.push('version'));
      const [tree] = await Promise.all([listing, version]);
      return { order, cut: JSON.stringify(tree).includes('"truncated":true') };
    });
    expect(outcome.order).toEqual(['version', 'listing']);
    expect(outcome.cut).toBe(true);
  });
});
