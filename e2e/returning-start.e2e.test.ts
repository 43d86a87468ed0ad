import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, startStudio, type Studio } from './harness';

// A returning user's start (a registry holding one workspace, "E2E"): the home shows its heading with
// the projects tab's contents, which the user comes for, first, and the bars and the sidebar right after.
// Whatever comes later comes into room held for it, so the heading the user already reads stays where it is.

let browser: Browser;
let studio: Studio;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

interface FirstShown {
  top: number;
  left: number;
  titleBar: boolean;
  /** What the shown tab's panel held at that change: its contents' own text. */
  projectsTab: string;
}

/**
 * Runs in the page before its own scripts: notes, at the change after which the home's heading is
 * first shown, where it is and whether the title bar is drawn yet.
 */
function noteFirstHeading(name: string) {
  const observer = new MutationObserver(() => {
    const heading = document.querySelector('[data-slot="workspace-home"] h1');
    if (!heading || heading.textContent?.trim() !== name || !heading.checkVisibility()) return;
    const { top, left } = heading.getBoundingClientRect();
    (window as unknown as { __firstHeading: FirstShown }).__firstHeading = {
      top,
      left,
      titleBar: document.querySelector('[data-slot="title-bar"]') !== null,
      projectsTab: document.querySelector('[data-slot="workspace-home"] [role="tabpanel"]:not([hidden])')?.textContent ?? '',
    };
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

describe("a returning user's start", () => {
  it('shows the home heading with the project list first, then the whole frame around it without moving it', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      await context.addInitScript(noteFirstHeading, 'E2E');
      const page = await context.newPage();
      await page.goto(studio.url);
      const first = (await (
        await page.waitForFunction(() => (window as unknown as { __firstHeading?: FirstShown }).__firstHeading, null, {
          timeout: 30_000,
        })
      ).jsonValue()) as FirstShown;
      expect(first.titleBar).toBe(false);
      // The list's own section, whether its answer has come (the empty state) or is still on its way.
      expect(first.projectsTab).toMatch(/Projects.*(No projects yet|Loading)/s);

      // The whole screen: the title bar, the sidebar's workspace picker, the status bar and the projects tab.
      await page.locator('[data-slot="title-bar"]').getByText('KUVO Studio').waitFor();
      await page.locator('[data-slot="sidebar"]').getByText('E2E').first().waitFor();
      await page.locator('[data-slot="status-bar"]').waitFor();
      await page.locator('[data-slot="workspace-home"]').getByText('No projects yet').waitFor();

      const heading = page.locator('[data-slot="workspace-home"] h1');
      const now = await heading.evaluate((element) => {
        const { top, left } = element.getBoundingClientRect();
        return { top, left };
      });
      expect(now).toEqual({ top: first.top, left: first.left });
    } finally {
      await context.close();
    }
  });
});
