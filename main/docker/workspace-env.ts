// Brings a stack copied from the templates into line with its workspace: host name (the slug) and web
// port in the environment files, the JWT issuer of the main compose file and the realm's URLs.

import path from 'node:path';
import { editStackFile, ENV_FILE, MAIN_COMPOSE_FILE, PROCESS_ENV_FILE, REALM_FILE } from '@kuvo/kuvo-studio-workspace-engine';
import { errorText } from '../../common/error-message.js';
import { composeServices, type ComposeDocument } from './compose-file.js';
import type { DockerContext } from './docker-context.js';
import { parseEnvFile, resolveHttpPort, updateEnvFileVariables } from './env-file.js';

/**
 * Resolving first makes a relative path or a trailing slash harmless: `/work/acme/` gives `acme`.
 * The root of a file system gives an empty string, which callers have to handle.
 */
function folderName(folder: string): string {
  return path.basename(path.resolve(folder)).trim();
}

/**
 * A slug already in the file wins over the folder name, and both variables then take that one
 * value: with `WORKSPACE_SLUG=acme` and `DOCKER_IP=localhost`, both end as `acme`.
 */
export async function ensureWorkspaceHostInEnv(folder: string, envFile?: string): Promise<void> {
  if (!envFile) return;
  const host = ((await parseEnvFile(envFile)).WORKSPACE_SLUG || folderName(folder)).trim();
  // Without a usable name the file keeps its values rather than receiving an empty host.
  if (!host) return;
  await updateEnvFileVariables(envFile, { DOCKER_IP: host, WORKSPACE_SLUG: host });
}

/** The process stack names the main stack's services by the workspace slug and shares its web port. */
export async function ensureProcessEnvConsistency(folder: string, envFile?: string): Promise<void> {
  // Goes by the end of the path, so an environment file of another name is left alone.
  if (!envFile || !envFile.endsWith(path.basename(PROCESS_ENV_FILE))) return;
  const main = await parseEnvFile(path.join(folder, ENV_FILE));
  const slug = (main.WORKSPACE_SLUG || main.DOCKER_IP || folderName(folder)).trim();
  if (!slug) return;
  // The later spread wins: the main stack's variables override the process file's, and one that
  // only the process file sets still takes part.
  const port = resolveHttpPort({ ...(await parseEnvFile(envFile)), ...main });
  await updateEnvFileVariables(envFile, {
    DOCKER_IP: slug,
    WORKSPACE_SLUG: slug,
    KUVO_LOCAL_DATABASE_HOSTNAME: `${slug}-database-postgres`,
    EUREKA_SERVICE_URL: `http://${slug}-eureka:8761/eureka/`,
    NGINX_HTTP_PORT: port,
  });
}

const JWT_ISSUER_ENTRY = 'AUTH_JWT_ISSUER=';

/** The first list-form AUTH_JWT_ISSUER entry of the file's services takes the issuer. */
function setJwtIssuer(document: ComposeDocument, issuer: string): boolean {
  // Stops at the first service with a matching entry; map-form environments are passed over.
  // Leading spaces before the name are tolerated, and the replacement drops them.
  for (const [, definition] of composeServices(document)) {
    const environment: unknown = definition.environment;
    if (!Array.isArray(environment)) continue;
    const at = environment.findIndex((entry) => typeof entry === 'string' && entry.trimStart().startsWith(JWT_ISSUER_ENTRY));
    if (at < 0) continue;
    const next = `${JWT_ISSUER_ENTRY}${issuer}`;
    // False means that the document was not touched, which also keeps the caller from logging a
    // synchronization.
    if (environment[at] === next) return false;
    environment[at] = next;
    return true;
  }
  return false;
}

/**
 * A failure is logged as a warning and not thrown, so the caller carries on with the issuer the
 * file already has.
 */
export async function syncAccessManagementJwtIssuer(svc: DockerContext, folder: string, envFile?: string): Promise<void> {
  try {
    const variables = await parseEnvFile(envFile);
    // The second fallback catches a value that is only spaces, which passes the first `||` and is
    // empty after trimming.
    const host = (variables.WORKSPACE_SLUG || variables.DOCKER_IP || folderName(folder) || 'localhost').trim() || 'localhost';
    const issuer = `http://${host}:\${NGINX_HTTP_PORT}/auth/realms/\${KUVO_IAM_TENANT}`;
    if (await svc.composeFiles.edit(path.join(folder, MAIN_COMPOSE_FILE), (document) => setJwtIssuer(document, issuer))) {
      svc.logInfo(`Synchronized AUTH_JWT_ISSUER to ${host}:\${NGINX_HTTP_PORT} in compose.`);
    }
  } catch (error) {
    svc.logWarn(`Could not synchronize AUTH_JWT_ISSUER in compose: ${errorText(error)}`);
  }
}

/**
 * Here `DOCKER_IP` comes before the slug, the reverse of the issuer's order, and the port is
 * written out as a value instead of a variable reference. Failures are only logged.
 */
export async function syncKeycloakRealmFrontendUrl(svc: DockerContext, folder: string, envFile?: string): Promise<void> {
  try {
    const variables = await parseEnvFile(envFile);
    const host = (variables.DOCKER_IP || variables.WORKSPACE_SLUG || folderName(folder) || 'localhost').trim() || 'localhost';
    const port = resolveHttpPort(variables);
    const origin = `http://${host}:${port}`;
    const frontendUrl = `${origin}/auth`;
    const changed = await editStackFile(path.join(folder, REALM_FILE), (text) =>
      text === null
        ? null
        : text
            .replace(/"frontendUrl"\s*:\s*"(?:[^"\\]|\\.)*"/g, () => `"frontendUrl": ${JSON.stringify(frontendUrl)}`)
            .split('"http://localhost/auth/admin/kuvo/console/*"')
            .join(`"${origin}/auth/admin/kuvo/console/*"`)
            .replace(/http:\/\/[A-Za-z0-9-]*-kuvo:\d+/g, () => origin)
            .replace(/https:\/\/[A-Za-z0-9-]*-kuvo:\d+/g, () => origin)
            .replace(/http:\/\/([A-Za-z0-9-]+):\d+\/auth/g, (_url, name: string) => `http://${name}:${port}/auth`),
    );
    if (changed) svc.logInfo(`Synchronized Keycloak realm frontend URL to ${frontendUrl}`);
  } catch (error) {
    svc.logWarn(`Could not synchronize Keycloak realm frontend URL: ${errorText(error)}`);
  }
}
