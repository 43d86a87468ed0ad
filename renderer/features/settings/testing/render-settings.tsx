import { render } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { enCommon } from '../../../locales/en/common';
import { ptCommon } from '../../../locales/pt/common';
import { ActiveThemeProvider } from '../../../providers/active-theme';
import { ThemeProvider } from '../../../providers/theme-provider';
import { Toaster2 } from '../../../providers/toaster';
import { createAppStore, type AppStore } from '../../../store';
import { installLayoutStubs, stubColorScheme } from '../../../test-utils/dom-stubs';

/** A translation runtime with the studio's own English and Portuguese resources. */
export async function createSettingsI18n(language = 'en'): Promise<i18n> {
  installLayoutStubs();
  stubColorScheme(false);
  const runtime = i18next.createInstance();
  await runtime.use(initReactI18next).init({
    lng: language,
    fallbackLng: 'en',
    resources: { en: { translation: enCommon }, pt: { translation: ptCommon } },
    interpolation: { escapeValue: false },
  });
  return runtime;
}

export interface SettingsRenderOptions {
  runtime: i18n;
  store?: AppStore;
  initialTheme?: string;
}

/** Renders a settings part with the providers the studio mounts around it, toasts included. */
export function renderSettings(ui: ReactNode, { runtime, store = createAppStore(), initialTheme }: SettingsRenderOptions) {
  // Toasts outlive a test's toast host, and a new host replays those still on screen.
  toast.dismiss();
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={runtime}>
        <ThemeProvider>
          <ActiveThemeProvider initialTheme={initialTheme}>
            <MemoryRouter>{ui}</MemoryRouter>
            <Toaster2 />
          </ActiveThemeProvider>
        </ThemeProvider>
      </I18nextProvider>
    </Provider>,
  );
  return { ...view, store };
}
