// One dev server per specification project's prototype: its packages installed whenever package.json
// names one node_modules lacks (before a start, and after a turn added some), on a pooled port,
// its newest output kept in a ring and streamed to every window, restarted twice after crashes, and
// stopped on request or when the studio's windows have all closed.

import fs from 'node:fs/promises';
import path from 'node:path';
import type { DevLogEntry, DevServerStatus } from '../../common/spec-records.js';
import { programCommandLine } from '../doctor/ides.js';
import { kuvoRegistrySetting } from '../doctor/kuvo-cli.js';
import { endProgramGroup, endWithStudio, signalProgramGroup, startProgram, type ChildProcess } from '../platform/index.js';
import { isFolder, KeyedQueue } from '@kuvo/engine-fs';
import {
  chunkLines,
  ensurePreviewEnv,
  installDependencies,
  missingPackages,
  PLAIN_OUTPUT_ENV,
  type DevLogLevel,
  type DevLogSink,
} from './dev-server-setup.js';
import { hostGuardEnv } from '../shared/dev-server-host-guard.js';
import {
  devServerEnvironment,
  devServerFolder,
  prepareDevServerFiles,
  startedNodeOptions,
  type DevServerFiles,
} from '../shared/dev-server-environment.js';
import { ensureFrameworkRoot } from '../engine/prototype-next-config.js';
import { prototypePortPool, type ProtoTypePortPool } from './port-pool.js';
import { prototypeRootOf } from './prototype-paths.js';
import { errorText } from '../../common/error-message.js';
import { broadcastEvent, type Broadcast } from '../platform/index.js';
import { specPrototypeChannels } from '../../common/contracts/spec-prototype.js';

export const LOG_BUFFER_SIZE = 500;
export const MAX_AUTO_RESTART = 2;
export const RESTART_DELAY_MS = 1500;
export const STOP_GRACE_MS = 5000;
/** The dev server listens on the loopback interface only: the preview flag turns the prototype's sign-in off. */
export const DEV_SERVER_HOST = '127.0.0.1';

interface ServerRecord {
  /** None when the program could not even be handed to the system. */
  child: ChildProcess | null;
  port: number;
  startedAt: number;
  log: DevLogEntry[];
  requestedStop: boolean;
  crashCount: number;
  spawnFailed: boolean;
}

export interface DevServerOptions {
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  pool?: ProtoTypePortPool;
  /** Sends an event to every open window. */
  broadcast?: Broadcast;
  /** Runs `work` after `ms`; answers what cancels it. */
  schedule?: (ms: number, work: () => void) => () => void;
  now?: () => number;
  /** How long a first install may run; the install's own limit without it. */
  installTimeLimitMs?: number;
  /** The studio's own folder the dev servers' host guard and temp folder are made in. */
  guardFolder?: () => string;
}

function afterDelay(ms: number, work: () => void): () => void {
  const timer = setTimeout(work, ms);
  timer.unref?.();
  return () => clearTimeout(timer);
}

async function exists(file: string): Promise<boolean> {
  return fs.stat(file).then(
    () => true,
    () => false,
  );
}

/** Resolves once the program has ended (at once when it already has), or after `limitMs` regardless. */
function exitOf(child: ChildProcess, limitMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    timer.unref?.();
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export class PrototypeDevServerService {
  private readonly servers = new Map<string, ServerRecord>();
  private readonly installing = new Set<string>();
  /** The install each project runs now, ended by a stop of that project and with the studio. */
  private readonly installs = new Map<string, ChildProcess>();
  /** Overlapping starts of one project run one after another; the later one finds the server running. */
  private readonly starts = new KeyedQueue();
  /** One install per project at a time: a later one waits, then finds what the earlier one left. */
  private readonly installQueue = new KeyedQueue();
  private readonly pendingRestarts = new Map<string, () => void>();
  /** Bumped by every stop, so a start still installing when the stop came does not run a server after it. */
  private readonly stopCounts = new Map<string, number>();
  private readonly env: NodeJS.ProcessEnv;
  private readonly platform: NodeJS.Platform;
  private readonly pool: ProtoTypePortPool;
  private readonly broadcast: Broadcast;
  private readonly schedule: (ms: number, work: () => void) => () => void;
  private readonly now: () => number;
  private readonly installTimeLimitMs: number | undefined;
  private readonly guardFolder: () => string;
  private files: Promise<DevServerFiles> | null = null;

  constructor(options: DevServerOptions = {}) {
    this.env = options.env ?? process.env;
    this.platform = options.platform ?? process.platform;
    this.pool = options.pool ?? prototypePortPool;
    this.broadcast = options.broadcast ?? broadcastEvent;
    this.schedule = options.schedule ?? afterDelay;
    this.now = options.now ?? Date.now;
    this.installTimeLimitMs = options.installTimeLimitMs;
    this.guardFolder = options.guardFolder ?? devServerFolder;
  }

  status(basePath: string): DevServerStatus {
    const record = this.servers.get(basePath);
    const installing = this.installing.has(basePath);
    if (!record) return { running: false, port: null, url: null, pid: null, startedAt: null, installing };
    return {
      running: this.isRunning(record),
      port: record.port,
      url: `http://localhost:${record.port}`,
      pid: record.child?.pid ?? null,
      startedAt: record.startedAt,
      installing,
    };
  }

  /** The newest `limit` lines, oldest first; none once the server has exited. */
  getLogBuffer(basePath: string, limit: number = LOG_BUFFER_SIZE): DevLogEntry[] {
    const record = this.servers.get(basePath);
    if (!record || limit <= 0) return [];
    return record.log.slice(-limit);
  }

  /** A start asked for by the user takes the place of an automatic restart still waiting. */
  start(basePath: string): Promise<DevServerStatus> {
    this.cancelRestart(basePath);
    return this.starts.run(basePath, () => this.startNow(basePath));
  }

  async stop(basePath: string): Promise<DevServerStatus> {
    this.stopCounts.set(basePath, (this.stopCounts.get(basePath) ?? 0) + 1);
    if (this.cancelRestart(basePath)) this.pool.release(basePath);
    const record = this.servers.get(basePath);
    if (!record || record.requestedStop) return this.status(basePath);
    record.requestedStop = true;
    const { child } = record;
    if (child && this.isAlive(child)) this.endGroup(child);
    return this.status(basePath);
  }

  private endGroup(child: ChildProcess): void {
    endProgramGroup(child, STOP_GRACE_MS, this.schedule);
  }

  /** The studio's end: servers stop, and installs still running are ended rather than waited for. */
  async stopAll(): Promise<void> {
    for (const install of this.installs.values()) this.endGroup(install);
    const projects = new Set([...this.servers.keys(), ...this.pendingRestarts.keys(), ...this.installs.keys()]);
    await Promise.all([...projects].map((basePath) => this.stop(basePath).catch(() => undefined)));
  }

  ensurePreviewEnv(basePath: string, folder: string): Promise<void> {
    return ensurePreviewEnv(folder, this.eventLog(basePath));
  }

  async installDependencies(basePath: string, folder: string, missing?: readonly string[]): Promise<void> {
    const { temp } = await this.devServerFiles();
    try {
      await installDependencies(folder, this.eventLog(basePath), {
        missing,
        registry: kuvoRegistrySetting(this.env),
        // In a group of its own, so ending it ends the fetches and scripts npm started as well.
        startNpm: (args, extraEnv) => {
          const child = this.startNpm(folder, temp, args, extraEnv);
          endWithStudio(child);
          this.installs.set(basePath, child);
          return child;
        },
        kill: (child) => signalProgramGroup(child, 'SIGKILL'),
        timeLimitMs: this.installTimeLimitMs,
      });
    } catch (error) {
      // What an unfinished first install left would pass for installed packages at the next start; a
      // later one leaves packages missing, which the next start finds again.
      if (!missing?.length)
        await fs.rm(path.join(folder, 'node_modules'), { recursive: true, force: true }).catch(() => undefined);
      throw error;
    } finally {
      this.installs.delete(basePath);
    }
  }

  /**
   * Installs when node_modules is missing or lacks a package package.json names, after any install of
   * the project still running; answers whether an install ran.
   */
  private ensurePackages(basePath: string, folder: string): Promise<boolean> {
    return this.installQueue.run(basePath, async () => {
      const present = await isFolder(path.join(folder, 'node_modules'));
      const missing = present ? await missingPackages(folder) : [];
      if (present && missing.length === 0) return false;
      this.installing.add(basePath);
      this.sendStatus(basePath);
      try {
        await this.installDependencies(basePath, folder, missing);
      } finally {
        this.installing.delete(basePath);
        this.sendStatus(basePath);
      }
      return true;
    });
  }

  /**
   * After a turn or an apply may have changed package.json: the packages it added are installed, and a
   * running server is restarted to find them. A project the studio has not installed yet is left to its
   * first start. Failures reach the log view, as the install's own lines do. Answers whether the server
   * was restarted.
   */
  async packagesChanged(basePath: string): Promise<boolean> {
    const folder = prototypeRootOf(basePath);
    if (!(await exists(path.join(folder, 'package.json')))) return false;
    if (!this.installing.has(basePath) && !(await isFolder(path.join(folder, 'node_modules')))) return false;
    const stopsBefore = this.stopCounts.get(basePath) ?? 0;
    const installed = await this.ensurePackages(basePath, folder).catch(() => false);
    const record = this.servers.get(basePath);
    if (!installed || !record?.child || !this.isRunning(record) || (this.stopCounts.get(basePath) ?? 0) !== stopsBefore)
      return false;
    this.sendLog(basePath, {
      timestamp: this.now(),
      level: 'info',
      line: '[dev-server] restarting to pick up the installed packages',
    });
    await this.stop(basePath);
    await exitOf(record.child, STOP_GRACE_MS + 1000);
    return this.start(basePath).then(
      (status) => status.running,
      () => false,
    );
  }

  /** Resolves once no install of the project runs or waits. */
  packagesSettled(basePath: string): Promise<void> {
    return this.installQueue.run(basePath, async () => undefined);
  }

  private async startNow(basePath: string): Promise<DevServerStatus> {
    const existing = this.servers.get(basePath);
    if (existing) {
      if (this.isRunning(existing)) return this.status(basePath);
      this.servers.delete(basePath);
    }
    const stopsAtStart = this.stopCounts.get(basePath) ?? 0;
    const stoppedMeanwhile = () => (this.stopCounts.get(basePath) ?? 0) !== stopsAtStart;
    const folder = prototypeRootOf(basePath);
    if (!(await isFolder(folder))) throw new Error(`Prototype folder not found at ${folder}`);
    if (!(await exists(path.join(folder, 'package.json')))) {
      throw new Error(`${folder} has no package.json — the prototype scaffold is incomplete.`);
    }
    try {
      await this.ensurePackages(basePath, folder);
    } catch (error) {
      // A stop ends the install it came during; that start has nothing left to report.
      if (!stoppedMeanwhile()) throw error;
    }
    if (stoppedMeanwhile()) return this.status(basePath);
    await this.ensurePreviewEnv(basePath, folder);
    await ensureFrameworkRoot(folder, this.eventLog(basePath));
    const { guard, temp } = await this.devServerFiles();
    const port = await this.pool.acquire(basePath);
    if (stoppedMeanwhile()) {
      this.pool.release(basePath);
      return this.status(basePath);
    }

    const record: ServerRecord = {
      child: null,
      port,
      startedAt: this.now(),
      log: [],
      requestedStop: false,
      crashCount: 0,
      spawnFailed: false,
    };
    const spawnFailed = (error: unknown) => {
      record.spawnFailed = true;
      this.append(basePath, record, { timestamp: this.now(), level: 'error', line: `[spawn] ${errorText(error)}` });
    };
    try {
      const args = ['run', 'dev', '--', '--port', String(port), '--hostname', DEV_SERVER_HOST];
      const guarded = hostGuardEnv(guard, port, startedNodeOptions(this.env));
      record.child = this.startNpm(folder, temp, args, { PORT: String(port), BROWSER: 'none', ...PLAIN_OUTPUT_ENV, ...guarded });
    } catch (error) {
      this.servers.set(basePath, record);
      spawnFailed(error);
      this.sendStatus(basePath);
      return this.status(basePath);
    }
    const { child } = record;
    endWithStudio(child);
    this.servers.set(basePath, record);
    const output = (level: DevLogLevel) => (chunk: Buffer) => {
      for (const line of chunkLines(chunk)) this.append(basePath, record, { timestamp: this.now(), level, line });
    };
    child.stdout?.on('data', output('info'));
    child.stderr?.on('data', output('warn'));
    child.on('error', (error) => {
      // A program that never ran has no pid; other errors (a failed kill) say nothing about its state.
      if (child.pid === undefined) spawnFailed(error);
    });
    child.once('exit', (code, signal) => this.onExit(basePath, record, code, signal));
    this.sendStatus(basePath);
    return this.status(basePath);
  }

  private onExit(basePath: string, record: ServerRecord, code: number | null, signal: NodeJS.Signals | null): void {
    const reason = signal ? `signal ${signal}` : `exit ${code}`;
    const level = code === 0 || record.requestedStop ? 'info' : 'error';
    this.append(basePath, record, { timestamp: this.now(), level, line: `[dev-server] stopped (${reason})` });
    if (this.servers.get(basePath) !== record) return;
    this.servers.delete(basePath);
    this.sendStatus(basePath);
    const restartDue = !record.requestedStop && code !== 0 && record.crashCount < MAX_AUTO_RESTART;
    if (!restartDue) {
      this.pool.release(basePath);
      return;
    }
    const attempt = record.crashCount + 1;
    const cancel = this.schedule(RESTART_DELAY_MS * attempt, () => {
      this.pendingRestarts.delete(basePath);
      this.starts
        .run(basePath, () => this.startNow(basePath))
        .then((status) => {
          const fresh = this.servers.get(basePath);
          if (fresh) fresh.crashCount = attempt;
          this.sendLog(basePath, {
            timestamp: this.now(),
            level: 'info',
            line: `[dev-server] auto-restart (#${attempt}) → ${status.url}`,
          });
        })
        .catch(() => {
          if (!this.servers.has(basePath)) this.pool.release(basePath);
        });
    });
    this.pendingRestarts.set(basePath, cancel);
  }

  private cancelRestart(basePath: string): boolean {
    const cancel = this.pendingRestarts.get(basePath);
    if (!cancel) return false;
    cancel();
    this.pendingRestarts.delete(basePath);
    return true;
  }

  private devServerFiles(): Promise<DevServerFiles> {
    this.files ??= prepareDevServerFiles(this.guardFolder()).catch((error: unknown) => {
      this.files = null;
      throw error;
    });
    return this.files;
  }

  private isAlive(child: ChildProcess): boolean {
    return child.pid !== undefined && child.exitCode === null && child.signalCode === null;
  }

  private isRunning(record: ServerRecord): boolean {
    return !record.requestedStop && !record.spawnFailed && record.child !== null && this.isAlive(record.child);
  }

  /** npm in its own process group, so ending it ends what it started as well. */
  private startNpm(folder: string, temp: string, args: string[], extraEnv: Record<string, string>): ChildProcess {
    const npm = this.platform === 'win32' ? 'npm.cmd' : 'npm';
    const [command, commandArgs, windowsVerbatimArguments] = programCommandLine(npm, args, this.platform);
    return startProgram(command, commandArgs, {
      cwd: folder,
      env: { ...devServerEnvironment(this.env, temp), ...extraEnv },
      windowsVerbatimArguments,
      processGroup: true,
    });
  }

  private append(basePath: string, record: ServerRecord, entry: DevLogEntry): void {
    record.log.push(entry);
    if (record.log.length > LOG_BUFFER_SIZE) record.log.shift();
    this.sendLog(basePath, entry);
  }

  private eventLog(basePath: string): DevLogSink {
    return (line, level) => this.sendLog(basePath, { timestamp: this.now(), level, line });
  }

  private sendLog(basePath: string, entry: DevLogEntry): void {
    this.broadcast(specPrototypeChannels.devLog, { basePath, entry });
  }

  private sendStatus(basePath: string): void {
    this.broadcast(specPrototypeChannels.devStatusChanged, { basePath, status: this.status(basePath) });
  }
}

export const prototypeDevServer = new PrototypeDevServerService();
