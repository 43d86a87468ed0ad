import { useTranslation } from 'react-i18next';

/** Stand-in until this settings page is built. */
export function AboutSettings() {
  const { t } = useTranslation();
  return <h2 className="text-lg font-semibold">{t('about')}</h2>;
}
