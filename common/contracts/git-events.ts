import { event, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import type { GitOAuthFailure, GitOAuthSuccess } from '../git-records.js';

// How a provider's sign-in ended. These stand apart from the git requests so that the sign-in, which
// loads before the studio serves, sends them without loading the argument checks.

const { GIT_PROVIDER } = CHANNELS;

export const gitSignInEvents = {
  githubSignedIn: event(GIT_PROVIDER.OAUTH_SUCCESS.github, returns<GitOAuthSuccess>()),
  gitlabSignedIn: event(GIT_PROVIDER.OAUTH_SUCCESS.gitlab, returns<GitOAuthSuccess>()),
  githubSignInFailed: event(GIT_PROVIDER.OAUTH_ERROR.github, returns<GitOAuthFailure>()),
  gitlabSignInFailed: event(GIT_PROVIDER.OAUTH_ERROR.gitlab, returns<GitOAuthFailure>()),
};
