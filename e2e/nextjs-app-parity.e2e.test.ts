import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../testing/databases/index.js';
import { appDependencies, installAppModules, runInstalled as runIn, type AppModules } from '../testing/nextjs-app-modules.js';
import { repoRoot } from './harness';
import { createNextjsProject, createPageInManager, openPageInBuilder, startStudioWalk, type StudioWalk } from './studio-projects';

// A page designed in the studio and the Next.js application the studio generates from it, side by side:
// the page's tree is saved through the studio's own save channel, a width and one text's spacing, background
// colour, corners and font size are set in the studio's Style tab and saved with its Save button, the
// application is built with its own
// framework and served in a window as wide as the page's box on the canvas, and each node is compared
// where the canvas and the served page draw it; the served page runs the page's states and triggers.

const shots = path.join(repoRoot, '.cache', 'screenshots');
let walk: StudioWalk | undefined;
let page: Page;
let project: string;

interface TreeNode {
  id: string;
  tag: string;
  componentName: string;
  properties: Record<string, unknown>;
  children: TreeNode[];
  style?: Record<string, unknown>;
  data?: Record<string, unknown>;
  interactions?: Record<string, unknown>;
}

const node = (id: string, componentName: string, properties: Record<string, unknown> = {}, children: TreeNode[] = [], extra: Partial<TreeNode> = {}): TreeNode => ({
  id,
  tag: `${componentName}-${id}`,
  componentName,
  properties,
  children,
  ...extra,
});

const px = (value: string) => ({ value, unit: 'px' });
const sides = (value: string) => ({ top: px(value), right: px(value), bottom: px(value), left: px(value) });
const corners = (value: string) => ({ topLeft: value, topRight: value, bottomRight: value, bottomLeft: value });
// The styled text's spacing, background colour, corners and font size come from the Style tab, not from here.
const STYLED = { size: { width: px('240') } };
const SALES = [
  { month: 'Jan', sales: 12 },
  { month: 'Feb', sales: 18 },
  { month: 'Mar', sales: 9 },
];

/** The designed tree: columns 8 + 4, a grid of three, a card, a form, a bar chart, a table, a styled and a bound text. */
function designedTree(): TreeNode {
  return node('root', 'page', {}, [
    node('cols', 'columns', { variant: { default: 'cols12' } }, [
      node('col8', 'column', { variant: { default: 'span8' } }, [node('styled', 'text', { content: 'Styled text' }, [], { style: STYLED })]),
      node('col4', 'column', { variant: { default: 'span4' } }, [node('bound', 'text', { content: 'Written' }, [], { data: { content: { state: { name: 'orderTitle' } } } })]),
    ]),
    node('grid3', 'grid', { variant: { default: 'cols3' } }, [
      node('g1', 'badge', { content: 'One' }),
      node('g2', 'badge', { content: 'Two' }),
      node('g3', 'badge', { content: 'Three' }),
    ]),
    node('card', 'card', {}, [
      node('cardBody', 'fragment', {}, [
        node('heading', 'headline', { title: 'This week', variant: 'h2' }, [], { style: { spacing: { margin: { bottom: px('12') } } } }),
        node('cardText', 'text', { content: 'Twelve orders came in.' }),
      ]),
    ]),
    node('form', 'form', {}, [
      node('customer', 'inputText', { name: 'customer', label: 'Customer' }),
      node('email', 'inputText', { name: 'email', label: 'Email' }),
      node('send', 'button', { content: 'Send', type: 'submit' }, [], { style: { spacing: { padding: sides('12') }, borders: { borderRadius: corners('4') } } }),
    ]),
    node('more', 'button', { content: 'More' }, [], { interactions: { onClick: { type: 'function', function: { fnName: 'countClick' } } } }),
    node('clicks', 'text', { content: '0' }, [], { data: { content: { state: { name: 'clicks' } } } }),
    node('chart', 'verticalBarchart', { title: 'Sales', className: 'parity-chart', data: SALES, bars: [{ dataKey: 'sales' }], categoryKey: 'month' }),
    node('orders', 'table', { pageSizes: [10, 20] }, [
      node('ordersFilter', 'tableInputFilter', { placeholder: 'Find an order', className: 'parity-filter' }),
      node('ordersColumns', 'tableColumns', {}, [node('orderedOn', 'tableDateCell', { headerTitle: 'Ordered on' })]),
    ]),
  ]);
}

// Every node the canvas and the served page both mark: the page root is the window itself, and the parts
// of the table (its filter, column group and cells) are compared by the filter, headers and page sizes drawn.
const MATCHED = ['cols', 'col8', 'col4', 'styled', 'bound', 'grid3', 'g1', 'g2', 'g3', 'card', 'cardBody', 'heading', 'cardText', 'form', 'customer', 'email', 'send', 'more', 'clicks', 'chart', 'orders'];

const STEP = {
  type: 'processStep',
  key: 'entry.v1',
  name: 'Entry',
  processKey: 'order',
  processVersion: '1',
  version: '1',
  components: node('stepRoot', 'processStep', {}, [
    node('stepForm', 'form', {}, [node('quantity', 'inputText', { name: 'quantity', label: 'Quantity' }), node('go', 'button', { content: 'Go', type: 'submit' })]),
  ]),
};

const manifestFile = () => path.join(project, '.voradarada', 'pages', 'parity.json');
const invoke = (channel: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => (window as unknown as { desktop: { ipc: { invoke(channel: string, ...args: unknown[]): Promise<unknown> } } }).desktop.ipc.invoke(name as string, ...(values as unknown[])),
    [channel, args] as const,
  );

interface Measured {
  width: number;
  margin: string;
  padding: string;
  background: string;
  radius: string;
  fontSize: string;
  text: string;
}

/** Each element marked with a node id below the root, with what the comparison reads of it. */
function measure(target: Page, root: string): Promise<Record<string, Measured>> {
  return target.evaluate((selector) => {
    const scope = document.querySelector(selector);
    const found: Record<string, Measured> = {};
    // Colours as the pixels they paint: a built sheet may spell oklch() as lab(), which is the same colour.
    const paint = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const pixel = (color: string) => {
      paint.clearRect(0, 0, 1, 1);
      paint.fillStyle = color;
      paint.fillRect(0, 0, 1, 1);
      return `rgba(${paint.getImageData(0, 0, 1, 1).data.join(', ')})`;
    };
    for (const element of scope?.querySelectorAll<HTMLElement>('[data-node-id]') ?? []) {
      const id = element.dataset.nodeId!;
      if (found[id]) continue;
      const style = getComputedStyle(element);
      found[id] = {
        width: element.getBoundingClientRect().width,
        margin: style.margin,
        padding: style.padding,
        background: pixel(style.backgroundColor),
        radius: style.borderRadius,
        fontSize: style.fontSize,
        text: (element.textContent ?? '').trim(),
      };
    }
    return found;
  }, root);
}

// What the Style tab set on the styled text, as drawn: only the top sides of its margin and padding, and
// corners of 12 as the step of the radius scale they pick (2xl).
const STYLED_DRAWN = { marginTop: '16px', paddingTop: '8px', background: 'rgba(253, 230, 138, 255)', radius: '16px', fontSize: '20px' };
const styledAsDrawn = (nodes: Record<string, Measured>) => {
  const { margin, padding, background, radius, fontSize } = nodes.styled ?? {};
  return { marginTop: margin?.split(' ')[0], paddingTop: padding?.split(' ')[0], background, radius, fontSize };
};

const barsIn = (target: Page, root: string) => target.locator(`${root} .parity-chart .recharts-bar-rectangle`).count();

/** The drawn heights of the chart's bars, once their animation has grown them; the tallest is 1. */
async function barHeights(target: Page, root: string): Promise<number[]> {
  const heights = await target
    .locator(`${root} .parity-chart .recharts-bar-rectangle`)
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));
  const tallest = Math.max(...heights);
  return heights.map((height) => Math.round((height / tallest) * 100) / 100);
}
const SALES_HEIGHTS = SALES.map(({ sales }) => Math.round((sales / Math.max(...SALES.map((row) => row.sales))) * 100) / 100);

async function filesUnder(root: string): Promise<string[]> {
  const entries = await fs.promises.readdir(root, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

const stamps = async () => {
  const files = [...(await filesUnder(path.join(project, 'src'))), ...(await filesUnder(path.join(project, '.voradarada')))];
  return new Map(await Promise.all(files.map(async (file) => [file, (await fs.promises.stat(file)).mtimeMs] as const)));
};

let canvasNodes: Record<string, Measured>;
let canvasWidth: number;
let canvasBars: number;
let installed: AppModules;
let app: string;
let server: ChildProcess | undefined;
let served: Page;
let port: number;

beforeAll(async () => {
  fs.mkdirSync(shots, { recursive: true });
  walk = await startStudioWalk({ width: 1440, height: 900 });
  page = walk.page;
  project = await createNextjsProject(page, 'Parity Shop');
  await createPageInManager(page, 'Parity');
}, 240_000);

afterAll(async () => {
  server?.kill();
  await walk?.stop();
  if (app) await fs.promises.rm(app, { recursive: true, force: true });
});

describe('a page designed in the studio and its generated Next.js application', () => {
  it('saves the designed page through the studio, takes a width from its Style tab and draws it on the canvas', async () => {
    const manifest = JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as Record<string, unknown>;
    manifest.components = designedTree();
    manifest.states = [
      { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Spring orders'" },
      { id: 's2', name: 'clicks', type: 'number', defaultValue: '0' },
    ];
    manifest.functions = [{ id: 'f1', name: 'countClick', code: 'setClicks(clicks + 1);' }];
    await invoke('next-engine:create-page', manifest, 'nextjs', project);
    await invoke('engine:create-process-step', STEP, 'nextjs', project);

    await page.getByRole('tab', { name: 'Overview' }).click();
    await openPageInBuilder(page, 'Parity');
    const canvas = '[data-slot="canvas-root"]';
    await page.locator(`${canvas} [data-node-id="styled"]`).waitFor({ timeout: 30_000 });
    await expect.poll(() => barsIn(page, canvas), { timeout: 30_000 }).toBe(SALES.length);
    await expect.poll(() => barHeights(page, canvas), { timeout: 30_000 }).toEqual(SALES_HEIGHTS);
    // A width, and the styled text's spacing, background colour, corners and font size, set in the Style
    // tab of the studio and saved with the studio's Save.
    await page.getByRole('button', { name: 'Tree', exact: true }).click();
    await page.locator('[role="treeitem"]:visible').first().waitFor();
    const select = async (id: string) => {
      const item = page.locator(`[role="treeitem"][data-node-id="${id}"]:visible`);
      // The tree opens its branches as a user does, one by one, until the node shows.
      for (let opened = 0; opened < 20 && !(await item.count()); opened += 1) {
        await page.locator('[role="treeitem"][aria-expanded="false"]:visible').first().getByRole('button', { name: 'Expand' }).click();
      }
      await item.click();
      await page.getByRole('tab', { name: 'Style' }).locator('visible=true').click();
    };
    const section = async (name: string, slot: string) => {
      const heading = page.getByRole('button', { name, exact: true }).locator('visible=true');
      if ((await heading.getAttribute('data-state')) !== 'open') await heading.click();
      return page.locator(`[data-slot="${slot}-section"]:visible`);
    };
    await select('cardText');
    await (await section('Size', 'size')).getByRole('textbox', { name: 'Width', exact: true }).fill('300');
    await select('styled');
    const spacing = await section('Spacing', 'spacing');
    await spacing.getByRole('textbox', { name: 'margin top', exact: true }).fill('16');
    await spacing.getByRole('button', { name: 'PADDING', exact: true }).click();
    await spacing.getByRole('textbox', { name: 'padding top', exact: true }).fill('8');
    const backgrounds = await section('Backgrounds', 'backgrounds');
    if (!(await backgrounds.getByRole('button', { name: 'Edit Color background 1' }).count())) await backgrounds.getByRole('button', { name: 'Add color' }).click();
    await backgrounds.getByRole('button', { name: 'Edit Color background 1' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: 'Color', exact: true }).fill('#FDE68A');
    await page.keyboard.press('Escape');
    const borders = await section('Borders', 'borders');
    for (const corner of ['Top Left', 'Top Right', 'Bottom Right', 'Bottom Left']) await borders.getByRole('spinbutton', { name: corner }).fill('12');
    await (await section('Typography', 'typography')).getByRole('textbox', { name: 'Font Size', exact: true }).fill('20');
    await page.getByRole('button', { name: 'Design', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    const savedStyle = (id: string) => {
      const saved = JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as { components: TreeNode };
      const find = (tree: TreeNode): TreeNode | undefined => (tree.id === id ? tree : tree.children?.map(find).find(Boolean));
      return (find(saved.components)?.style ?? {}) as {
        size?: { width?: { value?: string } };
        spacing?: { margin?: { top?: { value?: string } }; padding?: { top?: { value?: string } } };
        typography?: { fontSize?: { value?: string } };
        backgrounds?: { value?: unknown }[];
      };
    };
    await expect.poll(() => savedStyle('cardText').size?.width?.value, { timeout: 20_000 }).toBe('300');
    await expect
      .poll(() => {
        const { spacing, typography, backgrounds } = savedStyle('styled');
        return [spacing?.margin?.top?.value, spacing?.padding?.top?.value, typography?.fontSize?.value, String(backgrounds?.[0]?.value).toUpperCase()];
      })
      .toEqual(['16', '8', '20', '#FDE68A']);
    await expect.poll(async () => (await measure(page, canvas)).cardText?.width, { timeout: 30_000 }).toBe(300);

    // The canvas generates the rules of its classes in the page: wait until the styled text has its margin.
    await expect.poll(async () => (await measure(page, canvas)).styled?.margin, { timeout: 30_000 }).toMatch(/^16px /);
    expect(styledAsDrawn(await measure(page, canvas))).toEqual(STYLED_DRAWN);
    await page.screenshot({ path: path.join(shots, 'nextjs-parity-canvas.png') });
    canvasNodes = await measure(page, canvas);
    canvasBars = await barsIn(page, canvas);
    // The page's own box on the canvas, inside the canvas's margin, stands for the window the application is served in.
    canvasWidth = await page.locator(`${canvas} > [data-slot="droppable"]`).evaluate((element) => element.getBoundingClientRect().width);
    expect(Object.keys(canvasNodes).sort(), JSON.stringify(Object.keys(canvasNodes))).toEqual([...MATCHED].sort());
    // The canvas draws a node's written content; the state a text is bound to has its value only where the page runs.
    expect(canvasNodes.bound.text).toBe('Written');
  }, 120_000);

  it('writes no file when the page is saved again without a change', async () => {
    const before = await stamps();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const manifest = JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as Record<string, unknown>;
    await invoke('next-engine:create-page', manifest, 'nextjs', project);
    expect(await stamps()).toEqual(before);
  });

  it('type-checks, builds with its own framework and lays every source out as its formatter wants', async () => {
    installed = await installAppModules(repoRoot, await appDependencies(project));
    await fs.promises.mkdir(path.join(installed.cache, 'apps'), { recursive: true });
    app = await fs.promises.mkdtemp(path.join(installed.cache, 'apps', 'parity-'));
    await fs.promises.cp(project, app, { recursive: true, filter: (source) => !source.includes(`${path.sep}.git`) });
    const sources = (await filesUnder(path.join(app, 'src'))).filter((file) => file.endsWith('.tsx'));
    expect(sources.some((file) => file.includes(path.join('kuvo', 'kit', 'components', 'kuvo-text.tsx')))).toBe(true);
    await runIn(app, [installed.bin('prettier', 'bin', 'prettier.cjs'), '--check', ...sources]);
    await runIn(app, [installed.bin('typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json']);
    await runIn(app, [installed.bin('next', 'dist', 'bin', 'next'), 'build']);
    port = await freePort();
    server = spawn(process.execPath, [installed.bin('next', 'dist', 'bin', 'next'), 'start', '-p', String(port), '-H', '127.0.0.1'], {
      cwd: app,
      env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
      stdio: 'ignore',
    });
    const status = (route: string) => fetch(`http://127.0.0.1:${port}${route}`).then((answer) => answer.status, () => 0);
    await expect.poll(() => status('/parity'), { timeout: 60_000, interval: 250 }).toBe(200);
  }, 900_000);

  it('draws each node as the canvas does: widths, spacing, colours, corners, type, the chart and the bound text', async () => {
    served = await walk!.browser.newPage({ viewport: { width: Math.round(canvasWidth), height: 900 } });
    served.on('pageerror', (error) => console.error('[app]', error.message));
    await served.goto(`http://127.0.0.1:${port}/parity`);
    await expect.poll(() => barsIn(served, 'body'), { timeout: 30_000 }).toBe(SALES.length);
    await expect.poll(() => barHeights(served, 'body'), { timeout: 30_000 }).toEqual(SALES_HEIGHTS);
    await served.screenshot({ path: path.join(shots, 'nextjs-parity-app.png'), fullPage: true });
    const appNodes = await measure(served, 'body');

    expect(appNodes.bound.text).toBe('Spring orders');
    // The page's root fills the window, as the page's box fills the canvas.
    expect(Math.abs(appNodes.root.width - canvasWidth)).toBeLessThanOrEqual(2);
    // The table: its filter, its column header and its page sizes.
    await expect.poll(() => served.locator('.parity-filter input[placeholder="Find an order"]').count()).toBe(1);
    expect(await served.locator('th', { hasText: 'Ordered on' }).count()).toBe(1);
    expect(await served.locator('option').allTextContents()).toEqual(expect.arrayContaining(['10', '20']));
    expect(await barsIn(served, 'body')).toBe(canvasBars);
    expect(styledAsDrawn(appNodes)).toEqual(STYLED_DRAWN);

    const compared = Object.keys(canvasNodes).filter((id) => appNodes[id]);
    expect(compared.sort(), JSON.stringify({ canvas: Object.keys(canvasNodes), app: Object.keys(appNodes) })).toEqual([...MATCHED].sort());
    const differences: string[] = [];
    for (const id of compared) {
      const [drawn, designed] = [appNodes[id], canvasNodes[id]];
      for (const key of ['margin', 'padding', 'background', 'radius', 'fontSize'] as const) {
        if (drawn[key] !== designed[key]) differences.push(`${id} ${key}: ${drawn[key]} served, ${designed[key]} on the canvas`);
      }
      if (Math.abs(drawn.width - designed.width) > 2) differences.push(`${id} width: ${drawn.width} served, ${designed.width} on the canvas`);
    }
    expect(differences).toEqual([]);
  }, 120_000);

  it('runs a trigger\'s function on the served page, which changes the state a text is bound to', async () => {
    const clicks = served.locator('[data-node-id="clicks"]');
    await expect.poll(() => clicks.textContent()).toBe('0');
    await served.locator('[data-node-id="more"]').click();
    await served.locator('[data-node-id="more"]').click();
    await expect.poll(() => clicks.textContent()).toBe('2');
  });

  it('answers a process step at its route with its inputs', async () => {
    const answer = await fetch(`http://127.0.0.1:${port}/process/order/1/entry.v1`);
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toMatch(/<input[^>]*name="quantity"/);
    expect(html).toContain('Quantity');
    expect(html).toMatch(/<button[^>]*type="submit"/);
  });
});
