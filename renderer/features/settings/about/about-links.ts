const DOCUMENTATION_SITE = 'https://docs.kuvo.dev';
const PRODUCT_SITE = 'https://kuvo.dev';

/** The About page's outside links, in display order, by the translation key of their label. */
export const ABOUT_LINKS = [
  { label: 'get_latest_version', url: `${DOCUMENTATION_SITE}/instalacao/download-exe` },
  { label: 'terms_of_service', url: `${PRODUCT_SITE}/en/terms` },
  { label: 'privacy_policy', url: `${PRODUCT_SITE}/en/privacy` },
] as const;
