import { vi } from 'vitest';
import type { StoreBridges } from '../bridge-types';

const installed = new Set<string>();

/** Puts a fake bridge object on window, as the real bridge would before the page runs. */
export function installFakeBridge<K extends keyof StoreBridges>(name: K, object: Partial<StoreBridges[K]>): StoreBridges[K] {
  (window as unknown as Record<string, unknown>)[name] = object;
  installed.add(name);
  return object as StoreBridges[K];
}

export function removeFakeBridges(): void {
  for (const name of installed) delete (window as unknown as Record<string, unknown>)[name];
  installed.clear();
}

/** A subscription member with a way to fire its event, counting the listeners still attached. */
export function fakeSubscription<T>() {
  const listeners = new Set<(payload: T) => void>();
  const subscribe = vi.fn((callback: (payload: T) => void) => {
    listeners.add(callback);
    return () => {
      listeners.delete(callback);
    };
  });
  return {
    subscribe,
    emit: (payload: T) => listeners.forEach((listener) => listener(payload)),
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
