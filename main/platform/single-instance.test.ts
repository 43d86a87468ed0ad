/*
 * Exercises the lock within one process by passing a different pid for the second start, over real
 * lock files and sockets in temp folders. Covered are the hand-off to a live holder, the takeover
 * from a dead one and the release.
 */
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
    const second = await acquireInstanceLock(
      dir,
      message(['node', 'studio', 'kuvo-studio://oauth/callback?code=1']),
      () => undefined,
      999_999_1,
    );
    expect(second).toBeNull();
    // The holder's callback runs before it acknowledges the message, so the list is already filled
    // when the second start gets its null.
    expect(received).toEqual([{ argv: ['node', 'studio', 'kuvo-studio://oauth/callback?code=1'], workingDirectory: '/w' }]);
    await first!.release();
  });

  it('takes over a lock whose holder has died, and the socket it left', async () => {
    const dir = folder();
    fs.writeFileSync(path.join(dir, 'instance.lock'), '999999999');
    // A leftover file at the socket path would make listening fail if it were not removed first.
    // Windows uses a named pipe, so there is no file to leave.
    if (process.platform !== 'win32') fs.writeFileSync(path.join(dir, 'instance.sock'), '');
    const received: SecondInstanceMessage[] = [];
    const lock = await acquireInstanceLock(dir, message([]), (m) => received.push(m));
    expect(lock).not.toBeNull();
    expect(fs.readFileSync(path.join(dir, 'instance.lock'), 'utf8')).toBe(String(process.pid));
    // The new holder answers on the socket: a second start hands its link to it.
    expect(await acquireInstanceLock(dir, message(['second']), () => undefined, 999_999_1)).toBeNull();
    expect(received).toEqual([{ argv: ['second'], workingDirectory: '/w' }]);
    await lock!.release();
    expect(fs.existsSync(path.join(dir, 'instance.lock'))).toBe(false);
  });

  it('is free again after the first instance releases it', async () => {
    const dir = folder();
    const first = await acquireInstanceLock(dir, message([]), () => undefined);
    await first!.release();
    // A different pid matters here: with the same one, a lock file left behind would simply be
    // taken over and the test would still pass.
    const again = await acquireInstanceLock(dir, message([]), () => undefined, 12345678);
    expect(again).not.toBeNull();
    await again!.release();
  });
});
