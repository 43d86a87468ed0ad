import { expect, vi } from 'vitest';

/**
 * Runs `work`, which connects with a login the server refuses or to a server that is not there, and asserts the
 * line the database library writes to the console for each refused pool connection in place of printing it.
 */
export async function expectRefusedConnectionsLogged<T>(work: () => Promise<T>): Promise<T> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const answer = await work();
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) expect(line).toContain('Acquire connection error: ');
    return answer;
  } finally {
    log.mockRestore();
  }
}
