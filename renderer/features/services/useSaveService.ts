import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import type { Project, WorkspaceService } from '../../../common/workspace-records';
import { useToast } from '../../hooks/use-toast';
import { useWorkspace } from '../../kit/workspace/useWorkspace';
import { replyFailure } from '../../kit/workspace/workspace-rules';
import { toWorkspaceService, type ServiceForm, type ServiceRecord } from './service-form';

/** Where a save of the dialog goes: the project's own service, a stored custom service, a new one, or nowhere. */
export type ServiceSaveTarget =
  | { kind: 'project'; project: Project }
  | { kind: 'custom'; id?: string }
  | { kind: 'stack' };

const labelOf = (record: ServiceRecord | undefined, name: string): unknown => {
  const labels = record?.labels;
  return labels && typeof labels === 'object' && !Array.isArray(labels) ? (labels as Record<string, unknown>)[name] : undefined;
};

/**
 * The service the dialog edits, as the workspace stores it. A record of the stack's status list
 * carries no id, so a stored custom service is also found by the id label its compose definition
 * carries, or by its name.
 */
export function saveTargetOf(record: ServiceRecord | undefined, stored: readonly WorkspaceService[], project?: Project): ServiceSaveTarget {
  if (project) return { kind: 'project', project };
  if (!record) return { kind: 'custom' };
  const uuid = labelOf(record, 'uuid');
  const match = stored.find(
    (service) => (typeof record.id === 'string' && service.id === record.id) || (typeof uuid === 'string' && service.id === uuid) || (record.name && service.name === record.name),
  );
  if (match) return { kind: 'custom', id: match.id };
  // Everything else is defined by the workspace's stack files, which this dialog does not write:
  // saving it as a custom service would add a second service of the same name.
  return { kind: 'stack' };
}

/**
 * Saves the dialog's form where its service lives; answers whether it was saved. The workspace hook
 * shows the outcome's one toast, so a refused save keeps the dialog open with the user's values.
 */
export function useSaveService() {
  const { t } = useTranslation();
  const { showErrorToast } = useToast();
  const { actions } = useWorkspace();
  const { createOrUpdateService, configureService } = actions;
  return useCallback(
    async (form: ServiceForm, target: ServiceSaveTarget): Promise<boolean> => {
      const missing = !form.name.trim() ? 'serviceName' : !form.image.trim() ? 'dockerImage' : undefined;
      if (missing) {
        showErrorToast(t('fieldRequired', { name: t(missing) }));
        return false;
      }
      if (target.kind === 'stack') return false;
      const reply =
        target.kind === 'project'
          ? await configureService({
              config: { id: target.project.id, framework: target.project.framework, config: target.project.config },
              service: toWorkspaceService(form, target.project.id),
            })
          : await createOrUpdateService(toWorkspaceService(form, target.id));
      return replyFailure(reply) === undefined;
    },
    [configureService, createOrUpdateService, showErrorToast, t],
  );
}
