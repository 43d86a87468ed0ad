// The main process's entry. While it loads, every area registers its channels (main/channels.ts); once
// the shell layer reports ready, the ready sequence starts the services and opens the main window.

import './startup/env-first.js';
import { registerChannels } from './channels.js';
import { loadEnvironmentFile } from './environment-file.js';
import { engineStartup } from './engine/registry-load.js';
import { gitStore } from './git/accounts/git-store.js';
import { githubService } from './git/providers/github-service.js';
import { gitlabService } from './git/providers/gitlab-service.js';
import { app, BrowserWindow, bootPlatform } from './platform/index.js';
import { host } from './platform/host.js';
import { PROTOCOL_SCHEME } from './startup/deep-links.js';
import { bindTranslationBackend } from './i18n/translation-backend.js';
import { initializeLogger, initMainMonitoringEarly, installUncaughtExceptionHandler } from './monitoring/main-monitoring.js';
import { NextJsManager } from './preview/nextjs-manager.js';
import { prototypeDevServer } from './prototype/dev-server.js';
import { AppUpdater } from './updater/app-updater.js';
import { killAllSessions } from './terminal/channels.js';
import { applyContentPolicySettings } from './settings/content-policy.js';
import { voraDaradaSettings } from './settings/settings-store.js';
import { runReadySequence } from './startup/ready-sequence.js';
import { onAllWindowsClosed } from './startup/shutdown.js';
import { deepLinks } from './startup/sign-in.js';
import { installWarningFilter } from './startup/warning-filter.js';
import { createWindow, getMainWindow, registerPowerRecovery } from './window/main-window.js';
import { workspaceRepository } from './workspace/registry/workspace-repository.js';

const APP_USER_MODEL_ID = 'com.kuvo.studio';
let nextJsManager: NextJsManager | null = null;

registerChannels({ getMainWindow, getNextJsManager: () => nextJsManager });
// The page policy goes out with every page load, so its hosts are known before the first one is served.
applyContentPolicySettings();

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
    initEngineComponents: engineStartup.initEngineComponents,
    // The browser that draws a window gives it its standard keyboard shortcuts.
    watchWindowShortcuts: () => undefined,
    openGitStore: () => gitStore.initialize(),
    initGitHubService: () => githubService.initializeServices(),
    initGitLabService: () => gitlabService.initializeServices(),
    createWindow: openMainWindow,
    registerPowerRecovery,
    handleActivate: () =>
      app.on('activate', () => {
        if (BrowserWindow.getAllWindows().length === 0) openMainWindow();
      }),
    loadNextRegistry: engineStartup.loadNextRegistry,
    loadSpringRegistry: engineStartup.loadSpringRegistry,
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
    stopDevServers: () => prototypeDevServer.stopAll(),
    quit: () => void app.quit(),
  }),
);

app.on('open-url', (event: { preventDefault(): void }, url: string) => {
  event.preventDefault();
  deepLinks.onOpenUrl(url);
});

bootPlatform();
