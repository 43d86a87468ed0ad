import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { clearActiveStudioSession } from './active-session';
import { MANIFEST_FOLDER } from '../../common/workspace-records';
import type { NavItem, Project, ProjectFileNode } from './records';
import type { AppThunk, RootState } from './root';

export interface StudioState {
  config?: Project;
  /** Folder of the open project; empty while none is open. */
  basePath: string;
  /** The project's manifest tree as last loaded (the name is the screens' contract). */
  filesThree: ProjectFileNode[];
  changeStatus: boolean;
  currentItem: NavItem | null;
}

const initialState: StudioState = {
  config: undefined,
  basePath: '',
  filesThree: [],
  changeStatus: false,
  currentItem: null,
};

// Mounted under the root key "PageBuilder", but its action types start with its own name.
export const StudioSlice = createSlice({
  name: 'Studio',
  initialState,
  reducers: {
    setConfigAction(state, action: PayloadAction<Project>) {
      state.config = action.payload;
    },
    setBasePathAction(state, action: PayloadAction<string>) {
      state.basePath = action.payload;
    },
    setFilesThreeAction(state, action: PayloadAction<ProjectFileNode[]>) {
      state.filesThree = action.payload;
    },
    setChangeStatusAction(state, action: PayloadAction<boolean>) {
      state.changeStatus = action.payload;
    },
    setCurrentItemAction(state, action: PayloadAction<NavItem | null>) {
      state.currentItem = action.payload;
    },
    // The active workspace (in the workspaces slice) stays, so the start screen still knows where the user was.
    clearStudioProjectAction(state) {
      state.config = undefined;
      state.basePath = '';
      state.filesThree = [];
      state.currentItem = null;
      state.changeStatus = false;
    },
  },
});

export const {
  setConfigAction,
  setBasePathAction,
  setFilesThreeAction,
  setChangeStatusAction,
  setCurrentItemAction,
  clearStudioProjectAction,
} = StudioSlice.actions;

export const PageBuilderReducer = StudioSlice.reducer;

// The names the screens dispatch.
export const setConfig = setConfigAction;
export const setBasePath = setBasePathAction;
export const setChangeStatus = setChangeStatusAction;
export const setCurrentItem = setCurrentItemAction;

export const selectStudio = (state: RootState) => state.PageBuilder;
export const selectStudioConfig = (state: RootState) => state.PageBuilder.config;
export const selectBasePath = (state: RootState) => state.PageBuilder.basePath;
export const selectFilesThree = (state: RootState) => state.PageBuilder.filesThree;
export const selectChangeStatus = (state: RootState) => state.PageBuilder.changeStatus;
export const selectCurrentItem = (state: RootState) => state.PageBuilder.currentItem;

/** Joins the manifest folder to a project folder with the separator the folder already uses. */
export function manifestFolderOf(basePath: string): string {
  const separator = basePath.includes('/') || !basePath.includes('\\') ? '/' : '\\';
  return `${basePath.replace(/[\\/]+$/, '')}${separator}${MANIFEST_FOLDER}`;
}

/** Reloads the open project's manifest tree; screens dispatch it without waiting. */
export const getFileThree =
  (basePath: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!basePath) return;
    try {
      const nodes = await window.api.fetchFiles(manifestFolderOf(basePath));
      dispatch(setFilesThreeAction(Array.isArray(nodes) ? nodes : []));
    } catch (error) {
      console.error('Failed to load the project files:', error);
    }
  };

/** Closes the open project; a project the user left is not reopened by a later reload. */
export const leaveStudioProject = (): AppThunk<void> => (dispatch) => {
  dispatch(clearStudioProjectAction());
  clearActiveStudioSession();
};
