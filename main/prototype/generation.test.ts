/*
 * Drives the prototype chat and the page manifest channels end to end: a scripted model stands in
 * for the real one, while the page writer, the preview seeding and git run for real. Each test
 * builds a `studio`, invokes a channel through it, then checks the messages sent to the page, the
 * files on disk and the git log. The temporary project folder in `basePath` is shared state,
 * replaced before each test, so helpers that read it work only inside a test. The git sandbox is
 * made once and serves the whole run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LLMChatMessage, LLMStreamChunk } from '../../common/llm-records.js';
import type { PrototypeGenerationChunk } from '../../common/prototype-generation.js';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { runGit } from '../git/runner.js';
import { OUTSIDE_REGISTERED_FOLDERS, useRegisteredFoldersForTesting } from '../workspace/registry/registered-folders.js';
import { IpcMain } from '../platform/ipc-main.js';
import type { LLMChatOptions } from '../spec/llm-adapter.js';
import { LLMRouter } from '../spec/llm-router.js';
import { scriptedAdapter, streamOf, type ScriptedAdapter } from '../spec/testing/scripted-adapter.js';
import { registerPrototypeGenerationChannels } from './generation-channels.js';
import { PrototypeGeneratorService } from './generator-service.js';
import { listPrototypeTree } from './prototype-tree.js';

/**
 * Path segments rather than one string, so `path.join` puts in the separators of the platform. The
 * names in parentheses are Next.js route groups, which organise folders without showing up in the
 * URL.
 */
const GENERATED = ['prototype', 'src', 'app', '(kuvo)', '(generated)'];
/**
 * A root with two children makes three components in all. The `componentCount: 3` and the "(3
 * components)" summary expected below come from this count.
 */
const tree = {
  id: 'root',
  tag: 'section1',
  componentName: 'section',
  label: 'Root',
  properties: {},
  children: [
    { id: 'a', tag: 'text1', componentName: 'text', label: 'Title', properties: {}, children: [] },
    { id: 'b', tag: 'text2', componentName: 'text', label: 'Body', properties: {}, children: [] },
  ],
};
/**
 * `extra` is spread last, so a test can add a field such as `path` or replace a default such as
 * `pageName`.
 */
const page = (extra: Record<string, unknown> = {}) => ({ type: 'page', pageName: 'orders', components: tree, ...extra });
/**
 * The sentence before the fence makes the service find the JSON inside a longer reply instead of
 * parsing the reply as a whole.
 */
const fenced = (value: unknown) => `Here it is:\n\`\`\`json\n${JSON.stringify(value)}\n\`\`\``;
/**
 * Cuts the text after five characters, so the service has to join two deltas before it can parse
 * anything. A text of five characters or fewer gives an empty second delta: "one {" arrives as
 * "one {" and "".
 */
const reply = (text: string): LLMStreamChunk[] => [
  { type: 'delta', content: text.slice(0, 5) },
  { type: 'delta', content: text.slice(5) },
  { type: 'done' },
];

let git: GitSandbox;
let basePath: string;
let restoreRegistry: () => void;

beforeAll(() => {
  git = createGitSandbox();
});
afterAll(() => git.cleanup());
beforeEach(() => {
  // The temporary directory can itself be a symlink, as on macOS. Resolving it first keeps
  // `basePath` equal to the real path that other code may compute for the same folder.
  basePath = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-prototype-turn-')));
  // The callback reads `basePath` when it is called, and makes this test's folder the one
  // registered folder. The returned function puts the former registry back.
  restoreRegistry = useRegisteredFoldersForTesting(async () => [basePath]);
});
afterEach(() => {
  restoreRegistry();
  // One test points this variable at a config file inside `basePath`. It is cleared here rather
  // than in that test, so a failed expectation there cannot leave later tests with a path to a
  // deleted file.
  delete process.env.GIT_CONFIG_GLOBAL;
  fs.rmSync(basePath, { recursive: true, force: true });
});

type Chat = (messages: LLMChatMessage[], options: LLMChatOptions) => AsyncIterable<LLMStreamChunk>;

/** A model answering each call with the next reply of the list. */
function modelReplying(...replies: (string | LLMStreamChunk[])[]): Chat {
  // The count belongs to one `modelReplying` call and runs on across turns, so the second turn of
  // a studio continues where the first stopped. Requests for preview rows use up replies too.
  let call = 0;
  return () => {
    // Past the end of the list the last reply is repeated. With a single reply, the third call
    // takes index min(2, 0) = 0 and gets the same page again.
    const next = replies[Math.min(call++, replies.length - 1)];
    return streamOf(typeof next === 'string' ? reply(next) : next);
  };
}

/**
 * Builds one independent page with its own IPC, router and record of messages. `chat` plays the
 * model, and `packagesChanged` is the dev server's answer after a turn.
 */
function studio(
  chat: Chat = modelReplying(fenced(page())),
  packagesChanged: (basePath: string) => Promise<boolean> = async () => false,
) {
  const adapter: ScriptedAdapter = scriptedAdapter('scripted', { chat });
  const ipc = new IpcMain();
  // Only the router is replaced. Engine, git and seeding keep the service's defaults, which is why
  // the tests can look for real page files and commits.
  registerPrototypeGenerationChannels({
    ipc,
    service: new PrototypeGeneratorService({ router: new LLMRouter([adapter]) }),
    devServer: { packagesChanged },
  });
  // Messages of all channels go into one list in the order they were sent, so a test can check
  // that tree-changed comes after the last chunk.
  const sent: [string, ...unknown[]][] = [];
  const sender = {
    id: 7,
    isDestroyed: () => false,
    send: (channel: string, ...args: unknown[]) => sent.push([channel, ...args]),
  };
  const event = { sender, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0, reply: () => undefined };
  const ask = <T = any>(channel: string, payload: unknown) => ipc.invoke(event as never, channel, [payload]) as Promise<T>;
  // Reads the record anew on every call and covers all turns of this studio. After a second turn
  // the first turn's chunks are still at the front, so tests pick by index or take the last one.
  const chunks = () =>
    sent
      .filter(([channel]) => channel === 'spec:prototype:generate-chunk')
      .map(([, body]) => (body as { chunk: PrototypeGenerationChunk }).chunk);
  // The promise settles only when the turn has ended, so after awaiting it the chunks are
  // complete. `fields` comes last and can override any default, including with invalid values.
  const generate = (fields: Record<string, unknown> = {}) =>
    ask('spec:prototype:generate-start', {
      requestId: 'r1',
      basePath,
      userMessage: 'Build orders',
      providerId: 'scripted',
      model: 'm1',
      ...fields,
    });
  return { adapter, ask, sent, chunks, generate };
}

const kinds = (chunks: PrototypeGenerationChunk[]) => chunks.map((chunk) => chunk.type);
/**
 * A function, because `basePath` has no value yet when the module loads and differs for each test.
 */
const manifestFile = () => path.join(basePath, '.voradarada', 'prototype', 'page.json');
/**
 * Commit subjects, newest first, so index 0 is the latest snapshot.
 */
const headLog = async (root: string) => (await runGit(['log', '--format=%s'], { cwd: root })).stdout.trim().split('\n');

describe('a build turn', () => {
  it('retries a parse failure, then an engine failure, then applies, seeds, commits and ends, in that order', async () => {
    // The first reply opens a brace and never closes it, so it counts as broken JSON and not as a
    // prose answer. The second parses, but its path is refused by the engine. The third goes
    // through on the last permitted attempt.
    const { chunks, generate, adapter, sent } = studio(
      modelReplying('Sure, here it is: { "type": "page"', fenced(page({ path: '-bad' })), fenced(page())),
    );
    expect(await generate()).toEqual({ ok: true });

    const got = chunks();
    // The separator travels as an ordinary delta, so its leading blank lines and rule are the only
    // way to tell it from model text.
    const separators = got.filter((chunk) => chunk.type === 'delta' && chunk.content.startsWith('\n\n---'));
    expect(separators[0]).toEqual({
      type: 'delta',
      content: '\n\n---\n\n_Attempt 2/3 — fixing previous error:_\n\n> JSON object never closed in reply.\n\n',
    });
    const retries = got.filter((chunk) => chunk.type === 'retry-attempt');
    expect(retries).toMatchObject([
      { attempt: 2, maxAttempts: 3, reason: 'JSON object never closed in reply.' },
      { attempt: 3, maxAttempts: 3 },
    ]);
    expect((retries[1] as { reason: string }).reason).toMatch(/^Engine generation failed: .*-bad/);
    // Runs of reply deltas read as one "delta"; the separator is told apart.
    const order = got
      .map((chunk) => (chunk.type === 'delta' && chunk.content.startsWith('\n\n---') ? 'separator' : chunk.type))
      .filter((kind, index, all) => kind !== 'delta' || all[index - 1] !== 'delta');
    // The second attempt shows "manifest-parsed" before its separator because the path "-bad"
    // passes parsing and fails only in the engine. The first attempt fails earlier and has no such
    // chunk.
    expect(order).toEqual([
      'delta',
      'separator',
      'retry-attempt',
      'delta',
      'manifest-parsed',
      'separator',
      'retry-attempt',
      'delta',
      'manifest-parsed',
      'manifest-applied',
      'mock-seeding',
      'mock-skipped',
      'commit',
      'done',
    ]);
    expect(got.find((chunk) => chunk.type === 'manifest-applied')).toEqual({
      type: 'manifest-applied',
      manifest: {
        pageName: 'orders',
        path: 'orders',
        outputPath: 'src/app/(kuvo)/(generated)/orders/page.tsx',
        componentCount: 3,
      },
      op: 'create',
    });
    // The retry prompt carries the failure and the request; the system prompt is the same for all attempts.
    const prompts = adapter.calls.chat.map((call) => call.messages);
    expect(prompts[1][0].content).toContain('JSON object never closed in reply.');
    // The compact form without spaces is what `JSON.stringify` wrote in the second reply, so the
    // rejected manifest goes back to the model as it came.
    expect(prompts[2][0].content).toContain('"path":"-bad"');
    expect(new Set(adapter.calls.chat.map((call) => call.options.systemPrompt)).size).toBe(1);
    expect(adapter.calls.chat[0].options).toMatchObject({ model: 'm1' });
    // The page is told to reload its tree only after the turn's "done", when files and commit are
    // in place.
    expect(sent.at(-1)).toEqual(['spec:prototype:tree-changed', { basePath }]);
  });

  it('makes a "main" repository whose init commit holds the page, so the turn commits nothing', async () => {
    const { chunks, generate } = studio();
    await generate();
    const root = path.join(basePath, 'prototype');
    // The page is written before the repository exists, so the "init" commit already takes it in.
    // Nothing is left for the turn's own commit, and `sha` stays null while the summary is still
    // reported.
    expect(chunks().find((chunk) => chunk.type === 'commit')).toEqual({
      type: 'commit',
      sha: null,
      summary: 'page: orders (3 components)',
    });
    expect((await runGit(['branch', '--show-current'], { cwd: root })).stdout.trim()).toBe('main');
    expect(await headLog(root)).toEqual(['init']);
    const files = (await runGit(['ls-files'], { cwd: root })).stdout;
    expect(files).toContain('src/app/(kuvo)/(generated)/orders/page.tsx');
  });

  it('commits a second turn with a one-line label summary and reports its sha', async () => {
    // Quotes, backticks, a line break and a tab would all upset a one-line subject, and the 300
    // letters push it past the limit.
    const label = 'All "open" `orders`\nwith\ttotals ' + 'x'.repeat(300);
    const { chunks, generate } = studio(modelReplying(fenced(page()), fenced(page({ label }))));
    await generate();
    await generate({ requestId: 'r2' });
    // The second turn rewrote a page the first turn's snapshot holds.
    expect(
      chunks()
        .filter((chunk) => chunk.type === 'manifest-applied')
        .map((chunk) => (chunk as { op: string }).op),
    ).toEqual(['create', 'update']);
    const commit = chunks()
      .filter((chunk) => chunk.type === 'commit')
      .at(-1) as { sha: string; summary: string };
    // Quotes and backticks are dropped, each run of whitespace becomes one space, and the limit of
    // 200 covers the prefix as well. "page: orders — " takes 15 characters and "All open orders
    // with totals " 28, so 157 of the 300 letters remain.
    expect(commit.summary).toBe(`page: orders — All open orders with totals ${'x'.repeat(300)}`.slice(0, 200));
    expect(commit.sha).toMatch(/^[0-9a-f]{40}$/);
    expect((await headLog(path.join(basePath, 'prototype')))[0]).toBe(commit.summary);
  });

  it('gives up after three engine rejections and keeps the last rejected manifest', async () => {
    // Three different paths show which rejection ends up in the message and in the stored file.
    const { chunks, generate } = studio(
      modelReplying(fenced(page({ path: '-one' })), fenced(page({ path: '-two' })), fenced(page({ path: '-three' }))),
    );
    await generate();
    const got = chunks();
    expect(got.at(-2)).toMatchObject({ type: 'error', code: 'ENGINE_FAILED' });
    expect((got.at(-2) as { message: string }).message).toMatch(/^Engine generation failed after 3 attempts: .*-three/);
    expect(got.at(-1)).toEqual({ type: 'done' });
    // The manifest is stored before the engine runs, so a rejected one stays on disk. The empty
    // `types` list is not in the reply; parsing adds it, which shows that the parsed config is
    // stored and not the model's text.
    expect(JSON.parse(fs.readFileSync(manifestFile(), 'utf8'))).toMatchObject({ path: '-three', types: [] });
    // The file ends with the closing brace, without a line break after it.
    expect(fs.readFileSync(manifestFile(), 'utf8').endsWith('}')).toBe(true);
  });

  it('ends a first reply without any JSON as the answer to a question: no retry, no parse error, nothing written', async () => {
    const answer = 'The catalog offers `table`, `tabs` and `modalDialog`; pin one to use it.';
    // The valid page in second place would be built if the service retried, so a wrong retry shows
    // up as an extra model call and a written manifest.
    const { chunks, generate, adapter } = studio(modelReplying(answer, fenced(page())));
    expect(await generate()).toEqual({ ok: true });
    expect(adapter.calls.chat).toHaveLength(1);
    const got = chunks();
    // Joining delta text with the types of all other chunks proves that nothing but the answer and
    // "done" was sent.
    expect(got.map((chunk) => (chunk.type === 'delta' ? chunk.content : chunk.type)).join('')).toBe(`${answer}done`);
    expect(fs.existsSync(path.join(basePath, '.voradarada'))).toBe(false);
  });

  it('reports a parse error with the third prose reply as raw', async () => {
    // The brace in the first reply makes it a failed page, which starts the retries. From then on
    // plain prose no longer ends the turn as an answer, so the second and third replies count as
    // failures as well.
    const { chunks, generate, adapter } = studio(modelReplying('one {', 'two', 'third reply, still prose'));
    await generate();
    expect(adapter.calls.chat).toHaveLength(3);
    expect(chunks().slice(-2)).toEqual([
      { type: 'parse-error', message: 'No JSON block in reply (neither fenced nor inline).', raw: 'third reply, still prose' },
      { type: 'done' },
    ]);
  });

  it('ends an empty reply with "done" alone and writes nothing', async () => {
    // The whitespace is passed on to the page as it streams, yet the trimmed reply is empty, so
    // the turn ends without a retry or an error.
    const { chunks, generate } = studio(modelReplying([{ type: 'delta', content: '  \n' }, { type: 'done' }]));
    await generate();
    expect(chunks()).toEqual([{ type: 'delta', content: '  \n' }, { type: 'done' }]);
    expect(fs.existsSync(path.join(basePath, '.voradarada'))).toBe(false);
  });

  it('writes a nested route path and names its file in the summary', async () => {
    const { chunks, generate } = studio(modelReplying(fenced(page({ path: 'caixa/dias/[uuid]/atendedores/novo' }))));
    await generate();
    const outputPath = 'src/app/(kuvo)/(generated)/caixa/dias/[uuid]/atendedores/novo/page.tsx';
    expect(chunks().find((chunk) => chunk.type === 'manifest-applied')).toMatchObject({ manifest: { outputPath } });
    // `outputPath` uses forward slashes on every platform, so it is split and joined again to
    // reach the file on disk.
    expect(fs.existsSync(path.join(basePath, 'prototype', ...outputPath.split('/')))).toBe(true);
  });

  it.each([
    ['a provider that is not configured', 'nobody', undefined],
    ['a stream that breaks off', 'scripted', new Error('connection reset')],
  ])('ends %s with its message, "done", tree-changed and ok', async (_case, providerId, failure) => {
    const { chunks, generate, sent } = studio(() => streamOf([{ type: 'delta', content: 'partial' }], failure));
    // A failure during the turn does not reject the call. The page learns of it from the chunks,
    // and the answer is still ok.
    expect(await generate({ providerId })).toEqual({ ok: true });
    const got = chunks();
    expect(got.at(-2)).toMatchObject({ type: 'error' });
    // Only failures the service names itself carry a code; a model call that throws gives the bare
    // message.
    expect(got.at(-2)).not.toHaveProperty('code');
    expect((got.at(-2) as { message: string }).message).toMatch(failure ? /connection reset/ : /nobody/);
    expect(got.at(-1)).toEqual({ type: 'done' });
    expect(sent.at(-1)).toEqual(['spec:prototype:tree-changed', { basePath }]);
  });

  // Seeding needs something to fill: here a state that is a list of a declared type. The plain
  // `page()` has none, which is why the first test ends in "mock-skipped".
  it('seeds a typed list state and reports the preview files relative to the project', async () => {
    const typed = page({
      types: [{ name: 'Order', fields: [{ name: 'number', type: 'string' }] }],
      states: [{ name: 'tableData', type: 'Order', isArray: true }],
    });
    const rows = {
      tableData: [
        { id: '1', number: 'A' },
        { id: '2', number: 'B' },
      ],
    };
    // A seeded turn asks the model twice, first for the page and then for its rows, so two turns
    // take four replies in this order.
    const { chunks, generate } = studio(modelReplying(fenced(typed), fenced(rows), fenced(typed), fenced(rows)));
    await generate();
    const seeded = () => chunks().filter((chunk) => chunk.type === 'mock-seeded');
    // Both paths start at the project folder. That is why the preview module begins with
    // "prototype/", while a manifest's `outputPath` starts at "src/".
    expect(seeded()).toEqual([
      {
        type: 'mock-seeded',
        mockJsonPath: '.voradarada/prototype/preview/orders.mock.json',
        previewTsPath: 'prototype/src/app/(kuvo)/(generated)/orders/_preview.ts',
        rowCount: 2,
        mockOp: 'create',
        previewOp: 'create',
      },
    ]);
    // A second turn on the page writes both files over the first turn's.
    await generate();
    expect(seeded()[1]).toMatchObject({ mockOp: 'update', previewOp: 'update' });
  });

  // One tree-changed message belongs to the end of the turn. A restarted server adds another,
  // which gives two; without a restart it stays at one.
  it.each([
    ['restarted to find the packages the turn added', true, 2],
    ['left running, nothing having been installed', false, 1],
  ])(
    'asks for the packages a turn added, and tells the page the tree changed again when the server was %s',
    async (_case, restarted, times) => {
      const asked: string[] = [];
      // The comma expression records the project folder and then returns the case's answer.
      const { generate, sent } = studio(modelReplying(fenced(page())), async (project) => (asked.push(project), restarted));
      await generate();
      // The question to the dev server may come after the turn has been answered, so the test
      // polls for it instead of checking at once.
      await vi.waitFor(() => expect(asked).toEqual([basePath]));
      // The short wait gives a late second message time to arrive. Without it, the case expecting
      // one message could pass before a wrong second one was sent.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sent.filter(([channel]) => channel === 'spec:prototype:tree-changed')).toHaveLength(times);
    },
  );

  it('forwards a model error chunk with its code and goes on with the text', async () => {
    // An error chunk from the model is news for the page and not the end of the reply. Only a
    // stream that throws stops the turn, so the page that follows is still built.
    const { chunks, generate } = studio(
      modelReplying([{ type: 'error', message: 'rate limited', code: 'RATE' }, ...reply(fenced(page()))]),
    );
    await generate();
    expect(chunks()[0]).toEqual({ type: 'error', message: 'rate limited', code: 'RATE' });
    expect(kinds(chunks())).toContain('manifest-applied');
  });

  it('ends a turn cancelled mid-stream with an error and "done"', async () => {
    let started!: () => void;
    const streaming = new Promise<void>((resolve) => (started = resolve));
    const { chunks, generate, ask } = studio(async function* (_messages, options) {
      yield { type: 'delta', content: 'Working' };
      // Code after a `yield` runs when the consumer asks for the next chunk, so by now "Working"
      // has been taken and the cancel surely lands in the middle of the stream.
      started();
      // Waits for the abort signal alone. If the cancel did not reach the running call, the test
      // would hang until its timeout.
      await new Promise((resolve) => options.signal?.addEventListener('abort', resolve));
      throw new Error('The request was cancelled.');
    });
    // Not awaited yet, because the turn can finish only after the cancel below.
    const turn = generate();
    await streaming;
    expect(await ask('spec:prototype:generate-cancel', { requestId: 'r1' })).toEqual({ ok: true });
    await turn;
    expect(chunks()).toEqual([
      { type: 'delta', content: 'Working' },
      { type: 'error', message: 'The request was cancelled.' },
      { type: 'done' },
    ]);
  });

  it('answers ok to a cancel of an unknown id', async () => {
    // An id without a running turn is no error, so a page need not know whether its turn is still
    // going when it cancels.
    expect(await studio().ask('spec:prototype:generate-cancel', { requestId: 'nope' })).toEqual({ ok: true });
  });

  it.each([
    ['a relative project folder', { basePath: 'relative/project' }],
    ['a missing provider', { providerId: '' }],
  ])('rejects %s before any turn starts', async (_case, fields) => {
    const { generate, sent } = studio();
    // Invalid arguments reject the call itself, unlike failures within a turn. No chunk is sent,
    // not even "done".
    await expect(generate(fields)).rejects.toThrow(/Invalid arguments for spec:prototype:generate-start/);
    expect(sent).toEqual([]);
  });
});

describe('the file list for the model', () => {
  it('skips ignored folders at any depth, stops at 200 files and sorts by code unit', async () => {
    const root = path.join(basePath, 'prototype');
    const write = (relative: string) => {
      fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
      fs.writeFileSync(path.join(root, relative), '');
    };
    // With "B.md" there are 251 files that may be listed, well over the limit of 200.
    for (let index = 0; index < 250; index++) write(`src/f${index}.ts`);
    write('.voradarada/pages/orders.json');
    // The ignored folder lies below "src", so a check of the top level alone would let it through.
    write('src/node_modules/x/index.js');
    write('B.md');
    const listed = await listPrototypeTree(root);
    expect(listed).toHaveLength(200);
    expect(listed.some((entry) => entry.includes('voradarada') || entry.includes('node_modules'))).toBe(false);
    // Plain comparison by code unit puts "B.md" before "src/…" and "src/f10.ts" before
    // "src/f2.ts". A locale-aware sort could order them differently from one machine to another.
    expect(listed).toEqual([...listed].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(listed.every((entry) => !entry.includes('\\'))).toBe(true);
  });

  it('puts the listing into the system prompt', async () => {
    fs.mkdirSync(path.join(basePath, 'prototype'), { recursive: true });
    fs.writeFileSync(path.join(basePath, 'prototype', 'package.json'), '{}');
    const { generate, adapter } = studio();
    await generate({ specContext: '  Build pages.  ', lastTurnSummary: 'made home' });
    // The given context is trimmed and takes the place of the built-in prompt. The tree holds one
    // entry because the listing is taken before the turn writes its page.
    expect(adapter.calls.chat[0].options.systemPrompt).toBe(
      'Build pages.\n\n## Previous turn\n\nmade home\n\n## Current prototype tree (top 1 entries)\n\n```\npackage.json\n```',
    );
  });
});

describe('the page manifest channels', () => {
  it('reads no manifest, a broken one with its error, and a stored one', async () => {
    const { ask } = studio();
    // A missing file is the normal state of a new project, so it gives null without an error.
    expect(await ask('spec:prototype:read-manifest', { basePath })).toEqual({ manifest: null });
    fs.mkdirSync(path.dirname(manifestFile()), { recursive: true });
    fs.writeFileSync(manifestFile(), '{ "type": "page", }');
    const broken = await ask('spec:prototype:read-manifest', { basePath });
    // The wording of a JSON syntax error depends on the JavaScript engine, so the expected text is
    // taken from the running one instead of being written out.
    const parserMessage = (() => {
      try {
        return JSON.parse('{ "type": "page", }') as never;
      } catch (error) {
        return (error as Error).message;
      }
    })();
    expect(broken).toEqual({ manifest: null, error: parserMessage });
    fs.writeFileSync(manifestFile(), JSON.stringify(page()));
    expect(await ask('spec:prototype:read-manifest', { basePath })).toEqual({ manifest: page() });
  });

  it.each([
    ['a list', [], 'Manifest must be an object.'],
    ['another type', { type: 'component', pageName: 'orders' }, 'Manifest `type` must be "page".'],
    ['a name starting with a digit', page({ pageName: '1abc' }), 'Manifest `pageName` is invalid.'],
    ['a path climbing out', page({ path: '../x' }), 'Manifest `path` must not contain ".." segments (got "../x").'],
    ['a path that is not text', page({ path: 3 }), 'Manifest `path` must be a string (got number).'],
  ])('refuses %s, writing nothing but the prototype folder', async (_case, manifest, error) => {
    const { ask, sent } = studio();
    expect(await ask('spec:prototype:apply-manifest', { basePath, manifest })).toEqual({ ok: false, error });
    // The prototype folder is made before the manifest is checked, so it exists but is empty. The
    // metadata folder is missing, which shows that the refused manifest was not stored.
    expect(fs.readdirSync(basePath)).toEqual(['prototype']);
    expect(fs.readdirSync(path.join(basePath, 'prototype'))).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('applies a manifest without a path as sent, commits it and tells the asking page only', async () => {
    const root = path.join(basePath, 'prototype');
    const { ask, sent } = studio();
    const other = studio();
    const first = await ask('spec:prototype:apply-manifest', { basePath, manifest: page() });
    expect(first).toEqual({ ok: true, sha: null, pageName: 'orders' });
    // A canvas edit is stored exactly as sent, with no `path` or `types` filled in. A chat turn,
    // by contrast, stores the parsed config with its defaults.
    expect(JSON.parse(fs.readFileSync(manifestFile(), 'utf8'))).toEqual(page());
    // Without a `path` the page lands in a folder named after `pageName`.
    expect(fs.existsSync(path.join(basePath, ...GENERATED, 'orders', 'page.tsx'))).toBe(true);

    // The first apply went into the "init" commit and gave a null sha. The new label changes the
    // page, so this one has something to commit and returns a sha.
    const second = await ask('spec:prototype:apply-manifest', { basePath, manifest: page({ label: 'Orders' }) });
    expect(second).toMatchObject({ ok: true, sha: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect((await headLog(root))[0]).toBe('edit: orders (canvas edit)');
    expect(sent).toEqual([
      ['spec:prototype:tree-changed', { basePath }],
      ['spec:prototype:tree-changed', { basePath }],
    ]);
    expect(other.sent).toEqual([]);
  });

  it('keeps the preview rows of a seeded page when the canvas has the engine write it again', async () => {
    // The state has a default of its own, an empty list, so the rows can show up only if the page
    // is made to load them from the preview module.
    const listPage = page({
      types: [{ name: 'Order', fields: [{ name: 'number', type: 'string' }] }],
      states: [{ name: 'rows', type: 'Order', isArray: true, defaultValue: '[]' }],
    });
    const { ask, generate } = studio(modelReplying(fenced(listPage), fenced({ rows: [{ id: '1', number: 'A-1' }] })));
    await generate();
    const pageFile = path.join(basePath, ...GENERATED, 'orders', 'page.tsx');
    const seeded = fs.readFileSync(pageFile, 'utf8');
    expect(seeded).toContain('setRows(previewSeed.rows as any);');

    // The engine writes the whole page file anew here, which would lose the lines that seeding had
    // added unless they were put back.
    expect(
      await ask('spec:prototype:apply-manifest', { basePath, manifest: { ...listPage, path: 'orders', label: 'Edited' } }),
    ).toMatchObject({ ok: true });
    const edited = fs.readFileSync(pageFile, 'utf8');
    expect(edited).toContain('setRows(previewSeed.rows as any);');
    // Splitting at the import gives two parts only if it occurs exactly once, so a rewrite must
    // neither drop nor double it.
    expect(edited.split("import { previewSeed } from './_preview';")).toHaveLength(2);
    expect(fs.existsSync(path.join(path.dirname(pageFile), '_preview.ts'))).toBe(true);
  });

  it("commits the studio's snapshots under the studio's own name where git has no identity, touching no config", async () => {
    const config = path.join(basePath, 'no-identity.gitconfig');
    // With `useConfigOnly` git refuses to make up an identity from the user and host name, so a
    // commit fails unless a name and address come with it.
    const noIdentity = '[user]\n\tuseConfigOnly = true\n';
    fs.writeFileSync(config, noIdentity);
    // Replaces the user's global config for the git processes started from here on. The file lies
    // beside the prototype folder, so the snapshots do not pick it up.
    process.env.GIT_CONFIG_GLOBAL = config;
    const { ask, chunks, generate } = studio(modelReplying(fenced(page()), fenced(page({ label: 'second turn' }))));
    // The first turn's page lands in the "init" commit; the second turn and the canvas edit make their own.
    await generate();
    await generate({ requestId: 'r2' });
    const turn = chunks().filter((chunk) => chunk.type === 'commit').at(-1);
    expect(turn).toMatchObject({ sha: expect.stringMatching(/^[0-9a-f]{40}$/) });
    expect(chunks().some((chunk) => chunk.type === 'error')).toBe(false);
    const edit = await ask('spec:prototype:apply-manifest', { basePath, manifest: page({ label: 'changed' }) });
    expect(edit).toEqual({ ok: true, sha: expect.stringMatching(/^[0-9a-f]{40}$/), pageName: 'orders' });

    const root = path.join(basePath, 'prototype');
    // Author and committer are printed separately because git takes them from separate settings,
    // and one could be right while the other is not.
    const log = (await runGit(['log', '--format=%an <%ae> | %cn <%ce> | %s'], { cwd: root })).stdout.trim().split('\n');
    const studioName = 'KUVO Studio <prototype-snapshots@kuvo-studio.invalid>';
    expect(log).toEqual([
      `${studioName} | ${studioName} | edit: orders (canvas edit)`,
      `${studioName} | ${studioName} | page: orders — second turn`,
      `${studioName} | ${studioName} | init`,
    ]);
    // Neither the global file nor the repository's own config may gain an identity, since either
    // would also change the name on the user's own commits.
    expect(fs.readFileSync(config, 'utf8')).toBe(noIdentity);
    expect(fs.readFileSync(path.join(root, '.git', 'config'), 'utf8')).not.toMatch(/\[user\]|name =|email =/);
  });

  it('writes nothing through a metadata link planted in the project', async () => {
    const elsewhere = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-prototype-elsewhere-')));
    try {
      fs.mkdirSync(path.join(basePath, '.voradarada'));
      // The metadata folder itself is real and only its "prototype" entry is a link, so the target
      // has to be resolved to see that it lies outside the registered folder.
      fs.symlinkSync(elsewhere, path.join(basePath, '.voradarada', 'prototype'));
      const { ask, sent } = studio();
      expect(await ask('spec:prototype:apply-manifest', { basePath, manifest: page() })).toEqual({
        ok: false,
        error: OUTSIDE_REGISTERED_FOLDERS,
      });
      expect(fs.readdirSync(elsewhere)).toEqual([]);
      expect(sent).toEqual([]);
    } finally {
      // This folder is not inside `basePath`, so the cleanup after each test would not remove it.
      fs.rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it('answers an engine rejection with its message and no tree-changed', async () => {
    const { ask, sent } = studio();
    const reply = await ask('spec:prototype:apply-manifest', { basePath, manifest: page({ path: '-bad' }) });
    expect(reply).toEqual({ ok: false, error: expect.stringContaining('-bad') });
    // The engine's message is reduced to a single line before it reaches the canvas.
    expect(reply.error).not.toContain('\n');
    expect(sent).toEqual([]);
  });
});
