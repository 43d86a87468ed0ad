// The records the studio hands over. Only the members read here are named; the rest rides along.

export interface SpringDependency {
  groupId: string;
  artifactId: string;
  name?: string;
  scope?: string;
  version?: string;
  [member: string]: unknown;
}

/** What `newApi` is given: the project's configuration with the studio's overlay. */
export interface ApiConfiguration {
  name?: string;
  description?: string;
  group?: string;
  artifact?: string;
  database?: string;
  projectStructureStyle?: string;
  enableObservability?: boolean;
  enableEntityRevision?: boolean;
  enableGraalVm?: boolean;
  dependencies?: SpringDependency[];
  version?: string;
  type?: string;
  id?: string;
  workspaceId?: string;
  [member: string]: unknown;
}

/** An element record of the API designer: module, model, DTO, enum, response, controller or GraphQL schema. */
export interface ElementConfig {
  id?: string;
  name?: string;
  type?: string;
  module?: string;
  [member: string]: unknown;
}

export interface ElementReference {
  name: string;
  type: string;
  module?: string;
  [member: string]: unknown;
}

export interface SerializeRequest {
  name: string;
  type: 'dto' | 'model' | 'response';
  template?: string;
  module?: string;
  json?: string;
  sql?: string;
  xml?: string;
  ddl?: string;
  [member: string]: unknown;
}

export interface EngineConfiguration {
  environment: string;
  [member: string]: unknown;
}
