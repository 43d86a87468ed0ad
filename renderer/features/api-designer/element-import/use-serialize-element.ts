import { useCallback } from 'react';
import { ENV_TYPES } from '../../../lib/constants';
import { setChangeStatus, useAppDispatch } from '../../../store';
import { useGit } from '../../git';
import type { EngineReply } from '../../../../common/ipc-result';
export type { EngineReply };

/** The engine request of the import, and what a successful one asks of git and the store. */
export function useSerializeElement() {
  const dispatch = useAppDispatch();
  const { createGitCommit } = useGit();
  const serialize = useCallback(
    (request: Record<string, unknown>, basePath: string) => window.engine.serializeElement(request, ENV_TYPES.SPRING, basePath),
    [],
  );
  const afterImport = useCallback(
    (basePath: string, name: string) => {
      void createGitCommit(basePath, `Create ${name}`);
      dispatch(setChangeStatus(true));
    },
    [createGitCommit, dispatch],
  );
  return { serialize, afterImport };
}
