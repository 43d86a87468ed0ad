import { DotNetEngine } from './dotnet-engine.js';
import { NextjsEngine } from './nextjs-engine.js';
import { SpecificationEngine } from './specification-engine.js';
import { SpringEngine } from './spring-engine.js';
import type { EngineAdapter } from './types.js';

/** Makes the adapter of an engine type, new for each request. */
export const EngineFactory = {
  getEngine(type: unknown): EngineAdapter {
    switch (type) {
      case 'springboot':
        return new SpringEngine();
      case 'dotnet':
        return new DotNetEngine();
      case 'nextjs':
        return new NextjsEngine();
      case 'specification':
        return new SpecificationEngine();
      default:
        throw new Error(`Unsupported engine type: ${String(type)}`);
    }
  },
};
