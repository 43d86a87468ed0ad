export * from './kit';
export * from './schema-builder';
