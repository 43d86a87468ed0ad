import { useCallback } from 'react';
import type { PageConfig, PageDefinition } from '../../../../common/page-config';
import { useToast } from '../../../hooks/use-toast';
import { ENV_TYPES } from '../../../lib/project-kinds';
import { setChangeStatus, useAppDispatch } from '../../../store';
import { useGit } from '../../git';
import { sanitizeLayoutRules } from '../../page-logic';
import { generateCommitMessage, getSaveErrorMessage } from './save-messages';
import type { EngineReply } from '../../../../common/ipc-result';
import { isRecord } from '../../../../common/plain-record';

/** The engine's sentences on what a save's generated code leaves out; nothing from a reply of any other shape. */
export function saveWarningsOf(result: unknown): string[] {
  const warnings = isRecord(result) ? result.warnings : undefined;
  return Array.isArray(warnings)
    ? warnings.filter((warning): warning is string => typeof warning === 'string' && warning !== '')
    : [];
}

export interface PageSaveInput {
  basePath: string;
  /** The manifest as it will be written: the slice's rest fields, then its lists and root. */
  restData: PageConfig;
  isPage: boolean;
  page: PageDefinition;
}

/**
 * Writes the tab's manifest through the engine, then commits in the background. Never fails to its
 * caller; it answers whether the manifest was written.
 */
export function usePageSave({ basePath, restData, isPage, page }: PageSaveInput) {
  const { showErrorToast, showSuccessToast, showWarningToast } = useToast();
  const { createGitCommit } = useGit();
  const dispatch = useAppDispatch();

  const handleSave = useCallback(async (): Promise<boolean> => {
    try {
      if (!basePath) throw new Error('Base path is required');
      const isProcessStep = restData.type === 'processStep';
      const payload: PageConfig = restData.components
        ? { ...restData, components: sanitizeLayoutRules(restData.components) }
        : restData;
      // The manifest is the page's design as the project stores it; it carries no credentials.
      console.log('Saving configuration:', payload);
      const reply: EngineReply =
        (isProcessStep
          ? await window.engine.createProcessStep(payload, ENV_TYPES.NEXTJS, basePath)
          : await window.engine.createPage(payload, ENV_TYPES.NEXTJS, basePath)) ?? {};
      if (reply.error !== undefined && reply.error !== null) throw { message: reply.error, code: 'SAVE_ERROR' };
      const message = generateCommitMessage(restData, page, isProcessStep, isPage);
      void createGitCommit(basePath, message).catch((error: unknown) => console.error('Commit failed:', error));
      showSuccessToast('Components saved successfully');
      // The manifest keeps what the generated code leaves out; the user is told what the application will miss.
      for (const warning of saveWarningsOf(reply.result)) showWarningToast(warning);
      dispatch(setChangeStatus(true));
      return true;
    } catch (error) {
      showErrorToast(getSaveErrorMessage(error) ?? 'Unknown error occurred');
      console.error('Save error:', error);
      return false;
    }
  }, [basePath, restData, isPage, page, createGitCommit, showErrorToast, showSuccessToast, showWarningToast, dispatch]);

  return { handleSave };
}
