import { z } from 'zod';

// Whether a path is absolute the way the main process's own platform reads it. Pages send paths that
// the main process resolves, so the check follows its platform, not the page's.

const onWindows = (globalThis as { process?: { platform?: string } }).process?.platform === 'win32';

/** As Node's `path.isAbsolute`: a leading separator, or on Windows a drive letter and one. */
export function isAbsolutePath(value: string): boolean {
  return onWindows ? /^([a-zA-Z]:)?[\\/]/.test(value) : value.startsWith('/');
}

/** The longest path a page may send. */
export const MAX_PATH_ARGUMENT = 4096;

/** An absolute folder path holding no NUL; `message` says what was wrong with one that is not. */
export function absoluteFolder(message: string) {
  return z
    .string()
    .min(1)
    .max(MAX_PATH_ARGUMENT)
    .refine((value) => isAbsolutePath(value) && !value.includes('\0'), { message });
}
