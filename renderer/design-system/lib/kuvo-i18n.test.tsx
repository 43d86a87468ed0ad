/*
 * Pins the Portuguese default texts and the way useKUVOi18n picks a set. One table checks the
 * wording, a second check fixes the groups and keys so that no text can be added unnoticed, and
 * the last case runs the hook with and without a provider.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KUVO_I18N_DEFAULTS_PT_PT, KUVOI18nContext, useKUVOi18n, type KUVOI18nTexts } from './kuvo-i18n';

describe('KUVO_I18N_DEFAULTS_PT_PT', () => {
  it.each([
    ['dataTable', 'clearFilters', 'Limpar'],
    ['dataTable', 'notFound', 'Nenhum registo encontrado.'],
    ['inputPhone', 'placeholder', 'Introduza o número de telefone'],
    ['inputPhone', 'selectCountry', 'Selecionar país'],
    ['inputPhone', 'countrySelectorLabel', 'Selecionar país'],
    ['inputPassword', 'showPasswordLabel', 'Mostrar palavra-passe'],
    ['inputPassword', 'hidePasswordLabel', 'Ocultar palavra-passe'],
    ['inputNumber', 'incrementLabel', 'Incrementar'],
    ['inputNumber', 'decrementLabel', 'Decrementar'],
    ['inputNumber', 'invalidValueMessage', 'Introduza um número válido'],
    ['form', 'submissionErrorTitle', 'Erro ao submeter formulário'],
    ['form', 'submissionErrorFallback', 'Ocorreu um erro inesperado'],
  ])('%s.%s reads "%s"', (group, key, text) => {
    // The cast allows indexing by the plain strings of the table; a misspelt group would throw
    // here, and a misspelt key would compare undefined with the text.
    expect((KUVO_I18N_DEFAULTS_PT_PT as Record<string, Record<string, string>>)[group][key]).toBe(text);
  });

  it('has exactly the groups and keys above', () => {
    // Each group is reduced to its list of keys. The order of keys within a group counts, as
    // arrays are compared by position, while the order of the groups does not.
    expect(
      Object.fromEntries(Object.entries(KUVO_I18N_DEFAULTS_PT_PT).map(([group, texts]) => [group, Object.keys(texts)])),
    ).toEqual({
      dataTable: ['clearFilters', 'notFound'],
      inputPhone: ['placeholder', 'selectCountry', 'countrySelectorLabel'],
      inputPassword: ['showPasswordLabel', 'hidePasswordLabel'],
      inputNumber: ['incrementLabel', 'decrementLabel', 'invalidValueMessage'],
      form: ['submissionErrorTitle', 'submissionErrorFallback'],
    });
  });
});

describe('useKUVOi18n', () => {
  it('answers the Portuguese set without a provider and the nearest provider’s set under one', () => {
    expect(renderHook(() => useKUVOi18n()).result.current).toBe(KUVO_I18N_DEFAULTS_PT_PT);
    // Replaces one group and keeps the rest, since the context value must be a complete set.
    const other: KUVOI18nTexts = { ...KUVO_I18N_DEFAULTS_PT_PT, dataTable: { clearFilters: 'Clear', notFound: 'None' } };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <KUVOI18nContext.Provider value={other}>{children}</KUVOI18nContext.Provider>
    );
    // Identity shows that the provider's object is passed through as it is, neither copied nor
    // merged with the defaults.
    expect(renderHook(() => useKUVOi18n(), { wrapper }).result.current).toBe(other);
  });
});
