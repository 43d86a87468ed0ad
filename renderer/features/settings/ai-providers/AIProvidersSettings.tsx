import { useTranslation } from 'react-i18next';

/** Stand-in until this settings page is built. */
export function AIProvidersSettings() {
  const { t } = useTranslation();
  return <h2 className="text-lg font-semibold">{t('ai_providers')}</h2>;
}
