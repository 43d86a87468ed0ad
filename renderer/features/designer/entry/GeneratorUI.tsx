import { useContext, useEffect, type ReactNode } from 'react';
import { ROUTES } from '../../../lib/routes';
import { EngineCatalogContext } from '../../../lib/studio-contexts';
import { EngineCatalogProvider } from '../../../kit/engine-catalog/EngineCatalogProvider';
import { EngineService } from '../../../kit/engine-catalog/engine-service';
import { ComponentsLoader } from './ComponentsLoader';
import { TabProvider } from './editor-kit';
import { TabManager } from './TabManager';

export interface GeneratorUIProps {
  basePath?: string;
}

/** The page designer of a front-end project. */
export default function GeneratorUI({ basePath }: GeneratorUIProps) {
  useEffect(() => {
    if (!basePath) {
      window.location.hash = ROUTES.HOME;
      return;
    }
    // A second watch of the same folder is refused as already watched, which is what reopening expects.
    EngineService.startWatching(basePath).catch(() => undefined);
  }, [basePath]);

  return (
    <WithEngineCatalog>
      <TabProvider>
        <ComponentsLoader />
        {basePath ? <TabManager basePath={basePath} /> : null}
      </TabProvider>
    </WithEngineCatalog>
  );
}

// The catalog may be held above the route; the designer brings its own only when it is not.
function WithEngineCatalog({ children }: { children: ReactNode }) {
  const held = useContext(EngineCatalogContext);
  return held ? <>{children}</> : <EngineCatalogProvider>{children}</EngineCatalogProvider>;
}
