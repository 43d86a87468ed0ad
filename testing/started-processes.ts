// What a test file started (the studio, a browser, database servers), each registered as soon as it is
// up, so a set-up that fails part-way still stops what it had started. The file's last after-all hook
// stops whatever is left; a process that outlives its test process (a worker that was killed) is found by
// the run's teardown through the pid file written for it.

import fs from 'node:fs';
import path from 'node:path';

/** The folder where the run keeps one file per started process (set by the end-to-end run's global set-up). */
export const RUN_FOLDER_ENV = 'KUVO_TEST_RUN_FOLDER';

interface Started {
  name: string;
  stop: () => Promise<unknown>;
  pidFile?: string;
}

const started = new Set<Started>();

/**
 * Registers something the test process started; `stop` ends it. Answers the function that takes it off
 * the list, for the owner's own stop.
 */
export function registerStarted(name: string, stop: () => Promise<unknown>, pid?: number): () => void {
  const entry: Started = { name, stop };
  const folder = process.env[RUN_FOLDER_ENV];
  if (folder && pid) {
    entry.pidFile = path.join(folder, `${pid}.pid`);
    try {
      fs.writeFileSync(entry.pidFile, `${pid}\n${name}\n`);
    } catch {
      entry.pidFile = undefined;
    }
  }
  started.add(entry);
  return () => {
    started.delete(entry);
    if (entry.pidFile) fs.rmSync(entry.pidFile, { force: true });
  };
}

/**
 * Moves a folder the file made out of the way at once, into the run's folder, which the run's teardown
 * removes: a tree of installed packages takes longer to delete on a busy machine than an after-all hook
 * may take. Without a run folder (or across file systems) the folder is removed here instead.
 */
export function setAsideUntilRunEnds(folder: string): void {
  const run = process.env[RUN_FOLDER_ENV];
  if (!fs.existsSync(folder)) return;
  if (run) {
    const aside = path.join(run, 'set-aside');
    try {
      fs.mkdirSync(aside, { recursive: true });
      fs.renameSync(folder, path.join(fs.mkdtempSync(path.join(aside, `${path.basename(folder)}-`)), 'tree'));
      return;
    } catch {
      // another file system: removed below
    }
  }
  fs.rmSync(folder, { recursive: true, force: true });
}

/** Stops everything still registered, the last started first; answers what it stopped. */
export async function stopAllStarted(): Promise<string[]> {
  const stopped: string[] = [];
  for (const entry of [...started].reverse()) {
    started.delete(entry);
    try {
      await entry.stop();
    } catch (error) {
      console.error(`[test] could not stop ${entry.name}:`, error);
    }
    if (entry.pidFile) fs.rmSync(entry.pidFile, { force: true });
    stopped.push(entry.name);
  }
  return stopped;
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Ends every process whose pid file is still in `folder` (SIGTERM, then SIGKILL after `graceMs`) and
 * answers the names of those that were still running. Only pids this run wrote are read.
 */
export async function stopRecordedProcesses(folder: string, graceMs = 5_000): Promise<string[]> {
  let files: string[] = [];
  try {
    files = fs.readdirSync(folder).filter((file) => /^\d+\.pid$/.test(file));
  } catch {
    return [];
  }
  const running = files
    .map((file) => {
      const [pid, name = 'a process'] = fs.readFileSync(path.join(folder, file), 'utf8').split('\n');
      return { pid: Number(pid), name, file: path.join(folder, file) };
    })
    .filter(({ pid }) => Number.isInteger(pid) && pid > 0 && alive(pid));
  for (const { pid } of running) process.kill(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (running.some(({ pid }) => alive(pid)) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
  for (const { pid } of running) if (alive(pid)) process.kill(pid, 'SIGKILL');
  for (const file of files) fs.rmSync(path.join(folder, file), { force: true });
  return running.map(({ name }) => name);
}
