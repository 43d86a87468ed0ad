// The custom compose services of a workspace, kept in the registry and in the workspace's compose file.

import crypto from 'node:crypto';
import type { ServiceLabel, WorkspaceService } from '../../../common/workspace-records.js';
import { nowText, type OperationsHost } from './operations-host.js';

export interface ServiceRequest {
  id: string;
  service: Record<string, unknown> & { id?: string; properties?: { labels?: ServiceLabel[]; [member: string]: unknown } };
}

/**
 * Looks the workspace up before calling the engine, so an unknown id fails while the compose file
 * is still untouched. The same stored record then goes to the engine and into the registry, which
 * keeps both under one id.
 */
export async function addService(host: OperationsHost, request: ServiceRequest, workspaceFolder: string): Promise<void> {
  const workspace = await host.repository.getWorkspace(request.id);
  if (!workspace) throw new Error(`Workspace ${request.id} not found`);
  const id = crypto.randomUUID();
  // A label keyed uuid must carry the id generated here: uuid=old becomes uuid=<new id>, while
  // other labels pass through. No uuid label is added when the request has none.
  const labels = (request.service.properties?.labels ?? []).map((label) => (label.key === 'uuid' ? { ...label, value: id } : label));
  const stored: WorkspaceService = { ...request.service, id, properties: { ...request.service.properties, labels } };
  await host.engine.addServiceToWorkspace({ ...request, service: stored }, workspaceFolder);
  await host.repository.mutate((registry) => {
    // The registry may have changed while the engine was writing, so the workspace is searched
    // again inside the mutation instead of reusing the object read earlier.
    const target = registry.workspaces.find((candidate) => candidate.id === request.id);
    if (!target) throw new Error(`Workspace ${request.id} not found`);
    (target.services ??= []).push(stored);
  });
}

/**
 * Updates the compose file first, so a rejected engine call leaves the registry as it was. The
 * record is then found by service id across the workspaces, not through request.id; undefined
 * means that none holds it.
 */
export async function updateService(host: OperationsHost, request: ServiceRequest, workspaceFolder: string): Promise<WorkspaceService | undefined> {
  const serviceId = request.service.id;
  await host.engine.updateServiceToWorkspace(request as Parameters<OperationsHost['engine']['updateServiceToWorkspace']>[0], workspaceFolder);
  return host.repository.mutate((registry) => {
    for (const workspace of registry.workspaces) {
      const services = Array.isArray(workspace.services) ? workspace.services : [];
      const index = services.findIndex((service) => service.id === serviceId);
      if (index < 0) continue;
      // The merge is shallow: a properties object in the request replaces the stored one whole.
      // updatedAt comes last so that it wins over a value in the request.
      const merged = { ...services[index], ...request.service, updatedAt: nowText(host) } as WorkspaceService;
      services[index] = merged;
      workspace.updatedAt = nowText(host);
      return merged;
    }
    return undefined;
  });
}

export async function deleteService(host: OperationsHost, serviceId: string, workspaceFolder: string): Promise<void> {
  // Whether the id is registered is noted before the engine runs, but reported as an error after
  // it.
  const held = (await host.repository.listWorkspaces()).some((workspace) => (workspace.services ?? []).some((service) => service.id === serviceId));
  // As with projects, the compose file is cleaned even when the registry no longer holds the id.
  await host.engine.removeServiceFromWorkspace(serviceId, workspaceFolder);
  if (!held) throw new Error(`Service ${serviceId} not found`);
  await host.repository.mutate((registry) => {
    for (const workspace of registry.workspaces) {
      const index = (workspace.services ?? []).findIndex((service) => service.id === serviceId);
      if (index < 0) continue;
      workspace.services?.splice(index, 1);
      workspace.updatedAt = nowText(host);
      return;
    }
  });
}

export async function saveCustomCompose(host: OperationsHost, document: unknown, workspaceFolder: string): Promise<void> {
  await host.engine.saveCustomWorkspaceComposeFile(document, workspaceFolder);
}
