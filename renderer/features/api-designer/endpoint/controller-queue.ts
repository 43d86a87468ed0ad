// Every save and delete reads the whole controller file and writes it back, so two of them on one
// file must not overlap: the second has to read what the first wrote.
const tails = new Map<string, Promise<unknown>>();

/** Runs `task` once every task queued before it under `key` has ended, whether it failed or not. */
export function runQueued<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

/** The file a controller's saves queue under; a controller without one yet, under its module and name. */
export function controllerQueueKey(path: string, identity: { module: string; name: string }): string {
  return path || `new:${identity.module}/${identity.name}`;
}
