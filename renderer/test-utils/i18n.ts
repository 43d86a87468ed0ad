import i18next, { type i18n } from 'i18next';
import { createElement, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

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
