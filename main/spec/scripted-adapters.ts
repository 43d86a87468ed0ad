import { realpath } from 'node:fs/promises';
import path from 'node:path';
import { isBelow } from '@kuvo/engine-fs';
import { pathToFileURL } from 'node:url';
import type { LLMAdapter } from './llm-adapter.js';
import type { LLMRouter } from './llm-router.js';

/** Names a module under the studio's `testing/` folder whose `createAdapters()` the router takes too; only tests set it. */
export const SCRIPTED_ADAPTERS_ENV = 'KUVO_TEST_LLM_ADAPTERS';

interface ScriptedModule {
  createAdapters(): LLMAdapter[] | Promise<LLMAdapter[]>;
}

/**
 * Registers the scripted adapters of the named module on the router. A module outside `testing/` is
 * refused, so the variable cannot make the studio run arbitrary code; any failure leaves the router as it was.
 */
export async function installScriptedAdapters(
  router: Pick<LLMRouter, 'register'>,
  options: { env: NodeJS.ProcessEnv; appRoot: string; warn?: (...parts: unknown[]) => void },
): Promise<number> {
  const named = options.env[SCRIPTED_ADAPTERS_ENV];
  if (!named) return 0;
  const warn = options.warn ?? console.warn;
  try {
    const file = await realpath(path.resolve(options.appRoot, named));
    const testing = await realpath(path.join(options.appRoot, 'testing'));
    if (!isBelow(testing, file)) throw new Error(`${named} is not a module under testing/`);
    // eslint-disable-next-line layers/import-zones -- a test's module, held to the testing/ folder just above
    const loaded = (await import(pathToFileURL(file).href)) as Partial<ScriptedModule>;
    if (typeof loaded.createAdapters !== 'function') throw new Error(`${named} exports no createAdapters()`);
    const adapters = await loaded.createAdapters();
    for (const adapter of adapters) router.register(adapter);
    return adapters.length;
  } catch (error) {
    warn('[llm] scripted adapters not loaded:', error);
    return 0;
  }
}
