/** What a new application depends on; its own `tsc --noEmit` passes once these are installed. */
export const APP_DEPENDENCIES = {
  next: '^16.5.3',
  react: '^19.3.1',
  'react-dom': '^19.3.1',
} as const;

export const APP_DEV_DEPENDENCIES = {
  typescript: '^5.9.3',
  '@types/node': '^20.19.0',
  '@types/react': '^19.3.4',
  '@types/react-dom': '^19.3.0',
  prettier: '^3.10.3',
  tailwindcss: '^4.3.5',
  '@tailwindcss/postcss': '^4.3.5',
} as const;
