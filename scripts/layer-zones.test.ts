import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The layer-rule messages the linter gives for `code` placed at `file`. */
async function zoneErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/import-zones').map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    [
      'a page importing the main process',
      'renderer/features/workspace/Planted.tsx',
      "import { invoke } from '../../../main/ipc/testing';",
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
      "import { bridgeObject } from '../../store/bridge';",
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
    expect(await zoneErrors(file, code)).toHaveLength(1);
  });

  // Each of these once passed a rule that listed only what was forbidden.
  it.each([
    ['a page reading files', 'renderer/features/workspace/Planted.tsx', "import fs from 'node:fs';"],
    ['a page reading files by the bare name', 'renderer/lib/planted.ts', "import { readFile } from 'fs/promises';"],
    ['a page using the Node-only engine file layer', 'renderer/features/canvas/planted.ts', "import { readText } from '@kuvo/engine-fs';"],
    ['a page loading a Node module late', 'renderer/lib/planted.ts', "export const load = () => import('node:worker_threads');"],
    ['a page taking a Node module from the process', 'renderer/lib/planted.ts', "export const os = process.getBuiltinModule('node:os');"],
    ['the design system hashing with Node', 'renderer/design-system/lib/planted.ts', "import { createHash } from 'node:crypto';"],
    ['the design system using a page-only package', 'renderer/design-system/lib/planted.ts', "import { useQuery } from '@tanstack/react-query';"],
    ['the design system reading window.desktop through a cast', 'renderer/design-system/lib/planted.ts', 'export const ipc = (window as any).desktop;'],
    ['the design system reading window.engine through a non-null mark', 'renderer/design-system/lib/planted.ts', 'export const api = (window as unknown as { engine: object })!.engine;'],
    ['the design system taking desktop out of the window', 'renderer/design-system/lib/planted.ts', 'const { desktop } = window;\nexport const ipc = desktop;'],
    ['the design system taking a bridge object out of globalThis', 'renderer/design-system/lib/planted.ts', 'const { api: bridge } = globalThis as any;\nexport { bridge };'],
    ['the design system reading globalThis.window.desktop', 'renderer/design-system/lib/planted.ts', 'export const ipc = globalThis.window.desktop;'],
    ['common watching folders', 'common/planted.ts', "import chokidar from 'chokidar';"],
    ['common opening a database', 'common/planted.ts', "import knex from 'knex';"],
    ['an area reaching the process module through createRequire', 'main/planted/service.ts', "import { createRequire } from 'node:module';\nconst load = createRequire(import.meta.url);\nexport const cp = load('child_process');"],
    ['an area calling createRequire at once', 'main/planted/service.ts', "import { createRequire } from 'node:module';\nexport const net = createRequire(import.meta.url)('node:net');"],
    ['an area taking the process module from the process', 'main/planted/service.ts', "export const cp = process.getBuiltinModule('child_process');"],
    ['an area starting a thread', 'main/planted/service.ts', "import { Worker } from 'node:worker_threads';"],
    ['an area starting a process through a package', 'main/planted/service.ts', "import spawn from 'cross-spawn';"],
    ['an area opening sockets through a package', 'main/planted/service.ts', "import { request } from 'undici';"],
    ['an .mts file starting a process', 'main/planted/service.mts', "import { spawn } from 'node:child_process';"],
    ['a .cts file starting a process', 'main/planted/service.cts', "const { spawn } = require('node:child_process');\nmodule.exports = { spawn };"],
  ])('refuses %s', async (_what, file, code) => {
    expect(await zoneErrors(file, code)).toHaveLength(1);
  });

  it.each([
    ['the global fetch', "export const ask = (address: string) => fetch(address);"],
    ['fetch off globalThis', "export const ask = (address: string) => globalThis.fetch(address);"],
    ['the global fetch as a default stand-in', "export const ask = (address: string, send = fetch) => send(address);"],
  ])('refuses an area sending a request through %s', async (_what, code) => {
    expect(await zoneErrors('main/planted/service.ts', code)).toHaveLength(1);
  });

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
    ['common using a package that runs on both sides', 'common/planted.ts', "import { z } from 'zod';"],
    ['the shell layer starting a process', 'main/platform/planted.ts', "import { spawn } from 'node:child_process';"],
    ['an area using the shell layer', 'main/planted/service.ts', "import { runProgram } from '../platform/index.js';"],
    ['a test serving on the loopback address', 'main/planted/service.test.ts', "import http from 'node:http';"],
    ['a test fake', 'main/planted/testing/fake.ts', "import { spawn } from 'node:child_process';"],
    ['an area sending a request through the shell layer', 'main/planted/service.ts', "import { httpRequest } from '../platform/index.js';\nexport const ask = (address: string) => httpRequest(address, { timeoutMs: 5000 });"],
    ['an area naming the type of a request stand-in', 'main/planted/service.ts', 'export type Send = typeof fetch;'],
    ['an area reading files and hashing', 'main/planted/service.ts', "import fs from 'node:fs/promises';\nimport { createHash } from 'node:crypto';\nexport { fs, createHash };"],
    ['an area loading a listed package through createRequire', 'main/planted/service.ts', "import { createRequire } from 'node:module';\nexport const yaml = createRequire(import.meta.url)('yaml');"],
    ['the shell layer sending a request', 'main/platform/planted.ts', 'export const ask = (address: string) => fetch(address);'],
    ['a page using its own packages', 'renderer/features/workspace/Planted.tsx', "import { useQuery } from '@tanstack/react-query';\nimport { useTranslation } from 'react-i18next';"],
    ['the design system using its own packages', 'renderer/design-system/lib/planted.ts', "import { cva } from 'class-variance-authority';\nimport { Slot } from 'radix-ui';"],
    ['the design system reading a browser property of the window', 'renderer/design-system/lib/planted.ts', 'export const width = (window as Window).innerWidth;'],
    ['a page test reading fixtures from disk', 'renderer/features/workspace/Planted.test.tsx', "import fs from 'node:fs';"],
    [
      'a page reading window.desktop outside the design system',
      'renderer/shell/planted.ts',
      'export const ipc = window.desktop?.ipc;',
    ],
  ])('allows %s', async (_what, file, code) => {
    expect(await zoneErrors(file, code)).toEqual([]);
  });
});

describe('browser dialogs in pages', () => {
  async function dialogErrors(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-properties' || m.ruleId === 'no-restricted-globals').map((m) => m.message);
  }

  it.each([
    ['window.confirm', "export const ask = () => window.confirm('Delete?');"],
    ['window.alert', "export const tell = () => window.alert('Saved');"],
    ['a bare prompt', "export const name = () => prompt('Name?');"],
    ['globalThis.confirm', "export const ask = () => globalThis.confirm('Delete?');"],
  ])('refuses %s in a page', async (_what, code) => {
    expect(await dialogErrors('renderer/features/workspace/Planted.tsx', code)).toHaveLength(1);
  });

  it('leaves a dialog component\'s own confirm callback alone', async () => {
    expect(await dialogErrors('renderer/features/workspace/Planted.tsx', 'export const ok = (confirm: () => void) => confirm();')).toEqual([]);
  });
});
