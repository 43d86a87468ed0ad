export * from './permission-rules';
export {
  ARTIFACT_FOLDER_NAMES,
  artifactFolders,
  collectJsonLeaves,
  layoutSourceLabel,
  projectManifests,
  type ArtifactFolder,
  type ProjectManifest,
} from './manifest-listing';
export {
  computePermissionUsage,
  layoutReferencesKey,
  withUsage,
  type PermissionUsage,
  type UsageRecord,
  type WithUsage,
} from './permission-usage';
export {
  PermissionKeyRewriteError,
  patchLayoutsInProject,
  removePermissionKeyFromLayout,
  removePermissionKeyFromProject,
  renamePermissionKeyInLayout,
  renamePermissionKeyInProject,
  type LayoutRewrite,
} from './permission-key-rewrite';
