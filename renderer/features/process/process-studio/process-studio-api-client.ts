import { BaseApiClient, type QueryParams } from './base-api-client';
import type { DiagramSaveBody, ProcessDefinition, ProcessStudioPage, ProcessStudioProject } from './records';
import { API_VERSION_SEGMENT, pathSegment as seg } from './service-url';

const PROJECTS = `${API_VERSION_SEGMENT}/projects`;
const DEFINITIONS = `${PROJECTS}/process-definitions`;

/** The process-studio service's operations, each a fixed method, path and body; each resolves to the reply's data. */
export class ProcessStudioApiClient extends BaseApiClient {
  private async data<T>(reply: Promise<{ data: T }>): Promise<T> {
    return (await reply).data;
  }

  getProjects() {
    return this.data(this.get<ProcessStudioPage<ProcessStudioProject>>(PROJECTS));
  }

  getProjectById(projectId: string) {
    return this.data(this.get<ProcessStudioProject>(`${PROJECTS}/${seg(projectId)}`));
  }

  createProject(project: ProcessStudioProject) {
    return this.data(this.post<ProcessStudioProject>(PROJECTS, project));
  }

  updateProject(project: ProcessStudioProject) {
    return this.data(this.put<ProcessStudioProject>(PROJECTS, project));
  }

  deleteProject(code: string) {
    return this.data(this.delete(`${PROJECTS}/${seg(code)}`));
  }

  getProcessDefinitions(filter?: QueryParams) {
    return this.data(this.get<unknown>(DEFINITIONS, filter));
  }

  getProcessDefinitionById(processDefinitionId: string) {
    return this.data(this.get<ProcessDefinition>(`${DEFINITIONS}/${seg(processDefinitionId)}`));
  }

  deleteProcessDefinition(processDefinitionId: string) {
    return this.data(this.patch(`${DEFINITIONS}/${seg(processDefinitionId)}/delete`));
  }

  createProcessDefinition(projectId: string, processDefinition: ProcessDefinition) {
    return this.data(this.post<ProcessDefinition>(`${PROJECTS}/${seg(projectId)}/process-definitions`, processDefinition));
  }

  updateProcessDefinition(projectId: string, processDefinition: ProcessDefinition) {
    return this.data(this.put<ProcessDefinition>(`${DEFINITIONS}/${seg(projectId)}`, processDefinition));
  }

  saveDiagramProcessDefinition(processKey: string, body: DiagramSaveBody) {
    return this.data(this.put(`${DEFINITIONS}/${seg(processKey)}/diagram`, body));
  }

  deployProcessDefinition(processKey: string, body: unknown) {
    return this.data(this.post(`${DEFINITIONS}/${seg(processKey)}/deploy`, body));
  }

  createOrUpdateVariable(processDefinitionId: string, variable: unknown) {
    return this.data(this.post(`${DEFINITIONS}/${seg(processDefinitionId)}/variables`, variable));
  }

  getVariables(processDefinitionId: string) {
    return this.data(this.get(`${DEFINITIONS}/${seg(processDefinitionId)}/variables`));
  }
}
