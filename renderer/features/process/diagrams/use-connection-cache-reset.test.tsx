/*
 * Switches the binding under one query cache and watches what happens to two entries: the projects
 * list, which is on screen, and a project entry that nothing shows. The variable answer stands for
 * the service's current reply, so the data tells which fetch it came from.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { ProcessStudioBinding } from '../process-studio/binding';
import { bpmnQueryKeys } from './query-keys';
import { useConnectionCacheReset } from './use-connection-cache-reset';

/**
 * Makes a new object each time, so a reload of the same connection has to be recognised by its id
 * and address.
 */
const bindingOf = (id: string, baseUrl: string) => ({ config: { id }, baseUrl }) as unknown as ProcessStudioBinding;

describe('useConnectionCacheReset', () => {
  it('drops the lists of the previous connection when another becomes active, and keeps them on a reload of the same', async () => {
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
    let answer = 'from a';
    queryClient.setQueryData(bpmnQueryKeys.project('p'), ['stale']);
    const { result, rerender } = renderHook(
      ({ binding }) => {
        useConnectionCacheReset(binding);
        // With an infinite stale time the list is not fetched again by itself; a new answer means
        // the entry was reset.
        return useQuery({ queryKey: bpmnQueryKeys.projects(), queryFn: async () => answer, staleTime: Infinity }).data;
      },
      { wrapper, initialProps: { binding: bindingOf('a', 'http://a') as ProcessStudioBinding | null } },
    );
    await waitFor(() => expect(result.current).toBe('from a'));

    answer = 'from a again';
    // Having no binding for a while is not a change of connection.
    rerender({ binding: null });
    rerender({ binding: bindingOf('a', 'http://a') });
    expect(result.current).toBe('from a');
    expect(queryClient.getQueryData(bpmnQueryKeys.project('p'))).toEqual(['stale']);

    answer = 'from b';
    rerender({ binding: bindingOf('b', 'http://b') });
    await waitFor(() => expect(result.current).toBe('from b'));
    expect(queryClient.getQueryData(bpmnQueryKeys.project('p'))).toBeUndefined();
  });
});
