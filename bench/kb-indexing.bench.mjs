// Indexing 1,000 Markdown files into a project's knowledge base (the item added, its copy, its Markdown,
// chunks, embeddings and vector rows, its status through each step), next to the same read, chunk, embed
// and add done plainly into a table of the same vector database, file by file in turns. The base may take
// at most twice as long, and must not slow as it grows: the last 50 files within 1.2 times the first 50.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aimAtMost } from './aims.mjs';
import { median } from './rounds.mjs';

const FILES = 1_000;
const GROUP = 50;
const LIMIT = 2;
const GROWTH_LIMIT = 1.2;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const load = (relative) => import(pathToFileURL(path.join(root, 'dist', 'main', ...relative.split('/'))).href);
const { SpecKBService } = await load('kb/kb-service.js');
const { VectorDBService } = await load('kb/vector-store.js');
const { chunkMarkdown } = await load('kb/chunker.js');
const { StubEmbeddings, batchedEmbed } = await load('shared/embeddings.js');
const lancedb = await import('@lancedb/lancedb');

function markdown(index) {
  const paragraphs = Array.from({ length: 6 }, (_, p) => `Paragraph ${p} of note ${index}: ${'words about the project and its parts '.repeat(12)}`);
  return `# Note ${index}\n\n${paragraphs.join('\n\n')}\n\n## Details\n\n${paragraphs.slice(0, 3).join('\n\n')}\n`;
}

const work = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-bench-kb-'));
let store;
let dimension;
try {
  const sources = path.join(work, 'sources');
  await fs.mkdir(sources);
  const files = [];
  for (let index = 0; index < FILES; index++) {
    const file = path.join(sources, `note-${index}.md`);
    await fs.writeFile(file, markdown(index));
    files.push(file);
  }
  const adapter = new StubEmbeddings();
  const project = path.join(work, 'project');
  await fs.mkdir(project);
  store = new VectorDBService();
  const kb = new SpecKBService({
    convert: async (file) => ({ ok: true, markdown: await fs.readFile(file, 'utf8') }),
    embeddings: { getAdapter: async () => adapter },
    vectors: store,
    broadcast: () => undefined,
  });
  const plainFolder = path.join(work, 'plain');
  const db = await lancedb.connect(plainFolder);
  let table;
  const plainIndex = async (file, index) => {
    const text = await fs.readFile(file, 'utf8');
    const chunks = chunkMarkdown(`plain-${index}`, text);
    const vectors = await batchedEmbed(adapter, chunks.map((chunk) => chunk.text));
    dimension ??= vectors[0]?.length;
    const rows = chunks.map((chunk, i) => ({ id: chunk.id, vector: vectors[i], text: chunk.text, metadata: JSON.stringify(chunk.metadata) }));
    if (!table) table = await db.createTable('kb', rows);
    else await table.add(rows);
    return chunks.length;
  };

  const ours = [];
  const plain = [];
  let chunks = 0;
  for (const [index, file] of files.entries()) {
    let started = performance.now();
    const item = await kb.createItem(project, { kind: 'file', filePath: file });
    await kb.runPipeline(project, item);
    ours.push(performance.now() - started);
    started = performance.now();
    chunks += await plainIndex(file, index);
    plain.push(performance.now() - started);
  }
  const items = await kb.list(project);
  if (items.length !== FILES || items.some((item) => item.status !== 'indexed')) throw new Error('not every file was indexed');

  const sum = (values) => values.reduce((total, value) => total + value, 0);
  const ratio = sum(ours) / sum(plain);
  const firstGroup = median(ours.slice(0, GROUP));
  const lastGroup = median(ours.slice(-GROUP));
  console.log(`${FILES} Markdown files, ${chunks} chunks, file by file in turns`);
  console.log(`knowledge base   ${(sum(ours) / 1000).toFixed(1)} s, ${(chunks / (sum(ours) / 1000)).toFixed(0)} chunks/s`);
  console.log(`plain            ${(sum(plain) / 1000).toFixed(1)} s: ${ratio.toFixed(2)}× (limit ${LIMIT}×)`);
  console.log(`per file         ${firstGroup.toFixed(1)} ms for files 1–${GROUP}, ${lastGroup.toFixed(1)} ms for the last ${GROUP}: ${(lastGroup / firstGroup).toFixed(2)}× (limit ${GROWTH_LIMIT}×)`);
  // The plain add slows as the table grows too: its own figure tells the database's share of the growth.
  const plainGrowth = median(plain.slice(-GROUP)) / median(plain.slice(0, GROUP));
  console.log(`plain per file   ${median(plain.slice(0, GROUP)).toFixed(1)} ms for files 1–${GROUP}, ${median(plain.slice(-GROUP)).toFixed(1)} ms for the last ${GROUP}: ${plainGrowth.toFixed(2)}×`);
  aimAtMost(`knowledge-base indexing of ${FILES} Markdown files against the plain read, chunk, embed and add`, ratio, LIMIT);
  aimAtMost(`knowledge-base indexing of the last ${GROUP} files against the first ${GROUP}`, lastGroup / firstGroup, GROWTH_LIMIT);
} finally {
  // The base compacts its table in the background after every hundred appends, and a search waits for
  // a compaction under way: the folder is not removed while the database still writes into it.
  if (store && dimension) await store.query(path.join(work, 'project'), new Array(dimension).fill(0), 1).catch(() => undefined);
  await fs.rm(work, { recursive: true, force: true });
}
