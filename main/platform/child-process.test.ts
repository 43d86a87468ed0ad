/*
 * Runs real Node programs as children and checks what comes back over pipes, signals and process
 * ids, with nothing mocked. The first tests cover how output is decoded and which variables a
 * child sees; the rest start programs with `processGroup: true`, and those are skipped on Windows.
 * Where a test signals a program or cuts its pipe, the program first prints a line or its pids,
 * and the test waits for that, so it never acts on a process that is still starting.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from './environment-file.js';
import { runProgram, signalProgramGroup, startProgram } from './child-process.js';
import { useHostForTesting } from './host.js';
import { running } from '../../testing/process-state';

describe('runProgram', () => {
  it('keeps a character whole when its bytes arrive in two chunks', async () => {
    // "é" is two bytes in UTF-8; the pause makes them two separate reads.
    const script =
      'process.stdout.write(Buffer.from([0xc3])); setTimeout(() => process.stdout.write(Buffer.from([0xa9, 0x0a])), 50);';
    const chunks: string[] = [];
    const result = await runProgram(process.execPath, ['-e', script], { onStdout: (chunk) => chunks.push(chunk) });
    expect(result).toMatchObject({ code: 0, stdout: 'é\n' });
    // The chunks are compared joined, since the pipe decides how reads are split. Decoding 0xc3
    // and 0xa9 each on its own would give replacement characters here, not "é".
    expect(chunks.join('')).toBe('é\n');
  });
});

describe('the environment of a started program', () => {
  it('holds none of the studio secrets its .env gave, whether the caller passed an environment or not', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-child-env-'));
    // A copy, so that the values loaded from the file do not end up in the test run's own
    // environment.
    const env: NodeJS.ProcessEnv = { ...process.env };
    fs.writeFileSync(
      path.join(folder, '.env'),
      'GITHUB_TOKEN=studio-token\nOPENAI_API_KEY=studio-openai\nKUVO_TEST_PLAIN=plain\n',
    );
    loadEnvironmentFile(folder, env);
    // The call without `env` below gets its variables from this host, which is how KUVO_TEST_PLAIN
    // reaches it. The `finally` must put the old host back, or later tests would run with this
    // one.
    const restore = useHostForTesting({ env });
    try {
      const print = ['-e', 'process.stdout.write(JSON.stringify(process.env))'];
      const inherited = JSON.parse((await runProgram(process.execPath, print)).stdout) as Record<string, string>;
      // Here the caller itself passes the secrets along in a new object, so they have to be
      // removed by name; its own addition must still arrive.
      const extended = JSON.parse(
        (await runProgram(process.execPath, print, { env: { ...env, GIT_TERMINAL_PROMPT: '0' } })).stdout,
      ) as Record<string, string>;
      const started = startProgram(process.execPath, print);
      let text = '';
      started.stdout!.on('data', (chunk: Buffer) => (text += chunk));
      // "close" comes after the output streams have ended, while "exit" may come before; waiting
      // for it means `text` is complete when parsed.
      await new Promise((resolve) => started.once('close', resolve));
      for (const seen of [inherited, extended, JSON.parse(text) as Record<string, string>]) {
        expect(seen).not.toHaveProperty('GITHUB_TOKEN');
        expect(seen).not.toHaveProperty('OPENAI_API_KEY');
        expect(seen.KUVO_TEST_PLAIN).toBe('plain');
      }
      expect(extended.GIT_TERMINAL_PROMPT).toBe('0');
    } finally {
      restore();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe.skipIf(process.platform === 'win32')('signalProgramGroup', () => {
  it('reaches what a program started in its own group started in turn', async () => {
    // The child ignores SIGTERM, so only the group's SIGKILL can end it.
    const child = startProgram(
      process.execPath,
      [
        '-e',
        "const c = require('child_process').spawn(process.execPath, ['-e', 'process.on(\"SIGTERM\", () => {}); setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log(c.pid); setInterval(() => {}, 1000);",
      ],
      { processGroup: true },
    );
    const grandchild = await new Promise<number>((resolve) =>
      child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim()))),
    );
    expect(signalProgramGroup(child, 'SIGKILL')).toBe(true);
    // A busy machine takes its time to end and reap them.
    await vi.waitFor(() => expect([running(child.pid!), running(grandchild)]).toEqual([false, false]), { timeout: 15_000 });
  });
});

describe.skipIf(process.platform === 'win32')('a program started in a group of its own', () => {
  const WAIT = { timeout: 15_000 };
  // Returns a reader, not a string, so that each retry of `waitFor` sees the text collected so
  // far.
  const outputOf = (child: ReturnType<typeof startProgram>) => {
    let text = '';
    child.stdout!.on('data', (chunk: Buffer) => (text += chunk));
    return () => text;
  };
  // Call it before whatever ends the child: an "exit" that has already fired is not repeated.
  const ended = (child: ReturnType<typeof startProgram>) =>
    new Promise<[number | null, NodeJS.Signals | null]>((resolve) => child.once('exit', (code, signal) => resolve([code, signal])));

  it('ends with everything it started once the studio’s end of its pipe closes, as when the studio is killed', async () => {
    // The program leaves a grandchild that ignores SIGTERM: only the group's kill after the program's end reaches it.
    const child = startProgram(
      process.execPath,
      [
        '-e',
        "const c = require('child_process').spawn(process.execPath, ['-e', 'process.on(\"SIGTERM\", () => {}); setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log(process.pid, c.pid); setInterval(() => {}, 1000);",
      ],
      { processGroup: true },
    );
    const output = outputOf(child);
    // The closing newline in the pattern keeps a pid that was cut off between two reads from being
    // taken as whole.
    await vi.waitFor(() => expect(output()).toMatch(/^\d+ \d+\n$/), WAIT);
    const [program, grandchild] = output().trim().split(' ').map(Number);
    // A watchdog stands between the test and the program, and `child.pid` is the watchdog's; hence
    // three processes to check.
    expect(program).not.toBe(child.pid);
    child.stdin!.destroy();
    await vi.waitFor(() => expect([running(child.pid!), running(program), running(grandchild)]).toEqual([false, false, false]), WAIT);
  });

  // The watchdog's exit must mirror the program's: `process.exit(3)` gives [3, null], a SIGTERM
  // gives [null, 'SIGTERM'].
  it.each([
    ['exits with a code', 'process.exit(3)', null, [3, null]],
    ['is ended by a stop of its group', 'setInterval(() => {}, 1000)', 'SIGTERM', [null, 'SIGTERM']],
  ] as const)('reports the program’s own end when it %s', async (_case, body, signal, end) => {
    const child = startProgram(process.execPath, ['-e', `console.log('up'); ${body}`], { processGroup: true });
    const output = outputOf(child);
    const exit = ended(child);
    await vi.waitFor(() => expect(output()).toBe('up\n'), WAIT);
    if (signal) signalProgramGroup(child, signal);
    expect(await exit).toEqual(end);
  });

  it('hands the program its NODE_OPTIONS and runs none of them in the watchdog', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-watchdog-'));
    try {
      const preload = path.join(folder, 'preload.cjs');
      // Every process that loads this file adds its pid. If the program is 4321, both the file and
      // the output read "4321\n"; a watchdog that loaded it too would add a second line.
      fs.writeFileSync(preload, `require('fs').appendFileSync(${JSON.stringify(path.join(folder, 'pids'))}, process.pid + '\\n');`);
      const child = startProgram(process.execPath, ['-e', 'console.log(process.pid)'], {
        processGroup: true,
        env: { ...process.env, NODE_OPTIONS: `--require ${JSON.stringify(preload)}` },
      });
      const output = outputOf(child);
      await ended(child);
      expect(fs.readFileSync(path.join(folder, 'pids'), 'utf8')).toBe(output());
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('fails to start a program that is not there as any start does', async () => {
    // The failure must arrive as an "error" event with no pid, not as the exit of a watchdog that
    // did start.
    const child = startProgram('kuvo-no-such-program', [], { processGroup: true, env: { PATH: os.tmpdir() } });
    const error = await new Promise<NodeJS.ErrnoException>((resolve) => child.once('error', resolve));
    expect([error.code, child.pid]).toEqual(['ENOENT', undefined]);
  });
});
