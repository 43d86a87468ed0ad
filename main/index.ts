// The main process's entry. While it loads, every area registers its channels; once the shell layer
// reports ready, the ready sequence opens the stores and the main window.

import './startup/env-first.js';
import { loadEnvironmentFile } from './environment-file.js';
import { registerAppLogicChannels } from './app-logic/channels.js';
import { registerAssetChannels } from './assets/channels.js';
import { registerConnectionChannels } from './connections/channels.js';
import { registerDockerChannels } from './docker/channels.js';
import { registerHttpChannels, registerProjectConfigChannel, registerShellChannels } from './files/channels.js';
import { githubAuth, gitlabAuth } from './git/oauth/git-auth.js';
import { gitStore } from './git/accounts/git-store.js';
import { githubService } from './git/providers/github-service.js';
import { gitlabService } from './git/providers/gitlab-service.js';
import { registerGitProviderChannels } from './git/providers/channels.js';
import { app, BrowserWindow, bootPlatform, ipcMain } from './platform/index.js';
import { host } from './platform/host.js';
import { DeepLinkRouter, PROTOCOL_SCHEME, type SignInState } from './startup/deep-links.js';
import { startSignIn } from './startup/oauth-start.js';
import { bindTranslationBackend } from './i18n/translation-backend.js';
import { initializeLogger, initMainMonitoringEarly, installUncaughtExceptionHandler, registerErrorReportChannel } from './monitoring/main-monitoring.js';
import { registerPreviewChannels } from './preview/channels.js';
import { NextJsManager } from './preview/nextjs-manager.js';
import { AppUpdater } from './updater/app-updater.js';
import { registerUpdaterChannels } from './updater/channels.js';
import { killAllSessions, registerTerminalChannels } from './terminal/channels.js';
import { registerSettingsChannels } from './settings/channels.js';
import { applyContentPolicySettings } from './settings/content-policy.js';
import { voraDaradaSettings } from './settings/settings-store.js';
import { runReadySequence } from './startup/ready-sequence.js';
import { onAllWindowsClosed } from './startup/shutdown.js';
import { installWarningFilter } from './startup/warning-filter.js';
import { registerWatcherChannels } from './watcher/channels.js';
import { createWindow, getMainWindow, registerPowerRecovery, registerWindowChannels } from './window/main-window.js';
import { workspaceRepository } from './workspace/registry/workspace-repository.js';

const APP_USER_MODEL_ID = 'com.kuvo.studio';
const signIn: SignInState = { currentAuthProvider: null, activeAuthInstance: null };
const auths = { githubAuth, gitlabAuth };
const deepLinks = new DeepLinkRouter({ state: signIn, auths, mainWindow: getMainWindow });
let nextJsManager: NextJsManager | null = null;

// Each area's channels and services, in start-up order.
registerConnectionChannels();
registerAppLogicChannels();
registerSettingsChannels();
registerGitProviderChannels();
registerDockerChannels();
// The page policy goes out with every page load, so its hosts are known before the first one is served.
applyContentPolicySettings();
registerAssetChannels();
registerHttpChannels();

loadEnvironmentFile();
initMainMonitoringEarly();
installUncaughtExceptionHandler();
installWarningFilter();

function openMainWindow(): void {
  createWindow({
    onCreated: (window) => {
      nextJsManager = new NextJsManager(window);
    },
    bindTranslations: (window) => bindTranslationBackend(window),
    startMonitoring: () => initializeLogger(),
  });
  deepLinks.flush();
}

app.whenReady().then(() =>
  runReadySequence({
    platform: host().name,
    setAppUserModelId: () => app.setAppUserModelId(APP_USER_MODEL_ID),
    registerProtocol: () => app.setAsDefaultProtocolClient(PROTOCOL_SCHEME),
    requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
    quit: () => void app.quit(),
    installSecondInstanceHandler: () => app.on('second-instance', (_event, argv: string[]) => deepLinks.onSecondInstance(argv)),
    routeStartArguments: () => deepLinks.onStartArguments(process.argv),
    buildTaskbar: () =>
      app.setUserTasks([
        {
          program: process.execPath,
          arguments: '--new-window',
          iconPath: process.execPath,
          iconIndex: 0,
          title: 'New Window',
          description: 'Create a new window',
        },
      ]),
    // The engine adapters, terminals and dev servers join here as their areas land.
    initEngineComponents: () => undefined,
    // The browser that draws a window gives it its standard keyboard shortcuts.
    watchWindowShortcuts: () => undefined,
    registerPing: () => ipcMain.on('ping', () => console.log('pong')),
    registerTerminalChannels: () => registerTerminalChannels({ getMainWindow }),
    registerErrorReport: () => void registerErrorReportChannel(),
    openGitStore: () => gitStore.initialize(),
    initGitHubService: () => githubService.initializeServices(),
    initGitLabService: () => gitlabService.initializeServices(),
    registerOAuthChannels: () => {
      const options = { state: signIn, auths, mainWindow: getMainWindow };
      ipcMain.on('github-oauth', (_event, configId?: string) => void startSignIn('github', configId, options));
      ipcMain.on('gitlab-oauth', (_event, configId?: string) => void startSignIn('gitlab', configId, options));
    },
    createWindow: openMainWindow,
    registerPowerRecovery,
    handleActivate: () =>
      app.on('activate', () => {
        if (BrowserWindow.getAllWindows().length === 0) openMainWindow();
      }),
    loadNextRegistry: () => undefined,
    loadSpringRegistry: () => undefined,
    initWorkspaceRepository: () => workspaceRepository.initialize(),
    openSettingsStore: () => voraDaradaSettings.initialize(),
    createUpdater: () => {
      const window = getMainWindow();
      // The updater lives through the listeners it installs on the update client.
      if (window) new AppUpdater(window, { settings: voraDaradaSettings, releaseNotes: { storedToken: () => gitStore.getToken('github') } });
    },
    log: console,
  }),
);

app.on('window-all-closed', () =>
  onAllWindowsClosed({
    platform: host().name,
    killTerminals: () => killAllSessions(),
    stopDevServers: () => undefined,
    quit: () => void app.quit(),
  }),
);

registerShellChannels({ getMainWindow });
registerWindowChannels();
registerProjectConfigChannel();
app.on('open-url', (event: { preventDefault(): void }, url: string) => {
  event.preventDefault();
  deepLinks.onOpenUrl(url);
});
registerPreviewChannels({ getManager: () => nextJsManager });
registerUpdaterChannels({ settings: voraDaradaSettings });
registerWatcherChannels({ getMainWindow });

bootPlatform();
