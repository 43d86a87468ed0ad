import { useCallback } from 'react';
import { Layers } from 'lucide-react';
import { isIpcFailure } from '../../common/ipc-result';
import { selectStudioWorkspace, setWorkspace, useAppDispatch, useAppSelector, type Project, type Workspace } from '../store';

export interface WorkspaceActions {
  switchWorkspace: (workspace: Workspace | null | undefined) => Promise<void>;
  findAllProjects: () => Promise<Project[]>;
  /** Creates a service without `id`, updates one with it; the repository hands it to the workspace engine. */
  createOrUpdateService: (service: { id?: string; [field: string]: unknown }) => Promise<void>;
}

/** The current workspace of the store and the actions on it. */
export function useWorkspace() {
  const dispatch = useAppDispatch();
  const workspace = useAppSelector(selectStudioWorkspace) ?? undefined;
  const switchWorkspace = useCallback<WorkspaceActions['switchWorkspace']>(
    async (next) => {
      if (!next || next.id === workspace?.id) return;
      dispatch(setWorkspace(next));
    },
    [dispatch, workspace?.id],
  );
  const projects = workspace?.projects;
  const findAllProjects = useCallback<WorkspaceActions['findAllProjects']>(async () => projects ?? [], [projects]);
  const createOrUpdateService = useCallback<WorkspaceActions['createOrUpdateService']>(
    async (service) => {
      if (!workspace) throw new Error('No active workspace selected');
      const { workspace: repository } = window.voraDarada;
      const request = { id: workspace.id, service };
      const reply = service.id ? await repository.updateService(request, workspace.path) : await repository.createService(request, workspace.path);
      if (reply && isIpcFailure(reply)) throw new Error(reply.error.message);
    },
    [workspace],
  );
  return {
    workspaces: [] as Workspace[],
    workspace,
    loading: false,
    actions: { switchWorkspace, findAllProjects, createOrUpdateService },
    state: {},
  };
}

export interface WorkspaceSwitcherProps {
  defaultWorkspace: Workspace;
  onWorkspaceChange: (workspace: Workspace) => void;
}

export function WorkspaceSwitcher({ defaultWorkspace }: WorkspaceSwitcherProps) {
  return (
    <div data-slot="workspace-switcher" className="flex items-center gap-2 rounded-md border bg-background px-2 py-1.5 text-sm">
      <Layers className="size-4 text-primary" />
      <span className="truncate font-medium">{defaultWorkspace.name ?? defaultWorkspace.id}</span>
    </div>
  );
}
