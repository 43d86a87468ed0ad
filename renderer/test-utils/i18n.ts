import i18next, { type i18n } from 'i18next';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { ptCommon } from '../locales/pt/common';

/** English texts of the keys the studio kit and its placeholders look up. */
export const KIT_TEXTS_EN = {
  delete: 'Delete',
  areYouAbsolutelySure: 'Are you absolutely sure?',
  confirmRemoveRecord: 'Are you sure you want to remove this record?',
  cancel: 'Cancel',
  continue: 'Continue',
  createShortcut: 'Create shortcut:',
  settings: 'Settings',
};

let instance: i18n | undefined;

export async function initTestI18n(): Promise<i18n> {
  if (instance) return instance;
  instance = i18next.createInstance();
  await instance.use(initReactI18next).init({
    lng: 'en',
    resources: { en: { translation: KIT_TEXTS_EN } },
    interpolation: { escapeValue: false },
  });
  return instance;
}

/** Testing Library's `wrapper` that hands the tree the test translations, as the studio's root does. */
export async function testI18nWrapper(): Promise<(props: { children: ReactNode }) => ReactElement> {
  const translations = await initTestI18n();
  return ({ children }) => createElement(I18nextProvider, { i18n: translations }, children);
}

let portuguese: i18n | undefined;

/** The studio's Portuguese resource, as when the language setting is "pt". */
export async function portugueseTestI18n(): Promise<i18n> {
  if (portuguese) return portuguese;
  portuguese = i18next.createInstance();
  // Not registered as react-i18next's global instance: trees rendered without it keep their own texts.
  await portuguese.init({ lng: 'pt', resources: { pt: { translation: ptCommon } }, interpolation: { escapeValue: false } });
  return portuguese;
}

/** Testing Library's `wrapper` that hands the tree the Portuguese resource. */
export async function portugueseI18nWrapper(): Promise<(props: { children: ReactNode }) => ReactElement> {
  const translations = await portugueseTestI18n();
  return ({ children }) => createElement(I18nextProvider, { i18n: translations }, children);
}
