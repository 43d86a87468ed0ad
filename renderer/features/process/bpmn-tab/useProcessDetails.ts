/*
 * Fetches the detailed record for the selected id and holds it until the selection changes. One
 * ref remembers the id last requested, and the other follows the id of the latest render, against
 * which each reply is checked.
 */
import { useEffect, useRef, useState } from 'react';
import { useKUVOToast } from '../../../design-system/components/kuvo-toast';
import type { ProcessDefinition } from '../process-studio/records';
import { bpmnService } from './bpmn-service';

/**
 * The full record of the selected definition, asked once per selection however often the tab redraws;
 * a reply for a definition no longer selected is dropped.
 */
export function useProcessDetails(selected: ProcessDefinition | null): ProcessDefinition | null {
  const { kuvoToast } = useKUVOToast();
  const [details, setDetails] = useState<ProcessDefinition | null>(null);
  const lastFetchedProcessIdRef = useRef<string | null>(null);
  const selectedId = selected?.processDefinitionId ?? null;
  const currentId = useRef(selectedId);
  currentId.current = selectedId;

  useEffect(() => {
    if (!selectedId) {
      lastFetchedProcessIdRef.current = null;
      setDetails(null);
      return;
    }
    // The effect also reruns when kuvoToast changes, which must not send a second request.
    if (lastFetchedProcessIdRef.current === selectedId) return;
    lastFetchedProcessIdRef.current = selectedId;
    setDetails(null);
    bpmnService.getProcessDefinitionDetails(selectedId).then(
      (reply) => {
        if (currentId.current === selectedId) setDetails(reply);
      },
      (error: unknown) => {
        if (currentId.current !== selectedId) return;
        // Forgetting the id lets a later run of the effect ask for the same definition again.
        lastFetchedProcessIdRef.current = null;
        setDetails(null);
        console.error('Failed to fetch process definition details', error);
        kuvoToast({ type: 'error', content: 'Failed to fetch process definition details' });
      },
    );
  }, [selectedId, kuvoToast]);

  // Hides old details in the render that clears the selection, before the effect has reset them.
  return selectedId ? details : null;
}
