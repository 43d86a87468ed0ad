import type { TranslationBackendBridge } from './translation-backend';
import type { RawIpc } from './raw-ipc';
import type { ErrorReport, FailureReply } from './errors';
import type { DoctorToolResult, InstalledIDE } from '../common/doctor-records';
import type {
  ApplyManifestReply,
  FileOpsReply,
  OpenFolderReply,
  PrototypeExportReply,
  ReadManifestReply,
} from '../common/contracts/spec-prototype';
import type { DocCreateInput, DocUpdateInput } from '../common/contracts/spec-doc';
import type { LiveAnswer, TableColumnInfo } from '../common/connection-records';
import type { ComposeServiceStatus, DockerDaemonStatus } from '../common/docker-records';
import type { CliCheckResult, CliInstallResult } from '../common/kuvo-cli';
import type { FolderChange } from '../common/folder-change';
import type { DdlExportAnswer } from '../common/contracts/spec-data';
import type { AssetReply, FetchOptions, HttpReply, SaveProjectIconRequest } from '../common/contracts/studio';
import type {
  EntityDrift,
  EntityInput,
  EntityOpsResult,
  EntityPatch,
  EntitySummary,
  SpecEntity,
} from '../common/data-model-records';
import type {
  AppMetadata,
  CodeSnippetRegistry,
  ComponentCatalog,
  ComponentRegistration,
  Dependency,
  EngineSelectors,
  FormDescription,
  ServiceTemplate,
} from '../common/engine-records';
import type {
  ControllerRecord,
  DtoRecord,
  EnumRecord,
  GraphQLSchemaRecord,
  ModelRecord,
  ModuleRecord,
  PermissionRecord,
  ResponseRecord,
} from '../common/api-records';
import type { GitCommit } from '../common/git-records';
import type { ManifestSaveReport, PageConfig } from '../common/page-config';
import type { GraphQLOperation } from '../common/graphql-manifest';
import type { IpcResult, TextFailureResult } from '../common/ipc-result';
import type { KeyTestResult } from '../common/contracts/spec-settings';
import type { CLIStatus, LLMModelInfo, LLMProviderStatus, SpecPreferences, SpecSecretsStatus } from '../common/llm-records';
import type {
  ConversionHistoryEntry,
  MarkItDownResult,
  SaveMarkdownRequest,
  SaveMarkdownResult,
} from '../common/markitdown-records';
import type {
  AppLogicEnvironment,
  AppLogicStoreInfo,
  BPMNConfig,
  BPMNConfigs,
  DatabaseConnection,
  EnvironmentTestResult,
} from '../common/settings-records';
import type { InstalledSkill, SkillCompanionRead, SkillInstallResult, SkillUpdateStatus } from '../common/skill-records';
import type { DirectoryNode, FolderPickResult, ProjectFileNode } from '../common/project-files';
import type {
  DevLogEntry,
  DevServerStatus,
  DocExportResult,
  DocNode,
  DocReadResult,
  KBItem,
  KBItemRead,
  KBSearchHit,
  PrototypeTreeEntry,
  SpecDataChunk,
} from '../common/spec-records';
import type {
  CreatedWorkspace,
  NewWorkspaceRequest,
  OptionalStacksStatus,
  WorkspaceBootstrapOptions,
  WorkspaceBootstrapResult,
} from '../common/workspace-bootstrap';
export type { NewWorkspaceRequest };
import type { EngineType, Project, Workspace, WorkspaceService } from '../common/workspace-records';
import type { EngineWith } from '../common/engine-operations';

// What pages see of the bridge objects; each member table is checked against its interface here.
// Records the main process answers are the shared ones of common/; those whose handlers are not built
// yet stay `unknown` until their owners define them there.

/** Ends the subscription that returned it. */
export type Unsubscribe = () => void;

export type { EngineType };

/** The reply of a handler registered with the error envelope: `result` on success, `error` on failure. */
export type { IpcResult };

/** What a wrapping method resolves to: the handler's reply, or {error} when the request itself failed. */
export type Wrapped<T = IpcResult> = Promise<T | FailureReply>;

/** The answer of the specification handlers that report failure in their reply. */
export interface OkReply {
  ok: boolean;
  error?: string;
  [field: string]: unknown;
}

export interface DesktopApi {
  ipc: RawIpc;
  getAppVersion(): Promise<string>;
  checkForUpdates(): Promise<string | null>;
  /** The downloaded files. */
  downloadUpdate(): Promise<string[]>;
  installUpdate(): Promise<void>;
  getUpdateChannel(): Promise<'stable' | 'beta'>;
  setUpdateChannel(channel: 'stable' | 'beta'): Promise<void>;
  reconfigureUpdateChannel(): Promise<void>;
  watchFolder(folderPath: string): Promise<{ success: true } | { error: string }>;
  onFolderChange(callback: (change: FolderChange) => void): Unsubscribe;
  reportError(error: unknown): void;
}

// ---- api, graphql, engine

export interface OpenIDERequest {
  basePath: string;
  ideType: string;
}

export type { InstalledIDE };

export type { AssetReply, FetchOptions, SaveProjectIconRequest };

export type { HttpReply };

export interface WriteReply {
  success: boolean;
  error?: string;
}

/** The page half of the translation-file backend; the translation runtime reads it on start. */
export type { TranslationBackendBridge };

export interface Api {
  reportError(error: unknown): void;
  fetchSelectors(module: string, basePath: string): Promise<EngineSelectors>;
  openDirectory(buttonLabel?: string): Promise<FolderPickResult>;
  fetchFiles(basePath: string): Promise<ProjectFileNode[] | { error: string }>;
  getJsonContent(filePath: string): Promise<unknown>;
  getFileContent(filePath: string): Promise<string | null>;
  setPageParent(jsonPath: string, parentName: string): Promise<AssetReply>;
  readDirectory(basePath: string): Promise<DirectoryNode[] | { error: string }>;
  readProjectFile(filePath: string): Promise<string | null>;
  openIDE(request: OpenIDERequest): Promise<void>;
  getIDEs(): Promise<InstalledIDE[]>;
  openInFileManager(basePath: string): Promise<string>;
  getVersions(endpoint: string): Promise<HttpReply>;
  fetchData(endpoint: string, options?: FetchOptions): Promise<HttpReply>;
  readonly translationBackend: TranslationBackendBridge;
  runDoctorChecks(): Promise<DoctorToolResult[]>;
  checkKUVOCLI(): Promise<CliCheckResult>;
  installKUVOCLI(version?: string): Promise<CliInstallResult>;
  saveDoctorReport(report: unknown): Promise<unknown>;
  saveProjectIcon(data: SaveProjectIconRequest): Promise<AssetReply>;
  getIconFile(iconPath: string, workspacePath: string): Promise<AssetReply<{ data: string; mimeType: string }>>;
  /** Saves the bytes in the user's downloads folder under the name, or the next free numbered one. */
  saveDownload(request: { fileName: string; data: Uint8Array }): Promise<{ path: string }>;
  /** A download the window itself took (a link the page followed) was saved. */
  onDownloadSaved(listener: (saved: { fileName: string; path: string }) => void): () => void;
}

/** An operation as the editor sends it; the main process gives a new one its id. */
export type GraphQLOperationDraft = Omit<GraphQLOperation, 'id'> & { id?: string };

export interface GraphqlApi {
  createGraphQLOperation(basePath: string, moduleName: string, operation: GraphQLOperationDraft): Promise<GraphQLOperation>;
  updateGraphQLOperation(
    basePath: string,
    moduleName: string,
    operationId: string,
    updates: Partial<GraphQLOperation>,
  ): Promise<GraphQLOperation>;
  deleteGraphQLOperation(basePath: string, moduleName: string, operationId: string): Promise<void>;
  listGraphQLOperations(basePath: string, moduleName: string): Promise<GraphQLOperation[]>;
}

/** An element, page, process or permission record as an engine writes it; the main process checks it is one. */
export type EngineRecord = object;

/** The members of a project record that project creation reads; the rest passes through. */
export interface EngineProjectRequest {
  id: string;
  workspaceId?: string;
  framework?: unknown;
  config?: EngineRecord;
  [member: string]: unknown;
}

/** What an engine method resolves to: `{result}`, or `{error}` from the engine or the request. */
export type EngineCall<T = void> = Wrapped<IpcResult<T>>;

/**
 * The engine's members. A write names an engine that carries it out (`EngineWith`): an engine without
 * the operation skips it and answers success, which a page would show as saved. A read may name any
 * engine, which answers nothing when it has none to give.
 */
export interface EngineApi {
  createProject(project: EngineProjectRequest, basePath: string): EngineCall;
  delete(config: EngineRecord, engineType: EngineWith<'delete'>, basePath: string): EngineCall;
  duplicate(config: EngineRecord, engineType: EngineWith<'duplicate'>, basePath: string): EngineCall;
  createResponse(response: ResponseRecord, engineType: EngineWith<'createResponse'>, basePath: string): EngineCall;
  createDto(dtoConfig: DtoRecord, engineType: EngineWith<'createDto'>, basePath: string): EngineCall;
  createGraphqlSchema(
    schemaConfig: GraphQLSchemaRecord,
    engineType: EngineWith<'createGraphqlSchema'>,
    basePath: string,
  ): Wrapped<TextFailureResult<null>>;
  createModule(moduleConfig: ModuleRecord, engineType: EngineWith<'createModule'>, basePath: string): EngineCall;
  createController(controllerConfig: ControllerRecord, engineType: EngineWith<'createController'>, basePath: string): EngineCall;
  createModel(modelConfig: ModelRecord, engineType: EngineWith<'createModel'>, basePath: string): EngineCall;
  createEnum(data: EnumRecord, engineType: EngineWith<'createEnum'>, basePath: string): EngineCall;
  serializeElement(data: EngineRecord, engineType: EngineWith<'serializeElement'>, basePath: string): EngineCall;
  createPermission(data: PermissionRecord, engineType: EngineWith<'createPermission'>, basePath: string): EngineCall;
  getPermissions(engineType: EngineType, basePath: string): EngineCall<PermissionRecord[]>;
  savePermission(data: PermissionRecord, engineType: EngineWith<'savePermission'>, basePath: string): EngineCall;
  deletePermission(id: string, engineType: EngineWith<'deletePermission'>, basePath: string): EngineCall;
  createPage(data: PageConfig, engineType: EngineWith<'createPage'>, basePath: string): EngineCall<ManifestSaveReport | null>;
  convertJsonSchema(schema: EngineRecord): EngineCall<FormDescription>;
  registry(engineType: EngineType): EngineCall;
  getComponent(engineType: EngineType): EngineCall<ComponentCatalog | null>;
  registerComponent(engineType: EngineWith<'registerComponent'>, config: EngineRecord): EngineCall;
  resetComponents(engineType: EngineWith<'resetComponents'>): EngineCall;
  buildComponentRegistry(engineType: EngineType, input: EngineRecord): EngineCall<ComponentRegistration[] | null>;
  getService(engineType: EngineType): EngineCall<ServiceTemplate[] | null>;
  getDependencies(engineType: EngineType): EngineCall<Dependency[] | null>;
  getAppMetadata(engineType: EngineType, basePath: string): EngineCall<AppMetadata | null>;
  getCodeSnippets(engineType: EngineType): EngineCall<CodeSnippetRegistry | null>;
  createProcess(process: EngineRecord, engineType: EngineWith<'createProcess'>, basePath: string): EngineCall;
  createProcessStep(step: PageConfig, engineType: EngineWith<'createProcessStep'>, basePath: string): EngineCall;
}

// ---- voraDarada

export type StackChoice = Partial<Record<keyof WorkspaceBootstrapOptions, boolean | null>> | null;

export interface WorkspaceApi {
  initialize(): Promise<void>;
  findAllRecentProjects(limit?: number): Promise<Project[]>;
  createProject(workspaceId: string, project: object): Wrapped<IpcResult<Project>>;
  updateProject(projectId: string, updates: object): Wrapped<IpcResult<Project>>;
  saveCustomWorkspaceComposeFile(yaml: string, basePath: string): Promise<void>;
  configureService(config: object, basePath: string): Promise<void>;
  deleteProject(projectId: string, basePath: string): Promise<void>;
  getProject(projectId: string): Promise<Project | null>;
  findAllProjects(workspaceId: string): Promise<Project[]>;
  findAllWorkspaces(): Promise<Workspace[]>;
  findRecentWorkspaces(limit?: number): Promise<Workspace[]>;
  createWorkspace(workspace: NewWorkspaceRequest, options?: StackChoice): Wrapped<IpcResult<CreatedWorkspace>>;
  installOptionalStacks(workspaceId: string, options?: StackChoice): Wrapped<WorkspaceBootstrapResult>;
  getOptionalStacksStatus(workspacePath: string): Promise<OptionalStacksStatus>;
  updateWorkspace(workspaceId: string, updates: object): Promise<IpcResult<Workspace | null>>;
  deleteWorkspace(workspaceId: string): Promise<void>;
  getWorkspace(workspaceId: string): Promise<Workspace | null>;
  getLastAccessedWorkspace(): Promise<Workspace | null>;
  openWorkspace(workspacePath: string): Wrapped<{ result: Workspace } | { error: string }>;
  addProjectToWorkspace(workspaceId: string, project: object): Wrapped<{ result: Project } | { error: string }>;
  createService(service: object, basePath: string): Promise<IpcResult<void>>;
  updateService(service: object, basePath: string): Promise<IpcResult<WorkspaceService | undefined>>;
  deleteService(serviceId: string, basePath: string): Promise<void>;
  findAllServices(workspaceId: string): Promise<WorkspaceService[]>;
  createBackup(backupPath?: string | null): Promise<void>;
  restoreBackup(backupPath: string): Promise<void>;
  /** The returned function removes every "error" listener of the page, not only this one. */
  onError(callback: (payload: unknown) => void): Unsubscribe;
}

export interface ConnectionApi {
  /** Saved secrets come back as the mask; a mask sent back keeps the stored secret. */
  findAll(): Promise<DatabaseConnection[]>;
  /** `formerName`: the name the record had before the form renamed it; its stored secrets fill the masks. */
  save(connection: DatabaseConnection, formerName?: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** A form's record; a field holding the mask tests with the stored secret. */
  connectToDatabase(config: Partial<DatabaseConnection>): Promise<LiveAnswer<{ message: string }>>;
  getTables(connectionName: string): Promise<LiveAnswer<{ tables: string[] }>>;
  getTableStructure(connectionName: string, tableName: string): Promise<LiveAnswer<{ structure: TableColumnInfo[] }>>;
}

export interface DockerApi {
  up(projectPath: string): Promise<void>;
  deployProject(projectPath: string): Promise<void>;
  down(projectPath: string, options?: { dropVolume?: boolean } | null): Promise<void>;
  status(projectPath: string): Promise<ComposeServiceStatus[]>;
  stop(projectPath: string, options: { services: string[] }): Promise<void>;
  restart(projectPath: string, options: { services: string[]; timeout?: number }): Promise<void>;
  check(): Promise<boolean>;
  daemonStatus(): Promise<DockerDaemonStatus>;
}

export interface VoraDaradaApi {
  workspace: WorkspaceApi;
  connection: ConnectionApi;
  docker: DockerApi;
}

// ---- menu, appLogicAPI, voraDaradaSettings, terminal, markitdown

export interface MenuApi {
  minimizeWindow(): void;
  maximizeWindow(): void;
  closeWindow(): void;
  restoreWindow(): void;
  isMaximized(): Promise<boolean>;
}

export interface AppLogicCurlCommandRequest {
  environmentId: string;
  method: string;
  /** The endpoint's path below "/applogic". */
  path: string;
  headers?: Record<string, string>;
  inputBody?: unknown;
}

export interface AppLogicApi {
  getEnvironments(): Promise<AppLogicEnvironment[]>;
  addEnvironment(environment: AppLogicEnvironment): Promise<AppLogicEnvironment>;
  updateEnvironment(id: string, updates: Partial<AppLogicEnvironment>): Promise<boolean>;
  deleteEnvironment(id: string): Promise<boolean>;
  getEnvironment(id: string): Promise<AppLogicEnvironment | null>;
  /** Connection tests are not recorded yet, so the list is empty. */
  getEnvironmentHistory(environmentId: string): Promise<unknown[]>;
  /** The backup as JSON text, without any API key. */
  exportData(): Promise<string>;
  importData(jsonData: string): Promise<{ success: boolean; error?: string }>;
  testEnvironment(environment: AppLogicEnvironment): Promise<EnvironmentTestResult>;
  getStoreInfo(): Promise<AppLogicStoreInfo>;
  addConnectionTest(test: unknown): Promise<unknown>;
  /** The applications the stored environment serves, asked with its stored key; answers like `fetchData`. */
  fetchApplications(environmentId: string): Promise<HttpReply>;
  /** The cURL command of an endpoint request with the stored key in it, for the clipboard only. */
  curlCommand(request: AppLogicCurlCommandRequest): Promise<string>;
  onEnvironmentsChanged(callback: (environments: AppLogicEnvironment[]) => void): Unsubscribe;
  /** Ends every `onEnvironmentsChanged` subscription of the page at once. */
  removeAllListeners(): void;
}

export interface VoraDaradaSettingsApi {
  getBPMNConfigs(): Promise<BPMNConfigs>;
  getBPMNConfig(): Promise<BPMNConfig | null>;
  addBPMNConfig(config: BPMNConfig): Promise<WriteReply>;
  updateBPMNConfig(config: BPMNConfig): Promise<WriteReply>;
  deleteBPMNConfig(configId: string): Promise<WriteReply>;
  setActiveBPMNConfig(configId: string): Promise<WriteReply>;
  deleteAllBPMNConfigs(): Promise<WriteReply>;
  getLanguage(): Promise<string>;
  /** The stored code, or a failure when it could not be stored. */
  setLanguage(lang: string): Promise<string | WriteReply>;
  setSelectedBPMNProject(projectId: string): Promise<WriteReply>;
  getSelectedBPMNProject(): Promise<string | undefined>;
  setSelectedBPMNProcess(processDefinitionId: string): Promise<WriteReply>;
  getSelectedBPMNProcess(): Promise<string | undefined>;
  getWelcomeOnboardingCompleted(): Promise<boolean>;
  setWelcomeOnboardingCompleted(completed: boolean): Promise<boolean>;
}

import type { TerminalData, TerminalExit } from '../common/contracts/terminal';
export type { TerminalData, TerminalExit };

export interface TerminalApi {
  create(sessionId: string, cwd?: string): void;
  send(sessionId: string, data: string): void;
  resize(sessionId: string, cols: number, rows: number): void;
  destroy(sessionId: string): void;
  /** Output of every session: keep the records of your own `sessionId`. */
  onData(callback: (output: TerminalData) => void): Unsubscribe;
  onExit(callback: (exit: TerminalExit) => void): Unsubscribe;
}

export interface MarkitdownApi {
  openWindow(): void;
  pickFile(): Promise<string | null>;
  convert(filePath: string): Promise<MarkItDownResult>;
  saveMarkdown(payload: SaveMarkdownRequest): Promise<SaveMarkdownResult>;
  /** The file's path on disk; empty for a file the page cannot place. */
  getFilePath(file: File): string;
  getHistory(): Promise<ConversionHistoryEntry[]>;
  deleteHistoryItem(id: string): Promise<void>;
  clearHistory(): Promise<void>;
}

// ---- specification bridges

import type { StreamChunkEvent } from '../common/spec-records';
import type { LLMStreamChunk } from '../common/llm-records';
export type { StreamChunk } from '../common/spec-records';
export type { LLMStreamChunk, StreamChunkEvent };

export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
}

export interface ChatStartPayload {
  requestId: string;
  providerId: string;
  messages: ChatMessage[];
  model?: string;
  temperature?: number;
  maxTokens?: number;
  systemPrompt?: string;
}

/** A generation request of the data model; its chunks come back with its `requestId`. */
export interface DataGenerateStartPayload {
  requestId: string;
  basePath: string;
  userMessage: string;
  /** The documents and knowledge-base excerpts the turn works from, as one text. */
  specContext: string;
  providerId: string;
  model?: string;
}

/** A generation request of the prototype, which may carry the summary of the turn before. */
export interface PrototypeGenerateStartPayload extends DataGenerateStartPayload {
  lastTurnSummary?: string;
}

export interface SpecKBApi {
  list(basePath: string): Promise<KBItem[]>;
  get(basePath: string, itemId: string): Promise<KBItemRead | null>;
  addFile(basePath: string, filePath: string): Promise<KBItem>;
  addUrl(basePath: string, url: string, youtube?: boolean): Promise<KBItem>;
  reindex(basePath: string, itemId: string): Promise<KBItem | null>;
  remove(basePath: string, itemId: string): Promise<{ ok: true }>;
  search(basePath: string, query: string, topK?: number, opts?: { kbItemIds?: string[] }): Promise<KBSearchHit[]>;
  onProgress(callback: (item: KBItem) => void): Unsubscribe;
  pickFile(): Promise<string | null>;
  getFilePath(file: File): string;
}

export interface SpecDocApi {
  list(basePath: string): Promise<DocNode[]>;
  read(basePath: string, docId: string): Promise<DocReadResult | null>;
  /** The fields of `input` go at the top level of the request, over `basePath`. */
  create(basePath: string, input: DocCreateInput): Promise<DocNode>;
  /** The fields of `patch` go at the top level of the request, over `basePath` and `docId`. */
  update(basePath: string, docId: string, patch: DocUpdateInput): Promise<DocNode>;
  move(basePath: string, docId: string, newParentId: string | null): Promise<DocNode>;
  remove(basePath: string, docId: string): Promise<{ ok: true }>;
  convertAndInsert(sourcePath: string): Promise<{ markdown: string }>;
  exportDocument(basePath: string, docId: string, format: string): Promise<DocExportResult>;
  onChanged(callback: () => void): Unsubscribe;
  getFilePath(file: File): string;
}

export interface SpecLLMApi {
  statuses(): Promise<LLMProviderStatus[]>;
  listModels(): Promise<Record<string, LLMModelInfo[]>>;
  /** Resolves once the stream has ended; the reply itself arrives through `onChunk`. */
  chatStart(payload: ChatStartPayload): Promise<OkReply>;
  chatCancel(requestId: string): Promise<OkReply>;
  detectCLIs(): Promise<Record<string, CLIStatus>>;
  onChunk(callback: (event: StreamChunkEvent<LLMStreamChunk>) => void): Unsubscribe;
}

export interface SpecSettingsApi {
  getSecretsStatus(): Promise<SpecSecretsStatus>;
  setSecret(provider: string, value: string): Promise<SpecSecretsStatus>;
  testSecret(provider: string): Promise<KeyTestResult>;
  getPreferences(): Promise<SpecPreferences>;
  setPreferences(patch: SpecPreferences): Promise<SpecPreferences>;
}

export interface SpecPrototypeApi {
  generateStart(payload: PrototypeGenerateStartPayload): Promise<{ ok: true }>;
  generateCancel(requestId: string): Promise<{ ok: true }>;
  applyOps(basePath: string, raw: string): Promise<FileOpsReply>;
  listFiles(basePath: string): Promise<PrototypeTreeEntry[]>;
  readFile(basePath: string, path: string): Promise<{ content: string } | null>;
  readFileAt(basePath: string, ref: string, path: string): Promise<{ content: string | null }>;
  startDev(basePath: string): Promise<DevServerStatus>;
  stopDev(basePath: string): Promise<DevServerStatus>;
  devStatus(basePath: string): Promise<DevServerStatus>;
  getDevLogBuffer(basePath: string, limit?: number): Promise<DevLogEntry[]>;
  listSnapshots(basePath: string): Promise<GitCommit[]>;
  restoreSnapshot(basePath: string, sha: string): Promise<{ ok: true; sha: string }>;
  export(basePath: string): Promise<PrototypeExportReply>;
  openFolder(basePath: string): Promise<OpenFolderReply>;
  readManifest(basePath: string): Promise<ReadManifestReply>;
  /** The manifest is checked by the engine, which answers what it refused. */
  applyManifest(basePath: string, manifest: unknown): Promise<ApplyManifestReply>;
  listSkills(basePath: string): Promise<{ skills: InstalledSkill[] }>;
  readSkillFile(basePath: string, skillName: string, filename: string): Promise<SkillCompanionRead>;
  installSkill(basePath: string, skillName: string): Promise<SkillInstallResult>;
  checkSkillUpdates(basePath: string): Promise<{ updates: SkillUpdateStatus[] }>;
  updateSkill(basePath: string, skillName: string): Promise<SkillInstallResult>;
  onChunk(callback: (event: StreamChunkEvent) => void): Unsubscribe;
  onDevLog(callback: (event: { basePath: string; entry: DevLogEntry }) => void): Unsubscribe;
  onDevStatus(callback: (event: { basePath: string; status: DevServerStatus }) => void): Unsubscribe;
  onTreeChanged(callback: (event: { basePath: string }) => void): Unsubscribe;
}

export interface SpecDataApi {
  list(basePath: string): Promise<EntitySummary[]>;
  get(basePath: string, entityId: string): Promise<SpecEntity | null>;
  /** `input` travels nested under its own name. */
  create(basePath: string, input: EntityInput): Promise<SpecEntity>;
  /** `patch` travels nested under its own name. */
  update(basePath: string, entityId: string, patch: EntityPatch): Promise<SpecEntity>;
  remove(basePath: string, entityId: string): Promise<{ ok: true }>;
  importFromDb(basePath: string, connectionName: string, tables: string[]): Promise<SpecEntity[]>;
  diffWithDb(basePath: string, entityId: string): Promise<EntityDrift>;
  exportDdl(basePath: string, dialect: string): Promise<DdlExportAnswer>;
  applyOps(basePath: string, raw: string): Promise<EntityOpsResult>;
  generateStart(payload: DataGenerateStartPayload): Promise<OkReply>;
  generateCancel(requestId: string): Promise<OkReply>;
  onChunk(callback: (event: StreamChunkEvent<SpecDataChunk>) => void): Unsubscribe;
  onChanged(callback: () => void): Unsubscribe;
}

/** The sixteen objects on `window`, by name. */
export interface BridgeObjects {
  desktop: DesktopApi;
  api: Api;
  graphql: GraphqlApi;
  engine: EngineApi;
  voraDarada: VoraDaradaApi;
  menu: MenuApi;
  appLogicAPI: AppLogicApi;
  voraDaradaSettings: VoraDaradaSettingsApi;
  terminal: TerminalApi;
  markitdown: MarkitdownApi;
  specKB: SpecKBApi;
  specDoc: SpecDocApi;
  specLLM: SpecLLMApi;
  specSettings: SpecSettingsApi;
  specPrototype: SpecPrototypeApi;
  specData: SpecDataApi;
}

export type { DevLogEntry, ErrorReport, FailureReply };
