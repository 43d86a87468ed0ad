import { fewAtATime } from '@kuvo/engine-fs';
import type { Options } from 'prettier';
import { keptAnswers } from './studio-files.js';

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

type Format = (text: string, options: Options) => Promise<string>;

/**
 * Loads the formatter, once. It is not loaded with the studio's areas, as it is the largest module they
 * would load: the first source loads it, unless the studio prepared it once its start-up was done, so a
 * user's first project or page save does not wait for it.
 */
export async function prepareFormatter(): Promise<void> {
  // The formatter loads a language's parser and printer with its first source of that language: one small
  // source of each language the engine writes loads them too.
  for (const [file, text] of WARM_UP_SOURCES) await formatSource(file, text);
}

const WARM_UP_SOURCES = [
  ['warm-up.tsx', 'export function A() {\n  return <div className="a">{1}</div>;\n}\n'],
  ['warm-up.ts', 'export const a: number = 1;\n'],
  ['warm-up.css', '.a {\n  color: red;\n}\n'],
] as const;

// Each formatter is loaded once; a load that failed is tried again by the next source rather than failing
// every one after it.
const formatters = keptAnswers<Format>();

// The whole formatter, with every language it knows, for what the TypeScript formatter below does not take.
const wholeFormatter = () => formatters('whole', async () => (await import('prettier')).format);

// Nearly every source the engine lays out is TypeScript: the formatter's core with the TypeScript parser and
// its printer alone lays it out the same, and holds several megabytes less than the whole formatter, whose
// entry module is eight times the core's. A template literal may hold another language the printer hands
// to that language's formatter (styles, markup, queries): a source with one goes to the whole formatter.
const typescriptFormatter = () =>
  formatters('typescript', async () => {
    const [{ format }, estree, typescript] = await Promise.all([
      import('prettier/standalone'),
      import('prettier/plugins/estree'),
      import('prettier/plugins/typescript'),
    ]);
    const plugins = [estree, typescript];
    return (text: string, options: Options) => format(text, { ...options, plugins });
  });

const formatterFor = (file: string, text: string) =>
  /\.tsx?$/.test(file) && !text.includes('`') ? typescriptFormatter : wholeFormatter;

/** A source laid out by the formatter; the file's name picks the language. */
export async function formatSource(file: string, text: string, printWidth: number = SOURCE_FORMAT.printWidth): Promise<string> {
  const format = await formatterFor(file, text)();
  return format(text, { ...SOURCE_FORMAT, printWidth, filepath: file });
}

// The same source is often written into many applications (the skeleton's files, the kit's files):
// a whole file's layout is remembered by its text.
const laidOutTexts = new Map<string, string>();
const REMEMBERED_FILES = 500;

/**
 * A whole source as the formatter lays it out, remembered by its text. `laidOutBefore` may answer it
 * without the formatter (undefined where it cannot).
 */
export async function formatWhole(
  file: string,
  text: string,
  laidOutBefore?: (file: string, text: string) => Promise<string | undefined>,
): Promise<string> {
  const key = `${file.slice(file.lastIndexOf('.'))}\0${text}`;
  const remembered = laidOutTexts.get(key);
  if (remembered !== undefined) return remembered;
  const formatted = (await laidOutBefore?.(file, text)) ?? (await formatSource(file, text));
  if (laidOutTexts.size >= REMEMBERED_FILES) laidOutTexts.clear();
  laidOutTexts.set(key, formatted);
  return formatted;
}

/** A generated source as the formatter lays it out. */
export const formatGeneratedSource = (file: string, text: string): Promise<string> => formatWhole(file, text);

// Copying is mostly waiting on the disk: a few files at a time keep it busy without flooding it.
const COPIES_AT_ONCE = 8;

/** Runs `copy` for every file, a few at a time; all have ended before the first failure is thrown. */
export const copyEach = (files: readonly string[], copy: (file: string) => Promise<void>): Promise<void> =>
  fewAtATime(files, COPIES_AT_ONCE, copy);
