import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from './harness';

// The built engine lays out what it writes with its own printer: making an application and saving a page
// whose texts hold characters of several scripts loads no module of the formatter, which the engine
// imports only in its tests and at the studio's build. The engine runs in a process of its own, watched
// from its first line by testing/module-watch.

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-formatter-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

const TEXT = 'Preço 12 € – «promoção» é 中文 – 注文の一覧';

// Run as a module from the studio's folder, so the engine is imported as the studio imports it: the built package.
const SAVE = `
import { initComponents, newApp, newPage, newComponent, prepareNewApps } from '@kuvo/kuvo-studio-nextjs-engine';
const [folder, text] = process.argv.slice(1);
await initComponents();
await prepareNewApps();
await newApp({ name: 'shop', description: text, version: '1.0.0', type: 'nextjs', id: 'shop', workspaceId: 'w' }, folder);
const node = (id, componentName, properties, children = []) => ({ id, tag: '', componentName, label: componentName, properties, children });
await newComponent({ type: 'component', id: 'c1', name: 'priceTag', components: node('c', 'component', {}, [node('t', 'text', { content: text })]) }, folder);
for (const [round, edit] of ['', ' – editado'].entries()) {
  const children = [node('h', 'text', { content: text + edit }), node('b', 'button', { content: text, label: text }), node('p', 'priceTag', {}), node('s', 'section', { title: text }, [node('q', 'paragraph', { content: '« » é 中 €'.repeat(round + 8) })])];
  await newPage({ type: 'page', id: 'p1', pageName: 'pedidos', path: 'pedidos', states: [{ id: 's', name: 'title', type: 'string', defaultValue: "'" + text + "'" }], components: node('root', 'page', {}, children) }, folder);
}
`;

describe('the built Next.js engine', () => {
  it('makes an application and saves a page in several scripts without loading the formatter', () => {
    const watchFile = path.join(folder, 'modules.txt');
    const watch = path.join(repoRoot, 'testing', 'module-watch', 'register.mjs');
    const run = spawnSync(process.execPath, ['--import', watch, '--input-type=module', '--eval', SAVE, path.join(folder, 'shop'), TEXT], {
      cwd: repoRoot,
      env: { ...process.env, KUVO_TEST_MODULE_WATCH_FILE: watchFile },
      encoding: 'utf8',
      timeout: 120_000,
    });
    expect(run.status, run.stderr).toBe(0);
    const loaded = fs.readFileSync(watchFile, 'utf8').split('\n').filter(Boolean);
    // The watch saw the engine itself load, so an empty answer below is not a watch that saw nothing.
    expect(loaded.some((url) => url.includes('/nextjs-engine/dist/'))).toBe(true);
    expect(loaded.filter((url) => /\/node_modules\/prettier\//.test(url))).toEqual([]);
    const source = fs.readFileSync(path.join(folder, 'shop', 'src', 'app', '(kuvo)', '(generated)', 'pedidos', 'page.tsx'), 'utf8');
    expect(source).toContain('– editado');
    expect(source).toContain('« » é 中 €');
  });
});
