import { render } from '@testing-library/react';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { StructuredComponent } from '../../../../common/page-config';
import { EngineCatalogContext, type EngineCatalog } from '../../../lib/studio-contexts';
import { createAppStore } from '../../../store';
import { DragProvider } from '../../api-designer/kit/drag-drop';
import {
  DroppedComponentsProvider,
  useDroppedComponents,
  type DroppedComponentsContextValue,
} from '../../designer/DroppedComponentsContext';
import { VORADaradaMainComponent } from '../VORADaradaMainComponent';

const CATALOG: EngineCatalog = {
  componentsRegistered: [],
  setComponentsRegistered: () => undefined,
  loadRegistryComponent: async () => [],
  isLoading: false,
};

/** The providers a canvas sits in inside a designer tab. */
export function CanvasProviders({ children }: { children?: ReactNode }) {
  return (
    <Provider store={createAppStore()}>
      <EngineCatalogContext.Provider value={CATALOG}>
        <DroppedComponentsProvider activeTabId="canvas-test">
          <DragProvider>{children}</DragProvider>
        </DroppedComponentsProvider>
      </EngineCatalogContext.Provider>
    </Provider>
  );
}

function TabCanvas({
  tree,
  onDesigner,
}: {
  tree: StructuredComponent;
  onDesigner: (designer: DroppedComponentsContextValue) => void;
}) {
  const designer = useDroppedComponents();
  const { setAllComponents } = designer;
  useLayoutEffect(() => {
    setAllComponents(tree);
  }, [setAllComponents, tree]);
  useEffect(() => {
    onDesigner(designer);
  });
  return <VORADaradaMainComponent component={designer.components} />;
}

/**
 * Draws a page tree on the canvas the way a designer tab holds it, so that what a renderer writes through
 * the designer context shows in `designer().components` and redraws the canvas.
 */
export function renderCanvas(tree: StructuredComponent) {
  let latest: DroppedComponentsContextValue | undefined;
  const view = render(
    <CanvasProviders>
      <TabCanvas tree={tree} onDesigner={(designer) => (latest = designer)} />
    </CanvasProviders>,
  );
  return {
    ...view,
    designer: () => {
      if (!latest) throw new Error('the canvas is not drawn');
      return latest;
    },
  };
}
