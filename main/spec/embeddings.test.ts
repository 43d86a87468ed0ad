/*
 * Runs the OpenAI and stub embeddings adapters, and the service that chooses between them, against
 * a local fake of the model services. The key, environment, install answer and warnings live in
 * module variables that are reset before each test. The service from the helper reads them through
 * closures, so a test can change them after building it. The adapter tests look at batching,
 * vectors and errors; the service tests look at the choice of adapter, the fallback to the stub
 * and what stays cached.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeModelServices, type FakeModelServices } from '../../testing/fake-model-services/index.js';
import { batchedEmbed, OpenAIEmbeddings, StubEmbeddings, stubVector } from '../shared/embeddings.js';
import { EmbeddingsService, STUB_FALLBACK_WARNING } from './embeddings-service.js';

let fake: FakeModelServices;
/**
 * Read when a build asks for the secret, so reassigning it in mid-test acts like a key saved or
 * removed later.
 */
let key: string | undefined;
let env: NodeJS.ProcessEnv;
let installed: () => boolean;
let warnings: string[];

beforeAll(async () => {
  fake = await startFakeModelServices();
});
afterAll(() => fake.close());
beforeEach(() => {
  fake.reset();
  key = 'sk-openai';
  env = {};
  // With a production run mode this rules out the stub fallback; with the empty environment above,
  // the missing run mode already allows it.
  installed = () => true;
  warnings = [];
});

const openAi = (model = 'text-embedding-3-small') => new OpenAIEmbeddings({ key: 'sk-openai', model, apiUrl: fake.origin });
const service = () =>
  new EmbeddingsService({
    getSecret: async (id) => (id === 'openai' ? key : undefined),
    env: () => env,
    // Wrapped in a function so that a later reassignment of the variable still reaches the
    // service.
    isInstalled: () => installed(),
    apiUrl: () => fake.origin,
    warn: (message) => warnings.push(message),
  });
const production = { KUVO_STUDIO_RUN_MODE: 'production' };

describe('OpenAI embeddings', () => {
  it('sends 70 texts as 32, 32 and 6, one after another, and keeps their order', async () => {
    // Lengths run from 1 to 70, so each text can be recognised by its length alone.
    const texts = Array.from({ length: 70 }, (_, i) => 'x'.repeat(i + 1));
    const vectors = await batchedEmbed(openAi(), texts);
    expect(fake.requests.map((r) => r.body.input.length)).toEqual([32, 32, 6]);
    // Each vector is expected to start with its text's length, so a misplaced batch shows: the
    // 33rd text, first of the second batch, must give 33.
    expect(vectors.map((v) => v[0])).toEqual(texts.map((t) => t.length));
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      url: '/v1/embeddings',
      authorization: 'Bearer sk-openai',
      body: { model: 'text-embedding-3-small' },
    });
  });

  it('sends nothing for an empty list', async () => {
    await expect(openAi().embed([])).resolves.toEqual([]);
    await expect(batchedEmbed(openAi(), [])).resolves.toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it('fails with the status and the body, and a failing batch fails the whole call', async () => {
    // Two texts fit in one batch, so the first request is the one that fails.
    fake.fail('/v1/embeddings', { status: 500, body: 'overloaded' });
    await expect(batchedEmbed(openAi(), ['a', 'b'])).rejects.toThrow('OpenAI embeddings 500: overloaded');
  });

  it.each([
    ['text-embedding-3-large', 3072],
    ['text-embedding-3-small', 1536],
    ['text-embedding-ada-002', 1536],
  ])('%s has %i dimensions and names itself', (model, dim) => {
    expect(openAi(model).dim()).toBe(dim);
    expect(openAi(model).id()).toBe(`openai:${model}`);
  });
});

describe('stub embeddings', () => {
  it('gives a stable vector per text, different between texts, within [-1, 1]', async () => {
    const stub = new StubEmbeddings();
    // The same text stands at places 0 and 2, so equal vectors show that position plays no part.
    const [a, b, again] = await stub.embed(['alpha', 'beta', 'alpha']);
    expect(a).toHaveLength(1536);
    expect(again).toEqual(a);
    expect(b).not.toEqual(a);
    expect([...a!, ...b!].every((n) => n >= -1 && n <= 1)).toBe(true);
    expect(stub.id()).toBe('stub:dim-1536');
  });

  it('maps the bytes of a chain of digests', () => {
    // SHA-256 of "" begins e3 b0 c4 42; of that digest, 5d f6 e0 e2.
    const vector = stubVector('', 64);
    // A byte b becomes b / 127.5 - 1, so 0 gives -1 and 255 gives 1; 0xe3 is 227 and gives about
    // 0.78.
    expect(vector.slice(0, 4)).toEqual([0xe3, 0xb0, 0xc4, 0x42].map((b) => b / 127.5 - 1));
    // A SHA-256 digest has 32 bytes, so place 32 is where the second digest of the chain begins.
    expect(vector.slice(32, 36)).toEqual([0x5d, 0xf6, 0xe0, 0xe2].map((b) => b / 127.5 - 1));
  });
});

describe('the embeddings service', () => {
  it('builds the OpenAI adapter once for the default provider and model', async () => {
    const embeddings = service();
    const adapter = await embeddings.getAdapter();
    expect(adapter.id()).toBe('openai:text-embedding-3-small');
    await expect(embeddings.getAdapter()).resolves.toBe(adapter);
    // The cache key joins provider and model, so another model misses. The service holds a single
    // entry, so this build also replaces the earlier one.
    await expect(embeddings.getAdapter({ model: 'text-embedding-3-large' })).resolves.not.toBe(adapter);
  });

  it('uses the stub when the development switch is "1", even with a key', async () => {
    // The switch settles the provider before any secret is asked for, so the key left by
    // beforeEach is not used.
    env = { ...production, KUVO_SPEC_DEV_EMBEDDINGS: '1' };
    expect((await service().getAdapter()).id()).toBe('stub:dim-1536');
    env = { KUVO_SPEC_DEV_EMBEDDINGS: 'true' };
    expect((await service().getAdapter()).id()).toBe('openai:text-embedding-3-small');
  });

  it.each<[string, NodeJS.ProcessEnv, () => boolean]>([
    ['a production run from an installed package', production, () => true],
    ['a production run whose shell cannot tell', production, () => { throw new Error('no shell'); }],
  ])('fails without a key in %s, caching nothing', async (_name, variables, answer) => {
    key = undefined;
    env = variables;
    // The second row's answer throws; the service counts that as installed, so both rows end in
    // the same error.
    installed = answer;
    const embeddings = service();
    await expect(embeddings.getAdapter()).rejects.toMatchObject({
      code: 'MISSING_EMBEDDINGS_KEY',
      message: 'Embeddings provider "openai" requires an API key. Configure it in Settings.',
    });
    // The rejected build never reached the line that fills the cache, so the same service sees the
    // new key without an invalidate.
    key = 'sk-late';
    expect((await embeddings.getAdapter()).id()).toBe('openai:text-embedding-3-small');
  });

  it.each<[string, NodeJS.ProcessEnv, boolean]>([
    ['the run mode unset', {}, true],
    ['a production run not from an installed package', production, false],
    ['the development switch in production', { ...production, KUVO_SPEC_DEV_EMBEDDINGS: '1' }, true],
  ])('falls back to the stub without a key with %s, warning once, until invalidated', async (_name, variables, fromPackage) => {
    key = undefined;
    env = variables;
    installed = () => fromPackage;
    const embeddings = service();
    // The provider is named because the third row's switch would otherwise select the stub
    // directly, which gives no warning.
    const stub = await embeddings.getAdapter({ provider: 'openai' });
    expect(stub.id()).toBe('stub:dim-1536');
    await expect(embeddings.getAdapter({ provider: 'openai' })).resolves.toBe(stub);
    // Two calls give one warning, as the second is answered from the cache and never builds.
    expect(warnings).toEqual([STUB_FALLBACK_WARNING]);
    key = 'sk-saved';
    // A saved key is not part of the cache key, so the stub stays until invalidate drops it.
    await expect(embeddings.getAdapter({ provider: 'openai' })).resolves.toBe(stub);
    embeddings.invalidate();
    expect((await embeddings.getAdapter({ provider: 'openai' })).id()).toBe('openai:text-embedding-3-small');
    expect(fake.requests).toEqual([]);
  });

  it('does not cache what a build started before an invalidate made', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    key = undefined;
    const embeddings = new EmbeddingsService({
      // The key is read after the hold, so the early build picks up whatever is set before
      // release.
      getSecret: async () => {
        await held;
        return key;
      },
      env: () => ({}),
      apiUrl: () => fake.origin,
      warn: () => undefined,
    });
    // Not awaited: the call runs as far as the held secret, having already noted generation 0.
    const early = embeddings.getAdapter();
    // The generation becomes 1, so the early build, comparing with 0, returns its adapter but does
    // not store it.
    embeddings.invalidate();
    key = 'sk-new';
    release();
    expect((await early).id()).toBe('openai:text-embedding-3-small');
    // Removing the key tells the two outcomes apart: a fresh build gives the stub, while a wrongly
    // cached early adapter would still answer as OpenAI.
    key = undefined;
    const later = embeddings.getAdapter();
    expect((await later).id()).toBe('stub:dim-1536');
  });
});
