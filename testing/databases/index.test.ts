/*
 * Starts a Postgres server, learns its process id from the data folder it reports over SQL, and
 * checks that process before and after `stop`.
 */
import fs from 'node:fs';
import path from 'node:path';
import knex from 'knex';
import { describe, expect, it } from 'vitest';
import { startPostgres } from './index';

const running = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it throws when no such process exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('a test database server', () => {
  it('is gone, server process and all, once its stop resolves', async () => {
    const database = await startPostgres();
    const connection = knex({ client: 'pg', connection: { ...database }, pool: { min: 0, max: 1 } });
    let serverPid: number;
    try {
      const { rows } = await connection.raw<{ rows: { data_directory: string }[] }>('SHOW data_directory');
      serverPid = Number(fs.readFileSync(path.join(rows[0]!.data_directory, 'postmaster.pid'), 'utf8').split('\n')[0]);
    } finally {
      await connection.destroy();
    }
    // Guards the last check, which a wrong process id could otherwise pass.
    expect(running(serverPid)).toBe(true);
    await database.stop();
    expect(running(serverPid)).toBe(false);
  });
});
