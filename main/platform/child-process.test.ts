import fs from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { runProgram, signalProgramGroup, startProgram } from './child-process.js';

describe('runProgram', () => {
  it('keeps a character whole when its bytes arrive in two chunks', async () => {
    // "é" is two bytes in UTF-8; the pause makes them two separate reads.
    const script =
      'process.stdout.write(Buffer.from([0xc3])); setTimeout(() => process.stdout.write(Buffer.from([0xa9, 0x0a])), 50);';
    const chunks: string[] = [];
    const result = await runProgram(process.execPath, ['-e', script], { onStdout: (chunk) => chunks.push(chunk) });
    expect(result).toMatchObject({ code: 0, stdout: 'é\n' });
    expect(chunks.join('')).toBe('é\n');
  });
});

/** Whether the process runs (a zombie that only waits to be reaped counts as ended). */
function running(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

describe.skipIf(process.platform === 'win32')('signalProgramGroup', () => {
  it('reaches what a program started in its own group started in turn', async () => {
    // The child ignores SIGTERM, so only the group's SIGKILL can end it.
    const child = startProgram(process.execPath, [
      '-e',
      "const c = require('child_process').spawn(process.execPath, ['-e', 'process.on(\"SIGTERM\", () => {}); setInterval(() => {}, 1000)'], { stdio: 'ignore' }); console.log(c.pid); setInterval(() => {}, 1000);",
    ], { processGroup: true });
    const grandchild = await new Promise<number>((resolve) => child.stdout!.once('data', (chunk: Buffer) => resolve(Number(chunk.toString().trim()))));
    expect(signalProgramGroup(child, 'SIGKILL')).toBe(true);
    await vi.waitFor(() => expect([running(child.pid!), running(grandchild)]).toEqual([false, false]));
  });
});
