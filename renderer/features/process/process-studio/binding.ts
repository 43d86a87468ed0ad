import type { BPMNConfig } from '../../../../common/settings-records';
import { DEFAULT_TIMEOUT_MS } from './base-api-client';
import { createProcessStudioClient, type ProcessStudioClient } from './process-studio-client';
import { processServiceBaseUrl } from './service-url';

export interface ProcessStudioBinding {
  client: ProcessStudioClient;
  config: BPMNConfig;
  baseUrl: string;
}

/** The bearer header of a connection, none without a token. */
export function authorizationHeaders(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export function buildProcessStudioClient(config: BPMNConfig): ProcessStudioBinding {
  const baseUrl = processServiceBaseUrl(config);
  const client = createProcessStudioClient({ baseUrl, headers: authorizationHeaders(config.token), timeout: DEFAULT_TIMEOUT_MS });
  return { client, config, baseUrl };
}

/** The active connection, or null without the settings bridge, an active id or a record of that id. */
export async function loadActiveBPMNConfig(): Promise<BPMNConfig | null> {
  const settings = window.voraDaradaSettings as typeof window.voraDaradaSettings | undefined;
  if (!settings) return null;
  const { configs, activeConfigId } = await settings.getBPMNConfigs();
  if (!activeConfigId) return null;
  return (configs ?? []).find((config) => config.id === activeConfigId) ?? null;
}
