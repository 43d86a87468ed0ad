import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Project, Workspace } from '../../common/workspace-records';
import type { RootState } from './root';

/** The registry's workspaces and the active workspace's projects: one copy every screen reads. */
export interface WorkspacesState {
  list: Workspace[];
  projects: Project[];
  /** The workspace `projects` belong to. */
  projectsOf: string | null;
}

const initialState: WorkspacesState = { list: [], projects: [], projectsOf: null };
const NO_PROJECTS: Project[] = [];

const workspacesSlice = createSlice({
  name: 'workspaces',
  initialState,
  reducers: {
    workspaceListLoaded(state, action: PayloadAction<Workspace[]>) {
      state.list = action.payload;
    },
    workspaceRemoved(state, action: PayloadAction<string>) {
      state.list = state.list.filter((entry) => entry.id !== action.payload);
    },
    projectListLoaded(state, action: PayloadAction<{ workspaceId: string | null; projects: Project[] }>) {
      state.projects = action.payload.projects;
      state.projectsOf = action.payload.workspaceId;
    },
  },
});

export const { workspaceListLoaded, workspaceRemoved, projectListLoaded } = workspacesSlice.actions;
export const workspacesReducer = workspacesSlice.reducer;

export const selectWorkspaceList = (state: RootState) => state.workspaces.list;
/** The active workspace's projects; none while the list read last belongs to another workspace. */
export const selectProjectList = (state: RootState) =>
  state.workspaces.projectsOf !== null && state.workspaces.projectsOf === state.PageBuilder.workspace?.id ? state.workspaces.projects : NO_PROJECTS;
