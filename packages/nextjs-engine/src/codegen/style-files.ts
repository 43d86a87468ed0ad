import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { holdsKnownTextInside, writeInsideIfChanged } from '@kuvo/engine-fs';
import { activeKit, kitThemes } from '../kit/component-kit.js';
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

interface StyleFile {
  segments: string[];
  field: string;
  text: string;
}

// The sheet and the compiler's copy are the same for every save with one kit: made once for each, so
// a save compares the very texts it wrote before.
const styleFileLists = keptAnswers<StyleFile[]>();

/** The application's style sheet and its copy of the style compiler: each file's place in the project and its text. */
async function styleFiles(): Promise<StyleFile[]> {
  const { folder, themes } = await activeKit();
  return styleFileLists(JSON.stringify([folder, themes]), madeStyleFiles);
}

async function madeStyleFiles(): Promise<StyleFile[]> {
  const theme = await studioText(compilerThemeFile());
  const sheet = [
    '/* Written by KUVO Studio: the tokens the classes of generated pages and of the copied components read. */',
    theme,
    await kitThemes(),
  ]
    .filter(Boolean)
    .join('\n');
  const folder = path.join(compilerPackage(), 'src');
  const compiler = await Promise.all(
    (await compilerSources()).map(async (name) => ({
      segments: [...STYLE_COMPILER_FOLDER, name],
      field: 'style compiler module',
      text: await copiedText(path.join(folder, name)),
    })),
  );
  return [{ segments: STYLE_SHEET_FILE, field: 'style sheet', text: sheet.endsWith('\n') ? sheet : `${sheet}\n` }, ...compiler];
}

/** Whether every style file is the one this process last wrote or found in the application, writing nothing. */
export async function styleFilesInPlace(basePath: string): Promise<boolean> {
  const files = await styleFiles();
  const held = await Promise.all(files.map(({ segments, text }) => holdsKnownTextInside(basePath, segments, text)));
  return held.every(Boolean);
}

/** Writes the application's style sheet and its copy of the style compiler; only changed files are written. */
export async function ensureStyleFiles(basePath: string): Promise<void> {
  await copyEach(await styleFiles(), async ({ segments, field, text }) => {
    await writeInsideIfChanged(basePath, segments, field, text);
  });
}
