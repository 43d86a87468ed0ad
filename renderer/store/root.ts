import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type { Project, Workspace } from '../../common/workspace-records';
import { persistSessionFromProject } from './active-session';
import { storeRightPaneWidth } from './right-pane-width';
import { gitReducer } from './git-slice';
import { notificationsReducer } from './notifications-slice';
import { specDataReducer } from './spec-data-slice';
import { rightPaneWidthChanged, specDocsReducer } from './spec-docs-slice';
import { specKBReducer } from './spec-kb-slice';
import { specPrototypeManifestReducer } from './spec-prototype-manifest-slice';
import { specPrototypeReducer } from './spec-prototype-slice';
import { PageBuilderReducer, setConfigAction } from './studio-slice';
import { workspacesReducer } from './workspaces-slice';

export const rootReducer = combineReducers({
  PageBuilder: PageBuilderReducer,
  git: gitReducer,
  notifications: notificationsReducer,
  specKB: specKBReducer,
  specDocs: specDocsReducer,
  specPrototype: specPrototypeReducer,
  specPrototypeManifest: specPrototypeManifestReducer,
  specData: specDataReducer,
  workspaces: workspacesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * What a store's thunks share beyond its state: the workspace list read in flight, which screens that
 * mount together join instead of each asking again, the one asked as the page started, which the first
 * of them takes, and the workspace that read's answer made active before any screen took it, whose
 * access the first screen to reload the list still writes. One per store, so tests' stores never meet.
 */
export interface StoreExtras {
  workspaceRead: {
    inFlight: Promise<Workspace[]> | null;
    atStart: Promise<Workspace[]> | null;
    activatedAtStart: string | null;
    /** The projects of the workspace the start read makes active, asked as its answer came, until a screen takes them. */
    projectsAtStart: { workspaceId: string; read: Promise<Project[]> } | null;
  };
}
export type AppThunk<R = void> = ThunkAction<R, RootState, StoreExtras, UnknownAction>;

const DEV_CHECK_NOTICE_MS = 250;

/** Makes a store; the page keeps one (`store`), tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  // Reducers stay pure: what outlives the page goes to storage here, after the state has changed.
  const storageWriter = createListenerMiddleware<RootState>();
  // The screens that open a project only set its folder and record, so the record of the window's last
  // project is written here, for the restore after a reload.
  storageWriter.startListening({
    actionCreator: setConfigAction,
    effect: (action) => {
      if (action.payload?.id) persistSessionFromProject(action.payload);
    },
  });
  storageWriter.startListening({
    actionCreator: rightPaneWidthChanged,
    effect: (action, api) => {
      if (Number.isFinite(action.payload)) storeRightPaneWidth(api.getState().specDocs.rightPaneWidth);
    },
  });
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: {
          extraArgument: { workspaceRead: { inFlight: null, atStart: null, activatedAtStart: null, projectsAtStart: null } } as StoreExtras,
        },
        // The development-only state checks walk whole page manifests; on a busy machine a walk passes the
        // library's 32 ms notice threshold without the state being at fault, so they speak up only past this.
        immutableCheck: { warnAfter: DEV_CHECK_NOTICE_MS },
        serializableCheck: { warnAfter: DEV_CHECK_NOTICE_MS },
      }).prepend(storageWriter.middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
