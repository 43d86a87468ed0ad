// Where a specification project keeps its prototype application and the page manifest of the last turn.

import path from 'node:path';

export const PROTOTYPE_SUBDIR = 'prototype';
export const MANIFEST_RELATIVE_PATH = path.join('.voradarada', 'prototype', 'page.json');
const GENERATED_PAGES = ['src', 'app', '(kuvo)', '(generated)'];

export function prototypeRootOf(basePath: string): string {
  return path.join(basePath, PROTOTYPE_SUBDIR);
}

export function manifestPathOf(basePath: string): string {
  return path.join(basePath, MANIFEST_RELATIVE_PATH);
}

/** The manifest's route path when it has one, else its page name as written. */
export function pageFolderOf(manifest: { pageName: string; path: string }): string {
  return manifest.path !== '' ? manifest.path : manifest.pageName;
}

/** The generated page file relative to the prototype folder, "/" separated. */
export function pageOutputPath(manifest: { pageName: string; path: string }): string {
  return [...GENERATED_PAGES, pageFolderOf(manifest), 'page.tsx'].join('/');
}

export function pageFileOf(prototypeRoot: string, manifest: { pageName: string; path: string }): string {
  return path.join(prototypeRoot, ...pageOutputPath(manifest).split('/'));
}

/** The manifest as the turn and the canvas store it: two-space JSON, no final line break. */
export function manifestFileText(manifest: unknown): string {
  return JSON.stringify(manifest, null, 2);
}
