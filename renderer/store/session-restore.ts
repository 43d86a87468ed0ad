/*
 * Reads the session record, fetches its project and then its workspace over the window bridge, and
 * puts both into the store. The project is dispatched and persisted before the workspace is
 * requested, so a failure in that last step answers false with the project still open. A thrown
 * error also clears the record, so the next reload does not try it again.
 */
import { clearActiveStudioSession, persistSessionFromProject, readActiveStudioSession } from './active-session';
import type { AppThunk } from './root';
import { setBasePathAction, setConfigAction } from './studio-slice';
import { workspaceActivated } from './workspaces-slice';

/** Reopens the last project of this window after a reload; answers whether a project is open. */
export const restoreActiveStudioSession = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  try {
    const { basePath, config } = getState().PageBuilder;
    if (basePath && config?.id) return true;

    const record = readActiveStudioSession();
    if (!record?.projectId) return false;

    const { workspace } = window.voraDarada;
    const project = await workspace.getProject(record.projectId);
    if (!project?.path) {
      clearActiveStudioSession();
      return false;
    }

    dispatch(setBasePathAction(project.path));
    dispatch(setConfigAction(project));
    persistSessionFromProject(project);

    // The project's own id wins; `||` also lets an empty one fall back to the record.
    const workspaceId = project.workspaceId || record.workspaceId;
    if (workspaceId) {
      const found = await workspace.getWorkspace(workspaceId);
      if (found) dispatch(workspaceActivated(found));
    }
    return true;
  } catch (error) {
    console.error('Failed to restore active studio session:', error);
    clearActiveStudioSession();
    return false;
  }
};
