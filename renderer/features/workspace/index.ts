export { CreateWorkspace, type CreateWorkspaceProps } from './CreateWorkspace';
export { normalizeSlug } from './normalize-slug';
export { useWorkspace, type CreatedWorkspace, type WorkspaceActions } from './useWorkspace';
export { WORKSPACE_REFRESH_EVENT } from './workspace-rules';
