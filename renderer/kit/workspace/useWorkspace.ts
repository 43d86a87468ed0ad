import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { parse as parseYaml } from 'yaml';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import type { IpcResult } from '../../../common/ipc-result';
import type { OptionalStacksStatus, WorkspaceBootstrapOptions, WorkspaceBootstrapResult } from '../../../common/workspace-bootstrap';
import type { Project, Workspace, WorkspaceService } from '../../../common/workspace-records';
import { useToast } from '../../hooks/use-toast';
import {
  loadProjectList,
  loadWorkspaceList,
  selectChangeStatus,
  selectStudioWorkspace,
  selectWorkspaceList,
  setBasePath,
  setChangeStatus,
  setConfig,
  setWorkspace,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  workspaceRemoved,
} from '../../store';
import { bridgeStoppedReason } from '../../lib/bridge-stopped';
import { invokeChannel } from '../../lib/channel-calls';
import { gitChannels } from '../../../common/contracts/git';
import {
  editorRouteOf,
  mostRecentWorkspace,
  NO_ACTIVE_WORKSPACE,
  replyFailure,
  replyResult,
  WORKSPACE_REFRESH_EVENT,
  workspaceNameProblem,
} from './workspace-rules';

export type NewWorkspace = Pick<Workspace, 'name' | 'path' | 'slug' | 'description'>;
export type CreatedWorkspace = Workspace & { bootstrap?: WorkspaceBootstrapResult };

export interface SaveOrOpenProjectRequest {
  project: Partial<Project> & Pick<Project, 'name' | 'framework'>;
  openProject?: boolean;
  onSuccess?: () => void;
}

const workspaceBridge = () => window.voraDarada.workspace;

function serviceOfProject(services: unknown, projectId: string | undefined): ComposeServiceStatus | undefined {
  if (!projectId || !Array.isArray(services)) return undefined;
  return (services as ComposeServiceStatus[]).find((service) => {
    const labels = service?.labels;
    return !!labels && !Array.isArray(labels) && (labels as Record<string, unknown>).uuid === projectId;
  });
}

/**
 * What the screens of one page share about the workspaces: the list read started by screens as they
 * mount (the shell's bars and the home screen mount together and would each read it), and the
 * workspace the page last made active, so screens mounted together write its access time once.
 */
interface PageWorkspaces {
  mountRead: Promise<Workspace[]> | null;
  switchedTo: string | null;
  /** The read asked as the page started, for the first screens that mount. */
  startRead: Promise<Workspace[]> | null;
}
const pageWorkspaces = new WeakMap<object, PageWorkspaces>();

function pageWorkspacesOf(store: object): PageWorkspaces {
  let shared = pageWorkspaces.get(store);
  if (!shared) {
    shared = { mountRead: null, switchedTo: null, startRead: null };
    pageWorkspaces.set(store, shared);
  }
  return shared;
}

/**
 * Asks for the registry's workspaces as the page starts, beside its language: the first screens find
 * the answer waiting when they mount, instead of asking only once they are drawn. Only the asking
 * starts here; the answer goes into the store as those screens take it, never during their first draw.
 */
export function readWorkspacesAtStart(store: object): void {
  try {
    const read = workspaceBridge().findAllWorkspaces();
    // The screens that take it report a failure, as they would of their own read.
    read.catch(() => undefined);
    pageWorkspacesOf(store).startRead = read;
  } catch {
    // A page without its bridge says so elsewhere; its screens' own reads fail as they would.
  }
}

/**
 * The registry's workspaces, and every action on workspaces, projects and their services. Every caller
 * reads the store's one list; an action that changes the registry reloads it, so all screens agree.
 */
export function useWorkspace() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showErrorToast, showSuccessToast } = useToast();
  const workspace = useAppSelector(selectStudioWorkspace);
  const changeStatus = useAppSelector(selectChangeStatus);

  const workspaces = useAppSelector(selectWorkspaceList);
  const [loading, setLoading] = useState(true);
  const firstLoadDone = useRef(false);
  const currentWorkspace = useRef<Workspace | null>(workspace);

  // Actions read the active workspace at call time, so one started before a switch acts on the newer one.
  const activeWorkspace = useCallback(() => store.getState().PageBuilder.workspace, [store]);
  const raiseChange = useCallback((flag: boolean) => dispatch(setChangeStatus(flag)), [dispatch]);
  const reloadList = useRef<() => Promise<void>>(async () => undefined);
  // A change to the registry: the one list is read again, and the studio's change flag still tells the
  // screens that follow it (services, file trees) to look again.
  const registryChanged = useCallback(() => {
    raiseChange(true);
    void reloadList.current();
  }, [raiseChange]);

  const updateWorkspace = useCallback(
    async (id: string, updates: Partial<Workspace>): Promise<IpcResult> => {
      try {
        const reply = await workspaceBridge().updateWorkspace(id, updates);
        registryChanged();
        return reply;
      } catch (error) {
        showErrorToast('Failed to update workspace');
        throw error;
      }
    },
    [registryChanged, showErrorToast],
  );

  const switchWorkspace = useCallback(
    async (next: Workspace | null | undefined): Promise<void> => {
      if (!next || next.id === currentWorkspace.current?.id) return;
      currentWorkspace.current = next;
      // Another screen of the page has just made it active and stamped it.
      const shared = pageWorkspacesOf(store);
      if (shared.switchedTo === next.id && store.getState().PageBuilder.workspace?.id === next.id) return;
      shared.switchedTo = next.id;
      dispatch(setWorkspace(next));
      // The registry stamps the access time itself; sending the page's copy back could drop projects
      // added meanwhile by another screen.
      await updateWorkspace(next.id, {});
    },
    [dispatch, store, updateWorkspace],
  );

  const getWorkspaces = useCallback(async () => dispatch(loadWorkspaceList()), [dispatch]);

  /** The list as a screen mounting now sees it: read once for all the screens mounting with it. */
  const readOnMount = useCallback((): Promise<Workspace[]> => {
    const shared = pageWorkspacesOf(store);
    if (!shared.mountRead) {
      const asked = shared.startRead ?? undefined;
      shared.startRead = null;
      const read = dispatch(loadWorkspaceList(asked));
      shared.mountRead = read;
      const done = () => {
        if (shared.mountRead === read) shared.mountRead = null;
      };
      read.then(done, done);
    }
    return shared.mountRead;
  }, [dispatch, store]);

  const reloadWorkspaces = useCallback(async (read: () => Promise<Workspace[]>): Promise<void> => {
    // Without the studio every screen's reload would only fail again; the window already said why.
    if (bridgeStoppedReason()) return;
    if (!firstLoadDone.current) setLoading(true);
    try {
      const list = await read();
      const latest = mostRecentWorkspace(list);
      if (latest) {
        switchWorkspace(latest).catch((error: unknown) => console.error('Failed to switch workspace in background:', error));
      } else {
        dispatch(setWorkspace(null));
      }
    } catch (error) {
      if (bridgeStoppedReason()) return;
      console.error('Failed to load workspaces:', error);
      showErrorToast('Failed to load workspaces');
    } finally {
      if (!firstLoadDone.current) {
        firstLoadDone.current = true;
        setLoading(false);
      }
    }
  }, [dispatch, showErrorToast, switchWorkspace]);

  const refreshWorkspaces = useCallback(() => reloadWorkspaces(getWorkspaces), [getWorkspaces, reloadWorkspaces]);

  useEffect(() => {
    reloadList.current = refreshWorkspaces;
  }, [refreshWorkspaces]);

  // Before the first paint: a list already read (the one asked as the page started) is in place, and the
  // screen drawn with it, by the time the browser paints, instead of one frame later.
  useLayoutEffect(() => {
    void reloadWorkspaces(readOnMount);
    // Only on mount: later reloads follow the actions that change the registry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The screens that follow the flag have seen it rise in this render; lowering it lets the next change
    // rise again.
    if (changeStatus) raiseChange(false);
  }, [changeStatus, raiseChange]);

  const createWorkspace = useCallback(
    async (data: NewWorkspace, options: WorkspaceBootstrapOptions): Promise<CreatedWorkspace | null> => {
      try {
        const reply = await workspaceBridge().createWorkspace({ ...data }, options);
        const failure = replyFailure(reply);
        if (failure !== undefined) {
          showErrorToast(failure);
          return null;
        }
        const created = replyResult<CreatedWorkspace>(reply);
        if (!created) return null;
        showSuccessToast(`Workspace "${created.name}" created`);
        const errors = created.bootstrap?.errors ?? [];
        if (errors.length > 0) showErrorToast(errors.join('\n'));
        dispatch(setWorkspace(created));
        registryChanged();
        window.voraDaradaSettings.setWelcomeOnboardingCompleted(true).catch(() => undefined);
        return created;
      } catch (error) {
        showErrorToast(error);
        throw error;
      }
    },
    [dispatch, registryChanged, showErrorToast, showSuccessToast],
  );

  const deleteWorkspace = useCallback(
    async (id: string): Promise<void> => {
      setLoading(true);
      try {
        await workspaceBridge().deleteWorkspace(id);
        dispatch(workspaceRemoved(id));
        dispatch(setWorkspace(null));
        showSuccessToast('Workspace removed');
      } catch (error) {
        console.error('Failed to delete workspace:', error);
        showErrorToast('Failed to delete workspace');
        throw error;
      } finally {
        setLoading(false);
      }
    },
    [dispatch, showErrorToast, showSuccessToast],
  );

  const openWorkspace = useCallback(
    async (folder: string): Promise<Workspace | null> => {
      try {
        const reply = await workspaceBridge().openWorkspace(folder);
        const failure = replyFailure(reply);
        if (failure !== undefined) {
          showErrorToast(failure);
          return null;
        }
        const opened = replyResult<Workspace>(reply) ?? null;
        showSuccessToast(t('workspaceOpenedSuccessfully', { name: opened?.name || 'Workspace' }));
        registryChanged();
        await refreshWorkspaces();
        return opened;
      } catch (error) {
        console.error('Failed to open workspace:', error);
        showErrorToast(error);
        return null;
      }
    },
    [registryChanged, refreshWorkspaces, showErrorToast, showSuccessToast, t],
  );

  const validateWorkspaceName = useCallback((name: string, slug: string) => workspaceNameProblem(workspaces, name, slug), [workspaces]);

  const findAllProjects = useCallback(async () => dispatch(loadProjectList(activeWorkspace()?.id)), [activeWorkspace, dispatch]);

  const getRecentWorkspaces = useCallback(async () => (await workspaceBridge().findRecentWorkspaces(3)) as Workspace[], []);
  const getTemplatesService = useCallback(() => window.engine.getService('nextjs'), []);

  const getOptionalStacksStatus = useCallback(
    async () => (await workspaceBridge().getOptionalStacksStatus(activeWorkspace()?.path as string)) as OptionalStacksStatus,
    [activeWorkspace],
  );

  const installOptionalStacks = useCallback(
    async (options: Partial<WorkspaceBootstrapOptions>) => {
      try {
        return await workspaceBridge().installOptionalStacks(activeWorkspace()?.id as string, options);
      } catch (error) {
        showErrorToast(error);
        return { error };
      }
    },
    [activeWorkspace, showErrorToast],
  );

  const saveCustomWorkspaceComposeFile = useCallback(
    async (text: string): Promise<void> => {
      try {
        const document = parseYaml(text) as unknown;
        await workspaceBridge().saveCustomWorkspaceComposeFile(document as string, activeWorkspace()?.path as string);
        showSuccessToast('Update successful');
      } catch (error) {
        // The compose text's own fault (a YAML error, a refused write) tells the user what to fix.
        console.error('Failed to save the compose file:', error);
        showErrorToast(error);
      }
    },
    [activeWorkspace, showErrorToast, showSuccessToast],
  );

  const recordGitRoot = useCallback(
    async (project: Project): Promise<void> => {
      try {
        const root = await invokeChannel(gitChannels.repoRoot, project.path);
        if (!root || (root === project.gitRootPath && project.gitRepoRootDetectedAt)) return;
        const found = { gitRootPath: root, gitRepoRootDetectedAt: new Date().toISOString() };
        void workspaceBridge().updateProject(project.id, found).catch(() => undefined);
        dispatch(setConfig({ ...project, ...found }));
      } catch {
        // The git root is a convenience for the git screens; a project without one still opens.
      }
    },
    [dispatch],
  );

  const saveOrOpenProject = useCallback(
    async ({ project, openProject, onSuccess }: SaveOrOpenProjectRequest): Promise<void> => {
      const active = activeWorkspace();
      if (!active?.id) {
        showErrorToast(NO_ACTIVE_WORKSPACE);
        return;
      }
      setLoading(true);
      try {
        const reply = project.id
          ? await workspaceBridge().updateProject(project.id, project)
          : await workspaceBridge().createProject(active.id, project);
        const failure = replyFailure(reply);
        if (failure !== undefined) {
          showErrorToast(failure);
          console.error(failure);
          return;
        }
        const saved = { ...project, ...replyResult<Project>(reply) } as Project;
        const services = await window.voraDarada.docker.status(active.path);
        const stored: Project = { ...saved, service: serviceOfProject(services, saved.id) as Project['service'] };
        if (!openProject) showSuccessToast(t('savedSuccessfully', { name: stored.name }));
        dispatch(setBasePath(stored.path));
        dispatch(setConfig(stored));
        await recordGitRoot(stored);
        onSuccess?.();
        const route = editorRouteOf(project.framework);
        if (route) navigate(route);
      } catch (error) {
        console.error('Error saving project', error);
        showErrorToast(error);
      } finally {
        setLoading(false);
      }
    },
    [activeWorkspace, dispatch, navigate, recordGitRoot, showErrorToast, showSuccessToast, t],
  );

  const updateProject = useCallback(
    async (projectId: string, updates: Partial<Project>) => {
      try {
        const reply = await workspaceBridge().updateProject(projectId, updates);
        const failure = replyFailure(reply);
        if (failure !== undefined) {
          showErrorToast(failure);
          return reply;
        }
        showSuccessToast(t('updatedSuccessfully', { name: updates.name || 'Project' }));
        registryChanged();
        window.dispatchEvent(new Event(WORKSPACE_REFRESH_EVENT));
        return reply;
      } catch (error) {
        showErrorToast(error);
        return { error };
      }
    },
    [registryChanged, showErrorToast, showSuccessToast, t],
  );

  const removeProject = useCallback(
    async (project: Pick<Project, 'id' | 'name'>): Promise<void> => {
      raiseChange(false);
      try {
        await workspaceBridge().deleteProject(project.id, activeWorkspace()?.path as string);
        registryChanged();
        showSuccessToast(t('deletedSuccess', { name: project.name }));
        window.dispatchEvent(new Event(WORKSPACE_REFRESH_EVENT));
      } catch (error) {
        showErrorToast(error);
      }
    },
    [activeWorkspace, raiseChange, registryChanged, showErrorToast, showSuccessToast, t],
  );

  const finishServiceSave = useCallback(
    (reply: unknown) => {
      const failure = replyFailure(reply);
      if (failure !== undefined) {
        console.error(failure);
        showErrorToast(failure);
      } else {
        showSuccessToast(t('savedSuccessfully', { name: 'Service' }));
      }
      registryChanged();
      return reply;
    },
    [registryChanged, showErrorToast, showSuccessToast, t],
  );

  const createOrUpdateService = useCallback(
    async (service: Partial<WorkspaceService>) => {
      raiseChange(false);
      try {
        const active = activeWorkspace();
        const request = { id: active?.id, service };
        const bridge = workspaceBridge();
        const reply = service.id ? await bridge.updateService(request, active?.path as string) : await bridge.createService(request, active?.path as string);
        return finishServiceSave(reply);
      } catch (error) {
        showErrorToast(error);
        return { error };
      }
    },
    [activeWorkspace, finishServiceSave, raiseChange, showErrorToast],
  );

  const configureService = useCallback(
    async ({ config, service }: { config: Record<string, unknown>; service: Record<string, unknown> }) => {
      try {
        const active = activeWorkspace();
        const request = { id: active?.id, service, config: { ...config, id: service.id } };
        return finishServiceSave(await workspaceBridge().configureService(request, active?.path as string));
      } catch (error) {
        showErrorToast(error);
        return { error };
      }
    },
    [activeWorkspace, finishServiceSave, showErrorToast],
  );

  const removeService = useCallback(
    async (serviceId: string): Promise<void> => {
      raiseChange(false);
      try {
        const reply = await workspaceBridge().deleteService(serviceId, activeWorkspace()?.path as string);
        const failure = replyFailure(reply);
        if (failure !== undefined) {
          console.error(failure);
          showErrorToast(failure);
          return;
        }
        showSuccessToast(t('deletedSuccess', { name: 'Service' }));
        registryChanged();
      } catch (error) {
        showErrorToast(error);
      }
    },
    [activeWorkspace, raiseChange, registryChanged, showErrorToast, showSuccessToast, t],
  );

  const actions = useMemo(
    () => ({
      createWorkspace,
      installOptionalStacks,
      getOptionalStacksStatus,
      updateWorkspace,
      deleteWorkspace,
      switchWorkspace,
      refreshWorkspaces,
      validateWorkspaceName,
      getWorkspaces,
      saveOrOpenProject,
      findAllProjects,
      getRecentWorkspaces,
      getTemplatesService,
      saveCustomWorkspaceComposeFile,
      createOrUpdateService,
      removeService,
      configureService,
      removeProject,
      updateProject,
      openWorkspace,
    }),
    [
      createWorkspace,
      installOptionalStacks,
      getOptionalStacksStatus,
      updateWorkspace,
      deleteWorkspace,
      switchWorkspace,
      refreshWorkspaces,
      validateWorkspaceName,
      getWorkspaces,
      saveOrOpenProject,
      findAllProjects,
      getRecentWorkspaces,
      getTemplatesService,
      saveCustomWorkspaceComposeFile,
      createOrUpdateService,
      removeService,
      configureService,
      removeProject,
      updateProject,
      openWorkspace,
    ],
  );

  return {
    workspaces,
    workspace,
    loading,
    actions,
    state: { hasWorkspaces: workspaces.length > 0, changeStatus },
  };
}

export type WorkspaceActions = ReturnType<typeof useWorkspace>['actions'];
