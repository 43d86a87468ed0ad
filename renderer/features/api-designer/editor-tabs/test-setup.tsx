/*
 * Gives designer tests one shared i18next instance and a render helper that puts the store, that
 * instance's texts and an in-memory router around a part. Await prepareDesignerTests before
 * rendering, since the texts are loaded there.
 */
import { render } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { enCommon } from '../../../locales/en/common';
import { createAppStore, type AppStore } from '../../../store';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';

const i18n = i18next.createInstance();

export async function prepareDesignerTests(): Promise<void> {
  installLayoutStubs();
  // The instance belongs to the module, so a second call skips init and just installs the layout
  // stubs.
  if (!i18n.isInitialized) {
    await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
  }
}

/** Renders an API designer part with the store, the English texts and a router around it. */
export function renderDesigner(ui: ReactNode, store: AppStore = createAppStore()) {
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <MemoryRouter>{ui}</MemoryRouter>
      </I18nextProvider>
    </Provider>,
  );
  // Handing the store back lets a test read it or dispatch to it, even when it was created by
  // default.
  return { ...view, store };
}
