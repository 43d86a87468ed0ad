export * from './kit';
export * from './editor-tabs';
export * from './overview';
export * from './schema-builder';
