// Puts the fake `claude` and `ollama` tools first on PATH with their own temp state folder and a
// private HOME. Unit tests pass `env` to what runs the tools; end-to-end tests pass it to the studio.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const FAKE_LLM_CLIS_DIR = path.dirname(fileURLToPath(import.meta.url));

export type FakeTool = 'claude' | 'ollama';

export interface FakeReply {
  /** Written one piece after another. */
  stdout?: string | string[];
  stderr?: string;
  exitCode?: number;
  /** After its output the tool waits until it is signalled. */
  awaitSignal?: boolean;
}

export interface FakeToolReplies {
  version?: FakeReply;
  list?: FakeReply;
  chat?: FakeReply;
}

export interface FakeToolCall {
  executable: string;
  args: string[];
  stdin: string;
  env: Record<string, string>;
}

export interface FakeLLMClis {
  stateDir: string;
  home: string;
  /** A folder holding only the tools asked for (both by default), put first on PATH. */
  bin: string;
  /** PATH, HOME, SHELL (the fake login shell) and FAKE_LLM_CLIS_STATE set. */
  env: NodeJS.ProcessEnv;
  loginShell: string;
  setReplies(tool: FakeTool, replies: FakeToolReplies): void;
  calls(tool: FakeTool): FakeToolCall[];
  signals(tool: FakeTool): string[];
  /** Whether a tool told to await a signal has written its output and waits. */
  waiting(tool: FakeTool): boolean;
  /** Links the fake tool into another folder (an nvm bin folder, a user path) and answers its path there. */
  install(tool: FakeTool, folder: string, name?: string): string;
  remove(): void;
}

export function makeFakeLLMClis(options: { tools?: FakeTool[] } = {}): FakeLLMClis {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-fake-llm-'));
  const stateDir = path.join(root, 'state');
  const home = path.join(root, 'home');
  const bin = path.join(root, 'bin');
  for (const folder of [stateDir, home, bin]) fs.mkdirSync(folder, { recursive: true });
  const install = (tool: FakeTool, folder: string, name: string = tool) => {
    fs.mkdirSync(folder, { recursive: true });
    const target = path.join(folder, name);
    fs.symlinkSync(path.join(FAKE_LLM_CLIS_DIR, tool), target);
    return target;
  };
  for (const tool of options.tools ?? ['claude', 'ollama']) install(tool, bin);
  const loginShell = path.join(FAKE_LLM_CLIS_DIR, 'login-shell');
  const readLines = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n').filter(Boolean) : []);
  return {
    stateDir,
    home,
    bin,
    loginShell,
    // The node running the tests stays reachable for the fakes' "#!/usr/bin/env node".
    env: { PATH: [bin, path.dirname(process.execPath)].join(path.delimiter), HOME: home, SHELL: loginShell, FAKE_LLM_CLIS_STATE: stateDir },
    setReplies(tool, replies) {
      fs.writeFileSync(path.join(stateDir, `${tool}.json`), JSON.stringify(replies));
    },
    calls(tool) {
      return readLines(path.join(stateDir, `${tool}.calls.jsonl`)).map((line) => JSON.parse(line) as FakeToolCall);
    },
    signals(tool) {
      return readLines(path.join(stateDir, `${tool}.signals`));
    },
    waiting(tool) {
      return fs.existsSync(path.join(stateDir, `${tool}.waiting`));
    },
    install,
    remove() {
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
