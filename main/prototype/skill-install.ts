// Installs and updates a project's skills through the platform tool, streaming its output lines.

import { isFolder } from '@kuvo/engine-fs';
import { SKILL_NAME_RE, type SkillInstallResult } from '../../common/skill-records.js';
import { buildKuvoCliInstallCommand } from '../../common/kuvo-cli.js';
import { spawnKuvoCli } from '../doctor/kuvo-cli.js';
import { INVALID_SKILL_NAME } from './skill-files.js';

export type SkillLogLevel = 'info' | 'warn' | 'error';
/**
 * Receives one line at a time without its line break. Tool output arrives as "info" from stdout
 * and "warn" from stderr.
 */
export type SkillProgress = (line: string, level: SkillLogLevel) => void;

type SkillVerb = 'add' | 'update';

/**
 * Turns a stream's chunks into whole lines. Each stream needs its own instance, because the
 * unfinished end of the last chunk is kept in rest.
 */
function forwardLines(level: SkillLogLevel, progress: SkillProgress) {
  let rest = '';
  const emit = (text: string) => {
    // Only the end is trimmed, so indentation survives; blank lines are dropped.
    const line = text.trimEnd();
    if (line) progress(line, level);
  };
  return {
    push(chunk: Buffer | string) {
      const lines = (rest + chunk.toString()).split(/\r?\n/);
      // The last piece has no line break yet and waits for the next chunk: "fet" and then
      // "ching\n" give the single line "fetching".
      rest = lines.pop() ?? '';
      lines.forEach(emit);
    },
    // Must run once the stream has ended, or a last line without a line break would be lost.
    flush() {
      emit(rest);
      rest = '';
    },
  };
}

/** Whether the page's project path is a folder there; a path that is no text, or empty, is none. */
async function isProjectFolder(folder: unknown): Promise<boolean> {
  return typeof folder === 'string' && folder !== '' && isFolder(folder);
}

/**
 * Checks the name and the folder before starting the tool, so a refused request runs nothing.
 * These refusals, a failed start and a bad exit code are answered as results with ok false.
 */
async function runSkillCommand(verb: SkillVerb, basePath: string, skillName: unknown, progress: SkillProgress): Promise<SkillInstallResult> {
  if (typeof skillName !== 'string' || !SKILL_NAME_RE.test(skillName)) return { ok: false, error: INVALID_SKILL_NAME };
  if (!(await isProjectFolder(basePath))) return { ok: false, error: `Project path does not exist: ${basePath}` };
  const started = await spawnKuvoCli(['skill', verb, skillName, '--project', basePath, '--quiet'], { cwd: basePath });
  if (!started.ok) return { ok: false, error: started.error };
  const { proc } = started;
  const stdout = forwardLines('info', progress);
  const stderr = forwardLines('warn', progress);
  proc.stdout?.on('data', (chunk) => stdout.push(chunk));
  proc.stderr?.on('data', (chunk) => stderr.push(chunk));
  return new Promise<SkillInstallResult>((resolve) => {
    let settled = false;
    // A failed start can raise "error" and then "close"; the first result stands.
    const settle = (result: SkillInstallResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    proc.once('error', (error) =>
      settle({ ok: false, error: `\`kuvo\` spawn failed: ${error.message}. Install via: ${buildKuvoCliInstallCommand()}` }),
    );
    // "close" comes after the output streams have ended, unlike "exit", so the flushes see all the
    // text. Any code but 0 counts as failure, including the null of a process ended by a signal.
    proc.once('close', (code) => {
      stdout.flush();
      stderr.flush();
      settle(code === 0 ? { ok: true } : { ok: false, error: `\`kuvo skill ${verb}\` exited with code ${code}` });
    });
  });
}

export function installSkill(basePath: string, skillName: unknown, progress: SkillProgress): Promise<SkillInstallResult> {
  return runSkillCommand('add', basePath, skillName, progress);
}

export function updateSkill(basePath: string, skillName: unknown, progress: SkillProgress): Promise<SkillInstallResult> {
  return runSkillCommand('update', basePath, skillName, progress);
}
