import type { IdeConfig, InstalledIDE } from '../../common/doctor-records.js';
import fs from 'node:fs/promises';
import path from 'node:path';
import { userProgramEnvironment } from '../platform/environment-file.js';
import { findOnPath, startDetached } from '../platform/index.js';
import { getShellEnv } from './shell-env.js';

export const NOT_A_FOLDER = 'The project folder to open does not exist';

export type { IdeConfig };

/** The code editors a project can be opened in; the keys are what pages send to choose one. */
export const IDES = {
  vscode: { command: 'code', name: 'VS Code', icon: 'Code' },
  intellij: { command: 'idea', name: 'IntelliJ IDEA', icon: 'Lightbulb' },
  sublime: { command: 'subl', name: 'Sublime Text', icon: 'Type' },
  cursor: { command: 'cursor', name: 'Cursor', icon: 'MousePointer2' },
} as const satisfies Record<string, IdeConfig>;

export type IdeKey = keyof typeof IDES;

export type InstalledIde = InstalledIDE<IdeKey>;

export function isIdeKey(value: unknown): value is IdeKey {
  return typeof value === 'string' && Object.hasOwn(IDES, value);
}

/** Whether the program is on the search path; looked up directly rather than by asking a shell. */
export async function isCommandAvailable(command: string, env: NodeJS.ProcessEnv = getShellEnv()): Promise<boolean> {
  return (await findOnPath(command, env)) !== null;
}

/** The editors whose command is installed, in table order. */
export async function detectInstalledIDEs(env: NodeJS.ProcessEnv = getShellEnv()): Promise<InstalledIde[]> {
  const entries = Object.entries(IDES) as [IdeKey, IdeConfig][];
  const found = await Promise.all(entries.map(([, config]) => isCommandAvailable(config.command, env)));
  return entries.filter((_, index) => found[index]).map(([key, config]) => ({ key, config }));
}

/**
 * Starts the editor on a folder and leaves it running. The folder is one argument of the program,
 * never shell text, so quotes, dollar signs and blanks in its name reach the editor unchanged.
 */
export async function startEditor(config: IdeConfig, folder: string, env: NodeJS.ProcessEnv = getShellEnv(userProgramEnvironment())): Promise<void> {
  // An absolute path never starts with "-", so no folder name can reach the editor as one of its options.
  const absolute = path.resolve(folder);
  const isFolder = await fs.stat(absolute).then(
    (stats) => stats.isDirectory(),
    () => false,
  );
  if (!isFolder) throw new Error(`${NOT_A_FOLDER}: ${absolute}`);
  const program = await findOnPath(config.command, env);
  if (!program) throw new Error(`${config.command} was not found on the search path`);
  const [command, args, verbatim] = editorCommandLine(program, absolute);
  await startDetached(command, args, { env, windowsVerbatimArguments: verbatim });
}

/**
 * Windows installs most editor commands as batch files, which only the command interpreter runs.
 * For those the command line is built with every interpreter character escaped, so the folder still
 * arrives as one literal argument.
 */
export function editorCommandLine(
  program: string,
  folder: string,
  platform: NodeJS.Platform = process.platform,
): [string, string[], boolean] {
  return programCommandLine(program, [folder], platform);
}

/**
 * How to start a program found on PATH with an argument array: directly, or for a Windows batch file
 * (package managers and editors install those) through the command interpreter with every argument
 * escaped, so each still arrives as one literal argument. The third item asks for verbatim arguments.
 */
export function programCommandLine(
  program: string,
  args: string[],
  platform: NodeJS.Platform = process.platform,
): [string, string[], boolean] {
  if (platform !== 'win32' || !/\.(cmd|bat)$/i.test(program)) return [program, args, false];
  const line = [program, ...args].map((part) => escapeForInterpreter(quoteArgument(part))).join(' ');
  return [process.env.ComSpec || 'cmd.exe', ['/d', '/s', '/c', `"${line}"`], true];
}

/** Quotes one argument the way Windows programs split their command line. */
function quoteArgument(text: string): string {
  const escaped = text.replace(/(\\*)"/g, '$1$1\\"').replace(/(\\*)$/, '$1$1');
  return `"${escaped}"`;
}

/** Makes the command interpreter read every special character literally. */
function escapeForInterpreter(text: string): string {
  return text.replace(/([()\][%!^"`<>&|;, *?])/g, '^$1');
}
