// Finding a project's service in the workspace compose files: by the `uuid` label the registry writes,
// else by name. Infrastructure services are never taken for a project, whatever they are called.

import path from 'node:path';
import { composeServices } from './compose-file.js';
import type { DockerContext } from './docker-context.js';

/**
 * Compared as parts of the lower-case service name, so "init" also rules out "orders-init". The
 * list applies only to the search by name in the main file; a uuid label still finds such a
 * service.
 */
const INFRASTRUCTURE_WORDS = [
  'nginx',
  'database',
  'postgres',
  'eureka',
  'gateway',
  'keycloak',
  'minio',
  'pgadmin',
  'redis',
  'access-management',
  'application-center',
  'db-prepare',
  'init',
];

/** A label from the list form (key=value texts) or the map form of a definition's `labels`. */
export function extractLabelValue(labels: unknown, key: string): string | undefined {
  // In list form the first entry with the key wins, even when its value is empty. Entries that are
  // not text or have no "=" are passed over.
  if (Array.isArray(labels)) {
    for (const entry of labels) {
      if (typeof entry !== 'string') continue;
      // Only the first "=" separates: " uuid = p-1 " gives "p-1" after trimming, and "uuid=a=b"
      // gives "a=b".
      const at = entry.indexOf('=');
      if (at < 0 || entry.slice(0, at).trim() !== key) continue;
      return entry.slice(at + 1).trim();
    }
    return undefined;
  }
  if (labels && typeof labels === 'object') {
    const value = (labels as Record<string, unknown>)[key];
    // A map value that YAML read as a number, such as 12, is not turned into text; it counts as no
    // label.
    return typeof value === 'string' ? value : undefined;
  }
  return undefined;
}

/**
 * Without an id it returns before reading the file. That guard matters: a service with no uuid
 * label reads as undefined and would otherwise equal the undefined id.
 */
export async function findWorkspaceServiceNameByProjectId(svc: DockerContext, composeFile: string, projectId?: string): Promise<string | undefined> {
  const document = projectId ? await svc.composeFiles.readIfPresent(composeFile) : null;
  if (!document) return undefined;
  const match = composeServices(document).find(([, definition]) => extractLabelValue(definition.labels, 'uuid') === projectId);
  return match?.[0];
}

interface ProjectNames {
  name: string;
  slug: string;
}

/**
 * "My Shop" gives the name "my shop" and the slug "my-shop", one dash for each replaced character.
 * An absent or empty name falls back to the folder's last part; a name of blanks alone gives
 * undefined.
 */
function projectNames(projectName: string | undefined, projectFolder: string): ProjectNames | undefined {
  const name = (projectName || path.basename(path.resolve(projectFolder))).toLowerCase().trim();
  if (!name) return undefined;
  return { name, slug: name.replace(/[^A-Za-z0-9-]/g, '-') };
}

/**
 * Expects a lower-case candidate. For "orders" it accepts "orders", "acme-orders" and
 * "acme-orders-api", but not "orders-api", since a slug inside a longer name needs a dash before
 * it.
 */
function namesProject(candidate: string, { name, slug }: ProjectNames): boolean {
  return candidate === name || candidate === slug || candidate.endsWith(`-${slug}`) || candidate.includes(`-${slug}-`);
}

function isInfrastructure(serviceName: string): boolean {
  const lower = serviceName.toLowerCase();
  return INFRASTRUCTURE_WORDS.some((word) => lower.includes(word));
}

/**
 * Makes two passes, so a service name that fits wins over a name label that fits, even if the
 * labelled service stands earlier in the file.
 */
export async function findWorkspaceServiceNameByProjectMetadata(
  svc: DockerContext,
  composeFile: string,
  projectName: string | undefined,
  projectFolder: string,
): Promise<string | undefined> {
  const document = await svc.composeFiles.readIfPresent(composeFile);
  if (!document) return undefined;
  const names = projectNames(projectName, projectFolder);
  if (!names) return undefined;
  const candidates = composeServices(document).filter(([service]) => !isInfrastructure(service));
  const byServiceName = candidates.find(([service]) => namesProject(service.toLowerCase(), names));
  if (byServiceName) return byServiceName[0];
  // A service without a name label is compared as empty text, which never matches because the
  // project's name is not empty here.
  const byLabel = candidates.find(([, definition]) => namesProject((extractLabelValue(definition.labels, 'name') ?? '').toLowerCase(), names));
  return byLabel?.[0];
}

/** In the projects file every service is a project; a file with one service holds the project's. */
export async function findProjectServiceInProjectCompose(
  svc: DockerContext,
  composeFile: string,
  projectName: string | undefined,
  projectFolder: string,
): Promise<string | undefined> {
  const document = await svc.composeFiles.readIfPresent(composeFile);
  if (!document) return undefined;
  const services = composeServices(document);
  if (services.length === 0) return undefined;
  const names = projectNames(projectName, projectFolder);
  const match = names ? services.find(([service]) => namesProject(service.toLowerCase(), names)) : undefined;
  if (match) return match[0];
  // Several services without a match give undefined, so no other project's service is deployed by
  // mistake.
  return services.length === 1 ? services[0]![0] : undefined;
}
