// Host ports a stack publishes, checked before an "up": a busy nginx port moves to the next free one
// wherever the stack writes it down; any other busy port stops the command before anything starts.

import path from 'node:path';
import { pathExists } from '@kuvo/engine-fs';
import { editStackFile, NGINX_CONF_FILE, stackFolderOf, withWorkspaceLock, type HeldWorkspaceLock } from '@kuvo/kuvo-studio-workspace-engine';
import { errorText } from '../../common/error-message.js';
import { composeServices, type ComposeDocument } from './compose-file.js';
import type { DockerContext } from './docker-context.js';
import { parseEnvFile, resolveHttpPort, updateEnvFileVariables, type EnvVariables } from './env-file.js';

export interface HostPortBinding {
  port: number;
  variableName?: string;
}

export const PORT_SEARCH_ATTEMPTS = 50;
const NGINX_PORT_VARIABLES = ['HOST_NGINX_HTTP_PORT', 'NGINX_HTTP_PORT'];

/** The host part of a short-form mapping "[ip:]host:container[/proto]"; none without a plain container port. */
export function extractHostPortToken(mapping: string): string | undefined {
  const match = /^(.*):(\d+)(?:\/[A-Za-z]+)?$/s.exec(mapping.trim());
  if (!match) return undefined;
  const expression = match[1].trim();
  if (expression.startsWith('${') && expression.endsWith('}')) return expression;
  const host = expression.slice(expression.lastIndexOf(':') + 1).trim();
  return host || undefined;
}

function leadingInteger(text: string): number | undefined {
  const match = /^\d+/.exec(text.trim());
  return match ? Number.parseInt(match[0], 10) : undefined;
}

/** The value of a host expression: a number, ${NAME:-digits} or ${NAME}, from the file, then the process. */
export function resolveTemplateValue(expression: string, variables: EnvVariables, env: NodeJS.ProcessEnv = process.env): string | undefined {
  const text = expression.trim();
  const number = leadingInteger(text);
  if (number !== undefined) return String(number);
  const reference = /^\$\{([A-Za-z0-9_]+)(?::-(\d+))?\}$/.exec(text);
  if (!reference) return undefined;
  const [, name, fallback] = reference;
  return nonEmpty(variables[name]) ?? nonEmpty(env[name]) ?? fallback;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function variableNameOf(expression: string): string | undefined {
  return /^\$\{([A-Za-z0-9_]+)(?::-\d+)?\}$/.exec(expression.trim())?.[1];
}

function textPorts(definition: Record<string, any>): string[] {
  return Array.isArray(definition.ports) ? definition.ports.filter((entry: unknown): entry is string => typeof entry === 'string') : [];
}

export async function extractHostPortBindingsFromCompose(svc: DockerContext, composeFile: string, envFile?: string): Promise<HostPortBinding[]> {
  const document = await svc.composeFiles.readIfPresent(composeFile);
  if (!document) return [];
  const variables = await parseEnvFile(envFile);
  const bindings: HostPortBinding[] = [];
  const seen = new Set<string>();
  for (const [, definition] of composeServices(document)) {
    for (const mapping of textPorts(definition)) {
      const expression = extractHostPortToken(mapping);
      if (expression === undefined) continue;
      const value = resolveTemplateValue(expression, variables, svc.env);
      const port = value === undefined ? undefined : leadingInteger(value);
      if (port === undefined) continue;
      const variableName = variableNameOf(expression);
      const key = `${port}:${variableName ?? ''}`;
      if (seen.has(key)) continue;
      seen.add(key);
      bindings.push(variableName ? { port, variableName } : { port });
    }
  }
  return bindings;
}

/** The first free port above `port`, or null when every candidate is taken. */
export async function findNextAvailablePort(svc: DockerContext, port: number, maxAttempts = PORT_SEARCH_ATTEMPTS): Promise<number | null> {
  for (let candidate = port + 1; candidate <= port + maxAttempts && candidate <= 65535; candidate++) {
    if (await svc.isPortAvailable(candidate)) return candidate;
  }
  return null;
}

function isNginxService(name: string): boolean {
  return name.toLowerCase().includes('nginx');
}

export async function hasNginxHostPortLiteralBinding(svc: DockerContext, composeFile: string, port: number): Promise<boolean> {
  const document = await svc.composeFiles.readIfPresent(composeFile);
  if (!document) return false;
  return composeServices(document).some(
    ([name, definition]) =>
      isNginxService(name) &&
      textPorts(definition).some((mapping) => {
        const expression = extractHostPortToken(mapping);
        return expression !== undefined && leadingInteger(expression) === port;
      }),
  );
}

/** Rewrites literal nginx mappings old:x to new:new; variable mappings are left to the environment file. */
export async function updateComposeNginxHostPortLiteral(
  svc: DockerContext,
  composeFile: string,
  oldPort: number,
  newPort: number,
  held?: HeldWorkspaceLock,
): Promise<void> {
  await svc.composeFiles.edit(composeFile, (document) => moveNginxHostPort(document, oldPort, newPort), held);
}

function moveNginxHostPort(document: ComposeDocument, oldPort: number, newPort: number): boolean {
  let changed = false;
  for (const [name, definition] of composeServices(document)) {
    if (!isNginxService(name) || !Array.isArray(definition.ports)) continue;
    definition.ports = definition.ports.map((entry: unknown) => {
      if (typeof entry !== 'string') return entry;
      const trimmed = entry.trim();
      const protocol = /\/[A-Za-z]+$/.exec(trimmed)?.[0] ?? '';
      const parts = trimmed.slice(0, trimmed.length - protocol.length).split(':');
      if (parts.length < 2) return entry;
      const hostAt = parts.length - 2;
      if (leadingInteger(parts[hostAt]) !== oldPort) return entry;
      parts[hostAt] = String(newPort);
      if (leadingInteger(parts[hostAt + 1]) !== undefined) parts[hostAt + 1] = String(newPort);
      changed = true;
      return parts.join(':') + protocol;
    });
  }
  return changed;
}

export async function updateWorkspaceNginxListenPort(svc: DockerContext, folder: string, newPort: number, held?: HeldWorkspaceLock): Promise<void> {
  try {
    await editStackFile(
      path.join(folder, NGINX_CONF_FILE),
      (text) => (text === null ? null : text.replace(/listen[ \t]+\d+[ \t]+default_server;/, `listen   ${newPort} default_server;`)),
      { held },
    );
  } catch (error) {
    svc.logWarn(`Could not align nginx.conf listen port to ${newPort}: ${errorText(error)}`);
  }
}

function busyPortMessage(port: number, suggestion: number): string {
  return `Host port ${port} is already in use. Update your .env (for example HOST_NGINX_HTTP_PORT=${suggestion}, NGINX_HTTP_PORT=${suggestion}) and retry.`;
}

/**
 * Probes every host port the compose file publishes. `ownPorts` are those this compose project's own
 * running containers already publish: an "up" of a running stack must not see its own ports as taken.
 */
export async function validateComposePortsBeforeUp(
  svc: DockerContext,
  composeFile: string,
  envFile?: string,
  ownPorts: ReadonlySet<number> = new Set(),
): Promise<void> {
  // Reading the ports, choosing a free one and moving the proxy to it is one step: two deploys at once
  // must not each decide from the files as they stood before the other moved it.
  return withWorkspaceLock(stackFolderOf(composeFile), async (held) => {
    const nginxPort = Number.parseInt(resolveHttpPort(await parseEnvFile(envFile)), 10);
    const bindings = await extractHostPortBindingsFromCompose(svc, composeFile, envFile);
    for (const binding of bindings) {
      if (ownPorts.has(binding.port)) continue;
      if (await svc.isPortAvailable(binding.port)) continue;
      const isNginxPort =
        (binding.variableName !== undefined && NGINX_PORT_VARIABLES.includes(binding.variableName)) ||
        binding.port === nginxPort ||
        (await hasNginxHostPortLiteralBinding(svc, composeFile, binding.port));
      const next = await findNextAvailablePort(svc, binding.port);
      // With no free candidate the suggestion is the first port the search did not reach.
      const suggestion = next ?? binding.port + PORT_SEARCH_ATTEMPTS + 1;
      // Without an environment file that exists there is nowhere to write the moved port down.
      if (!isNginxPort || !envFile || next === null || !(await pathExists(envFile))) {
        throw new Error(busyPortMessage(binding.port, suggestion));
      }
      await updateEnvFileVariables(envFile, { HOST_NGINX_HTTP_PORT: String(next), NGINX_HTTP_PORT: String(next) }, held);
      await updateComposeNginxHostPortLiteral(svc, composeFile, binding.port, next, held);
      await updateWorkspaceNginxListenPort(svc, path.dirname(composeFile), next, held);
      svc.logWarn(`Detected allocated host port. Auto-switched NGINX ports to ${next} in ${envFile} and retrying...`);
    }
  });
}
