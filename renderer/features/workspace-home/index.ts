export { ProjectSettings } from './ProjectSettings';
export { IDEInitialScreen } from './IDEInitialScreen';
export { ProjectSettingsScreen } from './ProjectSettingsScreen';
