import { notBuilt } from '../not-built.js';

export interface AppExports {
  functions: { name: string; path: string }[];
  actions: { name: string; path: string }[];
  hooks: { name: string; path: string }[];
  types: { name: string; path: string }[];
  components: { name: string }[];
}

/** The functions, actions, hooks, types and components a project exports. */
export async function loadAppExports(_basePath: string): Promise<AppExports> {
  throw notBuilt('loadAppExports');
}
