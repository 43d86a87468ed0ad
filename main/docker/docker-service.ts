// The main process's driver of `docker compose` for the stacks of a workspace (or project) folder. A
// thin facade over the operations, each in the module of its kind: they share the context it extends
// (the runner, the log lines, the compose cache) and call one another directly, never through it.

import type { ComposeServiceStatus, DockerDaemonStatus } from '../../common/docker-records.js';
import { executeComposeCommand, isTransientNetworkError, publishedPortsOfRunningProject, type ComposeCommandOptions } from './compose-runner.js';
import { DockerContext } from './docker-context.js';
import { checkDockerDaemon, ensureDockerRunning } from './daemon.js';
import { parseEnvFile, resolveHttpPort, updateEnvFileVariable, type EnvVariables } from './env-file.js';
import type { WorkspaceRegistry } from '../../common/workspace-records.js';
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
import { parseEnvFileToArray, parseEnvironmentToArray, status } from './status.js';
import {
  ensureProcessEnvConsistency,
  ensureWorkspaceHostInEnv,
  syncAccessManagementJwtIssuer,
  syncKeycloakRealmFrontendUrl,
} from './workspace-env.js';
import {
  findWorkspaceByProjectPath,
  loadWorkspaceRegistry,
  type WorkspaceProjectRef,
} from './workspace-registry.js';

export { LOG_CODE, type DockerRunOptions, type DockerRunResult, type DockerServiceOptions } from './docker-context.js';

/**
 * Each method hands its arguments to the imported function of the same or a similar name, most
 * often with `this` as the context. A bare `up(...)` inside the method `up` means the module's
 * function, so writing `this.up(...)` there would recurse without end. The class adds no fields:
 * settings, caches and log state all live in the base class. Overriding a method here doesn't
 * alter what the operations do among themselves, since `ensureDockerRunning`, for example, calls
 * the module's `checkDockerDaemon`. Overriding an inherited member such as `runDocker` does reach
 * them, because they call it on the context. Promises are returned as they are, so a rejection
 * reaches the caller unchanged.
 */
export class DockerService extends DockerContext {
  // ---- stack operations

  up(folder: string): Promise<void> {
    return up(this, folder);
  }
  /**
   * The three single-stack starts share one path, `upSingleStack`, and differ only in the stack
   * constant they pass.
   */
  upMainStack(folder: string): Promise<void> {
    return upSingleStack(this, folder, MAIN_STACK);
  }
  upMonitoringStack(folder: string): Promise<void> {
    return upSingleStack(this, folder, MONITORING_STACK);
  }
  upProcessStack(folder: string): Promise<void> {
    return upSingleStack(this, folder, PROCESS_STACK);
  }
  /**
   * `dropVolume` has to be asked for: a caller that leaves it out passes false.
   */
  down(folder: string, dropVolume = false): Promise<void> {
    return down(this, folder, dropVolume);
  }
  status(folder: string): Promise<ComposeServiceStatus[]> {
    return status(this, folder);
  }
  stop(folder: string, services: string[]): Promise<void> {
    return stop(this, folder, services);
  }
  /**
   * An omitted `timeout` goes on as undefined, so this layer sets no value of its own.
   */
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
  /**
   * The path comes from the registry object the context holds, so an instance built with its own
   * `registry` option reports that one's file and not the default in the user-data folder.
   */
  getWorkspaceRegistryPath(): string {
    return this.registry.workspaceFile;
  }
  /**
   * Only the registry source is passed, not the context, so this lookup has no access to the
   * instance's runner or log lines. The same holds for `findWorkspaceByProjectPath`.
   */
  loadWorkspaceRegistry(): Promise<WorkspaceRegistry> {
    return loadWorkspaceRegistry(this.registry);
  }
  findWorkspaceByProjectPath(projectFolder: string): Promise<WorkspaceProjectRef | undefined> {
    return findWorkspaceByProjectPath(this.registry, projectFolder);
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
  /**
   * This one is synchronous and returns nothing, so the caller gets the outcome through the
   * `definition` object it passed in.
   */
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
    // Calls that overlap on this instance share one `docker info` run, since the check under way
    // is stored by context. A failed docker run resolves with `isRunning: false` plus an error and
    // details, so callers must look at the flag and not wait for a rejection.
    return checkDockerDaemon(this);
  }
  ensureDockerRunning(): Promise<void> {
    // Unlike the check above, this rejects when the daemon doesn't answer. The message joins the
    // status's two texts, for example "Docker is not installed. Please install Docker Desktop or
    // Docker Engine", and is also logged as an error first.
    return ensureDockerRunning(this);
  }
  /**
   * `service` comes before `composeFile`, so a caller that names only a compose file must pass
   * undefined for the service.
   */
  executeComposeCommand(folder: string, command: string | readonly string[], service?: string, composeFile?: string, options?: ComposeCommandOptions): Promise<string> {
    return executeComposeCommand(this, folder, command, service, composeFile, options);
  }
  getComposeDescriptors(folder: string): Promise<ComposeDescriptor[]> {
    return getComposeDescriptors(folder);
  }
  prepareInitScript(folder: string): Promise<void> {
    return prepareInitScript(this, folder);
  }
  findShFilesRecursively(folder: string): Promise<string[]> {
    return findShFilesRecursively(folder);
  }
  publishedPortsOfRunningProject(composeFile: string, envFile?: string): Promise<Set<number>> {
    return publishedPortsOfRunningProject(this, composeFile, envFile);
  }
  simulateProgress<T>(operation: () => Promise<T>, label: string, totalSteps = 10): Promise<T> {
    return simulateProgress(this, operation, label, totalSteps);
  }
  isTransientNetworkError(text: string): boolean {
    return isTransientNetworkError(text);
  }
  parseEnvironmentToArray(environment: unknown): unknown[] {
    return parseEnvironmentToArray(environment);
  }
  parseEnvFileToArray(envFile: unknown): { file: string }[] {
    return parseEnvFileToArray(envFile);
  }

  // ---- environment and host ports

  parseEnvFile(filePath?: string): Promise<EnvVariables> {
    // No path, or a path with no file, gives an empty record and not an error. When a name occurs
    // twice the later line wins, and `PORT="80"` is read as 80 without its quotes.
    return parseEnvFile(filePath);
  }
  updateEnvFileVariable(filePath: string, name: string, value: string): Promise<void> {
    // Changes every line that sets the name from the first column, or appends one if there is
    // none. A missing file isn't created, so the call then resolves without having stored the
    // value.
    return updateEnvFileVariable(filePath, name, value);
  }
  resolveHttpPort(variables: EnvVariables, fallback?: string): string {
    // An omitted fallback becomes '2575' in the function called. An empty NGINX_HTTP_PORT is
    // skipped in favour of HOST_NGINX_HTTP_PORT, but one out of range is not: 70000 gives the
    // fallback straight away, even if the second variable holds a valid port.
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
    // `this.env` is the environment given at construction, or `process.env`, so an expression is
    // resolved against the same variables docker runs with.
    return resolveTemplateValue(expression, variables, this.env);
  }
  extractHostPortToken(mapping: string): string | undefined {
    return extractHostPortToken(mapping);
  }
  extractHostPortBindingsFromCompose(composeFile: string, envFile?: string): Promise<HostPortBinding[]> {
    return extractHostPortBindingsFromCompose(this, composeFile, envFile);
  }
  /**
   * The result can be null, which callers must handle before they use it as a port.
   */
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
  /**
   * `ownPorts` accepts the set that `publishedPortsOfRunningProject` resolves to.
   */
  validateComposePortsBeforeUp(composeFile: string, envFile?: string, ownPorts?: ReadonlySet<number>): Promise<void> {
    return validateComposePortsBeforeUp(this, composeFile, envFile, ownPorts);
  }

  // ---- log lines

  /** One line of every level, for checking from the debug console that lines reach the windows. */
  testLogging(): void {
    // Neighbouring lines differ in level and text, so the filter for repeats drops none of them. A
    // second call within the 2000 ms window prints all five again, because the filter compares
    // only with the last line, which is then the error.
    this.logInfo('Testing Docker service logging...');
    this.logSuccess('Docker service logging is working!');
    this.logWarn('This is a warning message');
    this.logDebug('This is a debug message');
    this.logError('This is an error message (for testing)');
  }
}

/** The one instance, created when the main process loads. */
export const dockerService = new DockerService();
