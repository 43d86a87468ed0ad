// What the model editor needs of the studio, behind one interface so the editor is tested against a
// recording bridge and the models list can come from whichever hook holds the project's elements.
import { useMemo } from 'react';
import { ENV_TYPES } from '../../../lib/constants';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectBasePath, selectStudioConfig, setChangeStatus } from '../../../store/studio-slice';
import { useGit } from '../../git';
import type { RelationTargetModel } from './relation-references';
import type { EngineReply } from '../../../../common/ipc-result';
import type { ModelRecord } from '../../../../common/api-records';
export type { EngineReply };

export interface ModelEditorServices {
  /** The models of the module and of "shared", for relation targets and back-references. */
  models: readonly RelationTargetModel[];
  enableEntityRevision: boolean;
  readJson: (path: string) => Promise<unknown>;
  createModel: (record: ModelRecord) => Promise<EngineReply | null | undefined>;
  deleteModel: (reference: { name: string; type: 'model'; module: string }) => Promise<EngineReply | null | undefined>;
  /** Asks git to commit without waiting for it. */
  commit: (message: string) => void;
  markChanged: () => void;
}

// One function for every render: the editor reloads its model whenever the reader changes, and a new model
// list (the tree reloads after each save) must not bring back the stored file over the form.
const readModelFile = async (path: string): Promise<unknown> => (path ? window.api.getJsonContent(path) : null);

export function useModelEditorServices(models: readonly RelationTargetModel[]): ModelEditorServices {
  const basePath = useAppSelector(selectBasePath);
  const config = useAppSelector(selectStudioConfig) as { enableEntityRevision?: unknown } | undefined;
  const dispatch = useAppDispatch();
  const { createGitCommit } = useGit();
  const enableEntityRevision = config?.enableEntityRevision === true;
  return useMemo(
    () => ({
      models,
      enableEntityRevision,
      readJson: readModelFile,
      createModel: (record) => window.engine.createModel(record, ENV_TYPES.SPRING, basePath),
      deleteModel: (reference) => window.engine.delete(reference, ENV_TYPES.SPRING, basePath),
      commit: (message) => void createGitCommit(basePath, message),
      markChanged: () => dispatch(setChangeStatus(true)),
    }),
    [models, enableEntityRevision, basePath, createGitCommit, dispatch],
  );
}
