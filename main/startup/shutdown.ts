export interface ShutdownSteps {
  platform: NodeJS.Platform;
  killTerminals(): void;
  stopDevServers(): Promise<unknown> | void;
  quit(): void;
}

/** When the last window has closed: end every terminal, ask every dev server to stop, and quit (not on macOS). */
export function onAllWindowsClosed(steps: ShutdownSteps): void {
  steps.killTerminals();
  void Promise.resolve()
    .then(() => steps.stopDevServers())
    .catch((error: unknown) => console.error('[shutdown] stopping dev servers failed:', error));
  if (steps.platform !== 'darwin') steps.quit();
}
