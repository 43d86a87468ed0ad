// A cold start of the built studio, next to a bare static server of the same page build started the same
// way in the same run, each measured in turn (median of 9: on a busy machine a page's load moves by a
// tenth from one round to the next, which a median of five still showed). The studio starts three ways:
// as a user's very first start finds it (a new user-data folder), and as a returning user's does, with
// one workspace of 10 projects and with 20 workspaces of 10 (user-data folders in which the workspaces
// and projects were created through the studio, made once before the rounds and copied afresh for each).
//  - server ready: from spawning the process to its address being written to the URL file;
//  - first screen: in a fresh headless Chromium context, from the navigation's start to the text a user
//    comes for being shown, noted by the page itself at the change that shows it: the first run's welcome
//    text, and the returning user's project list (a project of the workspace touched last), not its
//    heading. The bare server's page is the same build's index.html, timed to the start of its load event
//    (the entry's scripts and styles fetched and run). Both are read from the page's own clock: a look
//    from the bench (a locator backs off to half a second between looks, a poll in every animation frame
//    lands up to a frame late and still has to report back) would time the look rather than the screen,
//    and only on the studio's side.
// Both sides serve the same dist/renderer folder to the same browser, so what differs is the studio's own
// work. The server may take at most 1.3× the bare figure, each first screen 1.5×. That yardstick runs the
// studio's own entry code, so a wait in that code moves both sides alike: the same bare server also serves
// a page of one paragraph, timed to its load event, against which the first screens are held to their
// figures when they were last made faster, with a margin of 15 %. What the first screen loads, the entry
// chunk with every chunk it imports statically, is held to 1.2 MB (400 KB gzipped).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { aimAtMost } from './aims.mjs';
import { launchBrowser } from './browser.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const pages = path.join(root, 'dist', 'renderer');
const ROUNDS = Number(process.env.KUVO_BENCH_ROUNDS ?? 9);
const LIMIT = 1.3;
const FIRST_SCREEN_LIMIT = 1.5;
// The first screens against the page of one paragraph: their figures when the returning user's list
// was last made faster (12.6×, 16.3× and 15.9×), 15 % over. A wait of 100 ms in the first screen's
// entry code misses them, where it moves the studio's page and its yardstick alike.
const PARAGRAPH_LIMITS = { 'first run': 14.5, 'returning, 1 workspace': 18.7, 'returning, 20 workspaces': 18.3 };
const WELCOME_TEXT = 'Welcome to KUVO Studio';
const PROJECTS = 10;
// The project the returning user's list is timed by: the first made in the workspace touched last.
const LISTED_PROJECT = 'returning-project-01';
const paragraphPage = path.join(root, 'bench', 'cold-start', 'paragraph');
const MB = 1000 * 1000;

/** The entry script of index.html and every chunk it imports statically, by their file names. */
function startChunks() {
  const html = fs.readFileSync(path.join(pages, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry script');
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const code = fs.readFileSync(path.join(pages, file), 'utf8');
    // Static imports only: `import … from "./x.js"` and bare `import "./x.js"`, not `import("./x.js")`.
    for (const match of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      visit(path.join(path.dirname(file), match[1]));
    }
  };
  visit(entry);
  return { entry, files: [...seen] };
}

function sizes(files) {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(pages, file));
    raw += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped };
}

/** Spawns `args` with node and answers how long until `urlFile` exists, with the address and the process. */
async function startServer(args, env, urlFile) {
  const started = performance.now();
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'ignore' });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  while (!fs.existsSync(urlFile) || fs.statSync(urlFile).size === 0) {
    if (child.exitCode !== null) throw new Error(`${args[0]} ended before it served`);
    if (performance.now() - started > 30_000) throw new Error(`${args[0]} did not serve within 30 s`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  const readyMs = performance.now() - started;
  return { readyMs, url: fs.readFileSync(urlFile, 'utf8').trim(), child, exited };
}

async function stop(server) {
  if (server.child.exitCode === null) server.child.kill('SIGTERM');
  const timer = setTimeout(() => server.child.kill('SIGKILL'), 5000);
  await server.exited;
  clearTimeout(timer);
}

/** The studio's environment for one start: headless, everything it writes in `work`, no registry asked. */
function studioEnv(work, label, userData, urlFile) {
  return {
    ...process.env,
    KUVO_HEADLESS: '1',
    KUVO_STUDIO_USER_DATA: userData,
    KUVO_STUDIO_URL_FILE: urlFile,
    XDG_DATA_HOME: path.join(work, `xdg-data-${label}`),
    // The platform tool's update check goes to a closed loopback port rather than a registry.
    KUVO_CLI_REGISTRY: 'https://127.0.0.1:9/repository/npm-group/',
  };
}

/**
 * A returning user's user-data folder: the studio started on a new one, and `workspaces` workspaces of
 * `PROJECTS` projects each created in it through the studio's own channels with what the create dialogs
 * send, the last one made the one touched last. Answers the folder.
 */
async function returningUserData(browser, work, label, workspaces) {
  const userData = path.join(work, `returning-user-data-${label}`);
  const urlFile = path.join(work, `returning-${label}.url`);
  const folder = path.join(work, `returning-workspaces-${label}`);
  const server = await startServer([path.join(root, 'dist', 'main', 'index.js')], studioEnv(work, `returning-${label}`, userData, urlFile), urlFile);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText(WELCOME_TEXT).waitFor({ timeout: 30_000 });
    const failure = await page.evaluate(
      async ([count, projects, where]) => {
        const bridge = window.voraDarada.workspace;
        for (let index = 1; index <= count; index++) {
          const slug = `returning-bench-${index}`;
          const reply = await bridge.createWorkspace(
            { name: `Returning Bench ${index}`, slug, path: `${where}/${slug}`, description: '' },
            { autoStartStack: true, installMonitoringStack: false, installProcessStack: false },
          );
          const workspace = reply?.result;
          if (!workspace) return `the studio made no workspace: ${JSON.stringify(reply)}`;
          for (let project = 1; project <= projects; project++) {
            const name = `returning-project-${String(project).padStart(2, '0')}`;
            const made = await bridge.createProject(workspace.id, {
              name,
              type: 'specification',
              framework: 'specification',
              config: { name },
              path: `${where}/${slug}/${name}`,
            });
            if (made?.error || !made?.result) return `the studio made no project: ${JSON.stringify(made)}`;
          }
        }
        return null;
      },
      [workspaces, PROJECTS, folder],
    );
    if (failure) throw new Error(failure);
  } finally {
    await context.close();
    await stop(server);
  }
  return userData;
}

/**
 * Runs in the page before its own scripts: notes in `window.__firstTextShownAt` the page's clock (from the
 * navigation's start) at the change to the document after which an element whose own text is `text`
 * is drawn. Each change is looked at as it happens, so the figure is the screen's own moment rather than
 * that of a later look; only the added or rewritten nodes are searched, and once found only that element
 * is tested.
 */
function watchForText(text) {
  let element = null;
  const find = (root) => {
    if (root.nodeType === Node.TEXT_NODE) return root.nodeValue?.trim() === text ? root.parentElement : null;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() === text) return node.parentElement;
    }
    return null;
  };
  const observer = new MutationObserver((records) => {
    if (element && !element.isConnected) element = document.body ? find(document.body) : null;
    for (const record of records) {
      if (element) break;
      const changed = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of changed) if ((element = find(node))) break;
    }
    if (element?.checkVisibility()) {
      window.__firstTextShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** One start of the studio: on a new user-data folder, or on a copy of `seeded`; answers its two figures. */
async function studioRound(browser, work, label, { seeded, text }) {
  const userData = path.join(work, `studio-${label}`);
  if (seeded) fs.cpSync(seeded, userData, { recursive: true });
  const urlFile = path.join(work, `studio-${label}.url`);
  const server = await startServer([path.join(root, 'dist', 'main', 'index.js')], studioEnv(work, label, userData, urlFile), urlFile);
  const context = await browser.newContext();
  try {
    await context.addInitScript(watchForText, text);
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'commit' });
    const shownAt = await page.waitForFunction(() => window.__firstTextShownAt, null, { timeout: 30_000 });
    return { readyMs: server.readyMs, screenMs: await shownAt.jsonValue() };
  } finally {
    await context.close();
    await stop(server);
  }
}

/** One start of the bare server on `folder`, its page timed to the start of its load event. */
async function bareRound(browser, work, label, folder) {
  const urlFile = path.join(work, `${label}.url`);
  const server = await startServer([path.join(root, 'bench', 'cold-start', 'bare-server.mjs'), folder, urlFile], process.env, urlFile);
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(server.url, { waitUntil: 'load' });
    const loadedAt = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventStart);
    return { readyMs: server.readyMs, screenMs: loadedAt };
  } finally {
    await context.close();
    await stop(server);
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;

const chunks = startChunks();
const entry = sizes([chunks.entry]);
const atStart = sizes(chunks.files);
console.log(`Page build: the entry chunk ${chunks.entry}`);
console.log(`  entry chunk                 ${(entry.raw / MB).toFixed(2)} MB, ${(entry.gzipped / 1000).toFixed(0)} KB gzipped`);
console.log(
  `  with its static imports     ${(atStart.raw / MB).toFixed(2)} MB, ${(atStart.gzipped / 1000).toFixed(0)} KB gzipped (${chunks.files.length} files)`,
);
aimAtMost('entry chunk with its static imports', atStart.raw / MB, 1.2, ' MB');
aimAtMost('entry chunk with its static imports, gzipped', atStart.gzipped / 1000, 400, ' KB');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bench-cold-'));
const browser = await launchBrowser();
try {
  const oneWorkspace = await returningUserData(browser, work, 'one', 1);
  const twentyWorkspaces = await returningUserData(browser, work, 'twenty', 20);
  const sides = [
    { name: 'bare', run: (round) => bareRound(browser, work, `bare-${round}`, pages) },
    { name: 'paragraph', run: (round) => bareRound(browser, work, `paragraph-${round}`, paragraphPage) },
    { name: 'first run', text: WELCOME_TEXT, run: (round) => studioRound(browser, work, `first-${round}`, { text: WELCOME_TEXT }) },
    {
      name: 'returning, 1 workspace',
      text: LISTED_PROJECT,
      run: (round) => studioRound(browser, work, `returning-one-${round}`, { seeded: oneWorkspace, text: LISTED_PROJECT }),
    },
    {
      name: 'returning, 20 workspaces',
      text: LISTED_PROJECT,
      run: (round) => studioRound(browser, work, `returning-twenty-${round}`, { seeded: twentyWorkspaces, text: LISTED_PROJECT }),
    },
  ];
  const rounds = new Map(sides.map((side) => [side.name, []]));
  // The sides take turns, and which goes first moves on each round, so none always finds a browser just used.
  for (let round = 0; round < ROUNDS; round++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const side = sides[(round + turn) % sides.length];
      rounds.get(side.name).push(await side.run(round));
    }
  }
  const figures = (name) => ({
    readyMs: median(rounds.get(name).map((r) => r.readyMs)),
    screenMs: median(rounds.get(name).map((r) => r.screenMs)),
  });
  const yardstick = figures('bare');
  const paragraph = figures('paragraph');
  console.log(`Cold start (median of ${ROUNDS})                 studio      bare   studio/bare`);
  console.log(`  ${'bare: the page of one paragraph'.padEnd(32)}${ms(paragraph.screenMs)} ${ms(yardstick.screenMs)}   (load events)`);
  for (const side of sides.slice(2)) {
    const ours = figures(side.name);
    console.log(
      `  ${`${side.name}: server ready`.padEnd(32)}${ms(ours.readyMs)} ${ms(yardstick.readyMs)}   ${(ours.readyMs / yardstick.readyMs).toFixed(2)}×`,
    );
    console.log(
      `  ${`${side.name}: first screen`.padEnd(32)}${ms(ours.screenMs)} ${ms(yardstick.screenMs)}   ${(ours.screenMs / yardstick.screenMs).toFixed(2)}×  ("${side.text}"; bare: the page's load event)`,
    );
    console.log(
      `  ${''.padEnd(32)}${ms(ours.screenMs)} ${ms(paragraph.screenMs)}   ${(ours.screenMs / paragraph.screenMs).toFixed(2)}×  (against the page of one paragraph, aim ${PARAGRAPH_LIMITS[side.name]}×)`,
    );
    aimAtMost(`${side.name}: server ready against a bare static server`, ours.readyMs / yardstick.readyMs, LIMIT);
    aimAtMost(`${side.name}: first screen against the bare page`, ours.screenMs / yardstick.screenMs, FIRST_SCREEN_LIMIT);
    aimAtMost(`${side.name}: first screen against the page of one paragraph`, ours.screenMs / paragraph.screenMs, PARAGRAPH_LIMITS[side.name]);
  }
} finally {
  await browser.close();
  fs.rmSync(work, { recursive: true, force: true });
}
