// A scripted language-model provider for the real studio under test. The router takes it when
// KUVO_TEST_LLM_ADAPTERS names this file; it never reaches a network or a program.
//
// With KUVO_TEST_SECOND_WINDOW=1 as well, the studio also opens a second window of its own page once
// the main one is up; the shell layer adds its address to "<URL file>.windows", so a test can drive
// two windows.

import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const SCRIPTED_PROVIDER_ID = 'scripted';

/** Replies with the last message's words, one delta each, then "done". */
const scripted = {
  id: SCRIPTED_PROVIDER_ID,
  label: 'Scripted',
  isReady: async () => true,
  supportsVision: () => false,
  listModels: async () => [{ id: 'echo', label: 'Echo', provider: SCRIPTED_PROVIDER_ID }],
  async *chat(messages, options) {
    const last = messages.at(-1)?.content ?? '';
    for (const word of last.split(' ')) {
      if (options.signal?.aborted) {
        yield { type: 'error', message: 'Cancelled' };
        return;
      }
      yield { type: 'delta', content: `${word} ` };
      await new Promise((resolve) => setImmediate(resolve));
    }
    yield { type: 'done' };
  },
};

export function createAdapters() {
  return [scripted];
}

async function openSecondWindow() {
  // The studio's own entry, already loaded, so the window joins its transport.
  const platform = await import(pathToFileURL(process.argv[1]).href);
  const mainAnnounced = process.env.KUVO_STUDIO_URL_FILE;
  while (mainAnnounced && !fs.existsSync(mainAnnounced)) await new Promise((resolve) => setTimeout(resolve, 50));
  const window = new platform.BrowserWindow({ width: 1000, height: 700 });
  await window.loadFile(path.join(platform.app.getAppPath(), 'dist', 'renderer', 'index.html'), { hash: '/ide-initial-screen' });
}

if (process.env.KUVO_TEST_SECOND_WINDOW === '1') {
  openSecondWindow().catch((error) => console.error('[test] second window not opened:', error));
}
