/*
 * Runs `WorkspaceRepository` against real files in a temp folder and checks both its answers and
 * the exact text it leaves on disk. Tests plant a registry file, call the repository, then read
 * the registry and the backups folder again. Together they pin down when the file may be
 * rewritten, when a copy must be kept first, and that saves and changes pass through one queue.
 * The repository, folder and registry path are made anew before each test, so no queue or file
 * carries over.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Workspace, WorkspaceRegistry } from '../../../common/workspace-records.js';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records.js';
import { RESTORE_NOT_A_REGISTRY, RESTORE_OUTSIDE_BACKUPS, WorkspaceRepository } from './workspace-repository.js';

let folder: string;
let repo: WorkspaceRepository;
let registryFile: string;

beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-registry-'));
  // `restoreAllMocks` does not undo environment stubs, which is why the clean-up also calls
  // `unstubAllEnvs`.
  vi.stubEnv('KUVO_STUDIO_USER_DATA', folder);
  repo = new WorkspaceRepository({ folder: () => folder });
  registryFile = path.join(folder, 'voradarada.workspaces.json');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * The exact text of an empty registry: two-space indent and no newline at the end. Tests compare
 * it character by character.
 */
const DEFAULT_TEXT = '{\n  "workspaces": []\n}';

/**
 * Takes unknown values so that a test can store records with fields left out. The layout matches
 * what the repository writes, so texts from before and after a call can be compared directly.
 */
async function writeRegistry(workspaces: unknown[]): Promise<void> {
  await fs.writeFile(registryFile, JSON.stringify({ workspaces }, null, 2));
}

const readRegistryText = () => fs.readFile(registryFile, 'utf8');
/**
 * A backups folder that does not exist reads as no backups, so a test can expect an empty list
 * without caring whether the folder was ever made.
 */
const backups = async () => (await fs.readdir(path.join(folder, 'backups')).catch(() => [] as string[])).sort();

/**
 * A promise the test settles by hand, used to hold a queued step open. The Promise constructor
 * runs its callback at once, so `release` is set before the function returns, which the `!` relies
 * on.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

describe('the registry file', () => {
  it('is created with exactly the empty registry text, by initialize and by a first load', async () => {
    await repo.initialize();
    expect(await readRegistryText()).toBe(DEFAULT_TEXT);
    expect((await fs.stat(path.join(folder, 'backups'))).isDirectory()).toBe(true);

    // With the file gone again, the first read has to create it by itself, without `initialize`.
    await fs.rm(registryFile);
    expect(await repo.listWorkspaces()).toEqual([]);
    expect(await readRegistryText()).toBe(DEFAULT_TEXT);
  });

  it('is left alone by initialize when it exists, which sweeps only temp files a killed write left', async () => {
    await writeRegistry([workspaceRecord({ id: 'w1' })]);
    const before = await readRegistryText();
    // Leftovers are recognised by the registry's own name inside the temp name. `other.tmp` shares
    // only the ending and must stay, as it may belong to something else.
    await fs.writeFile(path.join(folder, '.voradarada.workspaces.json.abc123.tmp'), '{"workspa');
    await fs.writeFile(path.join(folder, 'other.tmp'), 'x');
    await repo.initialize();
    expect(await readRegistryText()).toBe(before);
    expect((await fs.readdir(folder)).sort()).toEqual(['backups', 'other.tmp', 'voradarada.workspaces.json']);
  });

  it('reads an empty file as an empty registry without rewriting it', async () => {
    await fs.writeFile(registryFile, '');
    expect(await repo.loadData()).toEqual({ workspaces: [] });
    expect(await readRegistryText()).toBe('');
  });

  it('keeps a file cut inside its third record as a corrupt copy and rewrites it with the first two', async () => {
    // The braces in the description are unbalanced in order, closing before opening. A scan that
    // counted braces inside strings would cut the records in the wrong place.
    const records = ['a', 'b', 'c'].map((id) => workspaceRecord({ id, description: 'braces } { inside' }));
    const full = JSON.stringify({ workspaces: records }, null, 2);
    // The first `"c"` in the text is the third record's id. Keeping ten characters from there ends
    // the text just after that id, with the record still open.
    const cut = full.slice(0, full.indexOf('"c"') + 10);
    await fs.writeFile(registryFile, cut);

    expect((await repo.listWorkspaces()).map((workspace) => workspace.id)).toEqual(['a', 'b']);
    expect(await readRegistryText()).toBe(JSON.stringify({ workspaces: records.slice(0, 2) }, null, 2));
    // Destructuring the rest shows that one repair leaves exactly one copy.
    const [copy, ...others] = await backups();
    expect(others).toEqual([]);
    // The name holds an ISO time with its colons turned into dashes, such as
    // `2025-01-01T00-00-00.000Z`.
    expect(copy).toMatch(/^corrupt-workspaces-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.\d{3}Z\.json$/);
    expect(await fs.readFile(path.join(folder, 'backups', copy), 'utf8')).toBe(cut);
  });

  it('rewrites a damaged file without the "workspaces" key as the empty registry', async () => {
    // Salvage starts its search at the `"workspaces"` key, so without it no record can be
    // recovered and the list ends up empty.
    await fs.writeFile(registryFile, '{"spaces": [');
    expect(await repo.listWorkspaces()).toEqual([]);
    expect(await readRegistryText()).toBe(DEFAULT_TEXT);
  });

  it('still repairs a damaged file when no copy can be kept', async () => {
    // A plain file occupies the path of the backups folder, so no copy can be stored there. Losing
    // the copy must not keep the user from the records that can be saved.
    await fs.writeFile(path.join(folder, 'backups'), 'a file where the folder should be');
    await fs.writeFile(registryFile, `{"workspaces": [${JSON.stringify(workspaceRecord({ id: 'a' }))}, {`);
    expect((await repo.listWorkspaces()).map((workspace) => workspace.id)).toEqual(['a']);
    expect(JSON.parse(await readRegistryText()).workspaces).toHaveLength(1);
  });

  it('answers no workspaces for a file of another shape, and keeps a copy before a change replaces it', async () => {
    // This is valid JSON, so nothing is salvaged and a read leaves it untouched. Only a change
    // replaces it, and the old text must be in the backups by then.
    await fs.writeFile(registryFile, '[1, 2, 3]');
    expect(await repo.listWorkspaces()).toEqual([]);
    expect(await readRegistryText()).toBe('[1, 2, 3]');

    await repo.mutate((registry) => void registry.workspaces.push(workspaceRecord({ id: 'w1' })));
    expect(JSON.parse(await readRegistryText()).workspaces.map((w: Workspace) => w.id)).toEqual(['w1']);
    const [copy] = await backups();
    expect(await fs.readFile(path.join(folder, 'backups', copy), 'utf8')).toBe('[1, 2, 3]');
  });
});

describe('saving', () => {
  it('runs saves in the order asked for, and one that fails neither blocks nor hides the next', async () => {
    await repo.initialize();
    // `JSON.stringify` calls `toJSON`, so this registry makes the save fail while its text is
    // being built.
    const failing = {
      workspaces: [],
      toJSON: () => {
        throw new Error('cannot serialise');
      },
    } as unknown as WorkspaceRegistry;
    // All three are asked for before any is awaited, so the later two are already waiting behind
    // the failing one. If its rejection passed down the queue, they would fail as well.
    const first = repo.saveData(failing);
    const second = repo.saveData({ workspaces: [workspaceRecord({ id: 'second' })] });
    const third = repo.saveData({ workspaces: [workspaceRecord({ id: 'third' })] });
    await expect(first).rejects.toThrow('cannot serialise');
    await expect(second).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    // Each save replaces the whole file, so only the last one asked for is left.
    expect(JSON.parse(await readRegistryText()).workspaces.map((w: Workspace) => w.id)).toEqual(['third']);
  });

  it('serialises the registry when its turn comes, not when it was asked for', async () => {
    await repo.initialize();
    const gate = deferred();
    // This change occupies the queue until the gate opens, which keeps the save below waiting.
    const held = repo.mutate(() => gate.promise);
    const registry: WorkspaceRegistry = { workspaces: [] };
    const saved = repo.saveData(registry);
    // The record is added after `saveData` was called but before its turn, and it still reaches
    // the file. A caller that goes on changing the object it handed over therefore changes what is
    // saved.
    registry.workspaces.push(workspaceRecord({ id: 'late' }));
    gate.release();
    await Promise.all([held, saved]);
    expect(JSON.parse(await readRegistryText()).workspaces.map((w: Workspace) => w.id)).toEqual(['late']);
  });
});

describe('mutate', () => {
  it('lets two overlapping changes both survive: the second reloads after the first has written', async () => {
    await writeRegistry([workspaceRecord({ id: 'w1' })]);
    const gate = deferred();
    const seen: string[][] = [];
    // The first change is parked on the gate inside its step, after its registry was loaded and
    // before anything is written.
    const first = repo.mutate(async (registry) => {
      await gate.promise;
      registry.workspaces[0].projects.push(projectRecord({ id: 'p1' }));
    });
    // Had this change loaded the registry when it was asked for, `seen` would hold an empty list
    // and its write would drop `p1`. Seeing `p1` proves that the load belongs to the queued step.
    const second = repo.mutate((registry) => {
      seen.push(registry.workspaces[0].projects.map((project) => project.id));
      registry.workspaces[0].projects.push(projectRecord({ id: 'p2' }));
      return 'done';
    });
    gate.release();
    await first;
    await expect(second).resolves.toBe('done');
    expect(seen).toEqual([['p1']]);
    // The ids are sorted because `listProjects` orders by time, which does not matter here.
    expect((await repo.listProjects('w1')).map((project) => project.id).sort()).toEqual(['p1', 'p2']);
  });

  it('writes nothing when the change leaves the registry alone or throws', async () => {
    // The compact layout is deliberate: the repository writes with indentation, so even a rewrite
    // with equal content would alter the text and be noticed.
    await fs.writeFile(registryFile, '{"workspaces":[]}');
    await repo.mutate(() => undefined);
    await expect(
      repo.mutate((registry) => {
        // The loaded registry is already altered when the error is thrown. The change must be
        // dropped with it, so a failed operation needs no undoing.
        registry.workspaces.push(workspaceRecord({ id: 'w1' }));
        throw new Error('Workspace w9 not found');
      }),
    ).rejects.toThrow('Workspace w9 not found');
    expect(await readRegistryText()).toBe('{"workspaces":[]}');
  });

  it('keeps the key order of stored records and appends new keys when a change merges into one', async () => {
    await writeRegistry([{ id: 'w1', name: 'A', createdAt: '2025-01-01T00:00:00.000Z', projects: [] }]);
    await repo.mutate((registry) => {
      // `Object.assign` overwrites `name` where it stands and adds `pinned` and `updatedAt` at the
      // end. The expected text has that same order, so writing must not sort or rebuild the keys.
      Object.assign(registry.workspaces[0], { name: 'B', pinned: true, updatedAt: '2025-02-01T00:00:00.000Z' });
    });
    expect(await readRegistryText()).toBe(
      JSON.stringify(
        {
          workspaces: [
            {
              id: 'w1',
              name: 'B',
              createdAt: '2025-01-01T00:00:00.000Z',
              projects: [],
              pinned: true,
              updatedAt: '2025-02-01T00:00:00.000Z',
            },
          ],
        },
        null,
        2,
      ),
    );
  });
});

describe('queries', () => {
  // Builds a time in March 2025 from the day, so `at(5)` is `2025-03-05T10:00:00.000Z`.
  const at = (day: number) => `2025-03-${String(day).padStart(2, '0')}T10:00:00.000Z`;

  it('orders recent workspaces by updatedAt, else createdAt, newest first and stable for equal times', async () => {
    await writeRegistry([
      workspaceRecord({ id: 'tie-1', createdAt: at(1), updatedAt: at(5) }),
      workspaceRecord({ id: 'created-only', createdAt: at(7) }),
      workspaceRecord({ id: 'tie-2', createdAt: at(2), updatedAt: at(5) }),
      workspaceRecord({ id: 'old', createdAt: at(3) }),
      workspaceRecord({ id: 'tie-3', createdAt: at(9), updatedAt: at(5) }),
    ]);
    // `created-only` counts as day 7, the three ties as day 5 and `old` as day 3. `tie-3` was
    // created on day 9, so it would lead if `createdAt` were preferred over `updatedAt`. The ties
    // keep their file order.
    expect((await repo.getRecentWorkspaces()).map((w) => w.id)).toEqual(['created-only', 'tie-1', 'tie-2', 'tie-3', 'old']);
    expect((await repo.getRecentWorkspaces(2)).map((w) => w.id)).toEqual(['created-only', 'tie-1']);
    expect((await repo.getLastAccessedWorkspace())?.id).toBe('created-only');
    // The plain list is not sorted by time: it keeps the order of the file.
    expect((await repo.listWorkspaces()).map((w) => w.id)).toEqual(['tie-1', 'created-only', 'tie-2', 'old', 'tie-3']);
  });

  it('answers at most 15 recent workspaces when no limit is given', async () => {
    // Two records more than the default limit, so the cut shows.
    await writeRegistry(Array.from({ length: 17 }, (_, i) => workspaceRecord({ id: `w${i}` })));
    expect(await repo.getRecentWorkspaces()).toHaveLength(15);
  });

  it('answers null for the last accessed workspace of an empty registry, and nothing for unknown ids', async () => {
    await repo.initialize();
    // The answers for "nothing" differ and callers depend on it: null for the last accessed
    // workspace, undefined for a single record, an empty array for lists.
    expect(await repo.getLastAccessedWorkspace()).toBeNull();
    expect(await repo.getWorkspace('nope')).toBeUndefined();
    expect(await repo.getProject('nope')).toBeUndefined();
    expect(await repo.listProjects('nope')).toEqual([]);
    expect(await repo.listServices('nope')).toEqual([]);
    expect(await repo.getRecentProjects('nope')).toEqual([]);
  });

  it('lists projects newest first with storageMode "managed" filled in, leaving the file without it', async () => {
    const projects = [
      projectRecord({ id: 'undated' }),
      projectRecord({ id: 'older', createdAt: at(1), updatedAt: at(2), storageMode: 'linked' }),
      projectRecord({ id: 'newer', createdAt: at(3) }),
    ];
    await writeRegistry([workspaceRecord({ id: 'w1', projects })]);
    // Kept to show that filling in the mode for the caller does not write it into the file.
    const before = await readRegistryText();

    const listed = await repo.listProjects('w1');
    // `newer` has no `updatedAt`, so its creation on day 3 is compared with the update of `older`
    // on day 2. The stored "linked" survives; only absent modes are filled in.
    expect(listed.map((project) => [project.id, project.storageMode])).toEqual([
      ['newer', 'managed'],
      ['older', 'linked'],
      ['undated', 'managed'],
    ]);
    listed[0].name = 'changed by a caller';
    expect(await readRegistryText()).toBe(before);
    expect((await repo.getRecentProjects('w1', 2)).map((project) => project.id)).toEqual(['newer', 'older']);
  });

  it("finds the first project with an id across workspaces in file order, and a workspace's services", async () => {
    const service = { id: 's1', properties: { labels: [{ key: 'uuid', value: 's1' }] } };
    // Both projects share the id `p1`, and `workspaceId` tells which of them was found.
    await writeRegistry([
      workspaceRecord({ id: 'w1', projects: [projectRecord({ id: 'p1', workspaceId: 'w1' })] }),
      workspaceRecord({ id: 'w2', projects: [projectRecord({ id: 'p1', workspaceId: 'w2' })], services: [service] }),
    ]);
    expect((await repo.getProject('p1'))?.workspaceId).toBe('w1');
    expect(await repo.listServices('w1')).toEqual([]);
    expect(await repo.listServices('w2')).toEqual([service]);
  });
});

describe('backup and restore', () => {
  it('writes a default backup named by the time without ":" and a backup to a chosen path', async () => {
    await writeRegistry([workspaceRecord({ id: 'w1' })]);
    const text = await readRegistryText();
    await repo.backupData();
    const [name] = await backups();
    // Colons are not allowed in Windows file names, so the time in the name must not contain any.
    expect(name).toMatch(/^backup-[^:]+\.json$/);
    expect(await fs.readFile(path.join(folder, 'backups', name), 'utf8')).toBe(text);

    // A backup may be written outside the backups folder, but such a file cannot be restored from
    // there, as the refusals below show.
    const chosen = path.join(folder, 'chosen.json');
    await repo.backupData(chosen);
    expect(await fs.readFile(chosen, 'utf8')).toBe(text);
  });

  it('restores a backup of its own folder after backing up the current file', async () => {
    await writeRegistry([workspaceRecord({ id: 'old' })]);
    await repo.backupData();
    const [saved] = await backups();
    await writeRegistry([workspaceRecord({ id: 'current' })]);
    const current = await readRegistryText();

    await repo.restoreData(path.join(folder, 'backups', saved));
    expect((await repo.listWorkspaces()).map((w) => w.id)).toEqual(['old']);
    // Backup names depend on the clock, so the copy of the replaced registry is looked for by its
    // content among all the backups.
    const copies = await Promise.all((await backups()).map((name) => fs.readFile(path.join(folder, 'backups', name), 'utf8')));
    expect(copies).toContain(current);
  });

  it.each([
    ['a registry outside the backups folder', async () => {
      // The paths are built inside functions because `folder` is only set once `beforeEach` has
      // run, while the table is built earlier. The file holds a proper registry, so its place
      // alone is the reason for the refusal.
      const chosen = path.join(folder, 'chosen.json');
      await fs.writeFile(chosen, JSON.stringify({ workspaces: [workspaceRecord({ id: 'planted', path: '/' })] }));
      return chosen;
    }, RESTORE_OUTSIDE_BACKUPS],
    ['a link in the backups folder to a file elsewhere', async () => {
      // The link's own path lies in the backups folder, but its target does not. The check has to
      // follow the link before it decides.
      const chosen = path.join(folder, 'chosen.json');
      await fs.writeFile(chosen, JSON.stringify({ workspaces: [] }));
      await fs.mkdir(path.join(folder, 'backups'), { recursive: true });
      await fs.symlink(chosen, path.join(folder, 'backups', 'backup-link.json'));
      return path.join(folder, 'backups', 'backup-link.json');
    }, RESTORE_OUTSIDE_BACKUPS],
    ['a text of the backups folder that is no registry', async () => {
      await fs.mkdir(path.join(folder, 'backups'), { recursive: true });
      const chosen = path.join(folder, 'backups', 'backup-notes.json');
      // Salvage would find one whole record in this text. A restore must refuse it all the same:
      // mending is for the studio's own registry file, not for a file someone picks.
      await fs.writeFile(chosen, `notes\n{"workspaces": [${JSON.stringify(workspaceRecord({ id: 'salvaged' }))}, {"id": "cut`);
      return chosen;
    }, RESTORE_NOT_A_REGISTRY],
  ])('refuses %s and leaves the registry as it was', async (_name, choose, message) => {
    await writeRegistry([workspaceRecord({ id: 'current' })]);
    const current = await readRegistryText();
    await expect(repo.restoreData(await choose())).rejects.toThrow(message);
    expect(await readRegistryText()).toBe(current);
  });

  it('fails a restore from a missing file and leaves the registry and backups alone', async () => {
    await writeRegistry([workspaceRecord({ id: 'current' })]);
    const current = await readRegistryText();
    // The path is also outside the backups folder, yet the error is ENOENT, so a missing file is
    // reported as missing rather than as misplaced.
    await expect(repo.restoreData(path.join(folder, 'missing.json'))).rejects.toThrow(/ENOENT/);
    expect(await readRegistryText()).toBe(current);
    // The failure comes before the current registry is backed up, so a restore that never starts
    // leaves no extra copy.
    expect(await backups()).toEqual([]);
  });
});
