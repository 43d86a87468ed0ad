import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import YAML from 'yaml';
import type { FakeDockerSwitches } from '../../../testing/fake-docker/index.js';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records.js';
import { WorkspaceRepository } from '../../workspace/registry/workspace-repository.js';
import type { DockerServiceOptions } from '../docker-service.js';
import { makeService, type ServiceUnderTest } from './stack-fixture.js';

export interface ProjectEntry {
  id: string;
  name: string;
  path: string;
}

export interface DeployFixture extends ServiceUnderTest {
  repository: WorkspaceRepository;
  /** Adds a workspace with these projects to the registry in the temp user-data folder. */
  register(workspacePath: string, projects?: ProjectEntry[]): Promise<void>;
}

/** A compose service over a registry in its own temp user-data folder, with the fake docker. */
export function makeDeployService(switches: FakeDockerSwitches = {}, options: DockerServiceOptions = {}): DeployFixture {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-deploy-registry-'));
  const repository = new WorkspaceRepository({ folder: () => userData, isPortAvailable: async () => true });
  const underTest = makeService(switches, { registry: repository, defaultDatabasePassword: () => 'setting-pw', ...options });
  let count = 0;
  return {
    ...underTest,
    repository,
    register: async (workspacePath, projects = []) => {
      const id = `w${++count}`;
      await repository.mutate((registry) => {
        registry.workspaces.push(
          workspaceRecord({ id, path: workspacePath, projects: projects.map((project) => projectRecord({ ...project, workspaceId: id })) }),
        );
      });
    },
  };
}

export function readYaml(file: string): Record<string, any> {
  return YAML.parse(fs.readFileSync(file, 'utf8'));
}

/** The list-form environment of a service as a map, for reading single variables. */
export function environmentOf(file: string, service: string): Record<string, string> {
  const entries: string[] = readYaml(file).services[service].environment;
  return Object.fromEntries(entries.map((entry) => [entry.slice(0, entry.indexOf('=')), entry.slice(entry.indexOf('=') + 1)]));
}
