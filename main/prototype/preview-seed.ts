// The last step of a build turn: preview rows for a generated list page, kept out of its manifest. The rows
// live under `.voradarada/`, a preview-only module beside the page imports them, and a marked effect in
// the page loads them on mount.

import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { llmRouter } from '../spec/llm-instance.js';
import { generateMockRows, type MockRequest, type MockRowsRouter } from './preview-mock-rows.js';
import { patchPageTsx } from './preview-page-patch.js';
import { rowKeysByState } from './preview-row-keys.js';
import { normaliseStates, normaliseTypes, seedableStates } from './preview-states.js';
import { errorText } from '../../common/error-message.js';

export interface SeedPreviewInput {
  basePath: string;
  manifest: { pageName: string; path?: string; types?: unknown; states?: unknown; components?: unknown };
  /** Absolute path of the generated page file. */
  pageTsxPath: string;
  providerId: string;
  model?: string;
  signal?: AbortSignal;
}

export type SeedPreviewResult =
  | { ok: true; skippedReason: string }
  | { ok: true; mockJsonPath: string; previewTsPath: string; rowCount: number }
  | { ok: false; error: string };

export const NOTHING_TO_SEED = 'Manifest has no array-state bound to a typed row shape — nothing to seed.';

/** Where a page's preview rows are kept, inside the project's metadata folder. */
export function mockJsonPathFor(basePath: string, pageName: string): string {
  return path.join(basePath, '.voradarada', 'prototype', 'preview', `${pageName}.mock.json`);
}

/** An import path from `fromFile`'s folder to `toFile`, always starting with "." and written with "/". */
export function computeRelativeImport(fromFile: string, toFile: string): string {
  const relative = path.relative(path.dirname(fromFile), toFile).replace(/\\/g, '/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

function previewModule(importPath: string): string {
  return [
    '// AUTO-GENERATED FOR PREVIEW — DO NOT COMMIT TO PRODUCTION',
    '// Sibling of page.tsx. Deleted on `kuvo prototype export --production`.',
    `import mock from '${importPath}';`,
    'export const previewSeed = mock;',
    '',
  ].join('\n');
}

/** Reports every failure in its result; what earlier steps wrote stays. */
export async function seedPreviewMockData(
  input: SeedPreviewInput,
  router: MockRowsRouter = llmRouter,
): Promise<SeedPreviewResult> {
  const types = normaliseTypes(input.manifest.types);
  const seedable = seedableStates(normaliseStates(input.manifest.states), types);
  if (seedable.length === 0) return { ok: true, skippedReason: NOTHING_TO_SEED };

  let source: string;
  try {
    source = await readRegularFile(input.pageTsxPath);
  } catch (error) {
    return { ok: false, error: `Could not read generated page.tsx: ${errorText(error)}` };
  }

  // What the page reads of the rows is found in the tree it was written from, not in the code written.
  const readByState = rowKeysByState(input.manifest.components);
  const requests: MockRequest[] = seedable.map((state) => {
    const type = types.find((candidate) => candidate.name === state.type)!;
    const read = readByState.get(state.name);
    // Its tables' columns and its charts' keys, else the type's fields.
    const columns = read && read.keys.length > 0 ? read.keys : type.fields.map((field) => field.name);
    const request: MockRequest = { stateName: state.name, typeName: state.type, columns, fieldHints: type.fields };
    if (read && read.values.length > 0) request.numericKeys = read.values;
    return request;
  });

  let rows: Record<string, unknown[]>;
  try {
    rows = await generateMockRows(router, {
      providerId: input.providerId,
      model: input.model,
      signal: input.signal,
      pageName: input.manifest.pageName,
      requests,
    });
  } catch (error) {
    return { ok: false, error: `Mock generation LLM call failed: ${errorText(error)}` };
  }

  const mockJsonPath = mockJsonPathFor(input.basePath, input.manifest.pageName);
  try {
    await fs.mkdir(path.dirname(mockJsonPath), { recursive: true });
    await writeFileAtomic(mockJsonPath, `${JSON.stringify(rows, null, 2)}\n`);
  } catch (error) {
    return { ok: false, error: `Could not write mock JSON: ${errorText(error)}` };
  }

  const previewTsPath = path.join(path.dirname(input.pageTsxPath), '_preview.ts');
  try {
    await writeFileAtomic(previewTsPath, previewModule(computeRelativeImport(previewTsPath, mockJsonPath)));
  } catch (error) {
    return { ok: false, error: `Could not write _preview.ts: ${errorText(error)}` };
  }

  // A state the reply left out keeps the page's own empty list rather than being set to undefined.
  const loaded = seedable.filter((state) => Array.isArray(rows[state.name])).map((state) => state.name);
  try {
    const patched = patchPageTsx(source, loaded, input.manifest.pageName);
    if (patched !== source) await writeFileAtomic(input.pageTsxPath, patched);
  } catch (error) {
    return { ok: false, error: `Could not patch page.tsx: ${errorText(error)}` };
  }

  const rowCount = Math.max(0, ...Object.values(rows).map((list) => list.length));
  return { ok: true, mockJsonPath, previewTsPath, rowCount };
}

/**
 * Puts the preview regions back into a page the engine has just written again (a canvas edit), from the
 * rows an earlier turn stored, without asking the model. A page never seeded, or whose stored rows cannot
 * be read, is left as the engine wrote it: the preview is a convenience and the edit has been saved.
 */
export async function reapplyPreviewSeed(
  basePath: string,
  manifest: SeedPreviewInput['manifest'],
  pageTsxPath: string,
): Promise<boolean> {
  const seedable = seedableStates(normaliseStates(manifest.states), normaliseTypes(manifest.types));
  if (seedable.length === 0) return false;
  const mockJsonPath = mockJsonPathFor(basePath, manifest.pageName);
  try {
    const rows = JSON.parse(await readRegularFile(mockJsonPath)) as unknown;
    if (typeof rows !== 'object' || rows === null || Array.isArray(rows)) return false;
    const loaded = seedable
      .filter((state) => Array.isArray((rows as Record<string, unknown>)[state.name]))
      .map((state) => state.name);
    const source = await readRegularFile(pageTsxPath);
    const patched = patchPageTsx(source, loaded, manifest.pageName);
    if (patched === source) return false;
    const previewTsPath = path.join(path.dirname(pageTsxPath), '_preview.ts');
    await writeFileAtomic(previewTsPath, previewModule(computeRelativeImport(previewTsPath, mockJsonPath)));
    await writeFileAtomic(pageTsxPath, patched);
    return true;
  } catch {
    return false;
  }
}
