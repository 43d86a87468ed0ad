import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../hooks/use-toast';
import { ENV_TYPES } from '../../../lib/constants';
import { setChangeStatus, useAppDispatch } from '../../../store';
import { useGit } from '../../git';
import { useStudioAPI } from '../data/use-studio-api';
import { importTables, type MatchingAction } from './import-tables';

export const IMPORT_COMMIT_MESSAGE = 'Import data tables';
const COMMIT_DELAY_MS = 100;

export interface TableImportInput {
  module: string;
  basePath: string;
  connectionName: string;
  selection: readonly string[];
  action: MatchingAction;
}

/** The run behind "Save": the models of the ticked tables, one commit when every table was stored. */
export function useTableImport({ module, basePath, connectionName, selection, action }: TableImportInput): () => Promise<void> {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showErrorToast, showSuccessToast } = useToast();
  const { createGitCommit } = useGit();
  const { models } = useStudioAPI(module);

  return useCallback(async () => {
    if (!basePath) return;
    // "Ignore" looks only at the module's own models, not at the shared ones merged into the list.
    const own = new Set(
      models
        .filter((file) => (file.content as { module?: unknown } | null | undefined)?.module === module || file.path.includes(`/${module}/`))
        .map((file) => file.name.replace(/\.json$/, '')),
    );
    const failures = await importTables(selection, module, action, {
      readStructure: (table) => window.voraDarada.connection.getTableStructure(connectionName, table),
      createModel: (model) => window.engine.createModel(model, ENV_TYPES.SPRING, basePath) as Promise<{ error?: unknown }>,
      modelExists: (name) => own.has(name),
    });
    if (failures.length > 0) {
      for (const failure of failures) showErrorToast(failure);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, COMMIT_DELAY_MS));
    await createGitCommit(basePath, IMPORT_COMMIT_MESSAGE);
    dispatch(setChangeStatus(true));
    showSuccessToast(t('schemaCreatedSuccess'));
  }, [basePath, models, module, selection, action, connectionName, createGitCommit, dispatch, showErrorToast, showSuccessToast, t]);
}
