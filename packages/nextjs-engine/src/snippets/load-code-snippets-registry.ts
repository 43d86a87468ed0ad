import { initCodeSnippets, snippetRegistry, type CodeSnippet } from './code-snippets.js';

/** The snippets that code-snippets.ts loaded, loading them first if nobody has yet. */
export async function loadCodeSnippetsRegistry(): Promise<{ codes: CodeSnippet[] }> {
  if (!snippetRegistry.loaded) await initCodeSnippets();
  return { codes: structuredClone(snippetRegistry.codes) };
}
