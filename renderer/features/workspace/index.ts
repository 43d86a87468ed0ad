export { CreateWorkspace, type CreateWorkspaceProps } from './CreateWorkspace';
export { normalizeSlug } from './normalize-slug';
export { useWorkspace, type CreatedWorkspace, type WorkspaceActions } from './useWorkspace';
export { WORKSPACE_REFRESH_EVENT } from './workspace-rules';
export { WorkspaceSwitcher, type WorkspaceSwitcherProps } from './WorkspaceSwitcher';
export { FrameworkIcon, type FrameworkIconProps } from './icons/FrameworkIcon';
export { ProjectIcon, type ProjectIconProps } from './icons/ProjectIcon';
export { ICONS } from './icons/framework-logos';
