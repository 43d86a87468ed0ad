import { useMemo } from 'react';

interface ExportAnswer {
  ok?: boolean;
  path?: string;
}

interface OpenAnswer {
  ok?: boolean;
  error?: string;
}

/** The prototype folder's export, open and dev-server stop requests; they throw as the bridge does. */
export function usePrototypeFolder(basePath: string | null | undefined) {
  return useMemo(
    () => ({
      exportTo: async () => (basePath ? ((await window.specPrototype.export(basePath)) as ExportAnswer | null | undefined) : null),
      open: async () => (basePath ? ((await window.specPrototype.openFolder(basePath)) as OpenAnswer | null | undefined) : null),
      stopServer: async () => {
        if (basePath) await window.specPrototype.stopDev(basePath);
      },
    }),
    [basePath],
  );
}
