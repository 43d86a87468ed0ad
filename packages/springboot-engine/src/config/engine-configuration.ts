import type { EngineConfiguration } from '../records.js';

const DEFAULT_CONFIGURATION: EngineConfiguration = { environment: 'development' };

let configuration: EngineConfiguration = { ...DEFAULT_CONFIGURATION };

/** Sets the engine configuration for the life of the process. */
export async function setEngineConfiguration(next: EngineConfiguration): Promise<void> {
  if (!next || typeof next !== 'object' || typeof next.environment !== 'string')
    throw new Error('The engine configuration needs an environment');
  configuration = { ...DEFAULT_CONFIGURATION, ...next };
}

/** The configuration in force. */
export async function loadEngineConfiguration(): Promise<EngineConfiguration> {
  return { ...configuration };
}
