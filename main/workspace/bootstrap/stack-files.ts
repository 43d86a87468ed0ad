// The names a workspace's stacks go by, in the template folder and in the workspace folder.

import path from 'node:path';

export const DEFAULT_STACK_TEMPLATE_DIR = 'docker';
export const DEFAULT_MAIN_COMPOSE = 'kuvo-compose.yaml';
export const DEFAULT_NGINX_CONF = 'nginx.conf';
export const MAIN_ENV_FILE = '.env';
export const REALM_FOLDER = '.voradarada';
export const MONITORING_FOLDER = 'monitoring';
export const PROCESS_FOLDER = 'process';
export const DEFAULT_MONITORING_COMPOSE = path.join(MONITORING_FOLDER, 'kuvo-monitoring-compose.yaml');
export const DEFAULT_PROCESS_COMPOSE = path.join(PROCESS_FOLDER, 'kuvo-process-compose.yaml');
export const PROCESS_MODELLER_COMPOSE = path.join(PROCESS_FOLDER, 'kuvo-process-brenvik-compose.yaml');
export const MONITORING_ENV_FILE = path.join(MONITORING_FOLDER, '.env_monitoring');
export const PROCESS_ENV_FILE = path.join(PROCESS_FOLDER, '.env_process');
export const DEFAULT_MONITORING_SOURCE_COMPOSE = path.join(DEFAULT_STACK_TEMPLATE_DIR, MONITORING_FOLDER, 'kuvo-monitoring-compose.yaml');
export const DEFAULT_PROCESS_SOURCE_COMPOSE = path.join(DEFAULT_STACK_TEMPLATE_DIR, PROCESS_FOLDER, 'kuvo-process-compose.yaml');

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
