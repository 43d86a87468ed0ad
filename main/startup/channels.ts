import { ipcMain } from '../platform/index.js';
import { getMainWindow } from '../window/main-window.js';
import { startSignIn } from './oauth-start.js';
import { builtInAuths, signIn } from './sign-in.js';

/** The pages' "sign in with GitHub / GitLab" messages; the sign-in reports its own outcome. */
export function registerSignInChannels(): void {
  const options = { state: signIn, auths: builtInAuths, mainWindow: getMainWindow };
  ipcMain.on('github-oauth', (_event, configId?: string) => void startSignIn('github', configId, options));
  ipcMain.on('gitlab-oauth', (_event, configId?: string) => void startSignIn('gitlab', configId, options));
}
