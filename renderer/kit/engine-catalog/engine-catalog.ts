// The engine catalog's records as the designer reads them, and the generated-code paths it hands the engine.

export type { AppMetadata, EngineCatalogEntry } from '../../../common/engine-records';

export const GENERATED_PATH = '@/app/(kuvo)/(generated)/';

export const FILE_SYSTEM_PATHS = {
  generated: 'src/app/(kuvo)/(generated)',
  processes: 'src/app/(kuvo)/(generated)/process',
  customComponents: 'src/components',
} as const;

export const RENDERER_CONFIG = {
  generatedPath: GENERATED_PATH,
  customComponentsPath: '@/components/',
  fileSystemPaths: FILE_SYSTEM_PATHS,
} as const;
