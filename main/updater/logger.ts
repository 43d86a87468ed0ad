import fs from 'node:fs';
import path from 'node:path';
import { app } from '../platform/index.js';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface UpdaterLogger {
  debug(message: string, ...data: unknown[]): void;
  info(message: string, ...data: unknown[]): void;
  warn(message: string, ...data: unknown[]): void;
  error(message: string, ...data: unknown[]): void;
}

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LoggerOptions {
  /** The log file; asked at every line so it follows the user-data folder. */
  file: () => string;
  fileLevel?: LogLevel;
  consoleLevel?: LogLevel;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// "scheme://user:password@host": what stands between "//" and "@" of an address is its credentials.
const URL_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"'<>]+@/gi;

/** The text with the credentials of every address it holds replaced, so no log keeps a password. */
export function withoutUrlCredentials(text: string): string {
  return text.replace(URL_CREDENTIALS, '$1***@');
}

function carriesCredentials(value: unknown): boolean {
  const text = describe(value);
  return withoutUrlCredentials(text) !== text;
}

/** A logger writing to the console and, from its file level up, to a file; writing never throws. */
export function createUpdaterLogger({ file, fileLevel = 'info', consoleLevel = 'debug' }: LoggerOptions): UpdaterLogger {
  const write = (level: LogLevel, message: string, data: unknown[]) => {
    if (RANK[level] >= RANK[consoleLevel]) {
      // Values that carry an address with credentials go out as their redacted text.
      const shown = data.map((value) => (carriesCredentials(value) ? withoutUrlCredentials(describe(value)) : value));
      console[level](withoutUrlCredentials(message), ...shown);
    }
    if (RANK[level] < RANK[fileLevel]) return;
    const line = withoutUrlCredentials(`[${new Date().toISOString()}] [${level}] ${[message, ...data.map(describe)].join(' ')}`) + '\n';
    try {
      const target = file();
      // Appended at once: an install quits the studio right after its last line, which must be on disk.
      // eslint-disable-next-line file-calls/no-sync-fs
      fs.mkdirSync(path.dirname(target), { recursive: true });
      // eslint-disable-next-line file-calls/no-sync-fs
      fs.appendFileSync(target, line, { mode: 0o600 });
    } catch {
      // A log file that cannot be written must not stop an update; the console still has the line.
    }
  };
  return {
    debug: (message, ...data) => write('debug', message, data),
    info: (message, ...data) => write('info', message, data),
    warn: (message, ...data) => write('warn', message, data),
    error: (message, ...data) => write('error', message, data),
  };
}

/** The updater's logger: console, and the main log file from level "info" up. */
export const updaterLog = createUpdaterLogger({ file: () => path.join(app.getPath('logs'), 'main.log'), fileLevel: 'info' });
