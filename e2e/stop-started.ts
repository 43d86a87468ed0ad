// Each end-to-end file's last after-all hook: whatever the file started and did not stop (a set-up that
// failed part-way, a test that threw before its own clean-up) is stopped here.
import { afterAll } from 'vitest';
import { stopAllStarted } from '../testing/started-processes';

afterAll(async () => {
  const left = await stopAllStarted();
  if (left.length > 0) console.warn(`[e2e] stopped what the file left running: ${left.join(', ')}`);
}, 60_000);
