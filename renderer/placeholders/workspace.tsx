import { useCallback } from 'react';
import { Layers } from 'lucide-react';
import { parse as parseYaml } from 'yaml';
import { isIpcFailure } from '../../common/ipc-result';
import { useToast } from '../hooks/use-toast';
import { selectStudioWorkspace, setBasePath, setConfig, setWorkspace, useAppDispatch, useAppSelector, type Project, type Workspace } from '../store';

export interface WorkspaceActions {
  switchWorkspace: (workspace: Workspace | null | undefined) => Promise<void>;
  findAllProjects: () => Promise<Project[]>;
  /** Stand-in: makes the project the open one and runs `onSuccess`; registering and the route change are the real hook's. */
  saveOrOpenProject: (options: SaveOrOpenProjectOptions) => Promise<void>;
  /** Creates a service without `id`, updates one with it; the repository hands it to the workspace engine. */
  createOrUpdateService: (service: { id?: string; [field: string]: unknown }) => Promise<void>;
  getOptionalStacksStatus: (workspacePath: string) => Promise<OptionalStacksStatus>;
  installOptionalStacks: (workspaceId: string, options: { installMonitoringStack: boolean; installProcessStack: boolean }) => Promise<unknown>;
  /** Parses the text here, so text that is not YAML never leaves the page. */
  saveCustomWorkspaceComposeFile: (yamlText: string, workspacePath: string) => Promise<void>;
}


export interface OptionalStacksStatus {
  monitoringInstalled: boolean;
  processInstalled: boolean;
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
  const { showErrorToast, showSuccessToast } = useToast();
  const getOptionalStacksStatus = useCallback<WorkspaceActions['getOptionalStacksStatus']>(async (workspacePath) => {
    const answer = (await window.voraDarada.workspace.getOptionalStacksStatus(workspacePath)) as Partial<OptionalStacksStatus> | null;
    return { monitoringInstalled: answer?.monitoringInstalled === true, processInstalled: answer?.processInstalled === true };
  }, []);
  const installOptionalStacks = useCallback<WorkspaceActions['installOptionalStacks']>(
    (workspaceId, options) => window.voraDarada.workspace.installOptionalStacks(workspaceId, options),
    [],
  );
  const saveCustomWorkspaceComposeFile = useCallback<WorkspaceActions['saveCustomWorkspaceComposeFile']>(
    async (yamlText, workspacePath) => {
      try {
        const document: unknown = parseYaml(yamlText);
        await window.voraDarada.workspace.saveCustomWorkspaceComposeFile(document as string, workspacePath);
        showSuccessToast('Update successful');
      } catch (failure) {
        showErrorToast(failure);
      }
    },
    [showErrorToast, showSuccessToast],
  );
  return {
    workspaces: [] as Workspace[],
    workspace,
    loading: false,
    actions: { switchWorkspace, findAllProjects, saveOrOpenProject, createOrUpdateService, getOptionalStacksStatus, installOptionalStacks, saveCustomWorkspaceComposeFile },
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
