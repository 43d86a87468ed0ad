import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../hooks/use-toast';
import { ENV_TYPES } from '../../../lib/constants';
import { setChangeStatus, useAppDispatch } from '../../../store';
import { useGit } from '../../git';
import { useStudioAPI } from '../data/use-studio-api';
import { useHeldModelNames } from './held-names';
import { importTables, type ChosenNames, type MatchingAction, type NameClash } from './import-tables';

export const IMPORT_COMMIT_MESSAGE = 'Import data tables';
const COMMIT_DELAY_MS = 100;

export interface TableImportInput {
  module: string;
  basePath: string;
  connectionName: string;
  selection: readonly string[];
  action: MatchingAction;
  /** The model names given to tables in the preview. */
  names?: ChosenNames;
}

/** The text of a clash of model names, as the preview and the run's refusal say it. */
export function clashText(t: (key: string, values?: Record<string, string>) => string, clash: NameClash): string {
  return clash.kind === 'held'
    ? t('importNameHeld', { table: clash.table, name: clash.name, module: clash.module })
    : t('importNameRepeated', { table: clash.table, name: clash.name });
}

/** The run behind "Save": the models of the ticked tables, one commit when every table was stored. */
export function useTableImport({ module, basePath, connectionName, selection, action, names }: TableImportInput): () => Promise<void> {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { showErrorToast, showSuccessToast } = useToast();
  const { createGitCommit } = useGit();
  const { models } = useStudioAPI(module);
  const heldNames = useHeldModelNames(module);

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
      heldNames,
      describeClash: (clash) => clashText(t, clash),
    }, names);
    if (failures.length > 0) {
      for (const failure of failures) showErrorToast(failure);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, COMMIT_DELAY_MS));
    await createGitCommit(basePath, IMPORT_COMMIT_MESSAGE);
    dispatch(setChangeStatus(true));
    showSuccessToast(t('schemaCreatedSuccess'));
  }, [basePath, models, module, selection, action, names, heldNames, connectionName, createGitCommit, dispatch, showErrorToast, showSuccessToast, t]);
}
