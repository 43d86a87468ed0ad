/*
 * Drives the `spec:settings:` channels from the page's bridge object down to the files on disk.
 * Each test gets a new temporary folder, settings service, adapter, embeddings service and IPC
 * registry, while one fake model service is shared and reset in between. The collaborators read
 * the variables below through arrow functions, so a test can change keys, run mode, encryption or
 * service addresses after everything has been built. The tests then look at the answers, the
 * requests the fake recorded and the stored bytes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildObject } from '../../bridge/members';
import { specSettingsTable } from '../../bridge/objects/spec-settings';
import type { BridgeTransport } from '../../bridge/transport';
import type { SpecSettingsApi } from '../../bridge/types';
import type { SpecPreferences } from '../../common/llm-records';
import { closedLoopbackUrl } from '../../testing/loopback-json-service.mjs';
import { startFakeModelServices, type FakeModelServices } from '../../testing/fake-model-services/index.js';
import { IpcMain, type IpcMainInvokeEvent } from '../platform/ipc-main.js';
import { SafeStorage } from '../platform/safe-storage.js';
import type { WebContents } from '../platform/index.js';
import { EmbeddingsService } from './embeddings-service.js';
import { LLMRouter } from './llm-router.js';
import { OpenRouterAdapter } from './openrouter-adapter.js';
import { registerSpecSettingsChannels } from './settings-channels.js';
import { SpecSettingsService } from './spec-settings-service.js';

/**
 * Everything from here to `api` is assigned in the hooks; `fake` lives for the whole run, the rest
 * is renewed before each test.
 */
let fake: FakeModelServices;
let folder: string;
let env: NodeJS.ProcessEnv;
let encryption: boolean;
let installed: boolean;
let services: { openRouter: string; openAi: string };
let api: SpecSettingsApi;

beforeAll(async () => {
  fake = await startFakeModelServices();
});
afterAll(() => fake.close());

const event = {
  sender: { id: 1 } as WebContents,
  senderFrame: { url: 'http://127.0.0.1/' },
  processId: 0,
  frameId: 0,
} as IpcMainInvokeEvent;

/** The page's bridge object over the main process's handlers, arguments crossing as JSON as on the wire. */
function bridgeOver(ipc: IpcMain): SpecSettingsApi {
  const transport: BridgeTransport = {
    // The round trip through JSON drops what cannot cross the wire, such as functions and
    // `undefined` fields, so handlers see only plain data.
    invoke: (channel, args) => ipc.invoke(event, channel, JSON.parse(JSON.stringify(args)) as unknown[]),
    send: () => undefined,
    on: () => undefined,
    off: () => undefined,
    removeAllListeners: () => undefined,
  };
  return buildObject<SpecSettingsApi>(specSettingsTable, transport);
}

beforeEach(() => {
  fake.reset();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-spec-settings-channels-'));
  // Passing an own environment keeps real API keys of the machine out of the tests. Production
  // mode is the default here because development mode answers OpenAI from a stub when there is no
  // key.
  env = { KUVO_STUDIO_RUN_MODE: 'production' };
  encryption = true;
  installed = true;
  services = { openRouter: fake.apiUrl, openAi: fake.origin };
  const storage = new SafeStorage(() => folder);
  const settings = new SpecSettingsService({
    folder: () => folder,
    env: () => env,
    storage: {
      // The flag can only switch encryption off; with it on, the real storage still decides.
      isEncryptionAvailable: () => encryption && storage.isEncryptionAvailable(),
      encryptString: (text) => storage.encryptString(text),
      decryptString: (bytes) => storage.decryptString(bytes),
    },
  });
  const openRouter = new OpenRouterAdapter({
    getSecret: settings.getSecret,
    // Read again for every request, which is how a replaced `services` reaches an adapter that
    // already exists.
    settings: () => ({ apiUrl: services.openRouter, referer: 'http://studio.test/' }),
  });
  const embeddings = new EmbeddingsService({
    getSecret: settings.getSecret,
    env: () => env,
    isInstalled: () => installed,
    apiUrl: () => services.openAi,
    warn: () => undefined,
  });
  const ipc = new IpcMain();
  // The router holds only the OpenRouter adapter, so the key tests for other providers cannot be
  // answered by an adapter.
  registerSpecSettingsChannels({ ipc, settings, router: new LLMRouter([openRouter]), embeddings });
  api = bridgeOver(ipc);
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Spread into the expected values, so each assertion names only the providers that differ.
 */
const noKeys = { openrouter: false, openai: false, voyage: false };

describe('the spec:settings: channels', () => {
  it('answers the status as exactly three booleans, before and after saving keys', async () => {
    // `toStrictEqual` also fails on extra fields, so a status that carried a key along with the
    // booleans would be noticed.
    await expect(api.getSecretsStatus()).resolves.toStrictEqual(noKeys);
    await expect(api.setSecret('openrouter', 'sk-or-secret')).resolves.toStrictEqual({ ...noKeys, openrouter: true });
    await expect(api.setSecret('voyage', 'pa-secret')).resolves.toStrictEqual({ ...noKeys, openrouter: true, voyage: true });
    // An empty text removes the stored OpenRouter key, while the Voyage key saved before it stays.
    await expect(api.setSecret('openrouter', '')).resolves.toStrictEqual({ ...noKeys, voyage: true });
    // Latin-1 maps each byte to one character, so the search covers the raw file without decoding
    // errors; finding the key would mean it was stored in plain text.
    expect(fs.readFileSync(path.join(folder, 'spec-secrets.bin')).toString('latin1')).not.toContain('pa-secret');
  });

  it('keeps a key from the environment after saving an empty one', async () => {
    env.OPENAI_API_KEY = 'sk-env';
    await expect(api.getSecretsStatus()).resolves.toMatchObject({ openai: true });
    // Saving an empty text removes only a stored key. The environment is looked at first, so the
    // status stays true.
    await expect(api.setSecret('openai', '')).resolves.toStrictEqual({ ...noKeys, openai: true });
  });

  it('rejects a save when the protected storage cannot encrypt, and a malformed one', async () => {
    encryption = false;
    await expect(api.setSecret('openai', 'sk')).rejects.toThrow("the system's protected storage cannot encrypt");
    encryption = true;
    // On a plain object `__proto__` names the prototype and not an ordinary entry; the channel
    // refuses it as a provider id before anything is stored.
    await expect(api.setSecret('__proto__', 'sk')).rejects.toThrow('Invalid arguments for spec:settings:set-secret');
    await expect(api.setSecret('openai', 42 as unknown as string)).rejects.toThrow('Invalid arguments');
  });

  it('reads and patches the preferences shallowly, refusing a tool path that is not text', async () => {
    await expect(api.getPreferences()).resolves.toEqual({});
    await api.setPreferences({ cliPaths: { claude: '/opt/claude', ollama: '/opt/ollama' }, theme: 'dark' });
    // The patch replaces `cliPaths` as a whole, so `ollama` disappears, while `theme` is not in
    // the patch and stays.
    await expect(api.setPreferences({ cliPaths: { claude: '/usr/bin/claude' } })).resolves.toEqual({
      cliPaths: { claude: '/usr/bin/claude' },
      theme: 'dark',
    });
    await expect(api.setPreferences({ cliPaths: { claude: 7 } } as unknown as SpecPreferences)).rejects.toThrow(
      'Invalid arguments',
    );
    await expect(api.setPreferences(['x'] as unknown as SpecPreferences)).rejects.toThrow('Invalid arguments');
    // Reading once more shows that neither refused patch changed the file.
    await expect(api.getPreferences()).resolves.toEqual({ cliPaths: { claude: '/usr/bin/claude' }, theme: 'dark' });
  });
});

describe('the key test', () => {
  it.each<[string, string]>([
    ['voyage', 'Test not implemented for voyage'],
    ['anthropic', 'Test not implemented for anthropic'],
  ])('answers %s as not implemented', async (provider, error) => {
    // With a key saved, the answer cannot be put down to a missing one.
    await api.setSecret(provider, 'k');
    await expect(api.testSecret(provider)).resolves.toEqual({ ok: false, error });
  });

  it('answers OpenRouter without a key without any request', async () => {
    await expect(api.testSecret('openrouter')).resolves.toEqual({ ok: false, error: 'No API key configured.' });
    expect(fake.requests).toEqual([]);
  });

  // Both checks fall well within the hour for which the model list is cached, so an answer from
  // the cache would wrongly accept the replaced key.
  it('tries the current OpenRouter key every time, not the cached list', async () => {
    fake.validKey = 'sk-or-new';
    await api.setSecret('openrouter', 'sk-or-new');
    await expect(api.testSecret('openrouter')).resolves.toEqual({ ok: true });
    await api.setSecret('openrouter', 'sk-or-replaced');
    const answer = await api.testSecret('openrouter');
    expect(answer).toMatchObject({ ok: false, error: expect.stringContaining('OpenRouter listModels 401') });
    // Two entries prove that the second check made its own request, with the new key.
    expect(fake.requests.map((r) => r.authorization)).toEqual(['Bearer sk-or-new', 'Bearer sk-or-replaced']);
    // The common prefix of both keys is searched for, so neither may show up in the error passed
    // to the page.
    expect(JSON.stringify(answer)).not.toContain('sk-or');
  });

  // The first key is refused with 401 and the second accepted, so the service must not go on using
  // the key it started with.
  it('embeds "test" with the OpenAI key, and with a new key after a save', async () => {
    fake.validKey = 'sk-two';
    await api.setSecret('openai', 'sk-one');
    await expect(api.testSecret('openai')).resolves.toMatchObject({
      ok: false,
      error: expect.stringContaining('OpenAI embeddings 401'),
    });
    await api.setSecret('openai', 'sk-two');
    await expect(api.testSecret('openai')).resolves.toEqual({ ok: true });
    expect(fake.requests.map((r) => [r.authorization, r.body.input])).toEqual([
      ['Bearer sk-one', ['test']],
      ['Bearer sk-two', ['test']],
    ]);
  });

  it('answers OpenAI without a key from the stub in development and with the missing-key error in production', async () => {
    // Works on the environment object the services already read, without building them again.
    delete env.KUVO_STUDIO_RUN_MODE;
    await expect(api.testSecret('openai')).resolves.toEqual({ ok: true });
    expect(fake.requests).toEqual([]);
    env.KUVO_STUDIO_RUN_MODE = 'production';
    // Saves a key for another provider between the two checks; OpenAI itself still has none, so
    // the error must name `openai`.
    await api.setSecret('voyage', 'k');
    await expect(api.testSecret('openai')).resolves.toEqual({
      ok: false,
      error: 'Embeddings provider "openai" requires an API key. Configure it in Settings.',
    });
  });

  it('answers ok false, never rejecting, when the services are down or the payload is malformed', async () => {
    // `services` is replaced as a whole; the arrow functions given to the adapter and the
    // embeddings service pick up the new addresses when next called.
    services = { openRouter: await closedLoopbackUrl('/api/v1'), openAi: await closedLoopbackUrl('') };
    await api.setSecret('openrouter', 'sk-or');
    await api.setSecret('openai', 'sk-openai');
    // Only the type of the error is checked, as the wording of a failed connection is not fixed
    // here.
    await expect(api.testSecret('openrouter')).resolves.toMatchObject({ ok: false, error: expect.any(String) });
    await expect(api.testSecret('openai')).resolves.toMatchObject({ ok: false, error: expect.any(String) });
    // The malformed call is expected to log, so `console.error` is silenced and recorded, then
    // restored at the end of the test.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unlike `setSecret`, which rejects on invalid arguments, this channel resolves with `ok:
    // false` and leaves the validation details to the log.
    await expect(api.testSecret(5 as unknown as string)).resolves.toMatchObject({ ok: false });
    expect(logged).toHaveBeenCalledWith(
      '[ipc:spec:settings:test-secret]',
      expect.objectContaining({
        message: expect.stringMatching(/^Invalid arguments for spec:settings:test-secret\. Invalid provider/),
      }),
    );
    logged.mockRestore();
  });
});
