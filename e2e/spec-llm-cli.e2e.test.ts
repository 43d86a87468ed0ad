/*
 * Runs a chat from a studio page through a fake command line tool and checks both ends: the chunks
 * the page receives and the text the tool was given on stdin. The setup must create the fake and
 * its scripted replies before the studio starts, since the studio gets the fake's folder through
 * its environment. The test then subscribes, starts the chat and reads back the events gathered on
 * the page's window object.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeLLMClis, type FakeLLMClis } from '../testing/fake-llm-clis/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The studio finds the fake claude tool first on PATH and streams its reply to the page.

interface ChunkEvent {
  requestId: string;
  chunk: { type: string; content?: string };
}

type SpecLLM = {
  onChunk(callback: (event: unknown) => void): () => void;
  chatStart(payload: unknown): Promise<unknown>;
  statuses(): Promise<unknown>;
};

let studio: Studio;
let browser: Browser;
let page: Page;
let fake: FakeLLMClis;

beforeAll(async () => {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-llm-cli-'));
  fake = makeFakeLLMClis({ tools: ['claude'] });
  fake.setReplies('claude', { chat: { stdout: ['Hel', 'lo ', 'page'] } });
  // The order matters: a lookup along PATH reaches the fake's folder before any real claude
  // installed on the machine.
  const searchPath = [fake.bin, process.env.PATH ?? ''].join(path.delimiter);
  [studio, browser] = await Promise.all([startStudio({ userData, env: { ...fake.env, PATH: searchPath } }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  // The optional calls let the teardown run even when the setup failed before assigning every
  // variable.
  fake?.remove();
});

describe('a local tool through the real bridge', () => {
  it('lists the claude tool as ready and streams its deltas to the page', async () => {
    const statuses = await page.evaluate(() => (window as unknown as { specLLM: SpecLLM }).specLLM.statuses());
    expect(statuses).toContainEqual({ id: 'cli:claude', label: 'Claude Code (CLI)', ready: true });
    const reply = await page.evaluate(async () => {
      const w = window as unknown as { specLLM: SpecLLM; seenChunks: unknown[] };
      w.seenChunks = [];
      // Subscribing before chatStart keeps the first chunks from arriving with nobody listening.
      w.specLLM.onChunk((event) => w.seenChunks.push(event));
      return w.specLLM.chatStart({ requestId: 'r-1-cli', providerId: 'cli:claude', messages: [{ role: 'user', content: 'Hi' }] });
    });
    expect(reply).toEqual({ ok: true });
    // A reply follows every event sent to its window before it.
    await page.evaluate(() => (window as unknown as { specLLM: SpecLLM }).specLLM.statuses());
    const events = await page.evaluate(() => (window as unknown as { seenChunks: ChunkEvent[] }).seenChunks);
    expect(events.every((event) => event.requestId === 'r-1-cli')).toBe(true);
    // The pieces 'Hel', 'lo ' and 'page' join to 'Hello page'; an event without content, such as
    // the closing done, adds an empty string.
    expect(events.map((event) => event.chunk.content ?? '').join('')).toBe('Hello page');
    expect(events.at(-1)?.chunk).toEqual({ type: 'done' });
    // The chat call is found by its first argument, not its position, so other calls of the tool
    // do not disturb the check.
    const chat = fake.calls('claude').find((call) => call.args[0] === '-p');
    expect(chat?.stdin).toBe('[user]\nHi\n\n[assistant]\n');
  });
});
