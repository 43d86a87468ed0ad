import { useTranslation } from 'react-i18next';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { useLanguageChoice } from './use-language-choice';

/** The interface languages; their names read the same in every language. */
export const languages = [
  { value: 'en', label: 'English' },
  { value: 'pt', label: 'Português' },
] as const;

/** The interface language: switched at once in the running window and stored for the next start. */
export function LanguageSettings() {
  const { t } = useTranslation();
  const { language, choose } = useLanguageChoice();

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
