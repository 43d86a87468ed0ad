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
