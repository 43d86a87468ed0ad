import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { DEFAULT_CONTENT_ADDRESSES, normalizeContentAddresses, type ContentAddresses } from '../../../common/content-address-values';

export type { ContentAddresses } from '../../../common/content-address-values';

/** The one read of the addresses from where they are kept (the studio's settings, over its bridge). */
type Read = () => Promise<unknown>;

export interface ContentAddressSource {
  /** The addresses once known; null while the first read is under way. */
  current(): ContentAddresses | null;
  subscribe(listener: () => void): () => void;
  /** Starts the one read; later calls return the same promise. */
  load(): Promise<ContentAddresses>;
}

/**
 * The addresses as the main process's settings give them, read once per page. Without a bridge (a page
 * outside the studio) or when the read fails, the defaults stand.
 */
export function createContentAddressSource(read: Read | null): ContentAddressSource {
  let value: ContentAddresses | null = read ? null : { ...DEFAULT_CONTENT_ADDRESSES };
  let pending: Promise<ContentAddresses> | null = value ? Promise.resolve(value) : null;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      pending ??= (read as Read)()
        .then(normalizeContentAddresses, (error: unknown) => {
          console.warn('[design-system] content addresses not read, using the defaults:', error);
          return { ...DEFAULT_CONTENT_ADDRESSES };
        })
        .then((addresses) => {
          value = addresses;
          for (const listener of listeners) listener();
          return addresses;
        });
      return pending;
    },
  };
}

// Designed pages carry no bridge: without a provider above them the defaults stand. The studio's shell
// mounts a provider whose source reads its settings.
const DEFAULT_SOURCE = createContentAddressSource(null);

const ContentAddressContext = createContext<ContentAddressSource | null>(null);

/** Gives the components below a source of their own (designed pages, tests) instead of the studio's settings. */
export function KUVOContentAddressProvider({ source, children }: { source: ContentAddressSource; children: ReactNode }) {
  return <ContentAddressContext.Provider value={source}>{children}</ContentAddressContext.Provider>;
}

/** A source that knows the given addresses from the start. */
export function fixedContentAddresses(addresses: Partial<ContentAddresses>): ContentAddressSource {
  const value = normalizeContentAddresses({ ...DEFAULT_CONTENT_ADDRESSES, ...addresses });
  return { current: () => value, subscribe: () => () => undefined, load: () => Promise.resolve(value) };
}

/** The content addresses, or null until they are known. */
export function useContentAddresses(): ContentAddresses | null {
  const source = useContext(ContentAddressContext) ?? DEFAULT_SOURCE;
  const addresses = useSyncExternalStore(source.subscribe, source.current, source.current);
  useEffect(() => {
    if (!source.current()) void source.load();
  }, [source]);
  return addresses;
}
