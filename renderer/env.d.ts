/// <reference types="vite/client" />
import type { DesktopApi } from '../bridge/types';

declare global {
  interface Window {
    desktop: DesktopApi;
  }
}
