import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LLMStreamChunk } from '../../common/llm-records.js';
import { makeFakeLLMClis, type FakeLLMClis, type FakeTool } from '../../testing/fake-llm-clis/index.js';
import { loadEnvironmentFile } from '../platform/environment-file.js';
import { startProgram, type ChildProcess } from '../platform/index.js';
import { IpcMain } from '../platform/ipc-main.js';
import { registerSpecLLMChannels } from './channels.js';
import { createCLIAdapter, formatPrompt, readProcessStream } from './cli-adapter.js';
import { RESOLVE_TIMEOUT_MS } from '../doctor/binaries.js';
import { detectAllCLIs, detectCLI, probeViaLoginShell } from './cli-detect.js';
import { LLMRouter } from './llm-router.js';

let fakes: FakeLLMClis[] = [];
// Runs after a failed test as well, so its fakes are still removed. The fresh list keeps a later
// test from removing the same fake twice.
afterEach(() => {
  for (const fake of fakes) fake.remove();
  fakes = [];
});

/**
 * Fakes made here are cleaned up automatically, so tests should not call makeFakeLLMClis directly.
 * An empty list leaves both tools missing, which the not-found tests depend on.
 */
function fakeTools(tools?: FakeTool[]): FakeLLMClis {
  const fake = makeFakeLLMClis({ tools });
  fakes.push(fake);
  return fake;
}

/**
 * Drains the stream to its end. If the stream throws, this rejects and the chunks gathered so far
 * are lost, so error chunks and thrown errors are told apart by the caller.
 */
async function collect(stream: AsyncIterable<LLMStreamChunk>): Promise<LLMStreamChunk[]> {
  const chunks: LLMStreamChunk[] = [];
  for await (const chunk of stream) chunks.push(chunk);
  return chunks;
}

/**
 * Joins the deltas, so a test can compare a reply without depending on how the output was cut into
 * reads.
 */
const text = (chunks: LLMStreamChunk[]) => chunks.map((c) => (c.type === 'delta' ? c.content : '')).join('');
/**
 * What remains without the deltas, in order: the errors and the "done".
 */
const tail = (chunks: LLMStreamChunk[]) => chunks.filter((c) => c.type !== 'delta');

// An empty system prompt is falsy and gives no block at all, not an empty "[system]" one. The
// closing "[assistant]" block is there even without messages.
describe('formatPrompt', () => {
  it.each([
    [
      'a system prompt and one user message',
      [{ role: 'user' as const, content: 'Hi' }],
      'S',
      '[system]\nS\n\n[user]\nHi\n\n[assistant]\n',
    ],
    ['an empty system prompt', [{ role: 'user' as const, content: 'Hi' }], '', '[user]\nHi\n\n[assistant]\n'],
    ['no messages', [], undefined, '[assistant]\n'],
    [
      'a conversation',
      [
        { role: 'user' as const, content: 'a' },
        { role: 'assistant' as const, content: 'b' },
      ],
      undefined,
      '[user]\na\n\n[assistant]\nb\n\n[assistant]\n',
    ],
  ])('flattens %s', (_name, messages, system, expected) => {
    expect(formatPrompt(messages, system)).toBe(expected);
  });
});

describe('detectCLI', () => {
  it('reports the override failure first even when the search path fails too', async () => {
    const fake = fakeTools(['claude']);
    // Makes the search-path copy fail too, so two failures compete for the one error text.
    fake.setReplies('claude', { version: { exitCode: 2, stderr: 'broken\n' } });
    const status = await detectCLI('claude', { env: fake.env, cliPaths: async () => ({ claude: '/nowhere/claude' }) });
    expect(status.found).toBe(false);
    // Anchored at the start: the override's failure has to come first, whatever follows it. ENOENT
    // shows that the override path was really tried.
    expect(status.error).toMatch(/^override \(\/nowhere\/claude\): .*ENOENT/);
  });

  it('finds the tool another way when the override does not answer', async () => {
    const fake = fakeTools(['claude']);
    const status = await detectCLI('claude', { env: fake.env, cliPaths: async () => ({ claude: '/nowhere/claude' }) });
    // The whole status is compared, so the override's failure must leave no error behind once
    // another way succeeds.
    expect(status).toEqual({ found: true, path: path.join(fake.bin, 'claude'), version: '2.0.0 (Claude Code)' });
  });

  it('without an override and with nothing found names the search-path failure', async () => {
    const fake = fakeTools([]);
    expect(await detectCLI('ollama', { env: fake.env })).toEqual({
      found: false,
      error: 'PATH lookup: ollama was not found on the search path',
    });
  });

  // Being found depends on the tool answering successfully, not on what it prints. The version is
  // the first line only, taken from standard error when standard output is empty, so "ollama
  // 0.9.1\nwarning: x\n" gives "ollama 0.9.1"; no output gives an empty version.
  it.each([
    ['a version printed on standard error only', { stderr: 'ollama 0.9.1\nwarning: x\n' }, 'ollama 0.9.1'],
    ['exit 0 with no output', {}, ''],
  ])('finds a tool with %s', async (_name, version, expected) => {
    const fake = fakeTools(['ollama']);
    fake.setReplies('ollama', { version });
    expect(await detectCLI('ollama', { env: fake.env })).toEqual({
      found: true,
      path: path.join(fake.bin, 'ollama'),
      version: expected,
    });
  });

  it('reports a failing search-path tool with its error text, or its exit code', async () => {
    const fake = fakeTools(['claude']);
    // No error text is set, so the message falls back to the exit code: "exit 4".
    fake.setReplies('claude', { version: { exitCode: 4 } });
    expect((await detectCLI('claude', { env: fake.env })).error).toBe('PATH lookup: exit 4');
  });

  it('asks the login shell with one argument array and probes the path it names', async () => {
    const fake = fakeTools([]);
    // Installed outside the search path, so only the login shell's answer can lead to it.
    const elsewhere = fake.install('claude', path.join(fake.home, 'tools'));
    const env = { ...fake.env, FAKE_LOGIN_SHELL_FINDS: elsewhere };
    expect(await detectCLI('claude', { env })).toMatchObject({ found: true, path: elsewhere });
    const shellCalls = fs.readFileSync(path.join(fake.stateDir, 'login-shell.calls.jsonl'), 'utf8').trim().split('\n');
    // The look-up command is one single argument after "-lic"; split into words, the shell would
    // take only the first as its command.
    expect(JSON.parse(shellCalls[0])).toEqual({ args: ['-lic', 'command -v claude 2>/dev/null'] });
  });

  it('gives up on a login shell that never answers once the look-up limit has passed', async () => {
    const fake = fakeTools([]);
    const stuck = path.join(fake.home, 'stuck-shell');
    // With exec, sleep takes over the shell's process, so stopping that process leaves no sleeping
    // child behind.
    fs.writeFileSync(stuck, '#!/bin/sh\nexec /bin/sleep 60\n', { mode: 0o755 });
    // Only these two timers are faked; process events and input/output stay real, since a real
    // program is started.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answered = false;
      const found = probeViaLoginShell('claude', { env: { ...fake.env, SHELL: stuck } }).finally(() => (answered = true));
      // One millisecond short of the limit the probe must still be pending; the next millisecond
      // settles it with undefined rather than an error.
      await vi.advanceTimersByTimeAsync(RESOLVE_TIMEOUT_MS - 1);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(found).resolves.toBeUndefined();
    } finally {
      // Real timers must come back even after a failure: the cancel test further down polls with
      // setTimeout and would hang on fake ones.
      vi.useRealTimers();
    }
  });

  // The order compares text, not version numbers: "v9.0.0" sorts above "v22.1.0" because "9" is
  // greater than "2".
  it('tries nvm folders in descending text order, v9.0.0 before v22.1.0', async () => {
    const fake = fakeTools([]);
    const nvm = path.join(fake.home, '.nvm', 'versions', 'node');
    const later = fake.install('claude', path.join(nvm, 'v22.1.0', 'bin'));
    const first = fake.install('claude', path.join(nvm, 'v9.0.0', 'bin'));
    // Both copies fail, so the search cannot stop at the first one and the recorded calls show the
    // full order.
    fake.setReplies('claude', { version: { exitCode: 1, stderr: 'old' } });
    const status = await detectCLI('claude', { env: fake.env });
    expect(status.found).toBe(false);
    expect(fake.calls('claude').map((call) => call.executable)).toEqual([first, later]);
  });

  // One tool is present and one missing, so a failed detection must not spoil the other's answer.
  it('detectAllCLIs answers both tools', async () => {
    const fake = fakeTools(['ollama']);
    const all = await detectAllCLIs({ env: fake.env });
    expect(all.claude.found).toBe(false);
    expect(all.ollama.found).toBe(true);
  });
});

describe('the status cache', () => {
  // The clock is a variable, so no real waiting is needed. The status is stored at 1,000,000. At
  // 1,029,999 its age is 29,999, below the limit of 30,000, and it is reused; at 1,030,000 the age
  // equals the limit and the tool is asked again. Each detection shows as one recorded call.
  it('reuses a status for 30 s and detects again after', async () => {
    const fake = fakeTools(['claude']);
    let now = 1_000_000;
    const adapter = createCLIAdapter('claude', { env: fake.env, now: () => now });
    await adapter.getStatus();
    now += 29_999;
    expect(await adapter.isReady()).toBe(true);
    expect(fake.calls('claude')).toHaveLength(1);
    now += 1;
    await adapter.getStatus();
    expect(fake.calls('claude')).toHaveLength(2);
  });

  it('"spec:llm:detect-clis" detects afresh and leaves the cache alone', async () => {
    const fake = fakeTools(['claude']);
    // A clock that stands still keeps the cached status valid for the whole test.
    const adapter = createCLIAdapter('claude', { env: fake.env, now: () => 0 });
    const ipc = new IpcMain();
    // Passing a settled `ready` keeps the scripted adapters from being installed into this router.
    registerSpecLLMChannels({
      ipc,
      router: new LLMRouter([adapter]),
      ready: Promise.resolve(),
      detectCLIs: () => detectAllCLIs({ env: fake.env }),
    });
    // Fills the cache with "found" before the tool's reply changes.
    expect(await adapter.isReady()).toBe(true);
    fake.setReplies('claude', { version: { exitCode: 1, stderr: 'gone' } });
    const event = { sender: { id: 1 }, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 } as never;
    const detected = (await ipc.invoke(event, 'spec:llm:detect-clis', [])) as Record<string, { found: boolean; error?: string }>;
    expect(detected.claude).toEqual({ found: false, error: 'PATH lookup: gone' });
    expect(await adapter.isReady()).toBe(true);
    // Two calls in all: the one that filled the cache and the one by the channel. A third would
    // mean that the last isReady had detected again.
    expect(fake.calls('claude')).toHaveLength(2);
  });
});

describe('model lists', () => {
  // The first line is dropped as the heading, and the first word of each other line is the id, so
  // "mistral:7b  def  4 GB" gives "mistral:7b". The blank line between the models yields no entry.
  it.each([
    ['only its heading', 'NAME ID SIZE MODIFIED\n', []],
    [
      'two models',
      'NAME            ID      SIZE\nllama3:latest   abc     4 GB\n\nmistral:7b  def  4 GB\n',
      ['llama3:latest', 'mistral:7b'],
    ],
  ])('ollama list with %s', async (_name, stdout, ids) => {
    const fake = fakeTools(['ollama']);
    // Exit code 1 is deliberate: the list is read from the output whatever the code.
    fake.setReplies('ollama', { list: { stdout, exitCode: 1 } });
    const adapter = createCLIAdapter('ollama', { env: fake.env });
    expect(await adapter.isReady()).toBe(true);
    expect(await adapter.listModels()).toEqual(ids.map((id) => ({ id, label: id, provider: 'cli:ollama' })));
  });

  it('claude lists "claude-code" described by the found path, and nothing when not found', async () => {
    const fake = fakeTools(['claude']);
    expect(await createCLIAdapter('claude', { env: fake.env }).listModels()).toEqual([
      { id: 'claude-code', label: 'Claude Code', provider: 'cli:claude', description: path.join(fake.bin, 'claude') },
    ]);
    // A separate adapter is needed here, because the first one would have its "found" status
    // cached.
    expect(await createCLIAdapter('claude', { env: fakeTools([]).env }).listModels()).toEqual([]);
  });
});

describe('chat', () => {
  const messages = [{ role: 'user' as const, content: 'Hi' }];

  // The model "whatever" must not show up in claude's arguments: only ollama takes the model from
  // the options.
  it.each([
    ['claude', 'whatever', ['-p', '--output-format', 'text'], 'Hello from claude'],
    ['ollama', 'llama3:latest', ['run', 'llama3:latest'], 'Hello from ollama'],
  ] as const)('%s gets the flattened text on standard input and its own arguments', async (tool, model, args, reply) => {
    const fake = fakeTools([tool]);
    const chunks = await collect(createCLIAdapter(tool, { env: fake.env }).chat(messages, { model, systemPrompt: 'S' }));
    expect(text(chunks)).toBe(reply);
    expect(tail(chunks)).toEqual([{ type: 'done' }]);
    // Detection is recorded as a "--version" call before the chat, so the chat is the first call
    // that is something else.
    const chat = fake.calls(tool).find((call) => call.args[0] !== '--version')!;
    expect(chat.args).toEqual(args);
    expect(chat.stdin).toBe('[system]\nS\n\n[user]\nHi\n\n[assistant]\n');
  });

  // Standard error is trimmed and becomes the message; when it is empty, the exit code does.
  // Output that arrived before the failure is kept as a delta ahead of the error.
  it.each([
    [
      'exit 1 with "boom" on standard error',
      { stderr: 'boom\n', exitCode: 1 },
      { type: 'error', message: 'boom', code: 'CLI_EXIT_1' },
    ],
    ['a silent exit 3', { exitCode: 3 }, { type: 'error', message: 'Exit 3', code: 'CLI_EXIT_3' }],
  ])('turns %s into an error chunk before "done"', async (_name, reply, error) => {
    const fake = fakeTools(['claude']);
    fake.setReplies('claude', { chat: { stdout: 'partial', ...reply } });
    const chunks = await collect(createCLIAdapter('claude', { env: fake.env }).chat(messages, {}));
    expect(chunks).toEqual([{ type: 'delta', content: 'partial' }, error, { type: 'done' }]);
  });

  // Two ids would read as options, one holds a line break, which is a control character, and one
  // is empty.
  it.each(['--help', '-v', 'llama3\nrm', ''])('refuses the model id %j and starts nothing', async (model) => {
    const fake = fakeTools(['ollama']);
    const chunks = await collect(createCLIAdapter('ollama', { env: fake.env }).chat(messages, { model }));
    expect(chunks).toEqual([{ type: 'error', message: 'Invalid model id.' }, { type: 'done' }]);
    // Only "run" calls are counted, since the status check has already called the tool with
    // "--version" before the id is looked at.
    expect(fake.calls('ollama').filter((call) => call.args[0] === 'run')).toEqual([]);
  });

  // After a cancel, a failed end is reported only if the tool wrote to standard error. A process
  // ended by a signal has no exit code, hence "CLI_EXIT_null".
  it.each([
    ['before it wrote to standard error', undefined, []],
    ['after it wrote to standard error', 'interrupted\n', [{ type: 'error', message: 'interrupted', code: 'CLI_EXIT_null' }]],
  ])('a cancel %s sends SIGTERM and ends with "done"', async (_name, stderr, errors) => {
    const fake = fakeTools(['claude']);
    fake.setReplies('claude', { chat: { stdout: 'thinking', stderr, awaitSignal: true } });
    const controller = new AbortController();
    const chat = createCLIAdapter('claude', { env: fake.env }).chat(messages, { signal: controller.signal });
    // The iterator is stepped by hand, because the abort has to come between two chunks of the
    // same stream.
    const stream = chat[Symbol.asyncIterator]();
    expect((await stream.next()).value).toEqual({ type: 'delta', content: 'thinking' });
    // Waits until the fake reports that it is waiting for the signal; an earlier abort could
    // overtake its standard-error output and make the result depend on timing.
    while (!fake.waiting('claude')) await new Promise((resolve) => setTimeout(resolve, 20));
    controller.abort();
    const rest: LLMStreamChunk[] = [];
    for (let next = await stream.next(); !next.done; next = await stream.next()) rest.push(next.value);
    expect(rest).toEqual([...errors, { type: 'done' }]);
    expect(fake.signals('claude')).toEqual(['SIGTERM']);
  });

  // The chat method is an async generator, so the error appears on the first read, not on the
  // call. It is thrown rather than sent as a chunk.
  it('raises the not-configured error naming the provider when the tool is missing', async () => {
    const adapter = createCLIAdapter('claude', { env: fakeTools([]).env });
    await expect(collect(adapter.chat(messages, {}))).rejects.toThrow(
      'LLM provider "cli:claude" is not configured. Open Settings to set it up.',
    );
  });

  // The secrets come by two routes: two from the loaded file, two set directly in the environment.
  // MY_SETTING comes from the same file and must survive, so dropping everything the file brought
  // in would fail here.
  it("starts the tools without the studio's secrets in their environment", async () => {
    const fake = fakeTools(['ollama']);
    const envFolder = fs.mkdtempSync(path.join(fake.stateDir, 'env-'));
    fs.writeFileSync(path.join(envFolder, '.env'), 'GITHUB_TOKEN=ghp_studio\nVITE_GITLAB_CLIENT_SECRET=s3\nMY_SETTING=kept\n');
    const env: NodeJS.ProcessEnv = { ...fake.env, OPENROUTER_API_KEY: 'sk-or-user', VOYAGE_API_KEY: 'v' };
    loadEnvironmentFile(envFolder, env);
    const adapter = createCLIAdapter('ollama', { env });
    await adapter.listModels();
    await collect(adapter.chat(messages, { model: 'llama3' }));
    const calls = fake.calls('ollama');
    // Detection runs once, since the chat reuses the status cached by listModels. All three calls
    // are checked, because each is started with an environment of its own.
    expect(calls.map((call) => call.args[0])).toEqual(['--version', 'list', 'run']);
    for (const call of calls) {
      expect(call.env.MY_SETTING).toBe('kept');
      for (const secret of ['GITHUB_TOKEN', 'VITE_GITLAB_CLIENT_SECRET', 'OPENROUTER_API_KEY', 'VOYAGE_API_KEY'])
        expect(call.env[secret]).toBeUndefined();
    }
  });
});

describe('readProcessStream', () => {
  // Has just the parts the reader uses: two output streams and the events. Nothing emits "close"
  // by itself, so the test has to.
  function fakeChild() {
    const child = new EventEmitter() as EventEmitter & { stdout: PassThrough; stderr: PassThrough };
    child.stdout = new PassThrough();
    child.stderr = new PassThrough();
    return child;
  }

  it('hands a character split across two reads over whole, in arrival order', async () => {
    const child = fakeChild();
    const stream = readProcessStream(child as unknown as ChildProcess);
    // The text is five bytes: one for "a", three for the euro sign, one for "b". Cutting after two
    // leaves the sign's first byte in the first read; the decoder holds it back, so the deltas are
    // "a" and "€b".
    const euro = Buffer.from('a€b');
    // A generator runs nothing before its first next(), so this call is what attaches the
    // listeners.
    const first = stream.next();
    child.stdout.write(euro.subarray(0, 2));
    expect(await first).toEqual({ done: false, value: { type: 'delta', content: 'a' } });
    const second = stream.next();
    child.stdout.write(euro.subarray(2));
    expect(await second).toEqual({ done: false, value: { type: 'delta', content: '€b' } });
    child.stdout.end();
    child.stderr.end();
    child.emit('close', 0);
    // Continues the same generator, so only what follows the two deltas is collected; exit code 0
    // adds no error.
    expect(await collect({ [Symbol.asyncIterator]: () => stream })).toEqual([{ type: 'done' }]);
  });

  // The start failure arrives as an "error" event and closes the queue, so a later "close" adds
  // nothing. The missing "done" is supplied by forwardChat, which sends one whenever the stream
  // brought none.
  it('gives one "CLI_SPAWN" error and no "done" when the tool cannot start', async () => {
    const chunks = await collect(readProcessStream(startProgram('/nowhere/tool', [])));
    expect(chunks).toHaveLength(1);
    expect(chunks[0]).toMatchObject({ type: 'error', code: 'CLI_SPAWN' });
    expect((chunks[0] as { message: string }).message).toMatch(/ENOENT/);
  });
});
