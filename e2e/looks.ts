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

/** How long a page may take to stop changing before its look counts as never settling. */
const SETTLE_LIMIT_MS = 15_000;
/** Frames in a row with no frame callback pending before the drawing counts as finished. */
const QUIET_FRAMES = 3;

interface PictureOptions {
  fullPage?: boolean;
  /** How long the page may keep changing (15 s unless a test says otherwise). */
  settleLimitMs?: number;
}

/**
 * Waits in the page until its fonts are loaded and no frame callback has been asked for during a few
 * frames in a row; answers false when that did not happen within the limit. Chart animations are driven
 * by frame callbacks from script, which the screenshot's own switch for animations does not stop, so
 * the page's requests for frames are counted from the first wait on.
 */
function waitForQuietFrames(page: Page, limitMs: number): Promise<boolean> {
  return page.evaluate(
    async ([frames, limit]) => {
      type Counted = Window & { lookFrames?: { requests: number; request: typeof requestAnimationFrame } };
      const counted = window as Counted;
      if (!counted.lookFrames) {
        const request = window.requestAnimationFrame.bind(window);
        const tally = { requests: 0, request };
        window.requestAnimationFrame = (callback) => {
          tally.requests++;
          return request(callback);
        };
        counted.lookFrames = tally;
      }
      const tally = counted.lookFrames;
      const deadline = performance.now() + limit;
      await document.fonts.ready;
      return new Promise<boolean>((resolve) => {
        let quiet = 0;
        let seen = tally.requests;
        const check = () => {
          // A drawing that goes on asks for the next frame in every frame.
          quiet = tally.requests === seen ? quiet + 1 : 0;
          seen = tally.requests;
          if (quiet >= frames) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else tally.request(check);
        };
        tally.request(check);
      });
    },
    [QUIET_FRAMES, limitMs] as const,
  );
}

/**
 * A picture of the page once its drawing has settled: fonts loaded, no frame pending, and two pictures
 * taken one after the other the same. Fails when the page keeps changing past the limit.
 */
export async function settledPicture(page: Page, options: PictureOptions = {}): Promise<Buffer> {
  const limitMs = options.settleLimitMs ?? SETTLE_LIMIT_MS;
  const deadline = Date.now() + limitMs;
  const neverSettled = () => new Error(`The page kept changing for ${limitMs} ms, so no settled picture of it could be taken.`);
  const take = async () => {
    if (!(await waitForQuietFrames(page, Math.max(deadline - Date.now(), 0)))) throw neverSettled();
    return page.screenshot({ fullPage: options.fullPage ?? false, animations: 'disabled', caret: 'hide' });
  };
  let previous = await take();
  for (;;) {
    const taken = await take();
    if (taken.equals(previous)) return taken;
    if (Date.now() > deadline) throw neverSettled();
    previous = taken;
  }
}

/**
 * Fails when the page no longer looks as its kept picture; the picture taken is left in
 * .cache/screenshots/<name>.png to compare by eye.
 */
export async function expectLook(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  const taken = await settledPicture(page, options);
  const keptFile = path.join(LOOKS, `${name}.png`);
  if (process.env.KUVO_UPDATE_LOOKS === '1') {
    fs.mkdirSync(LOOKS, { recursive: true });
    fs.writeFileSync(keptFile, taken);
    return;
  }
  if (!fs.existsSync(keptFile))
    throw new Error(
      `No kept picture for the look "${name}": run this file once with KUVO_UPDATE_LOOKS=1 and keep e2e/looks/${name}.png.`,
    );
  // A page of its own, so the comparison leaves the page under test as it was.
  const browser = page.context().browser();
  const checker = browser ? await browser.newPage() : await page.context().newPage();
  try {
    const difference = await compareLooks(checker, fs.readFileSync(keptFile), taken);
    if (isSameLook(difference)) return;
    fs.mkdirSync(FAILED, { recursive: true });
    fs.writeFileSync(path.join(FAILED, `${name}.png`), taken);
    const what =
      difference.changed === null
        ? 'its size changed'
        : `${difference.changed} of ${difference.width * difference.height} pixels changed`;
    throw new Error(`The look "${name}" is not the kept one: ${what} (see .cache/screenshots/${name}.png).`);
  } finally {
    await checker.close();
  }
}
