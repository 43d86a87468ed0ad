import type { Project, Workspace } from '../../common/workspace-records';
import type { AppThunk } from './root';
import { projectListLoaded, workspaceListLoaded } from './workspaces-slice';

const workspaceBridge = () => window.voraDarada.workspace;

/** The store freezes what it holds; the callers keep records of their own they may still change. */
const storedCopy = <T>(records: T): T => structuredClone(records);

const sameRecords = (held: unknown, read: unknown): boolean => JSON.stringify(held) === JSON.stringify(read);

/** The latest load asked for per store, so an older answer arriving late never replaces a newer one. */
const latestLoad = new WeakMap<object, number>();

/**
 * Reads the registry's workspaces into the one list and answers them; a failed read keeps the list.
 * `asked` is a read already asked of the studio, taken instead of asking again.
 */
export const loadWorkspaceList =
  (asked?: Promise<Workspace[]>): AppThunk<Promise<Workspace[]>> =>
  async (dispatch, getState) => {
    const ticket = (latestLoad.get(getState) ?? 0) + 1;
    latestLoad.set(getState, ticket);
    const list = ((await (asked ?? workspaceBridge().findAllWorkspaces())) ?? []) as Workspace[];
    // A read that finds the registry as it was keeps the list, so the screens showing it are not redrawn.
    if (latestLoad.get(getState) === ticket && !sameRecords(getState().workspaces.list, list)) dispatch(workspaceListLoaded(storedCopy(list)));
    return list;
  };

/** Reads the workspace's projects into the one project list and answers them. */
export const loadProjectList =
  (workspaceId: string | undefined): AppThunk<Promise<Project[]>> =>
  async (dispatch) => {
    const list = (await workspaceBridge().findAllProjects(workspaceId as string)) as Project[];
    dispatch(projectListLoaded({ workspaceId: workspaceId ?? null, projects: Array.isArray(list) ? storedCopy(list) : [] }));
    return list;
  };
