// The whole data-model import of a real PostgreSQL's schema of 200 tables and of one of 800 (the connection
// opened, the tables' columns read with their types, defaults, comments and keys, the connection closed,
// and an entity file per table plus the index written into a new project), next to the same work done
// plainly: a connection opened, one read of the same columns from information_schema, the connection
// closed, and the same files' bytes written with the same atomic writer, all four in turns. The tables
// are as users' are: 10 to 21 columns, a primary key, a unique code, two references, defaults, and a
// column with a non-ASCII name and comment. The import may take at most 1.5 times as long at both sizes,
// and a table may cost at most 1.2 times as much at 800 tables as at 200.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { buildHarness, root } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';
import { median, ratioOf, spreadText, timesInTurn } from './rounds.mjs';

const SIZES = [200, 800];
const ROUNDS = 11;
const LIMIT = 1.5;
const GROWTH_LIMIT = 1.2;

const { startPostgres } = await buildHarness('data-model-import-harness.ts');
const load = (...parts) => import(pathToFileURL(path.join(root, 'dist', 'main', ...parts)).href);
const { createKnexConnection, closeKnexConnection } = await load('connections', 'live-database.js');
const { SpecDataService } = await load('data', 'spec-data-service.js');

async function filesUnder(folder) {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

const tableNames = (count) => Array.from({ length: count }, (_, index) => `table_${String(index).padStart(3, '0')}`);

/** A table of 10 to 21 columns, keyed, with a unique code, two references to earlier tables and defaults. */
function tableStatements(names, index) {
  const name = names[index];
  const extras = Array.from({ length: 1 + (index % 12) }, (_, extra) => `, extra_${extra} text`).join('');
  return [
    `CREATE TABLE ${name} (id serial PRIMARY KEY, code varchar(40) NOT NULL UNIQUE, title text DEFAULT 'none', ` +
      `amount numeric(10,2) DEFAULT 0, created_at timestamptz DEFAULT now(), flags integer[], "größe" numeric(6,1) DEFAULT 1.5, ` +
      `parent_id integer REFERENCES ${names[Math.max(index - 1, 0)]}(id), origin_id integer REFERENCES ${names[Math.max(index - 2, 0)]}(id)${extras})`,
    `COMMENT ON COLUMN ${name}.title IS 'the title of ${name}'`,
    `COMMENT ON COLUMN ${name}."größe" IS 'Größe in cm, ½ genau'`,
  ];
}

const server = await startPostgres();
const records = Object.fromEntries(
  SIZES.map((size) => [
    size,
    {
      name: `bench-${size}`,
      databaseType: 'postgres',
      host: server.host,
      port: server.port,
      user: server.user,
      password: server.password,
      database: `${server.database}_${size}`,
    },
  ]),
);
const work = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-bench-import-'));
try {
  const admin = createKnexConnection({ ...records[SIZES[0]], database: server.database });
  try {
    for (const size of SIZES) await admin.raw(`CREATE DATABASE ${records[size].database}`);
  } finally {
    await closeKnexConnection(admin);
  }
  for (const size of SIZES) {
    const names = tableNames(size);
    const setup = createKnexConnection(records[size]);
    try {
      for (const index of names.keys()) await setup.raw(tableStatements(names, index).join(';\n'));
    } finally {
      await closeKnexConnection(setup);
    }
  }

  const service = new SpecDataService({
    connections: { findOne: async (name) => Object.values(records).find((record) => record.name === name) ?? null },
  });
  // What each import wrote, for the plain side of the same round to write again.
  const written = Object.fromEntries(SIZES.map((size) => [size, []]));
  const project = async (side, round) => {
    const folder = path.join(work, side, String(round));
    await fs.mkdir(folder, { recursive: true });
    return folder;
  };
  const importAll = (size) => async (round) => {
    const folder = await project(`import-${size}`, round);
    const entities = await service.importFromConnection(folder, records[size].name, tableNames(size));
    if (entities.length !== size || entities.some((entity) => entity.fields.length < 10))
      throw new Error('the import came back short');
    written[size][round] = await Promise.all(
      (await filesUnder(folder)).map(async (file) => [path.relative(folder, file), await fs.readFile(file)]),
    );
  };
  const plainImport = (size) => async (round) => {
    const folder = await project(`plain-${size}`, round);
    const connection = createKnexConnection(records[size]);
    try {
      await connection.raw(
        `SELECT table_name, column_name, data_type, is_nullable, column_default, character_maximum_length, numeric_precision, numeric_scale, ordinal_position
           FROM information_schema.columns WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
      );
    } finally {
      await closeKnexConnection(connection);
    }
    // The import makes its two folders too.
    for (const dir of new Set(written[size][round].map(([relative]) => path.dirname(relative))))
      await fs.mkdir(path.join(folder, dir), { recursive: true });
    for (const [relative, bytes] of written[size][round]) await writeFileAtomic(path.join(folder, relative), bytes);
  };
  const samples = await timesInTurn(
    SIZES.flatMap((size) => [importAll(size), plainImport(size)]),
    2,
    ROUNDS,
  );
  console.log(`${SIZES.join(' and ')} tables of 10–21 columns, ${ROUNDS} rounds in turn`);
  const perTable = {};
  for (const [index, size] of SIZES.entries()) {
    const [imported, plain] = samples.slice(index * 2, index * 2 + 2);
    const files = written[size][0].length;
    if (files !== size + 1) throw new Error(`the import wrote ${files} files, not an entity per table and the index`);
    const result = ratioOf(imported, plain);
    perTable[size] = imported.map((time) => time / size);
    console.log(
      `whole import of ${size}  ${spreadText(result)} one information_schema read and the same atomic writes (limit ${LIMIT}×); ${(median(imported) / size).toFixed(2)} ms a table`,
    );
    aimAtMost(`data-model import of ${size} PostgreSQL tables against one catalogue read and writing its files`, result.ratio, LIMIT);
  }
  const [small, large] = SIZES;
  const growth = ratioOf(perTable[large], perTable[small]);
  console.log(`a table at ${large}   ${spreadText(growth)} a table at ${small} (limit ${GROWTH_LIMIT}×)`);
  aimAtMost(`the import's time a table at ${large} tables against at ${small}`, growth.ratio, GROWTH_LIMIT);
} finally {
  await server.stop();
  await fs.rm(work, { recursive: true, force: true });
}
