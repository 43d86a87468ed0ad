/*
 * Checks the order KeyedQueue gives to work: pieces under one key wait for each other, other keys
 * do not, and a failure stays with its caller. A promise opened by hand holds the first piece, so
 * the order does not depend on timing.
 */
import { describe, expect, it } from 'vitest';
import { KeyedQueue } from './keyed-queue.js';

describe('KeyedQueue', () => {
  it('runs one piece at a time per key, side by side across keys, and forgets idle keys', async () => {
    const queue = new KeyedQueue();
    const order: string[] = [];
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const first = queue.run('a', async () => {
      order.push('a1 start');
      await gate;
      order.push('a1 end');
      return 1;
    });
    const second = queue.run('a', () => {
      order.push('a2');
      return 2;
    });
    const other = queue.run('b', () => {
      order.push('b1');
      return 3;
    });
    await expect(other).resolves.toBe(3);
    // The second piece under a is queued but absent, since the first still waits at the gate.
    expect(order).toEqual(['a1 start', 'b1']);
    open();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(order).toEqual(['a1 start', 'b1', 'a1 end', 'a2']);
    // A key is dropped in a promise callback after the caller's result settles; setImmediate lets
    // those callbacks run first.
    await new Promise((r) => setImmediate(r));
    expect(queue.pendingKeys).toBe(0);
  });

  it('fails only the caller whose piece failed', async () => {
    const queue = new KeyedQueue();
    const failing = queue.run('a', () => Promise.reject(new Error('broke')));
    const next = queue.run('a', () => 'ran');
    await expect(failing).rejects.toThrow('broke');
    await expect(next).resolves.toBe('ran');
  });
});
