// Environment files of a stack, read and changed line by line so the rest of the file stays as written.

import fs from 'node:fs';
import { readRegularFileSync } from '@kuvo/engine-fs';

export type EnvVariables = Record<string, string>;

export const DEFAULT_HTTP_PORT = '2575';

/** NAME=value lines; quotes are trimmed one end at a time, nothing else is interpreted. Missing file: empty. */
export function parseEnvFile(filePath?: string): EnvVariables {
  const variables: EnvVariables = {};
  if (!filePath || !fs.existsSync(filePath)) return variables;
  for (const raw of readRegularFileSync(filePath).split('\n')) {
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

/**
 * Sets every NAME= line that starts in the first column, or appends one. The file is written back even
 * when nothing changed, so that repeated runs give the same bytes.
 */
export function updateEnvFileVariable(filePath: string, name: string, value: string): void {
  if (!fs.existsSync(filePath)) return;
  const lines = readRegularFileSync(filePath).split('\n');
  let found = false;
  const updated = lines.map((line) => {
    if (!line.startsWith(`${name}=`)) return line;
    found = true;
    return `${name}=${value}`;
  });
  if (!found) updated.push(`${name}=${value}`);
  fs.writeFileSync(filePath, updated.join('\n'), 'utf8');
}

/** The nginx web port: NGINX_HTTP_PORT, then HOST_NGINX_HTTP_PORT, as long as it is a real TCP port. */
export function resolveHttpPort(variables: EnvVariables, fallback: string = DEFAULT_HTTP_PORT): string {
  const text = [variables.NGINX_HTTP_PORT, variables.HOST_NGINX_HTTP_PORT, fallback].find((v) => v !== undefined && v !== '') ?? fallback;
  const port = Number.parseInt(text, 10);
  if (!Number.isFinite(port) || port <= 0 || port > 65535) return fallback;
  return String(port);
}
