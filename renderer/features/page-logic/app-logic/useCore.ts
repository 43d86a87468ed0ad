import { useCallback } from 'react';
import type { FetchOptions, HttpReply } from '../../../../bridge/types';

/** Forwards an HTTP request through the main process and answers its reply unchanged. */
export function useCore() {
  const fetchData = useCallback(
    (endpoint: string, options?: FetchOptions): Promise<HttpReply> => window.api.fetchData(endpoint, options),
    [],
  );
  return { fetchData };
}
