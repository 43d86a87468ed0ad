/**
 * The answers of steps started side by side. Every step has ended before anything is thrown, and a
 * failure is thrown as the steps run one after another would have thrown it: the first failing step's,
 * in the order given.
 */
export async function settledInOrder<T extends readonly unknown[]>(steps: T): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  const settled = await Promise.allSettled(steps);
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as { -readonly [K in keyof T]: Awaited<T[K]> };
}

/**
 * Runs `step` for every item, a few at a time (work that mostly waits on the disk keeps it busy without
 * flooding it); every step has ended before the first failing item's failure, in the order given, is thrown.
 */
export async function fewAtATime<T>(items: readonly T[], atOnce: number, step: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const failures = new Map<number, unknown>();
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      await step(items[index]).catch((error: unknown) => failures.set(index, error));
    }
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, items.length) }, worker));
  if (failures.size > 0) throw failures.get(Math.min(...failures.keys()));
}
