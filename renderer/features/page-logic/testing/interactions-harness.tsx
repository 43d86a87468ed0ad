/*
 * Builds the surroundings in which tests render parts of the Interactions tab, with a permission
 * catalog made of mocks. A small component inside the designer provider catches the provider's
 * context on each render and, once per harness, puts the test's tree, functions and states into
 * it. Tests render with the wrapper first and only then ask for the designer context, which lives
 * in a variable shared by the two.
 */
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import type { CustomFunctionConfig, State, StructuredComponent } from '../../../../common/page-config';
import { EngineCatalogContext } from '../../../lib/studio-contexts';
import { createAppStore, type AppStore } from '../../../store';
import { useDroppedComponents, DroppedComponentsProvider, type DroppedComponentsContextValue } from '../../../kit/page-tree/DroppedComponentsContext';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { catalogValue, inspectorI18n } from '../../../test-utils/inspector-harness';
import { fromPermissionConfig } from '../permission-config';
import { PermissionCatalogContext, type PermissionCatalogValue } from '../PermissionCatalogProvider';

/** A permission catalog that records what the rules editor asks of it. */
export function fakePermissionCatalog(keys: string[] = [], overrides: Partial<PermissionCatalogValue> = {}): PermissionCatalogValue {
  // The overrides are spread last, so a test can replace any member, the catalog built from `keys`
  // included. Ids count from 1.
  return {
    catalog: keys.map((key, index) => fromPermissionConfig({ id: String(index + 1), name: key, label: key, enabled: true })),
    recentKeys: [],
    loading: false,
    refresh: vi.fn(async () => undefined),
    addPermission: vi.fn(async () => {
      // Adding a permission rejects unless the test overrides it, so an unexpected call does not
      // pass unnoticed as a success.
      throw new Error('not in this test');
    }),
    updatePermission: vi.fn(async () => undefined),
    deletePermission: vi.fn(async () => undefined),
    ensureKeys: vi.fn(async () => undefined),
    touchRecent: vi.fn(),
    ...overrides,
  };
}

/**
 * Everything is optional: without a store or permissions fresh ones are made, and without a tree,
 * functions or states that part of the designer tab is left as the provider starts it.
 */
export interface HarnessOptions {
  catalog?: EngineCatalogEntry[];
  permissions?: PermissionCatalogValue;
  store?: AppStore;
  tree?: StructuredComponent;
  functions?: CustomFunctionConfig[];
  states?: State[];
}

export interface Harness {
  Wrapper: (props: { children: ReactNode }) => ReactNode;
  designer: () => DroppedComponentsContextValue;
}

/** The providers the Interactions tab reads: store, texts, engine catalog, the designer tab and the permission catalog. */
export async function interactionsHarness(options: HarnessOptions = {}): Promise<Harness> {
  const i18n = await inspectorI18n();
  // A store passed in is used as it is, so the test can dispatch to it and read it from outside.
  const store = options.store ?? createAppStore();
  const engineCatalog = catalogValue(options.catalog);
  const permissions = options.permissions ?? fakePermissionCatalog();
  let context: DroppedComponentsContextValue | undefined;
  // Held outside React, so neither a new render nor a remount seeds again and overwrites what the
  // test has changed since.
  let seeded = false;

  function Seed() {
    // Assigned on every render, so `designer()` answers the latest context and not the one of the
    // first render.
    context = useDroppedComponents();
    if (!seeded) {
      seeded = true;
      const current = context;
      // React does not allow setting a provider's state while a child renders, so this waits for
      // the current work to end. The seeded values are therefore missing from the first render,
      // and tests have to wait for them.
      queueMicrotask(() => {
        if (options.tree) current.setAllComponents(options.tree);
        if (options.functions) current.setAllFunctions(options.functions);
        if (options.states) current.setAllStates(options.states);
      });
    }
    return null;
  }

  function Wrapper({ children }: { children: ReactNode }) {
    // `Seed` must stand inside the designer provider, whose context it reads.
    return (
      <Provider store={store}>
        <I18nextProvider i18n={i18n}>
          <EngineCatalogContext.Provider value={engineCatalog}>
            <DroppedComponentsProvider activeTabId="tab-a">
              <PermissionCatalogContext.Provider value={permissions}>
                <Seed />
                {children}
              </PermissionCatalogContext.Provider>
            </DroppedComponentsProvider>
          </EngineCatalogContext.Provider>
        </I18nextProvider>
      </Provider>
    );
  }

  return {
    Wrapper,
    designer: () => {
      if (!context) throw new Error('the harness has not rendered');
      return context;
    },
  };
}
