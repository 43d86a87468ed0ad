// Saving a 1,000-component page through the Next.js engine (manifest and page.tsx), next to writing the
// same two files' bytes with the same atomic write the engine uses (temp file, sync, rename), in turns:
// a save that changes one component's text, and a save of the page as it is. Each may take at most three
// times the plain write. The peak memory of a process saving the page is held to twice that of a process
// that only writes the same bytes and never loads the engine (nextjs-page/write-alone.mjs). The page holds
// what users' pages hold: states with list and object defaults, functions, texts bound to states, click
// handlers, and texts of several scripts. The files go to a folder in memory the engine writes to (see
// ram-folder.mjs), mounted for the run where the machine has none and the bench has the rights: on an
// ordinary disk the synced writes hide the engine's work, so there the save aims count as not measured.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { initComponents, newPage } from '@kuvo/kuvo-studio-nextjs-engine';
import { aimAtMost, notMeasured } from './aims.mjs';
import { ramFolder } from './ram-folder.mjs';
import { ratioOf, spreadText, timesInTurn } from './rounds.mjs';

const COMPONENTS = 1_000;
const ROUNDS = 30;
const SAVE_LIMIT = 3;
const MEMORY_LIMIT = 2;
const KINDS = ['section', 'container', 'text', 'button', 'inputText', 'card', 'paragraph', 'badge'];
const TEXTS = ['Preço 12 €', 'Café é bom', '注文の一覧', 'Ελληνικά', 'Заказы', '中文 – 订单'];

// The page's logic, as users' pages hold it: states with list and object defaults, functions, and
// texts bound to states.
const STATES = [
  { id: 's1', name: 'orderTitle', type: 'string', defaultValue: "'Pedidos de março – 注文'" },
  { id: 's2', name: 'clicks', type: 'number', defaultValue: '0' },
  { id: 's3', name: 'orders', type: 'any', isArray: true, defaultValue: "[{ id: 1, name: 'Café' }, { id: 2, name: 'Заказы', tags: ['новый', 'срочно'] }]" },
  { id: 's4', name: 'filter', type: 'any', defaultValue: "{ page: 1, size: 20, query: 'Ελληνικά', sort: { by: 'name', descending: false } }" },
  { id: 's5', name: 'ready', type: 'boolean', defaultValue: 'false' },
];
const FUNCTIONS = [
  { id: 'f1', name: 'countClick', code: 'setClicks(clicks + 1);' },
  {
    id: 'f2',
    name: 'nextPage',
    code: 'const next = { ...filter, page: filter.page + 1 };\nsetFilter(next);\nif (next.page > 10) {\n  setReady(true);\n}',
  },
  {
    id: 'f3',
    name: 'loadOrders',
    isAsync: true,
    code: "const response = await fetch(`/api/orders?page=${filter.page}`);\nconst rows: { id: number; name: string }[] = await response.json();\nsetOrders(rows.filter((row) => row.name !== ''));",
  },
  { id: 'f4', name: 'rename', arguments: [{ name: 'title', type: 'string' }], code: "setOrderTitle(title ?? 'Sem título – 無題');" },
];
// A click runs a function by name, an arrow written in place, or a body of its own, in turn.
const CLICKS = [
  { type: 'function', function: { fnName: 'countClick' } },
  { type: 'function', function: { fnCustomSet: '() => setClicks(0)' } },
  { type: 'function', function: { fnCustomCode: { fnCode: "rename('Предзаказ');\nvoid loadOrders();" } } },
  { type: 'function', function: { fnName: 'nextPage' } },
];
const BOUND = ['orderTitle', 'clicks'];

function makePage() {
  const root = { id: 'root', tag: '', componentName: 'page', label: 'page', properties: {}, children: [] };
  let clicks = 0;
  const containers = [root];
  for (let index = 1; index < COMPONENTS; index++) {
    const componentName = KINDS[index % KINDS.length];
    const node = {
      id: `n${index}`,
      tag: `${componentName}${index}`,
      componentName,
      label: componentName,
      properties: { text: `Text ${index} "quoted" {braced} – «${TEXTS[index % TEXTS.length]}»`, className: 'p-2' },
      children: [],
    };
    if (componentName === 'text' && index % 16 === 2) node.data = { text: { state: { name: BOUND[index % BOUND.length] } } };
    if (componentName === 'button' && index % 3 === 0) node.interactions = { onClick: CLICKS[clicks++ % CLICKS.length] };
    containers[Math.floor(index / 8) % containers.length].children.push(node);
    if (componentName === 'section' || componentName === 'container' || componentName === 'card') containers.push(node);
  }
  return { type: 'page', id: 'bench', pageName: 'bench', path: 'bench/page', states: STATES, functions: FUNCTIONS, components: root };
}

/** The page with one component's text changed, a different one each round, as a user edits it. */
function edited(page, round) {
  const copy = structuredClone(page);
  const queue = [copy.components];
  const nodes = [];
  while (queue.length) {
    const node = queue.shift();
    nodes.push(node);
    queue.push(...node.children);
  }
  nodes[1 + (round % (nodes.length - 1))].properties.text = `Edited in round ${round} – « é € 中 »`;
  return copy;
}

const sourceFile = (folder) => path.join(folder, 'src', 'app', '(kuvo)', '(generated)', 'bench', 'page', 'page.tsx');
const manifestFile = (folder) => path.join(folder, '.voradarada', 'pages', 'bench.json');

// The peak memory of one process saving the page ten times, with an edit each time.
if (process.argv[2] === 'memory') {
  const folder = process.argv[3];
  await initComponents();
  const page = makePage();
  for (let round = 0; round < 10; round++) await newPage(edited(page, round), folder);
  process.stdout.write(String(process.resourceUsage().maxRSS));
  process.exit(0);
}

const { folder, disk, inMemory, release } = await ramFolder('nextjs-page-bench-', { mount: true });
try {
  console.log(`measured on ${disk}`);
  await initComponents();
  const page = makePage();
  await newPage(page, folder);
  const manifest = await fs.readFile(manifestFile(folder), 'utf8');
  const source = await fs.readFile(sourceFile(folder), 'utf8');
  const handlers = source.match(/onClick=\{/g)?.length ?? 0;
  const states = source.match(/= useState/g)?.length ?? 0;
  const bound = source.match(/\{(orderTitle|clicks)\}/g)?.length ?? 0;
  const functions = FUNCTIONS.filter((fn) => source.includes(`function ${fn.name}(`)).length;
  if (handlers < 40 || states !== STATES.length || bound < 10 || functions !== FUNCTIONS.length)
    throw new Error(`the page came out without its logic: ${states} states, ${functions} functions, ${bound} bindings, ${handlers} handlers`);
  const plainFolder = path.join(folder, 'plain');
  await fs.mkdir(plainFolder);
  const plainWrite = async () => {
    await writeFileAtomic(path.join(plainFolder, 'page.tsx'), source);
    await writeFileAtomic(path.join(plainFolder, 'bench.json'), manifest);
  };

  // The edited records are made before the rounds: what is timed is the save alone.
  const edits = Array.from({ length: ROUNDS + 3 }, (_, round) => edited(page, round));
  const [changed, plainChanged, unchanged, plainUnchanged] = await timesInTurn(
    [(round) => newPage(edits[round], folder), plainWrite, (round) => newPage(edits[round], folder), plainWrite],
    3,
    ROUNDS,
  );
  const changedRatio = ratioOf(changed, plainChanged);
  const unchangedRatio = ratioOf(unchanged, plainUnchanged);
  console.log(
    `page of ${COMPONENTS} components, ${states} states, ${functions} functions, ${bound} bindings, ${handlers} click handlers: ${(source.length / 1024).toFixed(0)} KiB source, ${(manifest.length / 1024).toFixed(0)} KiB manifest (${ROUNDS} rounds in turn)`,
  );
  console.log(`changed save       ${spreadText(changedRatio)} the atomic write of the same bytes (limit ${SAVE_LIMIT}×)`);
  console.log(`unchanged save     ${spreadText(unchangedRatio)} the atomic write of the same bytes (limit ${SAVE_LIMIT}×)`);
  // On an ordinary disk the synced writes hide the engine's own work: a figure there would pass unseen.
  if (inMemory) {
    aimAtMost('Next.js page save with one component changed against writing its bytes', changedRatio.ratio, SAVE_LIMIT);
    aimAtMost('Next.js page save with nothing changed against writing its bytes', unchangedRatio.ratio, SAVE_LIMIT);
  } else {
    const why = `no memory-backed folder the engine writes to, and none could be mounted (${disk})`;
    notMeasured('Next.js page save with one component changed against writing its bytes', why);
    notMeasured('Next.js page save with nothing changed against writing its bytes', why);
  }

  const self = fileURLToPath(import.meta.url);
  const peak = (args) => {
    const result = spawnSync(process.execPath, args, { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`the memory run ${path.basename(args[0])} failed: ${result.stderr}`);
    return Number(result.stdout);
  };
  const engineKb = peak([self, 'memory', folder]);
  const plainKb = peak([
    path.join(path.dirname(self), 'nextjs-page', 'write-alone.mjs'),
    sourceFile(folder),
    manifestFile(folder),
    folder,
  ]);
  console.log(
    `peak memory        ${(engineKb / 1024).toFixed(0)} MB saving, ${(plainKb / 1024).toFixed(0)} MB writing alone: ${(engineKb / plainKb).toFixed(2)}× (limit ${MEMORY_LIMIT}×)`,
  );
  aimAtMost('Next.js engine peak memory against a process writing the same bytes', engineKb / plainKb, MEMORY_LIMIT);
} finally {
  await release();
}
