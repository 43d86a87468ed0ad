import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KUVOCombobox, type KUVOComboboxValue } from '../../../design-system/components/kuvo-combobox';

/** The interface languages; their names read the same in every language. */
export const languages = [
  { value: 'en', label: 'English' },
  { value: 'pt', label: 'Português' },
] as const;

/** The interface language: switched at once in the running window and stored for the next start. */
export function LanguageSettings() {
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

  return (
    <section className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-semibold">{t('language')}</h2>
        <p className="text-sm text-muted-foreground">{t('language_description')}</p>
      </div>
      <KUVOCombobox
        id="display-language"
        label={t('language_label')}
        options={languages.map((entry) => ({ ...entry }))}
        value={language}
        onChange={(value) => void choose(value)}
      />
    </section>
  );
}
