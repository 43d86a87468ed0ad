/** Keys of the process-service cache; they hold no trace of the connection, so a change of connection resets them all. */
export const NO_ID = '__none__';

export const bpmnQueryKeys = {
  all: ['bpmn'] as const,
  projects: () => ['bpmn', 'projects'] as const,
  project: (projectId: string | undefined) => ['bpmn', 'project', projectId || NO_ID] as const,
  process: (processId: string | undefined) => ['bpmn', 'process', processId || NO_ID] as const,
};

export const NO_BINDING_MESSAGE = 'No active BPMN configuration';
export const NO_PROCESS_ID_MESSAGE = 'processId is required';
