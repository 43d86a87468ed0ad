// Generating a 1,000-component page (manifest and page.tsx) next to writing the same two files' bytes
// with the same atomic write the engine uses (temp file, sync, rename), so the cost of generation itself shows.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { initComponents, newPage } from '@kuvo/kuvo-studio-nextjs-engine';

const COMPONENTS = 1_000;
const ROUNDS = 30;
const KINDS = ['section', 'container', 'text', 'button', 'inputText', 'card', 'paragraph', 'badge'];

function makePage() {
  const root = { id: 'root', tag: '', componentName: 'page', label: 'page', properties: {}, children: [] };
  const containers = [root];
  for (let index = 1; index < COMPONENTS; index++) {
    const componentName = KINDS[index % KINDS.length];
    const node = {
      id: `n${index}`,
      tag: `${componentName}${index}`,
      componentName,
      label: componentName,
      properties: { text: `Text ${index} "quoted" {braced}`, className: 'p-2' },
      children: [],
    };
    containers[Math.floor(index / 8) % containers.length].children.push(node);
    if (componentName === 'section' || componentName === 'container' || componentName === 'card') containers.push(node);
  }
  return { type: 'page', id: 'bench', pageName: 'bench', path: 'bench/page', components: root };
}

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(run) {
  for (let i = 0; i < 3; i++) await run();
  const samples = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-page-bench-'));
try {
  await initComponents();
  const page = makePage();
  await newPage(page, folder);
  const manifestFile = path.join(folder, '.voradarada', 'pages', 'bench.json');
  const sourceFile = path.join(folder, 'src', 'app', '(kuvo)', '(generated)', 'bench', 'page', 'page.tsx');
  const manifest = await fs.readFile(manifestFile, 'utf8');
  const source = await fs.readFile(sourceFile, 'utf8');
  const plainFolder = path.join(folder, 'plain');
  await fs.mkdir(plainFolder);

  const generate = await time(() => newPage(page, folder));
  const plain = await time(async () => {
    await writeFileAtomic(path.join(plainFolder, 'page.tsx'), source);
    await writeFileAtomic(path.join(plainFolder, 'bench.json'), manifest);
  });
  console.log(
    `page of ${COMPONENTS} components: ${(source.length / 1024).toFixed(0)} KiB source, ${(manifest.length / 1024).toFixed(0)} KiB manifest`,
  );
  console.log(`newPage            ${generate.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`atomic write alone ${plain.toFixed(2)} ms (same bytes, same writer)`);
  console.log(`ratio              ${(generate / plain).toFixed(1)}x`);
} finally {
  await fs.rm(folder, { recursive: true, force: true });
}
