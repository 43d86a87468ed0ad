// The values a project needs to join its workspace's stack, read from the workspace `.env`. Secrets
// reach compose files only as references to that file, so a compose file can be shown, shared or
// committed without them.

import path from 'node:path';
import { editStackFile, ENV_FILE } from '@kuvo/kuvo-studio-workspace-engine';
import type { DockerContext } from './docker-context.js';
import { parseEnvFile, parseEnvText, setEnvLines, type EnvVariables } from './env-file.js';

export const DATABASE_PASSWORD_VARIABLE = 'KUVO_DATABASE_PASSWORD';
const M2M_TOKEN_VARIABLES = ['PROCESS_MANAGEMENT_M2M_TOKEN', 'APP_CENTER_M2M_TOKEN', 'ACCESS_MANAGEMENT_M2M_SYNC_TOKEN'];

export interface WorkspaceValues {
  slug: string;
  databaseHost: string;
  databaseName: string;
  databaseUser: string;
  /** A reference for compose to fill from the workspace `.env`, never the password itself. */
  databasePassword: string;
  eurekaUrl: string;
  composeProjectName: string;
  nginxPort: string;
  tenant: string;
  processSyncAccess: string;
  m2mServiceId: string;
  /** A reference to the variable that holds the token; empty when the workspace has none. */
  m2mToken: string;
  jdbcUrl: string;
  network: string;
  jwtIssuer: string;
  accessApiBaseUrl: string;
  publicEurekaUrl: string;
  appCenterUrl: string;
}

function firstSet(variables: EnvVariables, ...names: string[]): string | undefined {
  for (const name of names) {
    const value = variables[name];
    if (value !== undefined && value !== '') return value;
  }
  return undefined;
}

function reference(name: string): string {
  return `\${${name}}`;
}

/**
 * Gives the workspace `.env` the stack's default database password when it names none, so the
 * reference written into compose files always resolves.
 */
export async function ensureDatabasePasswordInEnv(svc: DockerContext, workspaceFolder: string): Promise<void> {
  const envFile = path.join(workspaceFolder, ENV_FILE);
  // Read and written under one lock, so two deployments add the password once.
  const added = await editStackFile(
    envFile,
    (text) => {
      if (text !== null && firstSet(parseEnvText(text), DATABASE_PASSWORD_VARIABLE) !== undefined) return null;
      const password = svc.defaultDatabasePassword();
      return text === null ? `${DATABASE_PASSWORD_VARIABLE}=${password}\n` : setEnvLines(text, { [DATABASE_PASSWORD_VARIABLE]: password });
    },
    { mode: 0o600 },
  );
  if (added) svc.logInfo(`Added ${DATABASE_PASSWORD_VARIABLE} to ${envFile} from the default database password setting.`);
}

export async function readWorkspaceValues(svc: DockerContext, workspaceFolder: string): Promise<WorkspaceValues> {
  await ensureDatabasePasswordInEnv(svc, workspaceFolder);
  const env = await parseEnvFile(path.join(workspaceFolder, ENV_FILE));
  const slug = firstSet(env, 'WORKSPACE_SLUG', 'DOCKER_IP') ?? path.basename(path.resolve(workspaceFolder)).trim();
  const databaseHost = firstSet(env, 'KUVO_LOCAL_DATABASE_HOSTNAME') ?? `${slug}-database-postgres`;
  const databaseName = firstSet(env, 'KUVO_DATABASE_NAME') ?? 'postgres';
  const composeProjectName = firstSet(env, 'COMPOSE_PROJECT_NAME') ?? `${slug}-kuvo`;
  const nginxPort = firstSet(env, 'NGINX_HTTP_PORT', 'HOST_NGINX_HTTP_PORT') ?? '2575';
  const tenant = firstSet(env, 'KUVO_IAM_TENANT') ?? 'kuvo';
  const origin = `http://${slug}:${nginxPort}`;
  const tokenVariable = M2M_TOKEN_VARIABLES.find((name) => (env[name] ?? '').trim() !== '');
  return {
    slug,
    databaseHost,
    databaseName,
    databaseUser: firstSet(env, 'KUVO_DATABASE_USER') ?? 'kuvo',
    databasePassword: reference(DATABASE_PASSWORD_VARIABLE),
    eurekaUrl: firstSet(env, 'EUREKA_SERVICE_URL') ?? `http://${slug}-eureka:8761/eureka/`,
    composeProjectName,
    nginxPort,
    tenant,
    processSyncAccess: firstSet(env, 'PROCESS_MANAGEMENT_SYNC_ACCESS') ?? 'true',
    m2mServiceId: firstSet(env, 'PROCESS_MANAGEMENT_M2M_SERVICE_ID', 'APP_CENTER_M2M_SERVICE_ID') ?? `kuvo-stack-${slug}`,
    m2mToken: tokenVariable ? reference(tokenVariable) : '',
    jdbcUrl: `jdbc:postgresql://${databaseHost}:5432/${databaseName}`,
    network: `${composeProjectName}_default`,
    jwtIssuer: `${origin}/auth/realms/${tenant}`,
    accessApiBaseUrl: `${origin}/gateway-api/${slug}-access-management`,
    publicEurekaUrl: `${origin}/eureka/`,
    appCenterUrl: origin,
  };
}
