/*
 * Checks the icon lookup for component names and the translation of group labels. The icon cases
 * need no setup, while the label cases run against the real English and Portuguese texts through
 * an i18next instance built for each lookup.
 */
import { renderHook } from '@testing-library/react';
import i18next from 'i18next';
import { Calendar, ListCollapse, Square } from 'lucide-react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { enCommon } from '../../locales/en/common';
import { ptCommon } from '../../locales/pt/common';
import { ICON_MAP, resolveIcon, translateGroupLabel } from './component-icons';

/**
 * A fresh instance per call keeps the language of one case from leaking into the next.
 */
async function i18nIn(language: 'en' | 'pt') {
  const runtime = i18next.createInstance();
  await runtime.use(initReactI18next).init({
    lng: language,
    fallbackLng: 'en',
    resources: { en: { translation: enCommon }, pt: { translation: ptCommon } },
    interpolation: { escapeValue: false },
  });
  return runtime;
}

async function lookupIn(language: 'en' | 'pt') {
  const runtime = await i18nIn(language);
  // The provider makes useTranslation take this runtime rather than the instance registered
  // globally.
  const wrapper = ({ children }: { children: ReactNode }) => <I18nextProvider i18n={runtime}>{children}</I18nextProvider>;
  return renderHook(() => useTranslation(), { wrapper }).result.current.t;
}

describe('ICON_MAP', () => {
  it('gives every component it names a drawable icon, which resolveIcon answers for that name', () => {
    // Both kinds are accepted because React components may be plain functions or objects, as
    // forwardRef returns. Collecting names makes a failure list the offending entries.
    const undrawable = Object.entries(ICON_MAP).filter(([, icon]) => !icon || !['function', 'object'].includes(typeof icon)).map(([name]) => name);
    expect(undrawable).toEqual([]);
    expect(Object.keys(ICON_MAP).filter((name) => resolveIcon(name) !== ICON_MAP[name])).toEqual([]);
  });

  // 'toString' exists on every plain object by inheritance, so it must still give the fallback.
  it.each([
    ['tableDateCell', Calendar],
    ['accordion', ListCollapse],
    ['cardDetails', ListCollapse],
    ['notInTheTable', Square],
    ['', Square],
    [undefined, Square],
    ['toString', Square],
  ])('resolveIcon(%j) gives the table icon or the fallback', (name, icon) => {
    expect(resolveIcon(name)).toBe(icon);
  });
});

describe('translateGroupLabel', () => {
  it('asks for "componentGroups.others" when no key is given', async () => {
    // This stub echoes the default, which exposes the exact key and fallback passed.
    const t = vi.fn((_key: string, options: { defaultValue: string }) => options.defaultValue);
    expect(translateGroupLabel(undefined, t)).toBe('Others');
    expect(t).toHaveBeenCalledWith('componentGroups.others', { defaultValue: 'Others' });
    expect(translateGroupLabel(undefined, await lookupIn('en'))).toBe('Others');
  });

  // Group names are case-sensitive: in Portuguese 'Filters' becomes 'Filtros', while 'filters'
  // comes back unchanged, as an unknown group does.
  it.each([
    ['en', 'Filters', 'Filters'],
    ['en', 'filters', 'filters'],
    ['en', 'formElements', 'Form Elements'],
    ['en', 'myOwnGroup', 'myOwnGroup'],
    ['pt', 'Filters', 'Filtros'],
    ['pt', undefined, 'Outros'],
    ['pt', 'appComponents', 'Componentes da Aplicação'],
    ['pt', 'filters', 'filters'],
  ] as const)('in %s shows group %j as %j', async (language, group, label) => {
    expect(translateGroupLabel(group, await lookupIn(language))).toBe(label);
  });
});
