import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

export interface ShownFile {
  path?: string;
  text?: string | null;
}

/** The text of a project file, read again whenever the path changes; an answer for a path left behind is dropped. */
export function useProjectFile(path: string | undefined, enabled: boolean): ShownFile {
  const { t } = useTranslation();
  const [shown, setShown] = useState<ShownFile>({});

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    window.api
      .readProjectFile(path ?? '')
      .then((text) => {
        if (current) setShown({ path, text });
      })
      .catch((error: unknown) => {
        // The view keeps what it showed.
        console.error(t('failedLoadJsonContent'), error);
      });
    return () => {
      current = false;
    };
  }, [path, enabled, t]);

  return shown;
}
