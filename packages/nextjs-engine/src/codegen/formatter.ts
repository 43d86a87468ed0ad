import type { Options } from 'prettier';

/**
 * How generated sources are laid out. A new application gets the same rules as its `.prettierrc.json`,
 * so the team's own formatter leaves the studio's files as they are. The engine's printer writes in this
 * layout by itself; the formatter runs only at the studio's build, for the files a save copies, and in tests.
 */
export const SOURCE_FORMAT = {
  singleQuote: true,
  jsxSingleQuote: false,
  semi: true,
  trailingComma: 'all',
  printWidth: 100,
} as const satisfies Options;

/** A source laid out by the formatter; the file's name picks the language. */
export async function formatSource(file: string, text: string): Promise<string> {
  const { format } = await import('prettier');
  return format(text, { ...SOURCE_FORMAT, filepath: file });
}
