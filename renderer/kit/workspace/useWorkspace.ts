import { useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useToast } from '../../hooks/use-toast';
import {
  selectRegistryChanges,
  selectStudioWorkspace,
  selectWorkspaceList,
  selectWorkspacesBusy,
  selectWorkspacesLoading,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { bindWorkspaceActions, type WorkspaceNotices } from './workspace-actions';

export type { CreatedWorkspace, NewWorkspace, SaveOrOpenProjectRequest } from './workspace-actions';

/**
 * The registry's workspaces, the active one, and every action on workspaces, projects and their
 * services. Every caller reads the store's one list; an action that changes the registry reloads it, so
 * all screens agree, and counts the change, which screens that follow the registry watch.
 */
export function useWorkspace({ readOnMount = true }: { readOnMount?: boolean } = {}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const { showErrorToast, showSuccessToast } = useToast();
  const workspaces = useAppSelector(selectWorkspaceList);
  const workspace = useAppSelector(selectStudioWorkspace);
  const loading = useAppSelector(selectWorkspacesLoading);
  const busy = useAppSelector(selectWorkspacesBusy);
  const registryChanges = useAppSelector(selectRegistryChanges);

  const actions = useMemo(() => {
    const notices: WorkspaceNotices = {
      success: showSuccessToast,
      failure: showErrorToast,
      t,
      navigate: (route) => navigate(route),
    };
    return bindWorkspaceActions(dispatch, notices);
  }, [dispatch, navigate, showErrorToast, showSuccessToast, t]);

  // Before the first paint, so a list already read is drawn at once. Screens mounting together share
  // one read; later reloads follow the actions that change the registry. A screen the one before it sent
  // on, right after reading the list, may leave the read out.
  useLayoutEffect(() => {
    if (readOnMount) void actions.refreshWorkspaces({ join: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    workspaces,
    workspace,
    loading,
    busy,
    actions,
    state: { hasWorkspaces: workspaces.length > 0, registryChanges },
  };
}

export type WorkspaceActions = ReturnType<typeof useWorkspace>['actions'];
