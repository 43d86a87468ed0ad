import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { enginePackage } from '../engine-package.js';
import { keptAnswers, studioText } from './studio-files.js';
import { SOURCE_FORMAT, formatSource } from './formatter.js';

// The files a save copies into applications (the kit's, the style compiler's) are the studio's own and
// the same text in every process: the build lays them out once and ships the layouts with the engine, so
// a save copies them without running the formatter, which would hold far more memory than the files.

/** Where the build puts the copied files' layouts: under the package's dist, each named by `layoutName`. */
export const SHIPPED_LAYOUTS_FOLDER = ['dist', 'laid-out'];

const LAYOUT_SUFFIX = '.laid-out';

const require = createRequire(import.meta.url);
const versions = keptAnswers<string>();

function formatterVersion(): Promise<string> {
  return versions('prettier', async () => {
    const manifest = path.join(path.dirname(require.resolve('prettier')), 'package.json');
    return (JSON.parse(await studioText(manifest)) as { version: string }).version;
  });
}

/**
 * The name a layout is shipped under: made from the formatter's version and rules as well as the text, so
 * a layout made by another formatter, or under other rules, is never taken.
 */
export async function layoutName(file: string, text: string): Promise<string> {
  const named = JSON.stringify([await formatterVersion(), SOURCE_FORMAT, path.extname(file), text]);
  return `${createHash('sha256').update(named).digest('hex')}${LAYOUT_SUFFIX}`;
}

async function shippedLayout(file: string, text: string): Promise<string | undefined> {
  try {
    const folder = path.join(await enginePackage(), ...SHIPPED_LAYOUTS_FOLDER);
    return await fs.readFile(path.join(folder, await layoutName(file, text)), 'utf8');
  } catch {
    // None shipped for this text (a kit set by the studio may differ from the engine's own): the formatter lays it out.
    return undefined;
  }
}

const layouts = keptAnswers<string>();

/** One of the studio's own files as the formatter lays it out, once per process: from the shipped layouts where they hold it. */
export const copiedText = (file: string): Promise<string> =>
  layouts(file, async () => {
    const text = await studioText(file);
    return (await shippedLayout(file, text)) ?? (await formatSource(file, text));
  });

/**
 * Takes in, writing nothing, the shipped layouts of the files given, so that their first copy reads none.
 * A file without one is left to its first copy rather than laid out here.
 */
export async function prepareShippedLayouts(files: readonly string[]): Promise<void> {
  for (const file of files) {
    const laidOut = await shippedLayout(file, await studioText(file));
    if (laidOut !== undefined) await layouts(file, () => Promise.resolve(laidOut));
  }
}

/**
 * Leaves in `folder` the layout of every file given and no other: for the build, which ships them, and for
 * the unit tests, which run the engine from its sources without a build. A layout already there is kept, as
 * its name holds its text, formatter and rules; each new one is put in place whole, so that a run beside
 * this one reads every layout whole or finds none. A file the formatter refuses gets none (its save lays it
 * out and reports it). Answers how many the folder holds.
 */
export async function writeLayouts(folder: string, files: readonly string[]): Promise<number> {
  await fs.mkdir(folder, { recursive: true });
  const kept = new Set<string>();
  for (const file of files) {
    const text = await studioText(file);
    const name = await layoutName(file, text);
    const target = path.join(folder, name);
    if (!(await isFile(target))) {
      const laidOut = await formatSource(file, text).catch(() => undefined);
      if (laidOut === undefined) continue;
      await writeFileAtomic(target, laidOut);
    }
    kept.add(name);
  }
  // Another writer's temporary files are its own to put in place.
  for (const entry of await fs.readdir(folder)) {
    if (entry.endsWith(LAYOUT_SUFFIX) && !kept.has(entry)) await fs.rm(path.join(folder, entry), { force: true });
  }
  return kept.size;
}

const isFile = (file: string) => fs.stat(file).then((stat) => stat.isFile(), () => false);
