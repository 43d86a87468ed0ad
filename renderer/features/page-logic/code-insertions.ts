// The texts the code side panel inserts at an editor's cursor, and the imports those insertions need.
import type { ArgumentConfig, CodeSnippet, Import, State } from '../../../common/page-config';
import { getId } from '../../lib/ids';
import { importOfProjectType } from './import-statements';

/** A function the panel lists: one of the artefact's own (with an id) or one the project exports. */
export interface ListedFunction {
  id?: string;
  name?: string;
  path?: string;
  code?: string;
  arguments?: ArgumentConfig[];
  args?: unknown[];
  returnValue?: { type?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ListedType {
  name: string;
  path?: string;
  type?: string;
  description?: string;
  [field: string]: unknown;
}

/** The editor handle the panel inserts through; the code editor's own handle satisfies it. */
export interface InsertionTarget {
  insertTextAtCursor(text: string): void;
}

export function stateSetterText(state: Pick<State, 'name' | 'defaultValue'>): string {
  const name = state.name ?? '';
  const value = state.defaultValue === undefined || state.defaultValue === null ? '' : String(state.defaultValue);
  return `set${name.charAt(0).toUpperCase()}${name.slice(1)}(${value})\n`;
}

/** Only the first placeholder takes the tag; a replacer function keeps "$" in a tag literal. */
export const snippetText = (code: string, componentTag: string): string => code.replace('{{tag}}', () => componentTag);

export const SNIPPET_PREVIEW_LENGTH = 100;

export function snippetPreview(snippet: Pick<CodeSnippet, 'code'>, componentTag: string): string {
  const code = snippet.code ?? '';
  const shown = snippetText(code, componentTag).slice(0, SNIPPET_PREVIEW_LENGTH);
  return code.length > SNIPPET_PREVIEW_LENGTH ? `${shown}...` : shown;
}

interface ArgumentLike {
  name?: string;
  type?: string;
  isOptional?: boolean;
  isList?: boolean;
}

export function argumentPlaceholder(arg: ArgumentLike): string {
  if (arg.isOptional) return `${arg.name}?: ${arg.type}`;
  return `${arg.name}: ${arg.type}${arg.isList ? '[]' : ''}`;
}

export const argumentsOf = (entry: ListedFunction): ArgumentLike[] =>
  ((entry.arguments ?? entry.args ?? []) as ArgumentLike[]).filter((arg) => arg !== null && typeof arg === 'object');

/** The call text of a listed function, or an exported function's own code; null when there is nothing to insert. */
export function functionInsertText(entry: ListedFunction): string | null {
  if (entry.id || !entry.code) {
    if (!entry.name) return null;
    const args = argumentsOf(entry);
    return args.length > 0 ? `${entry.name}(${args.map(argumentPlaceholder).join(', ')});` : `${entry.name}();`;
  }
  return entry.code;
}

/** The import a function or type from the project's sources needs; none for one without a module path. */
export function importForEntry(entry: { name?: string; path?: string }): Import | null {
  if (!entry.path || !entry.name) return null;
  return importOfProjectType({ name: entry.name, path: entry.path }, getId());
}

/** Whether any of the fields holds the filter text, both in lower case; an empty filter keeps everything. */
export function matchesFilter(filter: string, fields: readonly unknown[]): boolean {
  if (!filter) return true;
  const needle = filter.toLowerCase();
  return fields.some((field) => (typeof field === 'string' ? field : '').toLowerCase().includes(needle));
}
