// What runs once the platform is ready, in its fixed order: service start-up only (channels are
// registered by the main module, see main/studio.ts). Only the git account store, the git provider
// clients and the settings store are waited for; every other step is started and left.

export interface ReadySteps {
  platform: NodeJS.Platform;
  setAppUserModelId(): void;
  registerProtocol(): Promise<unknown> | void;
  requestSingleInstanceLock(): Promise<boolean>;
  quit(): void;
  installSecondInstanceHandler(): void;
  routeStartArguments(): void;
  buildTaskbar(): void;
  initEngineComponents(): Promise<unknown> | void;
  watchWindowShortcuts(): void;
  openGitStore(): Promise<unknown>;
  initGitHubService(): Promise<unknown>;
  initGitLabService(): Promise<unknown>;
  createWindow(): void;
  registerPowerRecovery(): void;
  handleActivate(): void;
  loadNextRegistry(): Promise<unknown> | void;
  loadSpringRegistry(): Promise<unknown> | void;
  initWorkspaceRepository(): Promise<unknown> | void;
  openSettingsStore(): Promise<unknown>;
  createUpdater(): void;
  log: Pick<Console, 'error'>;
}

/** A step that is started and left: its failure is logged, never thrown into the sequence. */
function startAndLeave(name: string, run: () => Promise<unknown> | void, log: Pick<Console, 'error'>): void {
  try {
    void Promise.resolve(run()).catch((error: unknown) => log.error(`[startup] ${name} failed:`, error));
  } catch (error) {
    log.error(`[startup] ${name} failed:`, error);
  }
}

/** Runs the sequence; resolves false when this process turned out to be a second instance. */
export async function runReadySequence(steps: ReadySteps): Promise<boolean> {
  const { log } = steps;
  if (steps.platform === 'win32') steps.setAppUserModelId();
  startAndLeave('protocol registration', () => steps.registerProtocol(), log);

  if (steps.platform === 'win32') startAndLeave('protocol registration', () => steps.registerProtocol(), log);
  // The lock works on every platform: a second start hands its link to the first and ends.
  if (!(await steps.requestSingleInstanceLock())) {
    steps.quit();
    return false;
  }
  steps.installSecondInstanceHandler();
  steps.routeStartArguments();
  if (steps.platform === 'win32') {
    steps.buildTaskbar();
    startAndLeave('engine components', () => steps.initEngineComponents(), log);
  }

  steps.watchWindowShortcuts();

  try {
    await steps.openGitStore();
  } catch (error) {
    log.error('Failed to open the git account store:', error);
  }
  await Promise.allSettled([
    Promise.resolve()
      .then(() => steps.initGitHubService())
      .catch((error: unknown) => log.error('Failed to initialize GitHub service:', error)),
    Promise.resolve()
      .then(() => steps.initGitLabService())
      .catch((error: unknown) => log.error('Failed to initialize GitLab service:', error)),
  ]);

  steps.createWindow();
  steps.registerPowerRecovery();
  steps.handleActivate();
  startAndLeave('Next.js engine registry', () => steps.loadNextRegistry(), log);
  startAndLeave('Spring engine registry', () => steps.loadSpringRegistry(), log);
  startAndLeave('workspace repository', () => steps.initWorkspaceRepository(), log);
  try {
    await steps.openSettingsStore();
  } catch (error) {
    log.error('Failed to open the settings store:', error);
  }
  steps.createUpdater();
  return true;
}
