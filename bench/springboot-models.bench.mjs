// 200 models saved through the Spring Boot engine (JSON, entity, repository and CRUD controller,
// each written atomically), next to writing the same bytes with the same project-file writer alone
// (folders made as needed, then the atomic write).
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { writeProjectFile } from '@kuvo/engine-fs';
import { addModel, newApi } from '@kuvo/kuvo-studio-springboot-engine';

const MODELS = 200;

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

const work = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-bench-spring-'));
try {
  const project = path.join(work, 'api');
  await fs.mkdir(project);
  await newApi({ name: 'Bench', group: 'io.kuvo', artifact: 'bench', database: 'postgresql' }, project);
  const before = new Set(await listFiles(project));

  let started = performance.now();
  for (let index = 0; index < MODELS; index += 1) await addModel(model(index), project);
  const engineMs = performance.now() - started;

  const written = (await listFiles(project)).filter((file) => !before.has(file));
  const contents = await Promise.all(written.map(async (file) => [path.relative(project, file), await fs.readFile(file, 'utf8')]));
  const bytes = contents.reduce((sum, [, data]) => sum + Buffer.byteLength(data), 0);
  const copy = path.join(work, 'plain');
  started = performance.now();
  for (const [relative, data] of contents) await writeProjectFile(path.join(copy, relative), data);
  const plainMs = performance.now() - started;

  started = performance.now();
  for (let index = 0; index < MODELS; index += 1) await addModel(model(index), project);
  const unchangedMs = performance.now() - started;

  console.log(`${MODELS} models, ${written.length} files, ${(bytes / 1024).toFixed(0)} KiB`);
  console.log(`engine (generate + atomic write): ${engineMs.toFixed(0)} ms`);
  console.log(`atomic write of the same bytes:   ${plainMs.toFixed(0)} ms (engine ${(engineMs / plainMs).toFixed(1)}x)`);
  console.log(`second save, nothing changed:     ${unchangedMs.toFixed(0)} ms`);
} finally {
  await fs.rm(work, { recursive: true, force: true });
}
