// The stacks a folder holds: the first compose file that exists for each key, and its environment file.

import fs from 'node:fs';
import path from 'node:path';
import type { StackKey } from '../../common/docker-records.js';

export interface ComposeDescriptor {
  key: StackKey;
  path: string;
  envFilePath?: string;
}

const STACKS: { key: StackKey; candidates: string[]; envFile: string }[] = [
  { key: 'main', candidates: ['kuvo-compose.yaml', 'docker-compose.yml', 'docker-compose.yaml', 'compose.yml', 'compose.yaml'], envFile: '.env' },
  { key: 'monitoring', candidates: ['monitoring/kuvo-monitoring-compose.yaml', 'compose-monitoring.yaml'], envFile: 'monitoring/.env_monitoring' },
  { key: 'process', candidates: ['process/kuvo-process-compose.yaml', 'compose-process.yaml'], envFile: 'process/.env_process' },
  { key: 'project', candidates: ['projects/kuvo-projects-compose.yml', 'projects/kuvo-projects-compose.yaml'], envFile: '.env' },
];

export function getComposeDescriptors(folder: string): ComposeDescriptor[] {
  const found: ComposeDescriptor[] = [];
  for (const stack of STACKS) {
    const compose = stack.candidates.map((candidate) => path.join(folder, candidate)).find((file) => fs.existsSync(file));
    if (!compose) continue;
    const envFile = path.join(folder, stack.envFile);
    found.push(fs.existsSync(envFile) ? { key: stack.key, path: compose, envFilePath: envFile } : { key: stack.key, path: compose });
  }
  return found;
}
