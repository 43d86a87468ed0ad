import type { BPMNConfig } from '../../../../common/settings-records';
import { loadActiveBPMNConfig } from '../process-studio/binding';
import type { ProcessDefinition, ProcessStudioPage, ProcessStudioProject } from '../process-studio/records';
import { processServiceRoot } from '../process-studio/service-url';

export const NOT_CONFIGURED = 'BPMN API not configured. Please set up the API configuration first.';
export const NO_DATA = 'No data received from API';

/** Each segment of an endpoint encoded on its own, so a blank or "?" in an id stays inside its segment. */
function encodeEndpoint(endpoint: string): string {
  return endpoint
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/**
 * The designer's reads of the process service behind the active connection. Every request goes through
 * the main process; the connection is cached until `clearConfig`, so one change of the settings reaches
 * the client only when the BPMN tab asks for it.
 */
export class BPMNService {
  private config: BPMNConfig | null = null;

  async getActiveConfig(): Promise<BPMNConfig | null> {
    const active = await loadActiveBPMNConfig();
    this.config = active;
    return active;
  }

  clearConfig(): void {
    this.config = null;
  }

  async makeRequest<T = unknown>(endpoint: string): Promise<T> {
    const config = this.config ?? (await this.getActiveConfig());
    if (!config) throw new Error(NOT_CONFIGURED);
    // The same service root as the connection test and the process-studio client, so a connection
    // that tests good is one this tab can load from.
    const url = processServiceRoot(config) + encodeEndpoint(endpoint);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (config.token) headers.Authorization = `Bearer ${config.token}`;
    const reply = await window.api.fetchData(url, { headers });
    if (reply.error) throw new Error(reply.error);
    if (!reply.result) throw new Error(NO_DATA);
    return reply.result as T;
  }

  async getProjects(): Promise<ProcessStudioProject[]> {
    const page = await this.makeRequest<ProcessStudioPage<ProcessStudioProject>>('/projects');
    return page.content ?? [];
  }

  async getProcessDefinitionsByProject(projectId: string): Promise<ProcessDefinition[]> {
    const reply = await this.makeRequest<{ processDefinitions?: ProcessDefinition[] }>(`/projects/${projectId}/deployed-process`);
    return reply.processDefinitions ?? [];
  }

  getProcessDefinitionDetails(processDefinitionId: string): Promise<ProcessDefinition> {
    return this.makeRequest<ProcessDefinition>(`/projects/process-definitions/${processDefinitionId}`);
  }
}

/** The one client of the designer's BPMN tab: every view of the tab shares its cached connection. */
export const bpmnService = new BPMNService();

/** The project and process the tab last showed, kept in the studio's settings across starts. */
export const rememberedSelection = {
  project: () => window.voraDaradaSettings.getSelectedBPMNProject(),
  process: () => window.voraDaradaSettings.getSelectedBPMNProcess(),
  keepProject: (projectId: string) => window.voraDaradaSettings.setSelectedBPMNProject(projectId),
  keepProcess: (processId: string) => window.voraDaradaSettings.setSelectedBPMNProcess(processId),
};
