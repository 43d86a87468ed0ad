// Each operation reads, changes and rewrites the whole file over several awaits; two that overlap on one
// manifest would each write back what they read and drop the other's change, so they queue per file.

const tails = new Map<string, Promise<unknown>>();

/** Runs `work` once every earlier call for the same file has settled, whether it succeeded or not. */
export function serialisePerFile<T>(file: string, work: () => Promise<T>): Promise<T> {
  const previous = tails.get(file) ?? Promise.resolve();
  const result = previous.then(work, work);
  const tail = result.catch(() => undefined);
  tails.set(file, tail);
  void tail.then(() => {
    if (tails.get(file) === tail) tails.delete(file);
  });
  return result;
}
