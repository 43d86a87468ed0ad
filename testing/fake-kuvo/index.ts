// The fake platform tool `kuvo` put first on PATH: `makeFakeKuvo()` gives the folder to prepend and
// reads back what the tool was asked.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface FakeKuvo {
  /** Holds only `kuvo`; put it first on PATH. */
  bin: string;
  /** The variables the fake reads; merge them into the environment of the test. */
  env: Record<string, string>;
  /** Arguments of every call, in order. */
  calls(): string[][];
  /** Working folder of every call. */
  cwds(): string[];
  remove(): void;
}

export function makeFakeKuvo(): FakeKuvo {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-kuvo-'));
  const bin = path.join(root, 'bin');
  const state = path.join(root, 'state');
  fs.mkdirSync(bin);
  fs.mkdirSync(state);
  fs.copyFileSync(path.join(here, 'kuvo'), path.join(bin, 'kuvo'));
  fs.chmodSync(path.join(bin, 'kuvo'), 0o755);
  const read = (file: string) => {
    const full = path.join(state, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8').split('\n').filter(Boolean) : [];
  };
  return {
    bin,
    env: { FAKE_KUVO_STATE: state },
    calls: () => read('calls').map((line) => line.split('\t').filter(Boolean)),
    cwds: () => read('cwds'),
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}
