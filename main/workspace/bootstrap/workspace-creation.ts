// Turns a chosen folder into a registered workspace with its stacks, and installs optional stacks later.

import crypto from 'node:crypto';
import type { Workspace } from '../../../common/workspace-records.js';
import type { RegistryAccess } from '../registry/registry-access.js';
import {
  emptyBootstrapResult,
  getDefaultBootstrapOptions,
  type OptionalStackChoice,
  type StackRunner,
  type WorkspaceBootstrapOptions,
  type WorkspaceBootstrapResult,
} from './bootstrap-records.js';
import { isMainStackReady, waitForMainStackReadiness, type ReadinessClock } from './readiness.js';
import { assertValidSlug } from './stack-files.js';
import {
  copyOptionalStacksFromTemplate,
  ensureMainStackFromTemplate,
  existingOptionalStackFolders,
  removeOptionalStackArtifactsIfDisabled,
} from './stack-template.js';
import type { StackTemplate } from './template-files.js';
import { errorTextOr } from '../../../common/error-message.js';

/**
 * Counts the first attempt too. The pause lies between attempts only, so three failures cost two
 * pauses, 12 seconds, on top of the starts themselves.
 */
export const PROCESS_STACK_ATTEMPTS = 3;
export const PROCESS_STACK_RETRY_MS = 6_000;

import type { CreatedWorkspace, NewWorkspaceRequest } from '../../../common/workspace-bootstrap.js';

export type { CreatedWorkspace, NewWorkspaceRequest };


export type NewWorkspaceEngine = (description: Record<string, unknown>, folder: string) => Promise<void>;

/**
 * What the two functions below need from their surroundings. The clock it extends supplies now and
 * wait, so a caller can replace real time.
 */
export interface BootstrapHost extends ReadinessClock {
  repository: RegistryAccess;
  docker: StackRunner;
  /** A proxy port no registered workspace claims and that is free now. */
  findProxyPort(): Promise<number>;
  alignPort(workspaceFolder: string, port: number): Promise<void>;
  templatePath(): Promise<string | undefined>;
  /** The files of the template folder found, as a creation takes them. */
  template(): Promise<StackTemplate | undefined>;
  newWorkspace: NewWorkspaceEngine;
}

/**
 * Writes the folder first and registers the workspace last. An invalid slug, a failed engine step
 * or a failed main-stack copy rejects, and nothing is registered; files written up to then stay.
 * Failures of the optional copies or of the start only add a message to the report, and the
 * workspace is registered all the same.
 */
export async function createWorkspace(
  host: BootstrapHost,
  request: NewWorkspaceRequest,
  requestedOptions?: Partial<Record<keyof WorkspaceBootstrapOptions, boolean | null>> | null,
): Promise<CreatedWorkspace> {
  // Has to come before any step that touches the disk, as the slug goes into file contents and
  // container names.
  assertValidSlug(request.slug);
  const options = getDefaultBootstrapOptions(requestedOptions);
  const report = emptyBootstrapResult();
  const record: Workspace = {
    ...request,
    description: request.description ?? '',
    id: crypto.randomUUID(),
    createdAt: new Date(host.now()).toISOString(),
    projects: [],
  };
  const folder = record.path;
  // Asked before the engine runs, because the engine may create these folders itself. Asked later,
  // a folder the user already had could not be told from a new one, and the clean-up below relies
  // on that difference.
  const existedBefore = await existingOptionalStackFolders(folder);

  // The engine's description leaves out the folder's own path and the creation time; the registry
  // record keeps both.
  const { path: _path, createdAt: _createdAt, ...description } = record;
  await host.newWorkspace(description, folder);

  const template = await host.template();
  await ensureMainStackFromTemplate(record, report, {
    template,
    findProxyPort: () => host.findProxyPort(),
    alignPort: (workspaceFolder, port) => host.alignPort(workspaceFolder, port),
  });
  // Runs before the optional stacks are copied, so it deals only with what was there earlier or
  // came from the engine step.
  await removeOptionalStackArtifactsIfDisabled(folder, options, existedBefore);
  try {
    await copyOptionalStacksFromTemplate(record, options, report, template?.path);
  } catch (failure) {
    report.errors.push(errorTextOr(failure, 'Failed to install optional compose stacks in workspace.'));
  }

  if (options.autoStartStack) {
    try {
      await host.docker.upMainStack(folder);
      report.stackStarted = true;
    } catch (failure) {
      report.errors.push(errorTextOr(failure, 'Failed to start kuvo stack automatically.'));
    }
  }

  // The record is stored without the report, which goes only into the returned value.
  await host.repository.mutate((registry) => {
    registry.workspaces.push(record);
  });
  return { ...record, bootstrap: report };
}

/**
 * Rejects for an unknown workspace before anything is copied. Later start failures are collected
 * in the report, whose stackStarted turns true as soon as either optional stack has started.
 */
export async function installOptionalStacks(
  host: BootstrapHost,
  workspaceId: string,
  requested: Partial<Record<keyof OptionalStackChoice, boolean | null>> | null | undefined,
): Promise<WorkspaceBootstrapResult> {
  // Only a literal true selects a stack; null, undefined or a missing request count as no.
  const options: OptionalStackChoice = {
    installMonitoringStack: requested?.installMonitoringStack === true,
    installProcessStack: requested?.installProcessStack === true,
  };
  const report = emptyBootstrapResult();
  const workspace = await host.repository.getWorkspace(workspaceId);
  if (!workspace) throw new Error(`Workspace ${workspaceId} not found`);
  const folder = workspace.path;

  await copyOptionalStacksFromTemplate(workspace, options, report, await host.templatePath());

  // Being asked for is not enough: without its template the stack was not installed, and there is
  // nothing to start.
  if (options.installMonitoringStack && report.optionalStacksInstalled.monitoring) {
    try {
      await host.docker.upMonitoringStack(folder);
      report.stackStarted = true;
    } catch (failure) {
      report.errors.push(errorTextOr(failure, 'Failed to start monitoring stack automatically.'));
    }
  }

  if (options.installProcessStack && report.optionalStacksInstalled.process) {
    // The process stack is started even when the main stack never turns healthy; its own start says why.
    try {
      // A failed start of the main stack jumps to the catch and so skips the readiness wait, which
      // could last minutes for a stack that is not coming up.
      if (!(await isMainStackReady(host.docker, folder))) await host.docker.upMainStack(folder);
      await waitForMainStackReadiness(host.docker, host, folder);
    } catch {
      // Not reported: the process stack's attempts below are what the user sees.
    }
    let lastFailure: unknown;
    for (let attempt = 1; attempt <= PROCESS_STACK_ATTEMPTS; attempt += 1) {
      if (attempt > 1) await host.wait(PROCESS_STACK_RETRY_MS);
      try {
        await host.docker.upProcessStack(folder);
        report.stackStarted = true;
        lastFailure = undefined;
        break;
      } catch (failure) {
        // Undefined means success after the loop, so a thrown null or undefined is replaced by an
        // error to keep the failure from being lost.
        lastFailure = failure ?? new Error('');
      }
    }
    if (lastFailure !== undefined) report.errors.push(errorTextOr(lastFailure, 'Failed to start process stack automatically.'));
  }

  await host.repository.mutate((registry) => {
    // Looked up again by id, since starting the stacks can take minutes and the workspace may have
    // left the registry meanwhile; then nothing is changed. The time is also set when the report
    // holds errors.
    const stored = registry.workspaces.find((candidate) => candidate.id === workspaceId);
    if (stored) stored.updatedAt = new Date(host.now()).toISOString();
  });
  return report;
}
