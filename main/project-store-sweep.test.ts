/*
 * Plants old temp files in the stores of a project, beside files that must survive, and runs the
 * sweep by its two routes: listing a store over IPC, with the sweep as the project-open hook, and
 * the start-up pass over registered workspaces. `plantedProject` returns both groups as paths, and
 * each test then looks at which still exist.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerSpecDocChannels } from './docs/channels.js';
import { fakePage } from './ipc/testing.js';
import { registerSpecKBChannels } from './kb/channels.js';
import { IpcMain } from './platform/ipc-main.js';
import { sweepProjectStores, sweepRegisteredProjectStores } from './project-store-sweep.js';

let root: string;
beforeEach(() => {
  // A store folder is swept once per start, so each test needs paths that no earlier test has
  // swept.
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-store-sweep-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const OLD = new Date(Date.now() - 10 * 60_000);

/** A temp file as a killed atomic write leaves it, old enough to belong to no running write. */
function leftover(folder: string, target: string, old = true): string {
  fs.mkdirSync(folder, { recursive: true });
  // For `d1.md` this gives `.d1.md.0123456789ab.tmp`, beside the file it would have replaced.
  const file = path.join(folder, `.${target}.0123456789ab.tmp`);
  fs.writeFileSync(file, 'half');
  if (old) fs.utimesSync(file, OLD, OLD);
  return file;
}

/** A file the vector database was writing when the studio was killed: renamed into place only once whole. */
function vectorLeftover(folder: string, name: string, old = true): string {
  fs.mkdirSync(folder, { recursive: true });
  // These names don't follow the pattern above, so the sweep takes a separate name pattern for the
  // vectors folder.
  const file = path.join(folder, name);
  fs.writeFileSync(file, 'half a fragment');
  if (old) fs.utimesSync(file, OLD, OLD);
  return file;
}

/** A project with a leftover in each of its stores, and files the sweep must leave. */
function plantedProject(name: string) {
  const project = path.join(root, name);
  // The prototype's root is swept without going deeper, so the leftover in `src/app` is reached
  // only through the separate `src` entry.
  const swept = [
    leftover(path.join(project, 'docs'), 'index.json'),
    leftover(path.join(project, 'docs'), 'd1.md'),
    leftover(path.join(project, 'kb'), 'index.json'),
    leftover(path.join(project, 'kb', 'files'), 'k1.md'),
    leftover(path.join(project, 'data-models', 'entities'), 'order.json'),
    leftover(path.join(project, '.voradarada', 'prototype'), 'page.json'),
    leftover(path.join(project, 'prototype'), 'package.json'),
    leftover(path.join(project, 'prototype', 'src', 'app'), 'page.tsx'),
    vectorLeftover(path.join(project, 'vectors', 'kb.lance', 'data'), '.tmpXpRoOO'),
    vectorLeftover(path.join(project, 'vectors', 'kb.lance', '_versions'), '.tmpPUZwhe'),
  ];
  // Each is spared for its own reason: two are too fresh, the one in `node_modules` lies deeper
  // than the prototype's root is swept, and the notes and the finished fragment don't have temp
  // names.
  const kept = [
    leftover(path.join(project, 'docs'), 'fresh.md', false),
    leftover(path.join(project, 'prototype', 'node_modules', 'pkg'), 'index.js'),
    path.join(project, 'docs', 'notes.md'),
    // A write of the database still under way, and a fragment it finished.
    vectorLeftover(path.join(project, 'vectors', 'kb.lance', 'data'), '.tmpNZwAGA', false),
    vectorLeftover(path.join(project, 'vectors', 'kb.lance', 'data'), '0101110000111111110110005b58334f63b387e6a366ab6f95.lance'),
  ];
  // The helpers write their own files, but `notes.md` is only a path so far. The index ties this
  // line to the order of `kept`.
  fs.writeFileSync(kept[2], 'notes');
  return { project, swept, kept };
}

/**
 * Keeps the order given, so a failed comparison names the very files that were left or lost.
 */
const exists = (files: string[]) => files.filter((file) => fs.existsSync(file));

describe('temp files of the stores in a project folder', () => {
  it.each([
    ['the document tree', 'spec:doc:list'],
    ['the knowledge base', 'spec:kb:list'],
  ])('are swept when a project opens and its %s is listed', async (_store, channel) => {
    const { project, swept, kept } = plantedProject('opened');
    const ipc = new IpcMain();
    registerSpecDocChannels({ ipc, onProjectOpen: sweepProjectStores });
    registerSpecKBChannels({ ipc, onProjectOpen: sweepProjectStores });
    // The files are checked straight after the reply, so the sweep has to be finished by the time
    // the list is returned.
    await ipc.invoke(fakePage().event, channel, [{ basePath: project }]);
    expect(exists(swept)).toEqual([]);
    expect(exists(kept)).toEqual(kept);
  });

  it("are swept at start for every registered project, and the workspace's own record", async () => {
    const first = plantedProject('first');
    const second = plantedProject('second');
    const workspace = path.join(root, 'workspace');
    const record = leftover(path.join(workspace, '.voradarada'), 'workspace.json');
    // The second workspace has a relative path, which would resolve against the process's working
    // folder; it is skipped along with its projects.
    await sweepRegisteredProjectStores({
      listWorkspaces: async () => [
        { id: 'w', name: 'W', path: workspace, projects: [{ path: first.project }, { path: second.project }] } as never,
        { id: 'r', name: 'Relative', path: 'relative', projects: [{ path: 'relative/p' }] } as never,
      ],
    });
    expect(exists([...first.swept, ...second.swept, record])).toEqual([]);
    expect(exists([...first.kept, ...second.kept])).toEqual([...first.kept, ...second.kept]);
  });
});
