import { useState, type ReactNode } from 'react';
import { CONTENT_ADDRESSES_CHANNEL } from '../../common/content-addresses';
import { createContentAddressSource, KUVOContentAddressProvider } from '../design-system/lib/content-addresses';
import { studioInvoke } from '../lib/channel-calls';

/** Gives the design system the content addresses from the studio's settings, read once per page. */
export function StudioContentAddressProvider({ children }: { children: ReactNode }) {
  const [source] = useState(() => {
    const invoke = studioInvoke();
    return createContentAddressSource(invoke ? () => invoke(CONTENT_ADDRESSES_CHANNEL) : null);
  });
  return <KUVOContentAddressProvider source={source}>{children}</KUVOContentAddressProvider>;
}
