import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../hooks/use-toast';
import { useWorkspace } from '../workspace/useWorkspace';
import { toWorkspaceService, type ServiceForm, type ServiceRecord } from './service-form';

/** Saves the dialog's form as a workspace service: an update when the workspace already stores one of that id or name. */
export function useSaveService() {
  const { t } = useTranslation();
  const { showErrorToast, showSuccessToast } = useToast();
  const { workspace, actions } = useWorkspace();
  const { createOrUpdateService } = actions;
  return useCallback(
    async (form: ServiceForm, record?: ServiceRecord): Promise<boolean> => {
      const missing = !form.name.trim() ? 'serviceName' : !form.image.trim() ? 'dockerImage' : undefined;
      if (missing) {
        showErrorToast(t('fieldRequired', { name: t(missing) }));
        return false;
      }
      const stored = workspace?.services?.find((service) => (record?.id && service.id === record.id) || (record?.name && service.name === record.name));
      const id = typeof record?.id === 'string' ? record.id : stored?.id;
      try {
        await createOrUpdateService(toWorkspaceService(form, id));
        showSuccessToast(t('savedSuccessfully', { name: 'Service' }));
        return true;
      } catch (failure) {
        showErrorToast(failure);
        return false;
      }
    },
    [createOrUpdateService, showErrorToast, showSuccessToast, t, workspace?.services],
  );
}
