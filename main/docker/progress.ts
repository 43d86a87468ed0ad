// Progress lines for commands that report none of their own: the steps count seconds, not work done.

import type { DockerContext } from './docker-context.js';

export const PROGRESS_TICK_MS = 1000;

export async function simulateProgress<T>(svc: DockerContext, operation: () => Promise<T>, label: string, totalSteps = 10): Promise<T> {
  let step = 0;
  const timer = setInterval(() => {
    if (step < totalSteps) {
      step += 1;
      svc.logProgress(step, totalSteps, label);
    }
  }, PROGRESS_TICK_MS);
  try {
    const result = await operation();
    clearInterval(timer);
    svc.logProgress(totalSteps, totalSteps, `${label} completed`);
    return result;
  } catch (error) {
    clearInterval(timer);
    svc.logError(`${label} failed at step ${step}/${totalSteps}`);
    throw error;
  }
}
