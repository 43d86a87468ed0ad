export { ProjectSettings } from './ProjectSettings';
