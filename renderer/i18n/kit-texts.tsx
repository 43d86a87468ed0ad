import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { KUVO_I18N_DEFAULTS_PT_PT, KUVOI18nContext, type KUVOI18nTexts } from '../design-system/lib/kuvo-i18n';

/** The design system's shared texts in English; its own defaults are Portuguese. */
export const KUVO_I18N_TEXTS_EN: KUVOI18nTexts = {
  dataTable: { clearFilters: 'Clear', notFound: 'No records found.' },
  inputPhone: { placeholder: 'Enter phone number', selectCountry: 'Select country', countrySelectorLabel: 'Select country' },
  inputPassword: { showPasswordLabel: 'Show password', hidePasswordLabel: 'Hide password' },
  inputNumber: { incrementLabel: 'Increment', decrementLabel: 'Decrement', invalidValueMessage: 'Enter a valid number' },
  form: { submissionErrorTitle: 'Error submitting form', submissionErrorFallback: 'An unexpected error occurred' },
};

/** Gives the design system's components the texts of the studio's current language. */
export function KitTextsProvider({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language;
  return <KUVOI18nContext.Provider value={language === 'pt' ? KUVO_I18N_DEFAULTS_PT_PT : KUVO_I18N_TEXTS_EN}>{children}</KUVOI18nContext.Provider>;
}
