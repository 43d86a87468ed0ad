/*
 * Starts one studio with two windows, chats in both at the same time and checks that neither page
 * sees the other's chunks. The second window's address comes from a file in the user data folder,
 * so the setup has to wait for that file before it can open the second page. The tests share both
 * pages: the helpers run code inside a given page, where received events gather in a list on its
 * window object until the test reads them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The studio takes the scripted provider of testing/ and opens a second window of its page, so two
// windows can chat at once through the real bridge.

interface ChunkEvent {
  requestId: string;
  chunk: { type: string; content?: string };
}

let studio: Studio;
let browser: Browser;
let pages: Page[];

/**
 * Probes at once and then about every 100 ms until the probe gives something other than undefined;
 * null, 0 or an empty string would count as a result. After more than 30 seconds it throws, with
 * the studio's output in the message to show how far the start got.
 */
async function until<T>(probe: () => T | undefined, what: string): Promise<T> {
  const start = Date.now();
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() - start > 30_000) throw new Error(`${what} did not happen in time:\n${studio.output.join('\n')}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

beforeAll(async () => {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-llm-'));
  const secondWindowFile = path.join(userData, 'studio-url.windows');
  [studio, browser] = await Promise.all([
    startStudio({
      userData,
      env: { KUVO_TEST_LLM_ADAPTERS: 'testing/scripted-llm-adapters.mjs', KUVO_TEST_SECOND_WINDOW: '1' },
    }),
    launchBrowser(),
  ]);
  // A file that does not exist yet and one that is still empty both become undefined, so the wait
  // goes on until there is text to use as an address.
  const secondUrl = await until(() => (fs.existsSync(secondWindowFile) ? fs.readFileSync(secondWindowFile, 'utf8').trim() || undefined : undefined), 'The second window');
  // The order is fixed here: pages[0] is the studio's first window and pages[1] the one at the
  // second address.
  pages = [await openStudioPage(browser, studio), await openStudioPage(browser, studio, secondUrl)];
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

type SpecLLM = {
  onChunk(callback: (event: unknown) => void): () => void;
  chatStart(payload: unknown): Promise<unknown>;
  statuses(): Promise<unknown>;
  listModels(): Promise<unknown>;
};
const bridgeOf = (page: Page) => ({
  statuses: () => page.evaluate(() => (window as unknown as { specLLM: SpecLLM }).specLLM.statuses()),
  listModels: () => page.evaluate(() => (window as unknown as { specLLM: SpecLLM }).specLLM.listModels()),
});

/** Every chunk event the page receives from now on, whoever asked. */
function recordChunks(page: Page) {
  // The callback has a block body and returns nothing, so evaluate does not try to send the
  // unsubscribe function back; the listener stays on for the life of the page.
  return page.evaluate(() => {
    const w = window as unknown as { specLLM: SpecLLM; seenChunks: unknown[] };
    w.seenChunks = [];
    w.specLLM.onChunk((event) => w.seenChunks.push(event));
  });
}

function chatIn(page: Page, requestId: string, text: string) {
  // The function runs inside the page and cannot see this scope, so the id and the text are passed
  // in as evaluate's argument.
  return page.evaluate(
    ({ requestId, text }) =>
      (window as unknown as { specLLM: SpecLLM }).specLLM.chatStart({ requestId, providerId: 'scripted', model: 'echo', messages: [{ role: 'user', content: text }] }),
    { requestId, text },
  );
}

describe('streamed chat through the real bridge', () => {
  it('lists the scripted provider as ready, with its model', async () => {
    await expect(bridgeOf(pages[0]).statuses()).resolves.toContainEqual({ id: 'scripted', label: 'Scripted', ready: true });
    const models = (await bridgeOf(pages[1]).listModels()) as Record<string, unknown>;
    expect(models.scripted).toEqual([{ id: 'echo', label: 'Echo', provider: 'scripted' }]);
  });

  it('gives each of two windows only the chunks of its own chat', async () => {
    // Both pages must be recording before either chat starts, or early chunks would be missing
    // from the joined text.
    await Promise.all(pages.map(recordChunks));
    // Starting the chats together lets their streams overlap, which is when a chunk could reach
    // the wrong window.
    const replies = await Promise.all([chatIn(pages[0], 'r-1-first', 'alpha beta gamma delta'), chatIn(pages[1], 'r-1-second', 'one two three')]);
    expect(replies).toEqual([{ ok: true }, { ok: true }]);
    // A request's reply follows every event sent to its window before it, so each page has all it will get.
    await Promise.all(pages.map((page) => bridgeOf(page).statuses()));
    const seen = await Promise.all(pages.map((page) => page.evaluate(() => (window as unknown as { seenChunks: ChunkEvent[] }).seenChunks)));
    for (const [events, requestId, text] of [
      [seen[0], 'r-1-first', 'alpha beta gamma delta '],
      [seen[1], 'r-1-second', 'one two three '],
    ] as const) {
      // Comparing sets of ids fails on a foreign chunk and also on an empty list, which a check of
      // every event would let through.
      expect(new Set(events.map((event) => event.requestId))).toEqual(new Set([requestId]));
      // The expected texts end in a space because the reply repeats each word with a space after
      // it: 'one two three' comes back as 'one two three '.
      expect(events.map((event) => event.chunk.content ?? '').join('')).toBe(text);
      expect(events.at(-1)?.chunk).toEqual({ type: 'done' });
      expect(events.filter((event) => event.chunk.type === 'done')).toHaveLength(1);
    }
  });

  it('rejects a malformed chat request from a page', async () => {
    // Both outcomes are turned into a string inside the page, so a request that is wrongly
    // accepted shows up as 'resolved' in the failed match.
    const outcome = await pages[0].evaluate(() =>
      (window as unknown as { specLLM: SpecLLM }).specLLM
        .chatStart({ requestId: 'r-2', providerId: 'scripted', messages: 'not a list' })
        .then(
          () => 'resolved',
          (error: Error) => error.message,
        ),
    );
    expect(outcome).toMatch(/^Invalid arguments for spec:llm:chat-start/);
  });
});
