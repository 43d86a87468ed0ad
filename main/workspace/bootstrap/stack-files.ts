// The names a workspace's stacks go by, in the template folder and in the workspace folder.

import path from 'node:path';
import {
  ENV_FILE,
  MAIN_COMPOSE_FILE,
  MONITORING_COMPOSE_FILE,
  MONITORING_ENV_FILE,
  MONITORING_FOLDER,
  NGINX_CONF_FILE,
  PROCESS_COMPOSE_FILE,
  PROCESS_ENV_FILE,
  PROCESS_FOLDER,
} from '@kuvo/kuvo-studio-workspace-engine';

// The workspace-side names are the workspace engine's, so every writer of these files means the same ones.
export { MONITORING_ENV_FILE, MONITORING_FOLDER, PROCESS_ENV_FILE, PROCESS_FOLDER };
export const DEFAULT_STACK_TEMPLATE_DIR = 'docker';
export const DEFAULT_MAIN_COMPOSE = MAIN_COMPOSE_FILE;
export const DEFAULT_NGINX_CONF = NGINX_CONF_FILE;
export const MAIN_ENV_FILE = ENV_FILE;
export const REALM_FOLDER = '.voradarada';
export const DEFAULT_MONITORING_COMPOSE = MONITORING_COMPOSE_FILE;
export const DEFAULT_PROCESS_COMPOSE = PROCESS_COMPOSE_FILE;
export const PROCESS_MODELLER_COMPOSE = path.join(PROCESS_FOLDER, 'kuvo-process-brenvik-compose.yaml');
export const DEFAULT_MONITORING_SOURCE_COMPOSE = path.join(DEFAULT_STACK_TEMPLATE_DIR, MONITORING_COMPOSE_FILE);
export const DEFAULT_PROCESS_SOURCE_COMPOSE = path.join(DEFAULT_STACK_TEMPLATE_DIR, PROCESS_COMPOSE_FILE);

/** What stands for the workspace slug in every template file. */
export const SLUG_TOKEN = 'njqdvwrpq';

/** A slug goes into container names, host names, `.env` and paths, so it is held to a DNS label. */
const SLUG_PATTERN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/;
export const MAX_SLUG_LENGTH = 63;

export function isValidSlug(slug: unknown): slug is string {
  return typeof slug === 'string' && slug.length <= MAX_SLUG_LENGTH && SLUG_PATTERN.test(slug);
}

export function assertValidSlug(slug: unknown): asserts slug is string {
  if (!isValidSlug(slug)) {
    throw new Error(
      `Invalid workspace slug: use lower-case letters, digits and inner hyphens, at most ${MAX_SLUG_LENGTH} characters.`,
    );
  }
}
