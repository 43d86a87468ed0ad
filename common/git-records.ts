// The git records as both sides pass them; the git area owns them whole and the page lets the rest through.

export type GitRepository = Record<string, unknown>;
export type GitBranch = Record<string, unknown>;
export type GitCommit = Record<string, unknown>;
export type GitAccount = Record<string, unknown>;
