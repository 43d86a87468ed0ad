// The commit history reads its list when it opens; a commit the studio makes while it is open would
// otherwise stay missing from it until the next open, as if the commit had failed. Whoever commits
// says so here, and every history shown reads its list again.

type CommitListener = () => void;

const listeners = new Set<CommitListener>();

/** Registers a listener told after each commit the studio made; answers the function that removes it. */
export function onCommit(listener: CommitListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Tells every listener that the studio has just made a commit. */
export function announceCommit(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('A screen could not follow the commit:', error);
    }
  }
}
