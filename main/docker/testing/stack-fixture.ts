import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { LogMessage } from '../../../common/docker-records.js';
import { createFakeDocker, type FakeDocker, type FakeDockerSwitches } from '../../../testing/fake-docker/index.js';
import { DockerService, type DockerServiceOptions } from '../docker-service.js';

/** Each docker call starts a Node process: on a busy machine a test of a few calls outruns the default limit. */
export const FAKE_DOCKER_TEST_TIMEOUT_MS = 30_000;

/** Writes the given files (relative path to text) into a fresh temp folder named `name`. */
export function makeStackFolder(files: Record<string, string>, name = 'acme'): string {
  const folder = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-stack-')), name);
  for (const [relative, text] of Object.entries(files)) {
    const file = path.join(folder, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  fs.mkdirSync(path.join(folder, '.voradarada'), { recursive: true });
  return folder;
}

export interface ServiceUnderTest {
  service: DockerService;
  fake: FakeDocker;
  lines: LogMessage[];
  waits: number[];
  messages(level?: LogMessage['level']): string[];
}

/** A service that runs the fake docker, records its log lines and the waits it asks for, and never sleeps. */
export function makeService(switches: FakeDockerSwitches = {}, options: DockerServiceOptions = {}): ServiceUnderTest {
  const fake = createFakeDocker(switches);
  const lines: LogMessage[] = [];
  const waits: number[] = [];
  const service = new DockerService({
    env: fake.env,
    send: (line) => lines.push(line),
    print: () => undefined,
    probePort: async () => true,
    ...options,
  });
  service.wait = async (ms: number) => {
    waits.push(ms);
  };
  return {
    service,
    fake,
    lines,
    waits,
    messages: (level) => lines.filter((line) => !level || line.level === level).map((line) => line.message),
  };
}

export const MAIN_COMPOSE = `services:
  acme-nginx:
    image: nginx:1.27
    ports:
      - "\${HOST_NGINX_HTTP_PORT:-2575}:\${NGINX_HTTP_PORT:-2575}"
  database-postgres:
    image: postgres:16
    ports:
      - "5432:5432"
    environment:
      - POSTGRES_USER=kuvo
      - POSTGRES_DB = kuvo
  access-management:
    image: kuvo/access-management
    depends_on:
      database-postgres:
        condition: service_healthy
    environment:
      - AUTH_JWT_ISSUER=http://localhost:2575/auth/realms/kuvo
    env_file: .env
`;
