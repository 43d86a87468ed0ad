import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script runs as the page loads: the engine compiles them
 * while it streams the file in, on a thread of its own for each file, instead of one by one on the
 * page's thread the first time each is called.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

interface StartChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  code: string;
  /** The module the chunk stands for, when it stands for one (an entry, or a target of `import()`). */
  facadeModuleId?: string | null;
}

interface SourceMapAsset {
  type: 'asset';
  source: string | Uint8Array;
}

type BundleEntry = StartChunk | SourceMapAsset | { type: string };

/**
 * The entry chunks and every chunk they import statically: the code the first screen runs; with the
 * chunks of the modules `alongside` names (loaded on demand, but asked for as the page starts) and
 * every chunk those import statically.
 */
export function startChunkNames(bundle: Record<string, BundleEntry>, alongside: readonly RegExp[] = []): string[] {
  const seen = new Set<string>();
  const startsWith = (chunk: StartChunk) => {
    const id = chunk.facadeModuleId?.split('\\').join('/');
    return chunk.isEntry || (id !== undefined && id !== null && alongside.some((pattern) => pattern.test(id)));
  };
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
 * Puts the hint at the top of the chunks the page loads at start, and of those of the modules `alongside`
 * names. The hint is a comment, so other engines read the files as they were; a source map of a chunk is
 * moved down the hint's one line.
 */
export function startCompileHint(alongside: readonly RegExp[] = []): Plugin {
  return {
    name: 'kuvo-start-compile-hint',
    apply: 'build',
    generateBundle: {
      // After the build's own last touches, which put the preload helper's table first in the entry.
      order: 'post',
      handler(_options, bundle) {
        const entries = bundle as unknown as Record<string, BundleEntry>;
        for (const name of startChunkNames(entries, alongside)) {
          const chunk = entries[name] as StartChunk;
          if (chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          const map = entries[`${name}.map`];
          if (map?.type === 'asset') shiftSourceMap(map as SourceMapAsset);
        }
      },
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
