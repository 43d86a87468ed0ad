import { notBuilt } from '../not-built.js';

/** The snippets that code-snippets.ts loaded. */
export async function loadCodeSnippetsRegistry(): Promise<{ codes: unknown[] }> {
  throw notBuilt('loadCodeSnippetsRegistry');
}
