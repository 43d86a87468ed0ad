// Spring rejects `spring.datasource.hikari.connection` as a property of its own, and a project that
// carries it never starts in the stack: the key goes before a deployment, longer keys stay.

import fs from 'node:fs';
import path from 'node:path';
import { readRegularFileSync } from '@kuvo/engine-fs';
import type { DockerService } from './docker-service.js';

// The leading blanks may span line breaks, so blank lines directly above a removed line go with it.
const PROPERTIES_KEY = /^\s*spring\.datasource\.hikari\.connection[ \t]*=.*(?:\r?\n)?/gim;
const YAML_KEY = /^\s*spring\.datasource\.hikari\.connection[ \t]*:.*(?:\r?\n)?/gim;
const ENV_KEY = /^\s*(?:SPRING_DATASOURCE_HIKARI_CONNECTION|spring\.datasource\.hikari\.connection)[ \t]*=.*(?:\r?\n)?/gim;

const CONFIG_EXTENSIONS = ['.properties', '.yml', '.yaml'];

function isApplicationConfig(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith('application') && CONFIG_EXTENSIONS.some((extension) => lower.endsWith(extension));
}

function removeLines(file: string, patterns: RegExp[]): boolean {
  const text = readRegularFileSync(file);
  const updated = patterns.reduce((current, pattern) => current.replace(pattern, ''), text);
  if (updated === text) return false;
  fs.writeFileSync(file, updated, 'utf8');
  return true;
}

export function sanitizeProjectSpringDatasourceConfig(svc: DockerService, projectFolder: string): void {
  const resources = path.join(projectFolder, 'src', 'main', 'resources');
  if (!fs.existsSync(resources) || !fs.statSync(resources).isDirectory()) return;
  for (const entry of fs.readdirSync(resources, { withFileTypes: true })) {
    if (!entry.isFile() || !isApplicationConfig(entry.name)) continue;
    const file = path.join(resources, entry.name);
    if (removeLines(file, [PROPERTIES_KEY, YAML_KEY])) svc.logInfo(`Removed invalid spring.datasource.hikari.connection from ${file}`);
  }
  const envFile = path.join(projectFolder, '.env');
  if (fs.existsSync(envFile) && removeLines(envFile, [ENV_KEY])) svc.logInfo(`Removed invalid Hikari connection key from ${envFile}`);
}
