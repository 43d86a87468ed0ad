import {
  combineReducers,
  configureStore,
  createListenerMiddleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { persistSessionFromProject } from './active-session';
import { gitReducer } from './git-slice';
import { notificationsReducer } from './notifications-slice';
import { specDataReducer } from './spec-data-slice';
import { specDocsReducer } from './spec-docs-slice';
import { specKBReducer } from './spec-kb-slice';
import { specPrototypeManifestReducer } from './spec-prototype-manifest-slice';
import { specPrototypeReducer } from './spec-prototype-slice';
import { PageBuilderReducer, setConfigAction } from './studio-slice';

export const rootReducer = combineReducers({
  PageBuilder: PageBuilderReducer,
  git: gitReducer,
  notifications: notificationsReducer,
  specKB: specKBReducer,
  specDocs: specDocsReducer,
  specPrototype: specPrototypeReducer,
  specPrototypeManifest: specPrototypeManifestReducer,
  specData: specDataReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** Makes a store; the page keeps one (`store`), tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  // The screens that open a project only set its folder and record, so the record of the window's last
  // project is written here, for the restore after a reload.
  const sessionWriter = createListenerMiddleware();
  sessionWriter.startListening({
    actionCreator: setConfigAction,
    effect: (action) => {
      if (action.payload?.id) persistSessionFromProject(action.payload);
    },
  });
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(sessionWriter.middleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
