// The page side's shared constants, by concern; import from here or from the file of the concern.

export * from './api-designer-options';
export * from './cli-update-notice';
export * from './patterns';
export * from './project-kinds';
export * from './routes';
export * from './studio-contexts';
