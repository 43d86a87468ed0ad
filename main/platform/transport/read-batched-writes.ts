import type { Duplex } from 'node:stream';

/**
 * Holds what is written to the stream while one chunk it read is being handled, and writes it in one
 * go once every listener has had the chunk. A page sends its requests several to a chunk when it has
 * many in flight; each answered at once would otherwise take a system call of its own. Call once the
 * reading listener is in place, so the release comes after it. A listener that throws leaves the
 * release to the end of the turn.
 */
export function batchWritesPerRead(stream: Duplex): void {
  let holding = false;
  const release = () => {
    if (!holding) return;
    holding = false;
    stream.uncork();
  };
  stream.prependListener('data', () => {
    if (holding) return;
    holding = true;
    stream.cork();
    queueMicrotask(release);
  });
  stream.on('data', release);
}
