// Installs the generated application's own TypeScript, React and Next.js types from the npm registry
// once (kept under .cache/ for later runs) and type-checks a freshly generated skeleton with them.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  APP_DEPENDENCIES,
  APP_DEV_DEPENDENCIES,
  buildComponentRegistry,
  initComponents,
  loadRegistry,
  newApp,
  newComponent,
  newPage,
  newProcessStep,
  registerComponents,
  resetComponents,
  type StructuredComponent,
} from '@kuvo/kuvo-studio-nextjs-engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runProgram } from '../platform/index.js';

const repository = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dependencies = { ...APP_DEPENDENCIES, ...APP_DEV_DEPENDENCIES };
const cacheKey = Object.entries(dependencies)
  .map(([name, range]) => `${name}@${range}`)
  .join(' ')
  .replace(/[^a-z0-9.@-]+/gi, '_');
const cache = path.join(repository, '.cache', 'nextjs-skeleton', cacheKey.slice(0, 120));

async function installedTypes(): Promise<string> {
  const modules = path.join(cache, 'node_modules');
  if (
    await fs.stat(path.join(modules, 'typescript', 'bin', 'tsc')).then(
      () => true,
      () => false,
    )
  )
    return modules;
  await fs.mkdir(cache, { recursive: true });
  await fs.writeFile(path.join(cache, 'package.json'), JSON.stringify({ private: true, dependencies }));
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = await runProgram(
    npm,
    ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--omit=optional', '--no-package-lock'],
    {
      cwd: cache,
      timeoutMs: 0,
    },
  );
  if (result.code !== 0) throw new Error(`npm install failed: ${result.stderr.slice(-2000)}`);
  return modules;
}

let project: string;
let modules: string;
beforeAll(async () => {
  modules = await installedTypes();
  project = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-skeleton-'));
}, 600_000);
afterAll(async () => {
  if (project) await fs.rm(project, { recursive: true, force: true });
});

async function typeCheck(folder: string) {
  const result = await runProgram(
    process.execPath,
    [path.join(modules, 'typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json'],
    {
      cwd: folder,
      timeoutMs: 0,
    },
  );
  expect(`${result.stdout}${result.stderr}`).toBe('');
  expect(result.code).toBe(0);
}

/** A node of every built-in component, each with its catalog defaults, nested a few levels deep. */
async function everyBuiltIn(): Promise<StructuredComponent> {
  const { components } = await loadRegistry();
  const nodes = components.map((entry, index): StructuredComponent & { children: StructuredComponent[] } => ({
    id: `n${index}`,
    tag: `${entry.name}1`,
    componentName: entry.name,
    label: entry.label,
    properties: Object.fromEntries(
      Object.entries(entry.properties ?? {}).map(([key, schema]) => [
        key,
        schema.default ?? (schema.type === 'array' ? [] : 'x'),
      ]),
    ),
    children: [],
  }));
  const section: StructuredComponent = {
    id: 's',
    tag: 'section1',
    componentName: 'section',
    label: 'Section',
    properties: { title: 'All "of" {them}' },
    children: nodes.slice(0, 10),
  };
  nodes[0].children = nodes.slice(10, 40);
  nodes[1].children = [{ ...nodes[40], id: 'deep', children: nodes.slice(41) }];
  return { id: 'root', tag: '', componentName: 'page', label: 'page', properties: {}, children: [section] };
}

function sectionOf(tree: StructuredComponent): StructuredComponent[] {
  const section = tree.children?.[0];
  if (!section?.children) throw new Error('the tree has no section');
  return section.children;
}

describe('a generated Next.js application', () => {
  it('type-checks with its own TypeScript and React types', async () => {
    await newApp(
      { name: 'Shop "Front"', description: 'It`s ${fine}', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' },
      project,
    );
    await fs.symlink(modules, path.join(project, 'node_modules'), 'dir');
    await typeCheck(project);
  }, 300_000);

  it('type-checks a page with a nested tree of every built-in, a designed and a hand-written component', async () => {
    await initComponents();
    await fs.writeFile(
      path.join(project, 'src', 'components', 'Chart.tsx'),
      'export function Chart(props: { className?: string }) {\n  return <div className={props.className} />;\n}\n',
    );
    const card = {
      type: 'component',
      id: 'c1',
      name: 'orderCard',
      scope: 'app',
      args: [{ name: 'title', type: 'string' }],
      components: await everyBuiltIn(),
    };
    await newComponent({ ...card, components: { ...card.components, componentName: 'component' } }, project);
    await resetComponents();
    await registerComponents({
      components: await buildComponentRegistry({
        customComponents: [{ name: 'Chart', path: '@/components/Chart' }],
        appComponents: [{ content: card }],
        currentPage: 'orders',
      }),
    });
    const tree = await everyBuiltIn();
    sectionOf(tree).push(
      { id: 'a', tag: 'orderCard1', componentName: 'orderCard', label: 'Card', properties: { title: 'Hi' }, children: [] },
      { id: 'b', tag: 'chart1', componentName: 'Chart', label: 'Chart', properties: { className: 'w-full' }, children: [] },
    );
    await newPage(
      { type: 'page', id: 'p1', pageName: 'orders', path: 'orders/[id]', forceDynamic: true, components: tree },
      project,
    );
    await newPage({ type: 'page', id: 'p2', pageName: 'serverSide', useClient: false, components: tree }, project);
    await resetComponents();
    const source = await fs.readFile(
      path.join(project, 'src', 'app', '(kuvo)', '(generated)', 'orders', '[id]', 'page.tsx'),
      'utf8',
    );
    expect(source).toContain("import { OrderCard } from '@/app/(kuvo)/(generated)/_components/OrderCard';");
    expect(source).toContain("import { Chart } from '@/components/Chart';");
    // A process step's page and the catch-all route that serves it, checked with the framework's own types.
    await newProcessStep(
      { type: 'processStep', key: 'entry.v1', name: 'Entry', processKey: 'order', processVersion: '1', version: '1', components: { ...tree, componentName: 'processStep' } },
      project,
    );
    await typeCheck(project);
  }, 300_000);
});
