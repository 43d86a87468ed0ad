// Puts the fake docker client first on PATH with its own temp state folder. Unit tests pass `env` to
// what runs docker; end-to-end tests pass it to the studio's main process.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const FAKE_DOCKER_DIR = path.dirname(fileURLToPath(import.meta.url));

export interface FakeDockerFailure {
  stderr?: string;
  stdout?: string;
  exitCode?: number;
  /** Fail only this many times, then behave again. */
  times?: number;
}

export interface FakeDockerSwitches {
  /** "down": every command but version fails as with no engine; "permission-denied": as with no access to the socket. */
  daemon?: 'running' | 'down' | 'permission-denied';
  /** The next N image pulls ("compose pull", "compose up" without --no-build) fail with `pullFailureMessage`. */
  pullFailures?: number;
  pullFailureMessage?: string;
  /** Host ports a container cannot bind: "compose up" of a service publishing one fails as docker does. */
  busyPorts?: number[];
  /** Fails a compose verb ("ps", "up"), a top-level one ("info", "ps") or "network <sub>" with the given output. */
  fail?: Record<string, FakeDockerFailure>;
  /** "compose ps --format json" prints one JSON array instead of one object per line. */
  psFormat?: 'lines' | 'array';
  /** Sleeps this long before a compose verb does its work. */
  delayMs?: Record<string, number>;
  /** Running services of these names report "(unhealthy)". */
  unhealthy?: string[];
}

export interface FakeDockerCall {
  args: string[];
  cwd: string;
}

export interface FakeContainer {
  name: string;
  project: string;
  service: string;
  image: string;
  state: 'created' | 'running' | 'exited';
  ports: { published: number; target: number; protocol: string }[];
}

export interface FakeDocker {
  stateDir: string;
  /** PATH with the fake first. */
  path: string;
  /** The environment to run docker in: PATH and FAKE_DOCKER_STATE set. */
  env: NodeJS.ProcessEnv;
  /** Replaces the switches (those not given are off). */
  setSwitches(switches: FakeDockerSwitches): void;
  calls(): FakeDockerCall[];
  /** The argument lists of the "compose" calls, "compose" itself left off. */
  composeCalls(): string[][];
  containers(): FakeContainer[];
  /** Adds a running container, as if started outside the studio. */
  addContainer(container: Partial<FakeContainer> & { project: string; service: string }): void;
  cleanup(): void;
}

export function createFakeDocker(switches: FakeDockerSwitches = {}): FakeDocker {
  const stateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-fake-docker-'));
  const searchPath = `${FAKE_DOCKER_DIR}${path.delimiter}${process.env.PATH ?? ''}`;
  const statePath = path.join(stateDir, 'state.json');
  const readState = (): { containers: Record<string, Record<string, any>>; networks: Record<string, unknown> } =>
    fs.existsSync(statePath) ? JSON.parse(fs.readFileSync(statePath, 'utf8')) : { containers: {}, networks: {} };
  const fake: FakeDocker = {
    stateDir,
    path: searchPath,
    env: { ...process.env, PATH: searchPath, FAKE_DOCKER_STATE: stateDir },
    setSwitches(next) {
      fs.writeFileSync(path.join(stateDir, 'switches.json'), JSON.stringify(next, null, 2));
    },
    calls() {
      const file = path.join(stateDir, 'calls.jsonl');
      if (!fs.existsSync(file)) return [];
      return fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as FakeDockerCall);
    },
    composeCalls() {
      return fake
        .calls()
        .filter((call) => call.args[0] === 'compose')
        .map((call) => call.args.slice(1));
    },
    containers() {
      return Object.values(readState().containers).flatMap((byService) => Object.values(byService)) as FakeContainer[];
    },
    addContainer(container) {
      const state = readState();
      const now = Date.now();
      (state.containers[container.project] ??= {})[container.service] = {
        id: `${now.toString(16)}${'0'.repeat(52)}`.slice(0, 64),
        name: `${container.project}-${container.service}-1`,
        image: container.service,
        state: 'running',
        ports: [],
        labels: null,
        definition: 'outside',
        createdAt: now,
        startedAt: now,
        finishedAt: 0,
        ...container,
      };
      fs.writeFileSync(statePath, JSON.stringify(state, null, 2));
    },
    cleanup() {
      fs.rmSync(stateDir, { recursive: true, force: true });
    },
  };
  fake.setSwitches(switches);
  return fake;
}
