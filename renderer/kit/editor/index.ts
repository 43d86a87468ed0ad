// The editor kit the API designer shares with the page designer and the specification screens.
export * from './drag-drop';
export * from './tabs';
export { EditorLayout, type EditorLayoutProps } from './file-view/EditorLayout';
export { VersionAlert, type VersionAlertProps } from './VersionAlert';
export { nextjsEngineChangelog, springEngineChangelog, type ChangelogSection, type EngineChangelog } from './changelogs';
export { useKeyPress } from './use-key-press';
export * from './selectors';
export * from './validation';
