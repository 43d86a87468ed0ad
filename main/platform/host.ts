import os from 'node:os';

// Everything that differs between Windows, macOS and Linux is asked of this one object, so tests
// can stand in a fake Windows or macOS without touching the rest of the shell layer.
export interface HostPlatform {
  name: NodeJS.Platform;
  env: NodeJS.ProcessEnv;
  homedir(): string;
}

const realHost: HostPlatform = {
  name: process.platform,
  env: process.env,
  homedir: () => os.homedir(),
};

let current: HostPlatform = realHost;

export function host(): HostPlatform {
  return current;
}

/** Swaps the host for a test; returns the function that puts the previous one back. */
export function useHostForTesting(fake: Partial<HostPlatform>): () => void {
  const previous = current;
  current = { ...previous, ...fake };
  return () => {
    current = previous;
  };
}
