// The fake `npm` put first on PATH for the prototype dev server: `makeFakeNpm()` gives the folder to
// prepend, sets how `install` and `run dev` behave, and reads back what it was asked.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface FakeNpmConfig {
  install?: {
    exit?: number;
    waitMs?: number;
    /** Holds every install, once it has read package.json, until `openInstallGate()`. */
    gate?: boolean;
    lines?: string[];
    hang?: boolean;
  };
  ping?: { exit?: number; lines?: string[]; hang?: boolean };
  /** `npm view <package> dist-tags --json`. */
  view?: { tags?: Record<string, string>; hang?: boolean };
  dev?: { mode?: 'serve' | 'crash' | 'exit0' | 'ignore-term'; lines?: number };
}

export interface FakeNpmCall {
  args: string[];
  cwd: string;
  env: Record<string, string | undefined>;
  pid: number;
}

export interface FakeNpm {
  /** Holds `npm` and `npx` (a Next.js project's `npx next dev`); put it first on PATH. */
  bin: string;
  /** PATH (the fake first, the node running the tests after it) and the state folder; merge into the environment. */
  env: Record<string, string>;
  /** Sets how the next calls behave; closes the install gate again. */
  configure(config: FakeNpmConfig): void;
  /** Lets the installs held by `install.gate` go on, and every later one pass at once. */
  openInstallGate(): void;
  calls(): FakeNpmCall[];
  /** Each `npx next dev`: its arguments, folder, pid and the pid of the server it forked. */
  npxCalls(): { args: string[]; cwd: string; pid: number; serverPid: number }[];
  /** The pids of every `ignore-term` dev server and of the child it started. */
  stubbornPids(): { pid: number; childPid: number }[];
  /** The pids of every install that hangs and of the child it started. */
  installPids(): { pid: number; childPid: number }[];
  remove(): void;
}

export function makeFakeNpm(): FakeNpm {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-npm-'));
  const bin = path.join(root, 'bin');
  const state = path.join(root, 'state');
  fs.mkdirSync(bin);
  fs.mkdirSync(state);
  for (const program of ['npm', 'npx']) {
    fs.copyFileSync(path.join(here, program), path.join(bin, program));
    fs.chmodSync(path.join(bin, program), 0o755);
  }
  fs.copyFileSync(path.join(here, 'dev-page'), path.join(bin, 'dev-page'));
  const lines = (file: string) => {
    const full = path.join(state, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8').split('\n').filter(Boolean) : [];
  };
  return {
    bin,
    env: { PATH: [bin, path.dirname(process.execPath), process.env.PATH ?? ''].join(path.delimiter), FAKE_NPM_STATE: state },
    configure: (config) => {
      fs.rmSync(path.join(state, 'install-gate'), { force: true });
      fs.writeFileSync(path.join(state, 'config.json'), JSON.stringify(config));
    },
    openInstallGate: () => fs.writeFileSync(path.join(state, 'install-gate'), ''),
    calls: () => lines('calls.jsonl').map((line) => JSON.parse(line) as FakeNpmCall),
    npxCalls: () => lines('npx-calls.jsonl').map((line) => JSON.parse(line) as { args: string[]; cwd: string; pid: number; serverPid: number }),
    stubbornPids: () => lines('pids.jsonl').map((line) => JSON.parse(line) as { pid: number; childPid: number }),
    installPids: () => lines('install-pids.jsonl').map((line) => JSON.parse(line) as { pid: number; childPid: number }),
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}
