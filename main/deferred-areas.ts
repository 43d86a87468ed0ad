// What the first window does not wait for: every area's channels, with the services behind them, and
// the start-up steps left running once the window is open. They weigh most of the main process, so the
// main module loads them after it has opened the window; pages' requests are held until their channels
// are registered.

export { registerChannels } from './channels.js';
export { engineStartup } from './engine/registry-load.js';
export { NextJsManager } from './preview/nextjs-manager.js';
export { prototypeDevServer } from './prototype/dev-server.js';
export { killAllSessions } from './terminal/channels.js';
export { AppUpdater } from './updater/app-updater.js';
export { workspaceRepository } from './workspace/registry/workspace-repository.js';
export { sweepRegisteredProjectStores } from './project-store-sweep.js';
