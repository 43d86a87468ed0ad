/*
 * Checks one conversion from end to end: the tests on the input, the command line handed to the
 * converter, and how exit code, output, timeout and start failure become a result.
 * `convertFileToMarkdown` runs against real files in one temporary folder and starts a fake
 * converter, found through the environment passed with each call. What the fake answers is set by
 * `reply` before the conversion, and what it was given is read from its call log afterwards. The
 * folder lasts for the whole run, so tests use different file names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { makeFakeMarkItDown } from '../../testing/fake-markitdown/index';
import { convertFileToMarkdown } from './convert';
import { fileExtension, isSupportedExtension, MARKITDOWN_MAX_FILE_SIZE_BYTES } from './limits';
import { resolveExecutable } from './resolve-executable';

const fake = makeFakeMarkItDown();
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-convert-'));
const env = { ...process.env, ...fake.env };
afterAll(() => {
  fake.remove();
  fs.rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => fake.reply());

/**
 * A text is written as it is; a number asks for a file of that many bytes. Extending an empty file
 * fills it with zeros without passing a buffer of that size through memory.
 */
function file(name: string, content: string | number = 'text'): string {
  const target = path.join(folder, name);
  if (typeof content === 'number') {
    fs.writeFileSync(target, '');
    fs.truncateSync(target, content);
  } else fs.writeFileSync(target, content);
  return target;
}

describe('the input checks', () => {
  it('converts a file of exactly the limit and refuses one byte more', async () => {
    const atLimit = await convertFileToMarkdown(file('limit.pdf', MARKITDOWN_MAX_FILE_SIZE_BYTES), { env });
    expect(atLimit).toMatchObject({ ok: true, markdown: '# limit.pdf\n\nConverted text of limit.pdf.\n' });
    // One byte over the limit still rounds to 100.0 with one decimal, so the message shows the
    // same figure as the maximum. The comparison uses bytes, not the rounded number.
    const over = await convertFileToMarkdown(file('over.pdf', MARKITDOWN_MAX_FILE_SIZE_BYTES + 1), { env });
    expect(over).toEqual({ ok: false, code: 'too-large', error: 'File is too large (100.0 MB). Maximum allowed is 100 MB.' });
  });

  it.each([
    ['Makefile', 'Unsupported file extension: .'],
    ['.env', 'Unsupported file extension: .'],
    ['trailing.', 'Unsupported file extension: .'],
    ['report.xyz', 'Unsupported file extension: .xyz'],
  ])('refuses %s', async (name, error) => {
    await expect(convertFileToMarkdown(file(name), { env })).resolves.toEqual({ ok: false, code: 'unsupported', error });
    // The log is searched by file name, since it may hold calls made by other tests. A refused
    // file must never reach the converter.
    expect(fake.calls().some((call) => call.args.at(-1)?.endsWith(name))).toBe(false);
  });

  it('accepts an extension in capitals', async () => {
    await expect(convertFileToMarkdown(file('REPORT.PDF'), { env })).resolves.toMatchObject({ ok: true, markdown: '# REPORT.PDF\n\nConverted text of REPORT.PDF.\n' });
  });

  // For the folder `stat` succeeds and the `isFile` test refuses it; for the missing path `stat`
  // itself rejects. Both share the code 'not-found', so the message alone tells them apart.
  it('tells a folder from a missing path', async () => {
    await expect(convertFileToMarkdown(folder, { env })).resolves.toEqual({ ok: false, code: 'not-found', error: 'Selected path is not a file' });
    const missing = path.join(folder, 'gone.pdf');
    await expect(convertFileToMarkdown(missing, { env })).resolves.toEqual({ ok: false, code: 'not-found', error: `File not found: ${missing}` });
  });

  // A leading dot starts a hidden name, not an extension, and a trailing dot leaves nothing after
  // it. Otherwise the part after the last dot counts, in lower case: 'a.b.PDF' gives 'pdf'.
  it.each([
    ['a.b.PDF', 'pdf'],
    ['.env', ''],
    ['Makefile', ''],
    ['name.', ''],
    ['.config.json', 'json'],
  ])('reads the extension of %s as "%s"', (name, extension) => {
    expect(fileExtension(name)).toBe(extension);
    if (extension) expect(isSupportedExtension(extension.toUpperCase())).toBe(true);
  });
});

describe('running the converter', () => {
  it('hands the absolute path last, with UTF-8 output asked for, and decodes the whole output once', async () => {
    fake.reply({ stdout: 'Größe ✓ 😀\n' });
    // A relative path goes in so that the log can show it was made absolute against the working
    // folder before the start.
    const relative = path.relative(process.cwd(), file('umlaut.txt'));
    await expect(convertFileToMarkdown(relative, { env })).resolves.toMatchObject({ ok: true, markdown: 'Größe ✓ 😀\n' });
    expect(fake.calls().at(-1)).toMatchObject({ args: ['-m', 'markitdown', path.resolve(relative)], pythonIoEncoding: 'utf-8' });
  });

  // The exit code alone decides success; the error stream is used only when the code is not zero.
  it('succeeds with a warning on the error stream and drops it', async () => {
    fake.reply({ stdout: '# ok', stderr: 'UserWarning: something', exitCode: 0 });
    const result = await convertFileToMarkdown(file('warned.txt'), { env });
    expect(result).toEqual({ ok: true, markdown: '# ok', durationMs: expect.any(Number) });
  });

  // The trimmed error stream becomes the message. When it is empty, the exit code is named
  // instead.
  it.each([
    [{ exitCode: 1 }, 'MarkItDown exited with code 1'],
    [{ exitCode: 2, stderr: '  Traceback: broken file\n' }, 'Traceback: broken file'],
  ])('fails a run that exits non-zero (%j)', async (reply, error) => {
    fake.reply(reply);
    await expect(convertFileToMarkdown(file('bad.txt'), { env })).resolves.toEqual({ ok: false, code: 'runtime', error });
  });

  // After 300 ms the timer kills the process and settles the result. The close event that follows
  // finds the result settled and changes nothing. The message is a fixed text that does not depend
  // on `timeoutMs`.
  it('kills a run that hangs and ignores its later exit', async () => {
    fake.reply({ hang: true });
    const result = await convertFileToMarkdown(file('slow.txt'), { env, timeoutMs: 300 });
    expect(result).toEqual({ ok: false, code: 'timeout', error: 'Conversion timed out after 2 minutes.' });
  });

  it('fails with "spawn" when there is no Python', async () => {
    // PATH names only a folder that was never created, so the lookup of the Python command fails
    // on any machine, even one with Python installed.
    const result = await convertFileToMarkdown(file('nopython.txt'), { env: { PATH: path.join(folder, 'empty-bin') } });
    expect(result).toMatchObject({ ok: false, code: 'spawn' });
    expect((result as { error: string }).error).toMatch(/ENOENT/);
  });

  it('starts the packaged converter with the path alone', async () => {
    const resources = path.join(folder, 'resources');
    const binary = fake.installPackaged(resources);
    // The platform is fixed to 'linux' so that the path looked up matches the place where the fake
    // was installed. The packaged program needs no '-m markitdown', so the file path is its only
    // argument.
    const executable = resolveExecutable({ packaged: true, resourcesPath: resources, platform: 'linux' });
    expect(executable).toEqual({ command: binary, baseArgs: [] });
    await expect(convertFileToMarkdown(file('packaged.pdf'), { env, executable })).resolves.toMatchObject({ ok: true });
    expect(fake.calls().at(-1)).toMatchObject({ program: 'markitdown', args: [path.join(folder, 'packaged.pdf')] });
  });

  // Platform and resources path are given explicitly, so each case runs on any host. The expected
  // paths use `path.join` because the separator is still the host's own.
  it.each([
    [{ packaged: false, platform: 'linux' as const }, { command: 'python3', baseArgs: ['-m', 'markitdown'] }],
    [{ packaged: false, platform: 'win32' as const }, { command: 'python', baseArgs: ['-m', 'markitdown'] }],
    [{ packaged: true, platform: 'darwin' as const, resourcesPath: '/r' }, { command: path.join('/r', 'markitdown-bin', 'mac', 'markitdown'), baseArgs: [] }],
    [{ packaged: true, platform: 'win32' as const, resourcesPath: '/r' }, { command: path.join('/r', 'markitdown-bin', 'win', 'markitdown.exe'), baseArgs: [] }],
  ])('finds the converter for %j', (options, expected) => {
    expect(resolveExecutable(options)).toEqual(expected);
  });
});
