/*
 * Gives a view the list of connections and the operations on it, reporting outcomes as toasts.
 * Changes follow one path: write to the store, reload the list, announce the change on the window,
 * then show success. Each mounted user of the hook also listens for that announcement and reloads,
 * which keeps several views in step.
 */
import { useCallback, useEffect, useState } from 'react';
import type { BPMNConfig, BPMNConfigs } from '../../../../common/settings-records';
import { useToast } from '../../../hooks/use-toast';
import { announceBPMNConfigChange, onBPMNConfigChange } from './config-events';
import { testApiConnection } from './test-api-connection';

/** A store write that threw or answered `success: false`. */
export async function storeWrite(call: () => Promise<unknown>): Promise<boolean> {
  try {
    const reply = (await call()) as { success?: unknown } | null | undefined;
    // Only an explicit success of false counts as failure; a reply of undefined, or one without
    // that field, counts as done.
    return reply?.success !== false;
  } catch (error) {
    console.error('Process-service connection store call failed:', error);
    return false;
  }
}

export interface BPMNConnections {
  list: BPMNConfigs;
  /** Reloads the list, then tells every other view of this window. */
  reloadAndAnnounce: () => Promise<void>;
  toggleActive: (id: string, active: boolean) => Promise<void>;
  remove: (id: string) => Promise<void>;
  testConnection: (config: BPMNConfig) => Promise<void>;
}

export function useBPMNConnections(): BPMNConnections {
  const { showSuccessToast, showErrorToast } = useToast();
  const [list, setList] = useState<BPMNConfigs>({ configs: [] });

  const load = useCallback(async () => {
    try {
      // When this call rejects, the list keeps its previous value and load still resolves, so
      // callers that await it carry on.
      setList(await window.voraDaradaSettings.getBPMNConfigs());
    } catch (error) {
      console.error('Failed to load API configurations:', error);
      showErrorToast('Failed to load API configurations');
    }
  }, [showErrorToast]);

  // Runs again whenever load changes, which happens when showErrorToast changes identity; a toast
  // function recreated on each render would therefore reload on each render. The returned function
  // drops the listener on unmount.
  useEffect(() => {
    void load();
    return onBPMNConfigChange(() => void load());
  }, [load]);

  const reloadAndAnnounce = useCallback(async () => {
    // The reload is awaited first, so this view's own load has finished before other listeners
    // start theirs.
    await load();
    announceBPMNConfigChange();
  }, [load]);

  const toggleActive = useCallback(
    async (id: string, active: boolean) => {
      const done = await storeWrite(() => window.voraDaradaSettings.setActiveBPMNConfig(active ? id : ''));
      if (!done) return showErrorToast('Failed to update configuration');
      await reloadAndAnnounce();
      showSuccessToast(`Configuration ${active ? 'activated' : 'deactivated'}`);
    },
    [reloadAndAnnounce, showErrorToast, showSuccessToast],
  );

  const remove = useCallback(
    async (id: string) => {
      const done = await storeWrite(() => window.voraDaradaSettings.deleteBPMNConfig(id));
      if (!done) return showErrorToast('Failed to delete API configuration');
      await reloadAndAnnounce();
      showSuccessToast('API configuration deleted');
    },
    [reloadAndAnnounce, showErrorToast, showSuccessToast],
  );

  const testConnection = useCallback(
    async (config: BPMNConfig) => {
      const probe = await testApiConnection(config);
      if (probe.success) showSuccessToast('Connection test successful!');
      else showErrorToast(`Connection test failed: ${probe.message}`);
    },
    [showErrorToast, showSuccessToast],
  );

  return { list, reloadAndAnnounce, toggleActive, remove, testConnection };
}
