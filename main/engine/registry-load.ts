import { initComponents, prepareNewApps } from '@kuvo/kuvo-studio-nextjs-engine';
import { NextjsEngine } from './nextjs-engine.js';
import { SpringEngine } from './spring-engine.js';

/** The start-up loads of the engine packages' process-wide registries and configuration. */
export const engineStartup = {
  initEngineComponents: (): Promise<void> => initComponents(),
  // What every new application gets is made once the registry is in, off the first screen's way: the
  // user's first project does not wait for it.
  loadNextRegistry: (): Promise<void> => new NextjsEngine().registry().then(prepareNewApps),
  loadSpringRegistry: (): Promise<void> => new SpringEngine().registry(),
};
