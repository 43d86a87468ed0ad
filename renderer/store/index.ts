// The page-side store: one store for the window, its slices, selectors and thunks.

export * from './root';
export * from './store';
export * from './hooks';
export * from './StoreProvider';
export * from './records';
export type * from './bridge-types';
export * from './active-session';
export * from './session-restore';
export * from './useRestoreStudioSession';
export * from './studio-slice';
export * from './notifications-slice';
export * from './git-default-provider';
export * from './git-slice';
export * from './right-pane-width';
export * from './spec-docs-slice';
export * from './spec-docs-thunks';
export * from './spec-kb-slice';
export * from './spec-kb-thunks';
export * from './spec-prototype-slice';
export * from './spec-prototype-thunks';
export * from './manifest-tree';
export * from './spec-prototype-manifest-slice';
export * from './spec-prototype-manifest-thunks';
export * from './spec-data-slice';
export * from './spec-data-subscription';
export * from './workspaces-slice';
export * from './workspaces-thunks';
