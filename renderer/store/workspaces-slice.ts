import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Project, Workspace } from '../../common/workspace-records';
import type { RootState } from './root';

/**
 * The registry's workspaces, the active one and its projects: one copy every screen reads, and the
 * rules by which reads land in it.
 */
export interface WorkspacesState {
  list: Workspace[];
  /** The workspace the studio works in; it stays when a project is closed. */
  active: Workspace | null;
  projects: Project[];
  /** The workspace `projects` belong to. */
  projectsOf: string | null;
  /** The newest list read asked for: an answer to an older one is dropped. */
  listTicket: number;
  /** True from the first list read's answer (or failure) on. */
  listSettled: boolean;
  /** Registry actions still waiting for their answer (a removal, a project save). */
  busy: number;
  /** Counts the changes the studio made to the registry; screens that follow them watch this number. */
  registryChanges: number;
  /** The workspace whose access time this page last wrote, so screens mounted together write it once. */
  stampedId: string | null;
}

const initialState: WorkspacesState = {
  list: [],
  active: null,
  projects: [],
  projectsOf: null,
  listTicket: 0,
  listSettled: false,
  busy: 0,
  registryChanges: 0,
  stampedId: null,
};
const NO_PROJECTS: Project[] = [];

function accessTime(workspace: Workspace): number {
  const time = Date.parse(workspace.updatedAt ?? workspace.createdAt ?? '');
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The workspace touched last (`updatedAt`, else `createdAt`); the earlier one in the list on a tie. */
export function mostRecentWorkspace(workspaces: readonly Workspace[]): Workspace | undefined {
  // A stable sort keeps the registry order among equal times.
  return [...workspaces].sort((a, b) => accessTime(b) - accessTime(a))[0];
}

function activateLatestIn(state: WorkspacesState): void {
  const latest = mostRecentWorkspace(state.list);
  if (!latest) state.active = null;
  else if (latest.id !== state.active?.id) state.active = latest;
}

export interface ListAnswer {
  ticket: number;
  /** The list read; absent when the read failed or found the list as it is held. */
  list?: Workspace[];
  /** Make the workspace touched last active with the same step, so no screen sees the list without it. */
  activateLatest?: boolean;
}

const workspacesSlice = createSlice({
  name: 'workspaces',
  initialState,
  reducers: {
    workspaceListAsked(state) {
      state.listTicket += 1;
    },
    /** The answer to read `ticket`; kept only while it is the newest read. */
    workspaceListAnswered(state, action: PayloadAction<ListAnswer>) {
      const { ticket, list, activateLatest } = action.payload;
      if (ticket !== state.listTicket) return;
      state.listSettled = true;
      if (list) state.list = list;
      if (activateLatest) activateLatestIn(state);
    },
    latestWorkspaceActivated(state) {
      activateLatestIn(state);
    },
    workspaceStamped(state, action: PayloadAction<string>) {
      state.stampedId = action.payload;
    },
    workspaceListLoaded(state, action: PayloadAction<Workspace[]>) {
      state.list = action.payload;
    },
    workspaceRemoved(state, action: PayloadAction<string>) {
      state.list = state.list.filter((entry) => entry.id !== action.payload);
    },
    workspaceActivated(state, action: PayloadAction<Workspace | null>) {
      state.active = action.payload;
    },
    projectListLoaded(state, action: PayloadAction<{ workspaceId: string | null; projects: Project[] }>) {
      state.projects = action.payload.projects;
      state.projectsOf = action.payload.workspaceId;
    },
    registryChanged(state) {
      state.registryChanges += 1;
    },
    registryWorkStarted(state) {
      state.busy += 1;
    },
    registryWorkEnded(state) {
      state.busy = Math.max(0, state.busy - 1);
    },
  },
});

export const {
  workspaceListAsked,
  workspaceListAnswered,
  workspaceListLoaded,
  workspaceRemoved,
  workspaceActivated,
  latestWorkspaceActivated,
  workspaceStamped,
  projectListLoaded,
  registryChanged,
  registryWorkStarted,
  registryWorkEnded,
} = workspacesSlice.actions;
/** The name the screens dispatch to make a workspace active. */
export const setWorkspace = workspaceActivated;
export const workspacesReducer = workspacesSlice.reducer;

export const selectWorkspaceList = (state: RootState) => state.workspaces.list;
export const selectStudioWorkspace = (state: RootState) => state.workspaces.active;
/**
 * Until the first list answer. Screens gate on it to draw their first frame, so it must not follow later
 * work: a screen that swapped itself for a spinner whenever a registry action ran would unmount the very
 * dialog that started the action.
 */
export const selectWorkspacesLoading = (state: RootState) => !state.workspaces.listSettled;
/** While a registry action waits for its answer. */
export const selectWorkspacesBusy = (state: RootState) => state.workspaces.busy > 0;
export const selectRegistryChanges = (state: RootState) => state.workspaces.registryChanges;
/**
 * Whether the projects held are the active workspace's: false until a read for it has answered (or failed),
 * so a screen can tell a workspace that has no projects from one whose projects are still coming.
 */
export const selectProjectListAnswered = (state: RootState) =>
  state.workspaces.projectsOf !== null && state.workspaces.projectsOf === state.workspaces.active?.id;
/** The active workspace's projects; none while the list read last belongs to another workspace. */
export const selectProjectList = (state: RootState) => (selectProjectListAnswered(state) ? state.workspaces.projects : NO_PROJECTS);
