import path from 'node:path';
import { findOnPath } from './child-process.js';
import { host } from './host.js';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge', 'brave-browser'];

/** The Chromium-family browser that draws windows: `KUVO_BROWSER`, else the first one on PATH. */
export async function findBrowser(): Promise<string | null> {
  const configured = host().env.KUVO_BROWSER;
  if (configured) return path.isAbsolute(configured) ? configured : await findOnPath(configured, host().env);
  for (const name of CANDIDATES) {
    const found = await findOnPath(name, host().env);
    if (found) return found;
  }
  return null;
}

export interface WindowBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type WindowState = 'normal' | 'maximized' | 'minimized' | 'fullscreen';

/** One app-mode browser window, driven over the browser's pipe through the DevTools protocol. */
export class AppWindowHandle {
  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
  ) {}

  static async open(
    executablePath: string,
    url: string,
    profileDir: string,
    size: { width: number; height: number },
  ): Promise<AppWindowHandle> {
    const { chromium } = await import('playwright-core');
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath,
      headless: false,
      viewport: null,
      // The browser's sandbox stays on for users; only root, for whom it cannot start, goes without.
      chromiumSandbox: process.getuid?.() !== 0,
      ignoreDefaultArgs: ['--enable-automation'],
      args: [
        `--app=${url}`,
        `--window-size=${size.width},${size.height}`,
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    const page = context.pages()[0] ?? (await context.waitForEvent('page'));
    const cdp = await context.newCDPSession(page);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    return new AppWindowHandle(context, page, cdp, windowId);
  }

  async setState(state: WindowState): Promise<void> {
    // A window must be normal before it can take bounds or change to another state.
    if (state !== 'normal') await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: 'normal' } });
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState: state } });
  }

  async getBounds(): Promise<WindowBounds & { windowState: WindowState }> {
    const { bounds } = (await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })) as {
      bounds: { left: number; top: number; width: number; height: number; windowState: WindowState };
    };
    return { x: bounds.left, y: bounds.top, width: bounds.width, height: bounds.height, windowState: bounds.windowState };
  }

  async setBounds(bounds: WindowBounds): Promise<void> {
    await this.cdp.send('Browser.setWindowBounds', {
      windowId: this.windowId,
      bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height, windowState: 'normal' },
    });
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }
}

export interface PrintOptions {
  landscape?: boolean;
  printBackground?: boolean;
  pageSize?: string;
  /** Every margin, in inches (the browser's default when absent). */
  marginInches?: number;
  /** Scripts of the printed page run unless this is false. */
  javaScriptEnabled?: boolean;
}

// Chromium refuses addresses longer than 2 MiB; a longer page goes in as the page's content instead.
const MAX_ADDRESS_LENGTH = 2 * 1024 * 1024 - 1024;

/** Prints a page address, or a whole HTML page, to PDF in a headless browser of its own. */
export async function printUrlToPdf(executablePath: string, url: string | { html: string }, options: PrintOptions = {}): Promise<Buffer> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const page = await browser.newPage({ javaScriptEnabled: options.javaScriptEnabled ?? true });
    if (typeof url === 'string') await page.goto(url, { waitUntil: 'load' });
    else {
      const address = `data:text/html;charset=utf-8,${encodeURIComponent(url.html)}`;
      if (address.length <= MAX_ADDRESS_LENGTH) await page.goto(address, { waitUntil: 'load' });
      else await page.setContent(url.html, { waitUntil: 'load' });
    }
    const margin = options.marginInches === undefined ? undefined : `${options.marginInches}in`;
    return await page.pdf({
      landscape: options.landscape,
      printBackground: options.printBackground ?? true,
      format: options.pageSize ?? 'A4',
      ...(margin ? { margin: { top: margin, right: margin, bottom: margin, left: margin } } : {}),
    });
  } finally {
    await browser.close();
  }
}
