// How many times a page save checks its manifest: the channel's contract checks what a page sends against
// the manifest's schema, and the engine behind it takes that record as it came; the engine called on its
// own checks the manifest itself, once.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { newPage } from '@kuvo/kuvo-studio-nextjs-engine';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events.js';
import { pageConfigSchema } from '../../common/page-config.js';
import { invoke } from '../ipc/testing.js';
import { registerEngineChannels } from './channels.js';

const handChecks = vi.hoisted(() => ({ manifests: 0, trees: 0 }));

vi.mock('../../common/manifest-check.js', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../common/manifest-check.js')>();
  return {
    ...original,
    plainlyValidManifest: (value: unknown) => {
      handChecks.manifests++;
      return original.plainlyValidManifest(value);
    },
    plainlyValidTree: (value: unknown) => {
      handChecks.trees++;
      return original.plainlyValidTree(value);
    },
  };
});

let project: string;

const page = (pageName: string) => ({
  type: 'page' as const,
  id: pageName,
  pageName,
  path: pageName,
  components: {
    id: 'root',
    tag: '',
    componentName: 'page',
    properties: {},
    children: [{ id: 'n1', tag: 'text1', componentName: 'text', properties: { content: 'Orders' }, children: [] }],
  },
});
const pageSource = (pageName: string) => path.join(project, 'src', 'app', '(kuvo)', '(generated)', pageName, 'page.tsx');

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-checks-'));
  registerEngineChannels();
});
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));
beforeEach(() => {
  handChecks.manifests = 0;
  handChecks.trees = 0;
  vi.restoreAllMocks();
});

describe('the checks of a saved manifest', () => {
  it('parses a page sent through the channel with the schema once, and runs no check by hand after it', async () => {
    const parse = vi.spyOn(pageConfigSchema, 'safeParse');
    expect(await invoke(EVENTS.NEXT.CREATE_PAGE, page('orders'), 'nextjs', project)).toEqual({ result: { warnings: [] } });
    expect(fs.readFileSync(pageSource('orders'), 'utf8')).toContain('Orders');
    expect(parse).toHaveBeenCalledTimes(1);
    expect(handChecks).toEqual({ manifests: 0, trees: 0 });
  });

  it('refuses at the channel a manifest the schema does not take, and writes nothing', async () => {
    const wrong = { ...page('broken'), components: { ...page('broken').components, id: 7 } };
    const answer = await invoke<{ error?: { message?: string } }>(EVENTS.NEXT.CREATE_PAGE, wrong, 'nextjs', project);
    expect(answer.error?.message).toMatch(/components\.id/);
    expect(fs.existsSync(pageSource('broken'))).toBe(false);
  });

  it('checks a page given to the engine on its own once, by hand, without the schema', async () => {
    const parse = vi.spyOn(pageConfigSchema, 'safeParse');
    await newPage(page('customers'), project);
    expect(fs.existsSync(pageSource('customers'))).toBe(true);
    expect(handChecks.manifests).toBe(1);
    expect(parse).not.toHaveBeenCalled();
    await expect(newPage({ ...page('refused'), pageName: 7 } as never, project)).rejects.toThrow(/pageName/);
  });
});
