/*
 * Starts a separate studio process setup for each test, pointed at a given update endpoint, and
 * checks what the footer, the update card, the toasts and the About dialog say. The feed and the
 * browser are shared. `start` records each studio in `studios`, which `afterAll` stops together.
 * The three tests cover a feed with a release, an address that refuses connections and a studio
 * with no update source.
 */
import net from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttpServer, publishRelease } from '../main/updater/testing/fake-servers';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The update state on screen in the real studio, over a release feed served on this machine.

let browser: Browser;
let feed: FakeHttpServer;
const studios: Studio[] = [];

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. It is read before the close, because a closed server
  // no longer has an address; after the close, a connection to it is refused.
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

beforeAll(async () => {
  feed = await new FakeHttpServer().listen();
  // The first test counts on this version being newer than the studio's own.
  publishRelease(feed, { version: '1.3.0', releaseNotes: '## Fixes\n- faster start' });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await Promise.all(studios.map((studio) => studio.stop()));
  await feed?.close();
});

async function start(endpoint: string): Promise<Page> {
  const studio = await startStudio({ env: { KUVO_UPDATE_ENDPOINT: endpoint, GITHUB_RELEASE_NOTES_REPO: '' } });
  // Recorded before the page is opened, so `afterAll` stops the studio even when the steps below
  // fail.
  studios.push(studio);
  const page = await openStudioPage(browser, studio);
  await page.getByText('Need support?').waitFor();
  return page;
}

const statusBar = (page: Page) => page.locator('[data-slot="status-bar"]');
const card = (page: Page) => page.locator('[data-slot="update-card"]');
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/** Runs one more check and waits until its announcement has reached the page and been drawn. */
async function announcedAgain(page: Page) {
  // The listener is added before the check is asked for, so the announcement cannot slip past it.
  // Messages of other types are ignored and the wait goes on.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const stop = window.desktop.ipc.on('message-update', (_event: unknown, message: { type?: string }) => {
          if (message?.type !== 'available') return;
          stop();
          // The first callback runs before the next paint and the second one after it. Without the
          // two frames, a card could be counted as missing just before it is drawn.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        });
        void window.desktop.checkForUpdates();
      }),
  );
}

async function openAbout(page: Page) {
  await page.locator('[data-slot="title-bar"]').getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('dialog').getByText('KUVO Studio').waitFor();
}

describe('updates', () => {
  it('announces a release of the feed in the footer and the card, and keeps "Later" across a reload', async () => {
    const page = await start(feed.origin);
    await statusBar(page)
      .getByRole('button', { name: /New version/ })
      .waitFor();
    await card(page).getByText('→ 1.3.0').waitFor();

    await card(page).getByRole('button', { name: 'Later' }).click();
    await card(page).waitFor({ state: 'detached' });
    // The reload drops everything the page held in memory, so the choice of `Later` has to come
    // from somewhere that outlives it.
    await page.reload();
    await statusBar(page)
      .getByRole('button', { name: /New version/ })
      .waitFor();
    // The absence of the card means something only after a fresh announcement gave it a reason to
    // appear.
    await announcedAgain(page);
    expect(await card(page).count()).toBe(0);

    // `Later` silences the announcements, not the user: the footer button opens the card again.
    await statusBar(page)
      .getByRole('button', { name: /New version/ })
      .click();
    await card(page).waitFor();
    await card(page).getByRole('button', { name: 'Later' }).click();

    await openAbout(page);
    // A check asked for by hand also brings the card back, although `Later` was chosen again just
    // before.
    await page.getByRole('dialog').getByRole('button', { name: 'Check Update' }).click();
    await toast(page, 'Found a new version 1.3.0').waitFor();
    await card(page).waitFor();
    await page.close();
  });

  it("shows an unreachable feed as the footer's failure and the About page's warning", async () => {
    const page = await start(`http://127.0.0.1:${await closedPort()}`);
    const failed = statusBar(page).getByRole('button', { name: 'Failed to check for updates' });
    await failed.waitFor();
    await failed.click();
    // The pattern accepts several wordings, since the text for a refused connection depends on the
    // layer that reports it.
    expect(await page.locator('[data-slot="update-error"]').textContent()).toMatch(/ECONNREFUSED|fetch failed|connect/i);
    await page.keyboard.press('Escape');

    await openAbout(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Check Update' }).click();
    await page.locator('[data-sonner-toast][data-type="warning"]').first().waitFor();
    // The button being enabled again marks the end of the check. The two counts of zero below are
    // read after that, when a wrong toast or card would have had its chance.
    await expect.poll(() => page.getByRole('dialog').getByRole('button', { name: 'Check Update' }).isEnabled()).toBe(true);
    expect(await toast(page, 'You are running the latest version').count()).toBe(0);
    expect(await card(page).count()).toBe(0);
    await page.close();
  });

  it('answers "Check Update" without a feed with that failure alone', async () => {
    const page = await start('');
    await openAbout(page);
    await page.getByRole('dialog').getByRole('button', { name: 'Check Update' }).click();
    await toast(page, 'No update source is configured, so this copy of the studio cannot check for updates.').waitFor();
    await expect.poll(() => page.getByRole('dialog').getByRole('button', { name: 'Check Update' }).isEnabled()).toBe(true);
    expect(await toast(page, 'You are running the latest version').count()).toBe(0);
    // Unlike an unreachable feed, a missing update source is told in the toast and leaves no
    // failure in the footer.
    expect(await statusBar(page).getByRole('button', { name: 'Failed to check for updates' }).count()).toBe(0);
    await page.close();
  });
});
