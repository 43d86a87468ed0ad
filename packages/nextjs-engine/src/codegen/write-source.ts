import { writeIfChanged } from '@kuvo/engine-fs';
import type { Options } from 'prettier';

/**
 * How generated sources are laid out. A new application gets the same rules as its `.prettierrc.json`,
 * so the team's own formatter leaves the studio's files as they are.
 */
export const SOURCE_FORMAT = {
  singleQuote: true,
  jsxSingleQuote: false,
  semi: true,
  trailingComma: 'all',
  printWidth: 100,
} as const satisfies Options;

/**
 * A source laid out by the formatter; the file's name picks the language. The formatter loads on the
 * first source, not with the studio's areas, as it is the largest module they would load.
 */
export async function formatSource(file: string, text: string): Promise<string> {
  const { format } = await import('prettier');
  return format(text, { ...SOURCE_FORMAT, filepath: file });
}

/** A generated source, formatted, written only when it changed. */
export async function writeSource(file: string, text: string): Promise<boolean> {
  return writeIfChanged(file, await formatSource(file, text));
}

// Files copied into every application (the kit's, the style compiler's) are the same text save after save:
// each is laid out once per process.
const laidOut = new Map<string, string>();

/** A copied file's text as the formatter lays it out, remembered by its text. */
export async function formatCopied(file: string, text: string): Promise<string> {
  const key = `${file.slice(file.lastIndexOf('.'))}\0${text}`;
  const cached = laidOut.get(key);
  if (cached !== undefined) return cached;
  const formatted = await formatSource(file, text);
  laidOut.set(key, formatted);
  return formatted;
}
