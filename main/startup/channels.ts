import { ipcMain } from '../platform/index.js';
import { getMainWindow } from '../window/main-window.js';
import { startSignIn } from './oauth-start.js';
import { builtInAuths, signIn } from './sign-in.js';
import { CHANNELS } from '../../common/channels.js';

/** The pages' "sign in with GitHub / GitLab" messages; the sign-in reports its own outcome. */
export function registerSignInChannels(): void {
  const options = { state: signIn, auths: builtInAuths, mainWindow: getMainWindow };
  ipcMain.on(CHANNELS.SIGN_IN.START_GITHUB, (_event, configId?: string) => void startSignIn('github', configId, options));
  ipcMain.on(CHANNELS.SIGN_IN.START_GITLAB, (_event, configId?: string) => void startSignIn('gitlab', configId, options));
}
