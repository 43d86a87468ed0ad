/** What a form list's entries are labelled by: a field of the entry, or a custom function of entry and index. */
export interface ComputeLabelChoice {
  field?: string;
  fn?: string;
}

export const fieldLabelCode = (tag: string) => `\${item.${tag}}`;

export const functionLabelCode = (name: string) => `\${${name}(item ,index)}`;

const FIELD_FORM = /^\$\{item\.(.+)\}$/s;
const FUNCTION_FORM = /^\$\{(.+)\(item\s*,\s*index\)\}$/s;

/** The choice a stored code stands for; a code in neither form reads as a field named by the whole code. */
export function readComputeLabel(code: string): ComputeLabelChoice {
  const field = FIELD_FORM.exec(code);
  if (field) return { field: field[1] };
  const fn = FUNCTION_FORM.exec(code);
  if (fn) return { fn: fn[1] };
  return { field: code };
}

export function computeLabelCodeOf(properties: Record<string, unknown> | undefined): string {
  const stored = properties?.computeLabel;
  const code = typeof stored === 'object' && stored !== null ? (stored as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}
