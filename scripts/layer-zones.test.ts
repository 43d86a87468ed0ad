/*
 * Runs the repository's own ESLint setup over short snippets held in strings, as if each stood at
 * a chosen path, and checks which restrictions answer. A table row pairs a path with code; a
 * helper lints that pair through the one shared linter, keeps the messages of the rule under test
 * and hands back their texts. Refused rows expect exactly one text, allowed rows an empty list.
 * The same code can be refused at one path and allowed at another, so the path in a row matters as
 * much as its code. No row depends on another, and their order is free.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * This file sits one folder below the repository root, so one step up from its own folder gives
 * the root. Taking it from the module's location, not from the working directory, keeps the
 * planted paths the same wherever the tests are started.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * One linter serves both helpers below, so the zone cases and the dialog cases are judged by the
 * same configuration. The cwd makes ESLint look for that configuration from the repository root
 * and match its file patterns against root-relative paths such as main/planted/service.ts.
 */
const eslint = new ESLint({ cwd: root });

/** The layer-rule messages the linter gives for `code` placed at `file`. */
async function zoneErrors(file: string, code: string): Promise<string[]> {
  // The text is linted straight from memory and filePath only says where it should be taken to
  // stand, so a planted file need not exist on disk. The path still decides which configuration
  // applies and what a relative import means: '../../../main/ipc/fallbacks' from
  // renderer/features/workspace/ names main/ipc/fallbacks. One text gives one result, hence the
  // destructuring of the first entry.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Only the layer rule's messages count, so an unused import in a snippet cannot upset a case
  // whatever other rules say of it. A syntax error carries a null ruleId and is dropped here too:
  // a new row, above all one that expects an empty list, must hold code that parses for its file
  // extension.
  return result.messages.filter((m) => m.ruleId === 'layers/import-zones').map((m) => m.message);
}

// Three tables of refused code come first, then requests sent from an area, then the allowed
// neighbours. When a boundary moves, look for its rows on both sides: fetch is refused in
// main/planted/service.ts and allowed in main/platform/planted.ts, and a rule loosened or
// tightened too far shows up in the opposite table.
describe('layer rules', () => {
  // A row holds the words for the test's title, the path and the code. The title words fill %s and
  // are otherwise unused, which is why the callback names them _what. Specifiers must climb the
  // right number of folders for their path: from packages/planted-engine/src/ three steps up reach
  // the root, so '../../../common/events.js' is common/events.js, while two would stay inside
  // packages/.
  it.each([
    [
      'a page importing the main process',
      'renderer/features/workspace/Planted.tsx',
      "import { logAndFail } from '../../../main/ipc/fallbacks';",
    ],
    ['the bridge importing the main process', 'bridge/objects/planted.ts', "export { allow_quit } from '../../main/events';"],
    [
      'the design system reading window.desktop',
      'renderer/design-system/components/planted.tsx',
      'export const ipc = window.desktop?.ipc;',
    ],
    [
      'the design system reading a bridge object by index',
      'renderer/design-system/lib/planted.ts',
      "export const api = window['engine'];",
    ],
    ['the design system importing the bridge', 'renderer/design-system/lib/planted.ts', "import '../../../bridge/index';"],
    [
      'the design system importing the store',
      'renderer/design-system/lib/planted.ts',
      "import { useAppSelector } from '../../store/hooks';",
    ],
    ['common importing the main process', 'common/planted.ts', "import { escapePath } from '../main/events.js';"],
    ['common importing a page module', 'common/planted.ts', "import { cn } from '../renderer/lib/utils';"],
    ['common using a Node module', 'common/planted.ts', "import fs from 'node:fs';"],
    ['common using a Node module by its bare name', 'common/planted.ts', "import path from 'path';"],
    [
      'an engine package importing the studio',
      'packages/planted-engine/src/index.ts',
      "import { EVENTS } from '../../../common/events.js';",
    ],
    [
      'another engine package importing the page manifest',
      'packages/planted-engine/src/index.ts',
      "import type { PageConfig } from '../../../common/page-config.js';",
    ],
    [
      'the Spring engine importing the studio beyond its element records',
      'packages/springboot-engine/src/planted.ts',
      "import type { PageConfig } from '../../../common/page-config.js';",
    ],
    [
      'the Next.js engine importing the studio beyond the page manifest',
      'packages/nextjs-engine/src/planted.ts',
      "import { EVENTS } from '../../../common/events.js';",
    ],
    ['an area starting a process itself', 'main/planted/service.ts', "import { spawn } from 'node:child_process';"],
    ['an area loading the process module late', 'main/planted/service.ts', "export const load = () => import('child_process');"],
    ['an area opening a socket', 'main/planted/service.ts', "import net from 'node:net';"],
    ['an area driving the browser', 'main/planted/service.ts', "import { chromium } from 'playwright-core';"],
    ['an area opening a pseudo-terminal', 'main/planted/service.ts', "import * as pty from 'node-pty';"],
    ['a page opening a socket server', 'renderer/lib/planted.ts', "import { WebSocketServer } from 'ws';"],
  ])('refuses %s', async (_what, file, code) => {
    // The count is exact, so a snippet reported twice fails just as one that goes unreported.
    // `window.desktop?.ipc` shows the difference: it holds two member reads, desktop and then ipc,
    // and must still give one message. The wording is not compared here, only the number.
    expect(await zoneErrors(file, code)).toHaveLength(1);
  });

  // Each of these once passed a rule that listed only what was forbidden.
  it.each([
    ['a page reading files', 'renderer/features/workspace/Planted.tsx', "import fs from 'node:fs';"],
    ['a page reading files by the bare name', 'renderer/lib/planted.ts', "import { readFile } from 'fs/promises';"],
    [
      'a page using the Node-only engine file layer',
      'renderer/features/canvas/planted.ts',
      "import { readText } from '@kuvo/engine-fs';",
    ],
    ['a page loading a Node module late', 'renderer/lib/planted.ts', "export const load = () => import('node:worker_threads');"],
    [
      'a page taking a Node module from the process',
      'renderer/lib/planted.ts',
      "export const os = process.getBuiltinModule('node:os');",
    ],
    ['the design system hashing with Node', 'renderer/design-system/lib/planted.ts', "import { createHash } from 'node:crypto';"],
    [
      'the design system using a page-only package',
      'renderer/design-system/lib/planted.ts',
      "import { useQuery } from '@tanstack/react-query';",
    ],
    [
      'the design system reading window.desktop through a cast',
      'renderer/design-system/lib/planted.ts',
      'export const ipc = (window as any).desktop;',
    ],
    [
      'the design system reading window.engine through a non-null mark',
      'renderer/design-system/lib/planted.ts',
      'export const api = (window as unknown as { engine: object })!.engine;',
    ],
    [
      'the design system taking desktop out of the window',
      'renderer/design-system/lib/planted.ts',
      'const { desktop } = window;\nexport const ipc = desktop;',
    ],
    [
      'the design system taking a bridge object out of globalThis',
      'renderer/design-system/lib/planted.ts',
      'const { api: bridge } = globalThis as any;\nexport { bridge };',
    ],
    [
      'the design system reading globalThis.window.desktop',
      'renderer/design-system/lib/planted.ts',
      'export const ipc = globalThis.window.desktop;',
    ],
    ['common watching folders', 'common/planted.ts', "import chokidar from 'chokidar';"],
    ['common opening a database', 'common/planted.ts', "import knex from 'knex';"],
    [
      'an area reaching the process module through createRequire',
      'main/planted/service.ts',
      "import { createRequire } from 'node:module';\nconst load = createRequire(import.meta.url);\nexport const cp = load('child_process');",
    ],
    [
      'an area calling createRequire at once',
      'main/planted/service.ts',
      "import { createRequire } from 'node:module';\nexport const net = createRequire(import.meta.url)('node:net');",
    ],
    [
      'an area taking the process module from the process',
      'main/planted/service.ts',
      "export const cp = process.getBuiltinModule('child_process');",
    ],
    ['an area starting a thread', 'main/planted/service.ts', "import { Worker } from 'node:worker_threads';"],
    ['an area starting a process through a package', 'main/planted/service.ts', "import spawn from 'cross-spawn';"],
    ['an area opening sockets through a package', 'main/planted/service.ts', "import { request } from 'undici';"],
    ['an .mts file starting a process', 'main/planted/service.mts', "import { spawn } from 'node:child_process';"],
    [
      'a .cts file starting a process',
      'main/planted/service.cts',
      "const { spawn } = require('node:child_process');\nmodule.exports = { spawn };",
    ],
  ])('refuses %s', async (_what, file, code) => {
    // One forbidden reach gives one message however many statements it takes. In the createRequire
    // row the import of node:module, the loader made from it and the call load('child_process')
    // add up to a single report. Likewise `const { desktop } = window` is reported once, and the
    // later use of the local name desktop adds nothing.
    expect(await zoneErrors(file, code)).toHaveLength(1);
  });

  // Each of these once passed: a way round the rules that nothing today takes, closed before something does.
  it.each([
    [
      'a page importing an engine package by a path',
      'renderer/features/canvas/planted.ts',
      "import { compile } from '../../../packages/style-compiler/src/index';",
    ],
    [
      'the bridge importing an engine package by a path',
      'bridge/objects/planted.ts',
      "export * from '../../packages/engine-fs/src/index';",
    ],
    [
      'the design system reading desktop through a name for the window',
      'renderer/design-system/lib/planted.ts',
      'const w = window;\nexport const ipc = w.desktop;',
    ],
    [
      'the design system reading desktop through a cast name for the window',
      'renderer/design-system/lib/planted.ts',
      'const w = window as any;\nexport const ipc = w.desktop.ipc;',
    ],
    [
      "the design system reading the parent window's desktop",
      'renderer/design-system/lib/planted.ts',
      'export const ipc = window.parent.desktop;',
    ],
    [
      "the design system reading the top window's engine",
      'renderer/design-system/lib/planted.ts',
      'export const api = (window.top as any).engine;',
    ],
    [
      'the design system reading desktop through Reflect',
      'renderer/design-system/lib/planted.ts',
      "export const ipc = Reflect.get(window, 'desktop');",
    ],
    [
      'the design system reading the window through Reflect by a computed name',
      'renderer/design-system/lib/planted.ts',
      'export const read = (name: string) => Reflect.get(window, name);',
    ],
    [
      'the design system destructuring desktop out of globalThis.window',
      'renderer/design-system/lib/planted.ts',
      'const { window: { desktop } } = globalThis as any;\nexport { desktop };',
    ],
    [
      'the design system destructuring the window under a name',
      'renderer/design-system/lib/planted.ts',
      'const { window: w } = globalThis;\nexport const ipc = (w as any).desktop;',
    ],
    [
      'the design system reading desktop by a template key',
      'renderer/design-system/lib/planted.ts',
      'export const ipc = (window as any)[`desktop`];',
    ],
    [
      'the design system destructuring desktop by a template key',
      'renderer/design-system/lib/planted.ts',
      'const { [`desktop`]: ipc } = window as any;\nexport { ipc };',
    ],
    [
      'the design system reading the window by a computed key',
      'renderer/design-system/lib/planted.ts',
      'export const read = (name: string) => (window as any)[name];',
    ],
    [
      'the design system importing the channel helpers',
      'renderer/design-system/lib/planted.ts',
      "import { invokeChannel } from '../../lib/channel-calls';",
    ],
    [
      'the design system importing a feature hook',
      'renderer/design-system/components/planted.tsx',
      "import { useWorkspace } from '../../kit/workspace/useWorkspace';",
    ],
    [
      'the design system importing a feature',
      'renderer/design-system/components/planted.tsx',
      "import { WorkspaceSwitcher } from '../../features/workspace';",
    ],
    [
      'a shipped file importing a test helper named testing.ts',
      'main/planted/service.ts',
      "import { invoke } from '../ipc/testing.js';",
    ],
    [
      'a shipped file re-exporting from a testing folder',
      'main/planted/service.ts',
      "export { fakeDocker } from './testing/fake-docker.js';",
    ],
    ['a page re-exporting every test helper', 'renderer/lib/planted.ts', "export * from '../test-utils/bridge-window';"],
    ['an engine starting a process', 'packages/planted-engine/src/build.ts', "import { execFile } from 'node:child_process';"],
    [
      'an engine loading the process module late',
      'packages/planted-engine/src/build.ts',
      "export const load = () => import('node:child_process');",
    ],
    ['an engine opening a socket', 'packages/planted-engine/src/live.ts', "import { WebSocket } from 'ws';"],
    [
      'an engine sending a request',
      'packages/planted-engine/src/remote.ts',
      'export const ask = (address: string) => fetch(address);',
    ],
    [
      'an engine sending a request off globalThis',
      'packages/planted-engine/src/remote.ts',
      'export const ask = (address: string) => globalThis.fetch(address);',
    ],
    [
      'a page globbing into the main process',
      'renderer/features/canvas/planted.ts',
      "export const modules = import.meta.glob('../../../main/**/*.ts');",
    ],
    [
      'a page globbing into the main process among other patterns',
      'renderer/features/canvas/planted.ts',
      "export const modules = import.meta.glob(['./*.ts', '../../../main/*/channels.ts']);",
    ],
    [
      "a page globbing from the pages' root into the engines",
      'renderer/features/canvas/planted.ts',
      "export const modules = import.meta.glob('/../packages/*/src/*.ts');",
    ],
    [
      'a page globbing by a pattern made when it runs',
      'renderer/features/canvas/planted.ts',
      'export const load = (folder: string) => import.meta.glob(folder);',
    ],
    [
      'a page importing a module named by a variable',
      'renderer/features/canvas/planted.ts',
      'export const load = (name: string) => import(name);',
    ],
    [
      'a page importing a module named by a template',
      'renderer/features/canvas/planted.ts',
      'export const load = (name: string) => import(`../../../main/${name}`);',
    ],
    [
      'an area requiring a module named by a variable',
      'main/planted/service.cts',
      'export const load = (name: string) => require(name);',
    ],
    [
      'the shared main layer importing an area',
      'main/shared/planted.ts',
      "import { gitStore } from '../git/accounts/git-store.js';",
    ],
    [
      'an area taking a Node module by a name made when it runs',
      'main/planted/service.ts',
      'export const load = (name: string) => process.getBuiltinModule(`node:${name}`);',
    ],
  ])('refuses %s', async (_what, file, code) => {
    expect(await zoneErrors(file, code)).toHaveLength(1);
  });

  // These rows share one path and vary only how fetch is reached. The last never calls fetch by
  // name: it is the default value of send, and the call goes through that parameter. Expecting a
  // message there means that mentioning fetch as a value is enough, whereas `typeof fetch` in a
  // type, which sends nothing, is among the allowed rows below.
  it.each([
    ['the global fetch', 'export const ask = (address: string) => fetch(address);'],
    ['fetch off globalThis', 'export const ask = (address: string) => globalThis.fetch(address);'],
    ['the global fetch as a default stand-in', 'export const ask = (address: string, send = fetch) => send(address);'],
  ])('refuses an area sending a request through %s', async (_what, code) => {
    // The path is fixed to an ordinary area of main/, because the place is what makes the request
    // a breach. The first snippet appears again in the allowed table at main/platform/planted.ts,
    // word for word, and must give nothing there.
    expect(await zoneErrors('main/planted/service.ts', code)).toHaveLength(1);
  });

  // Many of these rows sit close to a refused one and differ in a single respect, which marks
  // where the boundary runs. `w.innerWidth` is allowed where `w.desktop` is not, through the same
  // local name for the window. A template import passes in planted.test.ts but not in planted.ts.
  // When a new refusal is added, its nearest lawful neighbour belongs here, so that the rule
  // cannot grow too wide unnoticed.
  it.each([
    ['a page importing common', 'renderer/features/workspace/Planted.tsx', "import { EVENTS } from '../../../common/events';"],
    ['the bridge importing common', 'bridge/objects/planted.ts', "import { EVENTS } from '../../common/events';"],
    [
      'the design system importing common',
      'renderer/design-system/lib/planted.ts',
      "import { DEFAULT_CONTENT_ADDRESSES } from '../../../common/content-addresses';",
    ],
    ['common importing common', 'common/planted.ts', "import { EVENTS } from './events.js';"],
    [
      'the Next.js engine importing the page manifest it shares with the designer',
      'packages/nextjs-engine/src/planted.ts',
      "export { pageConfigSchema } from '../../../common/page-config.js';",
    ],
    [
      'the Next.js engine importing the permission record it shares with the studio',
      'packages/nextjs-engine/src/permissions/planted.ts',
      "import type { PermissionRecord } from '../../../../common/api-records.js';",
    ],
    [
      'the Spring engine importing the element records it shares with the designer',
      'packages/springboot-engine/src/generate/planted.ts',
      "import type { ModelRecord } from '../../../../common/api-records.js';",
    ],
    ['common using a package that runs on both sides', 'common/planted.ts', "import { z } from 'zod';"],
    ['the shell layer starting a process', 'main/platform/planted.ts', "import { spawn } from 'node:child_process';"],
    ['an area using the shell layer', 'main/planted/service.ts', "import { runProgram } from '../platform/index.js';"],
    ['a test serving on the loopback address', 'main/planted/service.test.ts', "import http from 'node:http';"],
    ['a test fake', 'main/planted/testing/fake.ts', "import { spawn } from 'node:child_process';"],
    [
      'an area sending a request through the shell layer',
      'main/planted/service.ts',
      "import { httpRequest } from '../platform/index.js';\nexport const ask = (address: string) => httpRequest(address, { timeoutMs: 5000 });",
    ],
    ['an area naming the type of a request stand-in', 'main/planted/service.ts', 'export type Send = typeof fetch;'],
    [
      'an area reading files and hashing',
      'main/planted/service.ts',
      "import fs from 'node:fs/promises';\nimport { createHash } from 'node:crypto';\nexport { fs, createHash };",
    ],
    [
      'an area loading a listed package through createRequire',
      'main/planted/service.ts',
      "import { createRequire } from 'node:module';\nexport const yaml = createRequire(import.meta.url)('yaml');",
    ],
    ['the shell layer sending a request', 'main/platform/planted.ts', 'export const ask = (address: string) => fetch(address);'],
    [
      'a page using its own packages',
      'renderer/features/workspace/Planted.tsx',
      "import { useQuery } from '@tanstack/react-query';\nimport { useTranslation } from 'react-i18next';",
    ],
    [
      'the design system using its own packages',
      'renderer/design-system/lib/planted.ts',
      "import { cva } from 'class-variance-authority';\nimport { Slot } from 'radix-ui';",
    ],
    [
      'the design system reading a browser property of the window',
      'renderer/design-system/lib/planted.ts',
      'export const width = (window as Window).innerWidth;',
    ],
    ['a page test reading fixtures from disk', 'renderer/features/workspace/Planted.test.tsx', "import fs from 'node:fs';"],
    [
      "a page test holding the page to an engine's catalog",
      'renderer/features/canvas/planted.test.ts',
      "import catalog from '../../../packages/nextjs-engine/src/catalog/components.json';",
    ],
    [
      'a design-system test using the shared test helpers',
      'renderer/design-system/components/planted.test.tsx',
      "import { stubDom } from '../../test-utils/dom-stubs';",
    ],
    [
      'a test using a test helper named testing.ts',
      'main/planted/service.test.ts',
      "import { invoke } from '../ipc/testing.js';",
    ],
    [
      'the shared main layer using the shell layer and common',
      'main/shared/planted.ts',
      "import { httpRequest } from '../platform/index.js';\nimport { EVENTS } from '../../common/events.js';\nexport { httpRequest, EVENTS };",
    ],
    [
      'an area using the shared main layer',
      'main/git/planted.ts',
      "import { trimTrailingSlash } from '../shared/address.js';\nexport { trimTrailingSlash };",
    ],
    [
      'an end-to-end fixture using the shared fakes',
      'e2e/fixtures/planted-fixture.tsx',
      "import { workspaceRecord } from '../../testing/workspace-records';",
    ],
    [
      'a test importing a fixture named when it runs',
      'renderer/features/canvas/planted.test.ts',
      'export const load = (language: string) => import(`../../locales/${language}/common.ts`);',
    ],
    [
      'the design system naming a browser member of the parent window',
      'renderer/design-system/lib/planted.ts',
      'export const origin = window.parent.location.origin;',
    ],
    [
      'the design system keeping the window under a name for its size',
      'renderer/design-system/lib/planted.ts',
      'const w = window;\nexport const width = w.innerWidth;',
    ],
    [
      'a page globbing its own folder',
      'renderer/features/canvas/planted.ts',
      "export const icons = import.meta.glob('./icons/*.svg', { eager: true });",
    ],
    [
      'an engine reading files, formatting code and keeping a lock per folder',
      'packages/planted-engine/src/write.ts',
      "import fs from 'node:fs/promises';\nimport { AsyncLocalStorage } from 'node:async_hooks';\nimport prettier from 'prettier';\nexport { fs, AsyncLocalStorage, prettier };",
    ],
    [
      'an engine test serving on the loopback address',
      'packages/planted-engine/src/remote.test.ts',
      "import http from 'node:http';\nexport const ask = (address: string) => fetch(address);",
    ],
    [
      'a page reading window.desktop outside the design system',
      'renderer/shell/planted.ts',
      'export const ipc = window.desktop?.ipc;',
    ],
    [
      "an area's calls module reaching the bridge",
      'renderer/features/data-model/planted-calls.ts',
      'export const list = (base: string) => window.specData.list(base);',
    ],
    [
      'a hook reaching the bridge',
      'renderer/features/data-model/usePlanted.tsx',
      'export const usePlanted = () => window.api.getIDEs();',
    ],
    [
      'a hook file with a dashed name reaching the bridge',
      'renderer/features/data-model/use-planted.tsx',
      'export const usePlanted = () => window.api.getIDEs();',
    ],
    [
      'a component test installing a fake bridge',
      'renderer/features/data-model/Planted.test.tsx',
      'window.specData = {} as never;\nexport const read = () => window.specData.list;',
    ],
    [
      'a component reading a browser property of the window',
      'renderer/features/data-model/Planted.tsx',
      'export const Planted = () => window.innerWidth;',
    ],
  ])('allows %s', async (_what, file, code) => {
    // Comparing the list itself, not its length, puts the text of an unwanted message into the
    // failure output, which tells at once which restriction fired. An empty list speaks for the
    // layer rule alone; the snippet may still break other lint rules.
    expect(await zoneErrors(file, code)).toEqual([]);
  });
});

// The file name carries the distinction here. Planted.tsx in renderer/features/data-model/ is
// treated as a component, while usePlanted.tsx, use-planted.tsx, planted-calls.ts and
// Planted.test.tsx in the same folder may touch the bridge, as the allowed table above shows.
// Renaming the planted file would therefore change what these rows test.
describe('bridge calls in components', () => {
  // A screen calls the bridge through its area's hooks, thunks or calls module, whatever form the read takes.
  it.each([
    ['a direct call', 'export const Planted = () => <button onClick={() => void window.api.openDirectory()} />;'],
    [
      'an optional read',
      'export const Planted = () => { const check = window.api?.runDoctorChecks; return <p>{String(check)}</p>; };',
    ],
    ['a read through a cast', 'export const Planted = () => <p>{String((window as Partial<Window>).markitdown)}</p>;'],
    ['a destructuring of the window', 'const { specKB } = window;\nexport const Planted = () => <p>{String(specKB)}</p>;'],
    ['a name given the window', 'const w = window;\nexport const Planted = () => <p>{String(w.engine)}</p>;'],
    ['Reflect.get', "export const Planted = () => <p>{String(Reflect.get(window, 'voraDarada'))}</p>;"],
  ])('refuses %s in a component file', async (_what, code) => {
    // The .tsx ending is needed twice over: the snippets contain JSX, which a .ts file does not
    // parse, and the name has to read as a component, not as a hook, a calls module or a test.
    const errors = await zoneErrors('renderer/features/data-model/Planted.tsx', code);
    // Naming the window first and reading from it later is still one breach: `const w = window`
    // followed by `w.engine` gives one message, not two. The check also ensures that errors[0]
    // exists before its text is matched on the next line.
    expect(errors).toHaveLength(1);
    // Every restriction in the layer rule reports under the same rule id, so the count alone could
    // be met by a different one. The opening words tell them apart. The pattern is anchored at the
    // start and leaves the rest of the message free, but a change to those first words in the rule
    // has to be made here as well.
    expect(errors[0]).toMatch(/^A component never calls the bridge inline/);
  });
});

// Browser dialogs are held back by two of ESLint's built-in rules and not by the layer rule, so
// this group needs its own filter. One rule looks at members read from a named object, as in
// window.confirm; the other looks at global names, as in a bare prompt.
describe('browser dialogs in pages', () => {
  // Works like zoneErrors, with the same linter and the same way of planting a path, but keeps the
  // messages of the two built-in rules. A layer message for the same snippet would not appear in
  // its result, nor would these messages appear in that of zoneErrors.
  async function dialogErrors(file: string, code: string): Promise<string[]> {
    // The file is given relative to the repository root and joined to it here, so callers write
    // paths as the configuration's patterns see them.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    // Messages of both rules go into one list, so a case need not say which of them should answer.
    // It also means that a form reported by both would give two entries and fail a check for one.
    return result.messages
      .filter((m) => m.ruleId === 'no-restricted-properties' || m.ruleId === 'no-restricted-globals')
      .map((m) => m.message);
  }

  // The rows cover both ways to a dialog: as a member, off window or globalThis, and as a bare
  // global name. The bare prompt row matters because there is no object in front of it for a check
  // on properties to look at.
  it.each([
    ['window.confirm', "export const ask = () => window.confirm('Delete?');"],
    ['window.alert', "export const tell = () => window.alert('Saved');"],
    ['a bare prompt', "export const name = () => prompt('Name?');"],
    ['globalThis.confirm', "export const ask = () => globalThis.confirm('Delete?');"],
  ])('refuses %s in a page', async (_what, code) => {
    // The path is an ordinary page component. One message is expected for one dialog call, so
    // settings that make the two rules overlap on the same form would show up here.
    expect(await dialogErrors('renderer/features/workspace/Planted.tsx', code)).toHaveLength(1);
  });

  // The name confirm is a parameter in this snippet, so the call resolves to the local function
  // and not to the browser's global. The global-name rule follows scope and reports only
  // references that reach the global; a plain search for the word would refuse this harmless
  // callback.
  it("leaves a dialog component's own confirm callback alone", async () => {
    // The path is the same as in the refused rows above, so the empty list comes from how confirm
    // is bound and not from a place where dialogs are permitted.
    expect(
      await dialogErrors('renderer/features/workspace/Planted.tsx', 'export const ok = (confirm: () => void) => confirm();'),
    ).toEqual([]);
  });
});
