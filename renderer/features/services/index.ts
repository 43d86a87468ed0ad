export { Dependency } from './Dependency';
export { ConfigurationDialog } from './ConfigurationDialog';
export { isWebAddress, openInBrowser } from './open-address';
export { useDocker } from './useDocker';
export { WorkspaceServices } from './WorkspaceServices';
