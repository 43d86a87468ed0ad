export * from './atomic-write.js';
export * from './contained-write.js';
export * from './safe-path.js';
export * from './regular-file.js';
export * from './project-files.js';
export * from './in-order.js';
export * from './keyed-queue.js';
export * from './json-file.js';
