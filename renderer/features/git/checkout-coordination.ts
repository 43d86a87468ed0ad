// A checkout rewrites the project's files under every screen that holds them. Screens with work not yet
// saved may hold the checkout back (a guard answering false stops it), and every screen that shows the
// files hears when git has changed them, so none goes on showing, or saving, the branch it left.

type CheckoutGuard = () => Promise<boolean>;
type CheckoutListener = () => void;

const guards = new Set<CheckoutGuard>();
const listeners = new Set<CheckoutListener>();

/** Registers a guard asked before each checkout; answers the function that removes it. */
export function onBeforeCheckout(guard: CheckoutGuard): () => void {
  guards.add(guard);
  return () => void guards.delete(guard);
}

/** Registers a listener told after git changed the files on disk; answers the function that removes it. */
export function onCheckout(listener: CheckoutListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Asks every guard in turn; the first that answers false (or fails) stops the checkout. */
export async function askBeforeCheckout(): Promise<boolean> {
  for (const guard of [...guards]) {
    try {
      if (!(await guard())) return false;
    } catch (error) {
      console.error('A screen could not answer before the checkout:', error);
      return false;
    }
  }
  return true;
}

/** Tells every listener that the files on disk are now those of another commit. */
export function announceCheckout(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error('A screen could not follow the checkout:', error);
    }
  }
}
