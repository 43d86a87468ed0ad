/**
 * The page's hook into error monitoring. Page errors reach the monitoring service through the bridge's
 * error report only (the main process forwards them), so nothing is sent from here.
 */
export function captureRendererException(_error: unknown, _context: { componentStack?: string }): void {}

/** Hands a page error to the main process, which logs it and forwards it to monitoring. */
export function reportErrorToStudio(error: unknown): void {
  const desktop = (window as Partial<Window>).desktop;
  if (typeof desktop?.reportError === 'function') desktop.reportError(error);
}
