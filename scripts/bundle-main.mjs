// The main process's entry, dist/main/index.js, as a few files instead of the hundred modules the compiler
// writes: Node resolves, reads and links every module file on its own, which was most of the time before
// the studio served. The bundle is made from the compiled modules (dist/main/studio.js and what it
// imports), so it runs the code the compiler wrote; the modules the entry loads only when asked (the
// areas, the start channels) become chunks of their own under dist/main/chunks/, still loaded only then.
//
// The compiled modules stay where they are for whoever imports one by its path (benchmarks, a test's
// process of its own). Packages stay outside the bundle, the studio's engine packages among them: they
// find their own files from where they are, and the studio and the engines share one copy of each.
// A bundled module that finds files from its own location does so from dist/main/ or below, as before:
// walking up to the studio's folder, or resolving packages from node_modules above it.
//
// The file kit, which the studio's start needs and every engine imports, is one file as well
// (packages/engine-fs/dist/engine-fs.js, what its package exports): still one copy for all of them.
// The engines reach it by the package's name; the bundle imports that same file by its path, since
// resolving a package name (its folder in node_modules, its manifest, its exports, the link to its
// real folder) was the slowest import before the studio serves. Node keys a module by its real path,
// so both ways load one module.
//
// The bundle keeps no comments: they are what the compiler kept of the sources' own, which the
// compiled modules beside it still carry, and V8 reads every byte of the start chunk before it serves.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const BUNDLE_INPUT = path.join('dist', 'main', 'studio.js');
export const BUNDLE_ENTRY = 'index.js';
export const CHUNKS_FOLDER = 'chunks';
export const FILE_KIT_INPUT = path.join('packages', 'engine-fs', 'dist', 'index.js');
export const FILE_KIT_BUNDLE = path.join('packages', 'engine-fs', 'dist', 'engine-fs.js');
export const FILE_KIT_PACKAGE = '@kuvo/engine-fs';

/** Whether an import names a package or a Node module rather than one of the compiled files. */
const outsideTheBundle = (specifier) => !specifier.startsWith('.') && !path.isAbsolute(specifier);

/**
 * Bundles `input` into `outDir` (its entry `index.js`, its chunks in `chunks/`, left from no earlier build).
 * Modules run in the order the compiled modules did: the environment file is read before any module
 * reads the environment as it loads, even one that the areas share. Every module the entry loads is in
 * the one start chunk, in the order the compiled modules ran, and every other chunk loads after it,
 * so no module needs wrapping in a function of its own to keep its place: V8 would parse each such
 * function once more when it first runs, which, over the whole start chunk, was a few milliseconds of
 * the time before the studio serves. None of those modules may wait at its top level for a chunk it
 * loads later: that chunk imports the start chunk back, and would wait for it in turn.
 * `byPath` names packages (by name, to the file their name resolves to) that the chunks import by the
 * file's path instead of the name.
 */
export async function bundleMain({ input, outDir, byPath = {} }) {
  const { rolldown } = await import('rolldown');
  fs.rmSync(path.join(outDir, CHUNKS_FOLDER), { recursive: true, force: true });
  const bundle = await rolldown({
    input,
    platform: 'node',
    external: outsideTheBundle,
    logLevel: 'warn',
  });
  const chunksFolder = path.join(outDir, CHUNKS_FOLDER);
  const importPath = (id) => {
    if (!Object.hasOwn(byPath, id)) return id;
    const relative = path.relative(chunksFolder, byPath[id]).split(path.sep).join('/');
    return relative.startsWith('.') ? relative : `./${relative}`;
  };
  try {
    const { output } = await bundle.write({
      dir: outDir,
      format: 'esm',
      entryFileNames: BUNDLE_ENTRY,
      chunkFileNames: `${CHUNKS_FOLDER}/[name]-[hash].js`,
      // Everything loaded before the entry runs goes into one chunk, whichever later chunks share it:
      // each further file at start costs more than the shared code it would leave out.
      codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] },
      // Error kinds and logs name classes and functions by their own names.
      keepNames: true,
      comments: false,
      // Written relative to chunks/, so only the chunks may import these packages.
      paths: importPath,
    });
    const writtenPaths = Object.keys(byPath).map(importPath);
    for (const file of output) {
      const misplaced = file.type === 'chunk' && file.isEntry ? file.imports.filter((id) => writtenPaths.includes(id)) : [];
      if (misplaced.length > 0) {
        throw new Error(`${file.fileName} imports ${misplaced.join(', ')}, a path that holds from chunks/ only`);
      }
    }
  } finally {
    await bundle.close();
  }
}

/** Bundles the compiled file kit `input` into the one module `file`; it imports only Node modules. */
export async function bundleFileKit({ input, file }) {
  const { rolldown } = await import('rolldown');
  const bundle = await rolldown({ input, platform: 'node', external: outsideTheBundle, logLevel: 'warn' });
  try {
    await bundle.write({ file, format: 'esm', keepNames: true, codeSplitting: false });
  } finally {
    await bundle.close();
  }
}

/** Bundles the compiled main process and file kit of the studio in `root`. */
export async function bundleStudio(root) {
  await bundleFileKit({ input: path.join(root, FILE_KIT_INPUT), file: path.join(root, FILE_KIT_BUNDLE) });
  await bundleMain({
    input: path.join(root, BUNDLE_INPUT),
    outDir: path.join(root, 'dist', 'main'),
    byPath: { [FILE_KIT_PACKAGE]: path.join(root, FILE_KIT_BUNDLE) },
  });
}

// Run on its own after the compiler (`npm run build:main`).
if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  await bundleStudio(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'));
}
