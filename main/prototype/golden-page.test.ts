/*
 * Checks that the example page shown to the model is one the product itself accepts. The example
 * is read once as text. One test walks its component tree and compares the names with the engine's
 * catalog; the other parses it as a model reply, then sends it through the IPC channel that writes
 * pages and reads the resulting source back from disk. A temporary project folder, registered
 * before the tests and removed after them, receives that output.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGitSandbox, type GitSandbox } from '../../testing/git-sandbox.js';
import { IpcMain } from '../platform/ipc-main.js';
import { LLMRouter } from '../spec/llm-router.js';
import { registerPrototypeGenerationChannels } from './generation-channels.js';
import { PrototypeGeneratorService } from './generator-service.js';
import { parsePageConfig } from './page-config-extract.js';
import { loadRegistry } from '@kuvo/kuvo-studio-nextjs-engine';
import { STRICT_RULES } from '../../renderer/features/prototype/build-prompt/builder-section.js';
import { useRegisteredFoldersForTesting } from '../workspace/registry/registered-folders.js';

// The example page every build prompt without skill guidance shows the model, as the page side holds it.
const GOLDEN = fs.readFileSync(new URL('../../renderer/features/prototype/build-prompt/golden-list-page.fixture.json', import.meta.url), 'utf8');

let git: GitSandbox;
let basePath: string;
let restoreFolders: () => void;

beforeAll(() => {
  git = createGitSandbox();
  // The system's temp directory can itself be a symlink, as on macOS; resolving it first gives the
  // registered folder and the request below the same real path.
  basePath = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-golden-page-')));
  // The studio writes pages only into registered projects; this one stands for such a project.
  restoreFolders = useRegisteredFoldersForTesting(async () => [basePath]);
});
afterAll(() => {
  restoreFolders();
  git.cleanup();
  fs.rmSync(basePath, { recursive: true, force: true });
});

interface Node {
  componentName: string;
  children?: Node[];
}
const namesIn = (node: Node): string[] => [node.componentName, ...(node.children ?? []).flatMap(namesIn)];

describe('the golden list page', () => {
  it('uses only components of the shipped catalog, as do the names the build rules recommend', async () => {
    const catalog = new Set((await loadRegistry()).components.map((entry) => entry.name));
    const recommended = [...STRICT_RULES.matchAll(/use `(\w+)` inside a `(\w+)`/g)].flatMap(([, inner, outer]) => [inner, outer]);
    // Pins what the pattern finds: with reworded rules it could match nothing, and the catalog
    // check below would then pass without testing a recommended name.
    expect(recommended).toEqual(['tableLinkAction', 'tableActionListCell']);
    const used = new Set([...namesIn((JSON.parse(GOLDEN) as { components: Node }).components), ...recommended]);
    // Comparing the missing names with an empty list makes a failure print them.
    expect([...used].filter((name) => !catalog.has(name))).toEqual([]);
  });

  it('passes the reply validation and is written by the engine as a page', async () => {
    const parsed = parsePageConfig(GOLDEN);
    expect(parsed).toMatchObject({ pageName: 'entities', path: 'entities' });

    const ipc = new IpcMain();
    registerPrototypeGenerationChannels({ ipc, service: new PrototypeGeneratorService({ router: new LLMRouter([]) }) });
    const sender = { id: 1, isDestroyed: () => false, send: () => undefined };
    const event = { sender, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0, reply: () => undefined };
    // The channel gets the plain parsed JSON, not `parsed`, so defaults filled in by
    // `parsePageConfig` cannot hide a field the example lacks.
    const reply = await ipc.invoke(event as never, 'spec:prototype:apply-manifest', [{ basePath, manifest: JSON.parse(GOLDEN) }]);
    expect(reply).toMatchObject({ ok: true, pageName: 'entities' });
    const page = path.join(basePath, 'prototype', 'src', 'app', '(kuvo)', '(generated)', 'entities', 'page.tsx');
    const source = fs.readFileSync(page, 'utf8');
    expect(source).toContain('Search by name…');
    expect(source).not.toContain('KUVOUnknownComponent');
  });
});
