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
    ['an area starting a process itself', 'main/planted/service.ts', "import { spawn } from 'node:child_process';"],
    ['an area loading the process module late', 'main/planted/service.ts', "export const load = () => import('child_process');"],
    ['an area opening a socket', 'main/planted/service.ts', "import net from 'node:net';"],
    ['an area driving the browser', 'main/planted/service.ts', "import { chromium } from 'playwright-core';"],
    ['an area opening a pseudo-terminal', 'main/planted/service.ts', "import * as pty from 'node-pty';"],
    ['a page opening a socket server', 'renderer/lib/planted.ts', "import { WebSocketServer } from 'ws';"],
  ])('refuses %s', async (_what, file, code) => {
    expect(await zoneErrors(file, code)).toHaveLength(1);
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
    ['common using a package that runs on both sides', 'common/planted.ts', "import { z } from 'zod';"],
    ['the shell layer starting a process', 'main/platform/planted.ts', "import { spawn } from 'node:child_process';"],
    ['an area using the shell layer', 'main/planted/service.ts', "import { runProgram } from '../platform/index.js';"],
    ['a test serving on the loopback address', 'main/planted/service.test.ts', "import http from 'node:http';"],
    ['a test fake', 'main/planted/testing/fake.ts', "import { spawn } from 'node:child_process';"],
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
