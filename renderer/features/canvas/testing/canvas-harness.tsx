/*
 * Mounts the real canvas for tests, with the store, translations, engine catalog, designer tab and
 * drag kit it depends on. The given root is loaded into the tab by an effect, and from then on the
 * tab's tree is what is drawn. Drops go through the page builder's own handling, which changes
 * that tree, and the optional callbacks report trees, selections, drops and error messages back to
 * the test.
 */
import i18next from 'i18next';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import type { StructuredComponent } from '../../../../common/page-config';
import { EngineCatalogContext, type EngineCatalog } from '../../../lib/studio-contexts';
import { enCommon } from '../../../locales/en/common';
import { createAppStore } from '../../../store';
import { DragProvider, type DropResult } from '../../../kit/editor/drag-drop';
import { findCatalogEntry } from '../../../kit/engine-catalog/catalog-lookup';
import { DroppedComponentsProvider, useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { handleDragEnd, useTagManager, type DropHandlers } from '../../../kit/page-tree/drops';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { VORADaradaMainComponent } from '../VORADaradaMainComponent';

/**
 * A separate instance keeps these settings out of the shared i18next one.
 */
const i18n = i18next.createInstance();
// With initAsync off the inline resources are ready at once, so the first render already shows
// English text. Escaping is off because React escapes text itself.
void i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false }, initAsync: false });

export interface CanvasProvidersProps {
  catalog?: EngineCatalogEntry[];
  children?: ReactNode;
}

/** What a canvas renderer needs around it: the store, the engine catalog, one designer tab and the drag kit. */
export function CanvasProviders({ catalog = [], children }: CanvasProvidersProps) {
  // The function is passed, not called, so React creates the store once per mount and each mounted
  // tree starts with its own.
  const [store] = useState(createAppStore);
  const value = useMemo<EngineCatalog>(
    () => ({ componentsRegistered: catalog, setComponentsRegistered: () => undefined, loadRegistryComponent: async () => catalog, isLoading: false }),
    [catalog],
  );
  return (
    <I18nextProvider i18n={i18n}>
      <Provider store={store}>
        <EngineCatalogContext.Provider value={value}>
          <DroppedComponentsProvider activeTabId="canvas-test">
            <DragProvider>{children}</DragProvider>
          </DroppedComponentsProvider>
        </EngineCatalogContext.Provider>
      </Provider>
    </I18nextProvider>
  );
}

export interface CanvasTreeProps {
  root: StructuredComponent;
  catalog?: EngineCatalogEntry[];
  /** Called with the tab's tree after every change, and with each drop record. */
  onTree?: (root: StructuredComponent) => void;
  /** Called with the tab's current component whenever it changes. */
  onEditing?: (current: { path?: string; component: StructuredComponent } | null) => void;
  onDrop?: (result: DropResult) => void;
  onToast?: (message: string) => void;
  /** Drawn beside the canvas inside the same drag kit: a palette, for instance. */
  children?: ReactNode;
}

function Canvas({ root, catalog = [], onTree, onEditing, onDrop, onToast }: CanvasTreeProps) {
  const { components, currentComponent, setAllComponents, handleAddChildToComponent, handleReorderChildInComponent } = useDroppedComponents();
  const tags = useTagManager(components);
  const { rebuild, generateTag } = tags;
  // Runs again when root changes identity, so a parent that builds a new root on re-render would
  // overwrite the edits made in the tab.
  useEffect(() => {
    setAllComponents(root);
  }, [root, setAllComponents]);
  useEffect(() => {
    // Tags are rebuilt from the current tree before the test hears of it, so that a later drop
    // generates its tag against this tree.
    rebuild();
    onTree?.(components);
  }, [components, rebuild, onTree]);
  useEffect(() => {
    // Having no selection is reported as null, never as undefined.
    onEditing?.(currentComponent ?? null);
  }, [currentComponent, onEditing]);
  const handlers = useMemo<DropHandlers>(
    () => ({
      handleAddChildToComponent,
      handleReorderChildInComponent,
      generateTag,
      findComponent: (path, name) => findCatalogEntry(catalog, path, name),
      showErrorToast: (message) => onToast?.(String(message)),
    }),
    [handleAddChildToComponent, handleReorderChildInComponent, generateTag, catalog, onToast],
  );
  const drop = (result: DropResult) => {
    // The record is reported before it is handled, so at this moment the tree still has its state
    // from before the drop.
    onDrop?.(result);
    void handleDragEnd(result, handlers);
  };
  // On the first render the effect has not loaded the root yet. Comparing the ids holds the canvas
  // back until the tab contains the requested tree, so whatever the tab held before is not drawn.
  return Array.isArray(components.children) && components.id === root.id ? <VORADaradaMainComponent component={components} onDragEnd={drop} /> : null;
}

/** The real canvas root over a designer tab holding `root`, with the page builder's drop handling. */
export function CanvasTree(props: CanvasTreeProps) {
  // The children share the providers with the canvas, which lets an item be dragged from them onto
  // it.
  return (
    <CanvasProviders catalog={props.catalog}>
      {props.children ? (
        <div className="flex gap-4">
          {props.children}
          <div className="min-w-0 flex-1">
            <Canvas {...props} />
          </div>
        </div>
      ) : (
        <Canvas {...props} />
      )}
    </CanvasProviders>
  );
}
