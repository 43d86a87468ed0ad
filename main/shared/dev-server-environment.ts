// What every dev server the studio starts (a prototype's, a Next.js project's preview) runs with: the
// environment the studio was started with, without the studio's settings, its host guard, and a temp
// folder of its own. A dev server runs pages a model wrote: nothing the studio read from its own .env
// (a database password, a token off the secret list) may reach them.

import fs from 'node:fs/promises';
import path from 'node:path';
import { startedEnvironment } from '../platform/environment-file.js';
import { app } from '../platform/index.js';
import { writeHostGuard } from './dev-server-host-guard.js';

// The studio's own settings (the file the main window's address goes to, the user-data folder, its
// server's port, …): the project's code has no business with them.
const STUDIO_VARIABLE = /^KUVO_STUDIO_/i;
const TEMP_VARIABLE = /^(?:TMPDIR|TMP|TEMP)$/i;
const TEMP_FOLDER = 'tmp';

/** The studio's folder of the dev servers' own files, in its user-data folder. */
export function devServerFolder(): string {
  return path.join(app.getPath('userData'), 'prototype-dev-server');
}

export interface DevServerFiles {
  /** The host guard the dev server loads. */
  guard: string;
  /** The dev server's temp folder. */
  temp: string;
}

/** Writes the host guard and makes the temp folder in `folder`. */
export async function prepareDevServerFiles(folder: string): Promise<DevServerFiles> {
  const temp = path.join(folder, TEMP_FOLDER);
  await fs.mkdir(temp, { recursive: true, mode: 0o700 });
  return { guard: await writeHostGuard(folder), temp };
}

/**
 * The environment a dev server, and the install before it, starts with. The framework writes its crash
 * report, which names the project's files, into the system's temp folder, where every account may read
 * it; the temp folder it gets is the studio's own.
 */
export function devServerEnvironment(env: NodeJS.ProcessEnv, temp: string): Record<string, string> {
  const result = startedEnvironment(env);
  for (const name of Object.keys(result)) if (STUDIO_VARIABLE.test(name) || TEMP_VARIABLE.test(name)) delete result[name];
  return { ...result, TMPDIR: temp, TMP: temp, TEMP: temp };
}

/** The Node options the studio was started with, which the dev server's host guard is added to. */
export function startedNodeOptions(env: NodeJS.ProcessEnv): string | undefined {
  return startedEnvironment(env).NODE_OPTIONS;
}
