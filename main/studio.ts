// The main process's entry (the build bundles it, with every module it loads, into dist/main/index.js,
// which is what runs). Once the shell layer reports ready, the ready sequence starts the services
// and opens the main window. The areas (main/deferred-areas.ts: every area's channels and the
// services behind them, most of the main process) load once the window's page has its files and its
// first requests are answered, so neither its address nor its first screen waits for them; a page's
// request for a channel they bring waits until they are in. The
// channels the page asks first (its language, among the settings) load on their own as the window opens,
// so its first request waits for them alone.

import './startup/env-first.js';
import { loadEnvironmentFile } from './platform/environment-file.js';
import { gitStore } from './git/accounts/git-store.js';
import { githubService } from './git/providers/github-service.js';
import { gitlabService } from './git/providers/gitlab-service.js';
import path from 'node:path';
import { app, BrowserWindow, bootPlatform, ipcMain, preloadStartScreen, whenPageFilesQuiet, whenPageFilesSent } from './platform/index.js';
import { host } from './platform/host.js';
import { PROTOCOL_SCHEME } from './startup/deep-links.js';
import { initializeLogger, initMainMonitoringEarly, installUncaughtExceptionHandler } from './monitoring/main-monitoring.js';
import type { NextJsManager } from './preview/nextjs-manager.js';
import { applyContentPolicySettings } from './settings/content-policy.js';
import { voraDaradaSettings } from './settings/settings-store.js';
import { runReadySequence } from './startup/ready-sequence.js';
import { onAllWindowsClosed } from './startup/shutdown.js';
import { deepLinks } from './startup/sign-in.js';
import { installWarningFilter } from './startup/warning-filter.js';
import { readRegistryIfReadable, WORKSPACE_FILE_NAME } from './shared/registry-file.js';
import { createWindow, getMainWindow, registerPowerRecovery } from './window/main-window.js';

// A module the studio loads by its path (a test's scripted adapters) reaches this process's own shell
// layer through the entry: the compiled modules beside it would be a second copy, serving nothing.
export { app, BrowserWindow } from './platform/index.js';

const APP_USER_MODEL_ID = 'com.kuvo.studio';
// The older Next.js preview of the main window: its manager comes with the areas, made when first asked for.
let nextJsWindow: BrowserWindow | null = null;
let nextJsManager: NextJsManager | null = null;

type Areas = typeof import('./deferred-areas.js');
let areas: Promise<Areas> | null = null;
// Terminals and dev servers are started only through the areas' channels: none run before they are in.
let areasIn: Areas | null = null;
let areasLoaded: (loaded: Promise<unknown>) => void = () => undefined;
ipcMain.holdUntil(new Promise((resolve) => (areasLoaded = resolve)));

/**
 * Loading the start channels, the areas and the settings checks holds the event loop for a while; it
 * waits until the window's page has been sent its files, which would otherwise go out behind it. A
 * window nobody opens holds it back this long at most.
 */
const PAGE_FILES_WAIT_MS = 1500;
const afterPageFiles = () => whenPageFilesSent(PAGE_FILES_WAIT_MS);

/**
 * The areas take a few hundred milliseconds of the event loop to load, which is when the page asks its
 * first questions (its language, the workspaces); those are answered first, so the first screen does not
 * wait behind the areas. A page that asks for a channel of theirs, or asks nothing, waits no longer.
 */
const FIRST_REQUESTS_WAIT_MS = 1000;
/**
 * A returning user's page asks for its start screen's files as its workspaces answer: they go out before
 * the areas hold the event loop, once no file was asked for over a short spell (longer than the page
 * takes from an answer to asking), at most this long.
 */
const FILES_QUIET_MS = 30;
const FILES_QUIET_WAIT_MS = 500;
const afterFirstRequests = () =>
  afterPageFiles()
    .then(() => ipcMain.whenFirstRequestsAnswered(FIRST_REQUESTS_WAIT_MS))
    .then(() => whenPageFilesQuiet(FILES_QUIET_MS, FILES_QUIET_WAIT_MS));

let startChannels: Promise<void> | null = null;

/**
 * The channels a page asks before its first screen, loaded once, as the window opens: they check
 * their payloads with the checking library, a third of the modules the main process would load
 * before its address is out. A page's request for one waits for them alone, not for all the areas.
 */
function loadStartChannels() {
  if (!startChannels) {
    startChannels = afterPageFiles()
      .then(() => import('./start-channels.js'))
      .then((loaded) => loaded.registerStartChannels());
    startChannels.catch((error: unknown) => console.error('[startup] The start channels could not be loaded:', error));
  }
  return startChannels;
}

/** The areas of the studio, loaded once; their channels are registered as they arrive. */
function loadAreas() {
  if (!areas) {
    areas = afterFirstRequests()
      .then(() => import('./deferred-areas.js'))
      .then((loaded) => {
        loaded.registerChannels({
          getMainWindow,
          getNextJsManager: () => (nextJsManager ??= nextJsWindow && new loaded.NextJsManager(nextJsWindow)),
        });
        areasIn = loaded;
        return loaded;
      });
    areas.catch((error: unknown) => console.error('[startup] The studio areas could not be loaded:', error));
    areasLoaded(areas);
  }
  return areas;
}

// The page policy goes out with every page load, so its hosts are known before the first one is served.
applyContentPolicySettings();

loadEnvironmentFile();
// Without a monitoring key the early start would only say so, as the window's logger says again: the
// first line written to the console opens its stream, a few milliseconds the address would wait for.
if (host().env.SENTRY_DSN?.trim()) initMainMonitoringEarly();
installUncaughtExceptionHandler();
installWarningFilter();

// A start whose registry holds a workspace shows the start screen: the page it is served names the start
// screen's files, so they come beside the start's own instead of after the page's first answers. A
// registry that does not read (missing, damaged) says nothing here; the repository deals with it.
readRegistryIfReadable(path.join(app.getPath('userData'), WORKSPACE_FILE_NAME)).then(
  (registry) => {
    if (registry && registry.workspaces.length > 0) preloadStartScreen();
  },
  () => undefined,
);

function openMainWindow(): void {
  createWindow({
    onCreated: (window) => {
      nextJsWindow = window;
      nextJsManager = null;
    },
    // The back-end checks its requests with the checking library, which loads once the page has its files;
    // the page's first requests are held until then.
    bindTranslations: (window) => {
      afterPageFiles()
        .then(() => import('./i18n/translation-backend.js'))
        .then(({ bindTranslationBackend }) => {
          if (!window.isDestroyed()) bindTranslationBackend(window);
        })
        .catch((error: unknown) => console.error('[startup] The translation back-end could not be loaded:', error));
    },
    startMonitoring: () => initializeLogger(),
  });
  deepLinks.flush();
  void loadStartChannels();
  void loadAreas();
}

app.whenReady().then(() =>
  runReadySequence({
    platform: host().name,
    setAppUserModelId: () => app.setAppUserModelId(APP_USER_MODEL_ID),
    // Making the studio the links' handler writes a file and runs a program: nothing the first screen
    // waits for, so it waits until the first screen's requests are answered and the areas are in.
    registerProtocol: () =>
      afterFirstRequests()
        .then(() => areas)
        .catch(() => undefined)
        .then(() => app.setAsDefaultProtocolClient(PROTOCOL_SCHEME)),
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
    initEngineComponents: () => loadAreas().then((loaded) => loaded.engineStartup.initEngineComponents()),
    // The browser that draws a window gives it its standard keyboard shortcuts.
    watchWindowShortcuts: () => undefined,
    openGitStore: () => gitStore.open(),
    initGitHubService: () => githubService.initializeServices(),
    initGitLabService: () => gitlabService.initializeServices(),
    createWindow: openMainWindow,
    registerPowerRecovery,
    handleActivate: () =>
      app.on('activate', () => {
        if (BrowserWindow.getAllWindows().length === 0) openMainWindow();
      }),
    loadNextRegistry: () => loadAreas().then((loaded) => loaded.engineStartup.loadNextRegistry()),
    loadSpringRegistry: () => loadAreas().then((loaded) => loaded.engineStartup.loadSpringRegistry()),
    initWorkspaceRepository: () =>
      loadAreas().then(async (loaded) => {
        await loaded.workspaceRepository.initialize();
        // Left running too: the first workspace the user creates finds the stack template read and its code warmed up.
        void loaded.workspaceRepository
          .prepareCreation()
          .catch((error: unknown) => console.warn('Could not prepare workspace creation:', error));
        // Left running: temp files killed writes left in the registered projects' stores.
        void loaded
          .sweepRegisteredProjectStores(loaded.workspaceRepository)
          .catch((error: unknown) => console.warn('Could not sweep the project stores:', error));
      }),
    openSettingsStore: () => afterPageFiles().then(() => voraDaradaSettings.initialize()),
    createUpdater: () => {
      const window = getMainWindow();
      // The updater lives through the listeners it installs on the update client.
      if (window) {
        loadAreas()
          .then(
            ({ AppUpdater }) =>
              new AppUpdater(window, {
                settings: voraDaradaSettings,
                releaseNotes: { storedToken: () => gitStore.getToken('github') },
              }),
          )
          .catch((error: unknown) => console.error('[startup] The updater could not be created:', error));
      }
    },
    log: console,
  }),
);

app.on('window-all-closed', () =>
  onAllWindowsClosed({
    platform: host().name,
    killTerminals: () => areasIn?.killAllSessions(),
    stopDevServers: () => areasIn?.prototypeDevServer.stopAll(),
    quit: () => void app.quit(),
  }),
);

app.on('open-url', (event: { preventDefault(): void }, url: string) => {
  event.preventDefault();
  deepLinks.onOpenUrl(url);
});

bootPlatform();
