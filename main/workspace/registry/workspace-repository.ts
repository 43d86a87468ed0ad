import fs from 'node:fs/promises';
import path from 'node:path';
import type { Project, Workspace, WorkspaceRegistry, WorkspaceService } from '../../../common/workspace-records.js';
import { isInside, readRegularFile, removeLeftoverTempFiles, writeFileAtomic } from '@kuvo/engine-fs';
import * as workspaceEngine from '@kuvo/kuvo-studio-workspace-engine';
import { dockerService } from '../../docker/docker-service.js';
import { app, isPortAvailable } from '../../platform/index.js';
import {
  getDefaultBootstrapOptions,
  type OptionalStackChoice,
  type OptionalStacksStatus,
  type StackRunner,
  type WorkspaceBootstrapOptions,
  type WorkspaceBootstrapResult,
} from '../bootstrap/bootstrap-records.js';
import { isMainStackReady, waitForMainStackReadiness, READINESS_TIMEOUT_MS } from '../bootstrap/readiness.js';
import {
  copyOptionalStacksFromTemplate,
  defaultStackTemplateCandidates,
  ensureMainStackFromTemplate,
  getOptionalStacksStatus,
  normalizeOptionalStackEnvFiles,
  prepareMainStack,
  removeOptionalStackArtifactsIfDisabled,
  resolveStackTemplatePath,
} from '../bootstrap/stack-template.js';
import {
  createWorkspace,
  installOptionalStacks,
  type BootstrapHost,
  type CreatedWorkspace,
  type NewWorkspaceEngine,
  type NewWorkspaceRequest,
} from '../bootstrap/workspace-creation.js';
import {
  DEFAULT_NGINX_HOST_PORT,
  findNextAvailablePort,
  findNextIncrementalPort,
  proxyPortOfEnvironment,
  type PortProbe,
} from '../proxy-port/host-port.js';
import { alignMainNginxPortArtifacts, normalizeNginxServicePortMapping } from '../proxy-port/nginx-artifacts.js';
import { EngineFactory } from '../../engine/engine-factory.js';
import type { EngineAdapter } from '../../engine/types.js';
import type { OperationsHost, WorkspaceEnginePackage } from '../projects/operations-host.js';
import * as projectOperations from '../projects/projects.js';
import * as serviceOperations from '../projects/services.js';
import * as workspaceRecords from '../projects/workspace-records.js';
import type { RegistryAccess } from './registry-access.js';
import { listedProjects, newestFirst, projectsOf, takeFirst } from './orderings.js';
import {
  BACKUP_FOLDER_NAME,
  DEFAULT_REGISTRY_TEXT,
  WORKSPACE_FILE_NAME,
  backupName,
  corruptCopyName,
  emptyRegistry,
  readRegistryIfReadable,
  registryView,
  serializeRegistry,
} from '../../shared/registry-file.js';
import { salvageWorkspaces } from './salvage.js';
import { SaveQueue } from './save-queue.js';
import { ensureWorkspaceIgnoreFile } from '../bootstrap/ignore-file.js';
import { readStackTemplate, type StackTemplate } from '../bootstrap/template-files.js';

export const RESTORE_OUTSIDE_BACKUPS = "Only a backup from the studio's backups folder can be restored";
export const RESTORE_NOT_A_REGISTRY = 'The file is not a workspace registry backup';
export const BACKUP_TARGET_IS_FOLDER = 'A backup is written to a file, not to a folder';
export const BACKUP_TARGET_EXISTS = 'A backup replaces an existing file only when you confirm that file in the save dialog';

export const DEFAULT_RECENT_WORKSPACES = 15;
export const DEFAULT_RECENT_PROJECTS = 5;

export interface WorkspaceRepositoryOptions {
  /** The folder that holds the registry; the user-data folder unless a test says otherwise. */
  folder?: () => string;
  /** Whether a TCP port is free; tests swap in a table. */
  isPortAvailable?: PortProbe;
  /** The container-stack service that starts a workspace's stacks. */
  docker?: StackRunner;
  /** The workspace engine package's description of a new workspace folder. */
  newWorkspace?: NewWorkspaceEngine;
  /** The workspace engine package's project and service registrations. */
  workspaceEngine?: WorkspaceEnginePackage;
  /** The adapter that scaffolds a project of a framework. */
  getEngine?: (framework: unknown) => EngineAdapter;
  /** Where the stack template folder may be, in the order tried. */
  stackTemplateCandidates?: () => string[];
  /** The pauses of readiness polls and stack retries; tests answer at once. */
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
}

/** What a read inside the queue found, and whether writing its view over the file would drop anything. */
interface QueuedRead {
  registry: WorkspaceRegistry;
  /** The file's text when the view dropped part of it; kept as a copy before the first change writes. */
  unkeptText?: string;
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/**
 * The registry of workspaces, their projects and services: one JSON file in the user-data folder,
 * read afresh by every operation. Every change runs inside the save queue as one reload-change-write
 * step, so two operations that overlap never write over each other's work.
 */
export class WorkspaceRepository implements RegistryAccess {
  readonly defaultNginxHostPort = DEFAULT_NGINX_HOST_PORT;
  private readonly folder: () => string;
  private readonly probe: PortProbe;
  private readonly saveQueue = new SaveQueue();
  private readonly docker: StackRunner;
  private readonly newWorkspaceEngine: NewWorkspaceEngine;
  private readonly templateCandidates: () => string[];
  private readonly pause: (ms: number) => Promise<void>;
  private readonly clock: () => number;
  private readonly engineHost: OperationsHost;
  /** The template files last read, kept for the creations after: the template does not change while the studio runs. */
  private templateFiles: StackTemplate | undefined;

  constructor(options: WorkspaceRepositoryOptions = {}) {
    this.folder = options.folder ?? (() => app.getPath('userData'));
    this.probe = options.isPortAvailable ?? ((port) => isPortAvailable(port));
    this.docker = options.docker ?? dockerService;
    this.newWorkspaceEngine =
      options.newWorkspace ?? ((description, folder) => workspaceEngine.newWorkspace(description, folder));
    this.templateCandidates = options.stackTemplateCandidates ?? (() => defaultStackTemplateCandidates(app.getAppPath()));
    this.pause = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.clock = options.now ?? Date.now;
    this.engineHost = {
      repository: this,
      engine: options.workspaceEngine ?? workspaceEngine,
      getEngine: options.getEngine ?? ((framework) => EngineFactory.getEngine(framework)),
      now: () => this.clock(),
    };
  }

  get workspaceFile(): string {
    return path.join(this.folder(), WORKSPACE_FILE_NAME);
  }

  get backupFolder(): string {
    return path.join(this.folder(), BACKUP_FOLDER_NAME);
  }

  /** Creates the file and the backups folder when missing, and sweeps what a killed write left behind. */
  async initialize(): Promise<void> {
    // In the queue, so that no write of this instance is between its temp file and its rename.
    await this.saveQueue.run(async () => {
      await fs.mkdir(this.folder(), { recursive: true });
      await removeLeftoverTempFiles(this.folder(), WORKSPACE_FILE_NAME);
      await this.writeIfMissing(this.workspaceFile, DEFAULT_REGISTRY_TEXT);
      await fs.mkdir(this.backupFolder, { recursive: true });
    });
  }

  /** Writes `text` to `filePath` only when no file is there. */
  async ensureFileExists(filePath: string, text: string): Promise<void> {
    await this.saveQueue.run(() => this.writeIfMissing(filePath, text));
  }

  /**
   * The registry as the file holds it. A missing file is created empty; a damaged one is kept as a
   * copy in the backups folder and replaced by the records that could be salvaged.
   */
  async loadData(): Promise<WorkspaceRegistry> {
    // A missing or damaged file is read again inside the queue, where it is repaired: a save that landed meanwhile wins.
    return (await readRegistryIfReadable(this.workspaceFile)) ?? (await this.saveQueue.run(() => this.readInQueue())).registry;
  }

  /** Writes the whole registry, after every write asked for before it has finished. */
  saveData(registry: WorkspaceRegistry): Promise<void> {
    return this.saveQueue.run(() => this.writeRegistry(registry));
  }

  /**
   * Runs `change` on the registry as the file holds it at that moment and writes the result, all in
   * one step of the save queue; answers what `change` answers. Nothing is written when `change` leaves
   * the registry as it was, or when it throws. Keep long work (engine calls, stack starts) outside.
   */
  mutate<T>(change: (registry: WorkspaceRegistry) => T | Promise<T>): Promise<T> {
    return this.saveQueue.run(async () => {
      const { registry, unkeptText } = await this.readInQueue();
      const before = serializeRegistry(registry);
      const answer = await change(registry);
      const after = serializeRegistry(registry);
      if (after !== before) {
        if (unkeptText !== undefined) await this.keepCorruptCopy(unkeptText);
        await writeFileAtomic(this.workspaceFile, after);
      }
      return answer;
    });
  }

  salvageWorkspaces(text: string): Workspace[] {
    return salvageWorkspaces(text);
  }

  async listWorkspaces(): Promise<Workspace[]> {
    return (await this.loadData()).workspaces;
  }

  async getWorkspace(workspaceId: string): Promise<Workspace | undefined> {
    return (await this.listWorkspaces()).find((workspace) => workspace.id === workspaceId);
  }

  async getProject(projectId: string): Promise<Project | undefined> {
    for (const workspace of await this.listWorkspaces()) {
      const project = projectsOf(workspace).find((candidate) => candidate.id === projectId);
      if (project) return project;
    }
    return undefined;
  }

  /** Newest first, with the storage mode filled in where the file leaves it out. */
  async listProjects(workspaceId: string): Promise<Project[]> {
    const workspace = await this.getWorkspace(workspaceId);
    return workspace ? listedProjects(workspace) : [];
  }

  async listServices(workspaceId: string): Promise<WorkspaceService[]> {
    const services = (await this.getWorkspace(workspaceId))?.services;
    return Array.isArray(services) ? services : [];
  }

  async getRecentWorkspaces(limit: number = DEFAULT_RECENT_WORKSPACES): Promise<Workspace[]> {
    return takeFirst(newestFirst(await this.listWorkspaces()), limit);
  }

  async getRecentProjects(workspaceId: string, limit: number = DEFAULT_RECENT_PROJECTS): Promise<Project[]> {
    return takeFirst(newestFirst(await this.listProjects(workspaceId)), limit);
  }

  async getLastAccessedWorkspace(): Promise<Workspace | null> {
    return newestFirst(await this.listWorkspaces())[0] ?? null;
  }

  /**
   * Writes the registry to a new `backup-<time>.json` in the backups folder, or to `targetPath`, a
   * file the user picked in the save dialog. A file already at the target is replaced only with
   * `replace`, which the caller sets once the user confirmed that very file.
   */
  async backupData(targetPath?: string, options: { replace?: boolean } = {}): Promise<void> {
    const registry = await this.loadData();
    let target = targetPath;
    if (!target) {
      await fs.mkdir(this.backupFolder, { recursive: true });
      target = path.join(this.backupFolder, backupName());
    } else {
      const existing = await fs.stat(target).catch(() => null);
      if (existing?.isDirectory()) throw new Error(BACKUP_TARGET_IS_FOLDER);
    }
    const replace = targetPath !== undefined && options.replace === true;
    try {
      await writeFileAtomic(target, serializeRegistry(registry), { exclusive: !replace });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(BACKUP_TARGET_EXISTS);
      throw error;
    }
  }

  /**
   * Puts a backup in place of the registry. Only a file of the backups folder (links resolved) that
   * parses as a registry is taken: the page names the file, and any other file would become the list
   * of folders the studio trusts. The current file is backed up first, so a wrong pick loses nothing.
   */
  async restoreData(backupPath: string): Promise<void> {
    const source = await fs.realpath(backupPath);
    const backups = await fs.realpath(this.backupFolder).catch(() => null);
    if (backups === null || source === backups || !isInside(backups, source)) throw new Error(RESTORE_OUTSIDE_BACKUPS);
    const text = await readRegularFile(source);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(RESTORE_NOT_A_REGISTRY);
    }
    if (!registryView(parsed).intact) throw new Error(RESTORE_NOT_A_REGISTRY);
    await this.saveQueue.run(async () => {
      let current: string | undefined;
      try {
        // eslint-disable-next-line file-calls/checked-reads -- the registry, a file only the studio writes
        current = await fs.readFile(this.workspaceFile, 'utf8');
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
      if (current !== undefined) {
        await fs.mkdir(this.backupFolder, { recursive: true });
        await writeFileAtomic(path.join(this.backupFolder, backupName()), current);
      }
      await writeFileAtomic(this.workspaceFile, text);
    });
  }

  // ---- workspace records, projects and services

  updateWorkspace(workspaceId: string, updates: Record<string, unknown>): Promise<Workspace | null> {
    return workspaceRecords.updateWorkspace(this.engineHost, workspaceId, updates);
  }

  deleteWorkspace(workspaceId: string): Promise<void> {
    return workspaceRecords.deleteWorkspace(this.engineHost, workspaceId);
  }

  /** Registers an existing workspace folder, or refreshes the record that already has it. */
  async openWorkspace(folder: string): Promise<Workspace> {
    const workspace = await workspaceRecords.openWorkspace(this.engineHost, folder);
    // A workspace made before the template shipped its ignore file gets it now, before its next commit.
    await this.stackTemplate()
      .then(async (template) => ensureWorkspaceIgnoreFile(workspace.path, await template?.ignore))
      .catch((failure: unknown) => console.warn('Could not add the ignore file to the workspace:', failure));
    return workspace;
  }

  addProject(workspaceId: string, project: Project): Promise<Project> {
    return projectOperations.addProject(this.engineHost, workspaceId, project);
  }

  addProjectToStudioWorkspace(workspace: Workspace, project: Project, importFolder: boolean): Promise<void> {
    return projectOperations.addProjectToStudioWorkspace(this.engineHost, workspace, project, importFolder);
  }

  validateAndImportProject(project: Project, workspaceFolder: string): Promise<projectOperations.ImportResult> {
    return projectOperations.validateAndImportProject(this.engineHost, project, workspaceFolder);
  }

  updateProject(projectId: string, updates: Partial<Project>): Promise<Project> {
    return projectOperations.updateProject(this.engineHost, projectId, updates);
  }

  configureService(request: projectOperations.ServiceConfigurationRequest, workspaceFolder: string): Promise<void> {
    return projectOperations.configureService(this.engineHost, request, workspaceFolder);
  }

  deleteProject(projectId: string, workspaceFolder: string): Promise<void> {
    return projectOperations.deleteProject(this.engineHost, projectId, workspaceFolder);
  }

  addProjectToWorkspace(workspaceId: string, project: Project): Promise<{ result: Project } | { error: string }> {
    return projectOperations.addProjectToWorkspace(this.engineHost, workspaceId, project);
  }

  saveCustomCompose(document: unknown, workspaceFolder: string): Promise<void> {
    return serviceOperations.saveCustomCompose(this.engineHost, document, workspaceFolder);
  }

  addService(request: serviceOperations.ServiceRequest, workspaceFolder: string): Promise<void> {
    return serviceOperations.addService(this.engineHost, request, workspaceFolder);
  }

  updateService(request: serviceOperations.ServiceRequest, workspaceFolder: string): Promise<WorkspaceService | undefined> {
    return serviceOperations.updateService(this.engineHost, request, workspaceFolder);
  }

  deleteService(serviceId: string, workspaceFolder: string): Promise<void> {
    return serviceOperations.deleteService(this.engineHost, serviceId, workspaceFolder);
  }

  // ---- creation and stacks

  /** Registers the folder as a workspace with its stack files; stack problems travel in `bootstrap`. */
  createWorkspace(
    workspace: NewWorkspaceRequest,
    options?: Partial<Record<keyof WorkspaceBootstrapOptions, boolean | null>> | null,
  ): Promise<CreatedWorkspace> {
    return createWorkspace(this.bootstrapHost(), workspace, options);
  }

  installOptionalStacks(
    workspaceId: string,
    options?: Partial<Record<keyof OptionalStackChoice, boolean | null>> | null,
  ): Promise<WorkspaceBootstrapResult> {
    return installOptionalStacks(this.bootstrapHost(), workspaceId, options);
  }

  getOptionalStacksStatus(workspaceFolder: string): Promise<OptionalStacksStatus> {
    return getOptionalStacksStatus(workspaceFolder);
  }

  getDefaultBootstrapOptions(
    options?: Partial<Record<keyof WorkspaceBootstrapOptions, boolean | null>> | null,
  ): WorkspaceBootstrapOptions {
    return getDefaultBootstrapOptions(options);
  }

  resolveStackTemplatePath(): Promise<string | undefined> {
    return resolveStackTemplatePath(this.templateCandidates());
  }

  /** The files of the template folder found, read once for that folder; a failed read is tried again next time. */
  async stackTemplate(): Promise<StackTemplate | undefined> {
    const folder = await this.resolveStackTemplatePath();
    if (folder === undefined) return undefined;
    if (this.templateFiles?.path !== folder) {
      const template = readStackTemplate(folder);
      this.templateFiles = template;
      template.read.catch(() => {
        if (this.templateFiles === template) this.templateFiles = undefined;
      });
    }
    return this.templateFiles;
  }

  /**
   * Readies, writing nothing, what a first workspace creation would otherwise wait for: the template's
   * files read and their compose file worked out.
   */
  async prepareCreation(): Promise<void> {
    const template = await this.stackTemplate();
    await template?.read;
    await prepareMainStack(template);
  }

  async ensureMainStackFromTemplate(workspace: Workspace, report: WorkspaceBootstrapResult): Promise<void> {
    return ensureMainStackFromTemplate(workspace, report, {
      template: await this.stackTemplate(),
      findProxyPort: () => this.findNextIncrementalNginxHostPort(),
      alignPort: (folder, port) => this.alignMainNginxPortArtifacts(folder, port),
    });
  }

  async copyOptionalStacksFromTemplate(
    workspace: Workspace,
    options: OptionalStackChoice,
    report: WorkspaceBootstrapResult,
  ): Promise<void> {
    return copyOptionalStacksFromTemplate(workspace, options, report, await this.resolveStackTemplatePath());
  }

  removeOptionalStackArtifactsIfDisabled(
    workspaceFolder: string,
    options: OptionalStackChoice,
    existedBefore: { monitoring: boolean; process: boolean },
  ): Promise<void> {
    return removeOptionalStackArtifactsIfDisabled(workspaceFolder, options, existedBefore);
  }

  normalizeOptionalStackEnvFiles(workspace: Workspace): Promise<void> {
    return normalizeOptionalStackEnvFiles(workspace);
  }

  isMainStackReady(workspaceFolder: string): Promise<boolean> {
    return isMainStackReady(this.docker, workspaceFolder);
  }

  waitForMainStackReadiness(workspaceFolder: string, timeoutMs: number = READINESS_TIMEOUT_MS): Promise<void> {
    return waitForMainStackReadiness(this.docker, { wait: this.pause, now: this.clock }, workspaceFolder, timeoutMs);
  }

  wait(ms: number): Promise<void> {
    return this.pause(ms);
  }

  private bootstrapHost(): BootstrapHost {
    return {
      repository: this,
      docker: this.docker,
      templatePath: () => this.resolveStackTemplatePath(),
      template: () => this.stackTemplate(),
      findProxyPort: () => this.findNextIncrementalNginxHostPort(),
      alignPort: (folder, port) => this.alignMainNginxPortArtifacts(folder, port),
      newWorkspace: this.newWorkspaceEngine,
      wait: this.pause,
      now: this.clock,
    };
  }

  // ---- the proxy port

  isPortAvailable(port: number): Promise<boolean> {
    return this.probe(port);
  }

  findNextAvailableNginxHostPort(startPort: number = DEFAULT_NGINX_HOST_PORT): Promise<number> {
    return findNextAvailablePort(this.probe, startPort);
  }

  /** A proxy port that no registered workspace's `.env` claims and that is free now. */
  async findNextIncrementalNginxHostPort(): Promise<number> {
    // The workspaces' `.env` files are read side by side: each creation reads every one of them.
    const ports = await Promise.all(
      (await this.listWorkspaces()).map(async (workspace) => {
        if (typeof workspace.path !== 'string' || workspace.path === '') return undefined;
        try {
          return proxyPortOfEnvironment(await readRegularFile(path.join(workspace.path, '.env')));
        } catch {
          // A workspace without a readable `.env` claims no port.
          return undefined;
        }
      }),
    );
    return findNextIncrementalPort(new Set(ports.filter((port) => port !== undefined)), this.probe);
  }

  alignMainNginxPortArtifacts(workspaceFolder: string, port: number): Promise<void> {
    return alignMainNginxPortArtifacts(workspaceFolder, port);
  }

  normalizeNginxServicePortMapping(composeText: string): string {
    return normalizeNginxServicePortMapping(composeText);
  }

  /** Reads the file from inside the queue, repairing a missing or damaged one on the spot. */
  private async readInQueue(): Promise<QueuedRead> {
    let text: string;
    try {
      // eslint-disable-next-line file-calls/checked-reads -- the registry, a file only the studio writes
      text = await fs.readFile(this.workspaceFile, 'utf8');
    } catch (error) {
      if (!isMissing(error)) throw error;
      await this.writeIfMissing(this.workspaceFile, DEFAULT_REGISTRY_TEXT);
      return { registry: emptyRegistry() };
    }
    if (text === '') return { registry: emptyRegistry() };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      await this.keepCorruptCopy(text);
      const registry: WorkspaceRegistry = { workspaces: salvageWorkspaces(text) };
      await this.writeRegistry(registry);
      return { registry };
    }
    const { registry, intact } = registryView(parsed);
    return intact ? { registry } : { registry, unkeptText: text };
  }

  private async writeRegistry(registry: WorkspaceRegistry): Promise<void> {
    await writeFileAtomic(this.workspaceFile, serializeRegistry(registry));
  }

  /** A copy of a text the registry is about to lose; failing to keep it must not stop the repair. */
  private async keepCorruptCopy(text: string): Promise<void> {
    try {
      await fs.mkdir(this.backupFolder, { recursive: true });
      await writeFileAtomic(path.join(this.backupFolder, corruptCopyName()), text);
    } catch (error) {
      console.warn('[WorkspaceRepository] could not keep a copy of the damaged registry:', (error as Error).message);
    }
  }

  private async writeIfMissing(filePath: string, text: string): Promise<void> {
    try {
      await fs.access(filePath);
      return;
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    await fs.mkdir(path.dirname(filePath), { recursive: true });
    await writeFileAtomic(filePath, text);
  }
}

/** The one repository behind every repository channel. */
export const workspaceRepository = new WorkspaceRepository();
