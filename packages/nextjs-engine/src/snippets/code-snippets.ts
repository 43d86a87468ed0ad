import snippets from './code-snippets.json' with { type: 'json' };

export interface CodeSnippet {
  id: string;
  /** The name the custom-code panel shows. */
  title: string;
  name: string;
  description: string;
  language: string;
  code: string;
  imports?: string[];
  [member: string]: unknown;
}

/** The process-wide snippet registry the custom-code editors offer. */
export const snippetRegistry = { codes: [] as CodeSnippet[], loaded: false };

/** Loads the built-in code snippets. */
export async function initCodeSnippets(): Promise<void> {
  snippetRegistry.codes = structuredClone(snippets.codes);
  snippetRegistry.loaded = true;
}
