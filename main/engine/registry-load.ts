import { initComponents } from '@kuvo/kuvo-studio-nextjs-engine';
import { NextjsEngine } from './nextjs-engine.js';
import { SpringEngine } from './spring-engine.js';

/** The start-up loads of the engine packages' process-wide registries and configuration. */
export const engineStartup = {
  initEngineComponents: (): Promise<void> => initComponents(),
  loadNextRegistry: (): Promise<void> => new NextjsEngine().registry(),
  loadSpringRegistry: (): Promise<void> => new SpringEngine().registry(),
};
