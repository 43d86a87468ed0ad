import { useCallback } from 'react';
import { Layers } from 'lucide-react';
import { selectStudioWorkspace, setBasePath, setConfig, setWorkspace, useAppDispatch, useAppSelector, type Project, type Workspace } from '../store';

export interface WorkspaceActions {
  switchWorkspace: (workspace: Workspace | null | undefined) => Promise<void>;
  findAllProjects: () => Promise<Project[]>;
  /** Stand-in: makes the project the open one and runs `onSuccess`; registering and the route change are the real hook's. */
  saveOrOpenProject: (options: SaveOrOpenProjectOptions) => Promise<void>;
}

export interface SaveOrOpenProjectOptions {
  project: Project;
  openProject?: boolean;
  onSuccess?: () => unknown;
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
  const hasWorkspace = workspace !== undefined;
  const saveOrOpenProject = useCallback<WorkspaceActions['saveOrOpenProject']>(
    async ({ project, onSuccess }) => {
      if (!hasWorkspace) return;
      dispatch(setBasePath(project.path));
      dispatch(setConfig(project));
      void Promise.resolve(onSuccess?.()).catch(() => undefined);
    },
    [dispatch, hasWorkspace],
  );
  return {
    workspaces: [] as Workspace[],
    workspace,
    loading: false,
    actions: { switchWorkspace, findAllProjects, saveOrOpenProject },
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
