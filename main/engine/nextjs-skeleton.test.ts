// Installs the generated application's packages (with those of the studio's component kit) from the npm registry
// once (kept under .cache/ for later runs) and type-checks, builds and serves generated applications with them.
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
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
import { appDependencies, installAppModules, type AppModules } from '../../testing/nextjs-app-modules.js';
import { runProgram } from '../platform/index.js';

/**
 * Two levels up from main/engine, which gives the repository root.
 */
const repository = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Here as const keeps type as the literal 'nextjs' instead of widening it to string.
 */
const APP = { description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' } as const;

/**
 * Filled by beforeAll. The two tests of the first describe share this one folder and depend on
 * their order: the first generates the application and links its packages, the second adds to it.
 */
let project: string;
let modules: string;
let installed: AppModules;
// The engine draws with its own kit, the studio's design-system sources, as it does in the studio.
beforeAll(async () => {
  // The probe application exists to find out which packages are needed. It is generated, read by
  // appDependencies and deleted, while the packages installed from its list stay for the
  // applications under test.
  const probe = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-probe-'));
  await newApp({ ...APP, name: 'Probe' }, probe);
  // A page of every built-in, so every kit component and its packages are in the application.
  await initComponents();
  // initComponents has to come before this, because everyBuiltIn reads the component registry.
  await newPage({ type: 'page', id: 'probe', pageName: 'probe', components: await everyBuiltIn() }, probe);
  installed = await installAppModules(repository, await appDependencies(probe));
  await fs.rm(probe, { recursive: true, force: true });
  modules = installed.modules;
  project = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-skeleton-'));
}, 900_000);
afterAll(async () => {
  // project is still undefined when the setup fails before creating it; the guard keeps this
  // cleanup from adding a second error to that failure.
  if (project) await fs.rm(project, { recursive: true, force: true });
});

/**
 * Runs the compiler found among the installed modules, not the repository's own, with the
 * application folder as working directory so that its tsconfig.json applies.
 */
async function typeCheck(folder: string) {
  const result = await runProgram(
    process.execPath,
    [path.join(modules, 'typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json'],
    {
      cwd: folder,
      timeoutMs: 0,
    },
  );
  // The output is compared before the exit code, so a failure prints the compiler's messages
  // instead of a bare number.
  expect(`${result.stdout}${result.stderr}`).toBe('');
  expect(result.code).toBe(0);
}

/** A node of every built-in component, each with its catalog defaults, nested a few levels deep. */
async function everyBuiltIn(): Promise<StructuredComponent> {
  const { components } = await loadRegistry();
  // Turns each catalog entry into a node with an id from its position. Every declared property
  // gets a value: the default if there is one, else an empty list for arrays and 'x' for the rest.
  // Because ?? skips only null and undefined, a default of false or 0 is kept.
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
  // The title mixes quotes and braces, which have meaning in JSX and must come out as plain text.
  const section: StructuredComponent = {
    id: 's',
    tag: 'section1',
    componentName: 'section',
    label: 'Section',
    properties: { title: 'All "of" {them}' },
    children: nodes.slice(0, 10),
  };
  // Spreads the flat list over several levels. With 60 entries, 0 to 9 sit in the section, 10 to
  // 39 under node 0, and the rest under node 1. The section already holds nodes 0 and 1 by
  // reference, so children given to them now still show up in the tree.
  nodes[0].children = nodes.slice(10, 40);
  // Node 40 is copied with a new id and takes the entries from 41 on as its children, which adds
  // one more level. The catalog must therefore hold at least 41 entries.
  nodes[1].children = [{ ...nodes[40], id: 'deep', children: nodes.slice(41) }];
  return { id: 'root', tag: '', componentName: 'page', label: 'page', properties: {}, children: [section] };
}

/**
 * Returns the section's own array, not a copy, so pushing to the result changes the tree. The
 * throw also narrows the optional children for the compiler.
 */
function sectionOf(tree: StructuredComponent): StructuredComponent[] {
  const section = tree.children?.[0];
  if (!section?.children) throw new Error('the tree has no section');
  return section.children;
}

describe('a generated Next.js application', () => {
  it('type-checks with its own TypeScript and React types', async () => {
    // The quotes, the backtick and the dollar-brace sequence would end or alter a string or
    // template literal if copied into generated code unescaped.
    await newApp(
      { name: 'Shop "Front"', description: 'It`s ${fine}', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' },
      project,
    );
    // Linked rather than copied, so module lookup from the application finds the shared packages.
    // The link stays for the next test's type check.
    await fs.symlink(modules, path.join(project, 'node_modules'), 'dir');
    await typeCheck(project);
  }, 300_000);

  it('type-checks a page with a nested tree of every built-in, a designed and a hand-written component', async () => {
    await initComponents();
    // Written by hand to the path that the registration below names, since the generated page will
    // import it and the compiler has to find it.
    await fs.writeFile(
      path.join(project, 'src', 'components', 'Chart.tsx'),
      'export function Chart(props: { className?: string }) {\n  return <div className={props.className} />;\n}\n',
    );
    const card = {
      type: 'component' as const,
      id: 'c1',
      name: 'orderCard',
      scope: 'app' as const,
      args: [{ name: 'title', type: 'string' }],
      components: await everyBuiltIn(),
    };
    // everyBuiltIn returns a tree rooted in 'page', so the root's componentName is replaced for
    // the component manifest; the children are the same.
    await newComponent({ ...card, components: { ...card.components, componentName: 'component' } }, project);
    // Starts from a reset registry and then registers Chart and orderCard. This must happen before
    // the pages are written, as the import lines checked below depend on both names being known.
    await resetComponents();
    await registerComponents({
      components: await buildComponentRegistry({
        customComponents: [{ name: 'Chart', path: '@/components/Chart' }],
        appComponents: [{ content: card }],
        currentPage: 'orders',
      }),
    });
    const tree = await everyBuiltIn();
    // Added to the section itself, so both pages and the process step below use the designed and
    // the hand-written component.
    sectionOf(tree).push(
      { id: 'a', tag: 'orderCard1', componentName: 'orderCard', label: 'Card', properties: { title: 'Hi' }, children: [] },
      { id: 'b', tag: 'chart1', componentName: 'Chart', label: 'Chart', properties: { className: 'w-full' }, children: [] },
    );
    await newPage(
      { type: 'page', id: 'p1', pageName: 'orders', path: 'orders/[id]', forceDynamic: true, components: tree },
      project,
    );
    // The same tree with useClient off, so that variant of the page source is type-checked too.
    await newPage({ type: 'page', id: 'p2', pageName: 'serverSide', useClient: false, components: tree }, project);
    // Registrations live in the package rather than in this test, so they are dropped again once
    // the pages are written.
    await resetComponents();
    // The path 'orders/[id]' becomes nested folders under two route groups. Next.js leaves
    // parenthesised folders out of the URL.
    const source = await fs.readFile(
      path.join(project, 'src', 'app', '(kuvo)', '(generated)', 'orders', '[id]', 'page.tsx'),
      'utf8',
    );
    expect(source).toContain("import { OrderCard } from '@/app/(kuvo)/(generated)/_components/OrderCard';");
    expect(source).toContain("import { Chart } from '@/components/Chart';");
    // A process step's page and the catch-all route that serves it, checked with the framework's own types.
    await newProcessStep(
      { type: 'processStep', id: 'entry', key: 'entry.v1', name: 'Entry', processKey: 'order', processVersion: '1', version: '1', components: { ...tree, componentName: 'processStep' } },
      project,
    );
    // One run covers all that both tests have put into the project: the component, the two pages
    // and the process step.
    await typeCheck(project);
  }, 300_000);
});

/** A port free on the loopback interface at the time of asking. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 makes the operating system pick a free port.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      // Resolves only after the server has closed, so the port has been released when the caller
      // uses it.
      server.close(() => resolve(port));
    });
  });
}

describe('a generated Next.js application, built and served', () => {
  // The id is built from the name, the number of children and the property keys, so a button with
  // content and type gets 'button-0-contenttype'. Siblings alike in all three would share an id.
  // The extra fields are spread last and can override the others; the text node below uses them
  // for its data binding.
  const node = (componentName: string, properties: Record<string, unknown> = {}, children: StructuredComponent[] = [], extra: Record<string, unknown> = {}): StructuredComponent => ({
    id: `${componentName}-${children.length}-${Object.keys(properties).join('')}`,
    tag: '',
    componentName,
    properties,
    children,
    ...extra,
  });

  it('builds with its own framework, lays every source out as its formatter wants, and serves pages and process steps', async () => {
    // Inside the cache folder, so the build finds the installed packages above the application.
    await fs.mkdir(path.join(installed.cache, 'apps'), { recursive: true });
    const app = await fs.mkdtemp(path.join(installed.cache, 'apps', 'build-'));
    // Declared outside the try so the finally block can stop it. It is still undefined if a step
    // before the spawn fails.
    let server: ReturnType<typeof spawn> | undefined;
    try {
      await newApp({ name: 'Shop', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, app);
      // The text has the literal content 'Written' and also a binding to the state orderTitle, so
      // the served page shows which of the two wins. The state's default is source text, which is
      // why it carries its own quotes.
      await newPage(
        {
          type: 'page', id: 'p1', pageName: 'orders', path: 'orders',
          states: [{ id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring orders'" }],
          components: node('page', {}, [
            node('section', {}, [
              node('text', { content: 'Written' }, [], { data: { content: { state: { name: 'orderTitle' } } } }),
              node('button', { content: 'Submit order', type: 'submit' }),
              node('table', { pageSizes: [10, 20, 50] }, [node('tableColumns', {}, [node('tableDateCell', { headerTitle: 'Ordered on' })])]),
            ]),
          ]),
        },
        app,
      );
      await newProcessStep(
        {
          type: 'processStep', id: 'entry', key: 'entry.v1', name: 'Entry', processKey: 'order', processVersion: '1', version: '1',
          components: node('processStep', {}, [node('form', {}, [node('inputText', { name: 'customer', label: 'Customer' }), node('button', { content: 'Send', type: 'submit' })])]),
        },
        app,
      );
      const bin = (...segments: string[]) => path.join(modules, ...segments);
      const formatted = await runProgram(process.execPath, [bin('prettier', 'bin', 'prettier.cjs'), '--check', 'src/**/*.{ts,tsx}'], { cwd: app, timeoutMs: 0 });
      // Prettier reports each badly laid out file on a warn line, so checking the output first
      // puts the file names in the failure message.
      expect(`${formatted.stdout}${formatted.stderr}`).not.toMatch(/\[warn\]/);
      expect(formatted.code).toBe(0);

      const build = await runProgram(process.execPath, [bin('next', 'dist', 'bin', 'next'), 'build'], { cwd: app, timeoutMs: 0, env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' } });
      // A build log can be long; its last 3000 characters serve as the failure message.
      expect(build.code, `${build.stdout}${build.stderr}`.slice(-3000)).toBe(0);

      const port = await freePort();
      server = spawn(process.execPath, [bin('next', 'dist', 'bin', 'next'), 'start', '-p', String(port), '-H', '127.0.0.1'], {
        cwd: app,
        env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
        stdio: 'ignore',
      });
      const get = async (route: string) => {
        const response = await fetch(`http://127.0.0.1:${port}${route}`);
        return { status: response.status, html: await response.text() };
      };
      // A refused connection counts as status 0 instead of an error, so polling goes on every 250
      // ms while the server starts, for up to 30 seconds.
      await expect.poll(() => get('/orders').then((answer) => answer.status, () => 0), { timeout: 30_000, interval: 250 }).toBe(200);

      const orders = await get('/orders');
      expect(orders.html).toContain('Spring orders');
      expect(orders.html).not.toContain('Written');
      // The negative lookahead stops the match at the first closing button tag, so the submit type
      // and the label have to belong to the same button.
      expect(orders.html).toMatch(/<button[^>]*type="submit"[^>]*>(?:(?!<\/button>).)*Submit order/);
      expect(orders.html).toMatch(/<th[^>]*data-slot="table-head"[^>]*><span[^>]*>Ordered on<\/span><\/th>/);

      // Both spellings must reach the step: its key 'entry.v1' and the shorter 'entry', which
      // equals its id. The segments before it are the process key and the process version.
      for (const last of ['entry.v1', 'entry']) {
        const step = await get(`/process/order/1/${last}`);
        expect(step.status).toBe(200);
        // The lookaheads keep label, input and button inside one form and in this order; the s
        // flag lets the dot match line breaks.
        expect(step.html).toMatch(/<form[^>]*>(?:(?!<\/form>).)*Customer(?:(?!<\/form>).)*<input[^>]*name="customer"(?:(?!<\/form>).)*<button[^>]*type="submit"(?:(?!<\/form>).)*Send(?:(?!<\/form>).)*<\/form>/s);
      }
      // Only version 1 of the process was written, so version 2 has to be answered as not found.
      expect((await get('/process/order/2/entry.v1')).status).toBe(404);
    } finally {
      server?.kill();
      await fs.rm(app, { recursive: true, force: true });
    }
  }, 600_000);
});
