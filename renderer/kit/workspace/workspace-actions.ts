/*
 * Carries out what workspace screens ask for: it calls the bridge, tells the user the outcome
 * through the screen's notices and brings the store into line. An action takes its arguments, then
 * the notices, then runs as a thunk; `bindWorkspaceActions` fills in the last two, so screens pass
 * arguments only. Most registry changes end in `noteRegistryChange`, which rereads the list. That
 * read may make a workspace active and write its access time, which is itself a registry change;
 * the stamped id kept in the store stops this circle.
 */
import type { TFunction } from 'i18next';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import type { IpcResult } from '../../../common/ipc-result';
import type { WorkspaceBootstrapOptions, WorkspaceBootstrapResult } from '../../../common/workspace-bootstrap';
import type { Project, Workspace, WorkspaceService } from '../../../common/workspace-records';
import { gitChannels } from '../../../common/contracts/git';
import { bridgeStoppedReason } from '../../lib/bridge-stopped';
import { invokeChannel } from '../../lib/channel-calls';
import { markOnboardingCompleted } from '../../lib/onboarding';
import {
  loadProjectList,
  loadWorkspaceList,
  registryChanged,
  registryWorkEnded,
  registryWorkStarted,
  selectWorkspaceList,
  setBasePath,
  setConfig,
  setWorkspace,
  takeActivatedAtStart,
  workspaceRemoved,
  workspaceStamped,
  type AppDispatch,
  type AppThunk,
  type ListReadOptions,
} from '../../store';
import {
  editorRouteOf,
  NO_ACTIVE_WORKSPACE,
  replyFailure,
  replyResult,
  WORKSPACE_REFRESH_EVENT,
  workspaceNameProblem,
} from './workspace-rules';

export type NewWorkspace = Pick<Workspace, 'name' | 'path' | 'slug' | 'description'>;
/**
 * `bootstrap` reports how the first setup went. Its errors can come with a workspace that was
 * created, so they do not mean that the creation failed.
 */
export type CreatedWorkspace = Workspace & { bootstrap?: WorkspaceBootstrapResult };

/**
 * A project with an `id` is updated and one without is created. `openProject` only leaves out the
 * saved toast; storing the project and moving to its editor happen either way.
 */
export interface SaveOrOpenProjectRequest {
  project: Partial<Project> & Pick<Project, 'name' | 'framework'>;
  openProject?: boolean;
  onSuccess?: () => void;
}

/** How an action tells the user and moves the window: the calling screen's toasts, texts and router. */
export interface WorkspaceNotices {
  success: (message: string) => void;
  /**
   * Takes whatever went wrong as it comes: a fixed text, a caught error or the failure found in a
   * reply.
   */
  failure: (failure?: unknown) => void;
  t: TFunction;
  navigate: (route: string) => void;
}

/**
 * Notices are a separate step so that one action can run another with the same screen's toasts, as
 * `switchWorkspace` does with `stampAccess`.
 */
type Action<R> = (notices: WorkspaceNotices) => AppThunk<Promise<R>>;

/**
 * A function and not a constant, so the bridge is looked up on the window at each call and need
 * not exist yet when the module loads.
 */
const workspaceBridge = () => window.voraDarada.workspace;

/**
 * Finds the compose service whose `uuid` label equals the project id. With services labelled `p0`
 * and `p1`, project `p1` gets the second; without an id, a list or a match the answer is
 * undefined.
 */
function serviceOfProject(
  services: ComposeServiceStatus[] | undefined,
  projectId: string | undefined,
): ComposeServiceStatus | undefined {
  if (!projectId || !Array.isArray(services)) return undefined;
  return services.find((service) => {
    const labels = service?.labels;
    // Compose labels can also be written as a list of strings, which has no `uuid` key to read, so
    // only the map form is considered.
    return !!labels && !Array.isArray(labels) && (labels as Record<string, unknown>).uuid === projectId;
  });
}

/** Counts the action as registry work while it runs, so screens show they are waiting. */
const whileBusy = async <R>(dispatch: AppDispatch, work: () => Promise<R>): Promise<R> => {
  dispatch(registryWorkStarted());
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and end the busy
    // state while the work is still going on.
    return await work();
  } finally {
    dispatch(registryWorkEnded());
  }
};

/**
 * Writes the access time of a workspace the page has just made active, once however many screens made
 * it so together. The registry stamps the time itself; sending the page's copy back could drop projects
 * added meanwhile by another screen.
 */
const stampAccess =
  (id: string): Action<void> =>
  (notices) =>
  async (dispatch, getState) => {
    // Also ends the circle of write, reload and stamp: the reload that follows an access write
    // finds the id already stamped and sends nothing more.
    if (getState().workspaces.stampedId === id) return;
    // Marked before the write is awaited, so a second screen asking in the meantime already sees
    // the id and returns.
    dispatch(workspaceStamped(id));
    await dispatch(updateWorkspace(id, {})(notices));
  };

const switchWorkspace =
  (next: Workspace | null | undefined): Action<void> =>
  (notices) =>
  async (dispatch, getState) => {
    // Choosing the workspace that is already active does nothing, so it causes no write and no
    // reload.
    if (!next || next.id === getState().workspaces.active?.id) return;
    // The store changes first, so screens show the new workspace without waiting for the bridge.
    // If the access write then fails, the caller gets the rejection and the switch stays in place.
    dispatch(setWorkspace(next));
    await dispatch(stampAccess(next.id)(notices));
  };

/** Reads the list again, the workspace touched last made active with it; a failure is told once. */
const refreshWorkspaces =
  (options: Pick<ListReadOptions, 'join'> = {}): Action<void> =>
  (notices) =>
  async (dispatch, getState) => {
    // Without the studio every screen's reload would only fail again; the window already said why.
    if (bridgeStoppedReason()) return;
    // Taken before the read, because loading with `activateLatest` may change the active
    // workspace, and only a comparison shows that it did.
    const before = getState().workspaces.active?.id;
    try {
      await dispatch(loadWorkspaceList({ ...options, activateLatest: true }));
    } catch (error) {
      // Asked again because the bridge may have stopped while the read was under way; the failure
      // is then already explained elsewhere.
      if (bridgeStoppedReason()) return;
      console.error('Failed to load workspaces:', error);
      notices.failure('Failed to load workspaces');
      return;
    }
    const after = getState().workspaces.active?.id;
    // The start read's answer may have made it active before this screen asked.
    const activatedAtStart = dispatch(takeActivatedAtStart());
    // From none to `new` is a change and gets stamped. From `new` to `new` is stamped only if the
    // start read had activated it, and with no active workspace there is nothing to stamp.
    if (after && (after !== before || after === activatedAtStart)) {
      // Not awaited, so the refresh ends with the read. The `catch` is needed because
      // `updateWorkspace` rethrows, which would otherwise surface as an unhandled rejection.
      dispatch(stampAccess(after)(notices)).catch((error: unknown) =>
        console.error('Failed to switch workspace in background:', error),
      );
    }
  };

/** A change the studio made to the registry: the list is read again and the screens that follow it look again. */
const noteRegistryChange =
  (notices: WorkspaceNotices): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Counted before the reload, so screens that follow the registry hear of the change even when
    // the read fails.
    dispatch(registryChanged());
    await dispatch(refreshWorkspaces()(notices));
  };

/**
 * A thrown failure is shown and then passed on, so callers must handle the rejection themselves.
 * `stampAccess` relies on this action with empty updates.
 */
const updateWorkspace =
  (id: string, updates: Partial<Workspace>): Action<IpcResult> =>
  (notices) =>
  async (dispatch) => {
    try {
      const reply = await workspaceBridge().updateWorkspace(id, updates);
      // The reload runs in the background; the caller gets the reply without waiting for the list.
      void dispatch(noteRegistryChange(notices));
      return reply;
    } catch (error) {
      notices.failure('Failed to update workspace');
      throw error;
    }
  };

/**
 * Ends in one of three ways: the created record, null after a refusal in the reply, or a rejection
 * when something throws. The toast is already shown in the last two cases, so a caller should not
 * show it again.
 */
const createWorkspace =
  (data: NewWorkspace, options: WorkspaceBootstrapOptions): Action<CreatedWorkspace | null> =>
  (notices) =>
  async (dispatch) => {
    try {
      const reply = await workspaceBridge().createWorkspace({ ...data }, options);
      const failure = replyFailure(reply);
      if (failure !== undefined) {
        notices.failure(failure);
        return null;
      }
      const created = replyResult<CreatedWorkspace>(reply);
      if (!created) return null;
      notices.success(`Workspace "${created.name}" created`);
      const errors = created.bootstrap?.errors ?? [];
      // One toast for all bootstrap errors, one per line. The workspace exists by now, so the
      // action goes on and makes it active.
      if (errors.length > 0) notices.failure(errors.join('\n'));
      // Set before the reload starts, so the refresh already counts this workspace as the active
      // one when it compares before and after.
      dispatch(setWorkspace(created));
      void dispatch(noteRegistryChange(notices));
      // Not awaited: the caller gets the new workspace without waiting for the onboarding mark.
      void markOnboardingCompleted();
      return created;
    } catch (error) {
      notices.failure(error);
      throw error;
    }
  };

const deleteWorkspace =
  (id: string): Action<void> =>
  (notices) =>
  (dispatch) =>
    whileBusy(dispatch, async () => {
      try {
        await workspaceBridge().deleteWorkspace(id);
        // Runs only after the bridge call has resolved, so a failed delete leaves the list as it
        // was. The entry is taken out of the store directly; a refresh would also activate the
        // latest remaining workspace.
        dispatch(workspaceRemoved(id));
        dispatch(setWorkspace(null));
        notices.success('Workspace removed');
      } catch (error) {
        console.error('Failed to delete workspace:', error);
        notices.failure('Failed to delete workspace');
        // Passed on so the calling screen can react; `whileBusy` still ends the busy state on the
        // way out.
        throw error;
      }
    });

/**
 * Does not reject on a failed call: a refusal and a thrown error both give null, each with its
 * toast.
 */
const openWorkspace =
  (folder: string): Action<Workspace | null> =>
  (notices) =>
  async (dispatch) => {
    try {
      const reply = await workspaceBridge().openWorkspace(folder);
      const failure = replyFailure(reply);
      if (failure !== undefined) {
        notices.failure(failure);
        return null;
      }
      const opened = replyResult<Workspace>(reply) ?? null;
      notices.success(notices.t('workspaceOpenedSuccessfully', { name: opened?.name || 'Workspace' }));
      // Awaited here, unlike in most other actions, so the list has been read again by the time
      // the caller receives the workspace.
      await dispatch(noteRegistryChange(notices));
      return opened;
    } catch (error) {
      console.error('Failed to open workspace:', error);
      notices.failure(error);
      return null;
    }
  };

const installOptionalStacks =
  (
    options: Partial<WorkspaceBootstrapOptions>,
  ): Action<Awaited<ReturnType<ReturnType<typeof workspaceBridge>['installOptionalStacks']>> | { error: unknown }> =>
  (notices) =>
  async (_dispatch, getState) => {
    try {
      // Awaited inside the `try`, so a rejected call is caught here and becomes a toast. Without
      // the `await` it would go straight to the caller.
      return await workspaceBridge().installOptionalStacks(getState().workspaces.active?.id as string, options);
    } catch (error) {
      notices.failure(error);
      // Failure comes back as a value, so a caller that needs to know must look for `error` in the
      // answer.
      return { error };
    }
  };

const saveCustomWorkspaceComposeFile =
  (text: string): Action<void> =>
  (notices) =>
  async (_dispatch, getState) => {
    try {
      // The YAML reader is large and only this save needs it, so it loads with the first save.
      const { parse: parseYaml } = await import('yaml');
      // Parsing comes before the bridge call, so a text that is not YAML throws here and nothing
      // is written. The parsed document is what is sent, not the text.
      const document = parseYaml(text) as unknown;
      await workspaceBridge().saveCustomWorkspaceComposeFile(document as string, getState().workspaces.active?.path as string);
      notices.success('Update successful');
    } catch (error) {
      // The compose text's own fault (a YAML error, a refused write) tells the user what to fix.
      console.error('Failed to save the compose file:', error);
      notices.failure(error);
    }
  };

/** Notes where the project's git repository starts, for the git screens; a project without one still opens. */
const recordGitRoot =
  (project: Project): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const root = await invokeChannel(gitChannels.repoRoot, project.path);
      // A recorded '/work' with a time and a found '/work' need no write. A recorded '/elsewhere',
      // or '/work' without a time, goes on to be written.
      if (!root || (root === project.gitRootPath && project.gitRepoRootDetectedAt)) return;
      const found = { gitRootPath: root, gitRepoRootDetectedAt: new Date().toISOString() };
      // Sent straight to the bridge and not awaited, with its failure dropped, so it causes no
      // toast and no list reload and does not hold up opening the project.
      void workspaceBridge()
        .updateProject(project.id, found)
        .catch(() => undefined);
      dispatch(setConfig({ ...project, ...found }));
    } catch {
      // The git root is a convenience for the git screens.
    }
  };

const saveOrOpenProject =
  ({ project, openProject, onSuccess }: SaveOrOpenProjectRequest): Action<void> =>
  (notices) =>
  async (dispatch, getState) => {
    const active = getState().workspaces.active;
    // Checked before the busy state begins and before any call, because both the create and the
    // compose status need the active workspace.
    if (!active?.id) {
      notices.failure(NO_ACTIVE_WORKSPACE);
      return;
    }
    await whileBusy(dispatch, async () => {
      try {
        // The `id` alone decides: with one the whole project is sent as an update, without one it
        // is created inside the active workspace.
        const reply = project.id
          ? await workspaceBridge().updateProject(project.id, project)
          : await workspaceBridge().createProject(active.id, project);
        const failure = replyFailure(reply);
        if (failure !== undefined) {
          notices.failure(failure);
          console.error(failure);
          return;
        }
        // Fields in the reply win over those sent, which is how a new project gets its id.
        // Whatever the reply leaves out keeps the value from the request.
        const saved = { ...project, ...replyResult<Project>(reply) } as Project;
        // Asked after the save because the lookup needs the saved id, which a new project does not
        // have before then.
        const services = await window.voraDarada.docker.status(active.path);
        const stored: Project = { ...saved, service: serviceOfProject(services, saved.id) as Project['service'] };
        if (!openProject) notices.success(notices.t('savedSuccessfully', { name: stored.name }));
        dispatch(setBasePath(stored.path));
        // Must come before `recordGitRoot`, which stores the same project with its git fields; in
        // the other order this line would overwrite them.
        dispatch(setConfig(stored));
        await dispatch(recordGitRoot(stored));
        // Called after the project is stored and before the window moves, so the callback still
        // runs on the screen that asked. If it throws, the failure is shown and no navigation
        // follows.
        onSuccess?.();
        const route = editorRouteOf(project.framework);
        // A framework without an editor route leaves the window where it is.
        if (route) notices.navigate(route);
      } catch (error) {
        console.error('Error saving project', error);
        notices.failure(error);
      }
    });
  };

/**
 * Does not reject on a failed call: it answers the reply, even when that is a refusal, or an
 * object holding `error` when something throws.
 */
const updateProject =
  (projectId: string, updates: Partial<Project>): Action<unknown> =>
  (notices) =>
  async (dispatch) => {
    try {
      const reply = await workspaceBridge().updateProject(projectId, updates);
      const failure = replyFailure(reply);
      if (failure !== undefined) {
        notices.failure(failure);
        // Returning here keeps a refused update from showing success, reloading the list or
        // sending the refresh event.
        return reply;
      }
      notices.success(notices.t('updatedSuccessfully', { name: updates.name || 'Project' }));
      void dispatch(noteRegistryChange(notices));
      // Tells listeners on the window that do not watch the store. It is sent without waiting for
      // the reload started just above, so a listener may run before the new list has arrived.
      window.dispatchEvent(new Event(WORKSPACE_REFRESH_EVENT));
      return reply;
    } catch (error) {
      notices.failure(error);
      return { error };
    }
  };

const removeProject =
  (project: Pick<Project, 'id' | 'name'>): Action<void> =>
  (notices) =>
  async (dispatch, getState) => {
    try {
      // The bridge takes the active workspace's path along with the project id, and the path is
      // read from the store at the moment of the call.
      await workspaceBridge().deleteProject(project.id, getState().workspaces.active?.path as string);
      void dispatch(noteRegistryChange(notices));
      notices.success(notices.t('deletedSuccess', { name: project.name }));
      window.dispatchEvent(new Event(WORKSPACE_REFRESH_EVENT));
    } catch (error) {
      notices.failure(error);
    }
  };

/** A service write's reply told to the user; the registry is read again either way. */
const finishServiceSave =
  (reply: unknown): Action<unknown> =>
  (notices) =>
  async (dispatch) => {
    const failure = replyFailure(reply);
    if (failure !== undefined) {
      console.error(failure);
      notices.failure(failure);
    } else {
      notices.success(notices.t('savedSuccessfully', { name: 'Service' }));
    }
    void dispatch(noteRegistryChange(notices));
    // The reply is handed back even when it is a refusal, so the caller can still inspect it.
    return reply;
  };

const createOrUpdateService =
  (service: Partial<WorkspaceService>): Action<unknown> =>
  (notices) =>
  async (dispatch, getState) => {
    try {
      const active = getState().workspaces.active;
      // `id` names the workspace; the service carries its own id inside `service`.
      const request = { id: active?.id, service };
      const bridge = workspaceBridge();
      const reply = service.id
        ? await bridge.updateService(request, active?.path as string)
        : await bridge.createService(request, active?.path as string);
      // Awaited within the `try`, so a failure while finishing is also shown and answered as
      // `error`.
      return await dispatch(finishServiceSave(reply)(notices));
    } catch (error) {
      notices.failure(error);
      return { error };
    }
  };

const configureService =
  ({ config, service }: { config: Record<string, unknown>; service: Record<string, unknown> }): Action<unknown> =>
  (notices) =>
  async (dispatch, getState) => {
    try {
      const active = getState().workspaces.active;
      // The service's id is written last and so replaces any id in the config: `{ id: 'a', port: 1
      // }` for service `s1` becomes `{ id: 's1', port: 1 }`.
      const request = { id: active?.id, service, config: { ...config, id: service.id } };
      return await dispatch(
        finishServiceSave(await workspaceBridge().configureService(request, active?.path as string))(notices),
      );
    } catch (error) {
      notices.failure(error);
      return { error };
    }
  };

const removeService =
  (serviceId: string): Action<void> =>
  (notices) =>
  async (dispatch, getState) => {
    try {
      const reply = await workspaceBridge().deleteService(serviceId, getState().workspaces.active?.path as string);
      const failure = replyFailure(reply);
      if (failure !== undefined) {
        console.error(failure);
        notices.failure(failure);
        // A refused delete stops here without a reload, unlike a refused save, which rereads the
        // registry.
        return;
      }
      notices.success(notices.t('deletedSuccess', { name: 'Service' }));
      void dispatch(noteRegistryChange(notices));
    } catch (error) {
      notices.failure(error);
    }
  };

/** The actions that need the screen's toasts, each `(...args) => (notices) => thunk`. */
const NOTIFYING_ACTIONS = {
  createWorkspace,
  installOptionalStacks,
  updateWorkspace,
  deleteWorkspace,
  switchWorkspace,
  refreshWorkspaces,
  saveOrOpenProject,
  saveCustomWorkspaceComposeFile,
  createOrUpdateService,
  removeService,
  configureService,
  removeProject,
  updateProject,
  openWorkspace,
};

/**
 * Turns each action into what a screen calls: `deleteWorkspace`, an `(id: string)` giving
 * `Action<void>`, becomes `(id: string) => Promise<void>`. An entry of another shape becomes
 * `never`, so using it fails type checking.
 */
type Bound<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Action<infer R> ? (...args: A) => Promise<R> : never };

/** Every workspace action bound to a store and to a screen's notices: the list `useWorkspace` hands out. */
export function bindWorkspaceActions(dispatch: AppDispatch, notices: WorkspaceNotices) {
  // Built from the table, so a new action only has to be added there. The cast restores the names
  // and argument types that `Object.fromEntries` loses.
  const bound = Object.fromEntries(
    Object.entries(NOTIFYING_ACTIONS).map(([name, action]) => [
      name,
      (...args: unknown[]) => dispatch((action as (...args: unknown[]) => Action<unknown>)(...args)(notices)),
    ]),
  ) as Bound<typeof NOTIFYING_ACTIONS>;
  return {
    ...bound,
    // A plain read: unlike `refreshWorkspaces` it does not ask for the latest workspace to be
    // activated, writes no access time and shows no toast.
    getWorkspaces: () => dispatch(loadWorkspaceList()),
    // The active id is read when the call is made, not when the actions are bound, so a later
    // switch of workspace is respected.
    findAllProjects: () => dispatch((inner, getState) => inner(loadProjectList(getState().workspaces.active?.id))),
    // Checks against the list the store holds at that moment and does not read the registry first.
    validateWorkspaceName: (name: string, slug: string) =>
      dispatch((_d, getState) => workspaceNameProblem(selectWorkspaceList(getState()), name, slug)),
    getRecentWorkspaces: () => workspaceBridge().findRecentWorkspaces(3),
    getTemplatesService: () => window.engine.getService('nextjs'),
    getOptionalStacksStatus: () =>
      dispatch((_d, getState) => workspaceBridge().getOptionalStacksStatus(getState().workspaces.active?.path as string)),
  };
}
