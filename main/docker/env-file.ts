// Environment files of a stack, read and changed line by line so the rest of the file stays as written.

import { readFileIfPresent } from '@kuvo/engine-fs';
import { editStackFile, type HeldWorkspaceLock } from '@kuvo/kuvo-studio-workspace-engine';
import { setEnvVariable } from '../shared/env-lines.js';

export type EnvVariables = Record<string, string>;

export const DEFAULT_HTTP_PORT = '2575';

/** NAME=value lines; quotes are trimmed one end at a time, nothing else is interpreted. */
export function parseEnvText(text: string): EnvVariables {
  const variables: EnvVariables = {};
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('#') || line.startsWith('=')) continue;
    const at = line.indexOf('=');
    if (at < 0) continue;
    const name = line.slice(0, at).trim();
    let value = line.slice(at + 1).trim();
    if (value.startsWith('"') || value.startsWith("'")) value = value.slice(1);
    if (value.endsWith('"') || value.endsWith("'")) value = value.slice(0, -1);
    variables[name] = value;
  }
  return variables;
}

/** The file's variables; a missing file (or none named) has none. */
export async function parseEnvFile(filePath?: string): Promise<EnvVariables> {
  if (!filePath) return {};
  const text = await readFileIfPresent(filePath);
  return text === null ? {} : parseEnvText(text);
}

/** Sets every NAME= line that starts in the first column, or appends one, for each variable in turn. */
export function setEnvLines(text: string, values: EnvVariables): string {
  return Object.entries(values).reduce((current, [name, value]) => setEnvVariable(current, name, value), text);
}

/** Sets variables of an environment file under its workspace's lock; a missing file stays missing. */
export async function updateEnvFileVariables(filePath: string, values: EnvVariables, held?: HeldWorkspaceLock): Promise<void> {
  await editStackFile(filePath, (text) => (text === null ? null : setEnvLines(text, values)), { held });
}

export function updateEnvFileVariable(filePath: string, name: string, value: string): Promise<void> {
  return updateEnvFileVariables(filePath, { [name]: value });
}

/** The nginx web port: NGINX_HTTP_PORT, then HOST_NGINX_HTTP_PORT, as long as it is a real TCP port. */
export function resolveHttpPort(variables: EnvVariables, fallback: string = DEFAULT_HTTP_PORT): string {
  const text = [variables.NGINX_HTTP_PORT, variables.HOST_NGINX_HTTP_PORT, fallback].find((v) => v !== undefined && v !== '') ?? fallback;
  const port = Number.parseInt(text, 10);
  if (!Number.isFinite(port) || port <= 0 || port > 65535) return fallback;
  return String(port);
}
