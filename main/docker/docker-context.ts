// What every docker operation shares: how docker runs, where its lines go, the compose cache and the
// registry the deployments read. The operations take this and import one another directly; the
// service facade that the channels call is built on top of it and is imported by none of them.

import { readRegularFile } from '@kuvo/engine-fs';
import type { LogLevel, LogMessage, LogProgress } from '../../common/docker-records.js';
import { errorText } from '../../common/error-message.js';
import { broadcastEvent, isPortAvailable, runProgram, type RunOptions, type RunResult } from '../platform/index.js';
import { studioEvents } from '../../common/contracts/studio-events.js';
import { voraDaradaSettings } from '../settings/settings-store.js';
import { ComposeCache, type ComposeDocument } from './compose-file.js';
import { RegistryFileReader, type WorkspaceRegistrySource } from './workspace-registry.js';

export const LOG_CODE = 'docker-service';

export interface DockerServiceOptions {
  /** The environment docker runs in, and the process variables host-port expressions fall back to. */
  env?: NodeJS.ProcessEnv;
  run?: (command: string, args: string[], options: RunOptions) => Promise<RunResult>;
  probePort?: (port: number) => Promise<boolean>;
  /** Sends one line on "log"; every open window by default. */
  send?: (message: LogMessage) => void;
  print?: (line: string) => void;
  now?: () => number;
  platform?: NodeJS.Platform;
  /** The registry named in the `docker login` hint of an authentication failure. */
  containerRegistry?: string;
  /** Where deployments look projects up; the registry file in the user-data folder by default. */
  registry?: WorkspaceRegistrySource;
  /** The password a workspace `.env` without one is given; the setting by default. */
  defaultDatabasePassword?: () => string;
}

export interface DockerRunOptions {
  timeoutMs: number;
  maxOutputBytes: number;
  cwd?: string;
  onStderrLine?: (line: string) => void;
  /** A lookup only the studio waits for (the daemon's state): ended when the studio exits. */
  endsWithStudio?: boolean;
}

/** One docker run: `ok` only for exit code 0; `message` says why it failed when the program printed nothing. */
export interface DockerRunResult {
  ok: boolean;
  stdout: string;
  stderr: string;
  message: string;
}

export class DockerContext {
  readonly composeFiles = new ComposeCache();
  /** The last tree of each compose file the service read, by path. */
  readonly composeCache: Map<string, ComposeDocument> = this.composeFiles.documents;
  composeRetryAttempts = 3;
  composeRetryDelayMs = 2500;
  logDedupWindowMs = 2000;
  lastLogKey: string | null = null;
  lastLogAt = 0;

  readonly env: NodeJS.ProcessEnv;
  readonly platform: NodeJS.Platform;
  readonly containerRegistry: string;
  private readonly run: NonNullable<DockerServiceOptions['run']>;
  private readonly probePort: (port: number) => Promise<boolean>;
  private readonly send: (message: LogMessage) => void;
  private readonly print: (line: string) => void;
  readonly now: () => number;
  readonly registry: WorkspaceRegistrySource;
  readonly defaultDatabasePassword: () => string;

  constructor(options: DockerServiceOptions = {}) {
    this.env = options.env ?? process.env;
    this.platform = options.platform ?? process.platform;
    this.containerRegistry = options.containerRegistry ?? (this.env.KUVO_CONTAINER_REGISTRY || '<registry>');
    this.run = options.run ?? runProgram;
    this.probePort = options.probePort ?? ((port) => isPortAvailable(port));
    this.send = options.send ?? ((line) => broadcastEvent(studioEvents.log, line));
    this.print = options.print ?? ((line) => console.log(line));
    this.now = options.now ?? Date.now;
    this.registry = options.registry ?? new RegistryFileReader();
    this.defaultDatabasePassword = options.defaultDatabasePassword ?? (() => voraDaradaSettings.getStackDatabasePassword());
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  isPortAvailable(port: number): Promise<boolean> {
    return this.probePort(port);
  }

  async loadComposeFile(filePath: string): Promise<ComposeDocument> {
    try {
      this.logInfo(`Loading Docker Compose file from: ${filePath}`);
      const text = await readRegularFile(filePath);
      this.logDebug(`Compose file size: ${text.length} characters`);
      const document = this.composeFiles.remember(filePath, text);
      const services = document.services && typeof document.services === 'object' ? Object.keys(document.services).length : 0;
      this.logSuccess(`Successfully loaded compose file with ${services} services`);
      return document;
    } catch (error) {
      this.logError(`Failed to load compose file: ${errorText(error)}`);
      throw error;
    }
  }

  /** Runs `docker` with an argument array; more output than the limit stops it and fails the run. */
  async runDocker(args: string[], options: DockerRunOptions): Promise<DockerRunResult> {
    const controller = new AbortController();
    let bytes = 0;
    let pending = '';
    const count = (chunk: string) => {
      bytes += Buffer.byteLength(chunk);
      if (bytes > options.maxOutputBytes) controller.abort();
    };
    const result = await this.run('docker', args, {
      env: this.env,
      cwd: options.cwd,
      timeoutMs: options.timeoutMs,
      endsWithStudio: options.endsWithStudio,
      signal: controller.signal,
      onStdout: count,
      onStderr: (chunk) => {
        count(chunk);
        if (!options.onStderrLine) return;
        const lines = (pending + chunk).split(/\r?\n/);
        pending = lines.pop() ?? '';
        for (const line of lines) if (line.trim()) options.onStderrLine(line.trim());
      },
    });
    if (pending.trim()) options.onStderrLine?.(pending.trim());
    if (controller.signal.aborted) {
      return { ok: false, stdout: result.stdout, stderr: result.stderr, message: `docker printed more than ${options.maxOutputBytes} bytes and was stopped` };
    }
    const ok = result.code === 0;
    const message = ok || result.stdout.trim() || result.stderr.trim() ? '' : `docker exited with code ${result.code}`;
    return { ok, stdout: result.stdout, stderr: result.stderr, message };
  }

  // ---- log lines

  /** Prints and sends one line; a repeated info or debug line inside the window is dropped. */
  log(level: LogLevel, message: string, progress?: LogProgress): void {
    const key = `${level}:${message}`;
    const now = this.now();
    const droppable = !progress && (level === 'debug' || level === 'info');
    if (droppable && key === this.lastLogKey && now - this.lastLogAt < this.logDedupWindowMs) return;
    this.lastLogKey = key;
    this.lastLogAt = now;
    this.print(`[DockerService ${level.toUpperCase()}] ${message}`);
    const line: LogMessage = { code: LOG_CODE, message, level, timestamp: new Date(now).toISOString() };
    if (progress) line.progress = progress;
    this.send(line);
  }
  logInfo(message: string): void {
    this.log('info', message);
  }
  logWarn(message: string): void {
    this.log('warn', message);
  }
  logError(message: string): void {
    this.log('error', message);
  }
  logDebug(message: string): void {
    this.log('debug', message);
  }
  logSuccess(message: string): void {
    this.log('success', message);
  }
  logProgress(current: number, total: number, label: string): void {
    this.log('info', `${label}: ${current}/${total}`, { current, total, label });
  }
}
