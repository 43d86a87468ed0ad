// The first steps of a user, each next to writing the same files with the same atomic writer in turns:
// creating a workspace (its folder filled from the stack templates and registered), creating a Next.js
// project, and the first save of a page in it (which also brings the project its component kit). The
// workspace's ports are checked on the machine as the studio checks them. Each may take at most twice the
// plain writes of the files it wrote: the first in the process, which loads what the step needs as a
// user's first click does, and the median of the rounds after it. A process has one first step of each
// kind, so the first steps are taken in several fresh processes, each set up as the studio's start-up
// sets itself up, and the figure is the ratio of their medians. The page's texts hold characters of several
// scripts, as a user's do, and every step writes to a folder in memory where the machine has one the engines
// write to (see ram-folder.mjs): the bench prints which disk it measured.
import { execFile } from 'node:child_process';
import fs from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writeProjectFile } from '@kuvo/engine-fs';
import { newApp, newPage } from '@kuvo/kuvo-studio-nextjs-engine';
import { aimAtMost } from './aims.mjs';
import { ramFolder } from './ram-folder.mjs';
import { median, ratioOf, spreadText } from './rounds.mjs';

const ROUNDS = 7;
const FIRST_PROCESSES = 7;
const FIRST_ONLY = process.argv[2] === '--first';
const FIRST_MARK = 'first steps: ';
const LIMIT = 2;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const load = (...parts) => import(pathToFileURL(path.join(root, 'dist', 'main', ...parts)).href);
const { WorkspaceRepository } = await load('workspace', 'registry', 'workspace-repository.js');
const { engineStartup } = await load('engine', 'registry-load.js');

async function filesUnder(folder) {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** The files a step wrote under `folder` (new or changed since `before`), with their bytes. */
async function writtenSince(folder, before) {
  const written = [];
  for (const file of await filesUnder(folder)) {
    const bytes = await fs.readFile(file);
    const previous = before.get(file);
    if (!previous || !previous.equals(bytes)) written.push([path.relative(folder, file), bytes]);
  }
  return written;
}

async function snapshot(folder) {
  const map = new Map();
  for (const file of await filesUnder(folder)) map.set(file, await fs.readFile(file));
  return map;
}

const timed = async (run) => {
  const started = performance.now();
  await run();
  return performance.now() - started;
};

const app = (name) => ({ name, description: '', version: '1.0.0', type: 'nextjs', id: name, workspaceId: 'w1' });
const page = {
  type: 'page',
  id: 'home',
  pageName: 'home',
  path: 'home',
  components: {
    id: 'root',
    tag: '',
    componentName: 'page',
    label: 'page',
    properties: {},
    children: ['text', 'button', 'inputText', 'badge', 'card', 'section'].map((componentName, index) => ({
      id: `n${index}`,
      tag: `${componentName}${index}`,
      componentName,
      label: componentName,
      properties: { content: `Item ${index} – «${['Preço 12 €', 'Café é bom', '注文', 'Заказ', '中文', 'Ελλάδα'][index]}»` },
      children: [],
    })),
  },
};

/** The studio's start-up as it concerns these steps, in `work`; answers each step by its label. */
async function setUp(work) {
  // The studio serves its page on a loopback port before any click, and a process's first listening
  // socket loads Node's listening code, which the proxy port check would otherwise wait for here.
  const served = http.createServer();
  await new Promise((resolve) => served.listen(0, '127.0.0.1', resolve));
  await new Promise((resolve) => served.close(resolve));
  // The engine set up as the studio's start-up sets it up, with its component kit and the layouts it ships.
  await engineStartup.loadNextRegistry();
  const userData = path.join(work, 'user-data');
  await fs.mkdir(userData);
  const repository = new WorkspaceRepository({
    folder: () => userData,
    stackTemplateCandidates: () => [path.join(root, 'docker')],
  });
  // And the workspace repository as the studio's start-up leaves it: its registry file in place and its
  // creation prepared (writing nothing).
  await repository.initialize();
  await repository.prepareCreation();
  return {
    'creating a workspace': async (round) => {
      const slug = `bench${round}`;
      const before = await snapshot(userData);
      const ms = await timed(() =>
        repository.createWorkspace(
          { name: `Bench ${round}`, slug, path: path.join(work, 'workspaces', slug), description: '' },
          { autoStartStack: false },
        ),
      );
      const written = [
        ...(await writtenSince(path.join(work, 'workspaces', slug), new Map())).map(([file, bytes]) => [
          path.join('workspace', file),
          bytes,
        ]),
        ...(await writtenSince(userData, before)).map(([file, bytes]) => [path.join('registry', file), bytes]),
      ];
      return { ms, written };
    },
    'creating a Next.js project': async (round) => {
      const folder = path.join(work, 'projects', `app${round}`);
      const ms = await timed(() => newApp(app(`app${round}`), folder));
      return { ms, written: await writtenSince(folder, new Map()) };
    },
    'the first page save': async (round) => {
      const folder = path.join(work, 'saves', `app${round}`);
      await newApp(app(`app${round}`), folder);
      const before = await snapshot(folder);
      const ms = await timed(() => newPage(page, folder));
      return { ms, written: await writtenSince(folder, before) };
    },
  };
}

/** One round of a step, and the plain atomic writes of the files it wrote, one after the other. */
async function measure(work, label, step, round) {
  const { ms, written } = await step(round);
  const copy = path.join(work, 'plain', label.replace(/\W+/g, '-'), String(round));
  const plainMs = await timed(async () => {
    for (const [relative, bytes] of written) await writeProjectFile(path.join(copy, relative), bytes);
  });
  return { ms, plainMs, files: written.length };
}

/** Each step's first round in a fresh process: the process runs this file with `--first`. */
function firstInProcess() {
  return new Promise((resolve, reject) =>
    execFile(process.execPath, [fileURLToPath(import.meta.url), '--first'], { cwd: root }, (error, stdout) => {
      const line = stdout.split('\n').find((text) => text.startsWith(FIRST_MARK));
      if (error || !line) reject(error ?? new Error('a first-steps process answered no figures'));
      else resolve(JSON.parse(line.slice(FIRST_MARK.length)));
    }),
  );
}

const { folder: work, disk } = await ramFolder('kuvo-bench-first-steps-');
try {
  if (FIRST_ONLY) {
    const steps = await setUp(work);
    const figures = {};
    for (const [label, step] of Object.entries(steps)) figures[label] = await measure(work, label, step, 0);
    console.log(`${FIRST_MARK}${JSON.stringify(figures)}`);
  } else {
    console.log(`measured on ${disk}`);
    const firsts = [];
    for (let index = 0; index < FIRST_PROCESSES; index++) firsts.push(await firstInProcess());
    const steps = await setUp(work);
    for (const [label, step] of Object.entries(steps)) {
      const first = ratioOf(
        firsts.map((figures) => figures[label].ms),
        firsts.map((figures) => figures[label].plainMs),
      );
      console.log(
        `${label}: first in the process ${median(firsts.map((figures) => figures[label].ms)).toFixed(0)} ms, ${firsts[0][label].files} files written plainly in ${median(firsts.map((figures) => figures[label].plainMs)).toFixed(0)} ms: ${spreadText(first).replace('rounds', 'processes')} (limit ${LIMIT}×, ${FIRST_PROCESSES} processes)`,
      );
      aimAtMost(`${label}, the first in the process, against writing its files atomically`, first.ratio, LIMIT);

      const ours = [];
      const plain = [];
      let files = 0;
      // This process's own first round loads what the step loads once per process, and is not counted.
      for (let round = 0; round <= ROUNDS; round++) {
        const figures = await measure(work, label, step, round);
        if (round === 0) continue;
        ours.push(figures.ms);
        plain.push(figures.plainMs);
        files = figures.files;
      }
      const result = ratioOf(ours, plain);
      console.log(
        `${label}: ${files} files, ${spreadText(result)} writing them atomically (limit ${LIMIT}×, ${ROUNDS} rounds in turn)`,
      );
      aimAtMost(`${label} against writing its files atomically`, result.ratio, LIMIT);
    }
  }
} finally {
  await fs.rm(work, { recursive: true, force: true });
}
