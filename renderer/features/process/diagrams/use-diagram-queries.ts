import { useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useToast } from '../../../hooks/use-toast';
import { useProcessStudioClient } from '../process-studio/ProcessStudioClientProvider';
import type { ProcessDefinition, ProcessStudioProject } from '../process-studio/records';
import { convertActivitiToCamunda, convertCamundaToActiviti } from './dialect';
import { bpmnQueryKeys, NO_BINDING_MESSAGE, NO_PROCESS_ID_MESSAGE } from './query-keys';

/** Shows each new failure of a query once, however often the screen redraws. */
function useFailureToast<T>(result: UseQueryResult<T>): UseQueryResult<T> {
  const { showErrorToast } = useToast();
  const { error } = result;
  useEffect(() => {
    if (error) showErrorToast(error);
  }, [error, showErrorToast]);
  return result;
}

export function useProjects() {
  const { binding } = useProcessStudioClient();
  return useFailureToast(
    useQuery<ProcessStudioProject[]>({
      queryKey: bpmnQueryKeys.projects(),
      enabled: binding !== null,
      queryFn: async () => {
        if (!binding) throw new Error(NO_BINDING_MESSAGE);
        const page = await binding.client.projects.getAll();
        return page?.content ?? [];
      },
    }),
  );
}

export function useProcessDefinitions(projectId?: string) {
  const { binding } = useProcessStudioClient();
  return useFailureToast(
    useQuery<ProcessDefinition[]>({
      queryKey: bpmnQueryKeys.project(projectId),
      enabled: binding !== null && Boolean(projectId),
      queryFn: async () => {
        if (!binding) throw new Error(NO_BINDING_MESSAGE);
        if (!projectId) return [];
        const project = await binding.client.projects.getById(projectId);
        return project?.processDefinitions ?? [];
      },
    }),
  );
}

export function useProcessDefinition(processId?: string) {
  const { binding } = useProcessStudioClient();
  return useFailureToast(
    useQuery<ProcessDefinition>({
      queryKey: bpmnQueryKeys.process(processId),
      enabled: binding !== null && Boolean(processId),
      queryFn: async () => {
        if (!binding) throw new Error(NO_BINDING_MESSAGE);
        if (!processId) throw new Error(NO_PROCESS_ID_MESSAGE);
        const definition = await binding.client.processDefinitions.getById(processId);
        return { ...definition, bpmFileContent: convertActivitiToCamunda(definition?.bpmFileContent ?? '') };
      },
    }),
  );
}

export interface SaveDiagramVariables {
  /** The diagram in the modeler's dialect. */
  xml: string;
  /** The process the version belongs to, when not the hook's own (the autosave ties each version to its process). */
  processId?: string;
}

/**
 * Saves a diagram in the service's dialect. The cached definition shows the version as soon as its save
 * starts; a failed save leaves it there, since putting the older diagram back under an open editor makes
 * the modeler import it over the edit the user still has (the autosave keeps that version to send again).
 */
export function useSaveProcessDiagram(processId?: string) {
  const { binding } = useProcessStudioClient();
  const queryClient = useQueryClient();
  const { showErrorToast } = useToast();
  const idOf = (variables: SaveDiagramVariables) => ('processId' in variables ? variables.processId : processId);
  return useMutation<unknown, Error, SaveDiagramVariables>({
    onMutate: async (variables) => {
      const id = idOf(variables);
      if (!id) return;
      await queryClient.cancelQueries({ queryKey: bpmnQueryKeys.process(id) });
      queryClient.setQueryData<ProcessDefinition>(bpmnQueryKeys.process(id), (cached) =>
        cached ? { ...cached, bpmFileContent: variables.xml } : cached,
      );
    },
    mutationFn: async (variables) => {
      const id = idOf(variables);
      if (!binding) throw new Error(NO_BINDING_MESSAGE);
      if (!id) throw new Error(NO_PROCESS_ID_MESSAGE);
      return binding.client.processDefinitions.saveDiagram(id, { content: convertCamundaToActiviti(variables.xml) });
    },
    onError: (error) => showErrorToast(error),
    onSettled: async (_reply, error, variables) => {
      const id = idOf(variables);
      // After a failure the open definition is not fetched again: the service still holds the older diagram.
      const keepOpen = error && id ? bpmnQueryKeys.process(id) : null;
      if (id && !error) await queryClient.invalidateQueries({ queryKey: bpmnQueryKeys.process(id) });
      await queryClient.invalidateQueries({
        queryKey: bpmnQueryKeys.all,
        predicate: (query) => !keepOpen || query.queryKey.join('\u0000') !== keepOpen.join('\u0000'),
      });
    },
  });
}
