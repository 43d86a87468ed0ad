// What the endpoint editor needs of the studio: the Spring engine, the controller file, git and the
// store's change flag.
import { useMemo } from 'react';
import { ENV_TYPES } from '../../../lib/constants';
import { setChangeStatus, useAppDispatch } from '../../../store';
import { useGit } from '../../git';
import { useStudioAPI } from '../data/use-studio-api';
import type { ControllerRecord } from './controller-record';
import type { EngineReply } from '../../../../common/ipc-result';
export type { EngineReply };

export interface ControllerServices {
  basePath: string;
  readJson: (path: string) => Promise<unknown>;
  createController: (record: ControllerRecord) => Promise<EngineReply | null | undefined>;
  deleteController: (reference: { name: string; type: 'controller'; module: string }) => Promise<EngineReply | null | undefined>;
  /** Asks git to commit without waiting for it; it commits only when auto-commit is on. */
  commit: (message: string) => void;
  markChanged: () => void;
}

export function useControllerServices(module: string | undefined): ControllerServices & ReturnType<typeof useStudioAPI> {
  const studio = useStudioAPI(module);
  const { basePath, getJsonData } = studio;
  const dispatch = useAppDispatch();
  const { createGitCommit } = useGit();
  const services = useMemo<ControllerServices>(
    () => ({
      basePath,
      readJson: getJsonData,
      createController: (record) => window.engine.createController(record, ENV_TYPES.SPRING, basePath),
      deleteController: (reference) => window.engine.delete(reference, ENV_TYPES.SPRING, basePath),
      commit: (message) => void createGitCommit(basePath, message),
      markChanged: () => dispatch(setChangeStatus(true)),
    }),
    [basePath, getJsonData, createGitCommit, dispatch],
  );
  return { ...studio, ...services };
}
