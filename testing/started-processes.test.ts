/*
 * Exercises the registry of started processes against real Node child processes and real temporary
 * folders. Each test gets a fresh run folder, published through the environment variable that
 * registration and setting aside read when called. Processes are then ended either through their
 * registered stops or, as a run's teardown would, through the pid files alone. Since the registry
 * outlives a single test, the after-each hook drains it as well as killing leftover children.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerStarted, RUN_FOLDER_ENV, setAsideUntilRunEnds, stopAllStarted, stopRecordedProcesses } from './started-processes';

const children: ChildProcess[] = [];
let folder: string;

/** A process that runs until it is stopped, as a studio or a database server does. */
function startIdle(): ChildProcess {
  const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  children.push(child);
  return child;
}

const running = (pid: number | undefined) => {
  try {
    // Signal 0 delivers nothing; it throws when the process does not exist, which becomes false
    // here.
    process.kill(pid!, 0);
    return true;
  } catch {
    return false;
  }
};

const stopChild = (child: ChildProcess) => async () => {
  // A child that has already ended emits no further exit event, so waiting for one would hang.
  // This also lets a stop run twice, as when the after-each hook drains an entry whose process is
  // gone.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
};

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'started-processes-'));
  process.env[RUN_FOLDER_ENV] = folder;
});
afterEach(async () => {
  delete process.env[RUN_FOLDER_ENV];
  // SIGKILL goes out first, so the registered stops that follow only wait for an exit already on
  // its way, even for a child that ignores SIGTERM.
  for (const child of children.splice(0)) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  await stopAllStarted();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('what a test file started', () => {
  it('is stopped, the last started first, when a set-up fails after starting part of it', async () => {
    const order: string[] = [];
    const setUp = async () => {
      const studio = startIdle();
      // The comma expression records the name, then runs the real stop and returns its promise, so
      // the order reflects when each stop began.
      registerStarted('the studio', async () => (order.push('the studio'), stopChild(studio)()), studio.pid);
      const database = startIdle();
      registerStarted('PostgreSQL', async () => (order.push('PostgreSQL'), stopChild(database)()), database.pid);
      throw new Error('MariaDB could not start');
    };
    await expect(setUp()).rejects.toThrow('MariaDB could not start');
    expect(await stopAllStarted()).toEqual(['PostgreSQL', 'the studio']);
    expect(order).toEqual(['PostgreSQL', 'the studio']);
    expect(children.map((child) => running(child.pid))).toEqual([false, false]);
    expect(fs.readdirSync(folder)).toEqual([]);
  });

  it('leaves nothing to stop once its owner stopped it', async () => {
    const child = startIdle();
    const unregister = registerStarted('the studio', stopChild(child), child.pid);
    await stopChild(child)();
    unregister();
    expect(await stopAllStarted()).toEqual([]);
    expect(await stopRecordedProcesses(folder)).toEqual([]);
  });

  it('keeps going past a stop that fails', async () => {
    const child = startIdle();
    registerStarted('the studio', stopChild(child), child.pid);
    // Registered last, so its rejection comes before the studio's stop; a failed stop is still
    // listed among the names answered.
    registerStarted('the browser', () => Promise.reject(new Error('already gone')));
    const quiet = console.error;
    console.error = () => undefined;
    try {
      expect(await stopAllStarted()).toEqual(['the browser', 'the studio']);
    } finally {
      console.error = quiet;
    }
    expect(running(child.pid)).toBe(false);
  });
});

describe("the run's teardown", () => {
  it('ends a process whose test process never stopped it, by the pid file it left', async () => {
    const child = startIdle();
    registerStarted('MariaDB', stopChild(child), child.pid);
    // Listened for before the stop, because the exit may be emitted while the teardown is still
    // polling.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    expect(await stopRecordedProcesses(folder, 2_000)).toEqual(['MariaDB']);
    await exited;
    expect(running(child.pid)).toBe(false);
    expect(fs.readdirSync(folder)).toEqual([]);
  });

  it('ends with SIGKILL a process that ignores SIGTERM', async () => {
    const child = spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000); console.log('ready')"], { stdio: ['ignore', 'pipe', 'ignore'] });
    children.push(child);
    // Waits for the child's output, which it prints after installing its handler; a SIGTERM
    // arriving earlier would end it by default and the signal would not be SIGKILL.
    await new Promise((resolve) => child.stdout!.once('data', resolve));
    registerStarted('a stubborn server', stopChild(child), child.pid);
    const exited = new Promise((resolve) => child.once('exit', (_code, signal) => resolve(signal)));
    // With 300 ms of grace, polled every 100 ms, the process is still alive at the deadline and
    // gets SIGKILL.
    await stopRecordedProcesses(folder, 300);
    expect(await exited).toBe('SIGKILL');
  });

  it('touches no process for a folder holding no pid files', async () => {
    // The content looks like a pid, but only names made of digits plus ".pid" are read, so process
    // 1 is never signalled.
    fs.writeFileSync(path.join(folder, 'notes.txt'), '1\n');
    expect(await stopRecordedProcesses(folder)).toEqual([]);
    expect(await stopRecordedProcesses(path.join(folder, 'missing'))).toEqual([]);
  });
});

describe('setting a folder aside until the run ends', () => {
  const tree = () => {
    const made = fs.mkdtempSync(path.join(os.tmpdir(), 'set-aside-'));
    fs.mkdirSync(path.join(made, 'node_modules', 'next'), { recursive: true });
    fs.writeFileSync(path.join(made, 'node_modules', 'next', 'package.json'), '{}');
    return made;
  };

  it("moves it whole into the run's folder, where no process is looked for, and leaves nothing at its place", async () => {
    const made = tree();
    setAsideUntilRunEnds(made);
    expect(fs.existsSync(made)).toBe(false);
    // The one entry is a uniquely named folder, which holds the moved folder under the name
    // "tree".
    const [kept] = fs.readdirSync(path.join(folder, 'set-aside'));
    expect(fs.readFileSync(path.join(folder, 'set-aside', kept, 'tree', 'node_modules', 'next', 'package.json'), 'utf8')).toBe('{}');
    expect(await stopRecordedProcesses(folder)).toEqual([]);
  });

  it('removes it at once outside a run', () => {
    delete process.env[RUN_FOLDER_ENV];
    const made = tree();
    setAsideUntilRunEnds(made);
    // The second call finds no folder and returns quietly, so setting aside can be repeated.
    setAsideUntilRunEnds(made);
    expect(fs.existsSync(made)).toBe(false);
  });
});
