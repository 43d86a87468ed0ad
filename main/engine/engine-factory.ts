import { DotNetEngine } from './dotnet-engine.js';
import { NextjsEngine } from './nextjs-engine.js';
import { SpecificationEngine } from './specification-engine.js';
import { SpringEngine } from './spring-engine.js';
import type { EngineOperationOf } from '../../common/engine-operations.js';
import type { EngineAdapter, EngineOperation, EngineType } from './types.js';

/** True when adapter `A` offers exactly the operations its engine is listed with, which the pages' calls are typed by. */
type OffersItsList<A, E extends EngineType> = [keyof A & EngineOperation] extends [EngineOperationOf<E>]
  ? [EngineOperationOf<E>] extends [keyof A & EngineOperation]
    ? true
    : false
  : false;

// An adapter gaining or losing an operation fails here until the list the pages are typed by agrees.
const _adaptersOfferTheirLists: [
  OffersItsList<NextjsEngine, 'nextjs'>,
  OffersItsList<SpringEngine, 'springboot'>,
  OffersItsList<DotNetEngine, 'dotnet'>,
  OffersItsList<SpecificationEngine, 'specification'>,
] = [true, true, true, true];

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
