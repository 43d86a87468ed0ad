/*
 * Runs the two bundling functions on small source trees written to a temporary folder and judges
 * them by running what they produce. For the main entry, a test writes a tree, bundles it into
 * `out` beside that tree, starts `out/index.js` in a Node process of its own and compares the JSON
 * it prints. The file kit is checked by importing the compiled and the bundled module and
 * comparing their exports. The text of the written files is searched for what a run does not show.
 * The tests share one variable, the current folder, which each sets first so that the cleanup can
 * find it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pathToFileURL } from 'node:url';
import { bundleFileKit, bundleMain } from './bundle-main.mjs';

let folder: string | undefined;
afterEach(async () => {
  // `force` lets this pass when the folder is already gone, as when a later test fails before it
  // has made its own.
  if (folder) await fs.rm(folder, { recursive: true, force: true });
});

// A compiled tree shaped like the main process's: the entry first imports a module that sets the
// environment, then one that reads it as it loads and that a module loaded later shares, which puts
// the reader in a chunk of its own that the entry imports. As the studio's entry, it does not wait at
// its top level for what it loads later, which imports the start chunk back.
const COMPILED: Record<string, string> = {
  'compiled/env-first.js': "process.env.FIXTURE_ENV = 'read';\n",
  'compiled/shared.js': "export const state = { env: process.env.FIXTURE_ENV ?? 'unread', order: ['shared'] };\n",
  'compiled/later.js': "export { state } from './shared.js';\n",
  'compiled/studio.js': [
    "import './env-first.js';",
    "import { state } from './shared.js';",
    "import { answer } from 'outside-package';",
    "state.order.push('entry');",
    "void import('./later.js').then((later) =>",
    '  console.log(JSON.stringify({ env: state.env, order: state.order, sameState: later.state === state, answer })),',
    ');',
    'export { state };',
  ].join('\n'),
  'node_modules/outside-package/package.json': JSON.stringify({ name: 'outside-package', type: 'module', main: 'index.js' }),
  'node_modules/outside-package/index.js': 'export const answer = 42;\n',
};

async function writeTree(root: string, files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    // The parent comes first because `writeFile` creates no folders. This also makes the root
    // itself, so `out` need not exist beforehand.
    await fs.mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await fs.writeFile(path.join(root, name), text);
  }
}

describe('the bundled main-process entry', () => {
  it('runs its modules in the compiled order, with one copy of each, and leaves packages outside', async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'bundle-main-'));
    await writeTree(folder, COMPILED);
    const outDir = path.join(folder, 'out');
    // This file throws if it is loaded, and its name is looked for after the build, which must
    // have removed it.
    await writeTree(outDir, { 'chunks/left-over.js': 'throw new Error("an earlier build");\n' });

    await bundleMain({ input: path.join(folder, 'compiled', 'studio.js'), outDir });

    // The child gets only `PATH`, so `FIXTURE_ENV` can come only from the bundled code. Since
    // `out` lies inside the folder, Node finds `outside-package` by walking up to the folder's
    // `node_modules`.
    const run = spawnSync(process.execPath, [path.join(outDir, 'index.js')], {
      encoding: 'utf8',
      env: { PATH: process.env.PATH },
    });
    expect(run.stderr).toBe('');
    // Had `shared.js` run before `env-first.js`, `env` would be 'unread'. A second copy of
    // `shared.js` would hold another `state` object and make `sameState` false.
    expect(JSON.parse(run.stdout)).toEqual({ env: 'read', order: ['shared', 'entry'], sameState: true, answer: 42 });
    const written = await fs.readdir(outDir, { recursive: true });
    expect(written).not.toContain(path.join('chunks', 'left-over.js'));
    expect(written.filter((name) => name.startsWith('chunks') && name.endsWith('.js')).length).toBeGreaterThan(0);
    const code = await Promise.all(
      written.filter((name) => name.endsWith('.js')).map((name) => fs.readFile(path.join(outDir, name), 'utf8')),
    );
    // The package's own source holds this text, so finding it here would mean the package had been
    // copied in.
    expect(code.join('\n')).not.toContain('answer = 42');
  });
});

describe('a package the chunks import by its path', () => {
  // As the workspace packages are installed: node_modules holds a link to the package's own folder, and
  // another package reaches it by name.
  const LINKED: Record<string, string> = {
    'kit/package.json': JSON.stringify({ name: 'kit', type: 'module', exports: './dist/kit.js' }),
    'kit/dist/kit.js': 'export const shared = { users: [] };\n',
    'node_modules/engine/package.json': JSON.stringify({ name: 'engine', type: 'module', main: 'index.js' }),
    'node_modules/engine/index.js': "import { shared } from 'kit';\nexport { shared };\n",
    'compiled/uses-kit.js': "export { shared } from 'kit';\n",
    'compiled/later.js': "export { shared } from './uses-kit.js';\n",
    'compiled/studio.js': [
      "import { shared } from './uses-kit.js';",
      "void Promise.all([import('engine'), import('./later.js')]).then(([engine, later]) =>",
      '  console.log(JSON.stringify({ sameKit: engine.shared === shared && later.shared === shared })),',
      ');',
      'export { shared };',
    ].join('\n'),
  };

  it('loads the one module the package name resolves to, not a second copy', async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'bundle-main-'));
    await writeTree(folder, LINKED);
    // Node follows the link to the real file, so the engine's `import 'kit'` loads
    // `kit/dist/kit.js`, and an import of that path yields the same module instance.
    await fs.symlink(path.join(folder, 'kit'), path.join(folder, 'node_modules', 'kit'), 'dir');
    const outDir = path.join(folder, 'out');

    await bundleMain({
      input: path.join(folder, 'compiled', 'studio.js'),
      outDir,
      byPath: { kit: path.join(folder, 'kit', 'dist', 'kit.js') },
    });

    const run = spawnSync(process.execPath, [path.join(outDir, 'index.js')], {
      encoding: 'utf8',
      env: { PATH: process.env.PATH },
    });
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({ sameKit: true });
    const written = await fs.readdir(outDir, { recursive: true });
    const code = await Promise.all(
      written.filter((name) => name.endsWith('.js')).map((name) => fs.readFile(path.join(outDir, name), 'utf8')),
    );
    // From `out/chunks`, two steps up reach the folder that holds `kit`.
    expect(code.join('\n')).toContain('"../../kit/dist/kit.js"');
  });
});

describe('the file kit as one module', () => {
  it('exports every name the compiled kit does, and still imports Node modules from Node', async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'bundle-kit-'));
    await writeTree(folder, {
      'dist/index.js': "export * from './queue.js';\nexport { writeAtomic as writeFileAtomic, TEMP_SUFFIX } from './write.js';\n",
      'dist/queue.js': 'export class KeyedQueue {}\nexport const inOrder = () => 1;\n',
      'dist/write.js':
        "import crypto from 'node:crypto';\nexport const TEMP_SUFFIX = '.tmp';\nexport const writeAtomic = () => crypto.randomUUID();\n",
    });
    const file = path.join(folder, 'dist', 'kit.js');
    await bundleFileKit({ input: path.join(folder, 'dist', 'index.js'), file });

    const [compiled, bundled] = await Promise.all([
      import(pathToFileURL(path.join(folder, 'dist', 'index.js')).href),
      import(pathToFileURL(file).href),
    ]);
    // Four names are expected: `KeyedQueue` and `inOrder` through the star export, `TEMP_SUFFIX`,
    // and `writeAtomic` under its outer name `writeFileAtomic`.
    expect(Object.keys(bundled).sort()).toEqual(Object.keys(compiled).sort());
    // Code can read a class's name at run time, so bundling must not shorten it.
    expect(bundled.KeyedQueue.name).toBe('KeyedQueue');
    expect(await fs.readFile(file, 'utf8')).toMatch(/from "node:crypto"/);
  });
});
