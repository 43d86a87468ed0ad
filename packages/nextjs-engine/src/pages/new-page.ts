import path from 'node:path';
import { lookAtSupportFiles } from '../codegen/support-files.js';
import { holdsText, jsonFileBytes, readFileBytesIfPresent, sameContent, settledInOrder, writeProjectFilesInOrder } from '@kuvo/engine-fs';
import { manifestPath } from '../elements/manifest-paths.js';
import { removeGeneratedFile } from '../elements/remove-generated.js';
import { leftOutMessage, type LeftOutPart } from '../codegen/table-parts.js';
import { checkedManifest, type ManifestSave, type ManifestSaveReport, type PageConfig } from '../records.js';
import { pageManifestName, pageSourcePath } from './generated-paths.js';
import { resolveComponents } from './resolve-components.js';
import { pageSourceOf } from './sources.js';

export async function checkManifest(manifest: unknown, basePath: unknown, what: string, save: ManifestSave = {}): Promise<void> {
  if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) throw new Error(`A ${what} manifest is required`);
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  await checkedManifest(manifest, what, save);
}

function parsedManifest(bytes: Buffer): PageConfig | undefined {
  try {
    const parsed: unknown = JSON.parse(bytes.toString('utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PageConfig) : undefined;
  } catch {
    return undefined;
  }
}

// The manifest this process last saved for a manifest file, and the source it had: a save that finds
// that manifest on disk knows where the page was without parsing the whole manifest again.
const saved = new Map<string, { bytes: Uint8Array; source: string }>();
const REMEMBERED_SAVES = 200;

function rememberSaved(manifest: string, bytes: Uint8Array, source: string): void {
  if (saved.size >= REMEMBERED_SAVES && !saved.has(manifest)) saved.clear();
  saved.set(manifest, { bytes, source });
}

async function sourceOfManifest(basePath: string, manifest: string, bytes: Buffer): Promise<string | undefined> {
  const last = saved.get(manifest);
  if (last && sameContent(last.bytes, bytes)) return last.source;
  const previous = parsedManifest(bytes);
  return previous ? pageSourcePath(basePath, previous).catch(() => undefined) : undefined;
}

/** A page's or component's manifest file: its record as indented JSON. */
export const manifestBytes = (manifest: PageConfig): Buffer => jsonFileBytes(manifest);

/** What a save says of the parts its generated code leaves out; the manifest keeps them as they came. */
export const saveReportOf = (leftOut: readonly LeftOutPart[]): ManifestSaveReport => ({ warnings: leftOut.map(leftOutMessage) });

/**
 * Writes a page's manifest under `.voradarada/pages` and its `page.tsx` in the folder of its route
 * (its path, else its name) under the generated folder. The source is put in place first, so a
 * manifest on disk always has its page; a file whose content did not change is not written again. A page moved to another path leaves no page behind at the old one.
 * It answers what the page's source leaves out of its tree.
 */
export async function newPage(page: PageConfig, basePath: string, save: ManifestSave = {}): Promise<ManifestSaveReport> {
  await checkManifest(page, basePath, 'page', save);
  // What the save reads and checks on disk goes side by side, the support files looked at too; its
  // manifest's bytes are made meanwhile. Nothing is written before the page's own paths are known good.
  const support = lookAtSupportFiles(basePath, page.components);
  const paths = settledInOrder([
    manifestPath(basePath, 'page', pageManifestName(page)),
    Promise.resolve().then(() => pageSourcePath(basePath, page)),
  ] as const);
  const bytes = manifestBytes(page);
  const [manifest, source] = await paths;
  // The manifest on disk is read once: when it is the same, the page is where it was and the
  // manifest needs no write; only a changed one is parsed for the route it had. A changed manifest
  // goes to disk while the page's source is made.
  const read = readFileBytesIfPresent(manifest).then(
    (found) => ({ found, same: found !== null && sameContent(found, bytes) }),
    (error: unknown) => ({ found: null, same: false, error }),
  );
  // The source is made while the support files are put in place, and goes to disk only once they are.
  const supported = support.ensure();
  let leftOut: LeftOutPart[] = [];
  const pageText = resolveComponents(basePath, page.components).then(async (resolve) => {
    const printed = pageSourceOf(page, resolve);
    leftOut = printed.leftOut;
    await supported;
    return (await holdsText(source, printed.source)) ? null : printed.source;
  });
  const [previous] = await settledInOrder([
    read,
    writeProjectFilesInOrder([
      [source, pageText],
      [manifest, read.then((previous) => ('error' in previous || previous.same ? null : bytes))],
    ]),
  ] as const);
  if ('error' in previous) throw previous.error;
  const previousSource =
    previous.found !== null && !previous.same ? await sourceOfManifest(basePath, manifest, previous.found) : undefined;
  rememberSaved(manifest, bytes, source);
  if (previousSource && previousSource !== source) await removeGeneratedFile(basePath, previousSource);
  return saveReportOf(leftOut);
}
