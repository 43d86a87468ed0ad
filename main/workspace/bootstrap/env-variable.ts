// Environment files of a workspace's stacks, changed line by line so the rest stays as written.

import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import { readFileIfPresent } from '@kuvo/engine-fs';
import { editStackFile } from '@kuvo/kuvo-studio-workspace-engine';
import { readEnvVariable, setEnvVariable } from '../../shared/env-lines.js';

/** A missing file is skipped; an existing one is written only when the value changes. */
export async function ensureEnvVariable(filePath: string, name: string, value: string): Promise<void> {
  await editStackFile(filePath, (text) => (text === null ? null : setEnvVariable(text, name, value)));
}

export async function readEnvFileVariable(filePath: string, name: string): Promise<string | undefined> {
  const text = await readFileIfPresent(filePath);
  return text === null ? undefined : readEnvVariable(text, name);
}

/** A password for one workspace's stack: URL-safe, so it needs no quoting in `.env` or compose files. */
export function generateStackSecret(): string {
  return crypto.randomBytes(24).toString('base64url');
}

/**
 * Gives each named variable of an environment file a value when it has none, using `valueOf` (a new
 * secret by default), and keeps what a folder already holds. The file then holds secrets, so only
 * its owner may read it.
 */
export async function ensureSecretVariables(
  filePath: string,
  names: readonly string[],
  valueOf: (name: string) => string | undefined = () => generateStackSecret(),
): Promise<void> {
  await editEnvFile(filePath, (text) => withSecretVariables(text, names, valueOf), true);
}

/** The text with each named variable that has no value given one by `valueOf`. */
export function withSecretVariables(
  original: string,
  names: readonly string[],
  valueOf: (name: string) => string | undefined = () => generateStackSecret(),
): string {
  let text = original;
  for (const name of names) {
    if (readEnvVariable(text, name)) continue;
    const value = valueOf(name);
    if (value) text = setEnvVariable(text, name, value);
  }
  return text;
}

/**
 * Several changes of an environment file in one write; a missing file is skipped, or made from
 * `whenMissing` with the changes in it. A file that holds secrets (`secret`) is then readable by its
 * owner only, and one it makes is so from the start.
 */
export async function editEnvFile(filePath: string, edit: (text: string) => string, secret = false, whenMissing?: string): Promise<void> {
  let present = false;
  await editStackFile(
    filePath,
    (text) => {
      const current = text ?? whenMissing;
      if (current === undefined) return null;
      present = true;
      return edit(current);
    },
    secret ? { mode: 0o600 } : {},
  );
  if (secret && present && process.platform !== 'win32') await fs.chmod(filePath, 0o600);
}
