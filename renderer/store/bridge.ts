import type { StoreBridges } from './bridge-types';

/**
 * A bridge object the store needs, looked up at call time (the bridge places them on window before the
 * page's code runs). A window without it fails the call with a message rather than a property error.
 */
export function bridgeObject<K extends keyof StoreBridges>(name: K): StoreBridges[K] {
  const object = (window as unknown as Partial<StoreBridges>)[name];
  if (!object) throw new Error(`The bridge object "${name}" is not available in this window.`);
  return object;
}
