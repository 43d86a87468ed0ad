import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script runs as the page loads: the engine compiles them
 * while it streams the file in, on a thread of its own for each file, instead of one by one on the
 * page's thread the first time each is called.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The file of the page build that lists the files of the chunks asked for alongside the start, beyond the
 * start's own: the studio names them in the page it serves a start that will show them (a returning
 * user's start screen), so the browser fetches them beside the start's own files.
 */
export const ALONGSIDE_FILES = 'start-screen-files.json';

interface StartChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  code: string;
  /** The chunk's name before its hash: the module's file name, or its folder's for an `index` file. */
  name?: string;
}

interface SourceMapAsset {
  type: 'asset';
  source: string | Uint8Array;
}

type BundleEntry = StartChunk | SourceMapAsset | { type: string };

/**
 * The entry chunks and every chunk they import statically: the code the first screen runs; with the
 * chunks `alongside` names (loaded on demand, but asked for as the page starts) and every chunk those
 * import statically.
 */
export function startChunkNames(bundle: Record<string, BundleEntry>, alongside: readonly string[] = []): string[] {
  const seen = new Set<string>();
  const startsWith = (chunk: StartChunk) => chunk.isEntry || (chunk.name !== undefined && alongside.includes(chunk.name));
  const pending = Object.values(bundle)
    .filter((entry): entry is StartChunk => entry.type === 'chunk' && startsWith(entry as StartChunk))
    .map((chunk) => chunk.fileName);
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (seen.has(name)) continue;
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk') continue;
    seen.add(name);
    pending.push(...(chunk as StartChunk).imports);
  }
  return [...seen].sort();
}

/**
 * Puts the hint at the top of the chunks the page loads at start, and of the chunks `alongside` names
 * (by their names before the hash, as the build names a module's chunk: its file's name, or its folder's
 * for an index). The hint is a comment, so other engines read the files as they were; a source map of a
 * chunk is moved down the hint's one line. The files `alongside` brings beyond the start's own are
 * listed in `ALONGSIDE_FILES`.
 */
export function startCompileHint(alongside: readonly string[] = []): Plugin {
  let alongsideFiles: string[] = [];
  return {
    name: 'kuvo-start-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the build's own last touches, which put the preload helper's table first in the entry.
      order: 'post',
      handler(_options, bundle) {
        const entries = bundle as unknown as Record<string, BundleEntry>;
        // A renamed module would otherwise drop out of the hint without a word.
        const named = new Set(Object.values(entries).map((entry) => (entry as StartChunk).name));
        const missing = alongside.filter((name) => !named.has(name));
        if (missing.length > 0) throw new Error(`No chunk of the page build is named ${missing.join(', ')}`);
        const atStart = new Set(startChunkNames(entries));
        alongsideFiles = startChunkNames(entries, alongside).filter((name) => !atStart.has(name));
        for (const name of startChunkNames(entries, alongside)) {
          const chunk = entries[name] as StartChunk;
          if (chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          const map = entries[`${name}.map`];
          if (map?.type === 'asset') shiftSourceMap(map as SourceMapAsset);
        }
      },
    },
    // Written beside the build rather than emitted with it: the build keeps no file emitted this late.
    writeBundle(options) {
      if (options.dir) fs.writeFileSync(path.join(options.dir, ALONGSIDE_FILES), JSON.stringify(alongsideFiles));
    },
  };
}

/** Moves a chunk's source map down by the hint's one line. */
function shiftSourceMap(asset: SourceMapAsset): void {
  const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  const parsed = JSON.parse(text) as { mappings: string };
  parsed.mappings = `;${parsed.mappings}`;
  asset.source = JSON.stringify(parsed);
}
