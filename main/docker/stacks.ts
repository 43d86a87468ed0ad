// The stacks a folder holds: the first compose file that exists for each key, and its environment file.

import path from 'node:path';
import { firstExisting, pathExists } from '@kuvo/engine-fs';
import {
  ENV_FILE,
  MAIN_COMPOSE_FILE,
  MONITORING_COMPOSE_FILE,
  MONITORING_ENV_FILE,
  PROCESS_COMPOSE_FILE,
  PROCESS_ENV_FILE,
  PROJECTS_COMPOSE_FILE,
} from '@kuvo/kuvo-studio-workspace-engine';
import type { StackKey } from '../../common/docker-records.js';

export interface ComposeDescriptor {
  key: StackKey;
  path: string;
  /**
   * Absent when the environment file does not exist, so a path found here was present at lookup
   * time.
   */
  envFilePath?: string;
}

/**
 * Order matters twice. Within `candidates` the first existing file wins, so `compose.yaml` is
 * ignored beside `docker-compose.yml`. The order of the stacks is the order in which commands run,
 * and it lets a later stack replace an earlier one's service of the same name in the status. The
 * `project` stack shares the main stack's environment file.
 */
const STACKS: { key: StackKey; candidates: string[]; envFile: string }[] = [
  { key: 'main', candidates: [MAIN_COMPOSE_FILE, 'docker-compose.yml', 'docker-compose.yaml', 'compose.yml', 'compose.yaml'], envFile: ENV_FILE },
  { key: 'monitoring', candidates: [MONITORING_COMPOSE_FILE, 'compose-monitoring.yaml'], envFile: MONITORING_ENV_FILE },
  { key: 'process', candidates: [PROCESS_COMPOSE_FILE, 'compose-process.yaml'], envFile: PROCESS_ENV_FILE },
  { key: 'project', candidates: [PROJECTS_COMPOSE_FILE, 'projects/kuvo-projects-compose.yaml'], envFile: ENV_FILE },
];

export async function getComposeDescriptors(folder: string): Promise<ComposeDescriptor[]> {
  const found: ComposeDescriptor[] = [];
  for (const stack of STACKS) {
    const compose = await firstExisting(stack.candidates.map((candidate) => path.join(folder, candidate)));
    // A missing stack is left out, so the result may be empty and callers must handle that.
    if (!compose) continue;
    const envFile = path.join(folder, stack.envFile);
    found.push((await pathExists(envFile)) ? { key: stack.key, path: compose, envFilePath: envFile } : { key: stack.key, path: compose });
  }
  return found;
}
