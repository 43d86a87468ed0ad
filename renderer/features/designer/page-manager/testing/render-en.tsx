/*
 * Renders elements for tests inside a provider with its own i18next instance, so assertions can
 * use the real English texts.
 */
import i18next from 'i18next';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { render } from '@testing-library/react';
import { enCommon } from '../../../../locales/en/common';

const runtime = i18next.createInstance();
// Initialising synchronously makes the texts ready for the first render; React already escapes
// interpolated values.
void runtime.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: enCommon } },
  interpolation: { escapeValue: false },
  initAsync: false,
});

/** Renders with the studio's English texts. */
export function renderEn(ui: ReactElement) {
  const wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={runtime}>{children}</I18nextProvider>;
  return render(ui, { wrapper });
}
