/*
 * Keeps a custom service in step between the main compose file and the workspace description. Each
 * exported function checks its input first, then takes the workspace lock once and edits the
 * compose file before the description. The compose side finds a service by its `uuid` label and
 * the description by its id, so both must carry the same id.
 */
import path from 'node:path';
import { withWorkspaceLock } from '../fs/workspace-lock.js';
import type { ServiceEntry } from '../records.js';
import { editWorkspaceDescription, listOf } from '../workspace-file.js';
import { composeName, editComposeFile, MAIN_COMPOSE_FILE, servicesLabelled, servicesOf } from './compose-file.js';
import { labelsOf, toComposeService } from './service-definition.js';

function serviceId(entry: ServiceEntry): string {
  const id = entry?.service?.id;
  if (typeof id !== 'string' || id === '') throw new Error('The service has no id');
  return id;
}

/** The compose definition of a custom service, always labelled with its own id so it can be found again. */
function definitionOf(entry: ServiceEntry): Record<string, unknown> {
  const definition = toComposeService(entry.service);
  // The id is spread last, so a `uuid` among the service's own labels cannot replace it.
  definition.labels = { ...(definition.labels as Record<string, string> | undefined), uuid: serviceId(entry) };
  return definition;
}

function serviceName(entry: ServiceEntry): string {
  // A missing name falls back to the `name` label; composeName throws when neither leaves a usable
  // name.
  return composeName(entry.service.name ?? labelsOf(entry.service).name, 'service name');
}

/** Adds a custom service to the workspace's main compose file; a name the file already uses is refused. */
export async function addServiceToWorkspace(entry: ServiceEntry, basePath: string): Promise<void> {
  // Id, name and definition are worked out before the lock, so an invalid entry fails with no file
  // touched.
  const id = serviceId(entry);
  const name = serviceName(entry);
  const definition = definitionOf(entry);
  await withWorkspaceLock(basePath, async (held) => {
    await editComposeFile(path.join(basePath, MAIN_COMPOSE_FILE), (document) => {
      const services = servicesOf(document);
      // Throwing inside the edit leaves the compose file unwritten, and the description below is
      // not reached.
      if (services.has(name)) throw new Error(`A service named ${name} already exists in ${MAIN_COMPOSE_FILE}`);
      services.set(name, document.createNode(definition));
      // `held` passes on the lock already taken, since the compose edit runs inside it.
      return true;
    }, held);
    await editWorkspaceDescription(basePath, (description) => {
      // An entry with the same id is dropped before the new one is appended, so the list does not
      // gain a duplicate.
      description.services = [...listOf(description.services).filter((service) => service.id !== id), { ...entry.service }];
    });
  });
}

/** Rewrites a custom service under the name it already has; one the file does not hold yet is added. */
export async function updateServiceToWorkspace(entry: ServiceEntry, basePath: string): Promise<void> {
  const id = serviceId(entry);
  const definition = definitionOf(entry);
  await withWorkspaceLock(basePath, async (held) => {
    await editComposeFile(path.join(basePath, MAIN_COMPOSE_FILE), (document) => {
      const [existing] = servicesLabelled(document, 'uuid', id);
      // The name in the file wins over the entry's, so changing a service's name here does not
      // rename its compose key.
      const name = existing ?? serviceName(entry);
      const services = servicesOf(document);
      // The clash check is only for a service being added; an existing one is meant to overwrite
      // its own key.
      if (existing === undefined && services.has(name)) throw new Error(`A service named ${name} already exists in ${MAIN_COMPOSE_FILE}`);
      services.set(name, document.createNode(definition));
      return true;
    }, held);
    await editWorkspaceDescription(basePath, (description) => {
      const services = listOf(description.services);
      const at = services.findIndex((service) => service.id === id);
      if (at === -1) services.push({ ...entry.service });
      else services[at] = { ...services[at], ...entry.service };
      description.services = services;
    });
  });
}

/** Removes a custom service; one that is already gone leaves the files as they are. */
export async function removeServiceFromWorkspace(id: string, basePath: string): Promise<void> {
  if (typeof id !== 'string' || id === '') throw new Error('A service id is required');
  await withWorkspaceLock(basePath, async (held) => {
    await editComposeFile(path.join(basePath, MAIN_COMPOSE_FILE), (document) => {
      const names = servicesLabelled(document, 'uuid', id);
      for (const name of names) servicesOf(document).delete(name);
      // False when no service carries the id, which leaves the compose file unwritten.
      return names.length > 0;
    }, held);
    await editWorkspaceDescription(basePath, (description) => {
      const services = listOf(description.services);
      const kept = services.filter((service) => service.id !== id);
      if (kept.length === services.length) return false;
      description.services = kept;
      return true;
    });
  });
}
