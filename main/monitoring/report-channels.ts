import { monitoringChannels } from '../../common/contracts/monitoring.js';
import { handleChannel, onChannel } from '../ipc/handle-channel.js';
import { deserializeError } from './error-report.js';

// The channels pages report errors on. They check what pages send with the checking library, which
// the main process loads only once its address is out, so they live apart from the monitoring client.

/** What the channels hand a page's error to; the monitoring client is one, and loads this module late. */
type Reporter = { sendErrorReport(error: unknown, attributes: Record<string, unknown>): string | null };

/** The "send-error-report" request: a page's error with the attributes it gives. */
export function handleErrorReports(monitoring: Reporter): void {
  handleChannel(monitoringChannels.sendErrorReport, (_event, payload) =>
    monitoring.sendErrorReport(deserializeError(payload?.error), payload?.context ?? {}),
  );
}

/** The "report-error" message of pages: the error their crash screen caught. Answers the remover. */
export function registerErrorReportChannel(monitoring: Reporter): () => void {
  return onChannel(monitoringChannels.reportError, (_event, payload) => {
    monitoring.sendErrorReport(deserializeError(payload), { source: 'renderer-ipc' });
  });
}
