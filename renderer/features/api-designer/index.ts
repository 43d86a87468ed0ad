export * from './kit';
export * from './schema-builder';
export * from './model-editor';
