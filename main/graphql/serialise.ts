import { KeyedQueue } from '@kuvo/engine-fs';

// Each operation reads, changes and rewrites the whole file over several awaits; two that overlap on one
// manifest would each write back what they read and drop the other's change, so they queue per file.

const manifests = new KeyedQueue();

/** Runs `work` once every earlier call for the same file has settled, whether it succeeded or not. */
export function serialisePerFile<T>(file: string, work: () => Promise<T>): Promise<T> {
  return manifests.run(file, work);
}
