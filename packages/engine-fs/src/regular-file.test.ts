/*
 * Checks that the project file readers and the copy take regular files only, on real pipes, links,
 * devices and a socket planted in one temporary folder shared by the whole file. Each refusal case
 * runs through the asynchronous reader, the synchronous one and the copy, so the three keep the
 * same limits. The sized cases then walk the chunked reading across its buffer boundaries.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { copyRegularFile, readFileIfPresent } from './atomic-write';
import { readRegularFile, readRegularFileSync } from './regular-file';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-regular-'));
const socketServer = net.createServer();
afterAll(() => {
  socketServer.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

function planted(name: string, plant: (file: string) => void): string {
  const file = path.join(folder, name);
  plant(file);
  return file;
}

describe('reading a project file', () => {
  it('reads a regular file, also through a link, and answers null for a missing one', async () => {
    const file = planted('plain.json', (f) => fs.writeFileSync(f, '{"a":1}'));
    const link = planted('link.json', (f) => fs.symlinkSync(file, f));
    await expect(readRegularFile(link)).resolves.toBe('{"a":1}');
    expect(readRegularFileSync(file)).toBe('{"a":1}');
    await expect(readFileIfPresent(path.join(folder, 'missing.json'))).resolves.toBeNull();
    // Null stands for a missing file only; a pipe at the path must still reject.
    await expect(readFileIfPresent(planted('pipe.json', (f) => execFileSync('mkfifo', [f])))).rejects.toThrow(
      /not a regular file/,
    );
  });

  // The pipe is refused by its stat after a non-blocking open. The two links are refused by their
  // real path, before anything is opened; a file under /proc can stat as a regular one, so the
  // stat alone would not do.
  it.each([
    ['a named pipe', (f: string) => execFileSync('mkfifo', [f]), /not a regular file/],
    ['a link to an endless device', (f: string) => fs.symlinkSync('/dev/zero', f), /not a regular file/],
    ['a link into the kernel\u2019s files', (f: string) => fs.symlinkSync('/proc/self/environ', f), /not a regular file/],
    ['a file over the size', (f: string) => fs.writeFileSync(f, 'x'.repeat(2048)), /larger than 1024 bytes/],
  ])('refuses %s at once, asynchronously and not, and as the source of a copy', async (_name, plant, message) => {
    const file = planted(`${_name.replace(/\W/g, '-')}`, plant);
    await expect(readRegularFile(file, 1024)).rejects.toThrow(message);
    expect(() => readRegularFileSync(file, 1024)).toThrow(message);
    const copy = path.join(folder, `copy-of-${path.basename(file)}`);
    await expect(copyRegularFile(file, copy, 1024)).rejects.toThrow(message);
    // Matching anywhere in the name also catches a leftover that merely contains the target's
    // name.
    expect(fs.readdirSync(folder).filter((name) => name.includes('copy-of-'))).toEqual([]);
  });

  // Reads are capped at 1 MiB: that size plus one byte takes a full chunk, then the last byte,
  // then an empty read that ends the loop.
  it.each([0, 1, 8 * 1024, 1024 * 1024 - 1, 1024 * 1024, 1024 * 1024 + 1, 3 * 1024 * 1024 + 5])(
    'reads a file of %i bytes whole, asynchronously and not',
    async (size) => {
      const bytes = Buffer.alloc(size);
      // Letters a to z are one byte each, and 1 MiB is no multiple of 26, so a lost or doubled
      // chunk shifts the text.
      for (let index = 0; index < size; index++) bytes[index] = 97 + (index % 26);
      const file = planted(`sized-${size}.txt`, (f) => fs.writeFileSync(f, bytes));
      expect(await readRegularFile(file)).toBe(bytes.toString('utf8'));
      expect(readRegularFileSync(file)).toBe(bytes.toString('utf8'));
    },
  );

  it('copies a regular file, also through a link, over what the target held', async () => {
    const file = planted('source.bin', (f) => fs.writeFileSync(f, Buffer.alloc(3 * 1024 * 1024, 7)));
    const link = planted('source-link.bin', (f) => fs.symlinkSync(file, f));
    const target = planted('target.bin', (f) => fs.writeFileSync(f, 'old'));
    await copyRegularFile(link, target);
    expect(fs.readFileSync(target).equals(fs.readFileSync(file))).toBe(true);
  });

  it('refuses a socket', async () => {
    const file = path.join(folder, 'sock');
    await new Promise<void>((resolve) => socketServer.listen(file, resolve));
    // Opening a socket can itself fail with ENXIO, before the stat check is reached, so either
    // message passes.
    await expect(readRegularFile(file)).rejects.toThrow(/not a regular file|ENXIO/);
  });
});
