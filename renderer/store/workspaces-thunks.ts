import { sameValues } from '../../common/same-values';
import type { Project, Workspace } from '../../common/workspace-records';
import type { AppThunk } from './root';
import {
  latestWorkspaceActivated,
  mostRecentWorkspace,
  projectListLoaded,
  workspaceListAnswered,
  workspaceListAsked,
} from './workspaces-slice';

const workspaceBridge = () => window.voraDarada.workspace;

/** The store freezes what it holds; the callers keep records of their own they may still change. */
const storedCopy = <T>(records: T): T => structuredClone(records);

/**
 * Lands the workspace's projects as read; a list found as it is held is not landed again, so the screens
 * showing it are not redrawn.
 */
const landProjects =
  (workspaceId: string | null, read: unknown): AppThunk =>
  (dispatch, getState) => {
    const projects = Array.isArray(read) ? (read as Project[]) : [];
    const held = getState().workspaces;
    if (held.projectsOf !== workspaceId || !sameValues(held.projects, projects))
      dispatch(projectListLoaded({ workspaceId, projects: storedCopy(projects) }));
  };

export interface ListReadOptions {
  /** Take the read already in flight, if any, instead of asking again (screens mounting together). */
  join?: boolean;
  /** Make the workspace touched last active as the list lands. */
  activateLatest?: boolean;
}

/**
 * Reads the registry's workspaces into the one list and answers them; a failed read keeps the list.
 * Only the newest read asked lands: an older answer arriving late never replaces a newer one.
 */
export const loadWorkspaceList =
  ({ join = false, activateLatest = false }: ListReadOptions = {}): AppThunk<Promise<Workspace[]>> =>
  (dispatch, getState, { workspaceRead }) => {
    // A joined read that was asked without activating still answers the list; the joiner activates.
    if (join && workspaceRead.inFlight) {
      return workspaceRead.inFlight.then((list) => {
        if (activateLatest) dispatch(latestWorkspaceActivated());
        return list;
      });
    }
    dispatch(workspaceListAsked());
    const ticket = getState().workspaces.listTicket;
    const read = (async () => {
      try {
        const asked = workspaceRead.atStart;
        workspaceRead.atStart = null;
        const list = (await (asked ?? workspaceBridge().findAllWorkspaces())) ?? [];
        // A read that finds the registry as it was keeps the list, so the screens showing it are not redrawn.
        const unchanged = sameValues(getState().workspaces.list, list);
        dispatch(workspaceListAnswered({ ticket, list: unchanged ? undefined : storedCopy(list), activateLatest }));
        return list;
      } catch (error) {
        dispatch(workspaceListAnswered({ ticket }));
        throw error;
      }
    })();
    workspaceRead.inFlight = read;
    const settled = () => {
      if (workspaceRead.inFlight === read) workspaceRead.inFlight = null;
    };
    read.then(settled, settled);
    return read;
  };

/**
 * Asks for the registry's workspaces as the page starts, beside its language: the first screen to read
 * the list takes this answer instead of asking again. The answer goes into the store as it arrives, so a
 * first screen drawn after it is drawn with the list and its active workspace rather than a spinner and
 * then again; the screen that takes the read finds the list held and changes nothing. It never lands
 * during a draw, and never once a screen took the read: that screen lands it. `onWorkspaces` hears of an
 * answer with workspaces at once, so what a start with them draws can be asked for before any draw.
 */
export function readWorkspacesAtStart(
  store: { dispatch: (thunk: AppThunk) => void },
  { onWorkspaces }: { /** Runs as an answer that holds a workspace arrives, before it lands. */ onWorkspaces?: () => void } = {},
): void {
  store.dispatch((dispatch, getState, { workspaceRead }) => {
    // The home a returning user comes back to lists the projects of the workspace touched last: they are
    // asked as the workspaces answer, not once the home's list has come and mounted.
    const askProjectsAtStart = (list: Workspace[]) => {
      const latest = mostRecentWorkspace(list);
      if (!latest) return;
      let projects: Promise<Project[]>;
      try {
        projects = workspaceBridge().findAllProjects(latest.id);
      } catch {
        return;
      }
      const asked = { workspaceId: latest.id, read: projects };
      workspaceRead.projectsAtStart = asked;
      void projects.then(
        (found) => {
          // Landed only while no screen took the read and the workspace is still the active one.
          if (workspaceRead.projectsAtStart !== asked || getState().workspaces.active?.id !== latest.id) return;
          dispatch(landProjects(latest.id, found));
        },
        () => undefined,
      );
    };
    let read: Promise<Workspace[]>;
    try {
      read = workspaceBridge().findAllWorkspaces();
    } catch {
      // A page without its bridge says so elsewhere; the screens' own reads fail as they would.
      return;
    }
    // The screen that takes it reports a failure, as it would of its own read.
    read.catch(() => undefined);
    workspaceRead.atStart = read;
    void read.then(
      (list) => {
        if (Array.isArray(list) && list.length > 0) {
          onWorkspaces?.();
          askProjectsAtStart(list);
        }
        if (workspaceRead.atStart !== read) return;
        const before = getState().workspaces.active?.id;
        dispatch(workspaceListAsked());
        dispatch(workspaceListAnswered({ ticket: getState().workspaces.listTicket, list: storedCopy(list ?? []), activateLatest: true }));
        const after = getState().workspaces.active?.id;
        if (after && after !== before) workspaceRead.activatedAtStart = after;
      },
      () => undefined,
    );
  });
}

/** The workspace the start read made active before a screen took the read, once: the screen that asks writes its access. */
export const takeActivatedAtStart = (): AppThunk<string | null> => (_dispatch, _getState, { workspaceRead }) => {
  const id = workspaceRead.activatedAtStart;
  workspaceRead.activatedAtStart = null;
  return id;
};

/** Reads the workspace's projects into the one project list and answers them. */
export const loadProjectList =
  (workspaceId: string | undefined): AppThunk<Promise<Project[]>> =>
  async (dispatch, getState, { workspaceRead }) => {
    // The first screen to ask for the workspace's projects takes the read asked as the page started.
    const asked = workspaceRead.projectsAtStart;
    workspaceRead.projectsAtStart = null;
    const read = asked && asked.workspaceId === workspaceId ? asked.read : workspaceBridge().findAllProjects(workspaceId as string);
    const list = await read;
    dispatch(landProjects(workspaceId ?? null, list));
    return list;
  };
