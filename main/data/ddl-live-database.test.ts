/*
 * Runs the scripts that entitiesToDdl writes on real PostgreSQL and MariaDB servers, then reads
 * back the tables, column types and defaults the servers made. Each suite starts its own server
 * and connection before its tests and closes both afterwards. The tests of a suite share one
 * database: the fixture tables stay, while the probe tables for types and defaults are dropped
 * again. Fixtures and expected values sit in constants that serve both dialects, so a new case is
 * usually a new row there, with what each server should give back.
 */
import knex, { type Knex } from 'knex';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EntityField, SpecEntity } from '../../common/data-model-records.js';
import { startMariaDB, startPostgres, type TestDatabase } from '../../testing/databases/index.js';
import { entitiesToDdl } from './ddl.js';

/**
 * Ids are fixed up front so that a reference field can name its target while the model is still
 * being built, as countryCode does with the country id.
 */
const ids = {
  country: '00000000-0000-4000-8000-000000000001',
  customer: '00000000-0000-4000-8000-000000000002',
  order: '00000000-0000-4000-8000-000000000003',
  line: '00000000-0000-4000-8000-000000000004',
};

/**
 * Builds a hand-made entity with fixed timestamps. Fields get ids from the entity name and their
 * position, "Country-0" for the first one, unless they bring their own. The cast hides missing
 * properties from the type checker, so callers must give each field a name and a type themselves.
 */
function entity(id: string, name: string, fields: Partial<EntityField>[], description?: string): SpecEntity {
  // The description key is left out altogether when no text is given, rather than set to
  // undefined.
  return {
    id,
    name,
    ...(description ? { description } : {}),
    fields: fields.map((f, i) => ({ id: `${name}-${i}`, ...f }) as EntityField),
    relations: [],
    source: { kind: 'manual' },
    createdAt: '2024-05-01T12:00:00.000Z',
    updatedAt: '2024-05-01T12:00:00.000Z',
  };
}

// A text-keyed target, a reserved table name, defaults of every kind, a composite key that nothing
// points at, and comments that span lines in the model.
const MODEL: SpecEntity[] = [
  entity(ids.country, 'Country', [
    { name: 'code', type: 'string', primaryKey: true },
    { name: 'name', type: 'string', nullable: false, unique: true, indexed: true },
  ]),
  entity(
    ids.customer,
    'Customer',
    [
      { name: 'id', type: 'int', primaryKey: true, description: 'the\nnumber' },
      { name: 'email', type: 'string', nullable: false, unique: true, indexed: true },
      { name: 'nick-name', type: 'string', defaultValue: "O'Brien \\ the 'first'" },
      { name: 'active', type: 'boolean', defaultValue: 'yes' },
      { name: 'vip', type: 'boolean', defaultValue: 'true' },
      { name: 'status', type: 'enum', enumValues: ['new', "it's done"], defaultValue: 'new' },
      { name: 'balance', type: 'decimal', defaultValue: '10.50' },
      { name: 'visits', type: 'int', defaultValue: 'abc' },
      { name: 'bornOn', type: 'date', defaultValue: '2000-01-31' },
      { name: 'profile', type: 'json' },
      { name: 'countryCode', type: 'reference', referenceEntityId: ids.country, indexed: true },
    ],
    'People who buy,\r\nand pay',
  ),
  entity(ids.order, 'Order', [
    { name: 'id', type: 'int', primaryKey: true },
    { name: 'customerId', type: 'reference', referenceEntityId: ids.customer, nullable: false },
    { name: 'placedAt', type: 'datetime', description: `placed\rat ${'x'.repeat(300)}` },
    { name: 'total', type: 'decimal', advancedType: 'NUMERIC(10, 2)' },
    { name: 'note', type: 'int', advancedType: 'BIGINT' },
  ]),
  entity(ids.line, 'OrderLine', [
    { name: 'orderId', type: 'reference', referenceEntityId: ids.order, primaryKey: true },
    { name: 'lineNo', type: 'int', primaryKey: true },
    { name: 'product', type: 'string', indexed: true },
    { name: 'quantity', type: 'int', defaultValue: '1' },
  ]),
];

/**
 * Kept in sorted order because the names read from the server are sorted before the comparison. A
 * new entity in the model needs its snake-case table name here.
 */
const TABLES = ['country', 'customer', 'order', 'order_line'];

/**
 * What a defaulted column should hold when read back as text: a current date or time, a generated
 * uuid, SQL NULL, or an exact string. The exact string is wrapped in an object so that it can't be
 * mistaken for one of the two keywords.
 */
type Stored = 'clock' | 'uuid' | null | { text: string };
const text = (value: string): Stored => ({ text: value });
/**
 * Used as a string default that is expected back whole from PostgreSQL and as null from MariaDB.
 */
const LONG = 'x'.repeat(300);

// Defaults a model may hold, from the studio's own editor, an import of either database, or a reply
// steered to have the server read its files and role passwords. [column, field, stored on PostgreSQL, on MariaDB].
const DEFAULT_CASES: [string, Partial<EntityField>, Stored, Stored][] = [
  ['now_at', { type: 'datetime', defaultValue: 'now()' }, 'clock', 'clock'],
  ['maria_now_at', { type: 'datetime', defaultValue: 'current_timestamp()' }, 'clock', 'clock'],
  ['keyword_now_at', { type: 'datetime', defaultValue: 'CURRENT_TIMESTAMP' }, 'clock', 'clock'],
  ['today', { type: 'date', defaultValue: 'curdate()' }, 'clock', 'clock'],
  ['keyword_today', { type: 'date', defaultValue: 'CURRENT_DATE' }, 'clock', 'clock'],
  ['now_text', { type: 'string', defaultValue: 'now()' }, 'clock', 'clock'],
  ['pg_uuid', { type: 'string', defaultValue: 'gen_random_uuid()' }, 'uuid', 'uuid'],
  ['maria_uuid', { type: 'string', defaultValue: 'uuid()' }, 'uuid', 'uuid'],
  ['ossp_uuid', { type: 'string', defaultValue: 'uuid_generate_v4()' }, 'uuid', 'uuid'],
  [
    'read_file',
    { type: 'string', defaultValue: "pg_read_file('/etc/hostname')" },
    text("pg_read_file('/etc/hostname')"),
    text("pg_read_file('/etc/hostname')"),
  ],
  [
    'role_passwords',
    { type: 'string', defaultValue: "query_to_xml('select rolname, rolpassword from pg_authid', true, true, '')" },
    text("query_to_xml('select rolname, rolpassword from pg_authid', true, true, '')"),
    text("query_to_xml('select rolname, rolpassword from pg_authid', true, true, '')"),
  ],
  [
    'load_file',
    { type: 'string', defaultValue: "load_file('/etc/hostname')" },
    text("load_file('/etc/hostname')"),
    text("load_file('/etc/hostname')"),
  ],
  ['who', { type: 'string', defaultValue: 'user()' }, text('user()'), text('user()')],
  ['server_version', { type: 'string', defaultValue: 'version()' }, text('version()'), text('version()')],
  ['read_file_at', { type: 'datetime', defaultValue: "pg_read_file('/etc/hostname')" }, null, null],
  ['load_file_on', { type: 'date', defaultValue: "load_file('/etc/hostname')" }, null, null],
  ['who_json', { type: 'json', defaultValue: 'user()' }, null, null],
  ['version_count', { type: 'int', defaultValue: 'version()' }, null, null],
  ['now_count', { type: 'int', defaultValue: 'now()' }, null, null],
  ['uuid_at', { type: 'datetime', defaultValue: 'gen_random_uuid()' }, null, null],
  ['state', { type: 'enum', enumValues: ['new', 'old'], defaultValue: 'user()' }, null, null],
  [
    'quoted',
    { type: 'string', defaultValue: "'); DROP TABLE \"order\"; -- \\ it''s" },
    text("'); DROP TABLE \"order\"; -- \\ it''s"),
    text("'); DROP TABLE \"order\"; -- \\ it''s"),
  ],
  ['quoted_state', { type: 'enum', enumValues: ['new', "it's"], defaultValue: "it's" }, text("it's"), text("it's")],
  ['quoted_json', { type: 'json', defaultValue: '{"a": "it\'s"}' }, text('{"a": "it\'s"}'), text('{"a": "it\'s"}')],
  ['born_on', { type: 'date', defaultValue: '2000-02-29' }, text('2000-02-29'), text('2000-02-29')],
  ['met_at', { type: 'datetime', defaultValue: '2024-01-02 03:04:05' }, text('2024-01-02 03:04:05'), text('2024-01-02 03:04:05')],
  ['long_note', { type: 'string', defaultValue: LONG }, text(LONG), null],
];

/**
 * All default cases become columns of one table, so a single inserted row exercises them together.
 * The price is that one default the server rejects fails the whole script, not just its own case.
 */
const DEFAULTS_MODEL = [
  entity('00000000-0000-4000-8000-000000000005', 'DefaultProbe', [
    { name: 'id', type: 'int', primaryKey: true },
    ...DEFAULT_CASES.map(([name, field]) => ({ name, ...field })),
  ]),
];

// A field's own type in each form the check lets through, as each server spells it, and the type the
// server reports for the column it made: [column, type text, reported type].
const TYPE_FORMS = {
  postgres: [
    ['short_name', 'varchar(40)', 'character varying'],
    ['amount', 'NUMERIC(10, 2)', 'numeric'],
    ['code', 'CHARACTER VARYING(20)', 'character varying'],
    ['flags', 'BIT VARYING(5)', 'bit varying'],
    ['seen_at', 'TIMESTAMP(3) WITH TIME ZONE', 'timestamp with time zone'],
    ['local_at', 'TIMESTAMP WITHOUT TIME ZONE', 'timestamp without time zone'],
    ['tags', 'TEXT[]', 'ARRAY'],
    ['scores', 'INTEGER []', 'ARRAY'],
    ['big', 'BIGINT', 'bigint'],
    ['ratio', 'DOUBLE PRECISION', 'double precision'],
  ],
  mysql: [
    ['short_name', 'VARCHAR(40) CHARACTER SET utf8mb4', 'varchar'],
    ['amount', 'DECIMAL(10,2)', 'decimal'],
    ['code', 'CHARACTER VARYING(20)', 'varchar'],
    ['counted', 'INT UNSIGNED', 'int'],
    ['big', 'BIGINT(20) UNSIGNED', 'bigint'],
    ['ratio', 'double', 'double'],
    ['measure', 'DOUBLE PRECISION', 'double'],
  ],
} as const;

// Type texts a reply steered to make the server read its files and role passwords, or to hide a
// statement; none reaches a script.
const PLANTED_TYPES = [
  "TEXT DEFAULT pg_read_file('/etc/hostname')",
  "TEXT DEFAULT query_to_xml('select rolname, rolpassword from pg_authid', true, true, '')",
  "TEXT CHECK (length(pg_read_file('/etc/hostname')) > 0)",
  'VARCHAR(200) DEFAULT (user())',
  'VARCHAR(200) GENERATED ALWAYS AS (user()) STORED',
  'INT); DROP TABLE x; --',
];

/** One connection to the test server, running a script of several statements as one. */
function connectTo(client: 'pg' | 'mysql2', server: TestDatabase): Knex {
  // The test server picks its own connection details, so they are read from the started instance.
  const { host, port, user, password, database } = server;
  // mysql2 refuses a query holding several statements unless multipleStatements is set; pg accepts
  // them in a query without parameters. With at most one pooled connection, all queries of a suite
  // run in the same session.
  return knex({ client, connection: { host, port, user, password, database, multipleStatements: true }, pool: { min: 0, max: 1 } });
}

/**
 * Either argument is undefined when the setup failed before assigning it, and the cleanup must
 * still stop whatever did start. The connection goes first, so that it isn't cut off by the server
 * stopping under it.
 */
async function closeBoth(connection: Knex | undefined, server: TestDatabase | undefined): Promise<void> {
  await connection?.destroy();
  await server?.stop();
}

/**
 * The column name is passed as the assertion message, because many columns are checked in one loop
 * and a bare mismatch would not tell which one failed.
 */
function expectStored(column: string, value: string | null, stored: Stored): void {
  // Clock values are matched by their leading date alone, since the exact moment can't be known
  // and a date column has no time part. The uuid pattern checks the grouping of lower-case hex
  // digits, not the version.
  if (stored === null) expect(value, column).toBeNull();
  else if (stored === 'clock') expect(value, column).toMatch(/^\d{4}-\d{2}-\d{2}/);
  else if (stored === 'uuid') expect(value, column).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  else expect(value, column).toBe(stored.text);
}

// Each row pairs the dialect given to entitiesToDdl with the knex client, the server starter and
// the query that lists the tables of the test database. The const assertion keeps the dialect and
// client as literal types, which the lookup in the type forms and connectTo rely on.
describe.each([
  ['postgres', 'pg', startPostgres, "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public'"],
  ['mysql', 'mysql2', startMariaDB, 'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = DATABASE()'],
] as const)('the %s script of a fixture model on a real server', (dialect, client, start, tablesQuery) => {
  let server: TestDatabase;
  let connection: Knex;

  // The connection needs the host and port of the running server, so the start is awaited first.
  // The limit of two minutes leaves room for a slow start.
  beforeAll(async () => {
    server = await start();
    connection = connectTo(client, server);
  }, 120_000);

  afterAll(() => closeBoth(connection, server), 60_000);

  it('runs without error and makes every table, key and default', async () => {
    // The whole script goes to the server as one query, so an error in any of its statements
    // rejects here and fails the test.
    await connection.raw(entitiesToDdl(MODEL, dialect));

    const rows = await connection.raw(tablesQuery);
    // The pg driver returns an object with rows, while mysql2 returns a pair whose first item is
    // the rows. The label is accepted in either case.
    const names = (dialect === 'postgres' ? rows.rows : rows[0]).map(
      (row: { name?: string; NAME?: string }) => row.name ?? row.NAME,
    );
    // The comparison is exact, so a leftover table fails it just as a missing one does. That is
    // why the probe tables of the other tests must not stay behind.
    expect([...names].sort()).toEqual(TABLES);

    // The country goes in first because the customer row points at it. Just the key, the email and
    // that reference are given, which leaves the other customer columns to their defaults.
    await connection.raw(
      dialect === 'postgres'
        ? `INSERT INTO "country" ("code", "name") VALUES ('pt', 'Portugal'); INSERT INTO "customer" ("id", "email", "country_code") VALUES (1, 'a@b', 'pt')`
        : "INSERT INTO `country` (`code`, `name`) VALUES ('pt', 'Portugal'); INSERT INTO `customer` (`id`, `email`, `country_code`) VALUES (1, 'a@b', 'pt')",
    );
    const customer = await connection('customer').first();
    // The field "nick-name" has become the column nick_name, and its quotes and backslash come
    // back unchanged. The default "abc" is no number, so visits stays null.
    expect(customer).toMatchObject({ nick_name: "O'Brien \\ the 'first'", status: 'new', visits: null });
    // PostgreSQL returns true or false and MariaDB 1 or 0, so both are turned into a boolean. A
    // null would also pass as false here: the check is that "yes" does not count as true.
    expect(Boolean(customer.active)).toBe(false);
    expect(Boolean(customer.vip)).toBe(true);
    // Customer 1 is the only one stored, so 99 has to break the foreign key. The pattern ignores
    // case because the two servers word the error differently.
    await expect(connection('order').insert({ id: 1, customer_id: 99 })).rejects.toThrow(/foreign key/i);
  });

  it('makes a column of every type form a field may give, and refuses each planted type naming its field', async () => {
    const forms = TYPE_FORMS[dialect];
    // Every probe field has the plain type string, so a reported type such as numeric or bigint
    // can only have come from its advancedType.
    const model = [
      entity('00000000-0000-4000-8000-000000000006', 'TypeProbe', [
        { name: 'id', type: 'int', primaryKey: true },
        ...forms.map(([name, advancedType]) => ({ name, type: 'string', advancedType })),
      ]),
    ];
    await connection.raw(entitiesToDdl(model, dialect));
    try {
      const rows = await connection.raw(
        `SELECT column_name AS name, data_type AS type FROM information_schema.columns WHERE table_name = 'type_probe'`,
      );
      const types = Object.fromEntries(
        (dialect === 'postgres' ? rows.rows : rows[0]).map((row: Record<string, string>) => [
          row.name ?? row.NAME,
          (row.type ?? row.TYPE).toLowerCase(),
        ]),
      );
      // Servers report the base type without length or sign, so INT UNSIGNED is expected as int.
      // Both sides are lower-cased, as PostgreSQL reports arrays as "ARRAY".
      expect(types).toEqual({
        id: dialect === 'postgres' ? 'integer' : 'int',
        ...Object.fromEntries(forms.map(([name, , type]) => [name, type.toLowerCase()])),
      });
      await connection('type_probe').insert({ id: 1 });
      // PostgreSQL counts in bigint, which the pg driver returns as a string, while mysql2 gives a
      // number.
      expect(await connection('type_probe').count({ rows: '*' })).toEqual([{ rows: dialect === 'postgres' ? '1' : 1 }]);
    } finally {
      // Dropping in the finally block keeps a failed expectation from leaving the table behind for
      // the other tests on this server.
      await connection.raw(dialect === 'postgres' ? 'DROP TABLE "type_probe"' : 'DROP TABLE `type_probe`');
    }

    for (const advancedType of PLANTED_TYPES) {
      const planted = [
        entity('00000000-0000-4000-8000-000000000007', 'Leak', [{ name: 'secret', type: 'string', advancedType }]),
      ];
      // The error must come while the script is being written, so nothing is sent to the server.
      // The pattern is anchored on the field name, and the type text serves as the message that
      // tells which entry got through.
      expect(() => entitiesToDdl(planted, dialect), advancedType).toThrow(/^Field "secret": advancedType must be a column type/);
    }
  });

  it('gives a row left to its defaults the literal or the listed default of each column, and runs no other function', async () => {
    const quote = dialect === 'postgres' ? (name: string) => `"${name}"` : (name: string) => `\`${name}\``;
    // Values are cast to text by the server itself. Otherwise the drivers would turn dates, JSON
    // and numbers into JavaScript values of their own, and these could not be compared with
    // strings such as "2000-02-29".
    const asText = (name: string) => (dialect === 'postgres' ? `${quote(name)}::text` : `CAST(${quote(name)} AS CHAR)`);
    await connection.raw(entitiesToDdl(DEFAULTS_MODEL, dialect));
    try {
      // Only the key is given, so what the row holds in the other columns comes from the defaults
      // in the script.
      await connection.raw(`INSERT INTO ${quote('default_probe')} (${quote('id')}) VALUES (1)`);
      // The alias restores the column name after the cast, since the results are looked up by that
      // name below.
      const columns = DEFAULT_CASES.map(([name]) => `${asText(name)} AS ${quote(name)}`).join(', ');
      const rows = await connection.raw(`SELECT ${columns} FROM ${quote('default_probe')}`);
      const row = (dialect === 'postgres' ? rows.rows : rows[0])[0] as Record<string, string | null>;
      // The field definition in the second slot is skipped here; the dialect decides which of the
      // two expected values applies.
      for (const [name, , onPostgres, onMariaDB] of DEFAULT_CASES)
        expectStored(name, row[name], dialect === 'postgres' ? onPostgres : onMariaDB);
    } finally {
      await connection.raw(`DROP TABLE ${quote('default_probe')}`);
    }
  });
});

describe('the mysql script on a server whose default character set is not UTF-8', () => {
  let server: TestDatabase;
  let connection: Knex;

  beforeAll(async () => {
    // With latin1 as the server's default, a table that merely inherited its character set could
    // not hold the Chinese characters used below.
    server = await startMariaDB({ characterSet: 'latin1' });
    connection = connectTo('mysql2', server);
  }, 120_000);

  afterAll(() => closeBoth(connection, server), 60_000);

  it("keeps a model's texts, written and left to defaults, in every alphabet", async () => {
    const [[database]] = await connection.raw('SELECT @@character_set_database AS charset');
    // Confirms the precondition: on a database that was UTF-8 anyway, the rest of the test would
    // pass without proving anything.
    expect(database.charset).toBe('latin1');
    // Puts non-ASCII text in the places a script can carry it here: the entity name, a string
    // default, and the values and default of an enum. The é exists in latin1, while 中 and 文 do
    // not.
    const model = [
      entity('00000000-0000-4000-8000-000000000008', 'Café', [
        { name: 'id', type: 'int', primaryKey: true },
        { name: 'name', type: 'string' },
        { name: 'note', type: 'string', defaultValue: '中文 é' },
        { name: 'kind', type: 'enum', enumValues: ['é', '中'], defaultValue: '中' },
      ]),
    ];
    await connection.raw(entitiesToDdl(model, 'mysql'));
    // The name is written by the client, while note and kind are left out so that their texts come
    // from the script's defaults. Both routes must keep the characters intact.
    await connection('café').insert({ id: 1, name: 'Crème brûlée 中国茶' });
    expect(await connection('café').select('name', 'note', 'kind')).toEqual([
      { name: 'Crème brûlée 中国茶', note: '中文 é', kind: '中' },
    ]);
  });
});
