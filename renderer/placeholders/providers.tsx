/*
 * Passes its children through unchanged and adds no context of its own.
 */
import type { ReactNode } from 'react';

export function ProcessStudioClientProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
