// The studio's hash routes and the languages its pages come in.

export const LNG = {
  SUPPORTED_LANGUAGES: ['pt', 'en'],
  DEFAULT_LANGUAGE: 'en',
} as const;

export const ROUTES = {
  /** A full hash reference (link target, or assigned to the location hash); the others are router paths. */
  HOME: '#/',
  PATH_WELCOME_ONBOARDING: '/welcome',
  IDE_INITIAL_SCREEN: '/ide-initial-screen',
  PATH_IDE_INITIAL_SCREEN: '/ide-initial-screen',
  PATH_PAGE_BUILDER_API: '/page-builder-api',
  PATH_PAGE_API_CONRTROLLER: '/page-controller',
  PATH_PAGE_BUILDER_UI: '/page-builder-ui',
  PATH_IDE_APP_LOGIC: '/app-logic',
  PATH_PROJECT_SETTINGS: '/project-settings',
  PATH_CONNECTIONS: '/connections',
  PATH_MARKITDOWN: '/markitdown',
  PATH_PAGE_BUILDER_SPECIFICATION: '/page-builder-specification',
} as const;
