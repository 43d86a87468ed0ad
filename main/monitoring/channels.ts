import { mainMonitoring } from './main-monitoring.js';
import { registerErrorReportChannel } from './report-channels.js';

/** Error reports from pages; the "send-error-report" request joins when monitoring starts with the window. */
export function registerMonitoringChannels(): void {
  registerErrorReportChannel(mainMonitoring);
}
