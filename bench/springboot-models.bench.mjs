// 200 models saved through the Spring Boot engine (JSON, entity, repository and CRUD controller,
// each written atomically), next to writing the same bytes with the same project-file writer alone
// (folders made as needed, then the atomic write), model by model in turns: each model's save, then its
// files written plainly. Saving all of them may take at most 3× the plain writes, and so may saving them
// all again with nothing changed.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { writeProjectFile } from '@kuvo/engine-fs';
import { addModel, newApi } from '@kuvo/kuvo-studio-springboot-engine';
import { aimAtMost } from './aims.mjs';

const MODELS = 200;
const LIMIT = 3;

/**
 * The result depends on nothing but the index, so the second timed pass can build an equal model
 * again and count as unchanged. The parent relation points one model back, which has already been
 * added because models are saved in order: model 7 sits in module2 and refers to Entity6 in
 * module1. Model 0 has no predecessor, so Math.max makes it refer to itself.
 */
function model(index) {
  return {
    type: 'model',
    id: `m${index}`,
    module: `module${index % 5}`,
    name: `Entity${index}`,
    tableName: `t_entity_${index}`,
    audit: index % 2 === 0,
    revision: index % 3 === 0,
    crud: true,
    attributes: [
      { name: 'id', type: 'long', objectType: 'java', primaryKey: true, generationType: 'IDENTITY', nullable: false, length: 255 },
      { name: 'name', type: 'string', objectType: 'java', length: 80, nullable: false, unique: true },
      { name: 'price', type: 'decimal', objectType: 'java', precision: 10, scale: 2, nullable: true, length: 255 },
      { name: 'createdOn', type: 'date', objectType: 'java', nullable: true, length: 255 },
      { name: 'parent', type: 'relation', relation: { type: 'ManyToOne', entity: `Entity${Math.max(0, index - 1)}`, referencedColumnName: 'id', cardinality: 'oneWay', fetchType: 'lazy', module: `module${Math.max(0, index - 1) % 5}` } },
    ],
    indexes: [{ name: `idx_entity_${index}_name`, columns: ['name'], unique: false }],
    uniqueConstraints: [{ name: `uc_entity_${index}`, columns: ['name', 'createdOn'] }],
    primaryKey: [],
  };
}

async function listFiles(root) {
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The plain mkdir throws if the folder already exists, so a project always starts empty. The
 * returned set holds the files present before any model is added.
 */
async function newProject(folder) {
  await fs.mkdir(folder);
  await newApi({ name: 'Bench', group: 'io.kuvo', artifact: 'bench', database: 'postgresql' }, folder);
  return new Set(await listFiles(folder));
}

const work = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-bench-spring-'));
try {
  // A first project gives each model's files and their bytes, for the plain writes.
  const first = path.join(work, 'first');
  let seen = await newProject(first);
  const filesOf = [];
  for (let index = 0; index < MODELS; index += 1) {
    await addModel(model(index), first);
    // Comparing this listing with the previous one leaves the paths this model brought in, which
    // is how files are assigned to models.
    const now = await listFiles(first);
    const added = now.filter((file) => !seen.has(file));
    // Paths are kept relative so the same files can be written under another folder later. Holding
    // the contents in memory keeps reads out of the timed plain writes.
    filesOf.push(await Promise.all(added.map(async (file) => [path.relative(first, file), await fs.readFile(file, 'utf8')])));
    seen = new Set(now);
  }
  const written = filesOf.flat();
  // Byte length is needed here, since a string's length counts UTF-16 units and differs for
  // non-ASCII text.
  const bytes = written.reduce((sum, [, data]) => sum + Buffer.byteLength(data), 0);

  // The engine is timed on a fresh project, because the first one already contains every model's
  // files. Its setup stays outside the timings.
  const project = path.join(work, 'api');
  await newProject(project);
  const plainWrite = async (index, folder) => {
    for (const [relative, data] of filesOf[index]) await writeProjectFile(path.join(work, folder, relative), data);
  };
  const timed = async (run) => {
    const started = performance.now();
    await run();
    return performance.now() - started;
  };
  let engineMs = 0;
  let plainMs = 0;
  let unchangedMs = 0;
  let plainAgainMs = 0;
  // Times are summed over all models, so the ratio compares totals: 600 ms against 250 ms gives
  // 2.40×, within the limit of 3.
  for (let index = 0; index < MODELS; index += 1) {
    engineMs += await timed(() => addModel(model(index), project));
    plainMs += await timed(() => plainWrite(index, 'plain'));
  }
  // This needs its own loop after the first has finished: both sides now meet files that already
  // exist with the same models behind them.
  for (let index = 0; index < MODELS; index += 1) {
    unchangedMs += await timed(() => addModel(model(index), project));
    plainAgainMs += await timed(() => plainWrite(index, 'plain'));
  }

  console.log(`${MODELS} models, ${written.length} files, ${(bytes / 1024).toFixed(0)} KiB (model by model, in turns)`);
  console.log(`engine (generate + atomic write): ${engineMs.toFixed(0)} ms`);
  console.log(`atomic write of the same bytes:   ${plainMs.toFixed(0)} ms (engine ${(engineMs / plainMs).toFixed(2)}×, limit ${LIMIT}×)`);
  console.log(`second save, nothing changed:     ${unchangedMs.toFixed(0)} ms against ${plainAgainMs.toFixed(0)} ms (${(unchangedMs / plainAgainMs).toFixed(2)}×, limit ${LIMIT}×)`);
  aimAtMost(`Spring Boot save of ${MODELS} models against writing their bytes`, engineMs / plainMs, LIMIT);
  aimAtMost(`Spring Boot save of ${MODELS} unchanged models against writing their bytes`, unchangedMs / plainAgainMs, LIMIT);
} finally {
  // All the projects and the plain copies live under this one folder, so a single removal clears
  // them, also after an error.
  await fs.rm(work, { recursive: true, force: true });
}
