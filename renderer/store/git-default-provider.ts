import type { GitLabProviderRecord } from './records';

export const DEFAULT_GITLAB_PROVIDER_ID = 'gitlab-vexa';
/** Used when the build names no GitLab server of its own. */
export const DEFAULT_GITLAB_BASE_URL = 'https://gitlab.vexa.example';

/** The build-time settings the page may see. The client secret is not one of them. */
export interface GitLabBuildSettings {
  VITE_GITLAB_BASE_URL?: string;
  VITE_GITLAB_CLIENT_ID?: string;
}

// Named one by one: the build inlines only what is named, and the whole env object would carry every
// VITE_ variable into the page, the client secret among them.
function buildSettings(): GitLabBuildSettings {
  return {
    VITE_GITLAB_BASE_URL: import.meta.env.VITE_GITLAB_BASE_URL,
    VITE_GITLAB_CLIENT_ID: import.meta.env.VITE_GITLAB_CLIENT_ID,
  };
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The built-in self-hosted GitLab provider as the page shows it. The OAuth client secret never reaches
 * the page, so `isConfigured` says whether the build names the server and the client; the main process,
 * which holds the secret, answers the full configuration when the accounts are loaded.
 */
export function createDefaultGitLabProvider(settings: GitLabBuildSettings = buildSettings()): GitLabProviderRecord {
  const baseUrl = setting(settings.VITE_GITLAB_BASE_URL);
  const clientId = setting(settings.VITE_GITLAB_CLIENT_ID);
  return {
    id: DEFAULT_GITLAB_PROVIDER_ID,
    name: 'GitLab Vexa',
    baseUrl: baseUrl || DEFAULT_GITLAB_BASE_URL,
    clientId,
    active: false,
    isDefault: true,
    isConfigured: Boolean(baseUrl && clientId),
  };
}
