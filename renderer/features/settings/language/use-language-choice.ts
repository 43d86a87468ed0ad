import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { KUVOComboboxValue } from '../../../design-system/components/kuvo-combobox';

/** The interface language: switched at once in the running window and stored for the next start. */
export function useLanguageChoice() {
  const { t, i18n } = useTranslation();
  const [language, setLanguage] = useState(() => i18n.language);

  const choose = async (value: KUVOComboboxValue) => {
    // Picking the option already chosen toggles the single choice to empty: that is no new language.
    if (typeof value !== 'string' || value === '') return;
    try {
      await i18n.changeLanguage(value);
      await window.voraDaradaSettings.setLanguage(value);
      setLanguage(value);
    } catch (error) {
      console.error(t('error_change_language'), error);
    }
  };

  return { language, choose };
}
