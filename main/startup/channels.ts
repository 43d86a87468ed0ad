import { getMainWindow } from '../window/main-window.js';
import { startSignIn } from './oauth-start.js';
import { builtInAuths, signIn } from './sign-in.js';
import { gitProviderChannels } from '../../common/contracts/git.js';
import { onChannel } from '../ipc/handle-channel.js';

/** The pages' "sign in with GitHub / GitLab" messages; the sign-in reports its own outcome. */
export function registerSignInChannels(): void {
  const options = { state: signIn, auths: builtInAuths, mainWindow: getMainWindow };
  onChannel(gitProviderChannels.startGithubSignIn, (_event, configId) => void startSignIn('github', configId, options));
  onChannel(gitProviderChannels.startGitlabSignIn, (_event, configId) => void startSignIn('gitlab', configId, options));
}
