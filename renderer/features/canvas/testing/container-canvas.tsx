// The design canvas as the page builder mounts it, over a real tab slice and the real drop handling,
// for tests that drag, drop and edit and then read the tree back.
import { act, createEvent, fireEvent, render } from '@testing-library/react';
import { useEffect } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import type { StructuredComponent } from '../../../../common/page-config';
import { EngineCatalogContext, type EngineCatalog } from '../../../lib/studio-contexts';
import { createAppStore } from '../../../store';
import { DragProvider, type DropResult } from '../../../kit/editor/drag-drop';
import { findCatalogEntry } from '../../../kit/engine-catalog/catalog-lookup';
import {
  DroppedComponentsProvider,
  useDroppedComponents,
  type DroppedComponentsContextValue,
} from '../../../kit/page-tree/DroppedComponentsContext';
import { handleDragEnd } from '../../../kit/page-tree/drops';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { initTestI18n } from '../../../test-utils/i18n';
import { VORADaradaMainComponent } from '../VORADaradaMainComponent';

// The canvas's parts look their texts up, as in the studio.
const translations = await initTestI18n();

export interface CanvasHarness {
  /** The tab's tree as it is now. */
  tree: () => StructuredComponent;
  context: () => DroppedComponentsContextValue;
  toasts: string[];
  /** Resolves once the drops started so far have reached the tree. */
  settle: () => Promise<void>;
  rerender: (show?: boolean) => void;
}

/** A node with its component name taken from the id's part before any digit or dash. */
export function canvasNode(
  id: string,
  children: StructuredComponent[] = [],
  properties: Record<string, unknown> = {},
  extra: Partial<StructuredComponent> = {},
): StructuredComponent {
  const componentName = id.replace(/[-\d].*$/, '');
  return { id, tag: id, componentName, label: componentName, properties, children, ...extra };
}

export function renderCanvas(root: StructuredComponent, catalog: EngineCatalogEntry[] = []): CanvasHarness {
  let latest: DroppedComponentsContextValue | undefined;
  const toasts: string[] = [];
  const pending: Promise<void>[] = [];
  let tag = 0;

  function Canvas({ show }: { show: boolean }) {
    const context = useDroppedComponents();
    latest = context;
    const { setAllComponents } = context;
    useEffect(() => {
      setAllComponents(root);
    }, [setAllComponents]);
    const onDragEnd = (result: DropResult) => {
      pending.push(
        handleDragEnd(result, {
          handleAddChildToComponent: context.handleAddChildToComponent,
          handleReorderChildInComponent: context.handleReorderChildInComponent,
          generateTag: (base) => `${base}${++tag}`,
          findComponent: (path, name) => findCatalogEntry(catalog, path, name),
          showErrorToast: (message) => void toasts.push(message),
        }),
      );
    };
    if (!show || !context.components?.id) return null;
    return <VORADaradaMainComponent component={context.components} onDragEnd={onDragEnd} />;
  }

  const value: EngineCatalog = {
    componentsRegistered: catalog,
    setComponentsRegistered: () => undefined,
    loadRegistryComponent: async () => catalog,
    isLoading: false,
  };
  const ui = (show: boolean) => (
    <Provider store={createAppStore()}>
      <I18nextProvider i18n={translations}>
        <EngineCatalogContext.Provider value={value}>
          <DroppedComponentsProvider activeTabId="t1">
            <DragProvider>
              <Canvas show={show} />
            </DragProvider>
          </DroppedComponentsProvider>
        </EngineCatalogContext.Provider>
      </I18nextProvider>
    </Provider>
  );
  const view = render(ui(true));
  return {
    tree: () => latest!.components,
    context: () => latest!,
    toasts,
    settle: async () => {
      await act(async () => {
        await Promise.all(pending.splice(0));
      });
    },
    rerender: (show = true) => view.rerender(ui(show)),
  };
}

/**
 * A container's drop list: its wrapper carries the same id, and jsdom's selector engine looks an id up
 * once, so "#id" in a compound selector can miss the list.
 */
export function dropList(id: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('[data-slot="droppable"]')].find((element) => element.id === id);
  if (!found) throw new Error(`No drop list ${id}`);
  return found;
}

/** jsdom keeps no data transfer between drag events: one store stands in for the browser's. */
export function dataTransfer() {
  const entries = new Map<string, string>();
  return {
    setData: (key: string, text: string) => void entries.set(key, text),
    getData: (key: string) => entries.get(key) ?? '',
  };
}

export type Transfer = ReturnType<typeof dataTransfer>;

export function fireDrag(
  kind: 'dragStart' | 'dragOver' | 'drop' | 'dragEnd',
  element: Element,
  transfer: Transfer,
  at = { x: 10, y: 10 },
) {
  const event = createEvent[kind](element, { dataTransfer: transfer });
  Object.defineProperties(event, { clientX: { value: at.x }, clientY: { value: at.y } });
  fireEvent(element, event);
}

/**
 * Drags the item box of `fromId` onto the item box of `overId` at the given point (every element is the
 * box the test stubs), then drops it there. The first pass over sets the layout the second one measures with.
 */
export function dragItemOnto(fromId: string, overId: string, at = { x: 10, y: 10 }) {
  const transfer = dataTransfer();
  const from = document.getElementById(`drag-${fromId}`)!;
  const over = document.getElementById(`drag-${overId}`)!;
  fireDrag('dragStart', from, transfer);
  fireDrag('dragOver', over, transfer, at);
  fireDrag('dragOver', over, transfer, at);
  fireDrag('drop', over, transfer, at);
  fireDrag('dragEnd', from, transfer);
}

/** Drops a palette entry (mode "DROP") onto the given element, as the widget palette's drag does. */
export function dropPaletteEntry(entry: Record<string, unknown>, onto: Element, at = { x: 10, y: 10 }) {
  const transfer = dataTransfer();
  transfer.setData('text/plain', JSON.stringify(entry));
  transfer.setData('type', JSON.stringify('DEFAULT'));
  transfer.setData('mode', JSON.stringify('DROP'));
  transfer.setData('draggableIndex', JSON.stringify(0));
  fireDrag('dragOver', onto, transfer, at);
  fireDrag('dragOver', onto, transfer, at);
  fireDrag('drop', onto, transfer, at);
}
