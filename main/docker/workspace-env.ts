// Brings a stack copied from the templates into line with its workspace: host name (the slug) and web
// port in the environment files, the JWT issuer of the main compose file and the realm's URLs.

import fs from 'node:fs';
import path from 'node:path';
import { readRegularFileSync } from '@kuvo/engine-fs';
import type { DockerService } from './docker-service.js';
import { parseEnvFile, resolveHttpPort, updateEnvFileVariable } from './env-file.js';
import { messageOf } from './failure.js';

export const MAIN_COMPOSE_FILE = 'kuvo-compose.yaml';
export const REALM_FILE = path.join('.voradarada', 'auth', 'data', 'kuvo-realm.json');

function folderName(folder: string): string {
  return path.basename(path.resolve(folder)).trim();
}

export function ensureWorkspaceHostInEnv(folder: string, envFile?: string): void {
  if (!envFile || !fs.existsSync(envFile)) return;
  const host = (parseEnvFile(envFile).WORKSPACE_SLUG || folderName(folder)).trim();
  if (!host) return;
  updateEnvFileVariable(envFile, 'DOCKER_IP', host);
  updateEnvFileVariable(envFile, 'WORKSPACE_SLUG', host);
}

/** The process stack names the main stack's services by the workspace slug and shares its web port. */
export function ensureProcessEnvConsistency(folder: string, envFile?: string): void {
  if (!envFile || !envFile.endsWith('.env_process') || !fs.existsSync(envFile)) return;
  const main = parseEnvFile(path.join(folder, '.env'));
  const slug = (main.WORKSPACE_SLUG || main.DOCKER_IP || folderName(folder)).trim();
  if (!slug) return;
  const port = resolveHttpPort({ ...parseEnvFile(envFile), ...main });
  updateEnvFileVariable(envFile, 'DOCKER_IP', slug);
  updateEnvFileVariable(envFile, 'WORKSPACE_SLUG', slug);
  updateEnvFileVariable(envFile, 'KUVO_LOCAL_DATABASE_HOSTNAME', `${slug}-database-postgres`);
  updateEnvFileVariable(envFile, 'EUREKA_SERVICE_URL', `http://${slug}-eureka:8761/eureka/`);
  updateEnvFileVariable(envFile, 'NGINX_HTTP_PORT', port);
}

// The line keeps its own indentation and list marker; blank lines around it are left alone.
const JWT_ISSUER_LINE = /^([ \t]*-[ \t]*)AUTH_JWT_ISSUER=.*$/m;

export function syncAccessManagementJwtIssuer(svc: DockerService, folder: string, envFile?: string): void {
  const composeFile = path.join(folder, MAIN_COMPOSE_FILE);
  if (!fs.existsSync(composeFile)) return;
  try {
    const variables = parseEnvFile(envFile);
    const host = (variables.WORKSPACE_SLUG || variables.DOCKER_IP || folderName(folder) || 'localhost').trim() || 'localhost';
    const text = readRegularFileSync(composeFile);
    const updated = text.replace(
      JWT_ISSUER_LINE,
      (_line, prefix: string) => `${prefix}AUTH_JWT_ISSUER=http://${host}:\${NGINX_HTTP_PORT}/auth/realms/\${KUVO_IAM_TENANT}`,
    );
    if (updated === text) return;
    fs.writeFileSync(composeFile, updated, 'utf8');
    svc.logInfo(`Synchronized AUTH_JWT_ISSUER to ${host}:\${NGINX_HTTP_PORT} in compose.`);
  } catch (error) {
    svc.logWarn(`Could not synchronize AUTH_JWT_ISSUER in compose: ${messageOf(error)}`);
  }
}

export function syncKeycloakRealmFrontendUrl(svc: DockerService, folder: string, envFile?: string): void {
  const realmFile = path.join(folder, REALM_FILE);
  if (!fs.existsSync(realmFile)) return;
  try {
    const variables = parseEnvFile(envFile);
    const host = (variables.DOCKER_IP || variables.WORKSPACE_SLUG || folderName(folder) || 'localhost').trim() || 'localhost';
    const port = resolveHttpPort(variables);
    const origin = `http://${host}:${port}`;
    const frontendUrl = `${origin}/auth`;
    const text = readRegularFileSync(realmFile);
    const updated = text
      .replace(/"frontendUrl"\s*:\s*"(?:[^"\\]|\\.)*"/g, () => `"frontendUrl": ${JSON.stringify(frontendUrl)}`)
      .split('"http://localhost/auth/admin/kuvo/console/*"')
      .join(`"${origin}/auth/admin/kuvo/console/*"`)
      .replace(/http:\/\/[A-Za-z0-9-]*-kuvo:\d+/g, () => origin)
      .replace(/https:\/\/[A-Za-z0-9-]*-kuvo:\d+/g, () => origin)
      .replace(/http:\/\/([A-Za-z0-9-]+):\d+\/auth/g, (_url, name: string) => `http://${name}:${port}/auth`);
    if (updated === text) return;
    fs.writeFileSync(realmFile, updated, 'utf8');
    svc.logInfo(`Synchronized Keycloak realm frontend URL to ${frontendUrl}`);
  } catch (error) {
    svc.logWarn(`Could not synchronize Keycloak realm frontend URL: ${messageOf(error)}`);
  }
}
