// The main process's driver of `docker compose` for the stacks of a workspace (or project) folder. A
// thin facade: each operation lives in the module of its kind, and takes the service for its shared
// state (the log de-duplication, the compose cache) and for the other operations it calls.

import { readRegularFile } from '@kuvo/engine-fs';
import type { ComposeServiceStatus, DockerDaemonStatus, LogLevel, LogMessage, LogProgress } from '../../common/docker-records.js';
import { isPortAvailable, runProgram, type RunOptions, type RunResult } from '../platform/index.js';
import { ComposeCache, type ComposeDocument } from './compose-file.js';
import { composeArguments, executeComposeCommand, isTransientNetworkError, type ComposeCommandOptions } from './compose-runner.js';
import { checkDockerDaemon, ensureDockerRunning } from './daemon.js';
import { parseEnvFile, resolveHttpPort, updateEnvFileVariable, type EnvVariables } from './env-file.js';
import { errorText } from '../../common/error-message.js';
import type { WorkspaceRegistry } from '../../common/workspace-records.js';
import { voraDaradaSettings } from '../settings/settings-store.js';
import {
  extractHostPortBindingsFromCompose,
  extractHostPortToken,
  findNextAvailablePort,
  hasNginxHostPortLiteralBinding,
  resolveTemplateValue,
  updateComposeNginxHostPortLiteral,
  updateWorkspaceNginxListenPort,
  validateComposePortsBeforeUp,
  type HostPortBinding,
} from './host-ports.js';
import { findShFilesRecursively, prepareInitScript } from './init-scripts.js';
import {
  ensureProjectComposeIntegration,
  ensureProjectServiceJdbcEnv,
  ensureProjectServiceLabels,
  getDependsOnServiceNames,
  removeHostPortBindingFromProjectDatabases,
} from './project-compose.js';
import { deployProject, ensureDockerNetworkExists } from './project-deploy.js';
import {
  extractLabelValue,
  findProjectServiceInProjectCompose,
  findWorkspaceServiceNameByProjectId,
  findWorkspaceServiceNameByProjectMetadata,
} from './project-services.js';
import { sanitizeProjectSpringDatasourceConfig } from './spring-datasource.js';
import { simulateProgress } from './progress.js';
import { build, down, logs, MAIN_STACK, MONITORING_STACK, PROCESS_STACK, pull, restart, stop, up, upSingleStack } from './stack-operations.js';
import { getComposeDescriptors, type ComposeDescriptor } from './stacks.js';
import { parseComposePs, parseEnvFileToArray, parseEnvironmentToArray, status } from './status.js';
import {
  ensureProcessEnvConsistency,
  ensureWorkspaceHostInEnv,
  syncAccessManagementJwtIssuer,
  syncKeycloakRealmFrontendUrl,
} from './workspace-env.js';
import {
  findWorkspaceByProjectPath,
  loadWorkspaceRegistry,
  RegistryFileReader,
  type WorkspaceProjectRef,
  type WorkspaceRegistrySource,
} from './workspace-registry.js';
import { broadcastEvent } from '../platform/index.js';
import { studioEvents } from '../../common/contracts/studio-events.js';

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
}

/** One docker run: `ok` only for exit code 0; `message` says why it failed when the program printed nothing. */
export interface DockerRunResult {
  ok: boolean;
  stdout: string;
  stderr: string;
  message: string;
}

export class DockerService {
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

  // ---- stack operations

  up(folder: string): Promise<void> {
    return up(this, folder);
  }
  upMainStack(folder: string): Promise<void> {
    return upSingleStack(this, folder, MAIN_STACK);
  }
  upMonitoringStack(folder: string): Promise<void> {
    return upSingleStack(this, folder, MONITORING_STACK);
  }
  upProcessStack(folder: string): Promise<void> {
    return upSingleStack(this, folder, PROCESS_STACK);
  }
  down(folder: string, dropVolume = false): Promise<void> {
    return down(this, folder, dropVolume);
  }
  status(folder: string): Promise<ComposeServiceStatus[]> {
    return status(this, folder);
  }
  stop(folder: string, services: string[]): Promise<void> {
    return stop(this, folder, services);
  }
  restart(folder: string, services: string[], timeout?: number): Promise<void> {
    return restart(this, folder, services, timeout);
  }
  logs(folder: string, service?: string): Promise<string> {
    return logs(this, folder, service);
  }
  build(folder: string): Promise<void> {
    return build(this, folder);
  }
  pull(folder: string): Promise<void> {
    return pull(this, folder);
  }

  // ---- deploying a project into its workspace stack

  deployProject(projectFolder: string): Promise<void> {
    return deployProject(this, projectFolder);
  }
  getWorkspaceRegistryPath(): string {
    return this.registry.workspaceFile;
  }
  loadWorkspaceRegistry(): Promise<WorkspaceRegistry> {
    return loadWorkspaceRegistry(this);
  }
  findWorkspaceByProjectPath(projectFolder: string): Promise<WorkspaceProjectRef | undefined> {
    return findWorkspaceByProjectPath(this, projectFolder);
  }
  extractLabelValue(labels: unknown, key: string): string | undefined {
    return extractLabelValue(labels, key);
  }
  findWorkspaceServiceNameByProjectId(composeFile: string, projectId?: string): Promise<string | undefined> {
    return findWorkspaceServiceNameByProjectId(this, composeFile, projectId);
  }
  findWorkspaceServiceNameByProjectMetadata(composeFile: string, projectName: string | undefined, projectFolder: string): Promise<string | undefined> {
    return findWorkspaceServiceNameByProjectMetadata(this, composeFile, projectName, projectFolder);
  }
  findProjectServiceInProjectCompose(composeFile: string, projectName: string | undefined, projectFolder: string): Promise<string | undefined> {
    return findProjectServiceInProjectCompose(this, composeFile, projectName, projectFolder);
  }
  ensureProjectServiceJdbcEnv(workspaceFolder: string, composeFile: string, serviceName: string): Promise<void> {
    return ensureProjectServiceJdbcEnv(this, workspaceFolder, composeFile, serviceName);
  }
  getDependsOnServiceNames(dependsOn: unknown): string[] {
    return getDependsOnServiceNames(dependsOn);
  }
  removeHostPortBindingFromProjectDatabases(composeFile: string, serviceName: string): Promise<void> {
    return removeHostPortBindingFromProjectDatabases(this, composeFile, serviceName);
  }
  ensureProjectComposeIntegration(workspaceFolder: string, composeFile: string, serviceName: string): Promise<void> {
    return ensureProjectComposeIntegration(this, workspaceFolder, composeFile, serviceName);
  }
  ensureProjectServiceLabels(definition: Record<string, any>, serviceName: string): void {
    ensureProjectServiceLabels(definition, serviceName);
  }
  ensureDockerNetworkExists(name: string): Promise<void> {
    return ensureDockerNetworkExists(this, name);
  }
  sanitizeProjectSpringDatasourceConfig(projectFolder: string): Promise<void> {
    return sanitizeProjectSpringDatasourceConfig(this, projectFolder);
  }

  // ---- the daemon and the runner

  checkDockerDaemon(): Promise<DockerDaemonStatus> {
    return checkDockerDaemon(this);
  }
  ensureDockerRunning(): Promise<void> {
    return ensureDockerRunning(this);
  }
  executeComposeCommand(folder: string, command: string | readonly string[], service?: string, composeFile?: string, options?: ComposeCommandOptions): Promise<string> {
    return executeComposeCommand(this, folder, command, service, composeFile, options);
  }
  getComposeDescriptors(folder: string): Promise<ComposeDescriptor[]> {
    return getComposeDescriptors(folder);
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
  prepareInitScript(folder: string): Promise<void> {
    return prepareInitScript(this, folder);
  }
  findShFilesRecursively(folder: string): Promise<string[]> {
    return findShFilesRecursively(folder);
  }
  simulateProgress<T>(operation: () => Promise<T>, label: string, totalSteps = 10): Promise<T> {
    return simulateProgress(this, operation, label, totalSteps);
  }
  isTransientNetworkError(text: string): boolean {
    return isTransientNetworkError(text);
  }
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
  parseEnvironmentToArray(environment: unknown): unknown[] {
    return parseEnvironmentToArray(environment);
  }
  parseEnvFileToArray(envFile: unknown): { file: string }[] {
    return parseEnvFileToArray(envFile);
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

  /** Host ports that this compose project's running containers publish; none when docker cannot say. */
  async publishedPortsOfRunningProject(composeFile: string, envFile?: string): Promise<Set<number>> {
    const ports = new Set<number>();
    const result = await this.runDocker(await composeArguments(composeFile, ['ps', '--format', 'json'], envFile), {
      timeoutMs: 0,
      maxOutputBytes: 10 * 1024 * 1024,
    });
    if (!result.ok) return ports;
    try {
      for (const container of parseComposePs(result.stdout)) {
        if (container.State !== 'running') continue;
        for (const publisher of container.Publishers ?? []) if (publisher.PublishedPort) ports.add(publisher.PublishedPort);
      }
    } catch {
      ports.clear();
    }
    return ports;
  }

  // ---- environment and host ports

  parseEnvFile(filePath?: string): Promise<EnvVariables> {
    return parseEnvFile(filePath);
  }
  updateEnvFileVariable(filePath: string, name: string, value: string): Promise<void> {
    return updateEnvFileVariable(filePath, name, value);
  }
  resolveHttpPort(variables: EnvVariables, fallback?: string): string {
    return resolveHttpPort(variables, fallback);
  }
  ensureWorkspaceHostInEnv(folder: string, envFile?: string): Promise<void> {
    return ensureWorkspaceHostInEnv(folder, envFile);
  }
  ensureProcessEnvConsistency(folder: string, envFile?: string): Promise<void> {
    return ensureProcessEnvConsistency(folder, envFile);
  }
  syncAccessManagementJwtIssuer(folder: string, envFile?: string): Promise<void> {
    return syncAccessManagementJwtIssuer(this, folder, envFile);
  }
  syncKeycloakRealmFrontendUrl(folder: string, envFile?: string): Promise<void> {
    return syncKeycloakRealmFrontendUrl(this, folder, envFile);
  }
  resolveTemplateValue(expression: string, variables: EnvVariables): string | undefined {
    return resolveTemplateValue(expression, variables, this.env);
  }
  extractHostPortToken(mapping: string): string | undefined {
    return extractHostPortToken(mapping);
  }
  extractHostPortBindingsFromCompose(composeFile: string, envFile?: string): Promise<HostPortBinding[]> {
    return extractHostPortBindingsFromCompose(this, composeFile, envFile);
  }
  isPortAvailable(port: number): Promise<boolean> {
    return this.probePort(port);
  }
  findNextAvailablePort(port: number, maxAttempts?: number): Promise<number | null> {
    return findNextAvailablePort(this, port, maxAttempts);
  }
  hasNginxHostPortLiteralBinding(composeFile: string, port: number): Promise<boolean> {
    return hasNginxHostPortLiteralBinding(this, composeFile, port);
  }
  updateComposeNginxHostPortLiteral(composeFile: string, oldPort: number, newPort: number): Promise<void> {
    return updateComposeNginxHostPortLiteral(this, composeFile, oldPort, newPort);
  }
  updateWorkspaceNginxListenPort(folder: string, newPort: number): Promise<void> {
    return updateWorkspaceNginxListenPort(this, folder, newPort);
  }
  validateComposePortsBeforeUp(composeFile: string, envFile?: string, ownPorts?: ReadonlySet<number>): Promise<void> {
    return validateComposePortsBeforeUp(this, composeFile, envFile, ownPorts);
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
  /** One line of every level, for checking from the debug console that lines reach the windows. */
  testLogging(): void {
    this.logInfo('Testing Docker service logging...');
    this.logSuccess('Docker service logging is working!');
    this.logWarn('This is a warning message');
    this.logDebug('This is a debug message');
    this.logError('This is an error message (for testing)');
  }
  logProgress(current: number, total: number, label: string): void {
    this.log('info', `${label}: ${current}/${total}`, { current, total, label });
  }
}

/** The one instance, created when the main process loads. */
export const dockerService = new DockerService();
