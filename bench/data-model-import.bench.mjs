// Reading the columns of 200 tables of a real PostgreSQL for the data-model import (the tables listed,
// every column with its type, default, comment and keys), next to one plain read of the same columns
// from information_schema over the same pool, in turns. The import may take at most 1.5 times as long.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildHarness, root } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';
import { ratioOf, spreadText, timesInTurn } from './rounds.mjs';

const TABLES = 200;
const ROUNDS = 15;
const LIMIT = 1.5;

const { startPostgres } = await buildHarness('data-model-import-harness.ts');
const { createKnexConnection, closeKnexConnection, getTablesStructure } = await import(
  pathToFileURL(path.join(root, 'dist', 'main', 'connections', 'live-database.js')).href
);

const server = await startPostgres();
const record = { name: 'bench', databaseType: 'postgres', host: server.host, port: server.port, user: server.user, password: server.password, database: server.database };
const connection = createKnexConnection(record);
try {
  const names = Array.from({ length: TABLES }, (_, index) => `table_${String(index).padStart(3, '0')}`);
  for (const [index, name] of names.entries()) {
    const parent = index > 0 ? `, parent_id integer REFERENCES ${names[index - 1]}(id)` : '';
    await connection.raw(
      `CREATE TABLE ${name} (id serial PRIMARY KEY, code varchar(40) NOT NULL UNIQUE, title text DEFAULT 'none', amount numeric(10,2), created_at timestamptz, flags integer[]${parent})`,
    );
    await connection.raw(`COMMENT ON COLUMN ${name}.title IS 'the title of ${name}'`);
  }
  const plainRead = () =>
    connection.raw(
      `SELECT table_name, column_name, data_type, is_nullable, column_default, character_maximum_length, numeric_precision, numeric_scale, ordinal_position
         FROM information_schema.columns WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`,
    );
  const importRead = async () => {
    const tables = await getTablesStructure(connection, names);
    if (tables.length !== TABLES || tables.some((columns) => columns.length < 6)) throw new Error('the import read came back short');
  };
  const [imported, plain] = await timesInTurn([importRead, plainRead], 3, ROUNDS);
  const result = ratioOf(imported, plain);
  console.log(`${TABLES} tables, ${ROUNDS} rounds in turn`);
  console.log(`import read      ${spreadText(result)} one information_schema read of the same columns (limit ${LIMIT}×)`);
  aimAtMost(`data-model import of ${TABLES} PostgreSQL tables against one information_schema read`, result.ratio, LIMIT);
} finally {
  await closeKnexConnection(connection).catch(() => undefined);
  await server.stop();
}
