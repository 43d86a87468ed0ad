import { gitEndpoints } from '../accounts/provider-types.js';
import { httpRequest } from '../../platform/index.js';

export type OnlineCheck = (timeoutMs?: number) => Promise<boolean>;

/** Any answer at all from the probe address counts as online; a dead network costs at most the time-out. */
export const isOnline: OnlineCheck = async (timeoutMs = 5000) => {
  try {
    const response = await httpRequest(gitEndpoints().connectivityProbeUrl, { method: 'HEAD', timeoutMs, redirect: 'manual' });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
};
