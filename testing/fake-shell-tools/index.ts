// Outside programs as small sh scripts in a temp bin folder, with a private HOME and a login shell that
// runs the command it is given, for the code that finds and runs the user's installed tools.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface FakeShellTools {
  root: string;
  /** Holds the tools; put it first on PATH. */
  bin: string;
  /** An empty private home folder. */
  home: string;
  /** The login shell (`SHELL`). */
  shell: string;
  /** PATH (the bin folder and the system folders of `/bin/sh` itself), HOME and SHELL for the test. */
  env: Record<string, string>;
  /** Writes an executable sh script `name` into `folder` (the bin folder by default); answers its path. */
  tool(name: string, body: string, folder?: string): string;
  /** The argument lines the login shell was started with. */
  loginShellCalls(): string[];
  remove(): void;
}

export function makeFakeShellTools(): FakeShellTools {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-shell-tools-'));
  const bin = path.join(root, 'bin');
  const home = path.join(root, 'home');
  const state = path.join(root, 'state');
  for (const folder of [bin, home, state]) fs.mkdirSync(folder);
  const shell = path.join(root, 'login-shell');
  fs.copyFileSync(path.join(here, 'login-shell'), shell);
  fs.chmodSync(shell, 0o755);
  return {
    root,
    bin,
    home,
    shell,
    env: { PATH: bin, HOME: home, SHELL: shell, FAKE_SHELL_TOOLS_STATE: state },
    tool(name, body, folder = bin) {
      fs.mkdirSync(folder, { recursive: true });
      const file = path.join(folder, name);
      fs.writeFileSync(file, `#!/bin/sh\n${body}\n`, { mode: 0o755 });
      return file;
    },
    loginShellCalls() {
      const file = path.join(state, 'login-shell.calls');
      return fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n').filter(Boolean) : [];
    },
    remove: () => fs.rmSync(root, { recursive: true, force: true }),
  };
}
