import { errorText } from '../../common/error-message';
import type { PageConfig } from './records';
import type { AppThunk } from './root';
import {
  loadFailed,
  loadKeptEdits,
  loadStarted,
  manifestCleared,
  manifestLoaded,
  markSaved,
  saveFailed,
  saveStarted,
} from './spec-prototype-manifest-slice';

export const ENGINE_REJECTED = 'Engine rejected the manifest.';
const NOTHING_HELD = 'No manifest loaded.';

export type ManifestSaveResult = { ok: true; sha: string | null } | { ok: false; error?: string };

interface ReadManifestReply {
  manifest?: unknown;
  error?: string;
}

/** The file is the project's own and unchecked: only a record can be a manifest. */
const isManifest = (value: unknown): value is PageConfig => typeof value === 'object' && value !== null && !Array.isArray(value);

interface ApplyManifestReply {
  ok?: boolean;
  sha?: string | null;
  error?: string;
}

/**
 * Reads the project's page manifest into the slice and answers it (null without one). A reload of the
 * project whose held manifest has unsaved edits keeps those edits, so the autosave still sends them.
 */
export const loadManifest =
  (basePath: string | null | undefined): AppThunk<Promise<PageConfig | null>> =>
  async (dispatch, getState) => {
    if (!basePath) {
      dispatch(manifestCleared());
      return null;
    }
    dispatch(loadStarted({ basePath }));
    try {
      const reply = (await window.specPrototype.readManifest(basePath)) as ReadManifestReply | null | undefined;
      if (reply?.error) {
        dispatch(loadFailed({ error: reply.error }));
        return null;
      }
      const manifest = isManifest(reply?.manifest) ? reply.manifest : null;
      const held = getState().specPrototypeManifest;
      if (held.dirty && held.manifest && held.manifestBasePath === basePath) dispatch(loadKeptEdits());
      else dispatch(manifestLoaded({ basePath, manifest }));
      return manifest;
    } catch (error) {
      dispatch(loadFailed({ error: errorText(error) }));
      return null;
    }
  };

/** Applies the held manifest to the project it was read from; the answer is never thrown. */
export const saveManifest = (): AppThunk<Promise<ManifestSaveResult>> => async (dispatch, getState) => {
  const { manifest, basePath, manifestBasePath } = getState().specPrototypeManifest;
  if (!manifest || !basePath || !manifestBasePath) return { ok: false, error: NOTHING_HELD };
  dispatch(saveStarted());
  try {
    const reply = (await window.specPrototype.applyManifest(manifestBasePath, manifest)) as ApplyManifestReply | null | undefined;
    if (!reply?.ok) {
      dispatch(saveFailed({ error: reply?.error || ENGINE_REJECTED }));
      return reply?.error === undefined ? { ok: false } : { ok: false, error: reply.error };
    }
    dispatch(markSaved({ at: Date.now() }));
    return { ok: true, sha: reply.sha ?? null };
  } catch (error) {
    const message = errorText(error);
    dispatch(saveFailed({ error: message }));
    return { ok: false, error: message };
  }
};
