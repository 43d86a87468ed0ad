import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';
import type { ProcessStudioBinding } from '../process-studio/binding';
import { bpmnQueryKeys } from './query-keys';

// Per cache, the connection its process-service entries came from; kept across remounts of the provider.
const cachedConnection = new WeakMap<QueryClient, string>();

const connectionOf = (binding: ProcessStudioBinding) => `${binding.config.id}\n${binding.baseUrl}`;

/**
 * The cache keys hold no trace of the connection, so when another connection becomes active every
 * process-service entry is dropped (shown ones fetch again) and no list of the previous one shows.
 */
export function useConnectionCacheReset(binding: ProcessStudioBinding | null): void {
  const queryClient = useContext(QueryClientContext);
  useEffect(() => {
    if (!queryClient || !binding) return;
    const connection = connectionOf(binding);
    const previous = cachedConnection.get(queryClient);
    cachedConnection.set(queryClient, connection);
    if (previous !== undefined && previous !== connection) {
      queryClient.removeQueries({ queryKey: bpmnQueryKeys.all, type: 'inactive' });
      void queryClient.resetQueries({ queryKey: bpmnQueryKeys.all });
    }
  }, [queryClient, binding]);
}
