import type { TFunction } from 'i18next';

/** The failure codes a git request's message may hold; the first one found decides the text shown. */
export const GIT_ERROR_CODES = ['INVALID_REMOTE_URL', 'PERMISSION_DENIED', 'NOT_GIT_REPOSITORY', 'NO_REMOTE_CONFIGURED', 'COMMITS_PENDING'] as const;

export type GitErrorType = (typeof GIT_ERROR_CODES)[number];

const MESSAGE_KEYS: Readonly<Record<GitErrorType, string>> = {
  INVALID_REMOTE_URL: 'invalidRemoteUrl',
  PERMISSION_DENIED: 'permissionDenied',
  NOT_GIT_REPOSITORY: 'notGitRepository',
  NO_REMOTE_CONFIGURED: 'noRemoteConfigured',
  COMMITS_PENDING: 'commitsPending',
};

export type GitErrorMessages = ReadonlyMap<GitErrorType, string>;

/** The text shown for each failure code, in the language of `t`; the map keeps the codes' order. */
export function buildGitErrorMessages(t: TFunction): GitErrorMessages {
  return new Map(GIT_ERROR_CODES.map((code) => [code, t(MESSAGE_KEYS[code])]));
}

/**
 * The first code the failure's message holds. The main process's text arrives behind the bridge's
 * prefix, and git's own output may carry a code in any case, so it is looked for inside the upper-cased message.
 */
export function getGitErrorType(failure: unknown): GitErrorType | undefined {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  const text = (typeof message === 'string' ? message : typeof failure === 'string' ? failure : '').toUpperCase();
  return GIT_ERROR_CODES.find((code) => text.includes(code));
}
