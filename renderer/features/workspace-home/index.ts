export { ProjectSettings } from './ProjectSettings';
export { IDEInitialScreen, loadHomeTabsForStart } from './IDEInitialScreen';
export { ProjectSettingsScreen } from './ProjectSettingsScreen';
