import { notBuilt } from '../not-built.js';

/** The selector lists of a module for the API designer's editors. */
export async function engineTypes(_module: string, _basePath: string): Promise<Record<string, unknown[]>[]> {
  throw notBuilt('engineTypes');
}
