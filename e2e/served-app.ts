/*
 * Starts an installed Next.js against a built application folder and returns once the given route
 * answers with status 200. The caller receives the running process and has to stop it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { expect } from 'vitest';
import { freePort } from '../testing/databases/index.js';
import type { AppModules } from '../testing/nextjs-app-modules.js';

/** Serves a built application on a free loopback port, once its route answers. */
export async function serveBuiltApp(
  installed: AppModules,
  app: string,
  route: string,
): Promise<{ port: number; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(
    process.execPath,
    [installed.bin('next', 'dist', 'bin', 'next'), 'start', '-p', String(port), '-H', '127.0.0.1'],
    {
      cwd: app,
      env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
      stdio: 'ignore',
    },
  );
  // A refused connection counts as status 0, so polling continues while the server is still
  // starting.
  const status = () =>
    fetch(`http://127.0.0.1:${port}${route}`).then(
      (answer) => answer.status,
      () => 0,
    );
  await expect.poll(status, { timeout: 60_000, interval: 250 }).toBe(200);
  return { port, server };
}
