import i18next, { type i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { enCommon } from '../locales/en/common';
import { createAppStore, type AppStore } from '../store';
import { installBridgeWindow } from './bridge-window';

let instance: i18n | undefined;

/** A translation instance with the studio's English texts. */
export async function gitTestI18n(): Promise<i18n> {
  if (instance) return instance;
  instance = i18next.createInstance();
  await instance.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
  return instance;
}

/** The store and translations around a hook or component under test. */
export function gitWrapper(store: AppStore, translations: i18n) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <I18nextProvider i18n={translations}>
          <MemoryRouter>{children}</MemoryRouter>
        </I18nextProvider>
      </Provider>
    );
  };
}

/** A recording main side whose account channels answer that nobody is signed in, with an empty registry. */
export function installGitBridge(): RecordingTransport {
  const transport = installBridgeWindow();
  transport.answers.set('github-user-info', null);
  transport.answers.set('gitlab-user-info', null);
  transport.answers.set('github-repositories', []);
  transport.answers.set('gitlab-repositories', []);
  transport.answers.set('repository:workspace:find-all', []);
  transport.answers.set('repository:project:find-all', []);
  return transport;
}

export { createAppStore };
