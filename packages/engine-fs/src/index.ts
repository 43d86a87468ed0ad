export * from './atomic-write.js';
export * from './safe-path.js';
