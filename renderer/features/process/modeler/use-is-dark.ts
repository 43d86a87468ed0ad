import { useEffect, useState } from 'react';
import { getIsDark } from './theme';

/** The studio's dark flag, following the class attribute of the page's root element. */
export function useIsDark(): boolean {
  const [dark, setDark] = useState(getIsDark);
  useEffect(() => {
    const observer = new MutationObserver(() => setDark(getIsDark()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
    return () => observer.disconnect();
  }, []);
  return dark;
}
