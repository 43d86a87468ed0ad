/*
 * Keeps the project list, a loading flag and the last failure in React state, loading on mount and
 * on request. Each load takes a number from a ref, and one that is no longer the newest only logs
 * its error.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useKUVOToast } from '../../../design-system/components/kuvo-toast';
import type { ProcessStudioProject } from '../process-studio/records';
import { bpmnService } from './bpmn-service';
import { errorText } from '../../../../common/error-message';

export interface BPMNProjects {
  projects: ProcessStudioProject[];
  loading: boolean;
  /** Why the last load failed (the service's or the client's message); null after a load that answered. */
  failure: string | null;
  loadProjects: () => Promise<void>;
}

/** The service's projects, reloaded whenever `refreshTrigger` changes; only the newest load's reply lands. */
export function useBPMNProjects(refreshTrigger: number): BPMNProjects {
  const { kuvoToast } = useKUVOToast();
  const [projects, setProjects] = useState<ProcessStudioProject[]>([]);
  // True from the start, so the first render, before the effect runs, does not pass for an empty
  // list.
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef(0);

  const loadProjects = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    try {
      const answer = await bpmnService.getProjects();
      if (load === latest.current) {
        setProjects(answer);
        setFailure(null);
      }
    } catch (error) {
      console.error('Failed to load projects', error);
      if (load === latest.current) {
        // The projects of an earlier load stay in place; failure tells that they were not renewed.
        setFailure(errorText(error));
        kuvoToast({ type: 'error', content: 'Failed to load projects' });
      }
    } finally {
      if (load === latest.current) setLoading(false);
    }
  }, [kuvoToast]);

  useEffect(() => {
    // The trigger's value is never read; its change alone reruns the effect.
    void loadProjects();
  }, [refreshTrigger, loadProjects]);

  return { projects, loading, failure, loadProjects };
}
