/*
 * Probes a connection by requesting the projects path below its service root, with the token
 * turned into headers, and reduces the outcome to a flag and a message.
 */
import { errorMessageOr } from '../../../../common/error-message';
import type { BPMNConfig } from '../../../../common/settings-records';
import { authorizationHeaders } from '../process-studio/binding';
import { processServiceRoot } from '../process-studio/service-url';

export interface ProbeResult {
  success: boolean;
  message: string;
}

/** Asks the service's project list through the main process; answers, never fails. */
export async function testApiConnection(config: Pick<BPMNConfig, 'apiUrl' | 'basePath' | 'token'>): Promise<ProbeResult> {
  try {
    // Thrown inside the try on purpose of the contract: the catch below turns it into a failed
    // probe before any request is made.
    if (typeof config.apiUrl !== 'string') throw new Error('The connection has no API URL');
    const url = `${processServiceRoot(config)}/projects`;
    const reply = await window.api.fetchData(url, { headers: authorizationHeaders(config.token) });
    if (reply?.error) return { success: false, message: reply.error };
    return { success: true, message: 'Connection successful' };
  } catch (error) {
    return { success: false, message: errorMessageOr(error, 'Connection failed') };
  }
}
