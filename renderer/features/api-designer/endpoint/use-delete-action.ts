import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../../hooks/use-toast';
import { controllerQueueKey, runQueued } from './controller-queue';
import {
  controllerId,
  controllerRecord,
  identityFromFile,
  storedActions,
  type ControllerAction,
  type ControllerIdentity,
} from './controller-record';
import type { ControllerServices } from './controller-services';

export interface DeleteActionRequest {
  /** The controller's file. */
  path: string;
  /** The module the editor's item names; the controller element goes from there. */
  module: string;
  /** The name in the commit message. */
  actionName: string;
  /** The identity to send; without one, the file's own. */
  identity?: ControllerIdentity;
  editorId: string;
  /** The controller's actions with the one to delete, and where it stands. */
  locate: (stored: ControllerAction[]) => { actions: ControllerAction[]; at: number };
}

/**
 * Deletes one action of a controller: the last one takes the controller with it, any other is sent
 * as the controller without it. The endpoint editor and the controller overview delete alike.
 */
export function useDeleteAction(services: ControllerServices) {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  return useCallback(
    async (request: DeleteActionRequest) => {
      const queued = request.identity ?? { module: request.module, name: '' };
      await runQueued(controllerQueueKey(request.path, queued), async () => {
        try {
          const file = request.path ? await services.readJson(request.path) : null;
          const identity = request.identity ??
            identityFromFile(file) ?? { name: '', description: '', path: '', module: request.module };
          const { actions, at } = request.locate(storedActions(file));
          // An action that is no longer stored has nothing left to delete.
          if (at < 0 || at >= actions.length) return;
          const reply =
            actions.length === 1
              ? await services.deleteController({ name: identity.name, type: 'controller', module: request.module })
              : await services.createController(
                  controllerRecord(
                    identity,
                    actions.filter((_, index) => index !== at),
                    controllerId(file, request.editorId),
                  ),
                );
          if (reply?.error) {
            showErrorToast(reply.error);
            return;
          }
          services.commit(`Delete action ${request.actionName}`);
          services.markChanged();
          showSuccessToast(t('deletedSuccess', { name: t('controller') }));
        } catch (failure) {
          showErrorToast(failure);
        }
      });
    },
    [services, showErrorToast, showSuccessToast, t],
  );
}
