// The compose files of a workspace's stacks as the stack files screen reads them.
import type { OptionalStacksStatus } from '../../../common/workspace-bootstrap';

export type ComposeTabId = 'main' | 'monitoring' | 'process';

export const composeTabs: ReadonlyArray<{ id: ComposeTabId; fileName: string; editable: boolean }> = [
  { id: 'main', fileName: 'kuvo-compose.yaml', editable: true },
  { id: 'monitoring', fileName: 'kuvo-monitoring-compose.yaml', editable: false },
  { id: 'process', fileName: 'kuvo-process-compose.yaml', editable: false },
];

/**
 * Markers must be lowercase, because they are looked up in lowercased text.
 */
export const MONITORING_TEMPLATE_MARKERS = ['otel-collector', 'prometheus', 'cadvisor', 'loki', 'tempo', 'grafana'];

export function presentTabs(status: OptionalStacksStatus) {
  // The main tab does not depend on the status; the other two appear only once their stack is
  // installed.
  return composeTabs.filter((tab) => tab.id === 'main' || (tab.id === 'monitoring' ? status.monitoringInstalled : status.processInstalled));
}

/**
 * The order matters, as resolveComposeFilePath takes the first entry. Any tab other than
 * 'monitoring' and 'process' gets the main file, so the list is never empty.
 */
export function resolveComposeFileCandidates(workspacePath: string, tab: string): string[] {
  if (tab === 'monitoring') return [`${workspacePath}/monitoring/kuvo-monitoring-compose.yaml`, `${workspacePath}/compose-monitoring.yaml`];
  if (tab === 'process') return [`${workspacePath}/process/kuvo-process-compose.yaml`, `${workspacePath}/compose-process.yaml`];
  return [`${workspacePath}/kuvo-compose.yaml`];
}

/**
 * Only builds the path and does not look at the disk: '/w' with 'process' gives
 * '/w/process/kuvo-process-compose.yaml'.
 */
export function resolveComposeFilePath(workspacePath: string, tab: string): string {
  return resolveComposeFileCandidates(workspacePath, tab)[0];
}

export function monitoringTemplateIsCurrent(text: unknown): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  const lower = text.toLowerCase();
  // Every marker must occur somewhere in the text, so a file lacking only 'tempo' is not current.
  // The YAML structure is not examined.
  return MONITORING_TEMPLATE_MARKERS.every((marker) => lower.includes(marker));
}

/** The toast text of an installation that left the stack uninstalled. */
export function installFailureText(answer: unknown, stack: string): string {
  // Null or a plain value is replaced by an empty object, since destructuring null would throw. A
  // text `error` takes precedence over the `errors` list.
  const { error, errors } = (answer && typeof answer === 'object' ? answer : {}) as { error?: unknown; errors?: unknown };
  if (typeof error === 'string') return error;
  if (Array.isArray(errors) && errors.length > 0) return errors.map(String).join('\n');
  return `Failed to install ${stack} stack`;
}

/** The start errors an installation answered with, one a line, or nothing. */
export function startErrorsOf(answer: unknown): string | undefined {
  const errors = answer && typeof answer === 'object' ? (answer as { errors?: unknown }).errors : undefined;
  // An empty list gives undefined rather than empty text, so callers can test the result directly.
  return Array.isArray(errors) && errors.length > 0 ? errors.map(String).join('\n') : undefined;
}
