// Whether the main stack's core services are up, as the process stack needs them before it starts.

import type { StackRunner } from './bootstrap-records.js';

export const READINESS_SERVICES = ['keycloak', 'access-management', 'gateway', 'eureka', 'database-postgres'] as const;
export const READINESS_TIMEOUT_MS = 180_000;
export const READINESS_POLL_MS = 5_000;
export const MAIN_STACK_NOT_HEALTHY = 'Main stack is not healthy yet (keycloak/access-management/gateway/eureka/database).';

export interface ReadinessClock {
  wait(ms: number): Promise<void>;
  now(): number;
}

export async function isMainStackReady(docker: Pick<StackRunner, 'status'>, folder: string): Promise<boolean> {
  const main = (await docker.status(folder)).filter((service) => service.stack === 'main');
  return READINESS_SERVICES.every((word) =>
    main.some((service) => {
      const status = String(service.status ?? '').toLowerCase();
      return (
        String(service.name ?? '').toLowerCase().includes(word) &&
        (status === 'running' || status === 'healthy') &&
        !String(service.statusMessage ?? '').toLowerCase().includes('unhealthy')
      );
    }),
  );
}

export async function waitForMainStackReadiness(
  docker: Pick<StackRunner, 'status'>,
  clock: ReadinessClock,
  folder: string,
  timeoutMs: number = READINESS_TIMEOUT_MS,
): Promise<void> {
  const start = clock.now();
  while (clock.now() - start < timeoutMs) {
    if (await isMainStackReady(docker, folder)) return;
    await clock.wait(READINESS_POLL_MS);
  }
  throw new Error(MAIN_STACK_NOT_HEALTHY);
}
