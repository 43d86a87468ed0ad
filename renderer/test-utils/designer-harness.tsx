import { act, render } from '@testing-library/react';
import type * as React from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import type { StructuredComponent } from '../../common/page-config';
import { EngineCatalogContext } from '../lib/studio-contexts';
import { createAppStore } from '../store';
import { DragProvider } from '../kit/editor/drag-drop';
import { findNodeById } from '../kit/page-tree/component-tree';
import { DroppedComponentsProvider, useDroppedComponents, type DroppedComponentsContextValue } from '../kit/page-tree/DroppedComponentsContext';
import type { EngineCatalogEntry } from '../kit/engine-catalog/engine-catalog';
import { catalogValue, inspectorI18n } from './inspector-harness';

/** The designer of one tab, as the canvas's tools see it, for tests to read and change. */
export interface DesignerProbe {
  current: DroppedComponentsContextValue;
  node: (id: string) => StructuredComponent;
}

/**
 * Renders the element inside a designer tab holding `tree`, over a catalog; the element may be a
 * function of the probe, so it can draw nodes as they now stand in the tree.
 */
export async function renderInDesigner(
  element: (probe: DesignerProbe) => React.ReactNode,
  tree: StructuredComponent,
  catalog: EngineCatalogEntry[] = [],
) {
  const i18n = await inspectorI18n();
  const probe: DesignerProbe = {
    current: undefined as unknown as DroppedComponentsContextValue,
    node: (id) => findNodeById(probe.current.components, id) as StructuredComponent,
  };
  function Probe() {
    probe.current = useDroppedComponents();
    return probe.current.components?.id ? <>{element(probe)}</> : null;
  }
  const view = render(
    <Provider store={createAppStore()}>
      <I18nextProvider i18n={i18n}>
        <EngineCatalogContext.Provider value={catalogValue(catalog)}>
          <DroppedComponentsProvider activeTabId="tab-a">
            <DragProvider>
              <Probe />
            </DragProvider>
          </DroppedComponentsProvider>
        </EngineCatalogContext.Provider>
      </I18nextProvider>
    </Provider>,
  );
  act(() => probe.current.setAllComponents(tree));
  return { ...view, probe };
}
