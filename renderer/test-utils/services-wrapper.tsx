/*
 * Prepares a screen test that starts with a workspace already chosen. The instance awaited from
 * `servicesTestI18n` goes into `servicesWrapper`, which returns the store beside the wrapper so a
 * test can read or dispatch to the one the screen uses.
 */
import i18next, { type i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import type { Workspace } from '../../common/workspace-records';
import { enCommon } from '../locales/en/common';
import { createAppStore, setWorkspace, type AppStore } from '../store';

let instance: i18n | undefined;

export async function servicesTestI18n(): Promise<i18n> {
  if (instance) return instance;
  instance = i18next.createInstance();
  await instance.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
  return instance;
}

/** A store holding the given workspace, and the studio's English texts, around a screen under test. */
export function servicesWrapper(workspace: Workspace, translations: i18n): { store: AppStore; wrapper: (props: { children: ReactNode }) => ReactNode } {
  const store = createAppStore();
  // Dispatched before anything renders, so the screen's first render already finds the workspace
  // in the store.
  store.dispatch(setWorkspace(workspace));
  return {
    store,
    wrapper: ({ children }) => (
      <Provider store={store}>
        <I18nextProvider i18n={translations}>
          <MemoryRouter>{children}</MemoryRouter>
        </I18nextProvider>
      </Provider>
    ),
  };
}
