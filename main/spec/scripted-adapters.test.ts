/*
 * Runs `installScriptedAdapters` against a real router and the real `testing/` folder. One test
 * loads a module and chats through its adapter, one leaves the variable unset, and the table
 * covers names that must be refused with a warning, a result of 0 and no registered provider.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { LLMRouter } from './llm-router.js';
import { installScriptedAdapters, SCRIPTED_ADAPTERS_ENV } from './scripted-adapters.js';

/**
 * Two levels above this folder, the directory that holds `testing/`.
 */
const appRoot = path.resolve(import.meta.dirname, '..', '..');

describe('scripted adapters for tests', () => {
  it('registers the adapters of a module under testing/', async () => {
    const router = new LLMRouter();
    const env = { [SCRIPTED_ADAPTERS_ENV]: 'testing/scripted-llm-adapters.mjs' };
    await expect(installScriptedAdapters(router, { env, appRoot })).resolves.toBe(1);
    const chunks = [];
    for await (const chunk of router.chat('scripted', [{ role: 'user', content: 'one two' }], {})) chunks.push(chunk);
    expect(chunks).toEqual([{ type: 'delta', content: 'one ' }, { type: 'delta', content: 'two ' }, { type: 'done' }]);
  });

  it('does nothing without the variable', async () => {
    const router = new LLMRouter();
    await expect(installScriptedAdapters(router, { env: {}, appRoot })).resolves.toBe(0);
    expect(router.listProviders()).toEqual([]);
  });

  it.each([
    ['a module outside testing/', () => {
      // The module sets a global when evaluated, so the last assertion can tell whether it was
      // ever run and not merely left unregistered.
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-scripted-'));
      const file = path.join(folder, 'adapters.mjs');
      fs.writeFileSync(file, 'globalThis.scriptedLoaded = true; export const createAdapters = () => [];');
      return file;
    }],
    ['a path that climbs out of testing/', () => 'testing/../main/spec/llm-instance.ts'],
    ['a file that does not exist', () => 'testing/nothing-here.mjs'],
  ])('refuses %s and leaves the router as it was', async (_name, named) => {
    // `named()` is called inside the test, so the temporary module is written only when its own
    // case runs.
    const router = new LLMRouter();
    const warn = vi.fn();
    await expect(installScriptedAdapters(router, { env: { [SCRIPTED_ADAPTERS_ENV]: named() }, appRoot, warn })).resolves.toBe(0);
    expect(router.listProviders()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[llm] scripted adapters not loaded:', expect.any(Error));
    expect((globalThis as { scriptedLoaded?: boolean }).scriptedLoaded).toBeUndefined();
  });
});
