/*
 * Binds the reads and writes that element actions need to one `basePath` and hands them out as a
 * single object of plain functions. Engine calls go through the `window` bridge with the Spring
 * environment fixed here, so a caller passes only the element itself.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../../hooks/use-toast';
import { ENV_TYPES } from '../../../../lib/constants';
import { setChangeStatus, useAppDispatch } from '../../../../store';
import { useGit } from '../../../git';
import { GraphQLService, SchemaGenerationError } from '../../graphql';
import type { ElementActionServices } from './element-actions';

/** The studio behind the tree's element actions: the engine, the GraphQL service, git, the store and toasts. */
export function useElementActionServices(basePath: string): ElementActionServices {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const { createGitCommit } = useGit();
  const dispatch = useAppDispatch();
  // Keeps the object's identity until a dependency changes, so code that lists it in its own
  // dependency array doesn't rerun on each render.
  return useMemo(
    () => ({
      t,
      basePath,
      readJson: async (path: string) => window.api.getJsonContent(path),
      duplicate: (config) => window.engine.duplicate(config, ENV_TYPES.SPRING, basePath),
      deleteElement: (config) => window.engine.delete(config, ENV_TYPES.SPRING, basePath),
      saveController: (controller) => window.engine.createController(controller, ENV_TYPES.SPRING, basePath),
      deleteGraphQLOperation: (module, operationId) => GraphQLService.deleteGraphQLOperation(basePath, module, operationId),
      isGenerationFailure: (error) => error instanceof SchemaGenerationError,
      // `void` drops the promise: a caller can't wait for the commit or learn from it that it
      // failed.
      commit: (message) => void createGitCommit(basePath, message),
      markChanged: () => dispatch(setChangeStatus(true)),
      showSuccess: showSuccessToast,
      showError: showErrorToast,
    }),
    [t, basePath, showErrorToast, showSuccessToast, createGitCommit, dispatch],
  );
}
