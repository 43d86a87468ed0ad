/// <reference types="vite/client" />
import type { BridgeObjects } from '../bridge/types';

declare global {
  // The bridge places its sixteen objects on window before any page code runs.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends BridgeObjects {}
}
