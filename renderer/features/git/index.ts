// The git area of the pages: accounts, the connection menu, provider notices and the local git operations.

export * from './git-account-thunks';
export * from './git-errors';
export * from './GitConnectionMenu';
export * from './useGit';
export * from './useGitAuth';
export * from './useGitTokenExpiredToast';
export * from './BranchSwitcher';
export * from './CloneProjectModal';
export * from './GitCommitsSidebar';
export * from './SyncButton';
export * from './provider-marks';
export * from './checkout-coordination';
export { invokeGit } from './git-channels';
