import { useEffect, useState } from 'react';

/** The studio's version, asked once; a page without the desktop bridge never learns it. */
export function useAppVersion(): string | undefined {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    if (!window.desktop) return;
    let current = true;
    window.desktop
      .getAppVersion()
      .then((answer) => {
        if (current) setVersion(answer);
      })
      .catch((error: unknown) => console.error('Error fetching app version:', error));
    return () => {
      current = false;
    };
  }, []);
  return version;
}
