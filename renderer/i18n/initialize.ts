import i18next, { type i18n as I18nRuntime } from 'i18next';
import { initReactI18next } from 'react-i18next';
import type { TranslationBackendBridge } from '../../bridge/translation-backend';
import { enCommon } from '../locales/en/common';
import { ptCommon } from '../locales/pt/common';
import { DesktopFileBackend } from './desktop-file-backend';
import { LNG } from '../lib/constants';

/** The one translation runtime of the page; every screen looks its texts up here. */
export const i18n: I18nRuntime = i18next;

/** What the set-up takes from its surroundings; the page uses the bridge, tests give their own. */
export interface I18nSetup {
  runtime?: I18nRuntime;
  getLanguage?: () => Promise<unknown>;
  translationBackend?: TranslationBackendBridge;
}

// The bridge may have failed to expose an object, so both are read with care.
function storedLanguage(): Promise<unknown> {
  const settings = window.voraDaradaSettings as typeof window.voraDaradaSettings | undefined;
  if (!settings) {
    return Promise.reject(new Error('The bridge offers no voraDaradaSettings, so the stored language cannot be read.'));
  }
  return settings.getLanguage();
}

function bridgeTranslationBackend(): TranslationBackendBridge | undefined {
  return (window.api as typeof window.api | undefined)?.translationBackend as TranslationBackendBridge | undefined;
}

/**
 * Starts the runtime in the stored language. The resources are built in, so it is initialised as
 * soon as the language read answers; the start gate watches for that.
 */
export async function initializeI18n(setup: I18nSetup = {}): Promise<void> {
  const runtime = setup.runtime ?? i18n;
  const language = await (setup.getLanguage ?? storedLanguage)();
  const translationBackend = 'translationBackend' in setup ? setup.translationBackend : bridgeTranslationBackend();

  await runtime
    .use(DesktopFileBackend)
    .use(initReactI18next)
    .init({
      lng: typeof language === 'string' && language.length > 0 ? language : undefined,
      fallbackLng: LNG.DEFAULT_LANGUAGE,
      supportedLngs: LNG.SUPPORTED_LANGUAGES,
      resources: {
        en: { translation: enCommon },
        pt: { translation: ptCommon },
      },
      ns: ['translation'],
      defaultNS: 'translation',
      // One namespace only: a colon in a key is part of the key, never a namespace prefix.
      nsSeparator: false,
      // Screens render texts through React, which escapes them; no text is ever inserted as HTML.
      interpolation: { escapeValue: false },
      // Its log of every missing key helps while building screens; the built studio stays quiet.
      debug: import.meta.env.DEV,
      saveMissing: false,
      backend: { bridge: translationBackend },
    });
}
