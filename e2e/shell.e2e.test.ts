import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, startStudio, type Studio } from './harness';

// Walks the window's routes in each layout against the real studio, and leaves a screenshot of each
// stop in a temp folder for a person to look at.

const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-shell-shots-'));
const projectFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-shell-project-'));

// The workspace registry's channels belong to another area; until they answer, the test stands in for
// the one lookup a project layout makes when it reopens the window's last project.
const PROJECT = { id: 'p-shop', name: 'shop-front', path: projectFolder, workspaceId: 'w-retail', framework: 'nextjs' };
const WORKSPACE = { id: 'w-retail', name: 'Retail', path: path.dirname(projectFolder), projects: [] };
// The home screen shows the current workspace; a registry holding it keeps the window on the home route.
// The home screen also reads the workspace's stack, when it shows and after each registry change. The
// studio holds no such workspace, so it would refuse each read and report it on "log": a late report
// would land in the debug console.
const FAKE_REPLIES: Record<string, unknown> = {
  'repository:workspace:find-all': [WORKSPACE],
  'repository:project:get': PROJECT,
  'repository:workspace:get': WORKSPACE,
  'docker-status': [],
};

let browser: Browser;
let studio: Studio;
// The studio's window admits one page at a time: a page a failed test left open would keep every later
// page from connecting.
const openPages: Page[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  studio = await startStudio();
});

afterEach(async () => {
  await Promise.all(openPages.splice(0).map((page) => page.close()));
});

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  console.log(`shell screenshots: ${shots}`);
});

interface StudioWindow extends Page {
  /** Delivers an event to the page as if the main process had sent it. */
  pushEvent(channel: string, ...args: unknown[]): void;
  /** The one-way messages the page sent, in order. */
  sent: { channel: string; args: unknown[] }[];
}

async function openWindow(replies: Record<string, unknown> = FAKE_REPLIES): Promise<StudioWindow> {
  const page = (await browser.newPage({ viewport: { width: 1440, height: 900 } })) as StudioWindow;
  openPages.push(page);
  let toPage: ((frame: string) => void) | undefined;
  page.sent = [];
  page.pushEvent = (channel, ...args) => {
    if (!toPage) throw new Error('The bridge socket is not open yet.');
    toPage(JSON.stringify({ type: 'event', channel, args }));
  };
  await page.routeWebSocket(/\/bridge/, (socket) => {
    toPage = (frame) => socket.send(frame);
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const frame = JSON.parse(String(message)) as { type: string; id: number; channel: string; args: unknown[] };
      if (frame.type === 'send') page.sent.push({ channel: frame.channel, args: frame.args });
      if (frame.type === 'invoke' && frame.channel in replies) {
        socket.send(JSON.stringify({ type: 'reply', id: frame.id, value: replies[frame.channel] }));
      } else {
        server.send(message);
      }
    });
  });
  await page.goto(studio.url);
  // The bridge is on the window before the router listens: a route set before the first screen is drawn
  // would change the address only, not the screen.
  await page.getByRole('heading', { name: WORKSPACE.name }).waitFor();
  return page;
}

async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${route}`);
}

const routeOf = (page: Page) => page.evaluate(() => window.location.hash);

describe('the studio window', () => {
  it('starts on the start screen in the workspace layout with title bar, sidebar and status bar', async () => {
    const page = await openWindow();
    await expect(page.title()).resolves.toMatch(/^KUVO Studio \d+$/);
    expect(await routeOf(page)).toBe('#/ide-initial-screen');

    const bar = page.getByRole('banner');
    await bar.getByText('KUVO Studio').waitFor();
    // The main window opens maximised, so the middle window button offers to restore it.
    for (const name of ['Open on Editor', 'Minimize', 'Restore', 'Close']) await bar.getByRole('button', { name }).waitFor();
    expect(await bar.locator('[data-slot="branch-switcher"], [data-slot="sync-button"]').count()).toBe(0);

    await page.getByRole('link', { name: 'Markdown Converter' }).waitFor();
    await page.getByPlaceholder('Search', { exact: true }).waitFor();
    await page.getByText('Need support?').waitFor();
    const status = page.getByRole('contentinfo');
    await status.getByRole('button', { name: 'Debug' }).waitFor();

    // The three bands do not overlap: title bar on top, status bar along the bottom edge.
    const barBox = (await bar.boundingBox())!;
    const statusBox = (await status.boundingBox())!;
    expect(barBox.y).toBe(0);
    expect(Math.round(statusBox.y + statusBox.height)).toBe(900);
    expect(Math.round(statusBox.height)).toBe(32);
    const sidebarBox = (await page.locator('[data-slot="sidebar-container"]').boundingBox())!;
    expect(sidebarBox.y).toBeGreaterThanOrEqual(barBox.height - 1);
    expect(sidebarBox.y + sidebarBox.height).toBeLessThanOrEqual(statusBox.y + 1);

    await bar.getByRole('button', { name: 'Open on Editor' }).click();
    const editorMenu = page.getByRole('menu');
    await editorMenu.getByRole('menuitem', { name: 'Open in File Manager' }).waitFor();
    await page.keyboard.press('Escape');
    await editorMenu.waitFor({ state: 'detached' });

    await page.getByPlaceholder('Search', { exact: true }).fill('CONVERT');
    await page.getByRole('link', { name: 'Markdown Converter' }).waitFor();
    await page.getByPlaceholder('Search', { exact: true }).fill('nothing like it');
    expect(await page.getByRole('link', { name: 'Markdown Converter' }).count()).toBe(0);
    await page.getByPlaceholder('Search', { exact: true }).fill('');

    await goTo(page, '/connections');
    await page.getByRole('heading', { name: 'Manage Connections' }).waitFor();

    await goTo(page, '/no/such/screen');
    await page.getByRole('heading', { name: 'Retail' }).waitFor();
    expect(await routeOf(page)).toBe('#/ide-initial-screen');
  });

  it('the root route runs the start gate, which sends a new user to the onboarding', async () => {
    const page = await openWindow();
    await goTo(page, '/');
    await page.getByRole('heading', { name: 'Welcome to KUVO Studio' }).waitFor();
    expect(await routeOf(page)).toBe('#/welcome');

    await page.evaluate(() => window.voraDaradaSettings.setWelcomeOnboardingCompleted(true));
    try {
      await goTo(page, '/');
      await page.getByRole('heading', { name: 'Retail' }).waitFor();
      expect(await routeOf(page)).toBe('#/ide-initial-screen');
    } finally {
      // The later tests start as a new user, whether this one passed or not.
      await page.evaluate(() => window.voraDaradaSettings.setWelcomeOnboardingCompleted(false));
    }
  });

  it('opens the debug console from the status bar', async () => {
    const page = await openWindow();
    await page.getByRole('contentinfo').getByRole('button', { name: 'Debug' }).click();
    const drawer = page.locator('[data-slot="debug-console"]');
    await drawer.getByRole('tab', { name: 'Debug' }).waitFor();
    await drawer.getByText('No console logs available').waitFor();
    // The status bar stays on top of the drawer's lower edge. (The drawer's dialog primitive hides the
    // rest of the page from the accessibility tree, so the bar is found by its slot here.)
    const statusBox = (await page.locator('[data-slot="status-bar"]').boundingBox())!;
    // Polled: the drawer slides in from below.
    await expect
      .poll(async () => {
        const box = (await drawer.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(Math.round(statusBox.y + statusBox.height));

    const lines = [
      { code: 'docker-service', level: 'info', message: 'Starting the workspace stack…', timestamp: '2024-05-01T10:00:00.000Z' },
      { code: 'docker-service', level: 'info', message: 'Pulling: 2/4', progress: { current: 2, total: 4, label: 'Pulling' } },
      { code: 'docker-service', level: 'success', message: 'postgres is healthy' },
      { code: 'docker-service', level: 'warn', message: 'port 8080 is taken, using 8081' },
      { code: 'docker-service', level: 'debug', message: 'compose -p retail up -d' },
      { code: 'docker-service', level: 'error', message: 'keycloak exited with code 1\nsee the service logs' },
      { code: 'workspace:not-found', message: 'Workspace not found' },
    ];
    for (const line of lines) page.pushEvent('log', line);
    await drawer.getByText('Workspace not found').waitFor();
    const shown = drawer.locator('[data-slot="log-entry"]');
    expect(await shown.count()).toBe(lines.length);
    expect(await shown.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-level')))).toEqual([
      'info',
      'info',
      'success',
      'warn',
      'debug',
      'error',
      '',
    ]);
  });

  it('reopens the last project in the project layout and leaves it by the home link', async () => {
    // The screens' workspace hook loads the registry and clears a workspace the registry does not hold.
    const page = await openWindow();
    await page.evaluate(
      ({ projectId, workspaceId }) =>
        sessionStorage.setItem('kuvo-studio:active-session', JSON.stringify({ projectId, workspaceId })),
      { projectId: PROJECT.id, workspaceId: WORKSPACE.id },
    );

    await goTo(page, '/page-builder-ui');
    // The page designer opens on its fixed overview tab.
    await page.getByRole('tab', { name: 'Overview' }).waitFor();
    const bar = page.getByRole('banner');
    await bar.getByText('shop-front').waitFor();
    await bar.getByRole('link', { name: 'Retail' }).waitFor();
    await bar.locator('[data-slot="branch-switcher"]').waitFor();
    await page.getByRole('contentinfo').waitFor();

    await goTo(page, '/page-builder-api');
    await page.getByRole('heading', { name: 'Project Details' }).waitFor();
    await bar.getByText('shop-front').waitFor();

    await bar.getByRole('link', { name: 'Back to home' }).click();
    await page.getByRole('heading', { name: 'Retail' }).waitFor();
    await page.getByRole('link', { name: 'Markdown Converter' }).waitFor();
    expect(await bar.getByText('shop-front').count()).toBe(0);

    await bar.getByRole('button', { name: 'Toggle theme' }).click();
    await page.waitForFunction(() => document.documentElement.classList.contains('dark'));
  });

  it('replaces the whole window with the crash screen when a screen fails to render, and reports it', async () => {
    // A workspace record whose name is not text makes the title bar's breadcrumb fail to render.
    const page = await openWindow({ ...FAKE_REPLIES, 'repository:workspace:get': { ...WORKSPACE, name: { broken: true } } });
    await page.evaluate(
      ({ projectId, workspaceId }) =>
        sessionStorage.setItem('kuvo-studio:active-session', JSON.stringify({ projectId, workspaceId })),
      { projectId: PROJECT.id, workspaceId: WORKSPACE.id },
    );
    await goTo(page, '/page-builder-ui');

    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    expect(await page.getByRole('banner').count()).toBe(0);
    expect(await page.locator('[data-slot="status-bar"]').count()).toBe(0);
    const reports = page.sent.filter((frame) => frame.channel === 'report-error');
    expect(reports).toHaveLength(1);
    const [report] = reports[0].args as { message: string; name: string; stack: string }[];
    // The built page carries React's production build, whose message names the error by number (#31:
    // an object given as a child).
    expect(report.message).toMatch(/React error #31/);
    expect(report.name).toBe('Error');
    expect(report.stack).toMatch(/\S+\.js:\d+:\d+/);

    await page.getByRole('button', { name: 'Expand error details' }).click();
    await page.getByText('KUVO Studio — Renderer Error').waitFor();

    await page.getByRole('button', { name: 'Return home' }).click();
    await page.getByRole('heading', { name: 'Welcome to KUVO Studio' }).waitFor({ timeout: 10_000 });
    expect(await routeOf(page)).toBe('#/welcome');
  });
});
