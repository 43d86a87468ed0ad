import fs from 'node:fs/promises';
import path from 'node:path';
import type { MarkItDownResult } from '../../common/markitdown-records.js';
import { programCommandLine } from '../doctor/ides.js';
import { userProgramEnvironment } from '../platform/environment-file.js';
import { refuseStudioKeyFile } from '../files/file-helpers.js';
import { awaitUpload, startProgram, type ChildProcess } from '../platform/index.js';
import { fileExtension, isSupportedExtension, lastPathComponent, MARKITDOWN_MAX_FILE_SIZE_BYTES, MARKITDOWN_SPAWN_TIMEOUT_MS } from './limits.js';
import { resolveExecutable, type ConverterCommand } from './resolve-executable.js';
import { errorTextOr } from '../../common/error-message.js';

export interface ConvertOptions {
  /** The program to start; found by `resolveExecutable` when absent. */
  executable?: ConverterCommand;
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
}

const MIB = 1024 * 1024;

/** Runs the converter once on one file. Every failure comes back as a result; nothing throws. */
export async function convertFileToMarkdown(filePath: string, options: ConvertOptions = {}): Promise<MarkItDownResult> {
  const absolute = path.resolve(filePath);
  let size: number;
  try {
    // A dropped file's bytes may still be arriving from the page.
    await awaitUpload(absolute);
    const stats = await fs.stat(absolute);
    if (!stats.isFile()) return { ok: false, code: 'not-found', error: 'Selected path is not a file' };
    size = stats.size;
  } catch {
    return { ok: false, code: 'not-found', error: `File not found: ${absolute}` };
  }
  if (size > MARKITDOWN_MAX_FILE_SIZE_BYTES) {
    return { ok: false, code: 'too-large', error: `File is too large (${(size / MIB).toFixed(1)} MB). Maximum allowed is 100 MB.` };
  }
  const extension = fileExtension(lastPathComponent(absolute));
  if (!isSupportedExtension(extension)) return { ok: false, code: 'unsupported', error: `Unsupported file extension: .${extension}` };
  // The converter program follows every link, so the studio's own files are refused before it starts.
  try {
    await refuseStudioKeyFile(absolute);
  } catch (error) {
    return { ok: false, code: 'refused', error: errorTextOr(error, 'This file cannot be converted') };
  }

  const executable = options.executable ?? resolveExecutable();
  const env = { ...userProgramEnvironment(options.env ?? process.env), PYTHONIOENCODING: 'utf-8' };
  return runConverter(executable, absolute, env, options.timeoutMs ?? MARKITDOWN_SPAWN_TIMEOUT_MS);
}

function runConverter(executable: ConverterCommand, absolute: string, env: NodeJS.ProcessEnv, timeoutMs: number): Promise<MarkItDownResult> {
  const startedAt = Date.now();
  const [command, args, verbatim] = programCommandLine(executable.command, [...executable.baseArgs, absolute]);
  let child: ChildProcess;
  try {
    child = startProgram(command, args, { env, windowsVerbatimArguments: verbatim, windowsHide: true });
  } catch (error) {
    return Promise.resolve({ ok: false, code: 'spawn', error: errorTextOr(error, 'Failed to spawn MarkItDown') });
  }
  return new Promise((resolve) => {
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    let settled = false;
    // Only the first of timer, start failure and close decides; whatever follows is ignored.
    const settle = (result: MarkItDownResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      settle({ ok: false, code: 'timeout', error: 'Conversion timed out after 2 minutes.' });
    }, timeoutMs);
    child.stdin?.on('error', () => undefined);
    child.stdin?.end();
    child.stdout?.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => stderr.push(chunk));
    child.on('error', (error) => settle({ ok: false, code: 'spawn', error: errorTextOr(error, 'Failed to run MarkItDown') }));
    child.on('close', (code) => {
      // Bytes are decoded once, at the end, so a character split across two reads survives.
      if (code === 0) {
        settle({ ok: true, markdown: Buffer.concat(stdout).toString('utf8'), durationMs: Date.now() - startedAt });
        return;
      }
      const message = Buffer.concat(stderr).toString('utf8').trim();
      settle({ ok: false, code: 'runtime', error: message || `MarkItDown exited with code ${code === null ? 'null' : code}` });
    });
  });
}

