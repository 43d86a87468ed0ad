/*
 * Probes a fixed table of programs and reports for each whether it is usable, which version it has
 * and, if it fails, why. A tool goes through up to three steps, each reached only when the one
 * before passed: its `--version` answer, the accepted major versions and an extra check. Every
 * process is started by one shell helper, which bounds its time and turns a failure into a
 * message. Failures travel as values, and the loop also catches a throw, so one broken tool cannot
 * hide the others. Tools run one at a time, so their waiting times add up.
 */
import type { DoctorCategory, DoctorToolResult } from '../../common/doctor-records.js';
import { userProgramEnvironment } from '../platform/environment-file.js';
import { MARKITDOWN_INSTALL_HINT } from '../../common/markitdown-records.js';
import { runTimed } from './shell-env.js';
import { extractSemver } from './versions.js';
import { errorMessageOr } from '../../common/error-message.js';

/**
 * Each name here needs an entry in `EXTRA_CHECKS`; its `Record` type makes the compiler demand
 * one.
 */
type ExtraCheck = 'dockerDaemon' | 'python3_10Plus' | 'markitdownModule';

/**
 * `name` identifies a row, since two entries share the command `python3`. `command` goes unquoted
 * into shell text, so it must stay a fixed, plain program name. `required` is only copied to the
 * row: an optional tool that is missing still reports `success: false`.
 */
export interface DoctorTool {
  name: string;
  command: string;
  link: string;
  required: boolean;
  category: DoctorCategory;
  description: string;
  /** Accepted major versions; without `maxMajor` every later major passes too. */
  versionCheck?: { minMajor: number; maxMajor?: number; range?: string };
  /**
   * Runs only after a version was read and accepted.
   */
  extraCheck?: ExtraCheck;
}

const NODE_DOWNLOAD = 'https://nodejs.org/en/download';

/** The programs the studio's workflows use, in the order they are reported. */
export const toolConfig: readonly DoctorTool[] = [
  { name: 'Node.js', command: 'node', link: NODE_DOWNLOAD, required: true, category: 'frontend', description: 'JavaScript runtime for frontend development' },
  { name: 'npm', command: 'npm', link: NODE_DOWNLOAD, required: false, category: 'frontend', description: 'Node.js package manager (bundled with Node)' },
  { name: 'yarn', command: 'yarn', link: 'https://classic.yarnpkg.com/en/docs/install', required: true, category: 'frontend', description: 'Node.js package manager (project default)' },
  { name: 'pnpm', command: 'pnpm', link: 'https://pnpm.io/installation', required: false, category: 'frontend', description: 'Alternative package manager for Node.js' },
  {
    name: 'Java',
    command: 'java',
    link: 'https://www.oracle.com/java/technologies/downloads/',
    required: true,
    category: 'backend',
    description: 'Java runtime for backend development',
    versionCheck: { minMajor: 23, range: '^23.0.0 || >=24.0.0' },
  },
  { name: 'Docker', command: 'docker', link: 'https://docs.docker.com/get-docker/', required: true, category: 'development', description: 'Containerization platform for development', extraCheck: 'dockerDaemon' },
  { name: 'Git', command: 'git', link: 'https://git-scm.com/downloads', required: true, category: 'development', description: 'Version control system' },
  {
    name: 'Python',
    command: 'python3',
    link: 'https://www.python.org/downloads/',
    required: false,
    category: 'development',
    description: 'Python 3.10+ runtime (required by the Markdown Converter in dev)',
    extraCheck: 'python3_10Plus',
  },
  {
    name: 'MarkItDown',
    command: 'python3',
    link: 'https://github.com/microsoft/markitdown',
    required: false,
    category: 'development',
    description: 'Microsoft MarkItDown module (pip install "markitdown[all]")',
    extraCheck: 'markitdownModule',
  },
];

/**
 * Bounds one shell call, not one tool: Docker makes two calls, so it can take up to about 40
 * seconds.
 */
export const PROBE_TIMEOUT_MS = 20_000;

export interface DoctorOptions {
  /** Bound on each probe and extra check. */
  timeoutMs?: number;
}

/**
 * `ok` means exit code 0 within the time limit. `message` is filled even then, so read it only
 * when `ok` is false.
 */
interface ShellAnswer {
  ok: boolean;
  stdout: string;
  /** Why it failed: its error output, or what kept it from answering. */
  message: string;
}

/**
 * Runs fixed command text from the tool table through the system shell, in the user's own
 * environment without the studio's secrets.
 */
async function runShellText(text: string, timeoutMs: number): Promise<ShellAnswer> {
  const env = userProgramEnvironment();
  // `/d` keeps cmd.exe from running AutoRun commands first, whose output could be mistaken for the
  // answer. `/bin/sh` is a full path, so starting the shell does not depend on the user's PATH.
  const [program, args] = process.platform === 'win32' ? [env.ComSpec || 'cmd.exe', ['/d', '/s', '/c', text]] : ['/bin/sh', ['-c', text]];
  const answer = await runTimed(program, args, { env, timeoutMs, endsWithStudio: true });
  // Tested before the exit code, so the row names the time limit and not whatever the stopped
  // program left behind.
  if (answer.timedOut) return { ok: false, stdout: answer.stdout, message: `Timed out after ${timeoutMs}ms` };
  const stderr = answer.stderr.trim();
  // A program that fails silently still gets a reason, for example "docker info exited with code
  // 1".
  return { ok: answer.code === 0, stdout: answer.stdout, message: stderr || `${text} exited with code ${answer.code}` };
}

/**
 * Exit code 0 with nothing on standard output gives an empty version, not an error; `checkTool`
 * handles that case.
 */
export async function checkCommand(command: string, options: DoctorOptions = {}): Promise<{ version: string } | { error: string }> {
  const answer = await runShellText(`${command} --version`, options.timeoutMs ?? PROBE_TIMEOUT_MS);
  return answer.ok ? { version: answer.stdout.trim() } : { error: answer.message };
}

/**
 * The version in a program's answer: its first x.y.z; else the number a release without minor and
 * patch prints ("openjdk 25 2025-09-16"); else the whole answer.
 */
export function parseVersion(output: string): string {
  const text = output.trim();
  const semver = extractSemver(text);
  if (semver) return semver;
  // Looks at the first line only, for a number with white space or a line end on both sides.
  // "openjdk 25 2025-09-16" gives 25, while "1.2" does not match and is returned whole.
  const bare = /(?:^|\s)v?(\d+)(?=\s|$)/.exec(text.split(/\r?\n/)[0] ?? '');
  return bare ? bare[1] : text;
}

/**
 * Compares the major version only, both bounds included: with 23 and 24, "24" passes and "25.0.0"
 * does not. Without `max` there is no upper limit.
 */
export function isVersionValid(version: string, min: number, max: number = Number.POSITIVE_INFINITY): boolean {
  // `parseVersion` may hand over a whole sentence; text that does not start with a digit is
  // refused here.
  const head = /^\d+/.exec(version.split('.')[0] ?? '');
  if (!head) return false;
  const major = Number(head[0]);
  return major >= min && major <= max;
}

type CheckAnswer = { success: true } | { success: false; error: string };

/**
 * `docker --version` is answered by the client alone, so only this second command shows whether
 * the daemon responds.
 */
export async function runDockerInfoCheck(options: DoctorOptions = {}): Promise<CheckAnswer> {
  const answer = await runShellText('docker info', options.timeoutMs ?? PROBE_TIMEOUT_MS);
  return answer.ok ? { success: true } : { success: false, error: `Docker daemon is not running: ${answer.message}` };
}

export async function runPython310PlusCheck(options: DoctorOptions = {}): Promise<CheckAnswer> {
  // Python compares the version as a tuple, so 3.9 is below 3.10, which `versionCheck` cannot
  // express because it knows only majors. The text stands inside double quotes in the shell
  // command and must not contain any itself.
  const program = 'import sys; sys.exit(0 if sys.version_info >= (3, 10) else 1)';
  const answer = await runShellText(`python3 -c "${program}"`, options.timeoutMs ?? PROBE_TIMEOUT_MS);
  return answer.ok ? { success: true } : { success: false, error: 'Python 3.10 or higher is required.' };
}

export async function runMarkItDownModuleCheck(options: DoctorOptions = {}): Promise<CheckAnswer> {
  // Asking for help makes Python load the module without converting a file; a module it cannot
  // find gives a non-zero exit.
  const answer = await runShellText('python3 -m markitdown --help', options.timeoutMs ?? PROBE_TIMEOUT_MS);
  return answer.ok
    ? { success: true }
    : { success: false, error: MARKITDOWN_INSTALL_HINT };
}

const EXTRA_CHECKS: Record<ExtraCheck, (options: DoctorOptions) => Promise<CheckAnswer>> = {
  dockerDaemon: runDockerInfoCheck,
  python3_10Plus: runPython310PlusCheck,
  markitdownModule: runMarkItDownModuleCheck,
};

async function checkTool(tool: DoctorTool, options: DoctorOptions): Promise<Pick<DoctorToolResult, 'success' | 'version' | 'error'>> {
  const probe = await checkCommand(tool.command, options);
  // A failed probe and an empty answer both become an empty string and share the branch below.
  const output = 'version' in probe ? probe.version : '';
  if (!output) {
    // The shell's own message comes first; the general text covers a program that exited with 0
    // but printed nothing to standard output.
    const error = 'error' in probe && probe.error ? probe.error : `Command '${tool.command}' not found`;
    return { success: false, error };
  }
  const version = parseVersion(output);
  const range = tool.versionCheck;
  // `range.range` is only shown to the user. The test uses `minMajor` and `maxMajor`, so change
  // the text together with the numbers.
  if (range && !isVersionValid(version, range.minMajor, range.maxMajor)) {
    const required = range.range ?? `${range.minMajor}.x - ${range.maxMajor ?? range.minMajor}.x`;
    return { success: false, version, error: `Unsupported version: ${version}. Required: ${required}` };
  }
  if (tool.extraCheck) {
    const extra = await EXTRA_CHECKS[tool.extraCheck](options);
    // The version stays in the failed row, so the user sees that the program is there and only its
    // extra check failed.
    if (!extra.success) return { success: false, version, error: extra.error };
  }
  return { success: true, version };
}

/** Probes every tool of the table, one after another; a problem becomes its row's error. */
export async function runDoctorChecks(options: DoctorOptions = {}): Promise<DoctorToolResult[]> {
  const rows: DoctorToolResult[] = [];
  for (const tool of toolConfig) {
    let outcome: Pick<DoctorToolResult, 'success' | 'version' | 'error'>;
    try {
      outcome = await checkTool(tool, options);
    } catch (error) {
      // Expected failures come back as values; this covers anything thrown on the way, and the
      // loop then goes on to the next tool.
      outcome = { success: false, error: errorMessageOr(error, 'Unknown error') };
    }
    // `version` and `error` are spread in conditionally, so an unset one is absent from the row
    // and not present as undefined.
    rows.push({
      name: tool.name,
      command: tool.command,
      success: outcome.success,
      ...(outcome.version !== undefined && { version: outcome.version }),
      ...(outcome.error !== undefined && { error: outcome.error }),
      link: tool.link,
      category: tool.category,
      description: tool.description,
      required: tool.required,
    });
  }
  return rows;
}

/**
 * The doctor channel calls `run` without options, so `PROBE_TIMEOUT_MS` applies there.
 */
export const DoctorService = {
  run: (options?: DoctorOptions) => runDoctorChecks(options),
};
