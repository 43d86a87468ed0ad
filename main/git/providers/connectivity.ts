import { gitEndpoints } from '../accounts/provider-types.js';

export type OnlineCheck = (timeoutMs?: number) => Promise<boolean>;

/** Any answer at all from the probe address counts as online; a dead network costs at most the time-out. */
export const isOnline: OnlineCheck = async (timeoutMs = 5000) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(gitEndpoints().connectivityProbeUrl, { method: 'HEAD', signal: controller.signal, redirect: 'manual' });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};
