import { spawnSync } from 'node:child_process';
import knex from 'knex';
import { describe, expect, it } from 'vitest';
import { startMariaDB, startPostgres } from '../../testing/databases/index.js';

// The database servers of the tests on a machine that has the packages but not their system accounts.

const MISSING_ACCOUNT = 'kuvo-no-such-account';

describe.each([
  ['PostgreSQL', startPostgres, 'pg'],
  ['MariaDB', startMariaDB, 'mysql2'],
] as const)('a %s server for the tests', (_name, start, client) => {
  it('starts and answers when its system account is missing', async () => {
    expect(spawnSync('id', ['-u', MISSING_ACCOUNT], { stdio: 'ignore' }).status).not.toBe(0);
    const server = await start({ account: MISSING_ACCOUNT });
    const connection = knex({ client, connection: { host: server.host, port: server.port, user: server.user, password: server.password, database: server.database }, pool: { min: 0, max: 1 } });
    try {
      await expect(connection.raw('SELECT 1')).resolves.toBeDefined();
    } finally {
      await connection.destroy();
      await server.stop();
    }
    if (process.getuid?.() === 0) {
      // Run by root, the server took an account of its own, which holds no rights.
      const uid = spawnSync('id', ['-u', 'kuvo-test-db'], { encoding: 'utf8' });
      expect(Number(uid.stdout.trim())).toBeGreaterThan(0);
    }
  }, 120_000);
});
