/*
 * Checks that the start screen's lists, read straight from the registry file, equal what
 * `WorkspaceRepository` answers for the same file. The parity tables give each reader a copy of
 * its own, and a spy around the repository loader shows when the shortcut fell back to it. Other
 * tests cover a file that is absent, a link to nowhere, an unreadable registry and the two
 * channels themselves. Each test works in a fresh temp folder.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../../common/events.js';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records.js';
import { invoke } from '../../ipc/testing.js';
import { ipcMain } from '../../platform/index.js';
import { WORKSPACE_FILE_NAME } from '../../shared/registry-file.js';
import { listStartProjects, listStartWorkspaces, registerStartWorkspaceChannel } from './start-workspaces.js';
import { WorkspaceRepository } from './workspace-repository.js';

const { WORKSPACE, PROJECT } = EVENTS.REPOSITORY;

let root: string;

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-start-workspaces-'));
});

// Channel handlers are registered on the shared `ipcMain` and outlive the test that added them, so
// both are removed after each one.
afterEach(async () => {
  ipcMain.removeHandler(WORKSPACE.FIND_ALL);
  ipcMain.removeHandler(PROJECT.FIND_ALL);
  vi.restoreAllMocks();
  await fs.rm(root, { recursive: true, force: true });
});

const first = workspaceRecord({ id: 'w1', createdAt: '2025-01-01T00:00:00.000Z' });
const second = workspaceRecord({ id: 'w2', createdAt: '2025-02-01T00:00:00.000Z' });

describe('the workspace list of the start screen', () => {
  // Each registry file is listed by the start channel and by the repository from two copies of it; the
  // lists must agree, and only a file the repository has to repair may load the repository.
  it.each([
    ['an intact registry', JSON.stringify({ workspaces: [first, second] }, null, 2), false],
    ['a registry with an entry that is no workspace', JSON.stringify({ workspaces: [first, 7, second], extra: true }), false],
    ['a registry without a workspace list', JSON.stringify({ other: [] }), false],
    ['an empty file', '', false],
    ['a damaged file', '{"workspaces": [', true],
  ])('answers what the repository answers for %s', async (_case, text, repaired) => {
    // Two folders are needed because a repair rewrites the file. With one folder, the second
    // reader would find the text the first had already mended and the comparison would prove
    // nothing.
    const ours = path.join(root, 'start');
    const theirs = path.join(root, 'repository');
    for (const folder of [ours, theirs]) {
      await fs.mkdir(folder);
      if (text !== undefined) await fs.writeFile(path.join(folder, WORKSPACE_FILE_NAME), text);
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loaded repository works on the same folder as the start list, so a repair it makes lands
    // in `ours` and can be compared with the one in `theirs`.
    const loads = vi.fn(async () => new WorkspaceRepository({ folder: () => ours }));
    const listed = await listStartWorkspaces(ours, loads);
    expect(listed).toEqual(await new WorkspaceRepository({ folder: () => theirs }).listWorkspaces());
    expect(loads).toHaveBeenCalledTimes(repaired ? 1 : 0);
    // A repair leaves the same file behind either way.
    expect(await fs.readFile(path.join(ours, WORKSPACE_FILE_NAME), 'utf8')).toBe(
      await fs.readFile(path.join(theirs, WORKSPACE_FILE_NAME), 'utf8'),
    );
  });

  it('lists none for a first start without loading the repository, whose start-up step writes the file', async () => {
    // Nothing has been written to `root`, so `lstat` fails with ENOENT and the list is empty at
    // once.
    const loads = vi.fn(async () => new WorkspaceRepository({ folder: () => root }));
    expect(await listStartWorkspaces(root, loads)).toEqual([]);
    expect(loads).not.toHaveBeenCalled();
    expect(await new WorkspaceRepository({ folder: () => root }).listWorkspaces()).toEqual([]);
  });

  it('leaves a registry link that leads nowhere to the repository', async () => {
    // Reading follows the link and fails, but `lstat` looks at the link itself and finds it. The
    // registry therefore does not count as missing, and the stub's answer must come through.
    await fs.symlink(path.join(root, 'gone.json'), path.join(root, WORKSPACE_FILE_NAME));
    const lister = { listWorkspaces: vi.fn(async () => [first]), listProjects: vi.fn() };
    expect(await listStartWorkspaces(root, async () => lister)).toEqual([first]);
    expect(lister.listWorkspaces).toHaveBeenCalledTimes(1);
  });

  it('is a channel of its own that answers none listed when the registry cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fs.writeFile(path.join(root, WORKSPACE_FILE_NAME), JSON.stringify({ workspaces: [first] }));
    registerStartWorkspaceChannel({ folder: () => root });
    expect(await invoke(WORKSPACE.FIND_ALL)).toEqual([first]);

    // A directory under the registry's name cannot be read as a file, yet it exists, so it does
    // not pass for a first start. The screen still gets an empty list, and the failure goes to
    // `console.error`.
    await fs.rm(path.join(root, WORKSPACE_FILE_NAME));
    await fs.mkdir(path.join(root, WORKSPACE_FILE_NAME));
    expect(await invoke(WORKSPACE.FIND_ALL)).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });
});

describe('the project list of the start screen', () => {
  const older = projectRecord({ id: 'p1', workspaceId: 'w2', updatedAt: '2025-03-01T00:00:00.000Z' });
  const newer = projectRecord({ id: 'p2', workspaceId: 'w2', updatedAt: '2025-04-01T00:00:00.000Z', storageMode: 'linked' });
  // The stray string between the projects must be dropped by both readers; the cast is there
  // because the record type does not allow it.
  const holding = { ...second, projects: [older, 'no project', newer] } as unknown as typeof second;

  // The start channel answers from the file what the repository answers from a copy of it.
  it.each([
    ['the projects of a workspace', JSON.stringify({ workspaces: [first, holding] }), 'w2', false],
    ['a workspace without projects', JSON.stringify({ workspaces: [first, holding] }), 'w1', false],
    ['a workspace the registry does not hold', JSON.stringify({ workspaces: [first, holding] }), 'w9', false],
    ['a damaged file', '{"workspaces": [', 'w2', true],
  ])('answers what the repository answers for %s', async (_case, text, workspaceId, repaired) => {
    const ours = path.join(root, 'start');
    const theirs = path.join(root, 'repository');
    for (const folder of [ours, theirs]) {
      await fs.mkdir(folder);
      await fs.writeFile(path.join(folder, WORKSPACE_FILE_NAME), text);
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the damaged file may load the repository. An unknown workspace such as `w9` is answered
    // from the file with an empty list.
    const loads = vi.fn(async () => new WorkspaceRepository({ folder: () => ours }));
    const listed = await listStartProjects(ours, workspaceId, loads);
    expect(listed).toEqual(await new WorkspaceRepository({ folder: () => theirs }).listProjects(workspaceId));
    expect(loads).toHaveBeenCalledTimes(repaired ? 1 : 0);
  });

  it('lists them newest first with their storage mode, and none without a workspace, on its own channel', async () => {
    await fs.writeFile(path.join(root, WORKSPACE_FILE_NAME), JSON.stringify({ workspaces: [first, holding] }));
    // Both stubs answer undefined, so a correct list can only have come from the file.
    const lister = { listWorkspaces: vi.fn(), listProjects: vi.fn() };
    registerStartWorkspaceChannel({ folder: () => root, repository: async () => lister });
    const listed = await invoke<{ id: string; storageMode: string }[]>(PROJECT.FIND_ALL, 'w2');
    // `p2` was updated in April and `p1` in March, so `p2` leads. `p1` names no storage mode here
    // and is listed as "managed".
    expect(listed.map((project) => [project.id, project.storageMode])).toEqual([
      ['p2', 'linked'],
      ['p1', 'managed'],
    ]);
    // An empty id is answered before the registry is read.
    expect(await invoke(PROJECT.FIND_ALL, '')).toEqual([]);
    expect(lister.listProjects).not.toHaveBeenCalled();
  });
});
