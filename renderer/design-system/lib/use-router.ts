export interface KUVORouter {
  back(): void;
  forward(): void;
  refresh(): void;
  push(href: string): void;
  replace(href: string): void;
  prefetch(href: string): void;
}

const ignore = (): void => undefined;

// Components of the design system never navigate through a router here: the hash router belongs to the
// studio's screens, and designed pages bring their own. Every operation is therefore a no-op.
const NO_ROUTER: KUVORouter = Object.freeze({
  back: ignore,
  forward: ignore,
  refresh: ignore,
  push: ignore,
  replace: ignore,
  prefetch: ignore,
});

export function useRouter(): KUVORouter {
  return NO_ROUTER;
}
