/*
 * Runs the leftover sweep on real folders, first directly and then through the project reads that
 * are expected to trigger it. Each test gets a new root, which matters because sweepLeftoversOnce
 * remembers the folders it has swept and would skip a path used before. Files are planted with an
 * old or a current modification time, since the sweep goes by age as well as by name.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpecDataService } from '../data/spec-data-service.js';
import { SpecSettingsService } from '../spec/spec-settings-service.js';
import { readVoraDaradaDirectory } from '../workspace/read-voradarada-directory.js';
import { sweepLeftoverTempFiles } from './leftover-sweep.js';

let root: string;
/**
 * Far beyond the sweep's limit of 60,000 ms, so a file dated this far back counts as abandoned
 * however slowly the test runs.
 */
const HOUR = 60 * 60 * 1000;

beforeEach(() => {
  root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-leftovers-')));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** Writes a file, dated an hour back unless it is `fresh`. */
function plant(relative: string, fresh = false): string {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, 'x');
  if (!fresh) fs.utimesSync(file, new Date(Date.now() - HOUR), new Date(Date.now() - HOUR));
  return file;
}

describe('the sweep of killed writes', () => {
  it('removes old temp files at any depth and leaves fresh ones, other files and what links lead to', async () => {
    const outside = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-leftovers-outside-')));
    try {
      fs.writeFileSync(path.join(outside, '.a.json.0123456789ab.tmp'), 'x');
      fs.utimesSync(path.join(outside, '.a.json.0123456789ab.tmp'), new Date(Date.now() - HOUR), new Date(Date.now() - HOUR));
      fs.mkdirSync(path.join(root, 'pages'), { recursive: true });
      // A directory entry for a link reports neither a folder nor a file, so the sweep does not
      // enter it and the matching old file outside must survive.
      fs.symlinkSync(outside, path.join(root, 'pages', 'linked'));
      const gone = [plant('.index.json.aaaaaaaaaaaa.tmp'), plant('pages/deep/.p.json.bbbbbbbbbbbb.tmp')];
      // Each file misses one condition: the first is too young, p.json and notes.tmp lack the
      // leading dot and the hex part, and "short" is not 12 hex digits.
      const kept = [plant('pages/.p.json.cccccccccccc.tmp', true), plant('pages/p.json'), plant('pages/notes.tmp'), plant('.x.json.short.tmp')];
      // Both sides are sorted because the order in which a folder lists its entries is not fixed.
      expect((await sweepLeftoverTempFiles(root)).sort()).toEqual(gone.sort());
      for (const file of kept) expect(fs.existsSync(file)).toBe(true);
      expect(fs.existsSync(path.join(outside, '.a.json.0123456789ab.tmp'))).toBe(true);
    } finally {
      fs.rmSync(outside, { recursive: true, force: true });
    }
  });

  it.each([
    ['the metadata listing of a project', '.voradarada/pages/.home.json.0123456789ab.tmp', () => readVoraDaradaDirectory(path.join(root, '.voradarada'))],
    ['the first data-model read of a project', 'data-models/entities/.e.json.0123456789ab.tmp', () => new SpecDataService().list(root)],
    ['the first read of the spec settings', '.spec-settings.json.0123456789ab.tmp', () => new SpecSettingsService({ folder: () => root }).readPreferences()],
  ])('runs on %s', async (_name, leftover, open) => {
    const file = plant(leftover);
    await open();
    expect(fs.existsSync(file)).toBe(false);
  });
});
