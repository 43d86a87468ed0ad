// Records of the process service as the studio reads them; fields not named pass through untouched.

export interface ProcessArtifact {
  taskKey?: string;
  name?: string;
  formKey?: string;
  subProcessTask?: string;
  subProcessName?: string;
  [field: string]: unknown;
}

export interface ProcessDefinition {
  processDefinitionId?: string;
  processKey?: string;
  title?: string;
  version?: string | number;
  status?: string;
  statusDesc?: string;
  projectId?: string;
  processArtifacts?: ProcessArtifact[];
  /** BPMN 2.0 XML: the service's dialect at the service, the modeler's inside the studio. */
  bpmFileContent?: string;
  [field: string]: unknown;
}

export interface ProcessStudioProject {
  projectId?: string;
  code?: string;
  name?: string;
  active?: boolean;
  processDefinitions?: ProcessDefinition[];
  [field: string]: unknown;
}

/** A page of records, as the service lists projects. */
export interface ProcessStudioPage<T> {
  content?: T[];
  [field: string]: unknown;
}

export interface DiagramSaveBody {
  content: string;
}
