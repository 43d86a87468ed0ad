import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { settledInOrder, writeInsideIfChanged } from '@kuvo/engine-fs';
import { kitThemes } from '../kit/component-kit.js';
import { copyEach, keptAnswers, studioText } from './studio-files.js';
import { copiedText } from './copied-layouts.js';

/** The sheet the application's global styles import: the style compiler's tokens, then the kit's themes. */
export const STYLE_SHEET_FILE = ['src', 'kuvo', 'kuvo.css'];
/** Where the application keeps its copy of the style compiler, for its own code to compile style records as the studio does. */
export const STYLE_COMPILER_FOLDER = ['src', 'kuvo', 'style-compiler'];

const require = createRequire(import.meta.url);

// Found by its style sheet, which sits at the package's root: its main entry is the build's output,
// which a checkout whose engines run from their sources (the tests) has not made. Looked up once, as
// every lookup walks the module folders with the thread held.
let compilerTheme: string | undefined;
const compilerThemeFile = () => (compilerTheme ??= require.resolve('@kuvo/style-compiler/style-theme.css'));
const compilerPackage = () => path.dirname(compilerThemeFile());

// The style compiler's files belong to the studio and do not change while it runs: each is read once.
const compilerNames = keptAnswers<string[]>();

function compilerSources(): Promise<string[]> {
  return compilerNames('sources', () =>
    fs
      .readdir(path.join(compilerPackage(), 'src'))
      .then((names) =>
        names.filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')).sort(),
      ),
  );
}

/** The style compiler's modules an application gets a copy of. */
export async function compilerFiles(): Promise<string[]> {
  const folder = path.join(compilerPackage(), 'src');
  return (await compilerSources()).map((name) => path.join(folder, name));
}

/** Lays out the style compiler's modules, writing nothing, so that the first application's copy finds them laid out. */
export async function prepareStyleLayouts(): Promise<void> {
  const folder = path.join(compilerPackage(), 'src');
  for (const name of await compilerSources()) await copiedText(path.join(folder, name));
}

/** Writes the application's style sheet and its copy of the style compiler; only changed files are written. */
export async function ensureStyleFiles(basePath: string): Promise<void> {
  const theme = await studioText(compilerThemeFile());
  const sheet = [
    '/* Written by KUVO Studio: the tokens the classes of generated pages and of the copied components read. */',
    theme,
    await kitThemes(),
  ]
    .filter(Boolean)
    .join('\n');
  const folder = path.join(compilerPackage(), 'src');
  // The sheet and the compiler's modules are files of their own: they are checked side by side.
  await settledInOrder([
    writeInsideIfChanged(basePath, STYLE_SHEET_FILE, 'style sheet', sheet.endsWith('\n') ? sheet : `${sheet}\n`),
    compilerSources().then((names) =>
      copyEach(names, async (name) => {
        const text = await copiedText(path.join(folder, name));
        await writeInsideIfChanged(basePath, [...STYLE_COMPILER_FOLDER, name], 'style compiler module', text);
      }),
    ),
  ]);
}
