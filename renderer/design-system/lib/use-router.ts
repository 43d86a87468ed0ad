export interface KUVORouter {
  back(): void;
  forward(): void;
  refresh(): void;
  push(href: string): void;
  replace(href: string): void;
  prefetch(href: string): void;
}

/** Takes anything, does nothing: the operations of a router that never navigates. */
export function noop(..._args: unknown[]): void {}

// Components of the design system never navigate through a router here: the hash router belongs to the
// studio's screens, and designed pages bring their own. Every operation is therefore a no-op.
const NO_ROUTER: KUVORouter = Object.freeze({
  back: noop,
  forward: noop,
  refresh: noop,
  push: noop,
  replace: noop,
  prefetch: noop,
});

export function useRouter(): KUVORouter {
  return NO_ROUTER;
}
