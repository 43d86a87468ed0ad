// The one git sign-in of the process: the sign-in a page starts and the protocol link that finishes it
// must share this state.

import { githubAuth, gitlabAuth } from '../git/oauth/git-auth.js';
import { getMainWindow } from '../window/main-window.js';
import { DeepLinkRouter, type SignInState } from './deep-links.js';

export const signIn: SignInState = { currentAuthProvider: null, activeAuthInstance: null };
export const builtInAuths = { githubAuth, gitlabAuth };
export const deepLinks = new DeepLinkRouter({ state: signIn, auths: builtInAuths, mainWindow: getMainWindow });
