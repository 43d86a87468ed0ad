import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { EngineSelectors } from '../../../../common/engine-records';

export type { EngineSelectors };

/** The list under `key` in the first record that has it; no such record gives an empty list. */
export function selectorList(selectors: EngineSelectors, key: string): unknown[] {
  const record = selectors.find((entry) => entry && typeof entry === 'object' && Object.hasOwn(entry, key));
  const list = record?.[key];
  return Array.isArray(list) ? list : [];
}

function fetchSelectors(module: string, basePath: string): Promise<EngineSelectors> {
  return window.api.fetchSelectors(module, basePath);
}

/**
 * The selectors of a module, asked again whenever the module or the project folder changes. Each
 * request carries a number and only the latest request's answer is kept, so a slow answer for the
 * module a tab had before cannot replace the one it has now.
 */
export function useEngineSelectors(basePath: string | undefined, module: string): EngineSelectors {
  const { t } = useTranslation();
  const [selectors, setSelectors] = useState<EngineSelectors>([]);
  const latestRequest = useRef(0);

  useEffect(() => {
    if (!basePath) return;
    const request = ++latestRequest.current;
    fetchSelectors(module, basePath).then(
      (answer) => {
        if (request !== latestRequest.current) return;
        setSelectors(Array.isArray(answer) ? answer : []);
      },
      (error: unknown) => {
        if (request === latestRequest.current) console.error(t('failedFetchSelectors'), error);
      },
    );
  }, [basePath, module, t]);

  return selectors;
}
