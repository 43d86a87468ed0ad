/*
 * Builds one English i18next instance on the first call and keeps it for later callers, so they
 * share its state.
 */
import i18next, { type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { enCommon } from '../../../locales/en/common';

let instance: i18n | undefined;

/** The studio's English texts, for API designer tests. */
export async function apiDesignerTestI18n(): Promise<i18n> {
  if (instance) return instance;
  instance = i18next.createInstance();
  // Escaping is off because React escapes rendered text itself.
  await instance.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: enCommon } }, interpolation: { escapeValue: false } });
  return instance;
}
