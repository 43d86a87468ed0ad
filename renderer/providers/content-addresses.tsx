import { useState, type ReactNode } from 'react';
import { createContentAddressSource, KUVOContentAddressProvider } from '../design-system/lib/content-addresses';
import { studioInvoke } from '../lib/channel-calls';

/** Gives the design system the content addresses from the studio's settings, read once per page. */
export function StudioContentAddressProvider({ children }: { children: ReactNode }) {
  const [source] = useState(() => createContentAddressSource(studioInvoke()));
  return <KUVOContentAddressProvider source={source}>{children}</KUVOContentAddressProvider>;
}
