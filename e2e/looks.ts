// The few screenshots that guard a look, each compared with its kept picture in e2e/looks/. A run with
// KUVO_UPDATE_LOOKS=1 takes the pictures anew (after a change of look that is meant).
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from './harness.js';

const LOOKS = path.join(repoRoot, 'e2e', 'looks');
const FAILED = path.join(repoRoot, '.cache', 'screenshots');

/** A pixel counts as changed when a channel moves by more than this (antialiasing moves less). */
const CHANNEL_TOLERANCE = 48;
/** The share of changed pixels a look may have before it counts as another look. */
const CHANGED_SHARE = 0.002;

export interface LookDifference {
  width: number;
  height: number;
  /** Null when the two pictures differ in size. */
  changed: number | null;
}

/** Decodes both pictures in the browser and counts the pixels that differ between them. */
export async function compareLooks(page: Page, kept: Buffer, taken: Buffer): Promise<LookDifference> {
  return page.evaluate(
    async ([keptData, takenData, tolerance]) => {
      const pixels = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, height: bitmap.height, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const [a, b] = await Promise.all([pixels(keptData), pixels(takenData)]);
      if (a.width !== b.width || a.height !== b.height) return { width: b.width, height: b.height, changed: null };
      let changed = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        for (let channel = 0; channel < 4; channel++) {
          if (Math.abs(a.data[i + channel]! - b.data[i + channel]!) > tolerance) {
            changed++;
            break;
          }
        }
      }
      return { width: a.width, height: a.height, changed };
    },
    [kept.toString('base64'), taken.toString('base64'), CHANNEL_TOLERANCE] as const,
  );
}

/** Whether a difference is small enough to be the same look. */
export function isSameLook(difference: LookDifference): boolean {
  return difference.changed !== null && difference.changed <= difference.width * difference.height * CHANGED_SHARE;
}

/**
 * Fails when the page no longer looks as its kept picture; the picture taken is left in
 * .cache/screenshots/<name>.png to compare by eye.
 */
export async function expectLook(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const taken = await page.screenshot({ fullPage: options.fullPage ?? false, animations: 'disabled', caret: 'hide' });
  const keptFile = path.join(LOOKS, `${name}.png`);
  if (process.env.KUVO_UPDATE_LOOKS === '1') {
    fs.mkdirSync(LOOKS, { recursive: true });
    fs.writeFileSync(keptFile, taken);
    return;
  }
  if (!fs.existsSync(keptFile)) throw new Error(`No kept picture for the look "${name}": run this file once with KUVO_UPDATE_LOOKS=1 and keep e2e/looks/${name}.png.`);
  // A page of its own, so the comparison leaves the page under test as it was.
  const browser = page.context().browser();
  const checker = browser ? await browser.newPage() : await page.context().newPage();
  try {
    const difference = await compareLooks(checker, fs.readFileSync(keptFile), taken);
    if (isSameLook(difference)) return;
    fs.mkdirSync(FAILED, { recursive: true });
    fs.writeFileSync(path.join(FAILED, `${name}.png`), taken);
    const what = difference.changed === null ? 'its size changed' : `${difference.changed} of ${difference.width * difference.height} pixels changed`;
    throw new Error(`The look "${name}" is not the kept one: ${what} (see .cache/screenshots/${name}.png).`);
  } finally {
    await checker.close();
  }
}
