// The edit canvas's two calls on the stored page manifest: read it, and write an edited one back through
// the engine with a snapshot of its own.

import fs from 'node:fs/promises';
import { readRegularFile } from '@kuvo/engine-fs';
import type { GitService } from '../git/git-service.js';
import { formatEngineError } from './engine-error.js';
import type { PageEngine } from './generator-service.js';
import { persistManifest } from './generator-service.js';
import { IDENTIFIER_RE } from './page-config-extract.js';
import { reapplyPreviewSeed } from './preview-seed.js';
import { manifestPathOf, pageFileOf, prototypeRootOf } from './prototype-paths.js';
import { ensureGitRepo, readHeadSha, sanitizeCommitMessage, SNAPSHOT_COMMIT } from './prototype-snapshot.js';
import { errorText } from '../../common/error-message.js';
import type { ApplyManifestReply, ReadManifestReply } from '../../common/contracts/spec-prototype.js';

export type { ApplyManifestReply, ReadManifestReply };

export async function readPageManifest(basePath: string): Promise<ReadManifestReply> {
  let text: string;
  try {
    text = await readRegularFile(manifestPathOf(basePath));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { manifest: null };
    return { manifest: null, error: errorText(error) };
  }
  try {
    return { manifest: JSON.parse(text) as unknown };
  } catch (error) {
    // The parser's message says where the file broke, which is what the user needs to mend it.
    return { manifest: null, error: errorText(error) };
  }
}

/**
 * The engine writes the page under the manifest's `path`, and a cloned project can carry any manifest,
 * so a `path` that is not text or climbs with ".." is refused like a model's reply would be.
 */
function manifestProblem(manifest: unknown): string | null {
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) return 'Manifest must be an object.';
  const record = manifest as Record<string, unknown>;
  if (record.type !== 'page') return 'Manifest `type` must be "page".';
  const pageName = typeof record.pageName === 'string' ? record.pageName : '';
  if (!IDENTIFIER_RE.test(pageName)) return 'Manifest `pageName` is invalid.';
  if (record.path !== undefined && record.path !== null) {
    if (typeof record.path !== 'string') return `Manifest \`path\` must be a string (got ${typeof record.path}).`;
    if (record.path.split(/[\\/]/).includes('..')) return `Manifest \`path\` must not contain ".." segments (got "${record.path}").`;
  }
  return null;
}

export interface ApplyManifestDeps {
  engine: () => PageEngine;
  createCommit: GitService['createCommit'];
}

/** Writes the manifest as sent (nothing filled in), has the engine write its page, then commits quietly. */
export async function applyPageManifest(basePath: string, manifest: unknown, deps: ApplyManifestDeps): Promise<ApplyManifestReply> {
  const root = prototypeRootOf(basePath);
  try {
    await fs.mkdir(root, { recursive: true });
  } catch (error) {
    return { ok: false, error: formatEngineError(error, 'manifest') };
  }
  const problem = manifestProblem(manifest);
  if (problem) return { ok: false, error: problem };
  const page = manifest as { pageName: string } & Record<string, unknown>;
  try {
    await persistManifest(basePath, page);
    await deps.engine().createPage(page, root);
  } catch (error) {
    return { ok: false, error: formatEngineError(error, 'manifest') };
  }
  // The engine writes the page without the preview regions; the rows the last turn stored still apply.
  const route = { pageName: page.pageName, path: typeof page.path === 'string' ? page.path.trim().replace(/^\/+|\/+$/g, '') : '' };
  await reapplyPreviewSeed(basePath, { pageName: page.pageName, types: page.types, states: page.states }, pageFileOf(root, route));

  let sha: string | null = null;
  try {
    await ensureGitRepo(root);
    if (await deps.createCommit(root, sanitizeCommitMessage(`edit: ${page.pageName} (canvas edit)`), SNAPSHOT_COMMIT)) sha = await readHeadSha(root);
  } catch {
    // A snapshot is a convenience here; the edit itself has been written.
    sha = null;
  }
  return { ok: true, sha, pageName: page.pageName };
}
