import type { Import } from '../../../common/page-config';
import { newImportId } from './code-resources';

// Not anchored: text around a statement is kept with it, as users paste whole lines.
const IMPORT_STATEMENT = /import\s+\{?[^}]*\}?\s+from\s+['"][^'"]+['"]/;

export const isImportStatement = (text: string) => IMPORT_STATEMENT.test(text);

/** The statement as an import record, or null when the text holds none. */
export function importFromText(text: string): Import | null {
  return isImportStatement(text) ? { id: newImportId(), namespace: text.trim() } : null;
}

/** The import that a project type needs, in the form the studio writes itself. */
export function importOfProjectType(type: { name: string; path?: string }, id: string): Import {
  return { id, namespace: `import {${type.name}} from '${type.path ?? ''}'` };
}
