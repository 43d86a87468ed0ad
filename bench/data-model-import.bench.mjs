// The whole data-model import of 200 tables of a real PostgreSQL (the connection opened, the tables'
// columns read with their types, defaults, comments and keys, the connection closed, and an entity file
// per table plus the index written into a new project), next to the same work done plainly: a connection
// opened, one read of the same columns from information_schema, the connection closed, and the same 201
// files' bytes written with the same atomic writer, in turns. The import may take at most 1.5 times as long.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { buildHarness, root } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';
import { ratioOf, spreadText, timesInTurn } from './rounds.mjs';

const TABLES = 200;
const ROUNDS = 15;
const LIMIT = 1.5;

const { startPostgres } = await buildHarness('data-model-import-harness.ts');
const load = (...parts) => import(pathToFileURL(path.join(root, 'dist', 'main', ...parts)).href);
const { createKnexConnection, closeKnexConnection } = await load('connections', 'live-database.js');
const { SpecDataService } = await load('data', 'spec-data-service.js');

async function filesUnder(folder) {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

const server = await startPostgres();
const record = {
  name: 'bench',
  databaseType: 'postgres',
  host: server.host,
  port: server.port,
  user: server.user,
  password: server.password,
  database: server.database,
};
const work = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-bench-import-'));
try {
  const names = Array.from({ length: TABLES }, (_, index) => `table_${String(index).padStart(3, '0')}`);
  const setup = createKnexConnection(record);
  try {
    for (const [index, name] of names.entries()) {
      const parent = index > 0 ? `, parent_id integer REFERENCES ${names[index - 1]}(id)` : '';
      await setup.raw(
        `CREATE TABLE ${name} (id serial PRIMARY KEY, code varchar(40) NOT NULL UNIQUE, title text DEFAULT 'none', amount numeric(10,2), created_at timestamptz, flags integer[]${parent})`,
      );
      await setup.raw(`COMMENT ON COLUMN ${name}.title IS 'the title of ${name}'`);
    }
  } finally {
    await closeKnexConnection(setup);
  }

  const service = new SpecDataService({ connections: { findOne: async (name) => (name === record.name ? record : null) } });
  // What each import wrote, for the plain side of the same round to write again.
  const written = [];
  const project = async (side, round) => {
    const folder = path.join(work, side, String(round));
    await fs.mkdir(folder, { recursive: true });
    return folder;
  };
  const importAll = async (round) => {
    const folder = await project('import', round);
    const entities = await service.importFromConnection(folder, record.name, names);
    if (entities.length !== TABLES || entities.some((entity) => entity.fields.length < 6))
      throw new Error('the import came back short');
    written[round] = await Promise.all(
      (await filesUnder(folder)).map(async (file) => [path.relative(folder, file), await fs.readFile(file)]),
    );
  };
  const plainImport = async (round) => {
    const folder = await project('plain', round);
    const connection = createKnexConnection(record);
    try {
      await connection.raw(
        `SELECT table_name, column_name, data_type, is_nullable, column_default, character_maximum_length, numeric_precision, numeric_scale, ordinal_position
           FROM information_schema.columns WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
      );
    } finally {
      await closeKnexConnection(connection);
    }
    // The import makes its two folders too.
    for (const dir of new Set(written[round].map(([relative]) => path.dirname(relative))))
      await fs.mkdir(path.join(folder, dir), { recursive: true });
    for (const [relative, bytes] of written[round]) await writeFileAtomic(path.join(folder, relative), bytes);
  };
  const [imported, plain] = await timesInTurn([importAll, plainImport], 3, ROUNDS);
  const files = written[0].length;
  if (files !== TABLES + 1) throw new Error(`the import wrote ${files} files, not an entity per table and the index`);
  const result = ratioOf(imported, plain);
  console.log(`${TABLES} tables, ${files} files written, ${ROUNDS} rounds in turn`);
  console.log(`whole import     ${spreadText(result)} one information_schema read and the same atomic writes (limit ${LIMIT}×)`);
  aimAtMost(
    `data-model import of ${TABLES} PostgreSQL tables against one catalogue read and writing its files`,
    result.ratio,
    LIMIT,
  );
} finally {
  await server.stop();
  await fs.rm(work, { recursive: true, force: true });
}
