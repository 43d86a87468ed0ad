// What a workspace folder holds beyond the studio's templates: its own description and the compose
// definitions of its projects and custom services.

export { newWorkspace } from './new-workspace.js';
export { addProjectToWorkspace, removeProjectFromWorkspace, updateProjectToWorkspace } from './compose/project-services.js';
export { addServiceToWorkspace, removeServiceFromWorkspace, updateServiceToWorkspace } from './compose/custom-services.js';
export { saveCustomWorkspaceComposeFile } from './compose/custom-compose.js';
export { applyTree, composeText, editComposeFile, editComposeFileIfPresent } from './compose/compose-file.js';
export * from './fs/stack-files.js';
export { HeldWorkspaceLock, withWorkspaceLock } from './fs/workspace-lock.js';
export { initServices, loadServiceRegistry, type ServiceTemplate } from './services/service-registry.js';
export { METADATA_FOLDER, WORKSPACE_FILE } from './workspace-file.js';
export type { ProjectConfiguration, ProjectEntry, ServiceEntry, ServiceRecord, WorkspaceDescription } from './records.js';
