import { describe, expect, it } from 'vitest';
import { runProgram } from './child-process.js';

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
