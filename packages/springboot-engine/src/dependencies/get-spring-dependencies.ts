import catalogue from './spring-dependencies.json' with { type: 'json' };
import type { SpringDependency } from '../records.js';

/** The dependencies a user may add to a new API; each call answers its own copy. */
export async function getSpringDependencies(): Promise<SpringDependency[]> {
  return structuredClone(catalogue.dependencies);
}
