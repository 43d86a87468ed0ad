import * as React from 'react';
import type { PageConfig, PageDefinition } from '../../../../common/page-config';
import { useToast } from '../../../hooks/use-toast';
import { ENV_TYPES } from '../../../lib/project-kinds';
import { useGit } from '../../git';
import { isRecord } from '../../../../common/plain-record';

type Fields = Record<string, unknown>;

/**
 * The manifest a dialog starts from: the definition file when it can be read, else the cached manifest,
 * laid over the defaults. Answers undefined while the file is being read.
 */
export async function readStartingManifest(given: PageDefinition | null | undefined): Promise<Fields | undefined> {
  if (!given) return undefined;
  if (typeof given.path === 'string' && given.path !== '') {
    try {
      const read = await window.api.getJsonContent(given.path);
      if (isRecord(read)) return read;
    } catch (error) {
      console.error('Failed to read the manifest:', error);
    }
  }
  return isRecord(given.content) ? given.content : undefined;
}

/** Hands a manifest to the engine, and on success starts the commit without waiting for it. */
export function useManifestSave(basePath: string) {
  const { showErrorToast, showSuccessToast } = useToast();
  const { createGitCommit } = useGit();
  return React.useCallback(
    async (manifest: PageConfig, success: string, commitMessage: string): Promise<boolean> => {
      try {
        const reply = (await window.engine.createPage(manifest, ENV_TYPES.NEXTJS, basePath)) as { error?: unknown } | undefined;
        if (reply && 'error' in reply && reply.error !== undefined) {
          showErrorToast(reply.error);
          return false;
        }
        showSuccessToast(success);
        void createGitCommit(basePath, commitMessage);
        return true;
      } catch (error) {
        console.error('Failed to save the manifest:', error);
        showErrorToast(error);
        return false;
      }
    },
    [basePath, showErrorToast, showSuccessToast, createGitCommit],
  );
}
