import { printUrlToPdf, type PrintOptions } from './browser-launcher.js';
import { runtime } from './runtime.js';

/** Prints an HTML page to PDF in a hidden page view of its own, which is closed in every case. */
export async function printHtmlToPdf(html: string, options: PrintOptions = {}): Promise<Buffer> {
  const browser = await runtime.browser();
  if (!browser) throw new Error('Printing to PDF needs a Chromium-family browser (set KUVO_BROWSER to one).');
  return printUrlToPdf(browser, { html }, options);
}
