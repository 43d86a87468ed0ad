import { useCallback, useState } from 'react';
import type { StackKey } from '../../../common/docker-records';
import { START_SHUTDOWN_TIMEOUT } from './ServiceActions';

export interface StackAction {
  stack?: StackKey;
  action?: 'start' | 'stop';
}

interface DockerActions {
  restartService: (names: string[], timeout?: number) => Promise<void>;
  stopService: (names: string[]) => Promise<void>;
  startContainers: () => Promise<void>;
  refreshContainers: () => Promise<unknown>;
}

/** A block's start and stop, and the diagram's per-service actions; each ends with one status read of the screen. */
export function useStackActions({ restartService, stopService, startContainers, refreshContainers }: DockerActions) {
  const [stackAction, setStackAction] = useState<StackAction>({});
  const refresh = useCallback(() => refreshContainers().catch(() => undefined), [refreshContainers]);

  const handleStackAction = useCallback(
    async (stack: StackKey, action: 'start' | 'stop', names: string[]) => {
      if (names.length === 0) return;
      setStackAction({ stack, action });
      try {
        if (action === 'start') await restartService(names, START_SHUTDOWN_TIMEOUT);
        else await stopService(names);
        await refresh();
      } catch {
        // The hook has shown the failure; the extra read is skipped.
      } finally {
        setStackAction({});
      }
    },
    [restartService, stopService, refresh],
  );

  // The hook has already shown a failure; it only skips the read that would follow.
  const thenRead = (action: () => Promise<void>) => action().then(refresh, () => undefined);
  const diagram = {
    onStart: (name: string) =>
      thenRead(async () => {
        try {
          await restartService([name], START_SHUTDOWN_TIMEOUT);
        } catch {
          await startContainers();
        }
      }),
    onStop: (name: string) => thenRead(() => stopService([name])),
    onRestart: (name: string) => thenRead(() => restartService([name])),
    onRefresh: () => void refresh(),
  };

  return { stackAction, handleStackAction, diagram, refresh };
}
