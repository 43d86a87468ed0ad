// The converter as a fake executable: `python3` first on PATH (run as `python3 -m markitdown <file>`),
// and the packaged `markitdown` binary in a resources folder. Both read one reply file and log each call.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'converter.mjs');

export interface FakeConverterReply {
  stdout?: string;
  stderr?: string;
  exitCode?: number;
  /** Runs until killed, ignoring SIGTERM. */
  hang?: boolean;
  /** Answers only once a file exists at this path, so a test decides when the answer comes. */
  gate?: string;
}

export interface FakeConverterCall {
  args: string[];
  pythonIoEncoding: string | null;
  program: string;
}

export interface FakeMarkItDown {
  /** Holds `python3`; first on PATH in `env`. */
  bin: string;
  env: NodeJS.ProcessEnv;
  /** Sets what every later run answers; no argument goes back to converting. */
  reply(reply?: FakeConverterReply): void;
  calls(): FakeConverterCall[];
  /** Places the packaged converter under `<resources>/markitdown-bin/linux/markitdown`; answers its path. */
  installPackaged(resources: string): string;
  remove(): void;
}

export function makeFakeMarkItDown(): FakeMarkItDown {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-fake-markitdown-'));
  const bin = path.join(root, 'bin');
  const state = path.join(root, 'state');
  fs.mkdirSync(bin);
  fs.mkdirSync(state);
  const install = (target: string) => {
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(SCRIPT, target);
    fs.chmodSync(target, 0o755);
    return target;
  };
  install(path.join(bin, 'python3'));
  return {
    bin,
    env: { PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`, FAKE_MARKITDOWN_STATE: state },
    reply(reply) {
      const file = path.join(state, 'reply.json');
      if (reply) fs.writeFileSync(file, JSON.stringify(reply));
      else fs.rmSync(file, { force: true });
    },
    calls() {
      const log = path.join(state, 'calls.jsonl');
      if (!fs.existsSync(log)) return [];
      return fs
        .readFileSync(log, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as FakeConverterCall);
    },
    installPackaged: (resources) => install(path.join(resources, 'markitdown-bin', 'linux', 'markitdown')),
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}
