import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../hooks/use-toast';
import { ENV_TYPES } from '../../../lib/constants';
import { setChangeStatus, useAppDispatch } from '../../../store';
import { useGit } from '../../git';
import type { ModuleConfig } from './module-form';

/** Creates a back-end module through the Spring engine, then commits it and reloads the tree. */
export function useCreateModule(basePath: string) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const { createGitCommit } = useGit();
  const dispatch = useAppDispatch();

  return useCallback(
    async (config: ModuleConfig): Promise<void> => {
      try {
        const reply = (await window.engine.createModule(config, ENV_TYPES.SPRING, basePath)) as { error?: unknown } | undefined;
        if (reply?.error) {
          showErrorToast(reply.error);
          return;
        }
        // The commit runs beside the tree reload; it reports its own failure.
        void createGitCommit(basePath, `${t('addModule')} ${config.name}`);
        dispatch(setChangeStatus(true));
        showSuccessToast(t('moduleAdded', { name: config.name }));
      } catch (error) {
        showErrorToast(error);
      }
    },
    [basePath, t, showErrorToast, showSuccessToast, createGitCommit, dispatch],
  );
}
