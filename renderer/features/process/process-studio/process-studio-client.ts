/*
 * Turns a connection's settings into the grouped set of calls the studio uses. One
 * `ProcessStudioApiClient` is built from the settings, two factories wrap it in plain functions,
 * and the facade hands those out under shorter names. Most calls pass straight through to the
 * client; the logic added here is the choice between create and update, and the flattening of
 * projects into one list of definitions.
 */
import { DEFAULT_TIMEOUT_MS, type QueryParams } from './base-api-client';
import { ProcessStudioApiClient } from './process-studio-api-client';
import type { DiagramSaveBody, ProcessDefinition, ProcessStudioProject } from './records';

export interface ProcessStudioClientConfig {
  baseUrl?: string;
  timeout?: number;
  headers?: Record<string, string>;
}

/**
 * The entries are arrow functions that close over `client`, so the facade can pick them off and
 * rename them. Handing out the client's methods themselves would lose their `this`.
 */
export function createProjectFunctions(client: ProcessStudioApiClient) {
  return {
    getProjects: () => client.getProjects(),
    getProjectById: (projectId: string) => client.getProjectById(projectId),
    createProject: (project: ProcessStudioProject) => client.createProject(project),
    updateProject: (project: ProcessStudioProject) => client.updateProject(project),
    // An empty `projectId` counts as missing, so a record with '' is created and one with 'p1' is
    // updated.
    createOrUpdateProject: (project: ProcessStudioProject) =>
      project.projectId ? client.updateProject(project) : client.createProject(project),
    deleteProject: (code: string) => client.deleteProject(code),
  };
}

export function createProcessDefinitionFunctions(client: ProcessStudioApiClient) {
  return {
    // Definitions are collected from the project listing, so just the projects on the returned
    // page count; a missing page or content gives an empty list. A definition without a version is
    // copied before "N/D" is set, which leaves the record received unchanged, while one with a
    // version is passed on as the same object.
    getAllProcessDefinitions: async (): Promise<ProcessDefinition[]> => {
      const page = await client.getProjects();
      return (page?.content ?? []).flatMap((project) =>
        (project.processDefinitions ?? []).map((definition) => (definition.version ? definition : { ...definition, version: 'N/D' })),
      );
    },
    getProcessDefinitions: (filter?: QueryParams) => client.getProcessDefinitions(filter),
    getProcessDefinitionById: (id: string) => client.getProcessDefinitionById(id),
    deleteProcessDefinition: (id: string) => client.deleteProcessDefinition(id),
    createProcessDefinition: (projectId: string, definition: ProcessDefinition) => client.createProcessDefinition(projectId, definition),
    updateProcessDefinition: (projectId: string, definition: ProcessDefinition) => client.updateProcessDefinition(projectId, definition),
    // The definition's own id decides, and '' counts as none. Unlike the separate create and
    // update above, the project id is taken from the record itself.
    createOrUpdateProcessDefinition: (definition: ProcessDefinition) =>
      definition.processDefinitionId
        ? client.updateProcessDefinition(definition.projectId ?? '', definition)
        : client.createProcessDefinition(definition.projectId ?? '', definition),
    saveDiagram: (processKey: string, body: DiagramSaveBody) => client.saveDiagramProcessDefinition(processKey, body),
    deploy: (processKey: string, body: unknown) => client.deployProcessDefinition(processKey, body),
    createOrUpdateVariable: (id: string, variable: unknown) => client.createOrUpdateVariable(id, variable),
    getVariables: (id: string) => client.getVariables(id),
  };
}

/** The facade the studio calls, grouped into projects and process definitions. */
export function createProcessStudioClient(config: ProcessStudioClientConfig = {}) {
  // `??` fills in only null and undefined, so a timeout of 0 is handed on as 0 and does not become
  // the default.
  const client = new ProcessStudioApiClient({
    baseUrl: config.baseUrl ?? '',
    timeout: config.timeout ?? DEFAULT_TIMEOUT_MS,
    headers: config.headers ?? {},
  });
  const projects = createProjectFunctions(client);
  const definitions = createProcessDefinitionFunctions(client);
  return {
    projects: {
      getAll: projects.getProjects,
      getById: projects.getProjectById,
      create: projects.createProject,
      update: projects.updateProject,
      createOrUpdate: projects.createOrUpdateProject,
      delete: projects.deleteProject,
    },
    processDefinitions: {
      getAll: definitions.getAllProcessDefinitions,
      list: definitions.getProcessDefinitions,
      getById: definitions.getProcessDefinitionById,
      delete: definitions.deleteProcessDefinition,
      create: definitions.createProcessDefinition,
      update: definitions.updateProcessDefinition,
      createOrUpdate: definitions.createOrUpdateProcessDefinition,
      saveDiagram: definitions.saveDiagram,
      deploy: definitions.deploy,
      createOrUpdateVariable: definitions.createOrUpdateVariable,
      getVariables: definitions.getVariables,
    },
  };
}

/**
 * Derived from the factory, so a call added to the facade appears in the type without a second
 * declaration.
 */
export type ProcessStudioClient = ReturnType<typeof createProcessStudioClient>;
