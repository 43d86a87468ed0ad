/*
 * Surrounds an inspector part with a fixed engine catalog, a matching page tree, English texts and
 * a store. A test awaits `inspectorI18n`, passes the instance to `inspectorWrapper` and renders
 * inside the component it gets back. The translation instance is shared across the module, while
 * each `inspectorWrapper` call makes its own store.
 */
import i18next from 'i18next';
import * as React from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import type { StructuredComponent } from '../../common/page-config';
import { EngineCatalogContext, type EngineCatalog } from '../lib/studio-contexts';
import { enCommon } from '../locales/en/common';
import { createAppStore } from '../store';
import { DroppedComponentsProvider } from '../kit/page-tree/DroppedComponentsContext';
import type { EngineCatalogEntry } from '../kit/engine-catalog/engine-catalog';
import { node } from '../kit/page-tree/testing/trees';

/** A small catalog: a page, a text with every kind of default, a section whose child schema is a list. */
export const CATALOG: EngineCatalogEntry[] = [
  { name: 'page', properties: { title: { type: 'string', default: 'Home' } } },
  {
    name: 'text',
    properties: {
      content: { type: 'string', default: 'Text' },
      hidden: { type: 'boolean', default: false },
      strict: { type: 'boolean', default: false, required: true },
      font: { type: 'object', properties: { bold: { type: 'boolean', default: false }, size: { type: 'string', default: 'md' } } },
      items: { type: 'array', default: ['a', 'b'] },
    },
    data: {
      value: { properties: { state: { type: 'object', required: true, properties: { name: { default: 'textValue' } } } } },
    },
    childProperties: { align: { type: 'string', default: 'left' } },
  },
  { name: 'section', properties: { gap: { type: 'number', default: 4 } }, childProperties: [] as never },
];

/**
 * The setter ignores its argument and loading resolves to the same `entries` array, so nothing
 * done through this value changes the catalog during a test.
 */
export function catalogValue(entries: EngineCatalogEntry[] = CATALOG): EngineCatalog {
  return {
    componentsRegistered: entries,
    setComponentsRegistered: () => undefined,
    loadRegistryComponent: async () => entries,
    isLoading: false,
  };
}

/**
 * page
 * ├─ text1 (a stored property the schema does not declare, a list over a list default)
 * ├─ section1
 * └─ mystery1 (a component the catalog does not know)
 */
export function inspectorTree(): StructuredComponent {
  // `items` is one element long against the schema's default of two, so merging and replacing give
  // different results. Both `data` keys differ from `value`, the one the text schema declares:
  // `other` is empty, `kept` holds something.
  return node('page', [
    node('text1', [], { properties: { content: 'Hello', legacy: 1, items: ['x'] }, data: { other: {}, kept: { value: 'k' } } }),
    node('section1'),
    node('mystery1', [], { properties: { anything: 'kept', flag: false } }),
  ]);
}

let runtime: ReturnType<typeof i18next.createInstance> | undefined;

export async function inspectorI18n() {
  // Later calls reuse the first instance, so tests in one module share its language and resources.
  if (runtime) return runtime;
  runtime = i18next.createInstance();
  await runtime.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: enCommon } },
    interpolation: { escapeValue: false },
  });
  return runtime;
}

export function inspectorWrapper(i18n: NonNullable<typeof runtime>, catalog: EngineCatalog = catalogValue()) {
  // Created once per `inspectorWrapper` call, outside the component: a store made inside it would
  // be replaced on each render and lose what the test had dispatched.
  const store = createAppStore();
  return function InspectorWrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <EngineCatalogContext.Provider value={catalog}>
            <DroppedComponentsProvider activeTabId="tab-a">{children}</DroppedComponentsProvider>
          </EngineCatalogContext.Provider>
        </I18nextProvider>
      </Provider>
    );
  };
}
