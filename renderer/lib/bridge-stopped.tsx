import { useEffect } from 'react';
import { BRIDGE_STOPPED_EVENT } from '../../common/transport-frames';
import { useToast } from '../hooks/use-toast';

let stoppedReason: string | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener(BRIDGE_STOPPED_EVENT, (event) => {
    stoppedReason = String((event as CustomEvent<unknown>).detail ?? 'The studio can no longer be reached.');
  });
}

/** Why this page's bridge no longer reaches the studio, or null while it does. */
export function bridgeStoppedReason(): string | null {
  return stoppedReason;
}

/** Says once, for the whole window, that the studio can no longer be reached. */
export function BridgeStoppedNotice() {
  const { showErrorToast } = useToast();
  useEffect(() => {
    const announce = (event: Event) => showErrorToast(String((event as CustomEvent<unknown>).detail ?? ''));
    window.addEventListener(BRIDGE_STOPPED_EVENT, announce, { once: true });
    return () => window.removeEventListener(BRIDGE_STOPPED_EVENT, announce);
  }, [showErrorToast]);
  return null;
}
