/**
 * The page's hook into error monitoring. Page errors reach the monitoring service through the bridge's
 * error report only (the main process forwards them), so nothing is sent from here.
 */
export function captureRendererException(_error: unknown, _context: { componentStack?: string }): void {}
