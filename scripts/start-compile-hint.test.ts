/*
 * Checks which chunks of a page build count as loaded at start and what the plugin does to them,
 * on a small hand-made bundle instead of a real build. `pageBundle` makes fresh entries for each
 * call, because the plugin rewrites their `code` and `source` in place. `runPlugin` calls
 * `generateBundle` before `writeBundle`, since the first fills the list that the second writes
 * out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALONGSIDE_FILES, COMPILE_ALL_HINT, startChunkNames, startCompileHint } from './start-compile-hint';

/**
 * Without a `name`, the chunk takes its file name bare of folder and extension: `assets/home.js`
 * becomes `home`, which is what the names asked for alongside are matched against.
 */
function chunk(fileName: string, code: string, options: { isEntry?: boolean; imports?: string[]; name?: string } = {}) {
  return {
    type: 'chunk' as const,
    fileName,
    code,
    isEntry: options.isEntry ?? false,
    imports: options.imports ?? [],
    name: options.name ?? fileName.replace(/^assets\//, '').replace(/\.js$/, ''),
  };
}

function mapAsset(mappings: string) {
  return { type: 'asset' as const, source: JSON.stringify({ version: 3, mappings }) };
}

/** A page build: the entry imports a shared chunk, which imports a second; a screen loads on demand. */
function pageBundle() {
  return {
    'assets/index.js': chunk('assets/index.js', 'import "./shared.js";\nentry();', {
      isEntry: true,
      imports: ['assets/shared.js'],
    }),
    'assets/index.js.map': mapAsset('AAAA;AACA'),
    'assets/shared.js': chunk('assets/shared.js', 'import "./react.js";\nshared();', { imports: ['assets/react.js'] }),
    'assets/react.js': chunk('assets/react.js', 'react();'),
    // Reached only through import(): a screen the start does not draw.
    'assets/designer.js': chunk('assets/designer.js', 'import "./shared.js";\ndesigner();', { imports: ['assets/shared.js'] }),
    // Reached only through import() as well, but asked for as the page starts; it brings a chunk of its own.
    'assets/home.js': chunk('assets/home.js', 'import "./cards.js";\nhome();', {
      imports: ['assets/cards.js'],
    }),
    'assets/cards.js': chunk('assets/cards.js', 'cards();'),
    'assets/index.css': { type: 'asset' as const, source: 'body{}' },
  };
}

/** Runs the plugin over the bundle and writes it into a folder; answers what it wrote beside the build. */
function runPlugin(bundle: Record<string, unknown>, alongside: string[] = []): unknown {
  const plugin = startCompileHint(alongside);
  const hook = plugin.generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown, isWrite: boolean) => void };
  // The handler uses neither `this` nor its options, so empty objects stand in for both.
  hook.handler.call({}, {}, bundle, true);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-start-hint-'));
  (plugin.writeBundle as (this: unknown, options: { dir: string }) => void).call({}, { dir });
  return JSON.parse(fs.readFileSync(path.join(dir, ALONGSIDE_FILES), 'utf8'));
}

describe('start compile hint', () => {
  it('names the entry and every chunk it reaches through static imports, not what loads on demand', () => {
    // The walk goes from index to shared to react; designer and home are no entries and nothing
    // imports them statically. The names come back sorted, not in the order reached.
    expect(startChunkNames(pageBundle())).toEqual(['assets/index.js', 'assets/react.js', 'assets/shared.js']);
  });

  it('adds the chunks of the modules asked for as the page starts, with their static imports', () => {
    expect(startChunkNames(pageBundle(), ['home'])).toEqual([
      'assets/cards.js',
      'assets/home.js',
      'assets/index.js',
      'assets/react.js',
      'assets/shared.js',
    ]);
  });

  it('puts the hint first in each start chunk and each chunk asked for alongside, once, and moves the source map down its line', () => {
    const bundle = pageBundle();
    runPlugin(bundle, ['home']);
    // This second run has a new plugin with no memory of the first, so only the hint already at
    // the top of each chunk stops it from being added again.
    runPlugin(bundle, ['home']);
    expect(bundle['assets/index.js'].code).toBe(`${COMPILE_ALL_HINT}\nimport "./shared.js";\nentry();`);
    expect(bundle['assets/react.js'].code).toBe(`${COMPILE_ALL_HINT}\nreact();`);
    expect(bundle['assets/designer.js'].code).toBe('import "./shared.js";\ndesigner();');
    expect(bundle['assets/home.js'].code).toBe(`${COMPILE_ALL_HINT}\nimport "./cards.js";\nhome();`);
    expect(bundle['assets/cards.js'].code).toBe(`${COMPILE_ALL_HINT}\ncards();`);
    expect(JSON.parse(bundle['assets/index.js.map'].source as string).mappings).toBe(';AAAA;AACA');
  });

  it('fails the build for a chunk name asked for alongside that no chunk has', () => {
    // `home` does match a chunk, so the message names `gone` alone.
    expect(() => runPlugin(pageBundle(), ['home', 'gone'])).toThrow('No chunk of the page build is named gone');
  });

  it('lists the files asked for alongside that the start does not load itself', () => {
    // Five chunks are reached with `home` and three without it; the difference is listed.
    expect(runPlugin(pageBundle(), ['home'])).toEqual(['assets/cards.js', 'assets/home.js']);
    // With nothing asked for, the file is still written, holding an empty list.
    expect(runPlugin(pageBundle())).toEqual([]);
  });
});
