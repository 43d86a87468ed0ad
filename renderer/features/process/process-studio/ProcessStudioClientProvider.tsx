import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { BPMNConfig } from '../../../../common/settings-records';
import { onBPMNConfigChange } from '../connections/config-events';
import { useConnectionCacheReset } from '../diagrams/use-connection-cache-reset';
import { buildProcessStudioClient, loadActiveBPMNConfig, type ProcessStudioBinding } from './binding';
import { installBpmnFetchBridge } from './fetch-bridge';
import { withoutTrailingSlash } from './service-url';

export interface ProcessStudioClientContextValue {
  binding: ProcessStudioBinding | null;
  activeConfig: BPMNConfig | null;
  loading: boolean;
  error: Error | null;
  refresh: () => Promise<void>;
}

export const ProcessStudioClientContext = createContext<ProcessStudioClientContextValue | null>(null);

interface LoadState {
  activeConfig: BPMNConfig | null;
  loading: boolean;
  error: Error | null;
}

/** The page-wide holder of the active process-service connection and the client built for it. */
export function ProcessStudioClientProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<LoadState>({ activeConfig: null, loading: true, error: null });

  const refresh = useCallback(async () => {
    // Kept as it is while it already says so (as at mount), so nothing draws again for it.
    setState((previous) =>
      previous.loading && previous.error === null ? previous : { ...previous, loading: true, error: null },
    );
    try {
      const activeConfig = await loadActiveBPMNConfig();
      setState({ activeConfig, loading: false, error: null });
    } catch (failure) {
      const error = failure instanceof Error ? failure : new Error(String(failure));
      setState({ activeConfig: null, loading: false, error });
    }
  }, []);

  useEffect(() => {
    void refresh();
    return onBPMNConfigChange(() => void refresh());
  }, [refresh]);

  const binding = useMemo(() => (state.activeConfig ? buildProcessStudioClient(state.activeConfig) : null), [state.activeConfig]);

  useConnectionCacheReset(binding);

  useEffect(() => {
    if (!binding) return undefined;
    return installBpmnFetchBridge(withoutTrailingSlash(binding.config.apiUrl ?? ''));
  }, [binding]);

  const value = useMemo<ProcessStudioClientContextValue>(
    () => ({ binding, activeConfig: state.activeConfig, loading: state.loading, error: state.error, refresh }),
    [binding, state.activeConfig, state.loading, state.error, refresh],
  );
  return <ProcessStudioClientContext.Provider value={value}>{children}</ProcessStudioClientContext.Provider>;
}

export function useProcessStudioClient(): ProcessStudioClientContextValue {
  const value = useContext(ProcessStudioClientContext);
  if (!value) throw new Error('useProcessStudioClient must be used inside <ProcessStudioClientProvider>');
  return value;
}
