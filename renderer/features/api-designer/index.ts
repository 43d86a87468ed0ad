export * from './kit';
export * from './data';
export * from './navigation';
export * from './row-list';
export * from './endpoint';
