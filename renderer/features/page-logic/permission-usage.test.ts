/*
 * Runs the usage scan on a project built from the sample manifests, with the bridge's listing
 * channel answered from that project. Each test starts with its own project and transport, then
 * changes a file, the channel's answer or the clock before calling the code. The scan itself lets
 * a failed listing through as a rejection, while the function that fills catalog records catches
 * it and falls back to what the records held; both sides are checked here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { createVoraDaradaProject, type VoraDaradaProject } from '../../../testing/voradarada-project.mjs';
import { deepFreeze } from '../../test-utils/deep-freeze';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { node } from '../../kit/page-tree/testing/trees';
import { computePermissionUsage, withUsage } from './permission-usage';
import { permissionRule, sampleProjectFiles } from './testing/manifests';

let project: VoraDaradaProject;
let transport: RecordingTransport;

beforeEach(() => {
  project = createVoraDaradaProject(sampleProjectFiles());
  transport = installBridgeWindow();
  // The answer is a function, so the folder is listed anew at each request and files a test writes
  // later are found.
  transport.answers.set('kuvo-studio:fetch-files', (folder: string) => project.list(folder));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  removeBridgeWindow();
  project.remove();
  // Also gives back the real `performance.now`; the fake one would go on jumping 20 ms per reading
  // in later tests.
  vi.restoreAllMocks();
});

describe('computePermissionUsage', () => {
  it('counts every occurrence and lists each manifest label once, in scan order', async () => {
    const usage = await computePermissionUsage(project.projectPath);

    // One call with one argument: the whole scan rests on a single listing of the manifest folder.
    expect(callsOn(transport, 'kuvo-studio:fetch-files').map((call) => call.args)).toEqual([[project.manifestFolder]]);
    // home.json lists the key twice in one rule, home-copy.json shares its label, the card holds it in a fallback,
    // and the process step of the same page name is a source of its own.
    expect(usage.get('orders.delete')).toEqual({ count: 5, sources: ['pages/home', 'components/card', 'process/home'] });
    // The step in a process's sub-folder is scanned and named after its file.
    expect(usage.get('orders.view')).toEqual({ count: 2, sources: ['components/card', 'process/deep-step'] });
    // Found only in Home.JSON, a file outside the artifact folders and one that does not parse.
    expect(usage.has('shouted')).toBe(false);
    expect(usage.has('elsewhere')).toBe(false);
    // Sorted, so only the set of keys matters here. The visibility condition in home.json adds
    // none, as the walk reads permission rules only.
    expect([...usage.keys()].sort()).toEqual(['catalog.unknown', 'orders.delete', 'orders.view']);
  });

  it('labels a manifest by its page name, else its name, else its file name', async () => {
    // Neither name is given, so the file name is used; the sub-folder `widgets` does not show in
    // the label.
    project.write('components/widgets/plain.json', {
      type: 'component',
      components: node('component', [], { rules: [permissionRule(['solo'])] }),
    });
    // An empty `pageName` counts as missing, so `name` is taken. This file is written second but
    // comes first in the scan.
    project.write('components/named.json', {
      type: 'component',
      name: 'Named',
      pageName: '',
      components: node('component', [], { rules: [permissionRule(['solo'])] }),
    });
    expect((await computePermissionUsage(project.projectPath)).get('solo')!.sources).toEqual([
      'components/Named',
      'components/plain',
    ]);
  });

  it.each([
    ['no project path', () => undefined, false],
    ['a window without the listing', () => delete (window as Partial<Window>).api, true],
    [
      'a reply that is not a list',
      () => transport.answers.set('kuvo-studio:fetch-files', { error: 'Failed to read directory' }),
      true,
    ],
  ])('answers an empty map for %s', async (_case, arrange, withPath) => {
    // Run here and not in the table, because `transport` only gets its value in `beforeEach`.
    arrange();
    expect((await computePermissionUsage(withPath ? project.projectPath : '')).size).toBe(0);
  });

  it('gives the page a turn between manifests once a scan has run for a while', async () => {
    // Every reading moves the clock 20 ms on, so the time slice looks spent after a few readings
    // however fast the scan is.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 20));
    let pageRan = false;
    // A timer needs a real turn of the event loop; promise callbacks alone would not let it fire.
    setTimeout(() => (pageRan = true), 0);
    const usage = await computePermissionUsage(project.projectPath);
    expect(pageRan).toBe(true);
    // The pauses must not cost any occurrence: the count is the same as in an unpaused scan.
    expect(usage.get('orders.delete')!.count).toBe(5);
  });

  it('fails when the listing fails', async () => {
    // An `Error` as answer makes the request fail, unlike the error object above, which arrives as
    // an ordinary reply and gives an empty map.
    transport.answers.set('kuvo-studio:fetch-files', new Error('listing broke'));
    await expect(computePermissionUsage(project.projectPath)).rejects.toThrow('listing broke');
  });
});

describe('withUsage', () => {
  it('fills usage from a fresh scan and leaves keys the records lack unreported', async () => {
    // Frozen records make any write to them throw, so the results have to be copies. The 99 and
    // "stale" must give way to the scanned values.
    const records = deepFreeze([
      { key: 'orders.delete', label: 'Delete orders', usageCount: 99, sources: ['stale'] },
      { key: 'never.used', label: 'Never' },
    ]);
    const first = await withUsage(project.projectPath, records);
    expect(first).toEqual([
      { key: 'orders.delete', label: 'Delete orders', usageCount: 5, sources: ['pages/home', 'components/card', 'process/home'] },
      { key: 'never.used', label: 'Never', usageCount: 0, sources: [] },
    ]);

    project.write('pages/late.json', {
      type: 'page',
      pageName: 'late',
      components: node('page', [], { rules: [permissionRule(['never.used'])] }),
    });
    // The new file is counted on the second call, so nothing is remembered from the first scan.
    expect((await withUsage(project.projectPath, records))[1]).toMatchObject({ usageCount: 1, sources: ['pages/late'] });
  });

  it('keeps what the records held when the scan fails, and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    transport.answers.set('kuvo-studio:fetch-files', new Error('listing broke'));
    // The second record has no usage of its own and gets 0 and an empty list, so callers can rely
    // on both fields even after a failure.
    const records = deepFreeze([{ key: 'a', usageCount: 3, sources: ['pages/a'] }, { key: 'b' }]);
    expect(await withUsage(project.projectPath, records)).toEqual([
      { key: 'a', usageCount: 3, sources: ['pages/a'] },
      { key: 'b', usageCount: 0, sources: [] },
    ]);
    expect(error).toHaveBeenCalledWith(
      '[PermissionCatalog] usage scan failed',
      expect.objectContaining({ message: 'listing broke' }),
    );
  });
});
