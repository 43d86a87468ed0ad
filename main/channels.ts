// Every area's channels, registered once, as the main module loads them right after the main window
// opens; a page's request for a channel not registered yet waits for them. A new area adds its one
// line here; its channels.ts beside its service holds the rest.

import { registerAppChannels } from './app/channels.js';
import { registerAppLogicChannels } from './app-logic/channels.js';
import { registerAssetChannels } from './assets/channels.js';
import { registerConnectionChannels } from './connections/channels.js';
import { registerSpecDataChannels } from './data/channels.js';
import { registerDockerChannels } from './docker/channels.js';
import { registerDoctorChannels } from './doctor/channels.js';
import { registerEngineChannels } from './engine/channels.js';
import { gitStore } from './git/accounts/git-store.js';
import { registerGitChannels } from './git/channels.js';
import { registerGitProviderChannels } from './git/providers/channels.js';
import { registerSpecDocChannels } from './docs/channels.js';
import { registerGraphqlChannels } from './graphql/channels.js';
import { registerSpecKBChannels } from './kb/channels.js';
import { sweepProjectStores } from './project-store-sweep.js';
import { registerMarkItDownChannels } from './markitdown/channels.js';
import { registerMonitoringChannels } from './monitoring/channels.js';
import type { BrowserWindow } from './platform/index.js';
import { registerPreviewChannels } from './preview/channels.js';
import { registerPrototypeChannels } from './prototype/channels.js';
import type { NextJsManager } from './preview/nextjs-manager.js';
import { voraDaradaSettings } from './settings/settings-store.js';
import { registerStartChannels } from './start-channels.js';
import { registerSpecLLMChannels } from './spec/channels.js';
import { registerSignInChannels } from './startup/channels.js';
import { registerTerminalChannels } from './terminal/channels.js';
import { registerUpdaterChannels } from './updater/channels.js';
import { registerWatcherChannels } from './watcher/channels.js';
import { confirmQuit } from './window/main-window.js';
import { registerWindowChannels } from './window/channels.js';
import { registerWorkspaceChannels } from './workspace/channels.js';
import { registerRepositoryChannels } from './workspace/repository-channels.js';

export interface ChannelContext {
  /** The main window of the moment; none before the first one opens. */
  getMainWindow: () => BrowserWindow | null;
  /** The older preview's manager, made with the main window. */
  getNextJsManager: () => NextJsManager | null;
}

export function registerChannels(context: ChannelContext): void {
  registerConnectionChannels();
  registerAppLogicChannels();
  registerStartChannels();
  registerGitProviderChannels();
  registerAssetChannels();
  registerAppChannels();
  registerEngineChannels();
  registerWorkspaceChannels(context);
  registerRepositoryChannels();
  registerDockerChannels();
  registerDoctorChannels();
  registerWindowChannels();
  registerPreviewChannels({ getManager: context.getNextJsManager });
  registerUpdaterChannels({ settings: voraDaradaSettings, confirmQuit: () => confirmQuit(context.getMainWindow()) });
  registerWatcherChannels(context);
  registerTerminalChannels(context);
  registerMonitoringChannels();
  registerSignInChannels();
  registerGitChannels({ accounts: gitStore });
  registerGraphqlChannels();
  registerSpecLLMChannels();
  registerMarkItDownChannels();
  // A project's stores are swept of killed writes' temp files when the page opens it.
  registerSpecKBChannels({ onProjectOpen: sweepProjectStores });
  registerSpecDocChannels({ onProjectOpen: sweepProjectStores });
  registerSpecDataChannels();
  registerPrototypeChannels();
}
