import path from 'node:path';
import { z } from 'zod';

/** The longest path a page may send. */
export const MAX_PATH_ARGUMENT = 4096;

/** A path argument the handler resolves against nothing: relative paths are refused with the given message. */
export function absolutePathArgument(message: string) {
  return z
    .string()
    .min(1)
    .max(MAX_PATH_ARGUMENT)
    .refine((value) => path.isAbsolute(value), { message });
}
