// Real PostgreSQL and MariaDB servers for tests: each on a temp data folder and a free loopback port,
// stopped (and their folder removed) by `stop()`. Debian's packages provide the binaries.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import knex, { type Knex } from 'knex';
import { registerStarted } from '../started-processes';

export interface TestDatabase {
  host: '127.0.0.1';
  port: number;
  user: string;
  password: string;
  database: string;
  stop(): Promise<void>;
}

const USER = 'kuvo_test';
const PASSWORD = 'kuvo-test-password';
const DATABASE = 'kuvo_test';
const READY_TIMEOUT_MS = 60_000;

const isRoot = process.getuid?.() === 0;

export interface DatabaseOptions {
  /** The system account a server started by root runs as (its package's account by default). */
  account?: string;
  /** MariaDB's default character set, which its databases and tables take unless told otherwise. */
  characterSet?: string;
}

// The unprivileged account a server started by root takes when the machine lacks the package's own.
const STAND_IN_ACCOUNT = 'kuvo-test-db';
// useradd's answer when the account is there already: another test start made it first.
const USERADD_EXISTS = 9;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function findBinary(name: string, folders: string[]): string {
  for (const folder of folders) {
    const candidate = path.join(folder, name);
    if (fs.existsSync(candidate)) return candidate;
  }
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(folder, name);
    if (folder && fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`${name} is not installed: run npm test, which installs the database servers the tests need.`);
}

function postgresBinFolders(): string[] {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return [];
  return fs
    .readdirSync(root)
    .sort((a, b) => Number(b) - Number(a))
    .map((version) => path.join(root, version, 'bin'));
}

function accountExists(name: string): boolean {
  return spawnSync('id', ['-u', name], { stdio: 'ignore' }).status === 0;
}

/**
 * The account a server started by root runs as: the package's own when the machine has it, else an
 * unprivileged account with no home and no login, made for the tests once and then shared by them.
 */
function serviceAccount(preferred: string): string {
  if (!isRoot || accountExists(preferred)) return preferred;
  for (let attempt = 0; attempt < 50 && !accountExists(STAND_IN_ACCOUNT); attempt++) {
    const made = spawnSync(
      'useradd',
      ['--system', '--user-group', '--no-create-home', '--shell', '/usr/sbin/nologin', STAND_IN_ACCOUNT],
      { encoding: 'utf8' },
    );
    if (made.status === 0 || made.status === USERADD_EXISTS) break;
    // Starts side by side may find the account files locked by one another for a moment.
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
  }
  if (!accountExists(STAND_IN_ACCOUNT))
    throw new Error(`Neither the account ${preferred} nor a stand-in for it is available to run the database server.`);
  return STAND_IN_ACCOUNT;
}

/** Servers refuse to run as root; as root they run as their own system user. */
function asServiceUser(user: string, command: string, args: string[]): [string, string[]] {
  return isRoot ? ['runuser', ['-u', user, '--', command, ...args]] : [command, args];
}

/**
 * The ids a long-running server is spawned with as root. Not through runuser: its stop signal would reach
 * the wrapper, which passes the server a smart shutdown and leaves it running on its own once it exits.
 */
function serviceIds(user: string): { uid?: number; gid?: number } {
  if (!isRoot) return {};
  const id = (flag: string) => Number(spawnSync('id', [flag, user], { encoding: 'utf8' }).stdout.trim());
  return { uid: id('-u'), gid: id('-g') };
}

function serviceFolder(prefix: string, user: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  fs.chmodSync(folder, 0o755);
  if (isRoot) spawnSync('chown', ['-R', `${user}:`, folder]);
  return folder;
}

function runOrThrow(command: string, args: string[]): void {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed: ${result.stderr || result.stdout || result.error?.message}`);
}

async function waitUntil(ready: () => Promise<boolean>, server: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the database server ended early:\n${log()}`);
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the database server did not start in time:\n${log()}`);
}

async function answers(connection: Knex): Promise<boolean> {
  try {
    await connection.raw('SELECT 1');
    return true;
  } catch {
    return false;
  }
}

function stopper(server: ChildProcess, signal: NodeJS.Signals, folder: string): () => Promise<void> {
  return async () => {
    if (server.exitCode === null) {
      const ended = new Promise((resolve) => server.once('exit', resolve));
      server.kill(signal);
      const timer = setTimeout(() => server.kill('SIGKILL'), 10_000);
      await ended;
      clearTimeout(timer);
    }
    fs.rmSync(folder, { recursive: true, force: true });
  };
}

/** The server's stop, registered at once, so a set-up that fails after this point still stops it. */
function registeredStopper(name: string, server: ChildProcess, signal: NodeJS.Signals, folder: string): () => Promise<void> {
  const stop = stopper(server, signal, folder);
  const unregister = registerStarted(name, stop, server.pid);
  return async () => {
    unregister();
    await stop();
  };
}

function collectLog(server: ChildProcess): () => string {
  let text = '';
  server.stdout?.on('data', (d: Buffer) => (text = (text + d.toString()).slice(-4000)));
  server.stderr?.on('data', (d: Buffer) => (text = (text + d.toString()).slice(-4000)));
  return () => text;
}

async function startPostgresOnce(options: DatabaseOptions): Promise<TestDatabase> {
  const folders = postgresBinFolders();
  const initdb = findBinary('initdb', folders);
  const postgres = findBinary('postgres', folders);
  const account = serviceAccount(options.account ?? 'postgres');
  const folder = serviceFolder('kuvo-pg-', account);
  const data = path.join(folder, 'data');
  const passwordFile = path.join(folder, 'password');
  fs.writeFileSync(passwordFile, PASSWORD);
  if (isRoot) spawnSync('chown', [`${account}:`, passwordFile]);
  runOrThrow(
    ...asServiceUser(account, initdb, [
      '-D',
      data,
      '-U',
      USER,
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '-E',
      'UTF8',
      '--no-sync',
    ]),
  );
  const port = await freePort();
  const args = ['-D', data, '-p', String(port), '-k', folder, '-c', 'listen_addresses=127.0.0.1', '-c', 'fsync=off'];
  const server = spawn(postgres, args, { stdio: ['ignore', 'pipe', 'pipe'], ...serviceIds(account) });
  const stop = registeredStopper('PostgreSQL', server, 'SIGINT', folder);
  const log = collectLog(server);
  // Until the server listens, each try is refused, as with MariaDB below.
  const admin = knex({
    client: 'pg',
    connection: { host: '127.0.0.1', port, user: USER, password: PASSWORD, database: 'postgres' },
    pool: { min: 0, max: 1 },
    log: { warn: () => undefined },
  });
  try {
    await waitUntil(() => answers(admin), server, log);
    await admin.raw(`CREATE DATABASE ${DATABASE}`);
  } catch (error) {
    await stop();
    throw error;
  } finally {
    await admin.destroy();
  }
  return { host: '127.0.0.1', port, user: USER, password: PASSWORD, database: DATABASE, stop };
}

async function startMariaDBOnce(options: DatabaseOptions): Promise<TestDatabase> {
  const folders = ['/usr/sbin', '/usr/bin', '/usr/local/sbin'];
  const installDb = findBinary('mariadb-install-db', folders);
  const mariadbd = findBinary('mariadbd', folders);
  const account = serviceAccount(options.account ?? 'mysql');
  const folder = serviceFolder('kuvo-maria-', account);
  const data = path.join(folder, 'data');
  // Its own temporary folder: servers set up side by side would otherwise share /tmp's scratch tables.
  const scratch = path.join(folder, 'tmp');
  fs.mkdirSync(scratch);
  if (isRoot) spawnSync('chown', [`${account}:`, scratch]);
  const socket = path.join(folder, 'mariadb.sock');
  const userFlag = isRoot ? [`--user=${account}`] : [];
  runOrThrow(installDb, [
    '--no-defaults',
    `--datadir=${data}`,
    `--tmpdir=${scratch}`,
    '--auth-root-authentication-method=socket',
    '--skip-test-db',
    ...userFlag,
  ]);
  const port = await freePort();
  const server = spawn(
    mariadbd,
    [
      '--no-defaults',
      `--datadir=${data}`,
      `--tmpdir=${scratch}`,
      `--port=${port}`,
      '--bind-address=127.0.0.1',
      `--socket=${socket}`,
      `--pid-file=${path.join(folder, 'mariadb.pid')}`,
      '--skip-name-resolve',
      '--innodb-flush-log-at-trx-commit=0',
      ...(options.characterSet ? [`--character-set-server=${options.characterSet}`] : []),
      ...userFlag,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = registeredStopper('MariaDB', server, 'SIGTERM', folder);
  const log = collectLog(server);
  // The install makes root@localhost a socket login for the system user who runs the server.
  const rootUser = isRoot ? 'root' : os.userInfo().username;
  // Until the server has made its socket, each try is refused: the library's warning about it says nothing, and a
  // server that never answers fails the start with its own log.
  const admin = knex({
    client: 'mysql2',
    connection: { socketPath: socket, user: rootUser },
    pool: { min: 0, max: 1 },
    log: { warn: () => undefined },
  });
  try {
    await waitUntil(() => answers(admin), server, log);
    await admin.raw(`CREATE DATABASE ${DATABASE}`);
    await admin.raw(`CREATE USER '${USER}'@'127.0.0.1' IDENTIFIED BY '${PASSWORD}'`);
    await admin.raw(`GRANT ALL PRIVILEGES ON ${DATABASE}.* TO '${USER}'@'127.0.0.1'`);
  } catch (error) {
    await stop();
    throw error;
  } finally {
    await admin.destroy();
  }
  return { host: '127.0.0.1', port, user: USER, password: PASSWORD, database: DATABASE, stop };
}

/**
 * A free port is only free when it is probed: another suite on the machine may bind it before the server
 * does, and the server then ends with its bind refused. Such a start is made again, from a new folder and
 * on a new port; any other failure is the start's own.
 */
async function startOnAFreePort(start: () => Promise<TestDatabase>): Promise<TestDatabase> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await start();
    } catch (error) {
      if (attempt >= 3 || !/Address already in use/.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  }
}

export function startPostgres(options: DatabaseOptions = {}): Promise<TestDatabase> {
  return startOnAFreePort(() => startPostgresOnce(options));
}

export function startMariaDB(options: DatabaseOptions = {}): Promise<TestDatabase> {
  return startOnAFreePort(() => startMariaDBOnce(options));
}
