import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { acquireInstanceLock, type SecondInstanceMessage } from './single-instance';

const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-lock-'));
const message = (argv: string[]): SecondInstanceMessage => ({ argv, workingDirectory: '/w' });

describe('single-instance lock', () => {
  it('hands a second start its arguments to the first and refuses it the lock', async () => {
    const dir = folder();
    const received: SecondInstanceMessage[] = [];
    const first = await acquireInstanceLock(dir, message(['a']), (m) => received.push(m));
    expect(first).not.toBeNull();

    // The second start is another process: give it a pid other than ours, which holds the lock.
    const second = await acquireInstanceLock(dir, message(['node', 'studio', 'kuvo-studio://oauth/callback?code=1']), () => undefined, 999_999_1);
    expect(second).toBeNull();
    expect(received).toEqual([{ argv: ['node', 'studio', 'kuvo-studio://oauth/callback?code=1'], workingDirectory: '/w' }]);
    await first!.release();
  });

  it('takes over a lock whose holder has died', async () => {
    const dir = folder();
    fs.writeFileSync(path.join(dir, 'instance.lock'), '999999999');
    const lock = await acquireInstanceLock(dir, message([]), () => undefined);
    expect(lock).not.toBeNull();
    expect(fs.readFileSync(path.join(dir, 'instance.lock'), 'utf8')).toBe(String(process.pid));
    await lock!.release();
    expect(fs.existsSync(path.join(dir, 'instance.lock'))).toBe(false);
  });

  it('is free again after the first instance releases it', async () => {
    const dir = folder();
    const first = await acquireInstanceLock(dir, message([]), () => undefined);
    await first!.release();
    const again = await acquireInstanceLock(dir, message([]), () => undefined, 12345678);
    expect(again).not.toBeNull();
    await again!.release();
  });
});
