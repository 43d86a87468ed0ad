import { createContext, useContext } from 'react';

/** The fixed texts that some design-system components take from one shared set instead of their own props. */
export type KUVOI18nTexts = {
  dataTable: { clearFilters: string; notFound: string };
  inputPhone: { placeholder: string; selectCountry: string; countrySelectorLabel: string };
  inputPassword: { showPasswordLabel: string; hidePasswordLabel: string };
  inputNumber: { incrementLabel: string; decrementLabel: string; invalidValueMessage: string };
  form: { submissionErrorTitle: string; submissionErrorFallback: string };
};

export const KUVO_I18N_DEFAULTS_PT_PT: KUVOI18nTexts = {
  dataTable: {
    clearFilters: 'Limpar',
    notFound: 'Nenhum registo encontrado.',
  },
  inputPhone: {
    placeholder: 'Introduza o número de telefone',
    selectCountry: 'Selecionar país',
    countrySelectorLabel: 'Selecionar país',
  },
  inputPassword: {
    showPasswordLabel: 'Mostrar palavra-passe',
    hidePasswordLabel: 'Ocultar palavra-passe',
  },
  inputNumber: {
    incrementLabel: 'Incrementar',
    decrementLabel: 'Decrementar',
    invalidValueMessage: 'Introduza um número válido',
  },
  form: {
    submissionErrorTitle: 'Erro ao submeter formulário',
    submissionErrorFallback: 'Ocorreu um erro inesperado',
  },
};

/** A host application may provide another text set of the same shape above its screens. */
export const KUVOI18nContext = createContext<KUVOI18nTexts>(KUVO_I18N_DEFAULTS_PT_PT);

export function useKUVOi18n(): KUVOI18nTexts {
  return useContext(KUVOI18nContext);
}
