/*
 * Loads a project's definitions into React state when the selection changes, and hands out the
 * same loader for reloading by id. Two refs, a load counter and the id last asked for, are
 * compared after each await, so an overtaken load changes neither the list nor the flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useKUVOToast } from '../../../design-system/components/kuvo-toast';
import type { ProcessDefinition, ProcessStudioProject } from '../process-studio/records';
import { bpmnService } from './bpmn-service';

export interface BPMNProcessDefinitions {
  processDefinitions: ProcessDefinition[];
  loading: boolean;
  loadProcessDefinitions: (projectId: string) => Promise<void>;
}

/**
 * The deployed definitions of the selected project (the BPMN tab's, not the process editor's list).
 * A reply for a project that is no longer selected is dropped.
 */
export function useProcessDefinitions(selectedProject: ProcessStudioProject | null | undefined): BPMNProcessDefinitions {
  const { kuvoToast } = useKUVOToast();
  const [processDefinitions, setProcessDefinitions] = useState<ProcessDefinition[]>([]);
  const [loading, setLoading] = useState(false);
  const wanted = useRef<string | null>(null);
  const latest = useRef(0);

  const loadProcessDefinitions = useCallback(
    async (projectId: string) => {
      // The id alone would not do: two loads of one project share it, and only the later may land.
      const load = ++latest.current;
      wanted.current = projectId;
      const current = () => load === latest.current && wanted.current === projectId;
      setLoading(true);
      try {
        const answer = await bpmnService.getProcessDefinitionsByProject(projectId);
        if (current()) setProcessDefinitions(answer);
      } catch (error) {
        console.error('Failed to load process definitions', error);
        if (current()) {
          setProcessDefinitions([]);
          kuvoToast({ type: 'error', content: 'Failed to load process definitions' });
        }
      } finally {
        // An overtaken load leaves the flag to whatever replaced it.
        if (current()) setLoading(false);
      }
    },
    [kuvoToast],
  );

  useEffect(() => {
    if (selectedProject?.projectId) {
      void loadProcessDefinitions(selectedProject.projectId);
      return;
    }
    // Raising the counter makes a load still under way stale, so its reply cannot refill the
    // emptied list.
    latest.current++;
    wanted.current = null;
    setProcessDefinitions([]);
    setLoading(false);
  }, [selectedProject, loadProcessDefinitions]);

  return { processDefinitions, loading, loadProcessDefinitions };
}
